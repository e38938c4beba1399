/*
 * Drives the ranking controller through tab switches, period changes, loads and follows, and
 * checks the state it publishes. A scripted repository replaces the real requests and holds each
 * one open, so a test starts an action without awaiting it, looks at what was sent, then releases
 * the answers in the order it wants to try. Every test begins with setUp, directly or through
 * loaded, which puts a fresh container in a shared variable that is disposed after the test.
 * Expected request names such as "shop:4" carry the period code, so they check both which request
 * was sent and for which period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { ProviderContainer } from '../../../core/state'
import type { BidKingItemFields, ShopRankingItemFields } from '../data/ranking_models'
import {
  BidKingItemModel,
  BuyerRankingItemModel,
  BuyerRankingListResponseModel,
  ShopRankingItemModel,
  ShopRankingListResponseModel,
} from '../data/ranking_models'
import type { RankController, RankDataSource } from './rank_controller'
import { rankControllerProvider, rankRepositoryProvider, RankState, RankTab, RankTimeType } from './rank_controller'

/**
 * Covers the answers of all five requests, so one queue can hold them together; null stands for a
 * request that failed.
 */
type Answer = ShopRankingListResponseModel | BuyerRankingListResponseModel | BidKingItemModel | BidKingItemModel[] | boolean | null

interface Pending {
  readonly call: string
  readonly resolve: (answer: Answer) => void
}

/** A repository whose every answer waits until the test gives it, so answers can land in any order. */
class ScriptedRankRepository implements RankDataSource {
  /**
   * Keeps every call ever made, answered or not, while waiting lists just the open ones. Tests use
   * this one to prove that no extra request was sent.
   */
  readonly calls: string[] = []
  private readonly pending: Pending[] = []

  /**
   * Records the call synchronously, before the promise is returned, so a test can check the
   * request right after starting an action, with no await between.
   */
  private ask<T extends Answer>(call: string): Promise<T> {
    this.calls.push(call)
    // The cast drops the link between a call and its answer type, because the queue mixes them
    // all. The compiler will not notice a test that answers "today" with a shop board.
    return new Promise<T>((resolve) => this.pending.push({ call, resolve: (answer) => resolve(answer as T) }))
  }

  getShopRankingList(type: number) {
    return this.ask<ShopRankingListResponseModel | null>(`shop:${type}`)
  }

  getBuyerRankingList(type: number) {
    return this.ask<BuyerRankingListResponseModel | null>(`buyer:${type}`)
  }

  getTodayBidKing() {
    return this.ask<BidKingItemModel | null>('today')
  }

  getHistoryBidKing() {
    return this.ask<BidKingItemModel[]>('history')
  }

  followShop(userNo: string) {
    return this.ask<boolean | null>(`follow:${userNo}`)
  }

  get waiting(): string[] {
    return this.pending.map((p) => p.call)
  }

  /** Answers the oldest (or newest) waiting call of that name and lets the controller run on. */
  async answer(call: string, value: Answer, which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
    // The end of the queue matters when the same call waits twice, as with two "buyer:4" requests.
    // Without a match the index is -1, the lookup gives undefined, and the throw below lists what
    // is waiting instead of leaving the test to hang.
    const index = which === 'oldest' ? this.pending.findIndex((p) => p.call === call) : this.pending.findLastIndex((p) => p.call === call)
    const hit = this.pending[index]
    if (!hit) throw new Error(`no waiting call ${call}; waiting: ${this.waiting.join(', ')}`)
    this.pending.splice(index, 1)
    hit.resolve(value)
    // Resolving a promise just queues the code awaiting it, so without this pause the test would
    // read the state before the controller had handled the answer.
    await settle()
  }
}

/**
 * Each turn lets one more link of an await chain run. Five turns cover steps such as a dropped
 * shop answer that leads straight to the next request; a longer chain in the controller could need
 * more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

let container: ProviderContainer | undefined

afterEach(() => container?.dispose())

/**
 * Call it once per test: a second call would replace the shared container, and the first would
 * then not be disposed.
 */
