/*
 * Tests the fees a merchant sees for each shop level and the orders made from them. The first
 * groups call the fee functions directly with hand-made offers. The last group drives the
 * controller in a provider container, where fakes record the orders sent and the pages pushed. Its
 * tests steer the fakes by reassigning shared variables between taps, so the order of those
 * assignments matters. Most of them guard one rule: repeated taps must not create a second order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { Created } from '../../../../common/repository/envelope_requests'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { MerchantInfoModel } from '../../../session'
import { ShopAuthorityModel, ShopUpgradeResponseModel } from '../../data/shop/shop_models'
import type { ShopRepository } from '../../data/shop/shop_repository'
import { shopMerchantRecordsProvider, shopRepositoryProvider } from '../shop_deps'
import { shopUpgradeControllerProvider } from './shop_upgrade_controller'
import { renewDiscountText, sectionMoney, shopUpgradeFees, shownTotal } from './shop_upgrade_fees'

const offer = (fields: ConstructorParameters<typeof ShopAuthorityModel>[0]) => new ShopAuthorityModel(fields)
/**
 * Undefined leaves the state field out altogether instead of passing it as an undefined value.
 */
const atLevel = (state: string | undefined) => new MerchantInfoModel(state === undefined ? {} : { state })
/**
 * The index is the level, so OFFERS[2] is what level 2 costs; the empty entries carry no fee.
 */
const OFFERS = [offer({}), offer({ annual_fee: 199, bond: 500 }), offer({ annual_fee: 1000, bond: 2000, pay_bond: 500, up_rate: 0.8, renew_rate: 0.8 }), offer({ annual_fee: 1999 }), offer({}), offer({})]

describe('which levels show fees and an action', () => {
  // Each entry of want belongs to the selected level at the same position. Level 3 has a fee of
  // 1999 in OFFERS, yet it yields nothing unless the merchant is already at level 3.
  it.each([
    { name: 'level 0 merchant: levels 1 and 2 offer the upgrade', level: '0', selected: [1, 2, 3, 0], want: ['upgrade', 'upgrade', 'none', 'none'] },
    { name: 'level 1 merchant renews 1, upgrades to 2, nothing from 3', level: '1', selected: [1, 2, 3, 5], want: ['renew', 'upgrade', 'none', 'none'] },
    { name: 'level 3 merchant renews 3, acquired levels show nothing', level: '3', selected: [3, 2, 1], want: ['renew', 'none', 'none'] },
    { name: 'no record: levels 1 and 2 show fees without a button', level: undefined, selected: [1, 2, 3], want: ['fees', 'fees', 'none'] },
  ])('$name', ({ level, selected, want }) => {
    const modes = selected.map((index) => {
      // A missing level passes null as the record, which differs from a record of level 0: the
      // fees are shown, but no action is offered.
      const fees = shopUpgradeFees(OFFERS, index, level === undefined ? null : atLevel(level))
      if (!fees) return 'none'
      return fees.isRenew ? 'renew' : fees.isUpgrade ? 'upgrade' : 'fees'
    })
    expect(modes).toEqual(want)
  })
})

describe('the amount shown is the amount asked for', () => {
  // The cases pin down which figure wins. A server price of 1288 replaces the calculated 800.
  // Without it the bond due is added: pay_bond if present, even when 0, otherwise the whole bond,
  // as in 800 + 300 = 1100.
  it.each([
    // renewal with a rate: 1000 × 0.8 + the bond still due
    { name: 'renewal at 0.8', offers: [offer({}), offer({}), offer({ annual_fee: 1000, renew_rate: 0.8, pay_bond: 500 })], level: '2', selected: 2, total: 1300 },
    // no rate and a renewal fee of 0: the annual fee, never 0 + bond
    { name: 'renewal fee 0 falls back to the annual fee', offers: [offer({}), offer({}), offer({ annual_fee: 1000, renew_annual_fee: 0, pay_bond: 500 })], level: '2', selected: 2, total: 1500 },
    // an upgrade: the discounted fee plus the bond due, the page's own figures
    { name: 'upgrade at 0.8 with bond due', offers: [offer({}), offer({ annual_fee: 1000, up_rate: 0.8, pay_bond: 500 })], level: '0', selected: 1, total: 1300 },
    { name: 'upgrade with the server price', offers: [offer({}), offer({ annual_fee: 1000, up_rate: 0.8, price: 1288 })], level: '0', selected: 1, total: 1288 },
    // no "pay_bond" and no "price": the whole bond is due, as the cashier then asks
    { name: 'upgrade with a bond and neither price nor pay_bond', offers: [offer({}), offer({ annual_fee: 1000, up_rate: 0.8, bond: 300 })], level: '0', selected: 1, total: 1100 },
    { name: 'upgrade with neither a bond nor pay_bond', offers: [offer({}), offer({ annual_fee: 1000, up_rate: 0.8 })], level: '0', selected: 1, total: 800 },
    { name: 'a pay_bond of 0 owes no bond', offers: [offer({}), offer({ annual_fee: 1000, up_rate: 0.8, bond: 300, pay_bond: 0 })], level: '0', selected: 1, total: 800 },
  ])('$name', ({ offers, level, selected, total }) => {
    const fees = shopUpgradeFees(offers, selected, atLevel(level))
    // If no fees came back, the null itself is compared with the total and the case fails.
    expect(fees && shownTotal(fees)).toBe(total)
  })

  it('formats amounts and the renewal discount as the section shows them', () => {
    // Whole amounts drop their decimals, others show two.
    expect([sectionMoney(199.5), sectionMoney(200)]).toEqual(['199.50', '200'])
    // The rate is written as its digits after the point, so 0.9 gives 9 and 0.85 gives 85; a rate
    // of 1 is no discount and gives an empty text.
    expect([renewDiscountText(0.9), renewDiscountText(0.85), renewDiscountText(1)]).toEqual(['9', '85', ''])
  })
})

