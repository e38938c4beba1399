/*
 * Drives the numbered-page loader with scripted answers and checks the paging state, the items and
 * the requests it leaves behind. ScriptedSource stands in for the server: it records the page
 * asked for, then answers from a queue, or in manual mode holds the request until the test settles
 * it. Queued answers must be scripted before the load that uses them, while manual mode lets two
 * requests overlap so their answers can arrive in either order. The later groups cover rows that
 * repeat across pages and the parsing of raw server pages. Log lines go to an array that is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { LoadDataResult } from './y_load_more_repository'
import { loadDataResultFromPage, YLoadMoreRepository } from './y_load_more_repository'

/**
 * The three outcomes of a request: a page, null for a failure that is returned, and an Error that
 * fetchData turns into a rejection. loadData handles the last two on different paths: null ends
 * paging, while a throw leaves hasMore as it was.
 */
type Answer = LoadDataResult<string> | null | Error

interface Deferred {
  resolve(answer: Answer): void
}

/** A source whose pages are answered by the test, in the order requested. */
class ScriptedSource extends YLoadMoreRepository<string> {
  /**
   * Page numbers in the order they were asked for, including a page that then fails, so a repeated
   * or forbidden request shows up here.
   */
  readonly requests: number[] = []
  private readonly queued: Answer[] = []
  private readonly waiting: Deferred[] = []
  /**
   * Read at the time of the request: switching it on affects later loads, while earlier ones have
   * already taken their answer from the queue.
   */
  isManual = false

  answer(...answers: Answer[]): this {
    this.queued.push(...answers)
    return this
  }

  /** Settles a request still waiting (manual mode), the oldest unless told otherwise. */
  settle(answer: Answer, position = 0): Promise<void> {
    // Taking the entry out shifts the ones behind it: after settling position 1 of two, the older
    // request is still at position 0.
    const [next] = this.waiting.splice(position, 1)
    if (!next) throw new Error('no request is waiting there')
    next.resolve(answer)
    // Waits a timer turn, so the code in loadData that follows its await has run before the test
    // looks at the state.
    return flush()
  }

  protected fetchData(page: number): Promise<LoadDataResult<string> | null> {
    // Recorded before an answer is looked up, so even an unscripted page appears in the list of
    // requests.
    this.requests.push(page)
    const unwrap = (answer: Answer) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))
    if (this.isManual) {
      // The waiting promise resolves with the raw answer, an Error included; unwrap then turns
      // that Error into a rejection, so both modes fail in the same way.
      return new Promise<Answer>((resolve) => this.waiting.push({ resolve })).then(unwrap)
    }
    const answer = this.queued.shift()
    // The check is for undefined, not for a falsy value, because null is a valid scripted answer.
    // This throw happens inside loadData's try block, so it surfaces as an ordinary load error and
    // not as a crash of the test.
    if (answer === undefined) throw new Error(`page ${page} was not scripted`)
    return unwrap(answer)
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained awaits have finished
 * by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Numbers the items from the given start: page(21, 20) holds item21 to item40. With total 100 and
 * no lastPage, a page that has items leaves more to come.
 */
function page(from: number, size: number, extra: Partial<LoadDataResult<string>> = {}): LoadDataResult<string> {
  return { list: Array.from({ length: size }, (_, i) => `item${from + i}`), total: 100, ...extra }
}

/**
 * Copies the values at the moment of the call, so a state taken mid-request is not changed by a
 * later answer.
 */
function state(source: ScriptedSource) {
  return {
    page: source.page,
    hasMore: source.hasMore,
    count: source.length,
    indicator: source.indicatorStatus,
    isLoading: source.isLoading,
  }
}

let lines: string[]
beforeEach(() => {
  lines = []
  // Collects the text without its level, and keeps debug output out of the test run.
  setLogSink((_level, line) => lines.push(line))
})
afterEach(() => resetLogSink())

