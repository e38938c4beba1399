import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { LiveOnlineGoodsItem, LiveOnlineGoodsModel } from '../data/live_online_goods_models'
import {
  listManageControllerProvider,
  liveConfirmProvider,
  type LiveGoodsSource,
  liveGoodsSourceProvider,
  liveOnlineGoodsControllerProvider,
  liveShopSelectControllerProvider,
  planReorder,
} from './live_goods_controllers'

const row = (id: number | null, extra: Record<string, unknown> = {}) => LiveOnlineGoodsItem.fromJson({ id, title: `g${id}`, ...extra })
const page = (rows: unknown[]): LiveOnlineGoodsModel => LiveOnlineGoodsModel.fromJson({ list: rows, total: rows.length, last_page: 1 })

function fakeSource(rows: unknown[], answers: { onShelves?: boolean; sortOrder?: boolean } = {}) {
  const calls: { op: string; args: unknown[] }[] = []
  let served = rows
  const source: LiveGoodsSource = {
    getOnlineGoods: (query) => (calls.push({ op: 'online', args: [query] }), Promise.resolve(page(served))),
    getGoodsList: (query) => (calls.push({ op: 'list', args: [query] }), Promise.resolve(page(served))),
    onShelves: (...args) => (calls.push({ op: 'onShelves', args }), Promise.resolve(answers.onShelves ?? true)),
    sortOrder: (...args) => (calls.push({ op: 'sortOrder', args }), Promise.resolve(answers.sortOrder ?? true)),
    offShelf: () => Promise.resolve(true),
    cancelAudit: () => Promise.resolve(true),
  }
  return { source, calls, serve: (next: unknown[]) => (served = next) }
}

function setUp(rows: unknown[], answers: { onShelves?: boolean; sortOrder?: boolean; confirm?: boolean } = {}) {
  const fake = fakeSource(rows, answers)
  const container = new ProviderContainer({
    overrides: [liveGoodsSourceProvider.overrideWithValue(fake.source), liveConfirmProvider.overrideWithValue(() => Promise.resolve(answers.confirm ?? true))],
  })
  return { container, ...fake }
}

const ids = (rows: readonly LiveOnlineGoodsItem[]) => rows.map((r) => r.id)

describe('shelf reordering plan', () => {
  const abc = [row(1), row(2), row(3)]
  it.each([
    { name: 'last to the top', from: 2, to: 0, order: [3, 1, 2], type: 'f', sent: '3,1' },
    { name: 'first below the last (slot 3 is the end)', from: 0, to: 3, order: [2, 3, 1], type: 'l', sent: '3,1' },
    { name: 'first between the others', from: 0, to: 2, order: [2, 1, 3], type: 'm', sent: '2,1,3' },
    { name: 'one slot down in four', rows: [row(1), row(2), row(3), row(4)], from: 1, to: 3, order: [1, 3, 2, 4], type: 'm', sent: '3,2,4' },
  ])('$name', ({ rows, from, to, order, type, sent }) => {
    const plan = planReorder(rows ?? abc, from, to)
    expect(plan && { order: ids(plan.order), type: plan.type, ids: plan.ids }).toEqual({ order, type, ids: sent })
  })

  it.each([
    { name: 'onto its own gap', from: 1, to: 2 },
    { name: 'where it was', from: 1, to: 1 },
    { name: 'an index below 0', from: -1, to: 1 },
    { name: 'past the loaded rows', from: 0, to: 5 },
  ])('$name moves nothing', ({ from, to }) => {
    expect(planReorder(abc, from, to)).toBeNull()
  })
})

describe('live shelf', () => {
  const shelf = liveOnlineGoodsControllerProvider({ shopId: 11 })

  it('a move is shown at once and sent with its neighbours; the server keeps it', async () => {
    const { container, calls } = setUp([{ id: 1 }, { id: 2 }, { id: 3 }])
    container.listen(shelf, () => undefined)
    await container.read(shelf.notifier).refresh()
    const moving = container.read(shelf.notifier).reorderData(2, 0)
    expect(ids(container.read(shelf).items)).toEqual([3, 1, 2])
    await moving
    expect(calls.filter((c) => c.op === 'sortOrder').map((c) => c.args)).toEqual([['3,1', 'f', { operationRole: 'anchor', shopUserId: null }]])
    expect(calls.filter((c) => c.op === 'online')).toHaveLength(1)
  })

  it('a refused move reloads the server\'s order', async () => {
    const { container, calls } = setUp([{ id: 1 }, { id: 2 }, { id: 3 }], { sortOrder: false })
    container.listen(shelf, () => undefined)
    await container.read(shelf.notifier).refresh()
    await container.read(shelf.notifier).reorderData(0, 3)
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
    await container.read(listManageControllerProvider.notifier).delete(2, 11)
    expect(ids(container.read(shelf).items)).toEqual(left)
    expect(calls.filter((c) => c.op === 'onShelves').map((c) => c.args)).toEqual(sent)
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
    ctl.toggleSelectAll(true)
    expect(ctl.isAllSelected).toBe(false)
    expect(await ctl.confirmSelection()).toBe(false)
    expect(calls.filter((c) => c.op === 'onShelves')).toEqual([])
  })

  it('selected ids go in list order with the assistant\'s shop owner; a row without an id never goes', async () => {
    const { container, calls } = setUp([{ id: 15 }, { title: 'no id' }, { id: 12 }])
    container.listen(select, () => undefined)
    const ctl = container.read(select.notifier)
    await ctl.refresh()
    expect(calls[0]?.args[0]).toEqual({ operationRole: 'assistant', state: 0, shopUserId: '2011', page: 1, limit: 10 })
    ctl.toggleSelectAll(true)
    expect(ctl.isAllSelected).toBe(true)
    ctl.toggleSelect(container.read(select).items[0] as LiveOnlineGoodsItem)
    expect(ctl.isAllSelected).toBe(false)
    ctl.toggleSelect(container.read(select).items[0] as LiveOnlineGoodsItem)
    expect(await ctl.confirmSelection()).toBe(true)
    expect(calls.filter((c) => c.op === 'onShelves').map((c) => c.args)).toEqual([['15,12', 1, { operationRole: 'assistant', shopUserId: '2011' }]])
  })

  it('a reload drops every mark', async () => {
    const { container } = setUp([{ id: 1 }, { id: 2 }])
    container.listen(select, () => undefined)
    const ctl = container.read(select.notifier)
    await ctl.refresh()
    ctl.toggleSelectAll(true)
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
    expect((LiveOnlineGoodsItem.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(want)
  })

  it('a wrongly typed value fails the page; the mark never goes back to the server', () => {
    expect(() => LiveOnlineGoodsModel.fromJson({ list: [{ id: 'x' }] })).toThrow()
    expect(LiveOnlineGoodsItem.toJson(LiveOnlineGoodsItem.copyWith(row(4), true))).not.toHaveProperty('isSelected')
  })
})
