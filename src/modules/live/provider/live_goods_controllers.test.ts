/*
 * Checks the shelf, the goods selection and the warehouse tab against a fake goods source that
 * records its calls. The set-up replaces the source, the confirm question, the pending copy and
 * the router in one container, so no test needs a server or a page. Most controller tests load the
 * list first, act on it, and then compare the recorded calls with the rows left in the state.
 * Reordering plans and row parsing are tested directly, without a container.
 */
import { describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { appRouterProvider } from '../../../app/router/router_manager'
import { ProviderContainer } from '../../../core/state'
import { LiveOnlineGoodsItem, LiveOnlineGoodsModel } from '../data/live_online_goods_models'
import {
  listManageControllerProvider,
  liveConfirmProvider,
  type LiveGoodsSource,
  liveGoodsSourceProvider,
  liveOnlineGoodsControllerProvider,
  livePendingCopyProvider,
  liveShopManageControllerProvider,
  liveShopSelectControllerProvider,
  planReorder,
} from './live_goods_controllers'

/**
 * With a null id the row is still built; extra fields come last and can replace the id or the
 * title.
 */
const row = (id: number | null, extra: Record<string, unknown> = {}) => LiveOnlineGoodsItem.fromJson({ id, title: `g${id}`, ...extra })
/**
 * The last page is 1, so one refresh loads the whole list and the number of list calls equals the
 * number of loads.
 */
const page = (rows: unknown[]): LiveOnlineGoodsModel => LiveOnlineGoodsModel.fromJson({ list: rows, total: rows.length, last_page: 1 })

interface Answers {
  readonly onShelves?: boolean
  readonly sortOrder?: boolean
  readonly offShelf?: boolean
  readonly cancelAudit?: boolean
}

function fakeSource(rows: unknown[], answers: Answers = {}) {
  const calls: { op: string; args: unknown[] }[] = []
  let served = rows
  const source: LiveGoodsSource = {
    // The comma expression records the call before it answers, so a refused request is counted as
    // sent too.
    getOnlineGoods: (query) => (calls.push({ op: 'online', args: [query] }), Promise.resolve(page(served))),
    getGoodsList: (query) => (calls.push({ op: 'list', args: [query] }), Promise.resolve(page(served))),
    // Answers default to true, so a case names just the step that is to be refused.
    onShelves: (...args) => (calls.push({ op: 'onShelves', args }), Promise.resolve(answers.onShelves ?? true)),
    sortOrder: (...args) => (calls.push({ op: 'sortOrder', args }), Promise.resolve(answers.sortOrder ?? true)),
    offShelf: (...args) => (calls.push({ op: 'offShelf', args }), Promise.resolve(answers.offShelf ?? true)),
    cancelAudit: (...args) => (calls.push({ op: 'cancelAudit', args }), Promise.resolve(answers.cancelAudit ?? true)),
  }
  return { source, calls, serve: (next: unknown[]) => (served = next) }
}

/**
 * The confirm question is answered yes unless the case says otherwise, and its title is kept in
 * asked.
 */
function setUp(rows: unknown[], answers: Answers & { confirm?: boolean } = {}) {
  const fake = fakeSource(rows, answers)
  const asked: string[] = []
  const copied: number[] = []
  const pushed: { name: string; args: unknown }[] = []
  // Notes the route's name and arguments and resolves at once, so nothing is opened.
  const router = { push: (route: { name: string; args: unknown }) => (pushed.push({ name: route.name, args: route.args }), Promise.resolve(undefined)) } as unknown as StackNavigator
  const container = new ProviderContainer({
    overrides: [
      liveGoodsSourceProvider.overrideWithValue(fake.source),
      liveConfirmProvider.overrideWithValue((title) => (asked.push(title), Promise.resolve(answers.confirm ?? true))),
      livePendingCopyProvider.overrideWithValue(async (goodsId) => void copied.push(goodsId)),
      appRouterProvider.overrideWithValue(router),
    ],
  })
  return { container, asked, copied, pushed, ...fake }
}

const ids = (rows: readonly LiveOnlineGoodsItem[]) => rows.map((r) => r.id)

describe('shelf reordering plan', () => {
  // The target is a gap counted while the moved row is still in place. From 0 to 2 means the gap
  // before row 3, which gives 2,1,3. The ids sent are the moved row and its new neighbours: two at
  // either end of the list, three in the middle.
  const abc = [row(1), row(2), row(3)]
  it.each([
    { name: 'last to the top', from: 2, to: 0, order: [3, 1, 2], type: 'f', sent: '3,1' },
    { name: 'first below the last (slot 3 is the end)', from: 0, to: 3, order: [2, 3, 1], type: 'l', sent: '3,1' },
    { name: 'first between the others', from: 0, to: 2, order: [2, 1, 3], type: 'm', sent: '2,1,3' },
    { name: 'one slot down in four', rows: [row(1), row(2), row(3), row(4)], from: 1, to: 3, order: [1, 3, 2, 4], type: 'm', sent: '3,2,4' },
  ])('$name', ({ rows, from, to, order, type, sent }) => {
    const plan = planReorder(rows ?? abc, from, to)
    // The guard lets a null plan fail as a plain comparison instead of throwing on its fields.
    expect(plan && { order: ids(plan.order), type: plan.type, ids: plan.ids }).toEqual({ order, type, ids: sent })
  })

  it.each([
    { name: 'onto its own gap', from: 1, to: 2 },
    { name: 'where it was', from: 1, to: 1 },
    { name: 'an index below 0', from: -1, to: 1 },
    { name: 'past the loaded rows', from: 0, to: 5 },
  ])('$name moves nothing', ({ from, to }) => {
    // Three rows have the gaps 0 to 3, so 5 is out of range. For row index 1, the gaps 1 and 2 are
    // the ones on either side of it, and both leave the order unchanged.
    expect(planReorder(abc, from, to)).toBeNull()
  })
})

describe('live shelf', () => {
  const shelf = liveOnlineGoodsControllerProvider({ shopId: 11 })

  it('a move is shown at once and sent with its neighbours; the server keeps it', async () => {
    const { container, calls } = setUp([{ id: 1 }, { id: 2 }, { id: 3 }])
    container.listen(shelf, () => undefined)
    await container.read(shelf.notifier).refresh()
    // Left without await on purpose: the next check must see the new order before the answer has
    // been handled.
    const moving = container.read(shelf.notifier).reorderData(2, 0)
    expect(ids(container.read(shelf).items)).toEqual([3, 1, 2])
    await moving
    expect(calls.filter((c) => c.op === 'sortOrder').map((c) => c.args)).toEqual([['3,1', 'f', { operationRole: 'anchor', shopUserId: null }]])
    // The one load is the refresh above, so an accepted move is not followed by a reload.
    expect(calls.filter((c) => c.op === 'online')).toHaveLength(1)
  })

  it('a refused move reloads the server\'s order', async () => {
    const { container, calls } = setUp([{ id: 1 }, { id: 2 }, { id: 3 }], { sortOrder: false })
    container.listen(shelf, () => undefined)
    await container.read(shelf.notifier).refresh()
    await container.read(shelf.notifier).reorderData(0, 3)
    // The fake still serves 1,2,3, so seeing that order again means the local 2,3,1 was replaced
    // by the second load counted below.
    expect(ids(container.read(shelf).items)).toEqual([1, 2, 3])
    expect(calls.filter((c) => c.op === 'online')).toHaveLength(2)
  })

  it.each([
    { name: 'confirmed: taken off and dropped from the list without a reload', confirm: true, onShelves: true, left: [1, 3], sent: [['2', 0, { operationRole: 'anchor', shopUserId: null }]] },
    { name: 'refused by the server: the row stays', confirm: true, onShelves: false, left: [1, 2, 3], sent: [['2', 0, { operationRole: 'anchor', shopUserId: null }]] },
    { name: 'cancelled: nothing is sent', confirm: false, onShelves: true, left: [1, 2, 3], sent: [] },
  ])('taking off: $name', async ({ confirm, onShelves, left, sent }) => {
    const { container, calls } = setUp([{ id: 1 }, { id: 2 }, { id: 3 }], { confirm, onShelves })
    container.listen(shelf, () => undefined)
    container.listen(listManageControllerProvider, () => undefined)
    await container.read(shelf.notifier).refresh()
    // The first argument is the goods id and the second the shop id, the same 11 that the shelf's
    // key holds.
    await container.read(listManageControllerProvider.notifier).delete(2, 11)
    expect(ids(container.read(shelf).items)).toEqual(left)
    // Taking off uses the same onShelves request as putting on, with 0 where the selection test
    // expects 1.
    expect(calls.filter((c) => c.op === 'onShelves').map((c) => c.args)).toEqual(sent)
    // Still one load in each case, so the missing row was removed locally.
    expect(calls.filter((c) => c.op === 'online')).toHaveLength(1)
  })
})

describe('goods selection', () => {
  const key = { liveId: null, operationRole: 'assistant' as const, shopId: 11, shopUserId: '2011' }
  const select = liveShopSelectControllerProvider(key)

  it('nothing loaded: not all selected, and confirming sends nothing', async () => {
    const { container, calls } = setUp([])
    container.listen(select, () => undefined)
    const ctl = container.read(select.notifier)
    await ctl.refresh()
    // Marking everything in an empty list must not count as a full selection, or the confirm below
    // could go out without ids.
    ctl.toggleSelectAll(true)
    expect(ctl.isAllSelected).toBe(false)
    expect(await ctl.confirmSelection()).toBe(false)
    expect(calls.filter((c) => c.op === 'onShelves')).toEqual([])
  })

  it('selected ids go in list order with the assistant\'s shop owner; a row without an id never goes', async () => {
    // The ids fall from 15 to 12 so that list order differs from number order, and the row between
    // them has no id to send.
    const { container, calls } = setUp([{ id: 15 }, { title: 'no id' }, { id: 12 }])
    container.listen(select, () => undefined)
    const ctl = container.read(select.notifier)
    await ctl.refresh()
    expect(calls[0]?.args[0]).toEqual({ operationRole: 'assistant', state: 0, shopUserId: '2011', page: 1, limit: 10 })
    ctl.toggleSelectAll(true)
    // The row without an id does not stand in the way of a full selection.
    expect(ctl.isAllSelected).toBe(true)
    ctl.toggleSelect(container.read(select).items[0] as LiveOnlineGoodsItem)
    expect(ctl.isAllSelected).toBe(false)
    // The row is read from the state again, since the first toggle may have put a new object in
    // its place. Row 15 is now the one marked last, yet it must still be sent first.
    ctl.toggleSelect(container.read(select).items[0] as LiveOnlineGoodsItem)
    expect(await ctl.confirmSelection()).toBe(true)
    expect(calls.filter((c) => c.op === 'onShelves').map((c) => c.args)).toEqual([['15,12', 1, { operationRole: 'assistant', shopUserId: '2011' }]])
    // the page pops after the shelf below is read again: a tap meanwhile shelves nothing twice
    expect(await ctl.confirmSelection()).toBe(false)
    // The count stays at 1, so the second confirm was turned away before any request.
    expect(calls.filter((c) => c.op === 'onShelves')).toHaveLength(1)
  })

  it('a reload drops every mark', async () => {
    const { container } = setUp([{ id: 1 }, { id: 2 }])
    container.listen(select, () => undefined)
    const ctl = container.read(select.notifier)
    await ctl.refresh()
    ctl.toggleSelectAll(true)
    // The same rows come back with the same ids, so marks kept by id would show up in the check
    // below.
    await ctl.refresh()
    expect(ctl.selectedIds).toEqual([])
  })
})

describe('goods rows', () => {
  it.each([
    { name: 'two images give the first', json: { images: ['a.png', 'b.png'] }, field: 'images', want: 'a.png' },
    { name: 'no images give the empty text', json: { images: [] }, field: 'images', want: '' },
    { name: 'can_auction 2 is false', json: { can_auction: 2 }, field: 'can_auction', want: false },
    { name: 'can_auction 1 is true', json: { can_auction: 1 }, field: 'can_auction', want: true },
    { name: 'can_explain false stays false', json: { can_explain: false }, field: 'can_explain', want: false },
    { name: 'can_explain absent is null', json: {}, field: 'can_explain', want: null },
    { name: 'sort_order keeps the text form', json: { sort_order: 3 }, field: 'sort_order', want: '3' },
  ])('$name', ({ json, field, want }) => {
    // The cast allows a field to be looked up by the name given in the case; toEqual keeps null
    // and false apart.
    expect((LiveOnlineGoodsItem.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(want)
  })

  it('a wrongly typed value fails the page; the mark never goes back to the server', () => {
    // One unreadable id rejects the whole answer; the row is not left out quietly.
    expect(() => LiveOnlineGoodsModel.fromJson({ list: [{ id: 'x' }] })).toThrow()
    // The mark is set first through copyWith, so its absence from the JSON comes from toJson and
    // not from an unmarked row.
    expect(LiveOnlineGoodsItem.toJson(LiveOnlineGoodsItem.copyWith(row(4), true))).not.toHaveProperty('isSelected')
  })
})

describe('auction warehouse tab', () => {
  const assistantTab = { goodsState: -1, operationRole: 'assistant' as const, shopId: 0, shopUserId: '2011' }

  async function loaded(rows: unknown[], answers: Answers & { confirm?: boolean } = {}) {
    const run = setUp(rows, answers)
    const provider = liveShopManageControllerProvider(assistantTab)
    run.container.listen(provider, () => undefined)
    await run.container.read(provider.notifier).refresh()
    // A function, not a number, so that it counts the loads at the time it is called. The load
    // made just above is included, hence the minus 1 where it is compared.
    return { ...run, controller: run.container.read(provider.notifier), listed: () => run.calls.filter((c) => c.op === 'list').length }
  }

  it.each([
    { name: 'take-off confirmed: the row\'s id, then page 1 again', act: 'off', answers: {}, want: { asked: ['下架'], sent: [['offShelf', 7]], reloads: 1 } },
    { name: 'take-off declined: nothing sent', act: 'off', answers: { confirm: false }, want: { asked: ['下架'], sent: [], reloads: 0 } },
    { name: 'take-off refused: the list stays', act: 'off', answers: { offShelf: false }, want: { asked: ['下架'], sent: [['offShelf', 7]], reloads: 0 } },
    { name: 'review withdrawn: the goods id given, then page 1 again', act: 'cancel', answers: {}, want: { asked: ['取消审核'], sent: [['cancelAudit', 70]], reloads: 1 } },
    { name: 'review withdrawal declined: nothing sent', act: 'cancel', answers: { confirm: false }, want: { asked: ['取消审核'], sent: [], reloads: 0 } },
  ])('$name', async ({ act, answers, want }) => {
    // The ids 7 and 70 differ so that the recorded call shows which was used: taking off sends the
    // row's own id, while withdrawing a review sends the id passed in.
    const run = await loaded([{ id: 7, auction_goods_id: 70, title: 'g7' }], answers)
    const item = run.container.read(liveShopManageControllerProvider(assistantTab)).items[0]
    if (!item) throw new Error('no row loaded')
    await (act === 'off' ? run.controller.deleteGoods(item) : run.controller.cancelAudit(70))
    // Gives pending microtasks a turn, so a reload that the action did not wait for has been
    // recorded before the count.
    await Promise.resolve()
    const sent = run.calls.filter((c) => c.op === 'offShelf' || c.op === 'cancelAudit')
    expect({ asked: run.asked, sent: sent.map((c) => [c.op, c.args[0]]), reloads: run.listed() - 1 }).toEqual(want)
    // every request acts for the shop owner the assistant names
    for (const c of sent) expect(c.args[1]).toEqual({ operationRole: 'assistant', shopUserId: '2011' })
    // The first recorded call is the list request of the initial load, which must already name the
    // shop owner.
    expect(run.calls[0]?.args[0]).toMatchObject({ operationRole: 'assistant', state: -1, shopUserId: '2011' })
  })

  it('copies a row into a new form for the tab\'s role and shop; a row without an auction goods does nothing', async () => {
    const run = await loaded([])
    // The list is empty and the row is handed over directly, so the copy does not depend on loaded
    // rows. Having no auction goods id, it must neither copy nor open a page.
    await run.controller.copyGoods(row(8))
    expect([run.copied, run.pushed]).toEqual([[], []])
    await run.controller.copyGoods(row(8, { auction_goods_id: 80 }))
    // The auction goods id 80 is handed over, not the row's id 8.
    expect(run.copied).toEqual([80])
    // The route carries the tab's role and shop but no goods id; that goes through the pending
    // copy instead.
    expect(run.pushed).toEqual([{ name: 'LiveAuctionPublishRoute', args: { operationRole: 'assistant', shopId: 0, shopUserId: '2011' } }])
  })
})
