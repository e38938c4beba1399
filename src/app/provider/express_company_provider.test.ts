/*
 * Covers the courier list at two levels: the repository, which turns an HTTP answer into models or
 * an empty list, and the notifier, which keeps the first non-empty list. The notifier gets its
 * source when the provider creates it, so a test that swaps the source must register it before its
 * first read. That source is module state and outlives a container, so it is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../core/network/dio_client'
import type { FakeReply } from '../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../core/state'
import { expressCompanyProviderProvider, registerSelfExpressListSource } from './express_company_provider'
import { SelfExpressListRepository } from './self_express_list_repository'

/**
 * The numeric createtime checks the conversion to text: 1700000000 is expected back as
 * '1700000000'.
 */
const SF = { id: 1, code: 'shunfeng', name: '顺丰快递', asd_code: 'SF', wx_code: 'SF', logo: '', tel: '95338', createtime: 1700000000, status: 'normal' }
const list = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })

let kit: NetworkTestKit

beforeEach(() => {
  kit = setUpNetworkTestKit()
})
afterEach(() => {
  registerSelfExpressListSource(null)
  tearDownNetworkTestKit()
})

describe('the courier list request', () => {
  it('reads every courier, texts from any value and a lenient id', async () => {
    // The second courier reverses the types: the id '7' must become the number 7 and the phone
    // number 950616 a text. Its absent fields read as undefined, which toEqual treats like missing
    // keys, so the expected object can omit them.
    kit.http.reply(list([SF, { id: '7', code: 'jd', name: '京东快递', tel: 950616 }]))
    const toasts: string[] = []
    // The toast function is passed in so that messages land in an array instead of on the screen.
    const answer = await new SelfExpressListRepository(DioClient.forDomain(), (m) => toasts.push(m)).getSelfExpressList()
    expect(answer).toEqual([
      { id: 1, code: 'shunfeng', name: '顺丰快递', asdCode: 'SF', wxCode: 'SF', logo: '', tel: '95338', createtime: '1700000000', status: 'normal' },
      { id: 7, code: 'jd', name: '京东快递', tel: '950616' },
    ])
    expect(kit.http.requests).toMatchObject([{ method: 'GET', url: '/api/zazadira/shop/kuaidi' }])
    expect(toasts).toEqual([])
  })

  // Only a refused code with a non-empty message produces a toast. In the case with a non-object
  // element, reading 'SF' throws inside the map, so the valid courier before it is lost as well
  // and the answer is empty.
  it.each<{ name: string; reply: FakeReply; toasts: string[] }>([
    { name: 'a refused code toasts its message', reply: { body: { code: 0, msg: '请先开通店铺' } }, toasts: ['请先开通店铺'] },
    { name: 'a refused code without message', reply: { body: { code: 0, msg: '' } }, toasts: [] },
    { name: 'no data', reply: { body: { code: 1, msg: '' } }, toasts: [] },
    { name: 'an element that is no object', reply: list([SF, 'SF']), toasts: [] },
    { name: 'a network failure', reply: { fail: 'network' }, toasts: [] },
  ])('answers an empty list: $name', async ({ reply, toasts }) => {
    kit.http.reply(reply)
    const shown: string[] = []
    expect(await new SelfExpressListRepository(DioClient.forDomain(), (m) => shown.push(m)).getSelfExpressList()).toEqual([])
    expect(shown).toEqual(toasts)
  })
})

describe('ExpressCompanyProvider.init', () => {
  it('loads once; a second init after a load sends nothing', async () => {
    const container = new ProviderContainer()
    kit.http.reply(list([SF]))
    await container.read(expressCompanyProviderProvider.notifier).init()
    await container.read(expressCompanyProviderProvider.notifier).init()
    expect(container.read(expressCompanyProviderProvider).map((c) => c.name)).toEqual(['顺丰快递'])
    // One request for two calls shows that the second init stopped at the non-empty state.
    expect(kit.http.requests).toHaveLength(1)
    container.dispose()
  })

  it('after an empty answer the next init asks again', async () => {
    const container = new ProviderContainer()
    // An empty list counts as not loaded, so the second init goes on to the second queued reply.
    kit.http.reply(list([]), list([SF]))
    await container.read(expressCompanyProviderProvider.notifier).init()
    expect(container.read(expressCompanyProviderProvider)).toEqual([])
    await container.read(expressCompanyProviderProvider.notifier).init()
    expect(container.read(expressCompanyProviderProvider)).toHaveLength(1)
    expect(kit.http.requests).toHaveLength(2)
    container.dispose()
  })

  it('uses a registered source, and a source that throws leaves the list empty', async () => {
    let calls = 0
    // Registered before the container exists, so the notifier is built with this source and not
    // with the built-in repository.
    registerSelfExpressListSource(() => ({
      getSelfExpressList: async () => {
        calls += 1
        throw new Error('offline')
      },
    }))
    const container = new ProviderContainer()
    // The source's rejection is swallowed inside init, so callers can await it without a catch of
    // their own.
    await expect(container.read(expressCompanyProviderProvider.notifier).init()).resolves.toBeUndefined()
    expect(container.read(expressCompanyProviderProvider)).toEqual([])
    expect(calls).toBe(1)
    // No HTTP request may appear here, which shows that the built-in repository was not used
    // beside the registered source.
    expect(kit.http.requests).toHaveLength(0)
    container.dispose()
  })
})
