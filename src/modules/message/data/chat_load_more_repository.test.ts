/*
 * Drives ChatLoadMoreRepository through refresh, loadMore, insert, catchUpLatest and updateToId,
 * mostly over a real MessageRepository whose client answers prepared pages in turn. A refresh
 * shows the first rows, and what remains waits until after the next frame, so the tests hold
 * frames, timers or answers back to look at the list in between. hasUnreadRows turning false marks
 * the end of that reading. The ids expected at the end show that no row was lost, doubled or
 * moved.
 */
import { describe, expect, it, vi } from 'vitest'

import { ApiResponse } from '../../../core/network/api_response'
import { ChatLoadMoreRepository } from './chat_load_more_repository'
import { ChatMessageModel } from './chat_models'
import { MessageRepository } from './message_repository'

describe('messages arriving in an open chat', () => {
  it('are in the list at once, newest first, and redraw the page once per frame however many arrive', async () => {
    // insert works on the list alone, so this source is not expected to be asked; a load started
    // by mistake would meet the rejection.
    const history = new ChatLoadMoreRepository({ getChatHistory: () => Promise.reject(new Error('unused')) }, () => undefined)
    let redraws = 0
    history.subscribe(() => (redraws += 1))
    for (const id of [1, 2, 3]) history.insert(0, ChatMessageModel.fromJson({ id }))
    expect(history.items.map((message) => [message.id, message.show_time])).toEqual([[3, true], [2, true], [1, true]])
    // Still zero in the same task: the first insert queues the redraw and the other two find
    // isRedrawQueued set.
    expect(redraws).toBe(0)
    await vi.waitFor(() => expect(redraws).toBe(1))
    expect(history.getSnapshot().items.map((message) => message.id)).toEqual([3, 2, 1])
    // The redraw clears the flag before it notifies, so a later arrival queues one of its own; a
    // flag left set would keep the count at 1.
    history.insert(0, ChatMessageModel.fromJson({ id: 4 }))
    await vi.waitFor(() => expect(redraws).toBe(2))
  })
  it('arrivals not read yet count, and every change of the list sees them in their place', async () => {
    const history = new ChatLoadMoreRepository({ getChatHistory: () => Promise.reject(new Error('unused')) }, () => undefined)
    const ids = () => history.items.map((message) => message.id)
    // Inserts one id after another, so the last one given ends up first: put(1, 2) reads as 2, 1.
    const put = (...list: number[]) => list.forEach((id) => history.insert(0, ChatMessageModel.fromJson({ id })))
    put(1, 2)
    expect(ids()).toEqual([2, 1])
    put(3, 4)
    // Asked before items is read again, so length itself has to count the two new arrivals.
    expect(history.length).toBe(4)
    // a removal looks at the arrivals too
    expect(history.removeWhere((message) => message.id === 4)).toBe(true)
    put(5)
    expect(ids()).toEqual([5, 3, 2, 1])
    // replacing the list (read marks) drops what was put before it, which the replacement was made from
    put(6)
    // The filtered list already holds 6; if the arrival were kept beside it as well, 6 would show
    // twice.
    history.setItems(history.items.filter((message) => message.id !== 1))
    expect(ids()).toEqual([6, 5, 3, 2])
    put(7)
    expect(history.getSnapshot().items.map((message) => message.id)).toEqual([7, 6, 5, 3, 2])
  })
})

