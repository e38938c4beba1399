/*
 * Loads exposure cards and the exposure detail, and holds them beside a chosen category. In both
 * controllers build returns a loading state, a queued microtask starts load, and load writes the
 * answers back if the notifier is still mounted. The category is just stored: setting it neither
 * narrows the cards nor sends a request. The two controllers share no state, so each asks for the
 * detail itself.
 */
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import type { ShopExposureCardModel, ShopExposureRankingModel } from '../../data/shop_exposure/shop_exposure_models'
import { ShopExposureCategory } from '../../data/shop_exposure/shop_exposure_models'
import { shopExposureRepositoryProvider } from '../goods_manage/goods_manage_deps'

export interface ShopExposurePageState {
  readonly isLoading: boolean
  readonly cards: readonly ShopExposureCardModel[]
  readonly ranking: ShopExposureRankingModel | null
  readonly filter: ShopExposureCategory
}

/** The exposure centre: its suggestion cards and the score panel. */
export class ShopExposurePageController extends Notifier<ShopExposurePageState> {
  build(_ref: Ref): ShopExposurePageState {
    // load spreads this.state, which has no value until build has returned, so the first load must
    // wait for a microtask.
    queueMicrotask(() => {
      if (this.mounted) void this.load()
    })
    return { isLoading: true, cards: [], ranking: null, filter: ShopExposureCategory.all }
  }

  /** One request after the other; the filter stays as chosen. */
  async load(): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    const repository = this.ref.read(shopExposureRepositoryProvider)
    const cards = await repository.getShopExposureCards()
    const ranking = await repository.getExposureDetail()
    // this.state is read again after both awaits, so a filter chosen meanwhile survives. Cards and
    // ranking arrive in one assignment, never one without the other.
    if (this.mounted) this.state = { ...this.state, isLoading: false, cards, ranking }
  }

  setFilter(filter: ShopExposureCategory): void {
    this.state = { ...this.state, filter }
  }
}

export const shopExposurePageControllerProvider = notifierProvider(() => new ShopExposurePageController(), { name: 'shopExposurePageControllerProvider', userScoped: true })

export interface ShopExposureRankingState {
  readonly isLoading: boolean
  readonly ranking: ShopExposureRankingModel | null
  readonly filter: ShopExposureCategory
}

/** The ranking dialog's own load of the exposure detail. */
export class ShopExposureRankingController extends Notifier<ShopExposureRankingState> {
  build(_ref: Ref): ShopExposureRankingState {
    queueMicrotask(() => {
      if (this.mounted) void this.load()
    })
    return { isLoading: true, ranking: null, filter: ShopExposureCategory.all }
  }

  async load(): Promise<void> {
    // A reload keeps the previous ranking in the state while isLoading is true.
    this.state = { ...this.state, isLoading: true }
    const ranking = await this.ref.read(shopExposureRepositoryProvider).getExposureDetail()
    if (this.mounted) this.state = { ...this.state, isLoading: false, ranking }
  }

  setFilter(filter: ShopExposureCategory): void {
    this.state = { ...this.state, filter }
  }
}

export const shopExposureRankingControllerProvider = notifierProvider(() => new ShopExposureRankingController(), { name: 'shopExposureRankingControllerProvider', userScoped: true })