function setUp() {
  const repo = new ScriptedRankRepository()
  container = new ProviderContainer({ overrides: [rankRepositoryProvider.overrideWithValue(repo)] })
  const stop = container.listen(rankControllerProvider, () => undefined)
  const ctl: RankController = container.read(rankControllerProvider.notifier)
  // Reads afresh on each call, since states are frozen and replaced, so a state kept from earlier
  // would not show later changes. The cast is there because the closure cannot know that the
  // variable has been set.
  const read = (): RankState => (container as ProviderContainer).read(rankControllerProvider)
  return { repo, ctl, read, stop }
}

/**
 * Ids count from 1 within each board, so shopBoard('a') and shopBoard('c') both hold shop 1, and
 * the names are what tells the boards apart.
 */
const shopBoard = (...names: string[]) =>
  new ShopRankingListResponseModel({ list: names.map((shopname, i) => new ShopRankingItemModel({ shop_id: i + 1, shopname })) })
const buyerBoard = (...names: string[]) =>
  new BuyerRankingListResponseModel({ list: names.map((nickname) => new BuyerRankingItemModel({ nickname })) })
/**
 * Gives undefined while no board has arrived but an empty array for a board without rows, a
 * difference the tests rely on.
 */
const shopNames = (state: RankState) => state.shopRankingData?.list?.map((row) => row.shopname)
const buyerNames = (state: RankState) => state.buyerRankingData?.list?.map((row) => row.nickname)

describe('periods and tabs', () => {
  // Week, month and year have the positions 0, 1 and 2 and send the codes 4, 3 and 2. The bid-king
  // tab shows "today" alone because its history request waits for that answer.
  it.each([
    { name: 'shop week', run: (c: RankController) => c.loadShopRanking(), call: 'shop:4' },
    { name: 'shop month', run: (c: RankController) => c.switchShopRankingType(RankTimeType.month), call: 'shop:3' },
    { name: 'shop year', run: (c: RankController) => c.switchShopRankingType(RankTimeType.year), call: 'shop:2' },
    { name: 'buyer tab', run: (c: RankController) => c.switchTab(RankTab.buyer), call: 'buyer:4' },
    { name: 'buyer month', run: (c: RankController) => c.switchBuyerRankingType(RankTimeType.month), call: 'buyer:3' },
    { name: 'buyer year', run: (c: RankController) => c.switchBuyerRankingType(RankTimeType.year), call: 'buyer:2' },
    { name: 'bid-king tab', run: (c: RankController) => c.switchTab(RankTab.bidKing), call: 'today' },
  ])('$name asks for $call', async ({ run, call }) => {
    const { repo, ctl, read } = setUp()
    expect(repo.calls).toEqual([])
    void run(ctl)
    expect(repo.calls).toEqual([call])
    expect(read().isLoading).toBe(true)
  })

  // The second request goes out because the first has been answered. Were it still open, the
  // controller would return early and send nothing.
  it('the tab already shown loads again and keeps its board meanwhile', async () => {
    const { repo, ctl, read } = setUp()
    void ctl.loadShopRanking()
    await repo.answer('shop:4', shopBoard('南山守宫爬宠馆'))
    ctl.switchTab(RankTab.shop)
    expect(repo.calls).toEqual(['shop:4', 'shop:4'])
    expect(shopNames(read())).toEqual(['南山守宫爬宠馆'])
    expect(read().currentTab).toBe(RankTab.shop)
  })
})

describe('board answers', () => {
  // A null answer falls back to the current board in copyWith, so it clears nothing. An empty
  // board is still an object and does replace what was there.
  it.each([
    { name: 'a board fills the state', answers: [shopBoard('a', 'b')], want: ['a', 'b'] },
    { name: 'an empty board is still a board', answers: [shopBoard()], want: [] },
    { name: 'a failure before any board leaves none', answers: [null], want: undefined },
    { name: 'a failed reload keeps the board shown', answers: [shopBoard('a'), null], want: ['a'] },
    { name: 'a later board replaces the earlier', answers: [shopBoard('a'), shopBoard('c')], want: ['c'] },
  ])('shop: $name', async ({ answers, want }) => {
    const { repo, ctl, read } = setUp()
    // Each load is answered before the next starts, since a shop load begun while another runs is
    // skipped.
    for (const answer of answers) {
      void ctl.loadShopRanking()
      await repo.answer('shop:4', answer)
    }
    expect(shopNames(read())).toEqual(want)
    expect(read().isLoading).toBe(false)
  })

  // The failed answer still counts as the current one, so it ends the loading flag even though
  // copyWith keeps the old rows.
  it('a failed buyer reload keeps the board shown', async () => {
    const { repo, ctl, read } = setUp()
    void ctl.loadBuyerRanking()
    await repo.answer('buyer:4', buyerBoard('老王'))
    void ctl.loadBuyerRanking()
    await repo.answer('buyer:4', null)
    expect(buyerNames(read())).toEqual(['老王'])
    expect(read().isLoading).toBe(false)
  })
})

