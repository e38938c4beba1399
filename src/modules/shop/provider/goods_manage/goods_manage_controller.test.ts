/*
 * Tests the auction and fixed-price management controllers together with the price and count-down
 * texts of their row models, using fakes in place of the network. A new fake and a new container
 * are made before each test, and the auction tests reach the controller through them. A test sets
 * the fake's answer fields, runs a controller method, then checks the recorded requests, the
 * returned value and the toasts. The fixed-price take-off test brings its own fake and container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { FixedPriceGoodsManageItemModel, FixedPriceGoodsManageModel, wholePriceText } from '../../data/goods_manage/fixed_price_models'
import { GoodsManageItemModel, GoodsManageModel, GoodsManageSearchFilter, GoodsManageType } from '../../data/goods_manage/goods_manage_models'
import type { FixedPriceGoodsManageRepository, GoodsListQuery, GoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { fixedPriceGoodsManageControllerProvider } from './fixed_price_goods_manage_controller'
import { goodsManageControllerProvider } from './goods_manage_controller'
import { fixedPriceGoodsManageRepositoryProvider, goodsManageRepositoryProvider } from './goods_manage_deps'

/**
 * extra is spread last, so a case can override the id or title as well as add fields. A null id
 * makes a row that cannot be matched.
 */
const row = (id: number | null, extra: Record<string, unknown> = {}) => ({ auction_goods_id: id, title: `拍品${id}`, ...extra })

class FakeRepository {
  readonly calls: { type: number; page: number; query: GoodsListQuery }[] = []
  offShelfAnswer = true
  /** The ids the next lists hold (null: the list cannot be read); by default two rows of the tab's type. */
  rows: number[] | null | undefined = undefined

  getGoodsList(type: number, page: number, query: GoodsListQuery = {}): Promise<GoodsManageModel | null> {
    // Recorded before the answer is chosen, so a read that fails still counts as a request.
    this.calls.push({ type, page, query })
    if (this.rows === null) return Promise.resolve(null)
    // Default ids carry the type: type 2 holds 21 and 22, type 3 holds 31 and 32, so an id shows
    // which tab it belongs to. An empty array is kept as an empty list.
    const ids = this.rows ?? [type * 10 + 1, type * 10 + 2]
    return Promise.resolve(GoodsManageModel.fromJson({ total: ids.length, data: ids.map((id) => row(id)) }))
  }

  offShelf(): Promise<boolean> {
    return Promise.resolve(this.offShelfAnswer)
  }

  /**
   * A delete here never answers done, so the delete test always goes through the reread of the
   * tab.
   */
  delete(): Promise<boolean> {
    return Promise.resolve(false)
  }

  readonly spends: string[] = []
  /** What each exposure request answers (null: its answer was lost), and what the allowance reads (null: unread). */
  spendAnswer: boolean | null = true
  allowance: (number | null)[] = []

  plusExposure(goodsId: number, count: number): Promise<boolean | null> {
    this.spends.push(`${goodsId}×${count}`)
    return Promise.resolve(this.spendAnswer)
  }

  getExposureCount(): Promise<number | null> {
    // Queued readings are used up one per call, a queued null meaning an unread allowance; once
    // the queue is empty the answer is 5.
    return Promise.resolve(this.allowance.length > 0 ? (this.allowance.shift() ?? null) : 5)
  }
}

let container: ProviderContainer
let repository: FakeRepository

beforeEach(() => {
  repository = new FakeRepository()
  // The cast is needed because the fake has just the methods these tests reach. The real
  // controller and list classes run on top of it.
  container = new ProviderContainer({ overrides: [goodsManageRepositoryProvider.overrideWithValue(repository as unknown as GoodsManageRepository)] })
})

afterEach(() => container.dispose())

/**
 * These are functions because beforeEach replaces the container; a value read once would belong to
 * an earlier one.
 */
const controller = () => container.read(goodsManageControllerProvider.notifier)
const state = () => container.read(goodsManageControllerProvider)

