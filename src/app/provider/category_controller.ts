import type { ReptileCategoryModel } from '../../common/models'
import { logger } from '../../core/log/logger'
import { Notifier, notifierProvider } from '../../core/state'

const log = logger('[分类]')

// the tree before its first load has settled: empty like a failed load, but told apart by identity,
// so a page can keep the tree's room instead of letting it pop in over content already drawn
const NOT_LOADED: readonly ReptileCategoryModel[] = Object.freeze([])

/** False only for the tree before its first load settled (an empty answer or a failure settles it too). */
export function isCategoryTreeSettled(tree: readonly ReptileCategoryModel[]): boolean {
  return tree !== NOT_LOADED
}

/** The goods category tree, loaded on demand and kept for the process. */
export class CategoryController extends Notifier<readonly ReptileCategoryModel[]> {
  build(): readonly ReptileCategoryModel[] {
    return NOT_LOADED
  }

  /** Loads the tree; never fails, and a failed reload keeps the tree already loaded. */
  async loadCategories(): Promise<void> {
    try {
      // after the first frame: the repository brings the upload code, which the first screen does not need
      const { CommonRepository } = await import('../../common/repository/common_repository')
      const categories = await new CommonRepository().fetchReptileCategories()
      // the repository answers [] for a failed request as well: never trade a loaded tree for that
      if (categories.length === 0 && this.state.length > 0) {
        log.debug('加载分类数据为空，保留已有分类')
        return
      }
      this.state = categories
    } catch (error) {
      log.debug(`加载分类数据失败: ${String(error)}`)
      if (this.state === NOT_LOADED) this.state = []
    }
  }

  /** The same as `loadCategories`. */
  refresh(): Promise<void> {
    return this.loadCategories()
  }

  /** A top-level category or a direct child with this id; deeper levels are not searched. */
  findCategoryById(id: number | null | undefined): ReptileCategoryModel | null {
    if (id === null || id === undefined) return null
    for (const category of this.state) {
      if (category.id === id) return category
      const child = category.childlist.find((c) => c.id === id)
      if (child) return child
    }
    return null
  }
}

export const categoryControllerProvider = notifierProvider(() => new CategoryController(), {
  keepAlive: true,
  name: 'categoryControllerProvider',
})