describe('upgrade and renewal orders', () => {
  let container: ProviderContainer
  // One entry for each order request: its kind, the level and the amount.
  let sent: Array<[string, number, number]>
  let pushed: unknown[]
  const answer: Created<ShopUpgradeResponseModel> = { kind: 'made', value: ShopUpgradeResponseModel.fromJson({ token: 'pay-1', order: { order_id: '80001', type: 'shop_up', order_price: '1300.00' } }) }
  let upAnswer: Created<ShopUpgradeResponseModel>
  let record: MerchantInfoModel
  // What the pushed page resolves with; undefined means it came back without a payment.
  let cashier: unknown
  let authority: ShopAuthorityModel[]
  // Null lets the merchant record be answered at once. Any function makes the next read wait, and
  // that read replaces the function with its own resolver, which a test calls to release it.
  let recordRead: (() => void) | null
  const context = { mounted: true, navigator: { push: <R>(route: unknown) => (pushed.push(route), Promise.resolve(cashier as R | undefined)), replace: (route: unknown) => (pushed.push(route), Promise.resolve(undefined)), maybePop: () => true } }

  beforeEach(() => {
    sent = []
    pushed = []
    upAnswer = answer
    record = atLevel('0')
    cashier = undefined
    // Level 1 costs 1000 × 0.8 + 500 = 1300, the amount expected in the order tests.
    authority = [offer({}), offer({ annual_fee: 1000, up_rate: 0.8, pay_bond: 500 }), offer({ annual_fee: 999, bond: 2000, pay_bond: 50 })]
    recordRead = null
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const repository = {
      // Reads the variable on each call, so offers reassigned during a test are seen by the next
      // load.
      getShopAuthority: () => Promise.resolve(authority),
      // The 5 ms delay keeps the first order pending while further taps arrive. upAnswer is read
      // when the timer fires, not when the request is sent.
      shopUp: (type: number, money: number) => (sent.push(['up', type, money]), new Promise((resolve) => setTimeout(() => resolve(upAnswer), 5))),
      shopRenew: (type: number, money: number) => (sent.push(['renew', type, money]), Promise.resolve(answer)),
    } as unknown as ShopRepository
    container = new ProviderContainer({
      overrides: [shopRepositoryProvider.overrideWithValue(repository), shopMerchantRecordsProvider.overrideWithValue({ refreshShopInfo: () => (recordRead ? new Promise<MerchantInfoModel>((resolve) => (recordRead = () => resolve(record))) : Promise.resolve(record)) })],
    })
    container.listen(shopUpgradeControllerProvider, () => undefined)
  })

  afterEach(() => {
    container.dispose()
    vi.restoreAllMocks()
  })

  // Looks the notifier up on each use, because every test gets a new container.
  const controller = () => container.read(shopUpgradeControllerProvider.notifier)

  it('sends nothing without the tick, then one order for a burst of taps, and hands it to the cashier with its own kind', async () => {
    await controller().loadData(context)
    controller().selectLevel(1)
    await controller().upgradeShop(context)
    expect(sent).toEqual([])
    expect(ToastUtil.show).toHaveBeenCalledWith('请先阅读并同意《用户充值协议》')
    controller().toggleAgreement()
    // The three calls start before any answer has come, so they stand for one burst and must end
    // in one order.
    await Promise.all([controller().upgradeShop(context), controller().upgradeShop(context), controller().upgradeShop(context)])
    expect(sent).toEqual([['up', 1, 1300]])
    expect(pushed).toMatchObject([{ name: 'CashierRoute', args: { orderType: 'shop_up', token: 'pay-1' } }])
  })

  // The answer arrives after about 5 ms, well before the later taps, so a guard that lasted only
  // as long as the request would let them through.
  it.each([
    { name: 'a refusal', refusal: { kind: 'refused' } as const, told: null },
    // a success answer without the order to pay is no order: said so, and held as a refusal is
    { name: 'an answer without an order', refusal: { kind: 'made', value: ShopUpgradeResponseModel.fromJson({ token: 'pay-1' }) } as const, told: '订单创建失败' },
  ])('$name answered within the burst of taps that sent it takes none of its later taps; a tap after it sends again', async ({ refusal, told }) => {
    await controller().loadData(context)
    controller().selectLevel(1)
    controller().toggleAgreement()
    upAnswer = refusal
    // Not awaited yet, so that the next taps fall within the same burst.
    const first = controller().upgradeShop(context)
    // the second and third taps of the burst, 100 and 250 ms on
    await new Promise((resolve) => setTimeout(resolve, 100))
    await controller().upgradeShop(context)
    await new Promise((resolve) => setTimeout(resolve, 150))
    await controller().upgradeShop(context)
    // Once the first call has settled the hold is over, and the next tap must be able to send
    // again; a refusal may not block the button for good.
    await first
    expect(sent).toHaveLength(1)
    if (told !== null) expect(ToastUtil.show).toHaveBeenCalledWith(told)
    expect(pushed).toEqual([])
    await controller().upgradeShop(context)
    expect(sent).toHaveLength(2)
  })

  // Holds back the record read after the payment to prove that a tap in that gap sends nothing,
  // although the merchant still appears to be at level 0.
  it('a paid upgrade keeps the button shut until the page has read the new level', async () => {
    await controller().loadData(context)
    controller().selectLevel(1)
    controller().toggleAgreement()
    cashier = { paid: true }
    // the level is read again slowly after the payment; the bond is then paid up
    recordRead = () => undefined
    // Level 1 no longer has a bond due here; a merchant owing bond at the own level would be sent
    // to the bond page instead.
    authority = [offer({}), offer({ annual_fee: 1000, up_rate: 0.8 }), authority[2] as ShopAuthorityModel]
    const first = controller().upgradeShop(context)
    await vi.waitFor(() => expect(pushed).toHaveLength(1))
    // Gives the code after the payment a turn to begin reading the record, so that recordRead
    // holds the real resolver by the time it is called.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await controller().upgradeShop(context)
    // Must be set before the release, because the resolver picks up record at the moment it runs.
    record = atLevel('1')
    recordRead?.()
    await first
    expect(sent).toEqual([['up', 1, 1300]])
    expect(controller().getLevelStatus(1)).toBe('current')
  })

  // An unknown outcome may hide an order that was made, so later taps look at the level first
  // instead of ordering again.
  it('an upgrade whose answer was lost is looked up in the level; the same taps make no second order until it is found', async () => {
    await controller().loadData(context)
    controller().selectLevel(1)
    controller().toggleAgreement()
    upAnswer = { kind: 'unknown' }
    await controller().upgradeShop(context)
    expect(ToastUtil.show).toHaveBeenLastCalledWith('订单结果未知，请查看店铺等级，暂未查到升级或续费，请稍后再试')
    // A new order would succeed from here on, which shows that the second tap is held back by the
    // unresolved one and not by the answer.
    upAnswer = answer
    await controller().upgradeShop(context)
    expect(sent).toEqual([['up', 1, 1300]])
    expect(pushed).toEqual([])
    // the server did make and the user did pay it elsewhere: the look-up finds the new level and lets the page go on
    authority = [offer({}), offer({ annual_fee: 1000, up_rate: 0.8 })]
    record = new MerchantInfoModel({ state: '1', lifespan: 1798000000 })
    await controller().upgradeShop(context)
    // The digits of the date are left open, so the local time zone cannot fail the test.
    expect(ToastUtil.show).toHaveBeenLastCalledWith(expect.stringMatching(/^已生效：个人商家，有效期至20\d\d\.\d\d\.\d\d$/))
    expect(sent).toHaveLength(1)
  })

  it('a merchant owing bond at the own level is sent to the bond page', async () => {
    // The container from the set-up is replaced before use, and the clean-up then disposes the new
    // one.
    container.dispose()
    container = new ProviderContainer({
      overrides: [
        shopRepositoryProvider.overrideWithValue({ getShopAuthority: () => Promise.resolve([offer({}), offer({ pay_bond: 50 })]) } as unknown as ShopRepository),
        shopMerchantRecordsProvider.overrideWithValue({ refreshShopInfo: () => Promise.resolve(atLevel('1')) }),
      ],
    })
    container.listen(shopUpgradeControllerProvider, () => undefined)
    // Loading alone leads to the bond page: no level is selected and no order is requested, so the
    // fake repository needs just the offers.
    await container.read(shopUpgradeControllerProvider.notifier).loadData(context)
    expect(pushed).toMatchObject([{ name: 'ShopBondRoute' }])
  })
})