describe('paging', () => {
  // The page number moves only after a page with rows. In the case with an empty page 2, page
  // stays 2, so the requests are 1, 2, 2 and it ends at 3. In the lastPage 3 case, 2 < 3 still
  // allows page 3, then 3 < 3 ends paging.
  it.each<{ name: string; answers: Answer[]; loadMores: number; want: ReturnType<typeof state>; requests: number[] }>([
    {
      name: 'a first page with no items and total 0 is empty and ends paging',
      answers: [{ list: [], total: 0 }],
      loadMores: 0,
      want: { page: 1, hasMore: false, count: 0, indicator: 'empty', isLoading: false },
      requests: [1],
    },
    {
      name: 'pages follow each other while the server has more',
      answers: [page(1, 20), page(21, 20)],
      loadMores: 1,
      want: { page: 3, hasMore: true, count: 40, indicator: 'none', isLoading: false },
      requests: [1, 2],
    },
    {
      name: 'the last page by lastPage ends paging and still advances the page',
      answers: [page(1, 20, { lastPage: 3 }), page(21, 20, { lastPage: 3 }), page(41, 20, { lastPage: 3 })],
      loadMores: 3,
      want: { page: 4, hasMore: false, count: 60, indicator: 'none', isLoading: false },
      requests: [1, 2, 3],
    },
    {
      name: 'items with total 0 and no lastPage are shown and paging stops',
      answers: [page(1, 5, { total: 0 })],
      loadMores: 0,
      want: { page: 2, hasMore: false, count: 5, indicator: 'none', isLoading: false },
      requests: [1],
    },
    {
      name: 'an empty page below lastPage keeps the page, so the next load asks for it again',
      answers: [page(1, 20, { lastPage: 5 }), { list: [], total: 100, lastPage: 5 }, page(21, 20, { lastPage: 5 })],
      loadMores: 2,
      want: { page: 3, hasMore: true, count: 40, indicator: 'none', isLoading: false },
      requests: [1, 2, 2],
    },
    {
      name: 'a failed second page keeps the first, ends paging and shows the error state',
      answers: [page(1, 20), null],
      loadMores: 2,
      want: { page: 2, hasMore: false, count: 20, indicator: 'error', isLoading: false },
      requests: [1, 2],
    },
    {
      name: 'a thrown first page leaves the list empty in the full-screen error state, paging still allowed',
      answers: [new Error('timeout')],
      loadMores: 0,
      want: { page: 1, hasMore: true, count: 0, indicator: 'fullScreenError', isLoading: false },
      requests: [1],
    },
  ])('$name', async ({ answers, loadMores, want, requests }) => {
    const source = new ScriptedSource().answer(...answers)
    await source.refresh()
    // loadMores counts calls, not requests: with lastPage 3 the third call finds paging over and
    // sends nothing, so the requests stay at 1, 2, 3.
    for (let i = 0; i < loadMores; i++) await source.loadMore()
    expect(state(source)).toEqual(want)
    expect(source.requests).toEqual(requests)
  })

  it('loadData for more pages after the end answers false without a request; a refresh pages again', async () => {
    const source = new ScriptedSource().answer(page(1, 3, { lastPage: 1 }), page(1, 3, { lastPage: 2 }))
    await source.refresh()
    // lastPage 1 makes 1 < 1 false, so the load is refused before fetchData is reached. The
    // refresh then sets the flag again, and lastPage 2 keeps it set.
    expect(await source.loadData(true)).toBe(false)
    expect(source.requests).toEqual([1])
    expect(await source.refresh()).toBe(true)
    expect(source.hasMore).toBe(true)
    expect(source.requests).toEqual([1, 1])
  })

  it('a second load while one is in flight answers false at once and sends nothing', async () => {
    const source = new ScriptedSource()
    source.isManual = true
    const first = source.refresh()
    // The first request is still held, so the loading flag refuses this one; paging itself is
    // still open at this point.
    expect(await source.loadData(true)).toBe(false)
    await source.settle(page(1, 20))
    expect(await first).toBe(true)
    expect(source.requests).toEqual([1])
  })

  it('writes one debug line per page and one per thrown error', async () => {
    const source = new ScriptedSource().answer(page(1, 20, { lastPage: 4 }), new Error('boom'))
    await source.refresh()
    await source.loadMore()
    // The thrown error takes the catch branch, which logs the error alone and not the page line.
    expect(lines).toEqual([
      'YLoadMoreRepository.loadData - requestedPage: 1, items.length: 20, totalCount: 100, lastPage: 4, _hasMore: true',
      'YLoadMoreRepository.loadData error: Error: boom',
    ])
  })
})

