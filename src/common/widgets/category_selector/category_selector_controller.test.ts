/*
 * Pins down how the category picker chooses its starting row and how it reacts to wheel moves. The
 * table runs the pure start function on small trees, with and without an id. The last test puts
 * such a state into a real notifier inside a container, drives it through the two select methods
 * and reads the outcome back from the provider.
 */
import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { ReptileCategoryModel } from '../../models'
import { CategorySelectorController, categorySelectorControllerProvider, initialCategorySelection } from './category_selector_controller'

const parent = (id: number, childIds: number[] = []) => new ReptileCategoryModel({ id, name: `p${id}`, childlist: childIds.map((c) => new ReptileCategoryModel({ id: c, name: `c${c}` })) })

describe('category picker start', () => {
  // Each want lists parent index, parent id and chosen id. With five parents the search starts at
  // index 2, goes on to 3 and 4, then falls back through 1 to 0.
  it.each([
    { name: 'five parents, only the first with children', tree: [parent(1, [11]), parent(2), parent(3), parent(4), parent(5)], id: undefined, want: [0, 1, 11] },
    { name: 'four parents, the third and fourth with children', tree: [parent(1), parent(2), parent(3, [31]), parent(4, [41])], id: undefined, want: [2, 3, 31] },
    { name: 'no parent with children', tree: [parent(1), parent(2)], id: undefined, want: [0, 1, 1] },
    { name: 'an id naming a parent', tree: [parent(1, [11]), parent(2, [21])], id: 2, want: [1, 2, 2] },
    { name: 'an id naming a child', tree: [parent(1, [11]), parent(2, [21])], id: 21, want: [1, 2, 21] },
    { name: 'an id found nowhere', tree: [parent(1, [11])], id: 99, want: [0, undefined, undefined] },
    { name: 'an empty tree', tree: [], id: undefined, want: [0, undefined, undefined] },
  ])('$name', ({ tree, id, want }) => {
    const state = initialCategorySelection(tree, id)
    expect([state.selectedParentIndex, state.selectedParentCategory?.id, state.selectedCategory?.id]).toEqual(want)
  })

  it('keeps the choice on wheel positions outside the lists, and a childless parent is the choice itself', () => {
    const container = new ProviderContainer({ overrides: [categorySelectorControllerProvider.overrideWith(() => new CategorySelectorController())] })
    container.listen(categorySelectorControllerProvider, () => undefined)
    const picker = container.read(categorySelectorControllerProvider.notifier)
    ;(picker as unknown as { state: unknown }).state = initialCategorySelection([parent(1, [11, 12]), parent(2)], 12)
    // Two parents put -1 and 2 just outside the wheel, and 5 lies past children 11 and 12, so
    // choice 12 must survive all three calls.
    picker.selectParentCategory(-1)
    picker.selectParentCategory(2)
    picker.selectChildCategory(5)
    expect(container.read(categorySelectorControllerProvider).selectedCategory?.id).toBe(12)
    picker.selectParentCategory(1)
    // Parent 2 has an empty child list, so position 0 finds nothing and the choice stays on the
    // parent.
    picker.selectChildCategory(0)
    const state = container.read(categorySelectorControllerProvider)
    expect([state.selectedCategory?.id, state.currentChildCategories]).toEqual([2, []])
    container.dispose()
  })
})
