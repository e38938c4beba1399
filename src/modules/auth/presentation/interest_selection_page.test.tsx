/*
 * Runs the interest selection page inside a navigator and checks how its bubbles react to taps and
 * how the page is left. mount() replaces the category list and the save call through provider
 * overrides, so a test decides what is shown and finds the submitted ids in `saved`. It also
 * assigns the container and the navigator, so it has to run before stack() and before the
 * clean-up, which both use them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { categoryControllerProvider } from '../../../app/provider'
import { CategoryController } from '../../../app/provider/category_controller'
import type { StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, InterestSelectionRoute, MainRoute, NavigatorView } from '../../../app/router'
import { ReptileCategoryModel } from '../../../common/models'
import { cssColor } from '../../../common/style/design_units'
import { resolveLength } from '../../../common/style/testing/resolve_length'
import { setScreenSize } from '../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { interestRepositoryProvider } from '../provider/interest_selection_controller'
import { InterestSelectionPage } from './interest_selection_page'

/**
 * Serves a fixed list as the controller's state. The `list` property is assigned only after
 * super() returns, so build() must not be called from the parent constructor.
 */
class FixedCategories extends CategoryController {
  constructor(private readonly list: readonly ReptileCategoryModel[]) {
    super()
  }
  override build(): readonly ReptileCategoryModel[] {
    return this.list
  }
}

/**
 * Keeps the name of the app's own route while opening the page directly, so stack() reports
 * 'InterestSelectionRoute'.
 */
const TestInterestRoute = defineRoute({ name: InterestSelectionRoute.name, page: InterestSelectionPage })

/**
 * An undefined id gives the names 品类无 and 别名无. `extra` is spread last, so its values win over the
 * defaults.
 */
const category = (id: number | undefined, extra: Partial<ConstructorParameters<typeof ReptileCategoryModel>[0]> = {}) =>
  new ReptileCategoryModel({ id, name: `品类${id ?? '无'}`, diyname: `别名${id ?? '无'}`, ...extra })

let container: ProviderContainer
let nav: StackNavigator
let saved: string[]

function mount(categories: readonly ReptileCategoryModel[]) {
  container = new ProviderContainer({
    overrides: [
      categoryControllerProvider.overrideWith(() => new FixedCategories(categories)),
      interestRepositoryProvider.overrideWithValue({
        // Records the id text and reports success, which is the answer that lets confirm move on
        // to the main page.
        addInteresting: async (ids: string) => {
          saved.push(ids)
          return true
        },
      }),
    ],
  })
  nav = createNavigator({ routes: [MainRoute, TestInterestRoute] })
  nav.start(TestInterestRoute())
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
}

// The screen size is set again each time because one test below doubles it.
beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  saved = []
})

// The page is unmounted before its container is disposed, so no mounted widget is left reading
// from a disposed container.
afterEach(() => {
  cleanup()
  container.dispose()
  resetLogSink()
})

const bubbles = () => screen.queryAllByRole('checkbox')
const bubble = (name: string) => screen.getByRole('checkbox', { name })
const stack = () => nav.getStack().map((entry) => entry.name)

describe('interest bubbles', () => {
  // The screen is twice the default in both directions, yet the circle must still be 125px wide.
  // Twelve categories go in and ten bubbles come out, so 品类11 is the first one missing.
  it('shows the first ten categories at their places, sized unscaled', () => {
    setScreenSize({ width: 750, height: 1624 })
    mount(Array.from({ length: 12 }, (_, i) => category(i + 1)))
    expect(bubbles()).toHaveLength(10)
    const first = bubble('品类1')
    expect(resolveLength(first.style.left)).toBe(232)
    expect(resolveLength(first.style.top)).toBe(396)
    expect(first.style.width).toBe('125px')
    expect(screen.queryByRole('checkbox', { name: '品类11' })).not.toBeInTheDocument()
  })

  // The second label is checked as absent before the tap, which proves that the tap brings it in.
  // The same element is read after both taps, so the bubble must keep its DOM node when its state
  // changes.
  it('a tap selects: the second label shows, the picture fills the circle; a second tap undoes it', () => {
    mount([category(1, { diy_image: '/uploads/category/1.png' })])
    const one = bubble('品类1')
    expect(within(one).queryByText('别名1')).not.toBeInTheDocument()

    fireEvent.click(one)
    expect(one).toHaveAttribute('aria-checked', 'true')
    expect(within(one).getByText('别名1')).toBeInTheDocument()
    expect(one.querySelector('img')).not.toBeNull()
    expect(one.style.boxShadow).not.toBe('')

    fireEvent.click(one)
    expect(one).toHaveAttribute('aria-checked', 'false')
    expect(one.querySelector('img')).toBeNull()
  })

  // Selection must stay visible without a picture, so the glow and the second label are checked
  // separately from the image.
  it('a selected category without a picture keeps its yellow circle but glows and shows its second label', () => {
    mount([category(2)])
    fireEvent.click(bubble('品类2'))
    const two = bubble('品类2')
    expect(two.querySelector('img')).toBeNull()
    expect(two.style.backgroundColor).toBe(cssColor('yellow'))
    expect(two.style.boxShadow).not.toBe('')
    expect(within(two).getByText('别名2')).toBeInTheDocument()
  })

  // Without an id there is nothing to save, so the bubble has to stay unchecked after the tap.
  it('a category without an id ignores taps', () => {
    mount([category(undefined)])
    fireEvent.click(bubble('品类无'))
    expect(bubble('品类无')).toHaveAttribute('aria-checked', 'false')
  })
})

describe('leaving the page', () => {
  it('confirm saves the chosen ids and opens the main page alone', async () => {
    mount([category(7), category(3), category(5)])
    // 品类7 is tapped twice and drops out again, which leaves 3 and 5, sent as the single text
    // '3,5'.
    for (const name of ['品类7', '品类3', '品类7', '品类5']) fireEvent.click(bubble(name))
    // The async act lets the save promise and the navigation after it settle before the assertions
    // run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认选择' })))
    expect(saved).toEqual(['3,5'])
    // The main page must be the only entry, so going back cannot return to the selection.
    expect(stack()).toEqual(['MainRoute'])
  })

  // Confirm with nothing chosen must neither save nor navigate. Skip then leaves from that same
  // state, and `saved` stays empty because skipping sends no ids.
  it('with no categories the page shows only its texts: confirm stays silent, skip still works', async () => {
    mount([])
    expect(bubbles()).toEqual([])
    expect(screen.getByText('优先为您推送您喜欢的品类（多选）')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认选择' })))
    expect(saved).toEqual([])
    expect(stack()).toEqual(['InterestSelectionRoute'])

    await act(async () => fireEvent.click(screen.getByText('稍后再选')))
    expect(saved).toEqual([])
    expect(stack()).toEqual(['MainRoute'])
  })
})
