/*
 * Exercises the my tab's lists with hand-made repositories in place of the real ones. The follow
 * and shop-filter cases build a container whose repository set is overridden, listen to the
 * controller's provider and read the paged source from it. They then hold an answer back, check
 * what shows meanwhile, and release it. The bid-record and footprint cases need no container and
 * call the paged source or the label functions directly. A container lives in a module variable,
 * so the hook after each test can dispose it even when an expectation failed.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { ToggleAnswer } from '../../../../core/state'
import { ProviderContainer, TOGGLE_BURST_MS, TOGGLE_DONE, TOGGLE_FAILED_TOLD, TOGGLE_UNKNOWN } from '../../../../core/state'
import { FollowShopItemModel, FollowShopListResponseModel } from '../../data/fans/fans_model'
import type { FansRepository } from '../../data/fans/fans_repository'
import { FilterShopListResponse } from '../../data/filter_shop/filter_shop_models'
import type { FilterShopRepository } from '../../data/filter_shop/filter_shop_repository'
import { footprintDateLabel, showsDateLabel } from '../../data/footprint/footprint_repository'
import { MyBidRecordItemModel, MyBidRecordListResponseModel } from '../../data/my_bid_record/my_bid_record_model'
import type { MyBidRecordRepository } from '../../data/my_bid_record/my_bid_record_repository'
import { MyBidRecordLoadMoreRepository } from '../../data/my_bid_record/my_bid_record_repository'
import type { MyListRepositories } from '../my_list_repositories'
import { defaultMyListRepositories, myListRepositoriesProvider } from '../my_list_repositories'
import { followShopListControllerProvider } from './fans_controllers'
import { filterShopControllerProvider } from './record_list_controllers'

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets started
 * async work run up to its next real wait.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The override replaces the whole repository set, so the defaults are spread first and the given
 * fakes last; in the other order the defaults would win.
 */
function containerWith(parts: Partial<MyListRepositories>): ProviderContainer {
  return new ProviderContainer({ overrides: [myListRepositoriesProvider.overrideWithValue({ ...defaultMyListRepositories(), ...parts })] })
}

let container: ProviderContainer | null = null
afterEach(() => {
  container?.dispose()
  container = null
  vi.restoreAllMocks()
})

/** A follow request the test answers by hand. */
class HeldFans {
  /**
   * User numbers in the order their requests went out; a tap that sends nothing leaves no entry.
   */
  readonly sent: string[] = []
  /**
   * Resolvers of the unanswered requests, oldest first; `answer` takes them from the front.
   */
  private readonly waiting: ((answer: ToggleAnswer) => void)[] = []

  /** The list as the server holds it; null: it cannot be read. */
  onServer: Record<string, number> | null = { A: 1, B: 0 }

  /**
   * Ignores the page asked for and returns everything at once with `total` equal to the row count,
   * so the controller's look-up ends after page 1. With only A held, a search for B has seen 1 of
   * 1 rows and yields false, not null.
   */
  async getFollowShopList(): Promise<FollowShopListResponseModel | null> {
    const held = this.onServer
    if (held === null) return null
    const data = Object.entries(held).map(([no, isFollow]) => ({ user_no: no, isFollow, shop: { id: 5, shopname: no } }))
    return FollowShopListResponseModel.fromJson({ total: data.length, data })
  }