describe('goods management tabs and search', () => {
  it('each tab asks with its own type; arriving again on the same tab asks nothing', async () => {
    await controller().refreshCurrentTab()
    controller().switchTab(0)
    controller().switchTab(1)
    controller().switchTab(2)
    controller().switchTab(3)
    // switchTab returns nothing to await, so this gives the reloads it started a turn before the
    // calls are counted.
    await Promise.resolve()
    // Tab positions and types differ: position 0 asks for type 2 and position 1 for type 1.
    // switchTab(0) adds no call because that tab was already selected.
    expect(repository.calls.map((call) => call.type)).toEqual([2, 1, 3, 4])
  })

  it('a search with only a category name is no search, and the selected tab reloads without a filter', async () => {
    await controller().applySearch(new GoodsManageSearchFilter('守宫', 101))
    // A filter holding just a category name counts as empty, so the controller stores undefined
    // and the list sends an empty query.
    await controller().applySearch(new GoodsManageSearchFilter(undefined, undefined, '守宫类'))
    expect(state().searchFilter).toBeUndefined()
    expect(repository.calls.map((call) => call.query)).toEqual([
      { goodsName: '守宫', categoryId: 101, startTime: undefined, endTime: undefined },
      {},
    ])
  })

  it('other tabs send the new filter only once they are selected', async () => {
    await controller().applySearch(new GoodsManageSearchFilter('蛇'))
    // applySearch gives the filter to all lists but reloads the selected one alone, hence one
    // request until the tab changes.
    expect(repository.calls).toHaveLength(1)
    controller().switchTab(1)
    await Promise.resolve()
    expect(repository.calls[1]).toMatchObject({ type: 1, query: { goodsName: '蛇' } })
  })

  it('copyWith keeps the filter unless told to clear it', () => {
    const filtered = state().copyWith({ searchFilter: new GoodsManageSearchFilter('龟') })
    expect(filtered.copyWith({ selectedTabIndex: 2 }).searchFilter?.goodsName).toBe('龟')
    // Passing searchFilter as undefined would keep the old filter through the ?? fallback, which
    // is why clearing has its own flag.
    expect(filtered.copyWith({ clearSearchFilter: true }).searchFilter).toBeUndefined()
  })

  // The tab in use is type 2 and the goods is 21. Rows 21 and 22 still hold it, so the answer is
  // false; row 22 alone means it went; null makes the reread fail, which proves neither.
  it.each([
    { name: 'the row is still there: nothing more said', rows: [21, 22], want: false, toasts: [] },
    { name: 'the row is gone: the lost take-off went through', rows: [22], want: true, toasts: ['商品已下架'] },
    { name: 'the tab cannot be read either: the outcome is not known', rows: null, want: false, toasts: [OUTCOME_UNKNOWN_TEXT] },
  ])('a take-off that did not answer done reloads the tab before another is sent — $name', async ({ rows, want, toasts }) => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    repository.offShelfAnswer = false
    repository.rows = rows
    expect(await controller().offShelf(21)).toBe(want)
    // Nothing was loaded before, so the single call is the reread after the unconfirmed take-off.
    expect(repository.calls).toHaveLength(1)
    expect(shown.mock.calls.map(([message]) => message)).toEqual(toasts)
    shown.mockRestore()
  })

  it('a take-off whose answer is lost while the user moves to another tab is looked up on the tab it came from', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    repository.offShelfAnswer = false
    // Not awaited on purpose: offShelf has already picked its tab when the switch below runs,
    // while its answer is still pending.
    const taking = controller().offShelf(21)
    // 已流拍, which the goods would join once taken off: it is not there, and that says nothing of 竞拍中
    controller().switchTab(2)
    expect(await taking).toBe(false)
    // Type 3 comes from the switch and type 2 from the reread. Looking for 21 among type 3's rows,
    // 31 and 32, would wrongly report it as taken off.
    expect(repository.calls.map((call) => call.type)).toEqual([3, 2])
    expect(shown).not.toHaveBeenCalled()
    shown.mockRestore()
  })

  it('a delete that did not answer done and whose row is gone says it was deleted', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    // 已流拍
    controller().switchTab(2)
    // Lets the switch's own reload ask first, so that emptying the rows below affects the reread
    // after the delete.
    await Promise.resolve()
    repository.rows = []
    expect(await controller().delete(31)).toBe(true)
    expect(repository.calls.at(-1)).toMatchObject({ type: 3 })
    expect(shown.mock.calls.map(([message]) => message)).toEqual(['商品已删除'])
    shown.mockRestore()
  })

  it('removing a row drops only the first match and tells nobody when nothing matches', async () => {
    const source = controller().getRepository(GoodsManageType.bidding)
    await source.refresh(false)
    let told = 0
    source.subscribe(() => (told += 1))
    source.removeItem(GoodsManageItemModel.fromJson(row(99)))
    source.removeItem(GoodsManageItemModel.fromJson(row(null)))
    // Id 99 matches no loaded row and the other item has no id, so neither call may wake the
    // listener.
    expect(told).toBe(0)
    source.removeItem(GoodsManageItemModel.fromJson(row(21)))
    expect(source.items.map((item) => item.auction_goods_id)).toEqual([22])
    expect(told).toBe(1)
  })
})

