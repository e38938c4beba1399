import { categoryControllerProvider } from '../../../../app/provider/category_controller'
import type { Ref } from '../../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../../core/state'
import { CategoryLoadMoreRepository } from '../../data/category/category_load_more_repository'
import type { CategoryGoodsType } from '../../data/category/category_repository'
import { CategoryRepository } from '../../data/category/category_repository'
import type {CategorySortField } from './category_result_state';
import { CategoryResultState } from './category_result_state'

/** The category requests; tests swap in a fake. */
export const categoryRepositoryProvider = provider<Pick<CategoryRepository, 'getCategoryGoods'>>(() => new CategoryRepository(), {
  name: 'categoryRepositoryProvider',
})

/** The state of one category results page: sub-category, goods kind and sort. */
export class CategoryResultController extends Notifier<CategoryResultState> {
  constructor(readonly categoryId: number) {
    super()
  }

  build(): CategoryResultState {
    return CategoryResultState.initial(this.categoryId)
  }

  /** Fills the sub-category tabs from the app's category tree, once, after the page's first frame. */
  init(): void {
    const tree = this.ref.read(categoryControllerProvider.notifier)
    const category = tree.findCategoryById(this.state.selectedCategoryId)
    this.state = this.state.copyWith({ subCategories: category?.childlist ?? [] })
  }

  selectCategory(categoryId: number): void {
    if (categoryId === this.state.selectedCategoryId) return
    this.change(this.state.copyWith({ selectedCategoryId: categoryId }))
  }

  switchType(type: CategoryGoodsType): void {
    if (type === this.state.type) return
    this.change(this.state.copyWith({ type }))
  }

  setSort(asc: boolean, orderName: string): void {
    this.change(this.state.copyWith({ asc, orderName }))
  }

  /** A tap on a sort item: up first, then down, then up again; another field starts up. */
  toggleSort(field: CategorySortField): void {
    const isCurrent = this.state.sortField === field
    this.setSort(!(isCurrent && this.state.asc === true), field.value)
  }

  private change(next: CategoryResultState): void {
    this.state = next
    // a re-tap of the same sort is a reload as well, so the sources are always replaced
    this.ref.invalidate(categoryLoadMoreRepositoryProvider)
  }
}

/** The category results page's state, by the page's category id. */
export const categoryResultControllerProvider = family(
  (categoryId: number) => notifierProvider(() => new CategoryResultController(categoryId)),
  { name: 'categoryResultControllerProvider' },
)

// only what the request depends on; filling the tabs must not restart the list
function queryKey(state: CategoryResultState): string {
  return `${state.selectedCategoryId}|${state.type}|${String(state.orderName)}|${String(state.asc)}`
}

function makeSource(ref: Ref, categoryId: number): CategoryLoadMoreRepository {
  const controller = categoryResultControllerProvider(categoryId)
  ref.watch(controller.select(queryKey))
  const state = ref.read(controller)
  return new CategoryLoadMoreRepository(
    { categoryId: state.selectedCategoryId, type: state.type, orderName: state.orderName, asc: state.asc },
    ref.read(categoryRepositoryProvider),
  )
}

/** The goods source of a category results page, by the page's category id; a new one starts from page 1. */
export const categoryLoadMoreRepositoryProvider = family(
  (categoryId: number) => provider((ref) => makeSource(ref, categoryId)),
  { name: 'categoryLoadMoreRepositoryProvider' },
)
