/*
 * Checks how the centre's state steps turn into list queries and when a kept list reads itself
 * again. The first half runs the controller's steps in a row on a shared container and looks at
 * the resulting tab, keyword and listVersion. The second half pairs a real list source with a
 * StatusListReader, against a small server object whose rows and timing the test sets. The stale
 * mark passes from the controller's state to the reader, which compares it with the mark it last
 * read at and then refreshes or does nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { ExpressCenterOrderModel } from '../data/express_center_order_model'
import type { ExpressCenterController, ExpressCenterState } from './express_center_controller'
import { expressCenterControllerProvider, listQueryOf, StatusListReader } from './express_center_controller'
import { ExpressCenterLoadMoreRepository } from './express_detail_controllers'

let container = new ProviderContainer()
// A new container per test puts the state back to build()'s values, so the listVersion counts in
// the table start from 0.
afterEach(() => {
  container.dispose()
  container = new ProviderContainer()
})

type Step = (controller: ExpressCenterController) => void

/**
 * Steps run synchronously on one notifier, and the state is read once at the end, so a case sees
 * the sum of its steps: entering search and typing a keyword give listVersion 2.
 */
function run(steps: readonly Step[]): ExpressCenterState {
  const controller = container.read(expressCenterControllerProvider.notifier)
  for (const step of steps) step(controller)
  return container.read(expressCenterControllerProvider)
}

describe('express centre state', () => {
  it.each<{ name: string; steps: Step[]; want: Partial<ExpressCenterState> }>([
    // a swipe or a type switch keeps every list as it is
    { name: 'switching tabs and types', steps: [(c) => c.switchStatusTab(3), (c) => c.switchExpressTab(1), (c) => c.switchStatusTab(0)], want: { currentStatusTab: 0, activeTab: 1, listVersion: 0 } },
    { name: 'typing a keyword', steps: [(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('  林小蜥 ')], want: { isSearchMode: true, searchKeyword: '林小蜥', listVersion: 2 } },
    { name: '"查询" on another tab moves to "全部" with the keyword', steps: [(c) => c.switchStatusTab(3), (c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.triggerSearch()], want: { currentStatusTab: 0, searchKeyword: 'KD1', listVersion: 3 } },
    { name: '"查询" on "全部" reloads it', steps: [(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.triggerSearch(), (c) => c.triggerSearch()], want: { currentStatusTab: 0, searchKeyword: 'KD1', listVersion: 4 } },
    { name: '"查询" outside search mode does nothing', steps: [(c) => c.switchStatusTab(2), (c) => c.triggerSearch()], want: { currentStatusTab: 2, listVersion: 0 } },
    { name: 'leaving search clears the keyword', steps: [(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.exitSearchMode()], want: { isSearchMode: false, searchKeyword: '', listVersion: 3 } },
  ])('$name', ({ steps, want }) => {
    // toMatchObject compares just the fields a case names; the others may hold anything.
    expect(run(steps)).toMatchObject(want)
  })

  it('applies the keyword to "全部" only, and only in search mode', () => {
    // The search ends on tab 2 on purpose: listQueryOf goes by the tab it is given, not by
    // currentStatusTab, so tab 0 still gets the keyword.
    const searching = run([(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.switchStatusTab(2)])
    expect([0, 1, 2, 3, 4].map((tab) => listQueryOf(searching, tab))).toEqual([
      { state: null, keywords: 'KD1' },
      { state: 1, keywords: null },
      { state: 20, keywords: null },
      { state: 4, keywords: null },
      { state: 5, keywords: null },
    ])
    // The spread changes one condition at a time, so leaving search mode and an empty keyword are
    // each shown to drop the filter alone.
    expect(listQueryOf({ ...searching, isSearchMode: false }, 0)).toEqual({ state: null, keywords: null })
    expect(listQueryOf({ ...searching, searchKeyword: '' }, 0)).toEqual({ state: null, keywords: null })
  })
})

describe('a kept status list after the user acted from the centre', () => {
  // the "待补差" list of a server whose answers a test may hold
  function owedList() {
    const server = { rows: [] as ExpressCenterOrderModel[], asked: 0, gate: Promise.resolve() }
    const source = new ExpressCenterLoadMoreRepository(
      {
        getExpressOrders: async () => {
          server.asked += 1
          // The rows are taken before the gate is awaited, so an answer being held keeps what the
          // server had when it was asked.
          const rows = server.rows
          await server.gate
          return { list: rows, hasMore: false }
        },
      },
      20,
      null,
    )
    return { server, source }
  }
  const owed = ExpressCenterOrderModel.fromJson({ orderNo: 'KD1', state: 1, extraState: 1, extraPrice: '6.00' })
  const orderNos = (source: ExpressCenterLoadMoreRepository) => source.items.map((row) => row.orderNo)

  it('reads again once it is shown after the lists were marked stale, and not before', async () => {
    // the centre page watches it while shown
    container.listen(expressCenterControllerProvider, () => undefined)
    const controller = container.read(expressCenterControllerProvider.notifier)
    const mark = () => container.read(expressCenterControllerProvider).staleMark
    const { server, source } = owedList()
    // The reader starts at the current mark, 0, as if its list had just been read.
    const reader = new StatusListReader(source, mark())
    await source.refresh(false)
    expect(orderNos(source)).toEqual([])

    // the difference is made while the booking's detail is open above the centre
    server.rows = [owed]
    // The server's rows have changed but the mark is still 0, so catchUp returns before it
    // refreshes and the count stays at the first read.
    reader.catchUp(mark(), true)
    await Promise.resolve()
    expect(server.asked).toBe(1)

    controller.markListsStale()
    // A hidden list must not record the new mark; if it did, the shown call below would find them
    // equal and skip the read.
    reader.catchUp(mark(), false)
    await Promise.resolve()
    expect(server.asked).toBe(1)

    reader.catchUp(mark(), true)
    await vi.waitFor(() => expect(orderNos(source)).toEqual(['KD1']))
    // readAt is now 1, so this repeated call asks for nothing: one opening read and one catch-up
    // make 2.
    reader.catchUp(mark(), true)
    expect(server.asked).toBe(2)
  })

  it('keeps its rows on screen while it reads again', async () => {
    const { server, source } = owedList()
    server.rows = [owed]
    const reader = new StatusListReader(source, 0)
    await source.refresh(false)
    // the difference was paid meanwhile: the next answer is empty, and held
    server.rows = []
    let release = () => {}
    // The Promise executor runs at once, so release is already the real resolver before catchUp
    // sends the request.
    server.gate = new Promise<void>((resolve) => (release = resolve))
    reader.catchUp(1, true)
    // Checked while the gate still holds the empty answer, so a refresh that cleared its rows
    // first would fail here.
    expect(orderNos(source)).toEqual(['KD1'])
    release()
    await vi.waitFor(() => expect(orderNos(source)).toEqual([]))
  })
})
