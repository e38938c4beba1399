/*
 * Checks the past-live providers and the end-of-live figures against a scripted source, with no
 * network. Each provider test builds a container whose source is overridden, reads a controller
 * through it, drives its loads, and compares both the pages asked and the resulting state. Raw
 * server-shaped objects pass through the real model parsers, so the paging cases also cover how
 * odd fields are read. The duration, sales and summary tests call their functions directly and
 * need no container.
 */
import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { auctionListOf, liveRecapOf, liveReplayPageOf } from '../data/live_replay_models'
import { formatLiveDuration, liveEndSummaryView, salesTotalText } from './live_end_summary'
import { liveReplayAuctionControllerProvider, liveReplayControllerProvider, liveReplayDetailControllerProvider, type LiveReplaySource, liveReplaySourceProvider } from './live_replay_controllers'

/**
 * Ids run from 3000 without gaps within one call, but every call starts there again, so two pages
 * built this way carry the same ids. The count of 22 below therefore also shows that rows are not
 * merged by id.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ liveid: String(3000 + i), content: `第${i + 1}场` }))

/** A source answering the raw pages in turn (null: a failed request), recording the pages asked. */
function setUp(replayPages: unknown[], recap: unknown = null) {
  // Filled by both paged methods, and its length picks the next answer. A test should therefore
  // drive only one of the two lists per container.
  const asked: number[] = []
  const source: LiveReplaySource = {
    getLiveReplayList: async (page) => {
      asked.push(page)
      // The answer is chosen by how many requests were made, not by page number: a second request
      // for page 1 gets the second entry. Running past the end gives undefined, which counts as a
      // failed request.
      const answer = replayPages[asked.length - 1]
      return answer === null || answer === undefined ? null : liveReplayPageOf(answer)
    },
    getAuctionList: async (_liveId, page) => {
      asked.push(page)
      const answer = replayPages[asked.length - 1]
      return answer === null || answer === undefined ? null : auctionListOf(answer)
    },
    getLiveRecapDetail: async () => (recap === null ? null : liveRecapOf(recap)),
  }
  return { container: new ProviderContainer({ overrides: [liveReplaySourceProvider.overrideWithValue(source)] }), asked }
}

async function loadAll(source: { loadData(isLoadMore?: boolean): Promise<boolean>; readonly hasMore: boolean }, max = 5) {
  await source.loadData()
  // The bound keeps a pager that never finishes from hanging the test: after at most six loads in
  // all, the check on hasMore fails instead.
  for (let i = 0; i < max && source.hasMore; i++) await source.loadData(true)
}

describe('replay list paging', () => {
  // With a last page of 3, pages 1 and 2 report more and page 3 does not, giving 10 + 10 + 2 = 22
  // rows. In the empty page 2 case 2 < 3 still reports more, so it is the empty list that ends the
  // paging.
  it.each([
    { name: 'no last page shows page 1 and stops', pages: [{ list: rows(10) }], asked: [1], count: 10 },
    { name: 'last page 3 goes on through page 2 and ends at 3', pages: [{ list: rows(10), last_page: 3 }, { list: rows(10), last_page: 3 }, { list: rows(2), last_page: 3 }], asked: [1, 2, 3], count: 22 },
    { name: 'an empty page 2 ends it before the last page', pages: [{ list: rows(10), last_page: 3 }, { list: [], last_page: 3 }], asked: [1, 2], count: 10 },
    { name: 'a last page given as text counts as 1', pages: [{ list: rows(10), last_page: '3' }], asked: [1], count: 10 },
    { name: '"list" that is no list is an empty page', pages: [{ list: 'x', last_page: 3 }], asked: [1], count: 0 },
    { name: 'a failed page 2 keeps page 1 and stops', pages: [{ list: rows(10), last_page: 3 }, null], asked: [1, 2], count: 10 },
  ])('$name', async ({ pages, asked: wantAsked, count }) => {
    const { container, asked } = setUp(pages)
    container.listen(liveReplayControllerProvider, () => undefined)
    const source = container.read(liveReplayControllerProvider)
    await loadAll(source)
    expect(asked).toEqual(wantAsked)
    expect(source.items).toHaveLength(count)
    expect(source.hasMore).toBe(false)
  })

  it('a refresh after a failed page starts again from page 1', async () => {
    const { container, asked } = setUp([null, { list: rows(3) }])
    container.listen(liveReplayControllerProvider, () => undefined)
    const source = container.read(liveReplayControllerProvider)
    await source.loadData()
    await source.refresh(false)
    expect(asked).toEqual([1, 1])
    expect(source.items).toHaveLength(3)
  })
})

