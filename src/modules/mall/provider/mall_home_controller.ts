import { AsyncNotifier, asyncNotifierProvider, family, futureProvider, Notifier, notifierProvider, provider } from '../../../core/state'
import type { AdvertsResponseModel } from '../../home'
import { homeRepositoryProvider } from '../../home'
import type { MallCategoryModel, MallHotListModel } from '../data/product/mall_product_models'
import { MallCategoryRepository, MallProductRepository } from '../data/product/mall_product_repository'

const mallCategoryRepositoryProvider = provider(() => new MallCategoryRepository(), { name: 'mallCategoryRepositoryProvider' })

/** The mall's categories, "全部" first. */
class MallCategoryController extends AsyncNotifier<readonly MallCategoryModel[]> {
  build(): Promise<readonly MallCategoryModel[]> {
    return this.ref.read(mallCategoryRepositoryProvider).getCategories()
  }
}

export const mallCategoryControllerProvider = asyncNotifierProvider(() => new MallCategoryController(), { name: 'mallCategoryControllerProvider' })

// the hot list and the adverts keep their value until the tab's pull-to-refresh invalidates them
export const mallHotListProvider = futureProvider<MallHotListModel | null>((ref) => ref.read(mallCategoryRepositoryProvider).getHotList(), {
  name: 'mallHotListProvider',
  keepAlive: true,
})

export const mallAdvertsProvider = futureProvider<AdvertsResponseModel | null>((ref) => ref.read(homeRepositoryProvider).getAdverts(), {
  name: 'mallAdvertsProvider',
  keepAlive: true,
})

/** The chosen category; 0 is "全部". */
class SelectedCategoryId extends Notifier<number> {
  build(): number {
    return 0
  }

  selectCategory(id: number): void {
    this.state = id
  }
}

export const selectedCategoryIdProvider = notifierProvider(() => new SelectedCategoryId(), { name: 'selectedCategoryIdProvider' })

interface MallProductListKey {
  readonly categoryId?: number
  readonly orderBy?: string
  readonly orderName?: string
  readonly search?: string
}

/** The key of a product list; the mall tab keys by category alone. */
export function mallProductListKey(categoryId: number): MallProductListKey {
  return { categoryId }
}

export const mallProductListControllerProvider = family(
  (key: MallProductListKey) =>
    provider(
      // a released member drops its source: coming back to a category starts at page 1
      () => new MallProductRepository({ ...(key.categoryId === undefined ? {} : { categoryId: key.categoryId }) }),
      { name: 'mallProductListController' },
    ),
  { name: 'mallProductListControllerProvider', key: (key) => `${key.categoryId ?? ''}|${key.orderBy ?? ''}|${key.orderName ?? ''}|${key.search ?? ''}` },
)
