import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import { OrderInfoModel, PaymentOrderType, payOrder } from '../../../payment'
import type { ShopAuthorityModel } from '../../data/shop/shop_models'
import { shopMerchantRecordsProvider, shopRepositoryProvider } from '../shop_deps'
import type { ShopPageContext } from '../shop_page_context'
import { merchantLevel } from '../shop_upgrade/shop_upgrade_fees'

export interface ShopBondState {
  readonly isLoading: boolean
  readonly agreed: boolean
  readonly levelIndex: number
  readonly offer: ShopAuthorityModel | null
}

export const BOND_AGREEMENT_TEXT = '请先阅读并同意用户充值协议'

/** The bond still due at the merchant's level, paid through the cashier. */
export class ShopBondController extends Notifier<ShopBondState> {
  private readonly submit = new SingleFlight()

  build(_ref: Ref): ShopBondState {
    return { isLoading: true, agreed: false, levelIndex: 0, offer: null }
  }

  async load(): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    let offer: ShopAuthorityModel | null = null
    let levelIndex = 0
    try {
      const offers = (await this.ref.read(shopRepositoryProvider).getShopAuthority()) ?? []
      const record = await this.ref.read(shopMerchantRecordsProvider).refreshShopInfo()
      const level = Math.max(0, merchantLevel(record))
      if (offers.length > 0) {
        levelIndex = level >= offers.length ? offers.length - 1 : level
        offer = offers[levelIndex] ?? null
      }
    } catch {
      offer = null
    }
    if (this.mounted) this.state = { ...this.state, isLoading: false, offer, levelIndex }
  }

  toggleAgreement(): void {
    this.state = { ...this.state, agreed: !this.state.agreed }
  }

  /** Bond still due, and the bond already held. */
  get amounts(): { due: number; held: number; isTopUp: boolean } {
    const bond = this.state.offer?.bond ?? 0
    const due = this.state.offer?.pay_bond ?? 0
    return { due, held: Math.max(0, bond - due), isTopUp: due > 0 && due < bond }
  }

  async pay(context: ShopPageContext): Promise<void> {
    await this.submit.run(async () => {
      if (!this.state.agreed) {
        ToastUtil.show(BOND_AGREEMENT_TEXT)
        return
      }
      const answer = await this.ref.read(shopRepositoryProvider).shopUpBond(this.state.levelIndex < 2 ? 1 : 2)
      const order = answer?.order
      if (!answer || !order || !this.mounted || !context.mounted) return
      await payOrder(context.navigator, { orderType: PaymentOrderType.shop, orderInfo: new OrderInfoModel(order), token: answer.token })
    })
  }
}

export const shopBondControllerProvider = notifierProvider(() => new ShopBondController(), { name: 'shopBondControllerProvider', userScoped: true })