describe('a long history page', () => {
  // Ids count down from the first, newest first: rows(1000, 3) gives 1000, 999, 998.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from - i, message: { type: 'text', content: { text: `第${from - i}条` } } }))

  // the real repository over a client that answers the given pages in turn
  function historyAnswering(...pages: { rows: unknown[]; lastPage: number }[]) {
    // Offers post alone, so these pages are read in one step; the two-step client comes further
    // down.
    const client = {
      post: async () => {
        // Once the prepared pages are used up, the answer is an empty page.
        const page = pages.shift()
        return new ApiResponse(1, '', page ? { data: page.rows, last_page: page.lastPage } : { data: [] })
      },
    }
    const repository = new MessageRepository({ client: () => client as never, toast: () => undefined })
    return new ChatLoadMoreRepository(repository, () => undefined)
  }
  const ids = (history: ChatLoadMoreRepository) => history.items.map((message) => message.id)

  it('shows its first rows at once and puts the rest behind them, in order, a slice per task', async () => {
    const history = historyAnswering({ rows: [...rows(1000, 999), { id: 1, message: 'x' }], lastPage: 1 })
    // fetchData asks nothing while toId is null, so the target has to be set before the refresh.
    history.toId = 7
    await history.refresh(true)
    expect(history.length).toBeGreaterThan(0)
    expect(history.length).toBeLessThan(100)
    expect(history.hasUnreadRows).toBe(true)
    // With 16 rows read first, 984 remain and go in as slices of 400, 400 and 184, a timer task
    // for each.
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    // the unreadable last row is dropped alone; every other one is there once, each showing its time
    expect(ids(history)).toEqual(rows(1000, 999).map((row) => row.id))
    expect(history.items.every((message) => message.show_time)).toBe(true)
  })

  it('reads none of the rest before the frame that draws its first rows', async () => {
    const frames: FrameRequestCallback[] = []
    // Keeps the callbacks without running them, so a frame happens only when the test calls one.
    // It must be in place before the refresh, since readLaterSoon looks for the function when the
    // load ends.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    try {
      const history = historyAnswering({ rows: rows(1000, 1000), lastPage: 1 })
      history.toId = 7
      await history.refresh(true)
      const shown = history.length
      // Gives stray timers time to fire: a slice posted without waiting for the frame would make
      // the list grow here.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(history.length).toBe(shown)
      expect(frames).toHaveLength(1)
      // One frame is enough for the whole rest, because the later slices follow each other by
      // timers.
      frames.shift()?.(0)
      await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
      expect(ids(history)).toEqual(rows(1000, 1000).map((row) => row.id))
    } finally {
      // Runs even when an expectation fails; a stub left behind would keep later tests waiting for
      // frames that nobody runs.
      vi.unstubAllGlobals()
    }
  })

  it('a message arriving meanwhile stays on top, and a next page asked for before the rest is read comes after it', async () => {
    const history = historyAnswering({ rows: rows(500, 500), lastPage: 2 }, { rows: rows(0, 1), lastPage: 2 })
    history.toId = 7
    await history.refresh(true)
    history.insert(0, ChatMessageModel.fromJson({ id: 501 }))
    // fetchData puts the unread rows in, in one go, before it asks for the next page, which is why
    // 0 lands behind 1.
    await history.loadMore()
    expect(ids(history)).toEqual([501, ...rows(500, 500).map((row) => row.id), 0])
  })

  it('a refresh drops the rest of the page it replaced', async () => {
    const history = historyAnswering({ rows: rows(500, 500), lastPage: 1 }, { rows: rows(9, 2), lastPage: 1 })
    history.toId = 7
    await history.refresh(true)
    await history.refresh(true)
    // Timers left from the first refresh fire in this time and must find none of its rows to
    // append.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ids(history)).toEqual([9, 8])
  })

  it('messages added on top push rows of the first page into the next one: those are not shown twice', async () => {
    // The pages hold 40 to 21 and 22 to 3, so 22 and 21 come twice, as two arrivals would shift
    // them; rowId is what tells them apart. That leaves 40 to 3, 38 rows, under the two arrivals.
    const history = historyAnswering({ rows: rows(40, 20), lastPage: 2 }, { rows: rows(22, 20), lastPage: 2 })
    history.toId = 7
    await history.refresh(true)
    history.insert(0, ChatMessageModel.fromJson({ id: 41 }))
    history.insert(0, ChatMessageModel.fromJson({ id: 42 }))
    await history.loadMore()
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    expect(ids(history)).toEqual([42, 41, ...rows(40, 38).map((row) => row.id)])
  })

  it('a catch-up reads the whole first page, the rest of a long one included, and adds each missed row once', async () => {
    const history = historyAnswering({ rows: rows(30, 30), lastPage: 1 }, { rows: rows(32, 30), lastPage: 1 })
    history.toId = 7
    await history.refresh(true)
    expect(history.hasUnreadRows).toBe(true)
    // Null for me skips the matching with local bubbles, so ids alone decide. The list shows 30 to
    // 15 at this point; were 14 to 3 not put in before the comparison, those twelve rows would
    // count as missed too.
    const added = await history.catchUpLatest(null)
    expect(added.map((message) => message.id)).toEqual([32, 31])
    expect(ids(history)).toEqual(rows(32, 32).map((row) => row.id))
    // The slice task queued by the refresh may still fire; it must find nothing left to append.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ids(history)).toEqual(rows(32, 32).map((row) => row.id))
  })
})

