import type { CSSProperties, MouseEvent, ReactNode } from 'react'
import { Component, createElement, Fragment, useMemo, useState } from 'react'

import { isAllowedWebPage, useNavigator, WebViewRoute } from '../../../../app/router'
import { imageAspectRatio, openableLink, sanitizeArticleHtml } from '../../../../common/presentation/article/article_html'
import { bgClass, colorClass, dh, dsp, dw } from '../../../../common/style/design_units'
import { Row, Txt } from '../../../../common/style/primitives'
import { ImagePreviewUtil } from '../../../../common/widgets/image_preview/image_preview_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { REQUEST_LOADING_IMAGE } from '../../../../common/widgets/y_common_request_loading'
import { logger } from '../../../../core/log/logger'
import { ApiConfig } from '../../../../core/network/api_config'

const log = logger('[MallProductHtmlContent]')

const IMG_SRC = /<img[^>]+src="([^"]+)"/gi
// whole-number sizes in double quotes are dropped so pictures take the full width
const FIXED_SIZE = /\s(?:width|height)="\d+"/g

/** An image address of the description: absolute and data addresses as they are, the rest on the image host. */
export function processImageUrl(address: string): string {
  if (address === '' || address.startsWith('data:') || address.startsWith('http://') || address.startsWith('https://')) return address
  return ApiConfig.buildImageUrl(address)
}

/** The description's pictures in document order, duplicates kept. */
export function extractImageUrls(html: string | null | undefined): string[] {
  if (!html) return []
  const out: string[] = []
  for (const match of html.matchAll(IMG_SRC)) {
    const src = match[1]
    if (src) out.push(processImageUrl(src))
  }
  return out
}

/** The description with its fixed picture sizes removed, sanitised: no scripts, handlers, frames or script addresses. */
export function sanitizedDescription(html: string): DocumentFragment {
  return sanitizeArticleHtml(html.replace(FIXED_SIZE, ''))
}

// a pasted link or a run of digits in the server's text breaks rather than widening the page
const BODY_STYLE: CSSProperties = { margin: 0, padding: 0, fontSize: dsp(14), width: '100%', overflowWrap: 'anywhere' }
const TAG_STYLES: Readonly<Record<string, CSSProperties>> = { p: { margin: 0, padding: 0, display: 'block' } }
const STAND: CSSProperties = { width: '100%', boxSizing: 'border-box', height: dh(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }

// a picture leaves the text's inset on both sides, so it still spans the whole width
function bleed(inset: number): CSSProperties {
  return inset === 0 ? { width: '100%' } : { width: `calc(100% + 2 * ${dw(inset)})`, marginLeft: `calc(-1 * ${dw(inset)})` }
}

function DescriptionImage({ src, ratio, inset, onTap }: { readonly src: string; readonly ratio: number | null; readonly inset: number; readonly onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading')
  const box: CSSProperties = { display: 'block', ...bleed(inset), position: 'relative', cursor: 'pointer', ...(ratio === null ? {} : { aspectRatio: String(ratio) }) }
  return (
    <span role="img" aria-label="商品详情图" data-description-image={state} style={box} onClick={onTap}>
      {state === 'failed' ? (
        <span className={bgClass('greyLight')} style={STAND}>
          <Txt size={12} color="disabled">
            图片加载失败
          </Txt>
        </span>
      ) : (
        <>
          {state === 'loading' ? (
            // the request loader's picture, in a span: a description picture may sit inside a <p>
            <span style={STAND} role="progressbar" aria-label="加载中">
              <YAssetImage path={REQUEST_LOADING_IMAGE} width={60} height={60} />
            </span>
          ) : null}
          <img
            src={src}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ display: 'block', width: '100%', height: ratio === null ? 'auto' : '100%', ...(state === 'loading' ? { position: 'absolute', top: 0, opacity: 0 } : {}) }}
          />
        </>
      )}
    </span>
  )
}

interface RenderContext {
  readonly images: readonly string[]
  readonly inset: number
  readonly openLink: (href: string) => void
}

function toReact(node: Node, key: string, context: RenderContext): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent
  if (node.nodeType !== Node.ELEMENT_NODE) return null
  const element = node as Element
  const tag = element.localName
  if (tag === 'br') return null
  if (tag === 'img') {
    const src = element.getAttribute('src') ?? ''
    if (src === '') return null
    const address = processImageUrl(src)
    const index = context.images.indexOf(address)
    const ratio = imageAspectRatio(element.getAttribute('width'), element.getAttribute('height'))
    return (
      <DescriptionImage
        key={key}
        src={address}
        ratio={ratio}
        inset={context.inset}
        onTap={() => {
          if (index >= 0 && context.images.length > 0) ImagePreviewUtil.previewImages(context.images, { initialIndex: index })
        }}
      />
    )
  }
  const props: Record<string, unknown> = { key, style: TAG_STYLES[tag] }
  if (tag === 'a') {
    const href = openableLink(element.getAttribute('href'))
    // a link opens only when the link allow-list permits it; any other stays text
    if (href && isAllowedWebPage(href)) {
      props.href = href
      props.rel = 'noopener noreferrer'
      props.onClick = (event: MouseEvent) => {
        event.preventDefault()
        context.openLink(href)
      }
    }
    return createElement('a', props, ...Array.from(element.childNodes, (child, i) => toReact(child, `${key}.${i}`, context)))
  }
  return createElement(tag, props, ...Array.from(element.childNodes, (child, i) => toReact(child, `${key}.${i}`, context)))
}

class HtmlBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    log.error('商品详情渲染失败', error)
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <Txt size={14} color="disabled" align="center">
        商品详情暂时无法显示
      </Txt>
    ) : (
      this.props.children
    )
  }
}

/**
 * A product's description: sanitised server HTML with full-width pictures that open a preview.
 * `inset` keeps the text that far from both sides while the pictures still span the width.
 */
export function MallProductHtmlContent({ html, inset = 0 }: { readonly html: string | null | undefined; readonly inset?: number }) {
  const navigator = useNavigator()
  const images = useMemo(() => extractImageUrls(html), [html])
  const nodes = useMemo(() => {
    if (!html) return []
    const context: RenderContext = { images, inset, openLink: (href) => void navigator.push(WebViewRoute({ url: href })) }
    const fragment = sanitizedDescription(html)
    return Array.from(fragment.childNodes, (child, i) => toReact(child, `d${i}`, context))
  }, [html, images, inset, navigator])
  if (!html) {
    return (
      <Row justify="center" p={{ top: 24, bottom: 24 }}>
        <Txt size={14} color="disabled">
          暂无详情信息
        </Txt>
      </Row>
    )
  }
  return (
    <HtmlBoundary>
      <div data-mall-description="" className={colorClass('text')} style={inset === 0 ? BODY_STYLE : { ...BODY_STYLE, padding: `0 ${dw(inset)}`, boxSizing: 'border-box' }}>
        {createElement(Fragment, null, ...nodes)}
      </div>
    </HtmlBoundary>
  )
}
