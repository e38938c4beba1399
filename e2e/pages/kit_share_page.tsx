// Test-only page: the share sheet with each kind of content, the article page and the web page inside a navigator.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { createNavigator, defineRoute, NavigatorView, useNavigator } from '../../src/app/router'
import { ArticleType } from '../../src/common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../src/common/presentation/article/article_route'
import { WebViewRoute, WebViewRouteArgs } from '../../src/common/presentation/web/webview_route'
import { ShareSource } from '../../src/common/services/share'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import type { ShareContentData } from '../../src/common/widgets/share'
import { ShareDialog } from '../../src/common/widgets/share'
import { YServiceRulesBar } from '../../src/common/widgets/y_service_rules_bar'
import { ProviderContainer, ProviderScope } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'

/**
 * Serves two documents from one script, chosen by the `frame` query parameter: the host app with
 * its buttons, or the small page that the host's web view loads. In host mode, storage and consent
 * are settled before the navigator starts, and the route stack and overlay host then render under
 * one provider scope. The home page turns the content table into share buttons and pushes the
 * article and web routes onto that navigator. The framed page tries to read its parent's document
 * and prints the outcome.
 */
const GECKO = '/uploads/fixtures/category_gecko.svg'
const SNAKE = '/uploads/fixtures/category_snake.svg'
const TURTLE = '/uploads/fixtures/category_turtle.svg'

/**
 * Each key serves as button label and React key, so two entries can't share one. An entry without
 * `showPreview` passes undefined to ShareDialog.show, which leaves the choice to the dialog; only
 * the live room entry sets it to false.
 */
const CONTENT: Record<string, { content: ShareContentData | null; showPreview?: boolean }> = {
  分享拍品: {
    content: {
      source: ShareSource.auction,
      productDetail: { type: 'auction', id: 88, images: [GECKO], title: '豹纹守宫 橘化 公 已开食 健康活泼', startingPrice: 99.5 },
    },
  },
  分享一口价: {
    content: { source: ShareSource.fixedPrice, productDetail: { type: 'fixedPrice', id: 66, images: [SNAKE], title: '玉米蛇 雪花 母', startingPrice: 0, price: 288 } },
  },
  分享店铺: {
    content: {
      source: ShareSource.shop,
      avatar: SNAKE,
      storeCover: TURTLE,
      title: '溪边爬宠小铺',
      rankText: '月榜第3名',
      shopType: '旗舰店',
      contentId: 12,
    },
  },
  分享商城商品: {
    content: { source: ShareSource.mall, mallProductDetail: { id: 5, images: [TURTLE], title: '恒温加热垫 25W', price: '39.9' }, contentId: 5, title: '溪蜥坊商城' },
  },
  分享直播间: { content: { source: ShareSource.live, liveId: '77' }, showPreview: false },
}

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '8px 12px', fontSize: 14 } as const

function HomePage() {
  // Opened on the loopback IP, the page gets a frame URL on `localhost`, which the browser treats
  // as another origin. Opened on `localhost` already, the replace changes nothing and both pages
  // share an origin, so the frame's reach test no longer exercises the cross-origin case.
  const nav = useNavigator()
  // another origin on the same stand-in server, as an outside page would be
  const frameUrl = `${window.location.origin.replace('127.0.0.1', 'localhost')}/e2e/pages/kit_share.html?frame=1`
  return (
    <main style={{ padding: '8px 0', minHeight: '100%', background: '#F5F5F5' }}>
      {Object.entries(CONTENT).map(([label, { content, showPreview }]) => (
        <button key={label} type="button" style={buttonStyle} onClick={() => ShareDialog.show({ contentData: content, showPreview })}>
          {label}
        </button>
      ))}
      <button type="button" style={buttonStyle} onClick={() => void nav.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.userAgreement })))}>
        打开用户协议
      </button>
      <button type="button" style={buttonStyle} onClick={() => void nav.push(ArticleRoute(new ArticleRouteArgs({ articleId: 99 })))}>
        打开文章99
      </button>
      <button type="button" style={buttonStyle} onClick={() => void nav.push(WebViewRoute(new WebViewRouteArgs({ url: frameUrl })))}>
        打开网页
      </button>
      {['javascript:alert(document.domain)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/hosts'].map((url) => (
        <button key={url} type="button" style={buttonStyle} onClick={() => void nav.push(WebViewRoute(new WebViewRouteArgs({ url })))}>
          {`打开 ${url.split(':')[0]}`}
        </button>
      ))}
      <div style={{ margin: '8px 12px', display: 'flex', justifyContent: 'flex-end', background: '#fff', padding: 8 }}>
        <YServiceRulesBar articleType={ArticleType.auctionRules} />
      </div>
    </main>
  )
}

// the page the web view loads; its scripts run, but it cannot reach the app
function FramePage() {
  // At top level `window.parent` is the window itself, so the last line prints 否 without probing.
  // Inside a frame, canReachParent decides between 能 and 否.
  return (
    <main style={{ padding: 16, fontSize: 16, background: '#FFFFFF', minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 20 }}>框内网页</h1>
      <p>这是一个在应用内打开的网页。</p>
      <p>{`能否触及应用：${window.parent === window ? '否' : canReachParent() ? '能' : '否'}`}</p>
    </main>
  )
}

function canReachParent(): boolean {
  try {
    // Reading `document` on a parent of another origin throws a SecurityError instead of returning
    // null, so the catch is the normal path for an isolated frame.
    return window.parent.document !== null
  } catch {
    return false
  }
}

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: HomePage })

async function start(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  // Only the presence of the parameter counts, so `?frame=0` also selects the framed page.
  // Returning here keeps storage, consent and the navigator out of the frame.
  if (new URLSearchParams(window.location.search).has('frame')) {
    document.title = '框内网页'
    createRoot(root).render(<FramePage />)
    return
  }
  // Awaited so that the consent step starts with storage initialised. With no `consent` parameter
  // the terms are marked as agreed; only the exact value `0` takes the other branch.
  await LocalStorage.instance.init()
  // ?consent=0 leaves the terms unaccepted, as on a first launch
  if (new URLSearchParams(window.location.search).get('consent') === '0') await PrivacyConsentGate.bootstrap()
  else await PrivacyConsentGate.markAgreed()
  // Installed before the navigator starts and the first render, so the seams are in place by the
  // time a page or overlay mounts.
  installOverlayNetworkSeams()
  const navigator = createNavigator({ routes: [HomeRoute, ArticleRoute, WebViewRoute] })
  navigator.start()
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
}

void start()