describe('an older period never overwrites the newer board', () => {
  // Month is request 1 and year request 2. Once 2 is shown, 1 fails both checks: its number is not
  // above 2, and its period is no longer chosen.
  it('buyer: month then year, the month answer arriving last is dropped', async () => {
    const { repo, ctl, read } = setUp()
    ctl.switchBuyerRankingType(RankTimeType.month)
    ctl.switchBuyerRankingType(RankTimeType.year)
    expect(repo.waiting).toEqual(['buyer:3', 'buyer:2'])
    await repo.answer('buyer:2', buyerBoard('年榜第一'))
    expect(buyerNames(read())).toEqual(['年榜第一'])
    await repo.answer('buyer:3', buyerBoard('月榜第一'))
    expect(buyerNames(read())).toEqual(['年榜第一'])
    expect(read().buyerRankingType).toBe(RankTimeType.year)
    expect(read().isLoading).toBe(false)
  })

  // Nothing is shown yet, so number 1 passes the order check and the period check alone drops it.
  // One request is still pending, so the flag stays true until the year answer.
  it('buyer: an older answer arriving first is not shown under the newer period, and loading goes on', async () => {
    const { repo, ctl, read } = setUp()
    ctl.switchBuyerRankingType(RankTimeType.month)
    ctl.switchBuyerRankingType(RankTimeType.year)
    await repo.answer('buyer:3', buyerBoard('月榜第一'))
    expect(read().buyerRankingData).toBeUndefined()
    expect(read().isLoading).toBe(true)
    await repo.answer('buyer:2', buyerBoard('年榜第一'))
    expect(buyerNames(read())).toEqual(['年榜第一'])
    expect(read().isLoading).toBe(false)
  })

  // Both requests ask for the same period, so the period check cannot tell them apart. After
  // request 2 is shown, request 1 is dropped by its number.
  it('buyer: two quick taps on the tab send two requests and the later request wins', async () => {
    const { repo, ctl, read } = setUp()
    ctl.switchTab(RankTab.buyer)
    ctl.switchTab(RankTab.buyer)
    expect(repo.waiting).toEqual(['buyer:4', 'buyer:4'])
    await repo.answer('buyer:4', buyerBoard('第二次'), 'newest')
    await repo.answer('buyer:4', buyerBoard('第一次'))
    expect(buyerNames(read())).toEqual(['第二次'])
    expect(read().isLoading).toBe(false)
  })

  // Choosing the year changes the state but sends nothing while month runs. When month's answer
  // arrives, the periods differ, so the controller drops it and requests the year, with the week
  // board still visible.
  it('shop: a period chosen while a request runs is loaded after it, and the running answer is dropped', async () => {
    const { repo, ctl, read } = setUp()
    void ctl.loadShopRanking()
    await repo.answer('shop:4', shopBoard('周榜第一'))
    ctl.switchShopRankingType(RankTimeType.month)
    ctl.switchShopRankingType(RankTimeType.year)
    // one shop request at a time
    expect(repo.waiting).toEqual(['shop:3'])
    await repo.answer('shop:3', shopBoard('月榜第一'))
    expect(shopNames(read())).toEqual(['周榜第一'])
    expect(read().isLoading).toBe(true)
    expect(repo.waiting).toEqual(['shop:2'])
    await repo.answer('shop:2', shopBoard('年榜第一'))
    expect(shopNames(read())).toEqual(['年榜第一'])
    expect(read().shopRankingType).toBe(RankTimeType.year)
    expect(read().isLoading).toBe(false)
  })

  // All three actions return early because the week request is open. On its answer the chosen
  // period is week again, so it counts as current.
  it('shop: going back to the running period needs no second request', async () => {
    const { repo, ctl, read } = setUp()
    void ctl.loadShopRanking()
    ctl.switchShopRankingType(RankTimeType.month)
    ctl.switchShopRankingType(RankTimeType.week)
    ctl.switchTab(RankTab.shop)
    await repo.answer('shop:4', shopBoard('周榜第一'))
    expect(repo.calls).toEqual(['shop:4'])
    expect(shopNames(read())).toEqual(['周榜第一'])
    expect(read().isLoading).toBe(false)
  })
})

