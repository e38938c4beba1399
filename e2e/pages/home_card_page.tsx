// Test-only page: the goods card of every kind in a home feed with the not-interested menu, the live preview
// driven by the fake player, and the follow tab. ?login=1 signs the test account in first.
import { StrictMode, useRef, useSyncExternalStore } from 'react'
import { createRoot } from 'react-dom/client'

import {
  createNavigator,
  defineRoute,
  LivePreviewRoute,
  LiveStreamingViewerRoute,
  LoginRoute,
  MallProductDetailRoute,
  NavigatorView,
  ProductDetailRoute,
  RouterManager,
  ShopDetailRoute,
  useNavigator,
  UserHomeRoute,
} from '../../src/app/router'
import { installGoodsCardLinks } from '../../src/app/startup/goods_card_startup'
import type { AuctionGoodsItemFields } from '../../src/common/models'
import { AuctionGoodsItemModel } from '../../src/common/models'
import { BroadcastStream } from '../../src/common/services/im/broadcast_stream'
import type { SystemStreamMessage } from '../../src/common/services/im/ws_service'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { YAuctionGoodsCard } from '../../src/common/widgets/goods/y_auction_goods_card'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { ApiDomain, DioClient } from '../../src/core/network/dio_client'
import { installNetworkSeams } from '../../src/core/network/network_seams'
import { ProviderContainer, ProviderScope, useContainer, useWatch } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'
import {
  FollowContent,
  HomeDislikeHelper,
  HomeDislikeMenu,
  homeFeedSystemStreamProvider,
  HomeGoodsTabType,
  homeIndexGoodsControllerProvider,
  homeLivePlayerKitProvider,
  HomeLivePreviewScope,
} from '../../src/modules/home'
import { AuthService, authStateProvider } from '../../src/modules/session'
import { FakeLivePlayerKit } from '../../src/platform/live_player/fake_live_player'

const HOUR = 3600
/**
 * Whole seconds, read once when the module loads, so all the cards below count from the same
 * moment.
 */
const now = Math.floor(Date.now() / 1000)
const GECKO = '/uploads/fixtures/category_gecko.svg'
const SNAKE = '/uploads/fixtures/category_snake.svg'
const TURTLE = '/uploads/fixtures/category_turtle.svg'
const LIZARD = '/uploads/fixtures/category_lizard.svg'
const FROG = '/uploads/fixtures/category_frog.svg'
const SPIDER = '/uploads/fixtures/category_spider.svg'

/**
 * Times are set relative to now so that the cards keep their state whenever the page is opened:
 * 1501 has its origin_auctiontime 90 minutes ahead, 1502 has an uptime still 40 minutes away, and
 * 1503 lies ten minutes in the past. The list key is built from goods_type, or else type, plus the
 * id, so that pair must stay unique when a card is added.
 */
const CARDS: AuctionGoodsItemFields[] = [
  {
    id: 41, goods_type: 'live', live_state: 1, liveid: '9041', title: '南山守宫爬宠馆', content: '今晚八点 守宫专场 低价起拍', image: GECKO, avatar: GECKO,
    shop_id: 11, shop_type: 'V3', is_good: '1', views: 1286, user_id: 2011, pushurl: 'https://live.example.test/play/9041.m3u8', enable_preview: true,
  },
  { id: 42, goods_type: 'live', live_state: 0, title: '溪谷蛇舍', content: '周六玉米蛇新苗预告', image: SNAKE, avatar: SNAKE, shop_id: 12, shop_type: '2', live_preview_time: '2026-03-07 09:05:00' },
  {
    id: 1501, auction_goods_id: 501, type: 'auction', title: '豹纹守宫 超级雪花 公 已开食', image: GECKO, shop_id: 11, shop_type: 'V3', is_good: '1',
    offers: 12, max_price: 368, starting_price: 99, origin_auctiontime: now + 90 * 60, video_file: '/uploads/video/gecko.mp4',
  },
  { id: 1502, auction_goods_id: 502, type: 'auction', title: '玉米蛇 血红 母 一年苗', image: SNAKE, shop_id: 12, shop_type: '2', offers: 0, starting_price: 128, uptime: now + 40 * 60, origin_auctiontime: now + 26 * HOUR },
  { id: 1503, auction_goods_id: 503, type: 'auction', title: '黄头侧颈龟 一对 已结拍', image: TURTLE, shop_id: 13, offers: 31, max_price: 520, origin_auctiontime: now - 600, isself: 1 },
  { id: 77, type: 'one', title: '睫角守宫 红色斑点 亚成体', image: LIZARD, shop_id: 11, shop_type: 'V3', offers: 2, max_offers: 1280 },
  { id: 6001, goods_type: 'mall', type: 'one', title: '恒温加热垫 25W 爬箱通用', image: FROG, price: 39.9, sales: 126, integral_price: 5 },
  { id: 1504, auction_goods_id: 504, type: 'auction', title: '智利红玫瑰 母 5cm', image: SPIDER, shop_id: 14, shop_type: '个人商家', offers: 5, max_price: 45, origin_auctiontime: now + 5 * HOUR },
]

/**
 * One kit serves both the feed, through the provider override, and the window hooks, so a test
 * steers the same players that the cards use.
 */
const player = new FakeLivePlayerKit()
// a stand-in picture where the real player would draw
const registerView = player.registerView.bind(player)
// The original method was bound beforehand, because calling player.registerView in here would call
// this replacement again without end. The picture goes into the host first, and the host is then
// registered as usual.
player.registerView = (host) => {
  const picture = document.createElement('div')
  picture.textContent = '直播画面'
  picture.style.cssText =
    'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#fff;font-size:14px;background:linear-gradient(135deg,#2b5876,#4e4376)'
  host.appendChild(picture)
  return registerView(host)
}

