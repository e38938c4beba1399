import type { Ref } from '../../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync, provider, SingleFlight } from '../../../../core/state'
import { UserMode, userModeControllerProvider } from '../../../session'
import type { CreditListResponseModel } from '../../data/credit/credit_repository'
import { CreditRepository } from '../../data/credit/credit_repository'
import type { QualityMerchantResponseModel } from '../../data/quality_merchant/quality_merchant_repository'
import { QualityMerchantRepository } from '../../data/quality_merchant/quality_merchant_repository'

export const creditRepositoriesProvider = provider(() => ({ credit: new CreditRepository(), quality: new QualityMerchantRepository() }), { name: 'creditRepositoriesProvider' })

/** The credit log of the buyer or the shop, by the mode read once when the page opens. */
export class CreditController extends AsyncNotifier<CreditListResponseModel | null> {
  async build(ref: Ref): Promise<CreditListResponseModel | null> {
    const kind = ref.read(userModeControllerProvider) === UserMode.user ? 'user' : 'shop'
    return ref.read(creditRepositoriesProvider).credit.getCreditList(kind)
  }

  get currentCredit(): number | null {
    return this.state.kind === 'data' ? (this.state.value?.credit ?? null) : null
  }
}

export const creditControllerProvider = asyncNotifierProvider(() => new CreditController(), { name: 'creditControllerProvider', userScoped: true })

export class QualityMerchantController extends AsyncNotifier<QualityMerchantResponseModel | null> {
  // one application at a time: a burst of taps on "确认" sends one request
  private readonly applyFlight = new SingleFlight()

  async build(ref: Ref): Promise<QualityMerchantResponseModel | null> {
    return ref.read(creditRepositoriesProvider).quality.getQualityMerchantInfo()
  }

  async refresh(): Promise<void> {
    this.state = asyncLoading()
    const next = await guardAsync(() => this.build(this.ref))
    if (this.mounted) this.state = next
  }

  /** True once the application went through (the conditions have reloaded); false when refused or already on its way. */
  async apply(): Promise<boolean> {
    let isApplied = false
    await this.applyFlight.run(async () => {
      isApplied = await this.ref.read(creditRepositoriesProvider).quality.applyQualityMerchant()
      if (isApplied) await this.refresh()
    })
    return isApplied
  }
}

export const qualityMerchantControllerProvider = asyncNotifierProvider(() => new QualityMerchantController(), { name: 'qualityMerchantControllerProvider', userScoped: true })