describe('bid kings', () => {
  const king = (goodsId: number, fields: BidKingItemFields = {}) => new BidKingItemModel({ goods_id: goodsId, ...fields })

  // The state is written once, after both answers, so today's king stays undefined while the
  // history is still open.
  it('asks for today first and for the history only after it, then shows both at once', async () => {
    const { repo, ctl, read } = setUp()
    void ctl.loadBidKing()
    expect(repo.waiting).toEqual(['today'])
    await repo.answer('today', king(9100))
    expect(repo.waiting).toEqual(['history'])
    expect(read().todayBidKing).toBeUndefined()
    await repo.answer('history', [king(1), king(2)])
    expect(read().todayBidKing?.goods_id).toBe(9100)
    expect(read().historyBidKing.map((k) => k.goods_id)).toEqual([1, 2])
    expect(read().isLoading).toBe(false)
  })

  // The two answers differ in kind: a null today falls back to the king shown, whereas an empty
  // array is a real value and replaces the history.
  it('a failed reload keeps today but empties the history', async () => {
    const { repo, ctl, read } = setUp()
    void ctl.loadBidKing()
    await repo.answer('today', king(9100))
    await repo.answer('history', [king(1)])
    void ctl.loadBidKing()
    await repo.answer('today', null)
    await repo.answer('history', [])
    expect(read().todayBidKing?.goods_id).toBe(9100)
    expect(read().historyBidKing).toEqual([])
  })
})