describe('a long history page drawn from the head of its answer', () => {
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from - i, message: { type: 'text', content: { text: `第${from - i}条` } } }))
  const idsOf = (list: readonly { id: number }[]) => list.map((row) => row.id)

  interface Page {
    readonly rows: unknown[]
    readonly marks?: { is_active: number; state: number }
    // the answer waits for this
    readonly held?: Promise<void>
  }

  // a client whose two-step post reads the head of the page's real text, as the transport does
  function headAnswering(...pages: Page[]) {
    const asked: number[] = []
    let wholeReads = 0
    // The marks are spread beside the rows; a page without them has neither field in its answer.
    const envelopeOf = (page: Page | undefined) => ({ code: 1, msg: '', data: { data: page?.rows ?? [], last_page: 1, ...page?.marks } })
    const client = {
      post: async () => ApiResponse.fromJson(envelopeOf(pages.shift())),
      postWithHead: async (_path: string, options: { data?: unknown; readHead: (text: string) => unknown }) => {
        const page = pages.shift()
        // The page is taken before the wait, so answers go out in the order of asking even when
        // one is held.
        asked.push((options.data as { to_id: number }).to_id)
        await page?.held
        const envelope = envelopeOf(page)
        return {
          head: options.readHead(JSON.stringify(envelope).slice(0, 4000)),
          decode: () => undefined,
          whole: () => {
            // Counts full reads of the answer, which shows when the costly part happens and that
            // it happens once.
            wholeReads += 1
            return ApiResponse.fromJson(envelope)
          },
        }
      },
    }
    const marks: [number | null, number | null][] = []
    const repository = new MessageRepository({ client: () => client as never, toast: () => undefined })
    const history = new ChatLoadMoreRepository(repository, (isActive, state) => marks.push([isActive, state]))
    return { history, marks, asked, wholeReads: () => wholeReads }
  }
  const ids = (history: ChatLoadMoreRepository) => history.items.map((message) => message.id)

  it('shows the rows of the head at once; the rest and the conversation marks come after the frame that draws them', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    try {
      const { history, marks, wholeReads } = headAnswering({ rows: rows(1000, 1000), marks: { is_active: 1, state: 4 } })
      history.toId = 7
      await history.refresh(true)
      // The 4000 characters of the head hold far more than 16 of these rows, yet only the first
      // read of 16 is shown.
      expect(ids(history)).toEqual(idsOf(rows(1000, 16)))
      // While a rest is pending, fetchData leaves firstPage null, so loadData has no marks to hand
      // on yet.
      expect([history.hasUnreadRows, marks, wholeReads()]).toEqual([true, [], 0])
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect([history.length, wholeReads()]).toEqual([16, 0])
      frames.shift()?.(0)
      // settleRest clears rest and sets later without a pause between them, so this wait cannot
      // see a false end between the two stages.
      await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
      expect(ids(history)).toEqual(idsOf(rows(1000, 1000)))
      // The marks arrive with the rest, once, and the answer was read whole a single time.
      expect([marks, wholeReads()]).toEqual([[[1, 4]], 1])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a rest that cannot be read leaves the first rows and the list usable', async () => {
    const client = {
      post: async () => ApiResponse.fromJson({ code: 1, data: { data: [] } }),
      postWithHead: async (_path: string, options: { readHead: (text: string) => unknown }) => ({
        head: options.readHead(JSON.stringify({ code: 1, msg: '', data: { data: rows(100, 100) } }).slice(0, 4000)),
        decode: () => undefined,
        whole: () => {
          // settleRest catches this and goes on with no rows and null marks.
          throw new Error('unreadable')
        },
      }),
    }
    const marks: unknown[] = []
    const history = new ChatLoadMoreRepository(new MessageRepository({ client: () => client as never, toast: () => undefined }), (...mark) => marks.push(mark))
    history.toId = 7
    await history.refresh(true)
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    // The callback still runs once, with both marks null, so whoever receives it has to accept
    // that.
    expect([ids(history), marks]).toEqual([idsOf(rows(100, 16)), [[null, null]]])
    // Loading a next page waits for the rest first; a failed one has to count as settled or this
    // would hang or reject.
    expect(await history.loadMore()).toBe(true)
  })

  it('a short history is read whole, with its marks at once', async () => {
    const { history, marks } = headAnswering({ rows: rows(5, 5), marks: { is_active: 0, state: 2 } })
    history.toId = 7
    await history.refresh(true)
    // Five rows are fewer than the first read, so nothing is left pending and loadData hands the
    // marks on itself.
    expect([ids(history), history.hasUnreadRows, marks]).toEqual([idsOf(rows(5, 5)), false, [[0, 2]]])
  })

  it('a next page asked for before the rest is read comes after all of it, and a catch-up adds each missed row once', async () => {
    const { history } = headAnswering({ rows: rows(500, 500) }, { rows: rows(0, 1) })
    history.toId = 7
    await history.refresh(true)
    // fetchData takes its total from whether a page had rows, so a further page can be asked for
    // although last_page is 1 here.
    await history.loadMore()
    expect(ids(history)).toEqual([...idsOf(rows(500, 500)), 0])

    const again = headAnswering({ rows: rows(30, 30) }, { rows: rows(32, 30) })
    again.history.toId = 7
    await again.history.refresh(true)
    // Here the catch-up must wait for the rest of the first answer before comparing.
    const added = await again.history.catchUpLatest(null)
    expect(added.map((message) => message.id)).toEqual([32, 31])
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ids(again.history)).toEqual(idsOf(rows(32, 32)))
  })

  it('messages that arrived while the page was on its way stay on top, once, though the rest holds them too', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver before anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    const { history } = headAnswering({ rows: rows(100, 100), held })
    history.toId = 7
    // Not awaited: the answer hangs on held, which leaves room for the two arrivals below.
    const loading = history.refresh(true)
    // 80 came in on the socket before the page, which the server put among its later rows
    history.insert(0, ChatMessageModel.fromJson({ id: 101 }))
    // Arrivals stand by order of coming, not by id, so 80 goes above 101. It lies outside the
    // first 16 rows, 100 to 85, so only the filter by shownIds can drop its copy from the rest.
    history.insert(0, ChatMessageModel.fromJson({ id: 80 }))
    release()
    await loading
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    expect(ids(history)).toEqual([80, 101, ...idsOf(rows(100, 100)).filter((id) => id !== 80)])
  })
})

