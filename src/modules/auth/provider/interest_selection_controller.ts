import type { StackNavigator } from '../../../app/router'
import { MainRoute } from '../../../app/router'
import type { ReptileCategoryModel } from '../../../common/models'
import { CommonRepository } from '../../../common/repository/common_repository'
import type { PageContext } from '../../../common/utils/permission/page_context'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'

/** Where a bubble sits on the interest field: left and top in design units, size as a diameter in plain pixels. */
export interface InterestBubbleSlot {
  readonly left: number
  readonly size: number
  readonly top: number
}

/** The ten places of the interest bubbles, in category order. */
export const INTEREST_BUBBLE_SLOTS: readonly InterestBubbleSlot[] = Object.freeze([
  { left: 116, size: 125, top: 198 },
  { left: 290, size: 150, top: 217 },
  { left: 154, size: 150, top: 343 },
  { left: 12, size: 110, top: 318 },
  { left: 22, size: 150, top: 453 },
  { left: 311, size: 210, top: 421 },
  { left: 442, size: 125, top: 303 },
  { left: 560, size: 150, top: 444 },
  { left: 179, size: 110, top: 539 },
  { left: 567, size: 210, top: 149 },
])

/** The width of the scrolling bubble field, in design units. */
export const INTEREST_FIELD_WIDTH = 800

/** The level the first-run picker saves the chosen categories at. */
const FIRST_RUN_INTEREST_LEVEL = 1

interface PlacedInterest {
  readonly category: ReptileCategoryModel
  readonly slot: InterestBubbleSlot
}

/** The first ten categories paired with their places; the rest are not shown. */
export function placeInterests(categories: readonly ReptileCategoryModel[]): PlacedInterest[] {
  return categories.slice(0, INTEREST_BUBBLE_SLOTS.length).map((category, index) => ({
    category,
    slot: INTEREST_BUBBLE_SLOTS[index] as InterestBubbleSlot,
  }))
}

/** The requests of the interest page; tests swap in a fake. */
export const interestRepositoryProvider = provider<Pick<CommonRepository, 'addInteresting'>>(() => new CommonRepository(), {
  name: 'interestRepositoryProvider',
})

/** The interest page as its intents see it: the navigator and whether the page is still shown. */
export interface InterestPageContext extends PageContext {
  readonly navigator: StackNavigator
}

/** The chosen category ids in the order they were first chosen; empty at every visit. */
class SelectedInterests extends Notifier<readonly number[]> {
  // one request at a time: a second tap while saving would save twice
  private readonly submitFlight = new SingleFlight()

  build(): readonly number[] {
    return []
  }

  /** Adds the id when absent, removes it when present. */
  toggle(categoryId: number): void {
    const current = this.state
    this.state = current.includes(categoryId) ? current.filter((id) => id !== categoryId) : [...current, categoryId]
  }

  /**
   * Saves the choice and opens the main page with an empty history. Nothing
   * chosen does nothing; a refusal keeps the page and the choice (the
   * repository has shown the server's message).
   */
  async submitInterests(context: InterestPageContext): Promise<void> {
    const chosen = this.state
    if (chosen.length === 0) return
    await this.submitFlight.run(async () => {
      const repository = this.ref.read(interestRepositoryProvider)
      const isSaved = await repository.addInteresting(chosen.join(','), { level: FIRST_RUN_INTEREST_LEVEL })
      if (!isSaved) return
      // the page is replaced by the main page: a tap before it has gone saves nothing more
      this.submitFlight.keepShut()
      if (context.mounted) await context.navigator.replaceAll([MainRoute()])
    })
  }

  /** Leaves for the main page without saving anything. */
  skip(context: InterestPageContext): void {
    void context.navigator.replaceAll([MainRoute()])
  }
}

export const selectedInterestsProvider = notifierProvider(() => new SelectedInterests(), {
  name: 'selectedInterestsProvider',
})
