/*
 * Checks the tab bars through the DOM they produce: spacing, selected look, reported taps and when
 * a scroll is asked for. YCommonTabBar and YCommonTabBar1 are driven by a selectedIndex prop, so
 * their tests rerender or render with the index they want. The orderStatus bar instead follows a
 * TabController, which both a tap and animateTo can move. The pure offset calculation behind
 * centring is tested on its own with plain numbers.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { resolveDesignUnits } from '../style/testing/resolve_design_units'
import { setScreenSize } from '../utils/screen_util'
import { centredScrollOffset } from './tab_scroll'
import { YCommonTabBar } from './y_common_tab_bar'
import { YCommonTabBar1 } from './y_common_tabbar_1'
import { TabController, YTabBar } from './y_tab_bar'

// At this size the scale is two, so expected pixels are twice the design values passed in as
// props.
beforeEach(() => setScreenSize({ width: 750, height: 1624 }))

describe('YCommonTabBar', () => {
  it('puts the spacing after every tab but the last, and reports taps by index', async () => {
    const onTap = vi.fn()
    render(<YCommonTabBar titles={['全部', '竞拍', '一口价']} selectedIndex={0} onTap={onTap} spacing={30} />)
    const tabs = screen.getAllByRole('tab')
    // A spacing of 30 becomes 60px; the last tab gets none, so the row does not end in an empty
    // gap.
    expect(tabs.map((tab) => resolveDesignUnits(tab.style.paddingRight))).toEqual(['60px', '60px', '0px'])
    await userEvent.click(screen.getByText('一口价'))
    expect(onTap).toHaveBeenCalledWith(2)
  })

  it('draws the selected tab large and dark with its picture, the others small and grey', () => {
    render(<YCommonTabBar titles={['全部', '竞拍']} selectedIndex={1} onTap={() => undefined} spacing={15} />)
    const [first, second] = screen.getAllByRole('tab')
    expect(second).toHaveAttribute('aria-selected', 'true')
    expect(resolveDesignUnits(screen.getByText('竞拍').style.fontSize)).toBe('30px')
    // The DOM hands colours back in rgb form, so the expectation is written that way whatever
    // notation the style used.
    expect(screen.getByText('全部').style.color).toBe('rgb(160, 158, 154)')
    expect(second?.querySelector('[data-asset="assets/images/common/common_tab_select.webp"]')).not.toBeNull()
    expect(first?.querySelector('[data-asset]')).toBeNull()
  })
})

describe('YCommonTabBar1', () => {
  it('with sizes 18 and 15 pushes unselected tabs 4 down and keeps every text box 34 high', () => {
    render(
      <YCommonTabBar1
        titles={['推荐', '关注']}
        selectedIndex={0}
        onTap={() => undefined}
        spacing={30}
        scrollable={false}
        selectedFontSize={18}
        unselectedFontSize={15}
      />,
    )
    // Height and top padding sit on the element around the text, not on the text's own element.
    const boxOf = (title: string) => screen.getByText(title).parentElement as HTMLElement
    expect([boxOf('推荐').style.height, boxOf('推荐').style.paddingTop].map(resolveDesignUnits)).toEqual(['34px', '0px'])
    // The smaller text is pushed down 4 units, 8px here, while both boxes keep one height, so the
    // row stays level when the selection moves.
    expect([boxOf('关注').style.height, boxOf('关注').style.paddingTop].map(resolveDesignUnits)).toEqual(['34px', '8px'])
  })

  it('scrolls only when the index changes on a scrollable bar', () => {
    // The stub returns a handle without running the callback, so no follow-up frame can add to the
    // count.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1)
    const props = { titles: ['一', '二', '三'], onTap: () => undefined, spacing: 16, selectedFontSize: 15, unselectedFontSize: 13 }
    const { rerender } = render(<YCommonTabBar1 {...props} selectedIndex={0} scrollable />)
    rerender(<YCommonTabBar1 {...props} selectedIndex={0} scrollable />)
    expect(frames).not.toHaveBeenCalled()
    // The index does change here, but with scrolling off no frame may be requested.
    rerender(<YCommonTabBar1 {...props} selectedIndex={1} scrollable={false} />)
    expect(frames).not.toHaveBeenCalled()
    rerender(<YCommonTabBar1 {...props} selectedIndex={2} scrollable />)
    // The single call belongs to the move from 1 to 2; the earlier change is not made up for once
    // scrolling is on again.
    expect(frames).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'centres a tab in the middle', viewport: 300, content: 1000, start: 500, width: 60, want: 380 },
    { name: 'stops at the start', viewport: 300, content: 1000, start: 40, width: 60, want: 0 },
    { name: 'stops at the end', viewport: 300, content: 1000, start: 950, width: 50, want: 700 },
    { name: 'content narrower than the view never scrolls', viewport: 300, content: 200, start: 150, width: 50, want: 0 },
  ])('$name', ({ viewport, content, start, width, want }) => {
    // Middle: 500 + 30 - 150 = 380. Start: 40 + 30 - 150 = -80, raised to 0. End: 950 + 25 - 150 =
    // 825, cut to the range 1000 - 300 = 700. Narrow content has a range of 0.
    expect(centredScrollOffset(viewport, content, start, width)).toBe(want)
  })
})

describe('YTabBar.orderStatus', () => {
  it('puts 8 on both sides without padding; non-scrollable tabs share the width', () => {
    const controller = new TabController(3)
    render(<>{YTabBar.orderStatus(controller, ['全部', '待付款', '待发货'], { isScrollable: false })}</>)
    const list = screen.getByRole('tablist')
    expect([list.style.paddingLeft, list.style.paddingRight].map(resolveDesignUnits)).toEqual(['16px', '16px'])
    expect(screen.getAllByRole('tab').map((tab) => tab.style.flexGrow)).toEqual(['1', '1', '1'])
  })

  it('a tap moves the controller and is reported; the yellow box follows', async () => {
    const controller = new TabController(3)
    const onTap = vi.fn()
    render(<>{YTabBar.orderStatus(controller, ['全部', '待付款', '待发货'], { onTap })}</>)
    await userEvent.click(screen.getByText('待发货'))
    expect(controller.index).toBe(2)
    expect(onTap).toHaveBeenCalledWith(2)
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true')
    expect((screen.getByText('待发货') as HTMLElement).style.backgroundColor).toBe('rgb(253, 242, 0)')
    // This move comes from outside a React event, so act lets the bar rerender before the next
    // check.
    act(() => controller.animateTo(0))
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true')
  })

  it('the controller ignores an index outside its tabs', () => {
    // Two tabs starting on index 1, so only 0 and 1 are valid and both calls below must leave the
    // index alone.
    const controller = new TabController(2, 1)
    controller.animateTo(5)
    controller.animateTo(-1)
    expect(controller.index).toBe(1)
  })
})
