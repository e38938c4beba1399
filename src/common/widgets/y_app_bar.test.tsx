/*
 * Checks the layout and the taps of the plain app bar, then how the black one sorts its right-hand
 * actions. The screen is set to the design size before each test, so design units equal pixels,
 * with a 24 high status bar. Buttons are found by their accessible labels, and the back arrow is
 * tried against a real navigator supplied through context.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { createNavigator } from '../../app/router/navigator'
import { NavigatorContext } from '../../app/router/navigator_hooks'
import { SettingsRoute, testRoutes } from '../../app/router/test_routes'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { resolveDesignUnits } from '../style/testing/resolve_design_units'
import { setScreenSize } from '../utils/screen_util'
import { YAppBar } from './y_app_bar'
import type { YBlackRightModel } from './y_black_app_bar'
import { YBlackAppBar } from './y_black_app_bar'

beforeEach(() => {
  // Drops log output during a test; the sink is shared module state, so it is put back afterwards.
  setLogSink(() => undefined)
  setScreenSize({ width: 375, height: 812, safeTop: 24 })
})
afterEach(() => resetLogSink())

describe('YAppBar', () => {
  it('centres the title over the whole bar when there is no right element', () => {
    render(<YAppBar title="设置" />)
    // The title's parent decides its place: absolute here, so the back arrow's width cannot push
    // the title off centre.
    const overlay = screen.getByText('设置').parentElement as HTMLElement
    expect(overlay.style.position).toBe('absolute')
    expect(overlay.style.justifyContent).toBe('center')
    expect(screen.getByText('设置').style.textAlign).toBe('center')
  })

  it('with a right element puts the title on the left next to the arrow, and the right tap works', async () => {
    const onRightTap = vi.fn()
    render(<YAppBar title="我的订单" right={<span>筛选</span>} onRightTap={onRightTap} />)
    expect(screen.getByText('我的订单').style.textAlign).toBe('left')
    // Beside a right element the title stays in the normal flow, where it cannot run underneath
    // that element.
    expect((screen.getByText('我的订单').parentElement as HTMLElement).style.position).not.toBe('absolute')
    await userEvent.click(screen.getByText('筛选'))
    expect(onRightTap).toHaveBeenCalledTimes(1)
  })

  it('without the back arrow keeps an empty space 18 wide', () => {
    render(<YAppBar title="首页" showBack={false} />)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    const bar = screen.getByRole('banner')
    // Matches the serialized style attribute, so it relies on the spacer's width being written as
    // exactly 18px.
    expect(bar.querySelector('[aria-hidden="true"][style*="width: 18px"]')).not.toBeNull()
  })

  it('the back arrow pops the current page by default', async () => {
    const navigator = createNavigator({ routes: testRoutes })
    navigator.start()
    // Not awaited, because the test needs only the second entry on the stack for the arrow to
    // remove.
    void navigator.push(SettingsRoute())
    render(
      <NavigatorContext value={navigator}>
        <YAppBar title="设置" />
      </NavigatorContext>,
    )
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    // With the settings page popped, only the starting page is left.
    expect(navigator.getStack().map((entry) => entry.name)).toEqual(['HomeRoute'])
  })

  it('sits below the status bar', () => {
    render(<YAppBar title="设置" backgroundColor="#FFFFFF" />)
    const box = screen.getByRole('banner').firstElementChild as HTMLElement
    // A 44 high bar plus the 24 status bar gives 68, and the same 24 as top padding keeps the
    // content clear of it.
    expect([box.style.height, box.style.paddingTop].map(resolveDesignUnits)).toEqual(['68px', '24px'])
  })
})

describe('YBlackAppBar right actions', () => {
  function model(label: string, onTap: () => void = () => undefined): YBlackRightModel {
    return { label, onTap }
  }

  // Reads the labels in document order, which is also the order assistive tech meets them. The
  // back button carries a label too, so it leads each list.
  function labelsInOrder(): string[] {
    const actions = screen.getByRole('banner').querySelectorAll('[aria-label]')
    return [...actions].map((element) => element.getAttribute('aria-label') ?? '')
  }

  it('customer service first, then one pill holding share and more', () => {
    render(<YBlackAppBar rightActions={[model('客服'), model('分享'), model('更多')]} />)
    expect(labelsInOrder()).toEqual(['返回', '客服', '分享', '更多'])
    const share = screen.getByRole('button', { name: '分享' })
    const more = screen.getByRole('button', { name: '更多' })
    // one shared box holds both buttons
    expect(share.parentElement).toBe(more.parentElement)
  })

  it('only "更多" is a single button; of two "分享" only the last counts', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const { rerender } = render(<YBlackAppBar rightActions={[model('更多')]} />)
    expect(labelsInOrder()).toEqual(['返回', '更多'])
    // The share action moves behind "联系" although it was passed first, and the two share entries
    // collapse into one button.
    rerender(<YBlackAppBar rightActions={[model('分享', first), model('联系'), model('分享', second)]} />)
    expect(labelsInOrder()).toEqual(['返回', '联系', '分享'])
    await userEvent.click(screen.getByRole('button', { name: '分享' }))
    // The tap reaches the later handler only; the first one was replaced, not chained.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('with an empty title and no title component shows only the back button', () => {
    render(<YBlackAppBar title="" />)
    expect(labelsInOrder()).toEqual(['返回'])
    // The back button's name comes from its aria-label, so an empty text content proves that no
    // title was drawn.
    expect(screen.getByRole('banner').textContent).toBe('')
  })

  it('any other label is a small text button', () => {
    render(<YBlackAppBar title="店铺" rightActions={[{ label: '联系', onTap: () => undefined, color: '#FF6600' }]} />)
    expect(screen.getByText('店铺')).toBeInTheDocument()
    // The given colour fills the box around the label, and the DOM reports #FF6600 in rgb form.
    expect((screen.getByText('联系').parentElement as HTMLElement).style.backgroundColor).toBe('rgb(255, 102, 0)')
  })
})
