/*
 * Tests the interest selection through a real container and navigator, with the repository alone
 * replaced by a fake. The fake records each save, answers from a queue and can hold a request
 * open, which lets a test act while a save is running. Results are read in three places: the
 * selected ids, the recorded calls and the names on the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createNavigator, InterestSelectionRoute, MainRoute, type StackNavigator } from '../../../app/router'
import { ReptileCategoryModel } from '../../../common/models'
import { ProviderContainer } from '../../../core/state'
import {
  INTEREST_BUBBLE_SLOTS,
  interestRepositoryProvider,
  placeInterests,
  selectedInterestsProvider,
} from './interest_selection_controller'

interface SavedCall {
  readonly categoryIds: string
  readonly level: number | string | undefined
}

/**
 * Answers are taken from the front of the queue, and an empty queue means success, so a test
 * queues just the refusals it wants.
 */
class FakeInterestRepository {
  readonly calls: SavedCall[] = []
  readonly answers: boolean[] = []
  private gate: Promise<void> | null = null
  private open: () => void = () => undefined

  hold(): void {
    // Keeps the promise's `resolve` so that `release` can open the gate later. The gate stays in
    // place once open, and later calls pass straight through it.
    this.gate = new Promise<void>((resolve) => (this.open = resolve))
  }

  release(): void {
    this.open()
  }

  async addInteresting(categoryIds: string, options: { readonly level?: number | string } = {}): Promise<boolean> {
    // Recorded before the wait, so a held request already counts as sent.
    this.calls.push({ categoryIds, level: options.level })
    if (this.gate) await this.gate
    return this.answers.shift() ?? true
  }
}

let repo: FakeInterestRepository
let container: ProviderContainer
let nav: StackNavigator
let context: { mounted: boolean; navigator: StackNavigator }
let stopWatching: () => void

beforeEach(() => {
  repo = new FakeInterestRepository()
  container = new ProviderContainer({ overrides: [interestRepositoryProvider.overrideWithValue(repo)] })
  nav = createNavigator({ routes: [MainRoute, InterestSelectionRoute] })
  // the login page was replaced by this page: nothing below it
  nav.start(InterestSelectionRoute())
  // A plain mutable object: a test sets `mounted` to false to play a page that has gone.
  context = { mounted: true, navigator: nav }
  // the page keeps the selection alive while it is shown
  stopWatching = container.listen(selectedInterestsProvider, () => undefined)
})

afterEach(() => container.dispose())

const selection = () => container.read(selectedInterestsProvider)
const controller = () => container.read(selectedInterestsProvider.notifier)
/**
 * Names from the bottom of the stack to the top.
 */
const stack = () => nav.getStack().map((entry) => entry.name)

function toggleAll(...ids: number[]): void {
  for (const id of ids) controller().toggle(id)
}

describe('choosing interests', () => {
  it('keeps first-chosen order and drops an id tapped again', () => {
    // The choice goes 7, then 7 and 3, then 3 alone when 7 is tapped again, then 3 and 5.
    toggleAll(7, 3, 7, 5)
    expect(selection()).toEqual([3, 5])
  })

  it('starts empty at every visit', async () => {
    toggleAll(4)
    stopWatching()
    // With its last listener gone the provider is dropped, but not at once; a timer turn gives the
    // disposal time to run before the next listen builds a new state.
    await new Promise((resolve) => setTimeout(resolve, 0))
    container.listen(selectedInterestsProvider, () => undefined)
    expect(selection()).toEqual([])
  })
})

describe('confirming', () => {
  it('sends the chosen ids in order at level 1, then opens the main page with an empty history', async () => {
    toggleAll(7, 3, 7, 5)
    await controller().submitInterests(context)
    expect(repo.calls).toEqual([{ categoryIds: '3,5', level: 1 }])
    expect(stack()).toEqual(['MainRoute'])
  })

  it('with nothing chosen sends nothing and stays', async () => {
    await controller().submitInterests(context)
    expect(repo.calls).toEqual([])
    expect(stack()).toEqual(['InterestSelectionRoute'])
  })

  it('a refusal keeps the page and the choice, so a retry can go through', async () => {
    // One refusal is queued, so the first save fails and the second meets an empty queue and
    // succeeds.
    repo.answers.push(false)
    toggleAll(2, 9)
    await controller().submitInterests(context)
    expect(stack()).toEqual(['InterestSelectionRoute'])
    expect(selection()).toEqual([2, 9])

    await controller().submitInterests(context)
    expect(repo.calls.map((call) => call.categoryIds)).toEqual(['2,9', '2,9'])
    expect(stack()).toEqual(['MainRoute'])
  })

  it('a page that left while saving opens nothing', async () => {
    toggleAll(2)
    repo.hold()
    const submitted = controller().submitInterests(context)
    // The save is still held at this point, so the page leaves before the answer comes.
    context.mounted = false
    repo.release()
    await submitted
    expect(stack()).toEqual(['InterestSelectionRoute'])
  })

  it('a second tap while saving sends no second request', async () => {
    toggleAll(2)
    repo.hold()
    // Both calls start before the gate opens, so the second arrives while the first is in flight;
    // neither is awaited until the release.
    const first = controller().submitInterests(context)
    const second = controller().submitInterests(context)
    repo.release()
    await Promise.all([first, second])
    expect(repo.calls).toHaveLength(1)
    expect(stack()).toEqual(['MainRoute'])
  })
})

describe('skipping', () => {
  it('saves nothing and opens the main page with an empty history', async () => {
    toggleAll(2)
    controller().skip(context)
    // `skip` returns no promise to await, so one microtask turn is given to the navigation.
    await Promise.resolve()
    expect(repo.calls).toEqual([])
    expect(stack()).toEqual(['MainRoute'])
  })
})

describe('bubble places', () => {
  it('shows only the first ten of twelve categories, at the ten places in order', () => {
    const categories = Array.from({ length: 12 }, (_, i) => new ReptileCategoryModel({ id: 100 + i, name: `品类${i}` }))
    const placed = placeInterests(categories)
    // The twelve ids run from 100 to 111; places exist for ten, so 110 and 111 drop out.
    expect(placed.map((p) => p.category.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109])
    expect(placed.map((p) => p.slot)).toEqual(INTEREST_BUBBLE_SLOTS)
  })
})
