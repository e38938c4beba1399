/*
 * Checks the category grid on the home page: how categories are split into pages, how the bars
 * mark the current page, and where a tap leads. Each test mounts the grid in a real navigator and
 * reads the result from the DOM or from the route stack.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { CategoryResultRoute, createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { ReptileCategoryModel } from '../../../../common/models'
import { bgClass } from '../../../../common/style/design_units'
import { resolveLength } from '../../../../common/style/testing/resolve_length'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { HomeReptileCategories } from './home_reptile_categories'

let nav: StackNavigator

/**
 * Registers CategoryResultRoute next to the host page, so a tap on a category has somewhere to go.
 * nav is kept outside for the tests that inspect the stack.
 */
function mount(node: ReactNode) {
  const HostRoute = defineRoute({ name: 'HostRoute', path: '/', initial: true, page: () => <>{node}</> })
  nav = createNavigator({ routes: [HostRoute, CategoryResultRoute] })
  nav.start()
  render(<NavigatorView navigator={nav} />)
}

const categories = (count: number) => Array.from({ length: count }, (_, i) => new ReptileCategoryModel({ id: i + 1, name: `分类${i + 1}`, image: `/c${i + 1}.png` }))
const pages = () => screen.getByTestId('category-pages').children
/**
 * Returns an empty list when there is no indicator, so a length of 0 can be asserted; pages()
 * throws instead, as a grid with categories must have pages.
 */
const bars = () => screen.queryByTestId('category-page-indicator')?.children ?? []

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  cleanup()
  resetLogSink()
})

describe('category grid', () => {
  it('takes no space without categories', () => {
    mount(<HomeReptileCategories categories={[]} />)
    expect(screen.queryByRole('region', { name: '商品分类' })).toBeNull()
    expect(screen.queryByLabelText('商品分类')).toBeNull()
  })

  // Five and six sit on either side of the page limit. bars is renamed to wantBars when unpacked,
  // as it would otherwise shadow the bars() helper.
  it.each([
    { name: 'five categories make one page and no indicator', count: 5, pageSizes: [5], bars: 0 },
    { name: 'six make two pages, the second with one, and two bars', count: 6, pageSizes: [5, 1], bars: 2 },
  ])('$name', ({ count, pageSizes, bars: wantBars }) => {
    mount(<HomeReptileCategories categories={categories(count)} />)
    // The last page is not filled up here: six categories give sizes 5 and 1.
    expect(Array.from(pages()).map((page) => page.children.length)).toEqual(pageSizes)
    expect(bars()).toHaveLength(wantBars)
    if (wantBars > 0) {
      // the current page's bar is the short orange one
      const [first, second] = Array.from(bars()) as HTMLElement[]
      // resolveLength turns the inline style into a number, so the check does not depend on how
      // the length is written.
      expect(resolveLength(first?.style.width ?? '')).toBe(6)
      expect(first?.classList.contains(bgClass('price'))).toBe(true)
      expect(resolveLength(second?.style.width ?? '')).toBe(12)
      expect(second?.classList.contains(bgClass('dotIdle'))).toBe(true)
    }
  })

  it('an aquarium category shows "水族" but opens its results with the full name', async () => {
    mount(<HomeReptileCategories categories={[new ReptileCategoryModel({ id: 9, name: '观赏水族鱼类' })]} />)
    fireEvent.click(screen.getByRole('link', { name: '水族' }))
    // Polls because the route may be pushed only after the click has returned. The args carry the
    // full name, although the link is found by the short one.
    await expect.poll(() => nav.getStack().at(-1)?.route.args).toEqual({ categoryId: 9, categoryName: '观赏水族鱼类' })
  })

  it('falls back to the custom name and picture; a category without an id opens nothing', async () => {
    mount(
      <HomeReptileCategories
        categories={[new ReptileCategoryModel({ diyname: '精品专区', diy_image: '/uploads/diy.png' })]}
      />,
    )
    const item = screen.getByRole('link', { name: '精品专区' })
    expect(item.querySelector('img')?.getAttribute('src')).toContain('/uploads/diy.png')
    fireEvent.click(item)
    // Lets queued promise callbacks run, so the stack is not read too early.
    await Promise.resolve()
    // One entry means that just the host page is there.
    expect(nav.getStack()).toHaveLength(1)
  })
})