describe('following a shop', () => {
  const row = (fields: ShopRankingItemFields) => new ShopRankingItemModel(fields)

  // Shop 7 appears in every place a follow could touch: two board rows, the user's own ranking,
  // the buyer board, today's king and the history. Shop 8 sits among them to catch a change that
  // spreads too far.
  async function loaded() {
    const set = setUp()
    const { repo, ctl } = set
    void ctl.loadShopRanking()
    await repo.answer(
      'shop:4',
      new ShopRankingListResponseModel({
        list: [row({ shop_id: 7, user_no: 'VRK7', is_follow: false }), row({ shop_id: 8, is_follow: false }), row({ shop_id: 7, user_no: 'VRK7' })],
        self_ranking: row({ shop_id: 7, user_no: 'VRK7', is_follow: false }),
      }),
    )
    void ctl.loadBuyerRanking()
    await repo.answer('buyer:4', new BuyerRankingListResponseModel({ list: [new BuyerRankingItemModel({ user_no: 'VRK7', is_follow: false })] }))
    void ctl.loadBidKing()
    // Today must be answered first, since the history request does not exist until then.
    await repo.answer('today', new BidKingItemModel({ goods_id: 1, shop_id: 7, user_no: 'VRK7' }))
    await repo.answer('history', [new BidKingItemModel({ goods_id: 2, shop_id: 8 }), new BidKingItemModel({ goods_id: 3, shop_id: 7 })])
    return set
  }

  const follows = (state: RankState) => ({
    rows: state.shopRankingData?.list?.map((r) => r.is_follow),
    self: state.shopRankingData?.self_ranking?.is_follow,
    today: state.todayBidKing?.is_follow,
    history: state.historyBidKing.map((k) => k.is_follow),
    buyer: state.buyerRankingData?.list?.map((r) => r.is_follow),
  })

  // The own ranking and the buyer board stay false because marking covers just the shop list and
  // the bid kings. Shop 8's history entry was built without a flag and stays undefined.
  it('marks every row and bid king of that shop, and nothing else, without a reload', async () => {
    const { repo, ctl, read } = await loaded()
    void ctl.followShop(7, 'VRK7')
    await repo.answer('follow:VRK7', true)
    expect(follows(read())).toEqual({ rows: [true, false, true], self: false, today: true, history: [undefined, true], buyer: [false] })
    expect(repo.calls.filter((c) => c.startsWith('follow'))).toEqual(['follow:VRK7'])
  })

  // Rollback looks up each marked copy and puts back the row it replaced, so rows built with and
  // without a flag each regain their own former value.
  it('a refused follow changes nothing', async () => {
    const { repo, ctl, read } = await loaded()
    const before = follows(read())
    void ctl.followShop(7, 'VRK7')
    await repo.answer('follow:VRK7', false)
    expect(follows(read())).toEqual(before)
  })

  it('sends nothing for a shop already shown as followed, since the request would unfollow it', async () => {
    const { repo, ctl, read } = await loaded()
    void ctl.followShop(7, 'VRK7')
    await repo.answer('follow:VRK7', true)
    await ctl.followShop(7, 'VRK7')
    expect(repo.waiting).toEqual([])
    expect(repo.calls.filter((c) => c.startsWith('follow'))).toEqual(['follow:VRK7'])
    expect(read().todayBidKing?.is_follow).toBe(true)
  })

  // The rows are checked before any answer, which shows that marking happens synchronously. The
  // second tap finds shop 7 already followed and returns.
  it('shows the follow at once and sends one request for a quick double tap', async () => {
    const { repo, ctl, read } = await loaded()
    void ctl.followShop(7, 'VRK7')
    void ctl.followShop(7, 'VRK7')
    expect(follows(read()).rows).toEqual([true, false, true])
    expect(repo.waiting).toEqual(['follow:VRK7'])
    await repo.answer('follow:VRK7', true)
    expect(follows(read()).today).toBe(true)
    expect(repo.calls.filter((c) => c.startsWith('follow'))).toEqual(['follow:VRK7'])
  })

  // Rollback matches rows by object identity. The reloaded row is not a marked copy, so it stays,
  // which ranking 2 proves; the marked history entry is still there and goes back to undefined.
  it('a refusal after a board reload keeps the reloaded rows', async () => {
    const { repo, ctl, read } = await loaded()
    void ctl.followShop(7, 'VRK7')
    void ctl.loadShopRanking()
    await repo.answer('shop:4', new ShopRankingListResponseModel({ list: [row({ shop_id: 7, user_no: 'VRK7', ranking: 2, is_follow: false })] }))
    await repo.answer('follow:VRK7', false)
    expect(read().shopRankingData?.list?.map((r) => [r.ranking, r.is_follow])).toEqual([[2, false]])
    expect(follows(read()).history).toEqual([undefined, undefined])
  })

  // Compares by identity, not by content: a late rollback would go through copyWith and make a new
  // object, failing this check even with equal values.
  it('an answer that lands after the signed-in user was reset writes nothing', async () => {
    const { repo, ctl, read } = await loaded()
    void ctl.followShop(7, 'VRK7')
    container?.resetUserScoped()
    await repo.answer('follow:VRK7', false)
    expect(read()).toBe(RankState.initial)
  })

  // An undefined today means the mark was rolled back, since the king was loaded without a flag.
  // In the last case the board is null and the bid kings are empty too, so no row can tell the
  // shop's state.
  it.each([
    { name: 'read back as followed: stays followed', board: [row({ shop_id: 7, is_follow: true })], want: { today: true, toasts: [] } },
    { name: 'read back as not followed: put back, said not taken', board: [row({ shop_id: 7, is_follow: false })], want: { today: undefined, toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'not on any board read: put back, the outcome unknown', board: null, want: { today: undefined, toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('a follow whose answer was lost is $name', async ({ board, want }) => {
    const toasts: string[] = []
    vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void toasts.push(message))
    const { repo, ctl, read } = await loaded()
    // The promise is kept because the follow ends only after the boards are read back; awaiting it
    // later ensures that any rollback and toast are done before the check.
    const tap = ctl.followShop(7, 'VRK7')
    await repo.answer('follow:VRK7', null)
    // This request comes from the read-back, which starts once the follow answer is null. It asks
    // for all three sources together and leaves the shown boards alone, so the null today below
    // does not replace the king.
    await repo.answer('shop:4', board && new ShopRankingListResponseModel({ list: board }))
    await repo.answer('today', null)
    await repo.answer('history', [])
    await tap
    expect({ today: read().todayBidKing?.is_follow, toasts }).toEqual(want)
    vi.restoreAllMocks()
  })

  // The empty number stops the follow before any row is marked, so the call can be awaited without
  // an answer.
  it('sends nothing without a user number', async () => {
    const { repo, ctl } = await loaded()
    await ctl.followShop(8, '')
    expect(repo.waiting).toEqual([])
  })
})
