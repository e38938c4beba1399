// Test-only page: the home tab's search box, category grid and recommendation sections inside a navigator,
// with the search, results and category pages put on their routes (a no-op once the route table names them).
import { categoryControllerProvider } from '../../src/app/provider'
import {
  CategoryResultRoute,
  defineRoute,
  MessageRoute,
  ProductDetailRoute,
  SearchResultRoute,
  SearchRoute,
  useNavigator,
  UserHomeRoute,
  WebViewRoute,
} from '../../src/app/router'
import { installGoodsCardLinks } from '../../src/app/startup/goods_card_startup'
import { AuctionGoodsItemModel } from '../../src/common/models'
import { SearchView } from '../../src/common/widgets/search/search_view'
import { useWatch } from '../../src/core/state'
import { AdvertModel, DailyRecommendedMerchantModel } from '../../src/modules/home/data/home/adverts_response_model'
import { CategoryResultPage } from '../../src/modules/home/presentation/category/category_result_page'
import { SearchPage } from '../../src/modules/home/presentation/search/search_page'
import { SearchResultPage } from '../../src/modules/home/presentation/search/search_result_page'
import { HomeGuideDialog } from '../../src/modules/home/widgets/main/home_guide_dialog'
import { HomeHotRecommend } from '../../src/modules/home/widgets/main/home_hot_recommend'
import { HomeInterestDialog } from '../../src/modules/home/widgets/main/home_interest_dialog'
import { HomeRecommendSection } from '../../src/modules/home/widgets/main/home_recommend_section'
import { HomeReptileCategories } from '../../src/modules/home/widgets/main/home_reptile_categories'
import { HomeWelfareDialog } from '../../src/modules/home/widgets/main/home_welfare_dialog'
import { startTestPage } from './test_page_start'

// The shared route objects are changed in place, so code that pushes them from elsewhere in the
// app gets these pages as well. It has to happen at module load, before start() hands the same
// objects to the navigator.
Object.assign(SearchRoute, { page: SearchPage })
Object.assign(SearchResultRoute, { page: SearchResultPage })
Object.assign(CategoryResultRoute, { page: CategoryResultPage })

const GECKO = '/uploads/fixtures/category_gecko.svg'
const SNAKE = '/uploads/fixtures/category_snake.svg'
const TURTLE = '/uploads/fixtures/category_turtle.svg'
const LIZARD = '/uploads/fixtures/category_lizard.svg'

/**
 * The ids count from 1, so these are 1 and 2; the welfare adverts below start at 10 to stay apart
 * from them.
 */
const adverts = [GECKO, SNAKE].map((media, i) => new AdvertModel({ id: i + 1, media, url: '/exhibition/list' }))
const merchants = [
  new DailyRecommendedMerchantModel({ shop_id: 11, shopname: '溪边爬宠小铺', avatar: GECKO, u_user_id: 1011 }),
  new DailyRecommendedMerchantModel({ shop_id: 12, shopname: '南山守宫繁殖基地', avatar: TURTLE, u_user_id: 1012 }),
]
/**
 * Five cards from four pictures, the gecko standing in twice. Card and product ids run in step:
 * the third card has id 3 and auction_goods_id 35003, and a tap on it opens product 35003.
 */
const hotGoods = [GECKO, SNAKE, TURTLE, LIZARD, GECKO].map((image, i) => new AuctionGoodsItemModel({ id: i + 1, auction_goods_id: 35001 + i, title: `热门拍品${i + 1}`, image }))
const welfare = [TURTLE, SNAKE].map((media, i) => new AdvertModel({ id: 10 + i, media, url: i === 0 ? '' : '/exhibition/list' }))

const buttonStyle = { margin: '4px 6px', padding: '4px 8px', fontSize: 12 } as const

/**
 * Must be rendered inside the navigator's view, since useNavigator looks it up from there. The
 * categories come from the provider that start() begins to load, so the grid is drawn again when
 * they arrive; adverts, merchants and goods are the fixed lists above.
 */
function TestHomePage() {
  const navigator = useNavigator()
  const categories = useWatch(categoryControllerProvider)
  return (
    <main style={{ height: '100%', overflowY: 'auto', background: '#F6F5F0', paddingTop: 12, boxSizing: 'border-box' }}>
      <div style={{ padding: '0 12px 10px' }}>
        <SearchView hintText="关键词搜索" width={190} hasBorder onTap={() => void navigator.push(SearchRoute())} />
      </div>
      <HomeReptileCategories categories={categories} />
      <div style={{ height: 10 }} />
      <HomeRecommendSection centerAdverts={adverts} indexAdverts={adverts.slice(0, 1)} dailyRecommended={merchants} />
      <div style={{ height: 8 }} />
      <HomeHotRecommend goods={hotGoods} onTap={(goods) => void navigator.push(ProductDetailRoute({ productId: goods.auction_goods_id ?? 0 }))} />
      <div style={{ padding: 8 }}>
        <button type="button" style={buttonStyle} onClick={() => void HomeGuideDialog.show()}>
          打开引导
        </button>
        <button type="button" style={buttonStyle} onClick={() => void HomeWelfareDialog.show(navigator, welfare)}>
          打开福利
        </button>
        <button type="button" style={buttonStyle} onClick={() => void HomeInterestDialog.show()}>
          打开兴趣
        </button>
      </div>
    </main>
  )
}

/**
 * Kept outside React because the window hooks below cannot call useNavigator. It stays null until
 * start() has finished. The type is taken from the dialog's own first parameter, so it follows
 * that signature.
 */
let shownNavigator: Parameters<typeof HomeWelfareDialog.show>[0] | null = null

// the pop-ups answer at once when they are not due; a spec awaits that instead of waiting a while
Object.assign(window, {
  searchTest: {
    // Returns the dialog's promise where the buttons discard it, so a caller in the spec can await
    // the outcome.
    showGuide: () => HomeGuideDialog.show(),
    // Before the navigator is there this resolves at once and shows nothing, which looks the same
    // as a pop-up that is not due. A spec should therefore wait for the page before it calls this.
    showWelfare: () => (shownNavigator ? HomeWelfareDialog.show(shownNavigator, welfare) : Promise.resolve()),
  },
})

/**
 * The initial route, so it sits at the bottom of the stack and the search and result pages open
 * above it.
 */
const TestHomeRoute = defineRoute({ name: 'TestHomeRoute', path: '/', initial: true, page: TestHomePage })

async function start(): Promise<void> {
  // the goods cards' taps, as the app fills them in at start
  installGoodsCardLinks()
  // The routes must include the pages that the sections and cards on this page lead to, not just
  // the search ones. No container is passed, so startTestPage makes a fresh one and no provider
  // state is carried in.
  shownNavigator = await startTestPage({
    routes: [TestHomeRoute, SearchRoute, SearchResultRoute, CategoryResultRoute, ProductDetailRoute, MessageRoute, UserHomeRoute, WebViewRoute],
    // Runs when the store is open and consent is given, before the first render. The load is not
    // awaited, so the page may first be drawn without its categories.
    beforeRender: (container) => void container.read(categoryControllerProvider.notifier).loadCategories(),
  })
}

void start()
