import { logger } from '../../../core/log/logger'
import type { IapKit } from '../../../platform/iap'
import { iapKit } from '../../../platform/iap'

/** A store product as the purchase kit describes it. */
export interface IapProductDetails {
  readonly id: string
  readonly title: string
  readonly description: string
  readonly price: string
}

export type IapPurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled'

export const IAP_NOT_INITIALISED = 'IAP 未初始化. 请先调用 initialize()'

const log = logger('[IAP]')

type Listener = () => void

/**
 * Store purchases (iOS only) and the app-wide exposure-updated signal. On
 * this platform there is no store: every store call fails at once. The
 * signal has no memory: only listeners present when it fires hear it.
 */
export class IapService {
  private static shared: IapService | null = null
  private readonly kit: IapKit
  private readonly listeners = new Set<Listener>()
  private isInitialised = false

  private constructor(kit: IapKit) {
    this.kit = kit
  }

  static get instance(): IapService {
    IapService.shared ??= new IapService(iapKit())
    return IapService.shared
  }

  /** A service over another kit (tests). */
  static forKit(kit: IapKit): IapService {
    return new IapService(kit)
  }

  get initialized(): boolean {
    return this.isInitialised
  }

  async initialize(): Promise<boolean> {
    try {
      return await this.kit.initialize()
    } catch (error) {
      log.warn('初始化失败', error instanceof Error ? error.message : String(error))
      return false
    }
  }

  private requireStore(): void {
    if (!this.isInitialised) throw new Error(IAP_NOT_INITIALISED)
  }

  // the store path exists only on iOS; here it never opens
  queryProducts(_ids: ReadonlySet<string>): Promise<IapProductDetails[]> {
    return Promise.resolve().then(() => {
      this.requireStore()
      return []
    })
  }

  purchase(_product: IapProductDetails): Promise<void> {
    return Promise.resolve().then(() => this.requireStore())
  }

  restorePurchases(): Promise<void> {
    return Promise.resolve().then(() => this.requireStore())
  }

  /** Announces that exposures were bought: listing pages reload their counts. */
  notifyExposureUpdate(): void {
    for (const listener of [...this.listeners]) queueMicrotask(listener)
  }

  /** Hears the exposure-updated signal until the returned function is called. */
  onExposureUpdate(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The signal as a subscription point for stream-style callers. */
  get exposureUpdateStream(): { readonly listen: (listener: Listener) => () => void } {
    return { listen: (listener) => this.onExposureUpdate(listener) }
  }
}