describe('auction items of a past live', () => {
  it('continue while the page is below the last page, each live with its own list', async () => {
    const goods = (id: number) => ({ id, title: `拍品${id}` })
    // One page spells the key in camel case and the other with an underscore; both must parse.
    // Each page holds a single item, far below the page size of 10, so going on to page 2 rests on
    // the last page alone.
    const { container, asked } = setUp([{ auctionGoods: [goods(1)], last_page: 2 }, { auction_goods: [goods(2)], last_page: 2 }])
    const a = liveReplayAuctionControllerProvider('3100')
    container.listen(a, () => undefined)
    await loadAll(container.read(a))
    expect(asked).toEqual([1, 2])
    expect(container.read(a).items.map((g) => g.id)).toEqual([1, 2])
    expect(container.read(liveReplayAuctionControllerProvider('3090'))).not.toBe(container.read(a))
  })
})

describe('replay detail states', () => {
  it.each([
    { name: 'a summary', recap: { liveDetail: { shopname: '南山守宫爬宠馆', total_price: 12 } }, want: '南山守宫爬宠馆' },
    { name: 'none from the server', recap: null, want: null },
  ])('loading, then $name', async ({ recap, want }) => {
    const { container } = setUp([], recap)
    const p = liveReplayDetailControllerProvider('3100')
    container.listen(p, () => undefined)
    // Must be read before the first await, since the request only starts a tick after the build.
    expect(container.read(p).kind).toBe('loading')
    await container.read(p.future)
    const state = container.read(p)
    expect(state.kind).toBe('data')
    // Folds undefined into null, so a missing summary counts as loaded data without a value, not
    // as an error.
    expect(state.value === null || state.value === undefined ? null : state.value.shopname).toBe(want)
  })
})

describe('end-of-live figures', () => {
  // From 20:00:00 to 21:02:03 is 3723 seconds, so 01:02:03. Four days and four hours make 96 + 4 =
  // 100 hours, which neither roll over into days nor get cut to two digits.
  it.each([
    { name: 'slashes', start: '2024/05/01 20:00:00', end: '2024/05/01 21:02:03', want: '01:02:03' },
    { name: 'dashes', start: '2024-05-01 20:00:00', end: '2024-05-01 21:02:03', want: '01:02:03' },
    { name: 'the letter T', start: '2024-05-01T20:00:00', end: '2024-05-01T20:00:59', want: '00:00:59' },
    { name: 'an end before the start', start: '2024-05-01 21:00:00', end: '2024-05-01 20:00:00', want: '00:00:00' },
    { name: 'no end', start: '2024-05-01 20:00:00', end: null, want: '00:00:00' },
    { name: 'unreadable', start: '今晚八点', end: '2024-05-01 20:00:00', want: '00:00:00' },
    { name: 'hundreds of hours keep their digits', start: '2024-05-01 00:00:00', end: '2024-05-05 04:00:00', want: '100:00:00' },
  ])('duration: $name', ({ start, end, want }) => {
    expect(formatLiveDuration(start, end)).toBe(want)
  })

  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so the text must be rounded.
  // JavaScript writes 1e22 with an exponent, and it reads as dashes like negative and NaN amounts.
  it.each([
    { amount: 0, want: '0.0' },
    { amount: 1288, want: '1288.0' },
    { amount: 99.9, want: '99.9' },
    { amount: 12.5, want: '12.5' },
    { amount: 0.1 + 0.2, want: '0.3' },
    { amount: 1e22, want: '--' },
    { amount: -5, want: '--' },
    { amount: Number.NaN, want: '--' },
  ])('sales $amount reads $want', ({ amount, want }) => {
    expect(salesTotalText(amount)).toBe(want)
  })

  it('keeps the arguments\' pictures and zeros without a summary, and takes the summary\'s when it has them', () => {
    const initial = { initialCoverUrl: '/c.jpg', initialAvatarUrl: '/a.jpg' }
    expect(liveEndSummaryView(null, initial)).toEqual({ name: '', avatar: '/a.jpg', cover: '/c.jpg', sales: '0.0', orders: '0', duration: '00:00:00', views: '0', likes: '0' })
    // No avatar is given here, so the argument's picture has to survive while the cover is
    // replaced. Price and order count arrive as text, views and likes as numbers, and all come out
    // as text.
    const recap = liveRecapOf({ liveDetail: { shopname: '南山', image: '/live.jpg', total_price: '99.9', order_num: '6', views: 328, like: 1200 } })
    expect(liveEndSummaryView(recap, initial)).toMatchObject({ name: '南山', avatar: '/a.jpg', cover: '/live.jpg', sales: '99.9', orders: '6', views: '328', likes: '1200' })
  })
})
