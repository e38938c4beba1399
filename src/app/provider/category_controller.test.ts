/*
 * Drives the category controller through a real provider container while the network kit answers
 * its requests with queued replies. A fresh kit and container are built before each test and torn
 * down after it, so neither the loaded tree nor the request log carries over. The load cases run
 * one refresh per reply and look only at the names left at the end, while the lookup cases load
 * one fixed tree and search it by id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../core/state'
import { categoryControllerProvider, isCategoryTreeSettled } from './category_controller'

/**
 * Id 3 appears twice on purpose: as a child of 1 and again at the top level, which lets a lookup
 * show which one wins. Id 111 sits on the third level, and the last entry has a null childlist
 * that a full search must get past.
 */
const TREE = [
  {
    id: 1,
    name: '蜥蜴',
    childlist: [
      { id: 11, name: '守宫', childlist: [{ id: 111, name: '豹纹守宫' }] },
      { id: 3, name: '鬃狮蜥' },
    ],
  },
  { id: 2, name: '龟', childlist: [{ id: 21, name: '陆龟' }] },
  { id: 3, name: '蛇', childlist: null },
]

/**
 * Wraps data in the envelope of an accepted answer, code 1; the refused case below writes its own
 * body with code 0.
 */
const tree = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })

let kit: NetworkTestKit
let container: ProviderContainer

beforeEach(() => {
  kit = setUpNetworkTestKit()
  container = new ProviderContainer()
})
afterEach(() => {
  container.dispose()
  tearDownNetworkTestKit()
})

const controller = () => container.read(categoryControllerProvider.notifier)
const names = () => container.read(categoryControllerProvider).map((c) => c.name)

describe('loading categories', () => {
  it.each<{ name: string; replies: FakeReply[]; want: string[] }>([
    { name: 'a load fills the tree', replies: [tree(TREE)], want: ['蜥蜴', '龟', '蛇'] },
    { name: 'a reload replaces it', replies: [tree(TREE), tree([{ id: 9, name: '蛙' }])], want: ['蛙'] },
    { name: 'an empty first answer leaves it empty', replies: [tree([])], want: [] },
    { name: 'a first load that fails on the network leaves it empty', replies: [{ fail: 'network' }], want: [] },
    { name: 'a reload that fails on the network keeps the tree', replies: [tree(TREE), { fail: 'network' }], want: ['蜥蜴', '龟', '蛇'] },
    {
      name: 'a reload refused by the server keeps the tree',
      replies: [tree(TREE), { body: { code: 0, msg: '系统繁忙' } }],
      want: ['蜥蜴', '龟', '蛇'],
    },
    { name: 'a reload with a malformed category keeps the tree', replies: [tree(TREE), tree([{ id: 'x' }])], want: ['蜥蜴', '龟', '蛇'] },
  ])('$name', async ({ replies, want }) => {
    // One reply is queued per refresh, and each refresh is awaited before the next starts, so the
    // second load meets the state the first one left.
    kit.http.reply(...replies)
    for (let i = 0; i < replies.length; i += 1) await controller().refresh()
    expect(names()).toEqual(want)
    // settled whatever the answer: the home tab stops keeping the card's room for it
    expect(isCategoryTreeSettled(container.read(categoryControllerProvider))).toBe(true)
    expect(kit.http.requests.every((r) => r.method === 'GET' && r.url === '/api/zazadira/common/getCategory')).toBe(true)
  })
})

it('is not settled before its first load', () => {
  // Both checks hold at once because settling is judged by the identity of the initial array, not
  // by its length.
  expect(isCategoryTreeSettled(container.read(categoryControllerProvider))).toBe(false)
  expect(names()).toEqual([])
})

describe('findCategoryById', () => {
  it.each([
    { name: 'a top-level category', id: 2, want: '龟' },
    { name: 'a direct child', id: 21, want: '陆龟' },
    { name: 'a third-level id is not searched', id: 111, want: null },
    { name: 'an earlier parent’s child wins over a later top-level id', id: 3, want: '鬃狮蜥' },
    { name: 'an unknown id', id: 404, want: null },
    { name: 'no id', id: null, want: null },
  ])('$name', async ({ id, want }) => {
    kit.http.reply(tree(TREE))
    await controller().loadCategories()
    expect(controller().findCategoryById(id)?.name ?? null).toBe(want)
  })

  it('answers nothing before the tree is loaded', () => {
    expect(controller().findCategoryById(1)).toBeNull()
  })
})
