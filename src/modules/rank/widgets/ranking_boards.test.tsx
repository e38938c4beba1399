/*
 * Renders the shop and buyer boards over a repository that answers from boards set by the test and
 * records the calls made to it. A test sets a board, mounts a tab, runs the controller's load and
 * then reads the DOM through data attributes, roles and labels. The repository and the render
 * result are shared variables, replaced around each test. The expectations fix how rows are split
 * and numbered, what missing fields fall back to, and which taps lead to a route or a repository
 * call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ArticleType } from '../../../common/models/article_model'
import { shareLinkRequestOf } from '../../../common/widgets/share'
import { overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { BuyerRankingItemFields, ShopRankingItemFields } from '../data/ranking_models'
import {
  BuyerRankingItemModel,
  BuyerRankingListResponseModel,
  ShopRankingItemModel,
  ShopRankingListResponseModel,
} from '../data/ranking_models'
import type { RenderedRank } from '../testing/rank_test_kit'
import { FixedRankRepository, renderRank, settle } from '../testing/rank_test_kit'
import { BuyerRankingTab } from './buyer_ranking_tab'
import { RANKING_SHARE_CONTENT } from './rank_actions'
import { ShopRankingTab } from './shop_ranking_tab'

/**
 * Boards are stored under the number of a period. Number 4 is the one a first load asks for, as
 * the recorded 'shop:4' shows.
 */
let repo: FixedRankRepository
let rendered: RenderedRank | undefined

// A new repository per test keeps one test's boards and recorded calls out of the next. The empty
// sink swallows log output, such as that of a load expected to fail.
beforeEach(() => {
  overrideAppSettings({ imageHost: 'https://img.example.cn' })
  setLogSink(() => undefined)
  repo = new FixedRankRepository()
})

// The optional call covers tests that render nothing, like the one about the share content.
afterEach(() => {
  rendered?.container.dispose()
  rendered = undefined
  resetLogSink()
})

const shopRows = (list: readonly ShopRankingItemFields[]) => list.map((fields) => new ShopRankingItemModel(fields))
/**
 * These shops carry an id and a name but no place, so the numbers on screen must come from their
 * positions.
 */
const unrankedShops = (count: number) => shopRows(Array.from({ length: count }, (_, i) => ({ shop_id: 100 + i, shopname: `店铺${i + 1}` })))

/**
 * The board has to be in the repository before the load starts. Awaiting the load inside act
 * applies the resulting state to the DOM before the caller asserts on it.
 */
async function showShopBoard(board: ShopRankingListResponseModel | null) {
  repo.shopBoards[4] = board
  rendered = renderRank(<ShopRankingTab />, repo)
  await act(async () => rendered?.controller.loadShopRanking())
  return rendered
}

/**
 * Same steps as for shops, but with the buyer tab, the buyer boards and the buyer load.
 */
async function showBuyerBoard(board: BuyerRankingListResponseModel | null) {
  repo.buyerBoards[4] = board
  rendered = renderRank(<BuyerRankingTab />, repo)
  await act(async () => rendered?.controller.loadBuyerRanking())
  return rendered
}

/**
 * Reads the shown numbers in document order. A missing element gives an empty list, the same
 * result as an element without rows.
 */
const numbersIn = (element: Element | null) =>
  element ? [...element.querySelectorAll('[data-rank-row]')].map((row) => Number(row.getAttribute('data-rank-row'))) : []
const card = () => document.querySelector('[data-rank-card]')
const comingBlock = () => document.querySelector('[data-coming-block]')
/**
 * Document order is the podium's painting order, so a full podium reads 2, 1, 3.
 */
