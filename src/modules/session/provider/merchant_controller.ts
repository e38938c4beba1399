import { DialogUtil } from '../../../common/utils/dialog_util'
import type { Ref } from '../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, asyncValueOrNull, guardAsync } from '../../../core/state'
import type { MerchantInfoModel } from '../data/merchant_info_model'
import { myRepositoryProvider } from './my_repository_provider'
import { isSignedIn } from './signed_in'

export const MERCHANT_TIP_IMAGE = 'assets/images/merchant/tip.webp'
const MERCHANT_TIP_WIDTH = 300
const MERCHANT_TIP_HEIGHT = 325

/** The merchant's shop data; null while signed out or when the server gave none. */
export class MerchantController extends AsyncNotifier<MerchantInfoModel | null> {
  private generation = 0

  async build(ref: Ref): Promise<MerchantInfoModel | null> {
    this.generation += 1
    const repository = ref.read(myRepositoryProvider)
    if (!(await isSignedIn())) return null
    return repository.refreshShopInfo()
  }

  /** Reloads the shop data; the old data stays visible while loading. */
  async refresh(): Promise<void> {
    const generation = this.generation
    const repository = this.ref.read(myRepositoryProvider)
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => repository.refreshShopInfo(), this.state)
    if (!this.mounted || generation !== this.generation) return
    this.state = next
  }

  /** The share of the current level's experience threshold reached; 0 for levels without one. */
  getShopExp(): number {
    const shop = asyncValueOrNull(this.state)
    const exp = shop?.exp ?? 0
    const threshold = thresholdOf(shop)
    // a missing or zero threshold would give NaN or Infinity; the bar shows it as empty
    if (threshold === undefined || threshold <= 0) return 0
    return exp / threshold
  }

  /** Explains the shop level in the common tip dialog. */
  showTipDialog(): void {
    DialogUtil.showTipDialog(MERCHANT_TIP_IMAGE, MERCHANT_TIP_HEIGHT, MERCHANT_TIP_WIDTH)
  }
}

function thresholdOf(shop: MerchantInfoModel | null): number | undefined {
  switch (shop?.state ?? '') {
    case '2':
      return shop?.expV2
    case '3':
      return shop?.expV3
    case '4':
      return shop?.expV4
    default:
      return undefined
  }
}

export const merchantControllerProvider = asyncNotifierProvider(() => new MerchantController(), {
  name: 'merchantControllerProvider',
  userScoped: true,
})
