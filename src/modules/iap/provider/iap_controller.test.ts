/*
 * Runs the purchase notifier and its service over a fake kit, with a new service and container for
 * each test. One group drives the notifier through its provider and compares whole states; the
 * other calls the service directly and checks when its signal arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { FakeIapKit } from '../../../platform/iap/fake_iap'
import { IapService } from '../service/iap_service'
import { iapControllerProvider, iapServiceProvider } from './iap_controller'

let container: ProviderContainer
let service: IapService

beforeEach(() => {
  service = IapService.forKit(new FakeIapKit())
  container = new ProviderContainer({ overrides: [iapServiceProvider.overrideWithValue(service)] })
  container.listen(iapControllerProvider, () => undefined)
})

afterEach(() => container.dispose())

describe('store products on a platform without a store', () => {
  it('an empty set only sets its error; a query fails with the uninitialised text and loading ends', async () => {
    const controller = container.read(iapControllerProvider.notifier)
    await controller.loadProducts(new Set())
    expect(container.read(iapControllerProvider)).toEqual({ products: [], isLoading: false, error: '商品ID列表为空' })
    // The Set folds the repeated id into one, so the size is 1 and the call gets past the empty
    // check to the service.
    await controller.loadProducts(new Set(['exposure001', 'exposure001']))
    expect(container.read(iapControllerProvider)).toEqual({ products: [], isLoading: false, error: 'Exception: IAP 未初始化. 请先调用 initialize()' })
    controller.clearError()
    expect(container.read(iapControllerProvider).error).toBeUndefined()
    expect(await controller.purchase({ id: 'exposure001', title: '', description: '', price: '' })).toBe(false)
  })
})

describe('the exposure-updated signal', () => {
  it('reaches only the listeners present when it fires, later and without an error when there are none', async () => {
    // Nobody listens yet, so nothing is queued and the listener added next never hears this one.
    service.notifyExposureUpdate()
    const heard: string[] = []
    const stop = service.onExposureUpdate(() => heard.push('first'))
    service.notifyExposureUpdate()
    // Listeners run as microtasks, so none has run while this synchronous code continues.
    expect(heard).toEqual([])
    await Promise.resolve()
    expect(heard).toEqual(['first'])
    stop()
    service.notifyExposureUpdate()
    await Promise.resolve()
    expect(heard).toEqual(['first'])
  })
})
