/*
 * Checks how the area tree in the provider changes over successive loads, with the network kit
 * supplying one reply per load. The service keeps its repository in module state outside the
 * container, so a new container alone does not isolate a test and the service is reset as well.
 * One further test follows a single province down to its districts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../core/state'
import { cityDataProviderProvider,CityDataService } from './city_data_provider'

const JIANGSU = { id: 320000, name: '江苏省', city: [{ id: 320100, name: '南京市', area: [{ id: 320102, name: '玄武区' }] }] }
const ZHEJIANG = { id: 330000, name: '浙江省', city: [{ id: 330100, name: '杭州市', area: [] }] }
const areas = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })

let kit: NetworkTestKit
let container: ProviderContainer

beforeEach(() => {
  kit = setUpNetworkTestKit()
  // Must be reset along with the kit: a repository kept from an earlier test would otherwise be
  // reused here, since it outlives the container.
  CityDataService.resetForTests()
  container = new ProviderContainer()
})
afterEach(() => {
  container.dispose()
  CityDataService.resetForTests()
  tearDownNetworkTestKit()
})

const names = () => container.read(cityDataProviderProvider).map((p) => p.name)

describe('CityDataProvider.init', () => {
  it.each<{ name: string; replies: FakeReply[]; want: string[] }>([
    { name: 'a load fills the tree', replies: [areas([JIANGSU, ZHEJIANG])], want: ['江苏省', '浙江省'] },
    { name: 'every call fetches again and the answer replaces the tree', replies: [areas([JIANGSU]), areas([ZHEJIANG])], want: ['浙江省'] },
    { name: 'an empty first answer leaves it empty', replies: [areas([])], want: [] },
    { name: 'a failed reload keeps the tree', replies: [areas([JIANGSU]), { fail: 'network' }], want: ['江苏省'] },
    { name: 'a refused reload keeps the tree', replies: [areas([JIANGSU]), { body: { code: 0, msg: '服务繁忙' } }], want: ['江苏省'] },
    { name: 'a malformed reload keeps the tree', replies: [areas([JIANGSU]), areas([{ name: 12 }])], want: ['江苏省'] },
  ])('$name', async ({ replies, want }) => {
    kit.http.reply(...replies)
    // Awaited one at a time, so a failing second reply is judged against the tree that the first
    // reply loaded.
    for (let i = 0; i < replies.length; i += 1) await container.read(cityDataProviderProvider.notifier).init()
    expect(names()).toEqual(want)
    // One request per call proves that a loaded tree does not stop a later init from fetching.
    expect(kit.http.requests).toHaveLength(replies.length)
  })

  it('keeps the cities and districts of each province', async () => {
    kit.http.reply(areas([JIANGSU]))
    await container.read(cityDataProviderProvider.notifier).init()
    const [jiangsu] = container.read(cityDataProviderProvider)
    // The reply carries the city id as the number 320100, while the model is expected to expose it
    // as the text '320100'.
    expect(jiangsu?.cities.map((c) => [c.name, c.id, c.districts.map((d) => d.name)])).toEqual([['南京市', '320100', ['玄武区']]])
  })
})