function FeedCard({ item }: { readonly item: AuctionGoodsItemModel }) {
  const box = useRef<HTMLDivElement>(null)
  const container = useContainer()
  // Measures the card at the moment of the press, because its place on screen depends on how far
  // the feed is scrolled. The rectangle is in viewport coordinates and is passed on as a plain
  // copy. Without a mounted element nothing opens.
  const handleLongPress = () => {
    const element = box.current
    if (!element) return
    const rect = element.getBoundingClientRect()
    void HomeDislikeHelper.onLongPress({
      rect: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
      context: element,
      item,
      onMenuOpened: () => undefined,
      container,
      tabType: HomeGoodsTabType.offers,
    })
  }
  return (
    <div ref={box}>
      <YAuctionGoodsCard item={item} tabType={HomeGoodsTabType.offers} onLongPress={handleLongPress} />
    </div>
  )
}

function FeedPage() {
  const nav = useNavigator()
  const source = useWatch(homeIndexGoodsControllerProvider('offers'))
  // removals change the source in place, as the feed's own list view hears them
  const { items } = useSyncExternalStore(source.subscribe, source.getSnapshot)
  // Scrolling dismisses the menu, since the rectangle it was opened with no longer matches the
  // card once the feed moves. The empty 1200 px block below the grid gives the feed room to scroll
  // even when few cards are left.
  return (
    <HomeLivePreviewScope>
      <div data-testid="feed-scroller" onScroll={() => HomeDislikeMenu.dismiss()} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', gap: 8, padding: '12px 12px 0' }}>
          <button type="button" onClick={() => void nav.push(FollowRoute())}>
            关注
          </button>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12, rowGap: 12, padding: 12, alignItems: 'start' }}>
          {items.map((item) => (
            <FeedCard key={`${item.goods_type ?? item.type}-${item.id}`} item={item} />
          ))}
        </div>
        <div style={{ height: 1200 }} />
      </div>
    </HomeLivePreviewScope>
  )
}

function FollowPage() {
  return (
    <div style={{ height: '100%' }}>
      <FollowContent />
    </div>
  )
}

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: FeedPage })
/**
 * FeedPage names this constant further up, before it is declared. That works because it is read
 * only when the button is tapped, long after the module has run.
 */
const FollowRoute = defineRoute({ name: 'FollowRoute', path: '/follow', page: FollowPage })

/**
 * Saves the token before it switches the login state, so whatever reacts to the new state can
 * already read the token. An answer without a token throws, which stops start before anything is
 * rendered, so a failed login does not pass for a signed-out page. A missing user id is stored as
 * 0.
 */
async function signIn(container: ProviderContainer): Promise<void> {
  const answer = await DioClient.forDomain(ApiDomain.domainA).post('/api/user_center/login', {
    data: { type: 3, account: '13800000000', password: 'test1234', country_code: '86', client_id: 'e2e-home-card' },
  })
  const data = answer.data as { userinfo?: { token?: string; id?: number } } | null
  const token = data?.userinfo?.token
  if (!token) throw new Error(`test login failed: ${answer.msg}`)
  await AuthService.instance.saveLoginInfo(token, data.userinfo?.id ?? 0)
  container.read(authStateProvider.notifier).updateLoginStatus(true)
}

/**
 * The order matters: storage, consent and the network hooks come first because the optional login
 * already sends a request, and the feed is filled before the first render, so the cards are there
 * from the start. Without a root element it does nothing.
 */
async function start(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  installGoodsCardLinks()
  // the stored token, as the app's start-up hands it to the network layer (its 401 exit stays a log line here)
  installNetworkSeams({ readToken: () => AuthService.instance.getToken() })
  const container = new ProviderContainer({
    overrides: [
      homeLivePlayerKitProvider.overrideWithValue(player),
      // no socket on this page: the feed is filled below
      homeFeedSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
    ],
  })
  // The login state is set explicitly in both cases, and before rendering, so the cards are first
  // drawn with a settled state. Only the exact value login=1 signs in.
  if (new URLSearchParams(window.location.search).get('login') === '1') await signIn(container)
  else container.read(authStateProvider.notifier).updateLoginStatus(false)
  // The empty listener gives the feed controller a subscriber from the start, before FeedPage is
  // mounted and watches it. The next line then fills that controller directly, with no request for
  // the feed.
  container.listen(homeIndexGoodsControllerProvider('offers'), () => undefined)
  container.read(homeIndexGoodsControllerProvider('offers')).setItems(CARDS.map((fields) => new AuctionGoodsItemModel(fields)))

  // A page can be pushed only if its route is listed, so a card that leads somewhere new needs its
  // route added here. HomeRoute is the one marked as initial.
  const navigator = createNavigator({
    routes: [HomeRoute, FollowRoute, ProductDetailRoute, MallProductDetailRoute, LivePreviewRoute, LiveStreamingViewerRoute, LoginRoute, ShopDetailRoute, UserHomeRoute],
  })
  // Set before the navigator starts and the cards render, so code that looks the router up through
  // RouterManager finds this one.
  RouterManager.instance.router = navigator
  navigator.start()
  Object.assign(window, {
    homeCardTest: {
      // Looks up the last player when it is called, not when the hook is installed, so a test has
      // to wait until a preview has created one.
      firePrepared: () => player.lastPlayer.firePrepared(),
      // Joins the records of all players in the order they were created: one with a and b followed
      // by one with c gives a, b, c.
      playerMethods: () => player.players.flatMap((p) => p.methods),
    },
  })
  // The overlay host sits beside the navigator rather than inside a page, so changing the route
  // does not unmount it. Both share the one container that was prepared above.
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
}

void start()