const podiumPlaces = () => [...document.querySelectorAll('[data-podium-place]')].map((p) => Number(p.getAttribute('data-podium-place')))
/**
 * Both ends are included: range(4, 12) gives nine numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('shop board layout', () => {
  it('25 rows without places: a podium of three, 4–12 in the card, 13–20 under the coming-soon picture', async () => {
    // Of the 25 shops, 3 go to the podium, 9 to the card and 8 to the second block. That makes 20,
    // and the remaining five are not shown.
    await showShopBoard(new ShopRankingListResponseModel({ list: unrankedShops(25) }))
    expect(podiumPlaces()).toEqual([2, 1, 3])
    expect(numbersIn(card())).toEqual(range(4, 12))
    expect(numbersIn(comingBlock())).toEqual(range(13, 20))
    // The first shop past the twentieth stands for the dropped ones.
    expect(screen.queryByText('店铺21')).toBeNull()
  })

  it.each([
    { name: 'no rows', list: [], places: [] },
    { name: 'two rows', list: unrankedShops(2), places: [2, 1] },
  ])('$name: the card with its header only and no coming-soon block', async ({ list, places }) => {
    await showShopBoard(new ShopRankingListResponseModel({ list }))
    // With two rows the third step is skipped, leaving 2 before 1.
    expect(podiumPlaces()).toEqual(places)
    expect(within(card() as HTMLElement).getByText('溪蜥坊榜单')).toBeInTheDocument()
    expect(numbersIn(card())).toEqual([])
    expect(comingBlock()).toBeNull()
  })

  it('shows the loading view only while no board was ever received', async () => {
    // Rendered by hand instead of through showShopBoard, which would wait for the load to finish
    // and miss the loading view.
    rendered = renderRank(<ShopRankingTab />, repo)
    // The promise is discarded so that act returns while the load is still pending.
    act(() => void rendered?.controller.loadShopRanking())
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    // Lets the pending load end. No board was set for the period, so it ends in the failure case.
    await settle()
    // a failure before any board: the top bar and an empty board
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole('radio', { name: '周榜' })).toBeInTheDocument()
    expect(card()).not.toBeNull()

    repo.shopBoards[4] = new ShopRankingListResponseModel({ list: unrankedShops(5) })
    await act(async () => rendered?.controller.loadShopRanking())
    // Again left pending, this time with a board already received.
    act(() => void rendered?.controller.loadShopRanking())
    // a reload keeps the rows on screen
    expect(screen.queryByRole('progressbar')).toBeNull()
    // Five shops leave two for the card after the podium, numbered 4 and 5.
    expect(numbersIn(card())).toEqual([4, 5])
    await settle()
  })
})

describe('rows, self bar and taps', () => {
  it('writes scores without decimals, changes with an arrow, and the own place with its fallbacks', async () => {
    // The fourth shop has a fraction in its score and a negative change, the fifth has neither
    // field, and the own place carries nothing but an id.
    await showShopBoard(
      new ShopRankingListResponseModel({
        list: shopRows([{ shop_id: 1 }, { shop_id: 2 }, { shop_id: 3 }, { shop_id: 4, shopname: '龟壳小筑', total_price: 1234.6, increase: -3 }, { shop_id: 5 }]),
        self_ranking: new ShopRankingItemModel({ shop_id: 9 }),
      }),
    )
    const row = document.querySelector('[data-rank-row="4"]') as HTMLElement
    // 1234.6 is rounded up, not cut to 1234.
    expect(row.textContent).toContain('1235')
    const change = row.querySelector('[data-change]')
    expect(change?.getAttribute('data-change')).toBe('down')
    // The arrow carries the direction, so the text drops the minus sign.
    expect(change?.textContent).toBe('3')
    // Without a change the attribute is left out altogether, and the selector finds nothing.
    expect(document.querySelector('[data-rank-row="5"] [data-change]')).toBeNull()
    const self = screen.getByRole('group', { name: '我的排名' })
    // A missing place, name and score become 100, three asterisks and 0.
    expect(self.textContent).toContain('NO.100')
    expect(self.textContent).toContain('***')
    expect(self.textContent).toContain('拍力值：0')
  })

  it('a row opens the owner home by user and shop id; a row with neither does not react', async () => {
    const r = await showShopBoard(
      new ShopRankingListResponseModel({
        list: shopRows([{ shop_id: 1 }, { shop_id: 2 }, { shop_id: 3 }, { shopname: '无名店' }, { shop_id: 5, u_user_id: 55, shopname: '有主店' }]),
      }),
    )
    // The row is still drawn, but without the link role, since it has neither id.
    expect(screen.queryByRole('link', { name: '无名店' })).toBeNull()
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '有主店' })))
    expect(r.top()).toEqual({ name: 'UserHomeRoute', args: { userId: 55, shopId: 5 } })
  })

  it('podium follow buttons need a shop id and a user number; a tap follows once and then shows "已关注"', async () => {
    await showShopBoard(
      new ShopRankingListResponseModel({
        list: shopRows([
          { shop_id: 1, user_no: 'VRK1', shopname: '第一', is_follow: false },
          { shop_id: 2, shopname: '第二' },
          { shop_id: 3, user_no: 'VRK3', shopname: '第三', is_follow: true },
        ]),
      }),
    )
    // Labels come in document order. The second shop has no user number and so no button, which
    // leaves the first shop's label ahead of the third's.
    const buttons = () => screen.getAllByRole('button', { name: /关注/ }).map((b) => b.textContent)
    expect(buttons()).toEqual(['+关注', '已关注'])
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '+关注' })))
    expect(buttons()).toEqual(['已关注', '已关注'])
    // Index 0 is the shop just followed; tapping it again must not add a call.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '已关注' })[0] as HTMLElement))
    expect(repo.calls.filter((c) => c.startsWith('follow'))).toEqual(['follow:VRK1'])
  })

  it('a period tap loads that period, also the one highlighted, and "说明" opens the ranking rules', async () => {
    const r = await showShopBoard(new ShopRankingListResponseModel({ list: [] }))
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '月榜' })))
    expect(screen.getByRole('radio', { name: '月榜' })).toHaveAttribute('aria-checked', 'true')
    // The month is already selected here, yet the tap must load it a second time.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '月榜' })))
    expect(repo.calls).toEqual(['shop:4', 'shop:3', 'shop:3'])
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '说明' })))
    expect(r.top()).toMatchObject({ name: 'ArticleRoute', args: { articleType: ArticleType.qualityMerchantRankingRules } })
  })

  it('the ranking share asks for id 1, no shop name and the code "r"', () => {
    expect(shareLinkRequestOf(RANKING_SHARE_CONTENT)).toEqual({ id: 1, shopname: '', code: 'r' })
  })
})

describe('buyer board', () => {
  it('30 buyers: a podium of three, 27 rows in the card by their places, no coming-soon block and no follow buttons', async () => {
    // Places run two ahead of the index, so the fourth buyer, index 3, shows 5. Index 5 lacks a
    // user id and index 10 lacks a place.
    const list = Array.from({ length: 30 }, (_, i): BuyerRankingItemFields => ({
      nickname: `买家${i + 1}`,
      user_no: `VRK${i}`,
      u_user_id: i === 5 ? undefined : 2000 + i,
      // places that differ from the positions, and one buyer without a place
      ...(i === 10 ? {} : { ranking: i + 2 }),
    }))
    const r = await showBuyerBoard(new BuyerRankingListResponseModel({ list: list.map((fields) => new BuyerRankingItemModel(fields)) }))
    // the buyer without a place is the card's 8th row: its position 7 plus 4
    expect(numbersIn(card())).toEqual(range(3, 29).map((index) => (index === 10 ? 11 : index + 2)))
    expect(comingBlock()).toBeNull()
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull()
    // a buyer without a user id does not react
    expect(screen.queryByRole('link', { name: '买家6' })).toBeNull()
    // Buyer 7 has index 6, hence user id 2006. Buyers have no shop id to pass on.
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '买家7' })))
    expect(r.top()).toEqual({ name: 'UserHomeRoute', args: { userId: 2006 } })
  })
})
