/*
 * Tests the follow tab from its paging source up to the routes its taps open. A scripted
 * repository and a fixed sign-in state go into a fresh container, the tab is rendered inside it,
 * and a fake navigator collects the pushed routes. Tests set the repository's answers before
 * mounting, since the first requests go out then, and may swap them later to play a retry or a new
 * login. Shared variables are reset around each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AnyRoute, StackNavigator } from '../../../../app/router'
import { NavigatorContext } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { stubListLayout } from '../../../../common/widgets/list/testing/list_layout'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { authStateProvider } from '../../../session'
import { fixedAuthState } from '../../../session/testing'
import { HomeFollowGoodsLoadMoreRepository } from '../../data/home/home_follow_goods_load_more_repository'
import type { FollowGoodsItemFields, FollowShopItemFields } from '../../data/home/home_repository'
import { FollowGoodsItemModel, FollowGoodsListResponseModel, FollowShopItemModel, FollowShopListResponseModel } from '../../data/home/home_repository'
import type { HomeRepositoryApi } from '../../provider/home/home_repository_provider'
import { homeRepositoryProvider } from '../../provider/home/home_repository_provider'
import { FollowContent } from './follow_content'

type GoodsPage = FollowGoodsListResponseModel | null

/** Answers the follow requests from a script; an unscripted goods page fails. */
class ScriptedFollowRepository implements HomeRepositoryApi {
  /**
   * Page numbers in the order they were asked for; an empty list proves that no goods request was
   * made.
   */
  readonly goodsCalls: number[] = []
  /**
   * Three outcomes can be scripted: a response, null for a request that failed quietly, or an
   * Error that rejects the promise and reaches the page as a failure.
   */
  shops: FollowShopListResponseModel | null | Error = new FollowShopListResponseModel({ data: [] })
  readonly goodsPages = new Map<number, GoodsPage>()

  getUserFollowShopList(): Promise<FollowShopListResponseModel | null> {
    // The field is read at call time, so a test can change the answer between two requests of the
    // same mounted page.
    return this.shops instanceof Error ? Promise.reject(this.shops) : Promise.resolve(this.shops)
  }

  getUserFollowGoodsList(page: number): Promise<GoodsPage> {
    this.goodsCalls.push(page)
    return Promise.resolve(this.goodsPages.get(page) ?? null)
  }

  getAdverts = () => Promise.resolve(null)
  getIndexGoods = () => Promise.resolve(null)
}

/**
 * The given fields are spread last and override the defaults, even with undefined: goods({
 * auction_goods_id: undefined }) really has no auction id.
 */
const goods = (fields: FollowGoodsItemFields) => new FollowGoodsItemModel({ id: 1, auction_goods_id: 501, shop_id: 8, shopname: '溪边爬宠', title: '豹纹守宫', images: '/g.png', ...fields })
/**
 * The total defaults to the number of items, so goodsPage([]) reports 0. Paging cases pass their
 * own total to set it apart from the page's length.
 */
const goodsPage = (items: FollowGoodsItemModel[], total = items.length) => new FollowGoodsListResponseModel({ data: items, total })
const shop = (fields: FollowShopItemFields) => new FollowShopItemModel({ shopname: '溪边爬宠', avatar: '/s.png', ...fields })

let repository: ScriptedFollowRepository
let container: ProviderContainer | null = null
let pushed: AnyRoute[]

