import '../../l10n/shop_l10n'

import { ShopBondRoute } from '../../../../app/router'
import { appLocaleString } from '../../../../common/l10n'
import { refuseWithoutOrder, restThroughBurst, TapBurst } from '../../../../common/utils/tap_burst'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import type { LostOrderHold } from '../../../payment'
import { kindOfOrder, lostOrderHoldProvider, OrderInfoModel, PaymentOrderType, payOrder } from '../../../payment'
import type { MerchantInfoModel } from '../../../session'
import type { ShopAuthorityModel, ShopUpgradeResponseModel } from '../../data/shop/shop_models'
import { shopMerchantRecordsProvider, shopRepositoryProvider } from '../shop_deps'
import type { ShopPageContext } from '../shop_page_context'
import type { ShopLevelStatus, ShopUpgradeFees } from './shop_upgrade_fees'
import { levelStatusOf, lifespanText, merchantLevel, shopLevelName, shopUpgradeFees, shownTotal } from './shop_upgrade_fees'

export const SHOP_UP_UNKNOWN_TEXT = '订单结果未知，请查看店铺等级'

export interface ShopUpgradeState {
  readonly authorityList: readonly ShopAuthorityModel[]
  readonly shopInfo: MerchantInfoModel | null
  readonly selectedIndex: number
  readonly agreedToTerms: boolean
  readonly isLoading: boolean
}

export const INITIAL_SHOP_UPGRADE_STATE: ShopUpgradeState = { authorityList: [], shopInfo: null, selectedIndex: 0, agreedToTerms: false, isLoading: false }

/** The level page: the offers, the merchant's record, the level in front and the agreement tick. */
export class ShopUpgradeController extends Notifier<ShopUpgradeState> {
  private readonly submit = new SingleFlight()
  private readonly submitTaps = new TapBurst()

  build(_ref: Ref): ShopUpgradeState {
    return INITIAL_SHOP_UPGRADE_STATE
  }

  private update(changes: Partial<ShopUpgradeState>): void {
    this.state = { ...this.state, ...changes }
  }

  /** Offers and record; a level with bond still due gives way to the bond page. */
  async loadData(context: ShopPageContext, { quiet = false } = {}): Promise<void> {
    if (!quiet) this.update({ isLoading: true })
    try {
      const offers = (await this.ref.read(shopRepositoryProvider).getShopAuthority()) ?? []
      const record = await this.ref.read(shopMerchantRecordsProvider).refreshShopInfo()
      if (!this.mounted) return
      const level = merchantLevel(record)
      const selected = offers.length === 0 ? 0 : Math.min(Math.max(level, 0), offers.length - 1)
      const owed = level >= 0 && level < offers.length ? (offers[level]?.pay_bond ?? 0) : 0
      if (owed > 0 && context.mounted) {
        void context.navigator.replace(ShopBondRoute())
        return
      }
      this.update({ authorityList: offers, shopInfo: record, selectedIndex: quiet ? Math.min(this.state.selectedIndex, Math.max(offers.length - 1, 0)) : selected, isLoading: false })
    } catch {
      if (this.mounted) this.update({ isLoading: false })
    }
  }

  getLevelStatus(index: number): ShopLevelStatus {
    return levelStatusOf(index, this.state.shopInfo)
  }

  selectLevel(index: number): void {
    if (index !== this.state.selectedIndex) this.update({ selectedIndex: index })
  }

  toggleAgreement(): void {
    this.update({ agreedToTerms: !this.state.agreedToTerms })
  }

  /** The selected level's fees; what the section shows is what an order asks for. */
  get fees(): ShopUpgradeFees | null {
    return shopUpgradeFees(this.state.authorityList, this.state.selectedIndex, this.state.shopInfo)
  }

  renewShop(context: ShopPageContext): Promise<void> {
    return this.order(context, 'renew')
  }

  upgradeShop(context: ShopPageContext): Promise<void> {
    return this.order(context, 'upgrade')
  }

  // one computation for the figure shown and the figure sent; the server prices the order from its own offer
  private async order(context: ShopPageContext, action: 'renew' | 'upgrade'): Promise<void> {
    this.submitTaps.tap()
    await this.submit.run(async () => {
      if (!this.state.agreedToTerms) {
        ToastUtil.show(appLocaleString('please_read_and_agree_recharge_agreement'))
        return
      }
      const hold = this.ref.read(lostOrderHoldProvider('shop_up'))
      if (hold.isHeld) {
        await this.lookUp(context, hold)
        return
      }
      const index = this.state.selectedIndex
      const fees = this.fees
      if (!fees || index >= this.state.authorityList.length) return
      if (action === 'renew' ? !fees.isRenew : !fees.isUpgrade) return
      // a fee that is no amount to pay is never sent
      if (!fees.isPayable) return
      const money = shownTotal(fees)
      const repository = this.ref.read(shopRepositoryProvider)
      const made = action === 'renew' ? await repository.shopRenew(index, money) : await repository.shopUp(index, money)
      if (made.kind === 'unknown') {
        hold.markLost(this.levelMark())
        await this.lookUp(context, hold)
        return
      }
      if (made.kind === 'refused') {
        await restThroughBurst(this.submitTaps)
        return
      }
      if (!made.value.order) {
        await refuseWithoutOrder(this.submitTaps, (message) => ToastUtil.show(message))
        return
      }
      if (!this.mounted || !context.mounted) return
      const paid = await this.handlePayment(context, made.value, action === 'renew' ? PaymentOrderType.shopRenew : PaymentOrderType.shopUp)
      if (!paid) return
      // paid: the run (and so the button) lasts until the page shows the new level
      await this.loadData(context, { quiet: true })
    })
  }

  // the level and the end of the membership: a paid upgrade or renewal changes one of them
  private levelMark(): string {
    const record = this.state.shopInfo
    return `${merchantLevel(record)}/${record?.lifespan ?? ''}`
  }

  /** Reads the offers and the record again and says what they show of the order whose answer was lost. */
  private async lookUp(context: ShopPageContext, hold: LostOrderHold): Promise<void> {
    // no request lists unpaid upgrades or renewals: only the level and its end tell, and unchanged ones still hold
    const found = await hold.lookUp<MerchantInfoModel>(async (before) => {
      await this.loadData(context, { quiet: true })
      const record = this.state.shopInfo
      if (!this.mounted || record === null) return { kind: 'unknown' }
      if (before !== null && this.levelMark() !== before) return { kind: 'found', value: record }
      return { kind: 'unknown', text: `${SHOP_UP_UNKNOWN_TEXT}，暂未查到升级或续费，请稍后再试` }
    }, { toast: (message) => ToastUtil.show(message), unknownText: SHOP_UP_UNKNOWN_TEXT })
    if (found.kind !== 'found') return
    const lifespan = found.value.lifespan
    ToastUtil.show(`已生效：${shopLevelName(merchantLevel(found.value))}${lifespan ? `，有效期至${lifespanText(lifespan)}` : ''}`)
  }

  private async handlePayment(context: ShopPageContext, answer: ShopUpgradeResponseModel, fallback: PaymentOrderType): Promise<boolean> {
    const order = answer.order
    if (!order) return false
    // the cashier takes the kind from the order's own type
    const orderType = kindOfOrder(order, fallback)
    const outcome = await payOrder(context.navigator, { orderType, orderInfo: new OrderInfoModel(order), token: answer.token })
    return outcome.kind === 'paid'
  }
}

export const shopUpgradeControllerProvider = notifierProvider(() => new ShopUpgradeController(), { name: 'shopUpgradeControllerProvider', userScoped: true })
