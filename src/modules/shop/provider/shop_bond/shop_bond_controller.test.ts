/*
 * Checks that a bond payment which yields no order to pay neither opens the cashier nor lets the
 * rest of a tap burst send a second request. A fake repository records the types sent and a fake
 * navigator records the routes pushed. Real timers are used, because the outcome depends on when
 * the answer arrives relative to the second tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { Created } from '../../../../common/repository/envelope_requests'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { MerchantInfoModel } from '../../../session'
import { ShopAuthorityModel, ShopUpgradeResponseModel } from '../../data/shop/shop_models'
import type { ShopRepository } from '../../data/shop/shop_repository'
import { shopMerchantRecordsProvider, shopRepositoryProvider } from '../shop_deps'
import { shopBondControllerProvider } from './shop_bond_controller'

describe('the bond due at the merchant level', () => {
  let container: ProviderContainer
  let sent: number[]
  let pushed: unknown[]
  // Read when the repository's timer fires, so a test must set it before it calls pay.
  let bondAnswer: Created<ShopUpgradeResponseModel>
  const context = { mounted: true, navigator: { push: <R>(route: unknown) => (pushed.push(route), Promise.resolve(undefined as R | undefined)), replace: (route: unknown) => (pushed.push(route), Promise.resolve(undefined)), maybePop: () => true } }

  beforeEach(() => {
    sent = []
    pushed = []
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const repository = {
      getShopAuthority: () => Promise.resolve([new ShopAuthorityModel({}), new ShopAuthorityModel({ bond: 500, pay_bond: 500 })]),
      // The 5 ms delay puts the answer well before the second tap at 100 ms; a tap during the
      // request would test the single flight alone.
      shopUpBond: (type: number) => (sent.push(type), new Promise((resolve) => setTimeout(() => resolve(bondAnswer), 5))),
    } as unknown as ShopRepository
    container = new ProviderContainer({
      overrides: [shopRepositoryProvider.overrideWithValue(repository), shopMerchantRecordsProvider.overrideWithValue({ refreshShopInfo: () => Promise.resolve(new MerchantInfoModel({ state: '1' })) })],
    })
    container.listen(shopBondControllerProvider, () => undefined)
  })

  afterEach(() => {
    container.dispose()
    vi.restoreAllMocks()
  })

  const controller = () => container.read(shopBondControllerProvider.notifier)

  it.each([
    { name: 'a refusal', answer: { kind: 'refused' } as const, told: null },
    // a success answer without the order to pay is no order: said so, and held as a refusal is
    { name: 'an answer without an order', answer: { kind: 'made', value: ShopUpgradeResponseModel.fromJson({ token: 'pay-1' }) } as const, told: '订单创建失败' },
  ])('$name answered within the burst of taps that sent it takes none of its later taps; a tap after it sends again', async ({ answer, told }) => {
    await controller().load()
    controller().toggleAgreement()
    bondAnswer = answer
    // Not awaited, because this run is still resting through the burst when the second tap comes.
    const first = controller().pay(context)
    // the burst's second tap, 100 ms on, after the answer
    await new Promise((resolve) => setTimeout(resolve, 100))
    await controller().pay(context)
    await first
    // With two offers the level index is 0 or 1, and both send type 1.
    expect(sent).toEqual([1])
    if (told !== null) expect(ToastUtil.show).toHaveBeenCalledWith(told)
    expect(pushed).toEqual([])
    // The first run has ended by now, so this tap counts as a new one and sends again.
    await controller().pay(context)
    expect(sent).toEqual([1, 1])
  })
})
