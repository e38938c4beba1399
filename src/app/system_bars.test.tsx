/*
 * Mounts three small pages in a real navigator over a fake status bar and checks that the bar's
 * icons follow whichever page is on top. LightRoute asks for dark icons, DarkRoute for light ones
 * and PlainRoute for none. The fake must be installed before attachSystemBars runs, because
 * attaching calls the bar at once. Each navigation goes through go, so page effects have
 * registered their icons before an expectation reads them.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../core/log/logger'
import { setStatusBarForTests } from '../platform/status_bar'
import { FakeStatusBar } from '../platform/status_bar/fake_status_bar'
import type { StackNavigator } from './router/navigator'
import { createNavigator } from './router/navigator'
import { NavigatorView } from './router/navigator_view'
import { defineRoute } from './router/route'
import { attachSystemBars, useStatusBarIcons } from './system_bars'

function LightPage() {
  useStatusBarIcons('dark')
  return <p>浅色页</p>
}

function DarkPage() {
  useStatusBarIcons('light')
  return <p>深色页</p>
}

function PlainPage() {
  return <p>普通页</p>
}

const LightRoute = defineRoute({ name: 'LightRoute', path: '/', initial: true, page: LightPage })
const DarkRoute = defineRoute({ name: 'DarkRoute', page: DarkPage })
const PlainRoute = defineRoute({ name: 'PlainRoute', page: PlainPage })

let bar: FakeStatusBar
let nav: StackNavigator
let stop: () => void

beforeEach(() => {
  setLogSink(() => undefined)
  bar = new FakeStatusBar()
  setStatusBarForTests(bar)
  nav = createNavigator({ routes: [LightRoute, DarkRoute, PlainRoute] })
  nav.start()
  // LightPage asks for 'dark', which is also the default, so attaching and the page's own effect
  // together lead to a single 'icons dark' call.
  stop = attachSystemBars(nav)
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  // Besides unsubscribing, stop clears the module's navigator, so a page effect cleaned up later
  // finds no top page and sets nothing.
  stop()
  setStatusBarForTests(null)
  resetLogSink()
})

async function go(step: () => Promise<unknown> | unknown) {
  await act(async () => {
    await step()
  })
}

describe('status bar follows the top page', () => {
  it('goes edge to edge first, then gives each top page its icons, and the page below its own again', async () => {
    expect(bar.calls).toEqual(['edgeToEdge', 'icons dark'])
    await go(() => void nav.push(DarkRoute()))
    expect(bar.icons).toBe('light')
    // a page that asks for nothing gets the dark default, not the icons of the page below
    await go(() => void nav.push(PlainRoute()))
    expect(bar.icons).toBe('dark')
    await go(() => nav.pop())
    expect(bar.icons).toBe('light')
    await go(() => nav.pop())
    expect(bar.icons).toBe('dark')
  })

  it('a replaced dark page leaves the next page its own icons, and repeats nothing it already set', async () => {
    await go(() => void nav.push(DarkRoute()))
    await go(() => nav.replaceAll([LightRoute()]))
    // Pushing DarkRoute refreshes with the default first, which equals the applied 'dark' and is
    // skipped, then its effect sets 'light'. After replaceAll the new top gives 'dark' once;
    // further refreshes match it and add no call.
    expect(bar.calls.filter((c) => c.startsWith('icons'))).toEqual(['icons dark', 'icons light', 'icons dark'])
  })

  it('a failing bar only logs', async () => {
    bar.failNext()
    await go(() => void nav.push(DarkRoute()))
    expect(bar.icons).toBe('light')
  })
})