describe('refresh', () => {
  it('by default empties the list at once and shows the full-screen loading state', async () => {
    const source = new ScriptedSource().answer(page(1, 20))
    await source.refresh()
    source.isManual = true
    const refreshing = source.refresh()
    // Read before the answer is settled: refresh has already put the page back to 1 and reopened
    // paging, while the count of 0 shows that the old 20 items are gone.
    expect(state(source)).toEqual({ page: 1, hasMore: true, count: 0, indicator: 'fullScreenBusying', isLoading: true })
    await source.settle(page(1, 10))
    await refreshing
    expect(source.items).toHaveLength(10)
  })

  it('with false keeps the old items until the first page replaces them', async () => {
    const source = new ScriptedSource().answer(page(1, 20), page(21, 20))
    await source.refresh()
    await source.loadMore()
    source.isManual = true
    const refreshing = source.refresh(false)
    expect(source.items).toHaveLength(40)
    await source.settle(page(101, 5))
    await refreshing
    // A first page is built on an empty base and not on the 40 kept items, so the 5 new ones
    // replace them.
    expect(source.items).toEqual(['item101', 'item102', 'item103', 'item104', 'item105'])
    expect(source.indicatorStatus).toBe('none')
  })
})

describe('an answer overtaken by a refresh', () => {
  it.each<{ name: string; order: 'old first' | 'refresh first'; old: Answer }>([
    { name: 'a late page, arriving before the refreshed one', order: 'old first', old: page(21, 20) },
    { name: 'a late page, arriving after the refreshed one', order: 'refresh first', old: page(21, 20) },
    { name: 'a late failure', order: 'old first', old: null },
    { name: 'a late throw', order: 'refresh first', old: new Error('late') },
  ])('$name never enters or disturbs the refreshed list', async ({ order, old }) => {
    const source = new ScriptedSource().answer(page(1, 20))
    await source.refresh()
    source.isManual = true
    const loadingMore = source.loadMore()
    // refresh clears the loading flag, which lets page 1 go out while the old page 2 is still
    // unanswered.
    const refreshing = source.refresh(false)
    expect(source.requests).toEqual([1, 2, 1])

    // requests wait in order: the old page 2, then the refreshed page 1
    if (order === 'old first') {
      await source.settle(old)
      // The dropped answer must leave the flag alone, because it now belongs to the refreshed
      // request; clearing it would let another load start beside that one.
      expect(source.isLoading).toBe(true)
      await source.settle(page(101, 3))
    } else {
      // Position 1 is the refreshed page 1; the overtaken page 2 stays at position 0 for the next
      // settle.
      await source.settle(page(101, 3), 1)
      await source.settle(old)
    }
    await Promise.all([loadingMore, refreshing])

    expect(source.items).toEqual(['item101', 'item102', 'item103'])
    // These are the numbers of the refreshed page alone: 3 items and next page 2, with paging open
    // although the old answer was a failure in two of the cases.
    expect(state(source)).toEqual({ page: 2, hasMore: true, count: 3, indicator: 'none', isLoading: false })
  })
})