describe('priority exposures whose answer was lost', () => {
  // The allowance was 5 when sending. A reading of 4 is less, so the exposure was spent; 5 is not
  // less, so it was not. After an unread allowance the next tap looks first, finds 4 and sends
  // nothing, leaving one request in total.
  it.each([
    { name: 'spent, as the allowance read again shows: said so, and the next tap sends anew', allowance: [4], shown: ['您已成功为此拍品增加优先曝光！'], first: true, spendsAfterRetap: 2 },
    { name: 'not spent: said so, and the next tap sends again', allowance: [5], shown: ['操作未成功，请重试'], first: false, spendsAfterRetap: 2 },
    {
      name: 'unknown while the allowance cannot be read: the next tap reads it first and sends nothing once it shows them spent',
      allowance: [null, 4],
      shown: [OUTCOME_UNKNOWN_TEXT, '您已成功为此拍品增加优先曝光！'],
      first: false,
      spendsAfterRetap: 1,
    },
  ])('$name', async ({ allowance, shown, first, spendsAfterRetap }) => {
    const toasts: string[] = []
    const toast = (message: string) => void toasts.push(message)
    repository.spendAnswer = null
    repository.allowance = allowance
    expect(await controller().addExposure(GoodsManageType.bidding, 7601, 1, 5, toast)).toBe(first)
    // From here a request would succeed, so the number of spends shows whether the second tap sent
    // one.
    repository.spendAnswer = true
    // the user taps 确定 again on the figures now shown
    await controller().addExposure(GoodsManageType.bidding, 7601, 1, 4, toast)
    expect(repository.spends).toHaveLength(spendsAfterRetap)
    // Compares just the leading toasts, leaving open what the second tap may add.
    expect(toasts.slice(0, shown.length)).toEqual(shown)
  })
})