  /**
   * The promise's executor runs at once, so the resolver is already queued when this returns and a
   * test may answer on its very next line.
   */
  followAnswer(id: string): Promise<ToggleAnswer> {
    this.sent.push(id)
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  /**
   * With no request waiting this does nothing, and the answer is not kept for a later one; call it
   * only after the tap has sent its request.
   */
  answer(next: ToggleAnswer): void {
    this.waiting.shift()?.(next)
  }
}

describe('following and unfollowing from the followed-shops list', () => {
  // The first load must finish before a test taps, as the rows come from it. `follows` is a
  // function because it has to read the source's current items each time, giving texts such as
  // "A:1".
  async function setUp() {
    const fans = new HeldFans()
    container = containerWith({ fans: fans as unknown as FansRepository })
    container.listen(followShopListControllerProvider, () => undefined)
    const source = container.read(followShopListControllerProvider)
    await source.loadData()
    const controller = container.read(followShopListControllerProvider.notifier)
    const follows = () => source.items.map((row) => `${row.user_no}:${row.isFollow}`)
    return { fans, source, controller, follows }
  }

  it('shows the wanted state at once, keeps the row, and a triple tap sends one request', async () => {
    const { fans, source, controller, follows } = await setUp()
    // the burst's end is a timer each tap starts again
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered right after the switch, so real timers return even if an expectation fails;
    // `tick` in a later test depends on them.
    onTestFinished(() => void vi.useRealTimers())
    const row = source.items[0] as FollowShopItemModel
    const done = controller.toggleFollow(row)
    void controller.toggleFollow(row)
    void controller.toggleFollow(row)
    expect(follows()).toEqual(['A:0', 'B:0'])
    fans.answer(TOGGLE_DONE)
    await done
    // Three separate flips would also end at A:0 (1, 0, 1, 0), so the single entry here is what
    // proves the extra taps were not sent.
    expect(fans.sent).toEqual(['A'])
    expect(follows()).toEqual(['A:0', 'B:0'])
    // a row that is not followed follows, once the burst is over
    vi.advanceTimersByTime(TOGGLE_BURST_MS)
    const again = controller.toggleFollow(source.items[0] as FollowShopItemModel)
    fans.answer(TOGGLE_DONE)
    await again
    expect(follows()).toEqual(['A:1', 'B:0'])
  })

  it.each([
    { name: 'a refusal the server explained', answer: TOGGLE_FAILED_TOLD, toasts: [] },
    { name: 'a failure without a text', answer: { ok: false, message: '' } as ToggleAnswer, toasts: ['操作失败，请重试'] },
  ])('rolls back on $name', async ({ answer, toasts }) => {
    // The fake repository shows no message itself, so each text caught here comes from the
    // controller's toggle. That is why a refusal already told expects none.
    const shown: string[] = []
    vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void shown.push(message))
    const { fans, source, controller, follows } = await setUp()
    // Row 1 is B, not followed at the start: the tap shows B:1 and the rollback must bring back
    // B:0.
    const done = controller.toggleFollow(source.items[1] as FollowShopItemModel)
    expect(follows()).toEqual(['A:1', 'B:1'])
    fans.answer(answer)
    await done
    expect(follows()).toEqual(['A:1', 'B:0'])
    expect(shown).toEqual(toasts)
  })

  it.each([
    { name: 'read back as followed: shown followed, no failure', server: { A: 1, B: 1 }, want: { rows: ['A:1', 'B:1'], toasts: [] } },
    { name: 'read back as not followed: put back, said not taken', server: { A: 1, B: 0 }, want: { rows: ['A:1', 'B:0'], toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'not in the list read: put back, said not taken', server: { A: 1 } as Record<string, number>, want: { rows: ['A:1', 'B:0'], toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'not readable: put back, the outcome unknown', server: null, want: { rows: ['A:1', 'B:0'], toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('a follow whose answer was lost is $name', async ({ server, want }) => {
    const shown: string[] = []
    vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void shown.push(message))
    const { fans, source, controller, follows } = await setUp()
    const done = controller.toggleFollow(source.items[1] as FollowShopItemModel)
    // Swapped after the first load and the tap but before the answer, so only the look-up sees the
    // new server state.
    fans.onServer = server
    // An unknown outcome sends the controller to the look-up. B read as 1 differs from before and
    // counts as moved; B read as 0 or absent counts as the same; an unreadable list counts as
    // failed.
    fans.answer(TOGGLE_UNKNOWN)
    await done
    expect({ rows: follows(), toasts: shown }).toEqual(want)
  })

  it('a row without a user number sends nothing', async () => {
    const { fans, controller } = await setUp()
    // The missing user number becomes an empty text, and the controller returns before its toggle
    // is reached.
    await controller.toggleFollow(new FollowShopItemModel({ isFollow: 1 }))
    expect(fans.sent).toEqual([])
  })
})

describe('bid records paged over one answer', () => {
  // Ids count from 1 in each call, so two joined batches share ids and differ by `lead` alone.
  const rows = (count: number, lead: number) => Array.from({ length: count }, (_, i) => new MyBidRecordItemModel({ auction_goods_id: i + 1, lead }))

  it.each([
    { name: '45 leading records come as 20, 20 and 5', records: [...rows(45, 0), ...rows(3, 1)], want: [[20, 45], [20, 45], [5, 0]] },
    { name: 'exactly 20 end after one page', records: rows(20, 0), want: [[20, 0]] },
    { name: 'a standing outside the tabs is listed nowhere', records: rows(2, 4), want: [[0, 0]] },
  ])('$name', async ({ records, want }) => {
    let asked = 0
    const repository = {
      getOfferList: async () => {
        asked += 1
        return new MyBidRecordListResponseModel(records)
      },
    } as unknown as MyBidRecordRepository
    const source = new MyBidRecordLoadMoreRepository(repository, 0)
    const pages: number[][] = []
    let previous = 0
    // Loads until the source has no more, noting the rows each load added and the total after it.
    // For 45 matching records the lengths 20, 40 and 45 give 20, 20 and 5. A first load that
    // matches nothing still succeeds, hence the pair 0, 0.
    for (let loaded = await source.loadData(); loaded; loaded = source.hasMore ? await source.loadData(true) : false) {
      pages.push([source.length - previous, source.totalCount])
      previous = source.length
    }
    expect(pages).toEqual(want)
    // The later pages are cut from the first answer, so even three pages cost one request.
    expect(asked).toBe(1)
  })
})

describe('footprint day labels', () => {
  // Takes the month from 1 and returns seconds, while `Date` counts months from 0 and works in
  // milliseconds.
  const at = (y: number, m: number, d: number, hh: number, mm: number) => new Date(y, m - 1, d, hh, mm).getTime() / 1000
  // 9 March 2026, 00:05 local time, in milliseconds. The 23:59 case lies only six minutes back yet
  // must read as yesterday, so the calendar day decides, not the time elapsed.
  const now = new Date(2026, 2, 9, 0, 5).getTime()

  it.each([
    { name: 'just after midnight today', seconds: at(2026, 3, 9, 0, 1), want: '今天' },
    { name: 'just before midnight yesterday', seconds: at(2026, 3, 8, 23, 59), want: '昨天' },
    { name: 'two days ago in digits', seconds: at(2026, 3, 7, 12, 0), want: '2026-03-07' },
    { name: 'no time', seconds: undefined, want: '' },
  ])('$name', ({ seconds, want }) => {
    expect(footprintDateLabel(seconds, now)).toBe(want)
  })

  it('a label shows on the first row and at every change, once across a page boundary', () => {
    const rows = ['今天', '今天', '昨天', '昨天', '今天'].map((dateLabel) => ({ dateLabel, record: {} as never }))
    // Only the neighbour above counts: the last row shows its label again although the same text
    // stood at the top.
    expect(rows.map((_, index) => showsDateLabel(rows, index))).toEqual([true, false, true, false, true])
    // the first of a day deleted: the next one takes the label
    expect(showsDateLabel(rows.slice(1), 0)).toBe(true)
  })
})

describe('shop filter opening', () => {
  it("folds the page's refresh into the list's first load, so page 1 is asked once", async () => {
    const pages: number[] = []
    let release: (() => void) | null = null
    const filterShop = {
      getUserBlacklist: (_name: string | undefined, page: number) => {
        pages.push(page)
        return new Promise<FilterShopListResponse>((resolve) => {
          release = () => resolve(FilterShopListResponse.fromDynamic({ data: [{ shop_id: 1 }], last_page: 2 }))
        })
      },
    } as unknown as FilterShopRepository
    container = containerWith({ filterShop })
    container.listen(filterShopControllerProvider, () => undefined)
    const source = container.read(filterShopControllerProvider)
    // Neither call is awaited yet, so the refresh arrives while the first load is still open.
    const first = source.loadData()
    const onOpen = source.refreshOnOpen()
    // Gives the load time to reach the fake repository, which sets `release`; before that there is
    // nothing to call.
    await tick()
    ;(release as unknown as () => void)()
    await Promise.all([first, onOpen])
    // A refresh with a request of its own would have left a second 1 here.
    expect(pages).toEqual([1])
    // After page 1 of 2 the source stands at page 2, the next to ask for, and holds one row.
    expect([source.page, source.length, source.hasMore]).toEqual([2, 1, true])
  })
})