/**
 * Waiting for a zero timeout lets promise callbacks that are already queued run first, and act
 * applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

async function mount(isSignedIn = true) {
  const scope = new ProviderContainer({ overrides: [homeRepositoryProvider.overrideWithValue(repository), fixedAuthState(isSignedIn)] })
  container = scope
  // Only push is provided, hence the cast below; it records the route and resolves at once, so no
  // page is really opened.
  const navigator = { push: (route: AnyRoute) => (pushed.push(route), Promise.resolve(undefined)) }
  render(
    <ProviderScope container={scope}>
      <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
        <div style={{ height: 812 }}>
          <FollowContent />
        </div>
      </NavigatorContext.Provider>
    </ProviderScope>,
  )
  await flush()
  // The second turn gives requests started by the first turn's renders time to settle too.
  await flush()
}

const routes = () => pushed.map((route) => [route.name, route.args])

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  // jsdom has no layout: one screen of list, every row 300 px
  stubListLayout(300)
  repository = new ScriptedFollowRepository()
  pushed = []
})

afterEach(() => {
  // The tree is unmounted before its container is disposed, so no mounted component is left
  // reading from a disposed container.
  cleanup()
  container?.dispose()
  container = null
  vi.restoreAllMocks()
  resetLogSink()
})

describe('follow tab: paging the followed goods', () => {
  // In the first case two goods arrive although the total says 3, and the empty third page ends
  // the paging. In the second a total of 0 stops it after page 1, but the item that came with it
  // stays. In the third, null on page 2 stops it with the first item kept.
  it.each([
    { name: 'goes on while the total is at least 1 and pages bring goods', pages: [goodsPage([goods({})], 3), goodsPage([goods({ id: 2 })], 3), goodsPage([], 3)], wantCalls: [1, 2, 3], wantItems: 2 },
    { name: 'stops after a page when the total is 0', pages: [goodsPage([goods({})], 0)], wantCalls: [1], wantItems: 1 },
    { name: 'keeps what it has when a page fails', pages: [goodsPage([goods({})], 9), null], wantCalls: [1, 2], wantItems: 1 },
  ])('$name', async ({ pages, wantCalls, wantItems }) => {
    pages.forEach((page, index) => repository.goodsPages.set(index + 1, page))
    const source = new HomeFollowGoodsLoadMoreRepository(repository)
    await source.loadData()
    while (source.hasMore) await source.loadData(true)
    expect([repository.goodsCalls, source.items.length]).toEqual([wantCalls, wantItems])
  })
})

describe('follow tab content', () => {
  it('shows neither a shop row nor goods, but "暂无内容", to a user who follows nothing', async () => {
    repository.goodsPages.set(1, goodsPage([]))
    await mount()
    expect(screen.queryByTestId('follow-shop-list')).toBeNull()
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
  })

  it('asks nothing and shows "暂无内容" while signed out', async () => {
    // Shops and goods are both scripted, so an empty page here can only come from the sign-in
    // state, not from a lack of data.
    repository.shops = new FollowShopListResponseModel({ data: [shop({ shop_id: 8 })] })
    repository.goodsPages.set(1, goodsPage([goods({})]))
    await mount(false)
    expect(screen.queryByTestId('follow-shop-list')).toBeNull()
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
    expect(repository.goodsCalls).toEqual([])
  })

  it('shows the next user\'s shops, not the last one\'s, after a reset and a new login', async () => {
    repository.shops = new FollowShopListResponseModel({ data: [shop({ shop_id: 8, shopname: '溪边爬宠' })] })
    repository.goodsPages.set(1, goodsPage([]))
    await mount()
    expect(screen.getByRole('button', { name: '溪边爬宠' })).toBeInTheDocument()
    const scope = container as ProviderContainer
    // Works as a tripwire: a shops request made while signed out would reject with this text, and
    // the check below looks for it on the screen.
    repository.shops = new Error('401 must not be asked for')
    act(() => {
      // The status changes before the reset, so anything the reset builds anew already reads a
      // signed-out user.
      scope.read(authStateProvider.notifier).updateLoginStatus(false)
      scope.resetUserScoped()
    })
    await flush()
    expect(screen.queryByRole('button', { name: '溪边爬宠' })).toBeNull()
    expect(screen.queryByText('401 must not be asked for')).toBeNull()
    repository.shops = new FollowShopListResponseModel({ data: [shop({ shop_id: 9, shopname: '龟龟之家' })] })
    act(() => scope.read(authStateProvider.notifier).updateLoginStatus(true))
    await flush()
    await flush()
    expect(screen.getByRole('button', { name: '龟龟之家' })).toBeInTheDocument()
  })

  it('still shows the goods when the shops request failed', async () => {
    // Null resolves rather than rejects, so the page drops the shop row and keeps the goods; a
    // rejected request shows the error with a retry instead.
    repository.shops = null
    repository.goodsPages.set(1, goodsPage([goods({ title: '玉米蛇 雪花' })]))
    await mount()
    expect(screen.queryByTestId('follow-shop-list')).toBeNull()
    expect(screen.getByText('玉米蛇 雪花')).toBeInTheDocument()
  })

  it('offers a retry when the shops provider fails, which loads the shops again', async () => {
    repository.shops = new Error('服务器开小差了')
    await mount()
    expect(screen.getByText('服务器开小差了')).toBeInTheDocument()
    // The new answers must be in place before the click, because the retry reads them when it asks
    // again.
    repository.shops = new FollowShopListResponseModel({ data: [shop({ shop_id: 8 })] })
    repository.goodsPages.set(1, goodsPage([]))
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    await flush()
    await flush()
    expect(screen.getByTestId('follow-shop-list')).toBeInTheDocument()
  })

  // With u_user_id 31 and user_id 32 the route carries 31, and the shop id goes along with it.
  // Without any id the tap must push nothing, so the wanted list is empty.
  it.each([
    { name: 'a shop with only its shop id', fields: { shop_id: 8 }, want: [['UserHomeRoute', { shopId: 8 }]] },
    { name: 'the home user id first', fields: { shop_id: 8, u_user_id: 31, user_id: 32 }, want: [['UserHomeRoute', { userId: 31, shopId: 8 }]] },
    { name: 'a shop without any id', fields: { shopname: '无名小店' }, want: [] },
  ])('opens the home page of $name', async ({ fields, want }) => {
    repository.shops = new FollowShopListResponseModel({ data: [shop({ shopname: '无名小店', ...fields })] })
    repository.goodsPages.set(1, goodsPage([]))
    await mount()
    fireEvent.click(within(screen.getByTestId('follow-shop-list')).getByRole('button', { name: '无名小店' }))
    expect(routes()).toEqual(want)
  })
})

describe('follow tab goods card', () => {
  // The two names sit on either side of the limit: nine characters become the first eight plus
  // three dots, while exactly eight stay untouched.
  it.each([
    { name: 'a nine-character shop name is cut to eight', shopname: '一二三四五六七八九', want: '一二三四五六七八...' },
    { name: 'an eight-character one shows whole', shopname: '一二三四五六七八', want: '一二三四五六七八' },
  ])('$name', async ({ shopname, want }) => {
    repository.goodsPages.set(1, goodsPage([goods({ shopname })]))
    await mount()
    expect(within(screen.getByTestId('follow-goods-card')).getByText(want)).toBeInTheDocument()
  })

  it('shows missing figures as 0.0%, 0 and 0, and a review rate with one decimal', async () => {
    repository.goodsPages.set(1, goodsPage([goods({}), goods({ id: 2, good_reviews: 98, fans: 1289, sales: 356 })]))
    await mount()
    // Cards come in list order, so the first figures belong to the goods without any numbers and
    // the second to those with 98, 1289 and 356.
    const [empty, full] = screen.getAllByTestId('follow-figures')
    expect(empty).toHaveTextContent('好评率0.0%粉丝数0已售出0')
    expect(full).toHaveTextContent('好评率98.0%粉丝数1289已售出356')
  })

  it('opens the goods detail, or the storefront from "进店"', async () => {
    repository.goodsPages.set(1, goodsPage([goods({})]))
    await mount()
    fireEvent.click(screen.getByRole('button', { name: '进店' }))
    fireEvent.click(screen.getByTestId('follow-goods-card'))
    // Two taps must give exactly two routes, so the storefront button may not open the detail page
    // as well. The product id is the auction goods id 501, not the row's own id 1.
    expect(routes()).toEqual([
      ['ShopDetailRoute', { shopId: 8 }],
      ['ProductDetailRoute', { productId: 501 }],
    ])
  })

  it('opens nothing for goods without an auction id, while "进店" still works', async () => {
    // The row keeps its id 1, so the test also shows that the card doesn't fall back to that id
    // when the auction id is absent.
    repository.goodsPages.set(1, goodsPage([goods({ auction_goods_id: undefined })]))
    await mount()
    fireEvent.click(screen.getByTestId('follow-goods-card'))
    fireEvent.click(screen.getByRole('button', { name: '进店' }))
    expect(routes()).toEqual([['ShopDetailRoute', { shopId: 8 }]])
  })
})
