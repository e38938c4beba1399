// Test-only page: a plain goods page with the overlays wired as the app wires them.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { ImagePreviewUtil } from '../../src/common/widgets/image_preview'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { ApiDomain, DioClient } from '../../src/core/network/dio_client'
import { LocalStorage } from '../../src/core/storage/local_storage'

/**
 * The path is relative: the host comes from the client that sendOrder picks with
 * ApiDomain.domainA.
 */
const ORDER_PATH = '/api/zazadira/order/create'

const COLOURS = ['#F5A623', '#4A90E2', '#7ED321', '#BD10E0', '#D0021B']

// drawn here so the page needs no image files and no outside host
function picture(n: number, width: number, height: number): string {
  // Sizes follow the picture's own measures: for 800 x 600 the circle has a radius of 150 and the
  // number a font size of 200. The colour index wraps, so with five colours picture 6 would look
  // like picture 1 but for its number.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${COLOURS[(n - 1) % COLOURS.length]}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${Math.min(width, height) / 3}" fill="#ffffff" font-family="sans-serif">${n}</text>` +
    `</svg>`
  // The SVG must be percent-encoded: a bare # from a fill colour would start a URL fragment and
  // cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * One landscape, one portrait and one square picture. GoodsPage uses these strings as React keys
 * too, so no two may be equal.
 */
const GALLERY = [picture(1, 800, 600), picture(2, 600, 900), picture(3, 1000, 1000)]
const SINGLE = [picture(4, 900, 600)]

const thumbStyle = { width: 100, height: 100, objectFit: 'cover' as const, borderRadius: 8, display: 'block' }
const buttonStyle = { height: 44, padding: '0 16px', borderRadius: 22, border: 'none', background: '#FDF200', fontSize: 15 }

/**
 * Goes through the app's own client with showLoading on, so start() has to have installed the
 * network seams before the button can be tapped.
 */
async function sendOrder(goodsId: number): Promise<void> {
  await DioClient.forDomain(ApiDomain.domainA).post(ORDER_PATH, { data: { goods_id: goodsId }, showLoading: true })
}

/**
 * The tap count is part of the button's label, so a tap that gets through can be read from the
 * page as a changed text.
 */
function GoodsPage() {
  const [taps, setTaps] = useState(0)
  return (
    <div style={{ fontFamily: 'sans-serif', padding: 12, minHeight: '100vh', boxSizing: 'border-box', background: '#F6F6F6' }}>
      <h1 style={{ fontSize: 18, margin: '8px 0 12px' }}>守宫 · 黄金血统</h1>
      <div style={{ display: 'flex', gap: 8 }}>
        {GALLERY.map((url, index) => (
          <button
            key={url}
            type="button"
            aria-label={`图片${index + 1}`}
            onClick={() => ImagePreviewUtil.previewImages(GALLERY, { initialIndex: index })}
            style={{ padding: 0, border: 'none', background: 'none' }}
          >
            <img src={url} alt="" style={thumbStyle} />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <button type="button" style={buttonStyle} onClick={() => ImagePreviewUtil.previewImages(SINGLE)}>
          单张大图
        </button>
        <button type="button" style={buttonStyle} onClick={() => void sendOrder(1)}>
          立即购买
        </button>
      </div>
      {/* sits where toasts show, to prove a toast never takes its taps */}
      <button
        type="button"
        onClick={() => setTaps((n) => n + 1)}
        style={{ position: 'fixed', left: 0, right: 0, top: '50%', height: 80, transform: 'translateY(-50%)', border: 'none', background: '#E0E0E0', fontSize: 15 }}
      >
        {`页面按钮 ${taps}`}
      </button>
    </div>
  )
}

/**
 * The store is opened first, then consent is marked, and the seams go in last. All of it happens
 * before the first render, so no tap can send a request ahead of them.
 */
async function start(): Promise<void> {
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  const root = document.getElementById('root')
  if (!root) return
  createRoot(root).render(
    <StrictMode>
      <GoodsPage />
      <OverlayHost />
    </StrictMode>,
  )
  // React only schedules the first render here, so the attribute says that the set-up is over, not
  // that the elements are already on screen. It is never set when #root is missing.
  document.body.setAttribute('data-ready', '')
}

void start()
