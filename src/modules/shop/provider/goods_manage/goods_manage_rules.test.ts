/*
 * Pins the rules that goods management applies to dates, search fields and paged lists. The date
 * cases call the pure functions with fixed days, so they don't depend on the clock. The paging
 * cases feed canned models through a fake request and look at which page numbers were asked, which
 * rows were kept and whether more is offered.
 */
import { describe, expect, it } from 'vitest'

import { ExposureDetailsModel } from '../../data/goods_manage/exposure_details_models'
import { FixedPriceGoodsManageModel } from '../../data/goods_manage/fixed_price_models'
import type { FixedPriceGoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { ExposureDetailsPager } from './exposure_details_pager'
import { FixedPriceGoodsManageLoadMoreRepository } from './fixed_price_goods_manage_controller'
import { buildSearchFilter, isDateRangeWithinOneYear, QUICK_TIME_PRESETS, quickRange, RANGE_TOO_LONG_TEXT } from './goods_search_rules'

/**
 * Takes months counted from 1. The 15:30 must not matter, because the rule compares whole days.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('the one-year rule of the goods search', () => {
  it.each([
    { name: 'leap day to 1 March next year', start: day(2024, 2, 29), end: day(2025, 3, 1), want: true },
    { name: 'leap day to 2 March next year', start: day(2024, 2, 29), end: day(2025, 3, 2), want: false },
    { name: 'exactly one year', start: day(2025, 1, 5), end: day(2026, 1, 5), want: true },
    { name: 'one day more', start: day(2025, 1, 5), end: day(2026, 1, 6), want: false },
    { name: 'an end before the start', start: day(2025, 6, 1), end: day(2025, 1, 1), want: true },
  ])('$name', ({ start, end, want }) => {
    // For 29 February 2024 the limit is built as 29 February 2025, which Date rolls over to 1
    // March 2025: an end on 1 March equals the limit and passes, 2 March lies beyond it.
    expect(isDateRangeWithinOneYear(start, end)).toBe(want)
  })

  it('"1年内" goes back 365 days and passes; "3个月内" is 90 × 24 hours', () => {
    const now = new Date(2025, 4, 31, 10, 0)
    // 365 days before 31 May 2025 is 31 May 2024, whose limit is again 31 May 2025. The end equals
    // the limit, so the longest preset is not refused by the one-year rule.
    const year = quickRange(QUICK_TIME_PRESETS[3], now)
    expect(buildSearchFilter({ keyword: '', ...year })).not.toBe(RANGE_TOO_LONG_TEXT)
    expect(quickRange(QUICK_TIME_PRESETS[1], now).start.getTime()).toBe(now.getTime() - 90 * 86_400_000)
  })

  it('a keyword of blanks is no keyword; an all-empty sheet is an empty filter; a too-long range is refused', () => {
    expect(buildSearchFilter({ keyword: '   ' })).toMatchObject({ goodsName: undefined, isEmpty: true })
    expect(buildSearchFilter({ keyword: ' 守宫 ', start: day(2025, 1, 2), end: day(2025, 2, 3) })).toMatchObject({ goodsName: '守宫', startTime: '2025-01-02', endTime: '2025-02-03' })
    expect(buildSearchFilter({ keyword: '', start: day(2024, 1, 1), end: day(2025, 6, 1) })).toBe(RANGE_TOO_LONG_TEXT)
  })
})

describe('the exposure flow pages', () => {
  // Leaves the last_page key out altogether when no number is given, which is the case the second
  // test needs.
  const page = (rows: number, lastPage?: number) => ExposureDetailsModel.fromJson({ ...(lastPage === undefined ? {} : { last_page: lastPage }), data: Array.from({ length: rows }, (_, i) => ({ id: i, extension: i })) })

  it('a failed later page is asked again, not skipped', async () => {
    const asked: number[] = []
    const answers = [page(2, 3), null, page(2, 3)]
    const pager = new ExposureDetailsPager(7, 'one', (_id, n, kind) => {
      asked.push(n)
      expect(kind).toBe('one')
      return Promise.resolve(answers.shift() ?? null)
    })
    await pager.start()
    await pager.loadMore()
    await pager.loadMore()
    // The null answer did not move the pager on, so page 2 is asked twice. Two rows from page 1
    // and two from the repeated page 2 make the four below, and page 3 is still to come.
    expect(asked).toEqual([1, 2, 2])
    expect(pager.getSnapshot()).toMatchObject({ hasMore: true })
    expect(pager.getSnapshot().rows).toHaveLength(4)
  })

  it('without a last page there is no more after the first; a load in flight takes no second one', async () => {
    const asked: number[] = []
    const pager = new ExposureDetailsPager(7, 'auction', (_id, n) => {
      asked.push(n)
      return Promise.resolve(page(1))
    })
    // The three calls start without waiting for each other, so the last two meet a load in flight.
    // The loadMore after them is stopped by the missing last page instead.
    await Promise.all([pager.start(), pager.loadMore(), pager.start()])
    await pager.loadMore()
    expect(asked).toEqual([1])
    expect(pager.getSnapshot().hasMore).toBe(false)
  })
})

describe('the bargaining tab’s pages', () => {
  const source = (answer: unknown) =>
    new FixedPriceGoodsManageLoadMoreRepository({ getFixedGoodsList: () => Promise.resolve(FixedPriceGoodsManageModel.fromJson(answer)) } as unknown as Pick<FixedPriceGoodsManageRepository, 'getFixedGoodsList'>, 1)

  it('keeps only goods with open bargaining, so a page of none shows the empty state', async () => {
    // Both rows carry bargain '0' and are filtered out after loading, so a page with data can
    // still leave the list empty.
    const list = source({ data: [{ id: 1, bargain: '0' }, { id: 2, bargain: '0' }] })
    await list.refresh(false)
    expect(list.items).toEqual([])
  })

  it('without last_page a page is the last one; with it the list goes on', async () => {
    const single = source({ data: [{ id: 1, bargain: '1' }] })
    await single.refresh(false)
    expect(single.hasMore).toBe(false)
    const paged = source({ last_page: 3, total: 3, data: [{ id: 1, bargain: '1' }] })
    await paged.refresh(false)
    expect(paged.hasMore).toBe(true)
  })
})
