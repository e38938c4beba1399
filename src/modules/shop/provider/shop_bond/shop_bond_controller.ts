/*
 * Loads the bond offer for the merchant's level and takes the payment of what is still due. A
 * payment passes the agreement check, then a check for an earlier order whose answer was lost,
 * then the order request, and ends in the cashier. A lost answer is resolved by loading the bond
 * again and comparing the amount due with the one noted before, so the load feeds both the page
 * and the lookup.
 */
import { refuseWithoutOrder, restThroughBurst, TapBurst } from '../../../../common/utils/tap_burst'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import type { LostOrderHold } from '../../../payment'
import { lostOrderHoldProvider, OrderInfoModel, PaymentOrderType, payOrder } from '../../../payment'
import type { ShopAuthorityModel } from '../../data/shop/shop_models'
import { shopMerchantRecordsProvider, shopRepositoryProvider } from '../shop_deps'
import type { ShopPageContext } from '../shop_page_context'
import { merchantLevel, sectionMoney } from '../shop_upgrade/shop_upgrade_fees'

/**
 * levelIndex is the place in the offer list after clamping. A null offer covers an empty list as
 * well as a failed load.
 */
export interface ShopBondState {
  readonly isLoading: boolean
  readonly agreed: boolean
  readonly levelIndex: number
  readonly offer: ShopAuthorityModel | null
}

export const BOND_AGREEMENT_TEXT = '请先阅读并同意用户充值协议'
export const BOND_UNKNOWN_TEXT = '保证金支付结果未知，请查看店铺保证金'

/** The bond still due at the merchant's level, paid through the cashier. */
export class ShopBondController extends Notifier<ShopBondState> {
  /**
   * submit lets one payment run at a time, while submitTaps notes every tap, so that a run can
   * outlast the burst that started it.
   */
  private readonly submit = new SingleFlight()
  private readonly submitTaps = new TapBurst()

  build(_ref: Ref): ShopBondState {
    return { isLoading: true, agreed: false, levelIndex: 0, offer: null }
  }

  /**
   * Never rejects on a failed request: the state ends with isLoading false and no offer.
   */
  async load(): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    let offer: ShopAuthorityModel | null = null
    let levelIndex = 0
    try {
      const offers = (await this.ref.read(shopRepositoryProvider).getShopAuthority()) ?? []
      const record = await this.ref.read(shopMerchantRecordsProvider).refreshShopInfo()
      const level = Math.max(0, merchantLevel(record))
      if (offers.length > 0) {
        // A level past the end takes the last offer: level 5 with three offers gives index 2.
        levelIndex = level >= offers.length ? offers.length - 1 : level
        offer = offers[levelIndex] ?? null
      }
    } catch {
      offer = null
    }
    if (this.mounted) this.state = { ...this.state, isLoading: false, offer, levelIndex }
  }

  /** Reads the bond due again and says what it shows of the order whose answer was lost. */
  private async lookUp(hold: LostOrderHold): Promise<void> {
    // no request lists unpaid bond orders: only the bond due tells, and an unchanged one still holds
    const found = await hold.lookUp<number>(async (before) => {
      await this.load()
      // Without an offer amounts reports 0 due, which would pass for a settled bond, so a failed
      // load has to stop here.
      if (!this.mounted || !this.state.offer) return { kind: 'unknown' }
      const { due } = this.amounts
      // If 500 was due before and 200 is due now, the payment arrived and 200 is reported as
      // remaining; an unchanged 500 proves nothing.
      if (typeof before === 'number' && due < before) return { kind: 'found', value: due }
      return { kind: 'unknown', text: `${BOND_UNKNOWN_TEXT}，暂未查到缴纳，请稍后再试` }
    }, { toast: (message) => ToastUtil.show(message), unknownText: BOND_UNKNOWN_TEXT })
    if (found.kind === 'found') ToastUtil.show(found.value > 0 ? `保证金已到账，尚需缴纳¥${sectionMoney(found.value)}` : '保证金已缴清')
  }

  toggleAgreement(): void {
    this.state = { ...this.state, agreed: !this.state.agreed }
  }

  /** Bond still due, and the bond already held. */
  get amounts(): { due: number; held: number; isTopUp: boolean } {
    // A bond of 500 with 200 to pay gives due 200, held 300 and a top-up; with 500 to pay nothing
    // is held and it is no top-up.
    const bond = this.state.offer?.bond ?? 0
    const due = this.state.offer?.pay_bond ?? 0
    return { due, held: Math.max(0, bond - due), isTopUp: due > 0 && due < bond }
  }

  async pay(context: ShopPageContext): Promise<void> {
    // Noted outside the run, so taps that come while a payment is under way still count towards
    // the burst.
    this.submitTaps.tap()
    await this.submit.run(async () => {
      if (!this.state.agreed) {
        ToastUtil.show(BOND_AGREEMENT_TEXT)
        return
      }
      const hold = this.ref.read(lostOrderHoldProvider('shop_bond'))
      // An order with an unknown outcome is looked up before anything is sent, since a new request
      // could create a second order for the same bond.
      if (hold.isHeld) {
        await this.lookUp(hold)
        return
      }
      const made = await this.ref.read(shopRepositoryProvider).shopUpBond(this.state.levelIndex < 2 ? 1 : 2)
      if (made.kind === 'unknown') {
        // The amount due must be noted before lookUp reloads the offer, or there would be nothing
        // older to compare with.
        hold.markLost(this.amounts.due)
        await this.lookUp(hold)
        return
      }
      if (made.kind === 'refused') {
        await restThroughBurst(this.submitTaps)
        return
      }
      const order = made.value.order
      if (!order) {
        await refuseWithoutOrder(this.submitTaps, (message) => ToastUtil.show(message))
        return
      }
      // The page may have gone while the order was being made; the cashier needs a live context to
      // open on.
      if (!this.mounted || !context.mounted) return
      const paid = await payOrder(context.navigator, { orderType: PaymentOrderType.shop, orderInfo: new OrderInfoModel(order), token: made.value.token })
      // paid: the run (and so the button) lasts until the page shows what is still due
      if (paid.kind === 'paid') await this.load()
    })
  }
}

export const shopBondControllerProvider = notifierProvider(() => new ShopBondController(), { name: 'shopBondControllerProvider', userScoped: true })