describe('the card’s count-down of an auction item', () => {
  const NOW = 1_000_000
  const item = (extra: Record<string, unknown>) => GoodsManageItemModel.fromJson(row(1, extra))
  // The seconds come from the day object, not from auctiontime: 1 day and 2 hours give 86,400 +
  // 7,200 = 93,600 although auctiontime is 3,600 away. Days alone still add up to 172,800, yet the
  // count-down stays hidden.
  it.each([
    { name: 'before the start: the start count-down, whatever put_switch is', extra: { uptime: NOW + 60, put_switch: 0, day_uptime: { hours: 0, minutes: 1, seconds: 0 } }, want: [true, '距离开始: ', 60] },
    { name: 'running and switched on', extra: { uptime: NOW - 60, auctiontime: NOW + 3600, put_switch: 1, day: { days: 1, hours: 2, minutes: 0, seconds: 0 } }, want: [true, '距离结束: ', 93_600] },
    { name: 'running but switched off', extra: { auctiontime: NOW + 3600, put_switch: 0, day: { hours: 1 } }, want: [false, '距离结束: ', 3600] },
    { name: 'a day object with only days shows nothing', extra: { auctiontime: NOW + 3600, put_switch: 1, day: { days: 2 } }, want: [false, '距离结束: ', 172_800] },
  ])('$name', ({ extra, want }) => {
    const goods = item(extra)
    expect([goods.shouldShowCountdown(NOW), goods.countdownLabel(NOW), goods.countdownDay(NOW)?.totalSeconds]).toEqual(want)
  })

  // max_offers is used first, then max_price, then starting_price. Decimals are cut, not rounded:
  // 12.8 gives 12 and 88.8 gives 88.
  it.each([
    { maxOffers: '12.8', extra: {}, want: '12' },
    // a text that is no figure is no amount
    { maxOffers: '暂无', extra: {}, want: '--' },
    { maxOffers: undefined, extra: { max_price: 300.5 }, want: '300' },
    { maxOffers: undefined, extra: { max_price: null, starting_price: '88.8' }, want: '88' },
  ])('ended price for max_offers $maxOffers', ({ maxOffers, extra, want }) => {
    // The key is left out altogether when the case has no max_offers, as in a row that was sent
    // without it.
    expect(item({ ...extra, ...(maxOffers === undefined ? {} : { max_offers: maxOffers }) }).endedPriceText).toBe(want)
  })

  // A max_price of 0 means no bid and falls back to the starting price, 188. Text that is no
  // number and a figure as large as 1e22 both give '--'.
  it.each([
    { name: 'no bid yet (max_price 0) shows the starting price', extra: { max_price: 0, starting_price: 188 }, want: '188' },
    { name: 'a bid shows the highest bid', extra: { max_price: 460, starting_price: 200 }, want: '460' },
    { name: 'a text starting price, no highest', extra: { starting_price: '150.9' }, want: '150' },
    { name: 'no price at all', extra: { max_price: 'abc' }, want: '--' },
    { name: 'a price past any amount', extra: { max_price: 1e22 }, want: '--' },
  ])('running price: $name', ({ extra, want }) => {
    expect(item(extra).currentPriceText).toBe(want)
  })

  // transaction_price keeps its text, so 160.50 retains its decimals, while price is cut from
  // 180.9 to 180. A field that was not sent stays undefined; '--' is for a value that is no usable
  // amount.
  it.each([
    { name: 'a figure, as sent', row: { transaction_price: '160.50', price: 180.9 }, want: ['160.50', '180'] },
    { name: 'a text that is no amount', row: { transaction_price: '面议', price: 1e22 }, want: ['--', '--'] },
    { name: 'none sent', row: {}, want: [undefined, undefined] },
  ])('fixed-price figures: $name', ({ row, want }) => {
    const goods = FixedPriceGoodsManageItemModel.fromJson({ id: 1, ...row })
    expect([goods.transactionPriceText, goods.price === undefined ? undefined : wholePriceText(goods.price)]).toEqual(want)
  })

  it('a single image text fails the whole row', () => {
    expect(() => GoodsManageItemModel.fromJson(row(1, { images: 'a.jpg' }))).toThrow()
    // Entries inside an array are turned into text, so the number 7 becomes '7'; a bare string in
    // place of the array is refused.
    expect(GoodsManageItemModel.fromJson(row(1, { images: ['a.jpg', 7] })).images).toEqual(['a.jpg', '7'])
  })
})

describe('a fixed-price take-off that did not answer done', () => {
  it('reloads 出售中 before another is sent, and says the goods went off when its row is gone', async () => {
    const asked: number[] = []
    let ids = [7, 8]
    const fixed = {
      // Reads ids at call time, so reassigning it between steps changes what the next reread
      // finds. The comma expression records the type first, then answers.
      getFixedGoodsList: async (_page: number, type: number) => (asked.push(type), FixedPriceGoodsManageModel.fromJson({ total: ids.length, data: ids.map((id) => ({ id, goods_name: `商品${id}` })) })),
      removedGoods: async () => false,
    }
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const fixedContainer = new ProviderContainer({ overrides: [fixedPriceGoodsManageRepositoryProvider.overrideWithValue(fixed as unknown as FixedPriceGoodsManageRepository)] })
    const fixedController = fixedContainer.read(fixedPriceGoodsManageControllerProvider.notifier)
    // Selecting this tab loads nothing, so every entry in asked comes from a reread after a
    // take-off.
    fixedController.switchTab(2)
    expect(await fixedController.offShelf(7)).toBe(false)
    ids = [8]
    expect(await fixedController.offShelf(7)).toBe(true)
    expect(asked).toEqual([2, 2])
    expect(shown.mock.calls.map(([message]) => message)).toEqual(['商品已下架'])
    // the user moves on to 已下架 while a third take-off's answer is lost: 出售中 is read, where the goods still is
    ids = [7, 8]
    const taking = fixedController.offShelf(8)
    fixedController.switchTab(4)
    expect(await taking).toBe(false)
    expect(asked).toEqual([2, 2, 2])
    // Still the one toast from goods 7: goods 8 was found on its tab, so nothing more was said.
    expect(shown).toHaveBeenCalledTimes(1)
    shown.mockRestore()
    // afterEach disposes only the shared container, so this one has to be disposed here.
    fixedContainer.dispose()
  })
})
