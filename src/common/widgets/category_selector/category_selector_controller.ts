import { categoryControllerProvider } from '../../../app/provider/category_controller'
import { Notifier, notifierProvider } from '../../../core/state'
import type { ReptileCategoryModel } from '../../models'

/** The two wheels of the category picker: a parent and one of its children. */
export class CategorySelectorState {
  constructor(
    readonly categories: readonly ReptileCategoryModel[] = [],
    readonly selectedCategory?: ReptileCategoryModel,
    readonly selectedParentCategory?: ReptileCategoryModel,
    readonly selectedParentIndex: number = 0,
  ) {
    Object.freeze(this)
  }

  copyWith(changes: {
    readonly categories?: readonly ReptileCategoryModel[] | null
    readonly selectedCategory?: ReptileCategoryModel | null
    readonly selectedParentCategory?: ReptileCategoryModel | null
    readonly selectedParentIndex?: number | null
  }): CategorySelectorState {
    return new CategorySelectorState(
      changes.categories ?? this.categories,
      changes.selectedCategory ?? this.selectedCategory,
      changes.selectedParentCategory ?? this.selectedParentCategory,
      changes.selectedParentIndex ?? this.selectedParentIndex,
    )
  }

  /** The children on show, looked up by position (not by the parent record). */
  get currentChildCategories(): readonly ReptileCategoryModel[] {
    const index = this.selectedParentIndex
    if (index < 0 || index >= this.categories.length) return []
    return this.categories[index]?.childlist ?? []
  }
}

/** A category's name on the wheels and in the form: its name, else its custom name. */
export function categoryDisplayName(category: ReptileCategoryModel | null | undefined): string {
  return category?.name ?? category?.diyname ?? ''
}

/** The starting choice: the category of `id`, or without one the first parent with children from the middle of the tree. */
export function initialCategorySelection(tree: readonly ReptileCategoryModel[], id: number | null | undefined): CategorySelectorState {
  if (id === null || id === undefined) {
    if (tree.length === 0) return new CategorySelectorState(tree)
    const middle = Math.floor(tree.length / 2)
    const hasChildren = (index: number): boolean => (tree[index]?.childlist.length ?? 0) > 0
    let found = -1
    for (let i = middle; i < tree.length && found < 0; i += 1) if (hasChildren(i)) found = i
    for (let i = middle - 1; i >= 0 && found < 0; i -= 1) if (hasChildren(i)) found = i
    if (found < 0) return new CategorySelectorState(tree, tree[0], tree[0], 0)
    const parent = tree[found]
    return new CategorySelectorState(tree, parent?.childlist[0], parent, found)
  }
  for (const [index, parent] of tree.entries()) {
    if (parent.id === id) return new CategorySelectorState(tree, parent, parent, index)
    const child = parent.childlist.find((c) => c.id === id)
    if (child) return new CategorySelectorState(tree, child, parent, index)
  }
  return new CategorySelectorState(tree)
}

export class CategorySelectorController extends Notifier<CategorySelectorState> {
  build(): CategorySelectorState {
    return new CategorySelectorState()
  }

  /** Reads the tree as it is now (no load) and sets the starting choice. */
  async init(categoryId: number | null | undefined): Promise<void> {
    this.state = initialCategorySelection(this.ref.read(categoryControllerProvider), categoryId)
    await Promise.resolve()
  }

  selectParentCategory(index: number): void {
    const parent = this.state.categories[index]
    if (index < 0 || !parent) return
    this.state = new CategorySelectorState(this.state.categories, parent.childlist[0] ?? parent, parent, index)
  }

  selectChildCategory(index: number): void {
    const child = this.state.currentChildCategories[index]
    if (index < 0 || !child) return
    this.state = this.state.copyWith({ selectedCategory: child })
  }
}

export const categorySelectorControllerProvider = notifierProvider(() => new CategorySelectorController(), { name: 'categorySelectorControllerProvider' })
