/*
 * Checks how inbox JSON is read, which customer a row leads to, and what the list controller asks
 * of its data source. The controller tests run the real providers in a container where only the
 * repository is replaced by a recording fake, so the expected values are the exact arguments and
 * order of its calls.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { ServiceChatListItemModel, ServiceChatListResponseModel, ServiceCustomerInfoModel } from '../data/service_chat_models'
import type { ServiceDataSource } from './service_chat_controller'
import { chatTargetOf, serviceChatListControllerProvider, serviceChatListFilterProvider, serviceRepositoryProvider } from './service_chat_controller'

let container: ProviderContainer | null = null
// Each inbox() call makes a new container; disposing it after the test keeps filters and listeners
// from reaching the next one. Tests that make none pass through the optional call.
afterEach(() => container?.dispose())

describe('inbox pages', () => {
  it.each([
    { name: '"last_page" alone', json: { list: [], last_page: 3 }, want: 3 },
    { name: '"lastPage" as a text', json: { list: [], lastPage: '2' }, want: 2 },
    { name: 'neither', json: { list: [] }, want: 1 },
  ])('the last page from $name', ({ json, want }) => {
    expect(ServiceChatListResponseModel.fromJson(json).lastPage).toBe(want)
  })

  it('a row without a user id is the customer of its id; a row without a count has none; a text id fails the page', () => {
    const row = ServiceChatListItemModel.fromJson({ id: 88 })
    expect([row.user_id, row.count]).toEqual([88, 0])
    // The strict id reader rejects '88' although the last page above accepts the text '2', and the
    // row's error passes through the list parser uncaught.
    expect(() => ServiceChatListResponseModel.fromJson({ list: [{ id: '88' }] })).toThrow()
  })

  // The 0 case shows that a user id of 0 does not fall back to the row's id: ?? keeps the 0, which
  // is then refused, giving null and not 3.
  it.each([
    { name: 'a user id', row: { user_id: 12, id: 3 }, want: 12 },
    { name: 'only an id', row: { id: 3 }, want: 3 },
    { name: 'a user id of 0', row: { user_id: 0, id: 3 }, want: null },
    { name: 'neither', row: {}, want: null },
  ])('a row with $name opens the chat with $want', ({ row, want }) => {
    expect(chatTargetOf(row)).toBe(want)
  })

  it('"credit" as a text number reads, as other text it is none', () => {
    expect(ServiceCustomerInfoModel.fromJson({ credit: '120' }).credit).toBe(120)
    expect(ServiceCustomerInfoModel.fromJson({ credit: 'abc' }).credit).toBeUndefined()
  })
})

/**
 * Passing null makes the fake answer as if the customer could not be read; leaving the argument
 * out gives a customer with a note.
 */
function inbox(customer: ServiceCustomerInfoModel | null = new ServiceCustomerInfoModel({ user_id: 10002, remark: '老买家，爱砍价' })) {
  const calls: unknown[][] = []
  const repository: ServiceDataSource = {
    getServiceChatLists: async (keyword, page, state) => {
      calls.push(['lists', keyword, page, state])
      return new ServiceChatListResponseModel([], 1)
    },
    getCustomerInfo: async (id) => {
      calls.push(['info', id])
      return customer
    },
    addRemark: async (remark, shopId, userId, userName) => {
      calls.push(['remark', remark, shopId, userId, userName])
      return true
    },
  }
  container = new ProviderContainer({ overrides: [serviceRepositoryProvider.overrideWithValue(repository)] })
  // Both providers are listened to before being read, which keeps them alive, so the returned
  // source and the controller's filter stay the same objects throughout the test.
  container.listen(serviceChatListControllerProvider, () => undefined)
  container.listen(serviceChatListFilterProvider, () => undefined)
  const controller = container.read(serviceChatListControllerProvider.notifier)
  return { calls, controller, source: container.read(serviceChatListControllerProvider) }
}

describe('inbox filters', () => {
  it('opens on new messages; each tab sends its state; a search drops the state, also an empty one', async () => {
    const { calls, controller, source } = inbox()
    await source.refresh()
    await controller.updateSelectedTab('待处理')
    await controller.updateSelectedTab('全部')
    await controller.updateSearchKeyword('张')
    await controller.updateSearchKeyword('')
    // The first '1' comes from the initial tab, which the controller reads when it builds its
    // source. 待处理 maps to '4' and 全部 to null. An empty keyword is turned into null before it
    // reaches the repository, hence the last row.
    expect(calls).toEqual([
      ['lists', null, 1, '1'],
      ['lists', null, 1, '4'],
      ['lists', null, 1, null],
      ['lists', '张', 1, null],
      ['lists', null, 1, null],
    ])
  })
})

describe('a remark name', () => {
  it('keeps the note customer service wrote and names the customer', async () => {
    const { calls, controller } = inbox()
    expect(await controller.addOrEditRemark(797, 10002, '老客户')).toBe(true)
    // List calls are filtered out because a successful save also reloads the inbox. What remains
    // must be in this order: the note is read first, then sent back with the new name.
    expect(calls.filter((call) => call[0] !== 'lists')).toEqual([
      ['info', 10002],
      ['remark', '老买家，爱砍价', 797, 10002, '老客户'],
    ])
  })

  it('is not sent when the note cannot be read, so it is never wiped', async () => {
    const { calls, controller } = inbox(null)
    // The fake's addRemark answers true, so false can only come from the controller stopping at
    // the missing customer.
    expect(await controller.addOrEditRemark(797, 10002, '老客户')).toBe(false)
    expect(calls.some((call) => call[0] === 'remark')).toBe(false)
  })
})