describe('a next page that overlaps the rows already loaded', () => {
  /** Rows "a1"…; an id is the text before "~", "~2" marking a later copy of the same row; "anon" rows have none. */
  class IdSource extends ScriptedSource {
    protected override rowId(item: string): string | undefined {
      // The part before "~" is the id, so "a3~2" and "a3" count as the same row even though the
      // strings differ.
      return item.startsWith('anon') ? undefined : item.split('~')[0]
    }
  }

  // In the first case "a3~2" is dropped because a3 is loaded, so a1 to a5 remain. A page of copies
  // adds nothing but does hold rows, so the page number still moves on, from 2 to 3.
  it.each<{ name: string; pages: string[][]; want: string[]; page: number }>([
    { name: 'a row pushed over the boundary by a new one at the top shows once', pages: [['a1', 'a2', 'a3'], ['a3~2', 'a4', 'a5']], want: ['a1', 'a2', 'a3', 'a4', 'a5'], page: 3 },
    { name: 'rows without an id are all kept', pages: [['anon', 'a1'], ['anon', 'a2']], want: ['anon', 'a1', 'anon', 'a2'], page: 3 },
    { name: 'a page of copies only still moves on to the next page', pages: [['a1', 'a2'], ['a1~2', 'a2~2'], ['a3']], want: ['a1', 'a2', 'a3'], page: 4 },
  ])('$name', async ({ pages, want, page: next }) => {
    // A total of 100 without lastPage keeps paging open after a page with rows, so the later loads
    // are not refused.
    const source = new IdSource().answer(...pages.map((list) => ({ list, total: 100 })))
    await source.refresh()
    for (let i = 1; i < pages.length; i++) await source.loadMore()
    expect(source.items).toEqual(want)
    expect(source.page).toBe(next)
  })

  it('a page of copies only keeps the same list, as an empty page does, so the end does not ask in a loop', async () => {
    const source = new IdSource().answer({ list: ['a1'], total: 100 }, { list: ['a1~2'], total: 100 })
    await source.refresh()
    const before = source.items
    await source.loadMore()
    // Compares identity, not content: a new array with equal rows would look to the list like an
    // arrival.
    expect(source.items).toBe(before)
  })

  it('a refresh takes its first page as it comes', async () => {
    const source = new IdSource().answer({ list: ['a1', 'a2'], total: 100 }, { list: ['a2', 'a1'], total: 100 })
    await source.refresh()
    await source.refresh(false)
    // The first page is compared with an empty base, so rows that were also in the old list stay,
    // in the new order.
    expect(source.items).toEqual(['a2', 'a1'])
  })
})

describe('reading a server page', () => {
  // Returns null for a row without an id, which is how a parser refuses a row; numeric ids become
  // text, so 1 is read as '1'.
  const parse = (json: unknown) => (typeof json === 'object' && json !== null && 'id' in json ? String(json.id) : null)
  it.each<{ name: string; page: unknown; want: LoadDataResult<string> }>([
    {
      name: 'rows under data with total and last_page as text',
      page: { data: [{ id: 1 }, { id: 2 }], total: '42', per_page: 20, current_page: 1, last_page: '3' },
      want: { list: ['1', '2'], total: 42, lastPage: 3 },
    },
    { name: 'rows under list with total', page: { list: [{ id: 7 }], total: 1 }, want: { list: ['7'], total: 1 } },
    { name: 'a missing total counts the rows', page: { list: [{ id: 7 }, { id: 8 }], last_page: 1 }, want: { list: ['7', '8'], total: 2, lastPage: 1 } },
    { name: 'rows the parser refuses are skipped', page: { data: [{ id: 1 }, 'junk', null], total: 3 }, want: { list: ['1'], total: 3 } },
    { name: 'something that is not a page is an empty one', page: 'oops', want: { list: [], total: 0 } },
  ])('$name', ({ page: raw, want }) => {
    // A server total is kept even when rows are refused: three rows with one accepted still give
    // total 3. Without a total, the raw rows are counted.
    expect(loadDataResultFromPage(raw, parse)).toEqual(want)
  })
})