describe('a page overtaken by a load of another conversation', () => {
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from - i, message: { type: 'text', content: { text: `第${from - i}条` } } }))

  // Both ways of reading are run because an overtaken answer can carry its remaining rows as
  // laterRows or as rest, and fetchData must keep neither.
  it.each([{ twoStep: false }, { twoStep: true }])('puts none of its rows in the list, though it answers last (read in two steps: $twoStep)', async ({ twoStep }) => {
    let releaseFirst: () => void = () => undefined
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    const answers = [
      { held: firstHeld, rows: rows(900, 300) },
      { held: Promise.resolve(), rows: rows(50, 50) },
    ]
    let asked = 0
    const answer = async () => {
      asked += 1
      const next = answers.shift()
      await next?.held
      return { code: 1, msg: '', data: { data: next?.rows ?? [] } }
    }
    const client = {
      post: async () => ApiResponse.fromJson(await answer()),
      ...(twoStep
        ? {
            postWithHead: async (_path: string, options: { readHead: (text: string) => unknown }) => {
              const envelope = await answer()
              return { head: options.readHead(JSON.stringify(envelope).slice(0, 4000)), decode: () => undefined, whole: () => ApiResponse.fromJson(envelope) }
            },
          }
        : {}),
    }
    const history = new ChatLoadMoreRepository(new MessageRepository({ client: () => client as never, toast: () => undefined }), () => undefined)
    // updateToId starts the refresh without returning it, so the test follows it by waiting on
    // conditions.
    history.updateToId(10001, 'chat', false)
    // The first request must be out before the target changes; otherwise the second load would
    // take the held answer.
    await vi.waitFor(() => expect(asked).toBe(1))
    // the party turned out to be another user: their history is asked for again
    history.updateToId(20002, 'chat', false)
    await vi.waitFor(() => expect(history.length).toBeGreaterThan(0))
    releaseFirst()
    // Time for the late answer to come through; its generation is old by then, so fetchData gives
    // back null.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    // Would pull in any rows left over from the overtaken page, so a leak shows in the ids below;
    // its own answer is empty.
    await history.loadMore()
    expect(history.items.map((message) => message.id)).toEqual(rows(50, 50).map((row) => row.id))
  })
})
