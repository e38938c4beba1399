/*
 * Keeps the store's product list, a loading flag and the last error in one state that is replaced,
 * not mutated. Loading publishes a loading state first, then either the products or an error text.
 * Purchasing and restoring leave the state alone and turn failures into log lines. The service
 * comes through its own provider, so a container can override it.
 */
import { logger } from '../../../core/log/logger'
import { Notifier, notifierProvider, provider } from '../../../core/state'
import type { IapProductDetails, IapPurchaseStatus } from '../service/iap_service'
import { IapService } from '../service/iap_service'

interface IapState {
  readonly products: readonly IapProductDetails[]
  readonly isLoading: boolean
  readonly error?: string
  readonly lastPurchaseStatus?: IapPurchaseStatus
}

/** A copy that keeps products, loading and the last status unless given, and always takes `error` from its arguments. */
function copyIapState(state: IapState, changes: { products?: readonly IapProductDetails[]; isLoading?: boolean; error?: string; lastPurchaseStatus?: IapPurchaseStatus }): IapState {
  const lastPurchaseStatus = changes.lastPurchaseStatus ?? state.lastPurchaseStatus
  return {
    products: changes.products ?? state.products,
    isLoading: changes.isLoading ?? state.isLoading,
    ...(changes.error === undefined ? {} : { error: changes.error }),
    ...(lastPurchaseStatus === undefined ? {} : { lastPurchaseStatus }),
  }
}

const log = logger('[IapController]')

export const iapServiceProvider = provider(() => IapService.instance, { name: 'iapServiceProvider' })

class IapController extends Notifier<IapState> {
  build(): IapState {
    return { products: [], isLoading: false }
  }

  private get service(): IapService {
    return this.ref.read(iapServiceProvider)
  }

  async loadProducts(ids: ReadonlySet<string>): Promise<void> {
    if (ids.size === 0) {
      // The loading flag is left as it was, so a load already running still shows.
      this.state = { ...this.state, error: '商品ID列表为空' }
      return
    }
    // No error is passed, so the one from an earlier attempt disappears as loading starts.
    this.state = copyIapState(this.state, { isLoading: true })
    try {
      const products = await this.service.queryProducts(ids)
      // The notifier may be gone by the time the await ends, so the state is written only while
      // mounted.
      if (this.mounted) this.state = copyIapState(this.state, { products, isLoading: false })
    } catch (error) {
      // Products from an earlier load stay. Only a leading "Error: " is replaced: "Error: x"
      // becomes "Exception: x", while "TypeError: x" is kept.
      if (this.mounted) this.state = copyIapState(this.state, { isLoading: false, error: String(error).replace(/^Error: /, 'Exception: ') })
    }
  }

  async purchase(product: IapProductDetails): Promise<boolean> {
    try {
      await this.service.purchase(product)
      return true
    } catch (error) {
      log.debug(`购买 错误: ${String(error)}`)
      return false
    }
  }

  async restorePurchases(): Promise<void> {
    try {
      await this.service.restorePurchases()
    } catch (error) {
      log.debug(`恢复购买 错误: ${String(error)}`)
    }
  }

  clearError(): void {
    this.state = copyIapState(this.state, {})
  }
}

export const iapControllerProvider = notifierProvider(() => new IapController(), { name: 'iapControllerProvider' })
