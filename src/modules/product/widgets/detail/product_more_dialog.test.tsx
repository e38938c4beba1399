/*
 * Drives the sheet through the rendered overlay host: showFor opens the dialog, a click on an
 * entry closes it, and the choice must reach either the mock navigator or the callback the page
 * passed in. Overlay state is shared between tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { ProductMoreDialog } from './product_more_dialog'

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
})
afterEach(() => act(() => resetOverlays()))

function navigator() {
  const pushed: string[] = []
  // The comma expression records the route's name and then yields a resolved promise, so a test
  // can compare plain names instead of route objects.
  const nav = { push: vi.fn((route: { name: string }) => (pushed.push(route.name), Promise.resolve())), popUntilRoot: vi.fn(), pop: vi.fn() }
  return { nav: nav as unknown as StackNavigator, pushed, raw: nav }
}

async function choose(label: string) {
  // The empty async act lets pending promises and renders settle, first so the sheet is there to
  // query, then again after the click so its removal has been applied.
  await act(async () => undefined)
  fireEvent.click(within(screen.getByRole('dialog', { name: '更多' })).getByRole('button', { name: label }))
  await act(async () => undefined)
}

describe('the more sheet', () => {
  it.each([
    { label: '消息列表', route: 'MessageRoute' },
    { label: '拍卖订单', route: 'OrderRoute' },
    { label: '关注拍品', route: 'CollectRoute' },
    { label: '出价列表', route: 'MyBidRecordRoute' },
  ])('$label opens $route for every page alike', async ({ label, route }) => {
    const { nav, pushed } = navigator()
    act(() => void ProductMoreDialog.showFor(nav))
    await choose(label)
    expect(pushed).toEqual([route])
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull()
  })

  it("runs the page's own entry in place of the shared one, and a report nobody handles does nothing", async () => {
    const { nav, raw, pushed } = navigator()
    const report = vi.fn()
    act(() => void ProductMoreDialog.showFor(nav, { goHome: () => nav.pop(), report }))
    await choose('回到首页')
    expect(raw.pop).toHaveBeenCalledTimes(1)
    expect(raw.popUntilRoot).not.toHaveBeenCalled()
    act(() => void ProductMoreDialog.showFor(nav, { report }))
    await choose('举报')
    expect(report).toHaveBeenCalledTimes(1)
    // With no report callback the tap must leave the navigator alone; the empty list covers all
    // three openings of this test.
    act(() => void ProductMoreDialog.showFor(nav))
    await choose('举报')
    expect(pushed).toEqual([])
  })
})
