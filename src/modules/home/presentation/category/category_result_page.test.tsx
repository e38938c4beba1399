/*
 * Renders the category results page inside a navigator and checks its tabs, sort items and type
 * chooser by the requests they cause. A fixed category tree and a fake goods repository replace
 * the real ones in a provider container, and the fake writes each request as one line into a
 * shared list. A test calls open, waits for the page to settle, taps, waits again and compares the
 * newest line with what the screen shows. The container and the list are made anew by open, so it
 * has to run before anything reads them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { categoryControllerProvider } from '../../../../app/provider'
import { CategoryController } from '../../../../app/provider/category_controller'
import { CategoryResultRoute, createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { ReptileCategoryModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import type { CategoryGoodsType, CategoryOrderBy } from '../../data/category/category_repository'
import { CategoryResultModel } from '../../data/category/category_result_model'
import { categoryRepositoryProvider } from '../../provider/category/category_result_controller'
import { CategoryResultPage } from './category_result_page'

/**
 * Category 1 has three children, of which 102 has an empty name, so the tab strip should show two
 * of them after "全部".
 */
class FixedTree extends CategoryController {
  override build(): readonly ReptileCategoryModel[] {
    return [
      new ReptileCategoryModel({
        id: 1,
        name: '守宫',
        childlist: [
          new ReptileCategoryModel({ id: 101, name: '豹纹守宫' }),
          new ReptileCategoryModel({ id: 102, name: '' }),
          new ReptileCategoryModel({ id: 103, name: '睫角守宫' }),
        ],
      }),
    ]
  }
}

let container: ProviderContainer
let calls: string[]

function open() {
  calls = []
  container = new ProviderContainer({
    overrides: [
      categoryControllerProvider.overrideWith(() => new FixedTree()),
      categoryRepositoryProvider.overrideWithValue({
        // Answers an empty page every time, as the tests look at the requests and the controls and
        // not at goods cards.
        getCategoryGoods: async (id: number, orderBy: CategoryOrderBy, orderName: string | null, page: number, type: CategoryGoodsType) => {
          // A null order name is written as "-", so an unsorted first page of auctions in category
          // 1 reads "id=1 type=1 - desc p1".
          calls.push(`id=${id} type=${type} ${orderName ?? '-'} ${orderBy} p${page}`)
          return CategoryResultModel.fromJson({ goods: { last_page: 0, data: [] } })
        },
      }),
    ],
  })
  // The page's categoryId has to match the root id in FixedTree, or the page would find no
  // sub-categories to show as tabs.
  const TestRoute = defineRoute({ name: 'TestCategoryRoute', path: '/', initial: true, page: () => <CategoryResultPage args={{ categoryId: 1, categoryName: '守宫' }} /> })
  const nav = createNavigator({ routes: [TestRoute, CategoryResultRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav}>
        <OverlayHost />
      </NavigatorView>
    </ProviderScope>,
  )
}

/**
 * Waits 30 ms of real time inside act, so promises and timers that finish in between have updated
 * the page before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)))
const tabs = () => screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])
/**
 * The first button in the bar is the type chip; slice(1) drops it and leaves the sort items in
 * their order.
 */
const sortItems = () => within(screen.getByTestId('category-sort-bar')).getAllByRole('button').slice(1).map((item) => item.getAttribute('aria-label'))

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  // Overlays are kept in a store outside the rendered tree, so a chooser left open would reach the
  // next test. The container goes last, after the components that read it are unmounted.
  act(() => resetOverlays())
  cleanup()
  container.dispose()
  resetLogSink()
})

describe('category results page', () => {
  it('tabs skip sub-categories without a name, and each tab selects the one it shows', async () => {
    open()
    await settle()
    expect(tabs()).toEqual([
      ['全部', 'true'],
      ['豹纹守宫', 'false'],
      ['睫角守宫', 'false'],
    ])
    fireEvent.click(screen.getByRole('tab', { name: '睫角守宫' }))
    await settle()
    // 103 is the third child but sits at tab index 2 because 102 is skipped; the id shows that the
    // tap used the tab's own category and not its position among the children.
    expect(calls.at(-1)).toBe('id=103 type=1 - desc p1')
    expect(tabs()[2]).toEqual(['睫角守宫', 'true'])
    // "全部" goes back to the page's own category
    fireEvent.click(screen.getByRole('tab', { name: '全部' }))
    await settle()
    expect(calls.at(-1)).toBe('id=1 type=1 - desc p1')
  })

  it('a sort tap marks its upper arrow and asks again sorted', async () => {
    open()
    await settle()
    fireEvent.click(screen.getByTestId('sort-price'))
    await settle()
    expect(calls.at(-1)).toBe('id=1 type=1 price asc p1')
    expect(screen.getByTestId('sort-price').querySelector('[data-sort]')?.getAttribute('data-sort')).toBe('ascending')
    expect(screen.getByTestId('sort-views').querySelector('[data-sort]')?.getAttribute('data-sort')).toBe('none')
  })

  it('choosing 一口价 relabels the chip and hides the bid-count sort; choosing it again reloads nothing', async () => {
    open()
    await settle()
    expect(sortItems()).toEqual(['价格', '浏览量', '竞拍次数', '剩余时间'])
    // The chip's accessible name contains the current type, so it has to be looked up under
    // another name after the choice.
    fireEvent.click(screen.getByRole('button', { name: '商品类型 拍卖' }))
    await settle()
    fireEvent.click(screen.getByRole('option', { name: '一口价' }))
    await settle()
    expect(calls.at(-1)).toBe('id=1 type=2 - desc p1')
    expect(screen.getByRole('button', { name: '商品类型 一口价' })).toBeInTheDocument()
    expect(sortItems()).toEqual(['价格', '浏览量', '剩余时间'])

    // The count is taken before the second choice, so an equal length at the end means that
    // choosing the current type sent no request, though the list of options still closed.
    const before = calls.length
    fireEvent.click(screen.getByRole('button', { name: '商品类型 一口价' }))
    await settle()
    fireEvent.click(screen.getByRole('option', { name: '一口价' }))
    await settle()
    expect(calls).toHaveLength(before)
    expect(screen.queryByRole('listbox', { name: '商品类型' })).toBeNull()
  })
})
