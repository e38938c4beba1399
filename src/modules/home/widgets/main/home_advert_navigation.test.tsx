/*
 * Checks where a tap on an advert leads by recording what it sets off instead of opening anything.
 * The first and last groups pass a hand-written navigator that writes into `opened`, while the log
 * sink and the URL launcher fill `logs` and `launched`. The two groups between them run a real
 * navigator over the app's route table and look at the top of its stack. The openers return
 * nothing, so a test has to let pending promises settle before it asserts.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { AnyRoute } from '../../../../app/router'
import { appRoutes, createAuthGuard, createNavigator, RouteNotFoundError } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { setUrlLauncher } from '../../../../common/utils/url_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { appSettings, overrideAppSettings } from '../../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import type { AdvertTarget } from './home_advert_navigation'
import { MINI_PROGRAM_NOT_OPEN_TEXT, openRecommendAdvert, openWelfareAdvert } from './home_advert_navigation'

let opened: string[]
let logs: string[]
let launched: string[]
/**
 * Read once at load, before any override, so that afterEach can put the same settings back.
 */
const settings = appSettings()

const navigator = {
  push: async (route: AnyRoute) => {
    // Name and arguments go into one string, so a case table can check both with a plain array
    // comparison.
    opened.push(`page ${route.name} ${JSON.stringify(route.args)}`)
    return undefined
  },
  pushPath: async (path: string) => {
    // Thrown inside an async function, this reaches the opener as a rejected promise, so it
    // exercises the `pending.catch` path and not the try/catch around the call.
    if (path.startsWith('/product/detail/0')) throw new RouteNotFoundError(path)
    opened.push(`path ${path}`)
    return undefined
  },
}

beforeEach(() => {
  overrideAppSettings({ webHost: 'https://m.example.cn', isDevelopment: false })
  setScreenSize({ width: 375, height: 812 })
  opened = []
  logs = []
  launched = []
  setLogSink((_level, line) => logs.push(line))
  // Sees only what `UrlUtil.launch` lets through: the web-typed `m.example.cn/a` is handed to
  // `launch` but leaves `launched` empty.
  setUrlLauncher(async (url) => {
    launched.push(url)
    return true
  })
  // Toasts are drawn by this host; without it the toast cases would find no text.
  render(<OverlayHost />)
})

afterEach(() => {
  // The host is still mounted here, so emptying the overlay store renders it again and belongs
  // inside act.
  act(() => resetOverlays())
  setUrlLauncher(null)
  resetLogSink()
  overrideAppSettings(settings)
})

/**
 * An empty async act lets queued promise callbacks run and React apply their updates. The
 * allow-list comes through a dynamic import, so even an allowed address opens only after the tap
 * has returned.
 */
const flush = () => act(async () => undefined)

type Case = { name: string; advert: AdvertTarget; opened: string[]; launched?: string[]; toast?: boolean }

describe('recommendation advert taps', () => {
  it.each<Case>([
    { name: 'no address does nothing', advert: { url: '' }, opened: [] },
    { name: 'an http address opens the web page whatever its type', advert: { url: 'https://m.example.cn/a', url_type: 'R' }, opened: ['page WebViewRoute {"url":"https://m.example.cn/a"}'] },
    { name: 'another site opens in the outside browser, not under the app bar', advert: { url: 'https://login.evil.example.com/', url_type: 'W' }, opened: [], launched: ['https://login.evil.example.com/'] },
    { name: 'so does the web host over plain http', advert: { url: 'http://m.example.cn/a' }, opened: [], launched: ['http://m.example.cn/a'] },
    { name: 'a web-typed address without a scheme goes to the launcher', advert: { url: 'm.example.cn/a', url_type: 'W' }, opened: [], launched: [] },
    { name: 'a route path without "/" gets one', advert: { url: 'product/detail/12' }, opened: ['path /product/detail/12'] },
    { name: 'a mini-program path is refused with a toast', advert: { url: 'pages/index/index' }, opened: [], toast: true },
    { name: 'also with a leading "/"', advert: { url: '/pages/goods/detail?id=1' }, opened: [], toast: true },
  ])('$name', async ({ advert, opened: want, launched: wantLaunched = [], toast = false }) => {
    act(() => openRecommendAdvert(navigator, advert))
    await flush()
    // Pages, browser launches and the toast are checked in every case, so a tap that does the
    // right thing and something else besides still fails.
    expect(opened).toEqual(want)
    // the launcher refuses what has no web scheme before anything opens
    expect(launched).toEqual(wantLaunched)
    expect(screen.queryByText(MINI_PROGRAM_NOT_OPEN_TEXT) !== null).toBe(toast)
  })

  it('a path that matches no page only writes a line', async () => {
    openRecommendAdvert(navigator, { url: '/product/detail/0' })
    await flush()
    expect(opened).toEqual([])
    // Matches only the start of the line, because the error's own text follows the path.
    expect(logs.some((line) => line.includes('导航失败: /product/detail/0'))).toBe(true)
  })
})

describe('advert route paths through the route table', () => {
  function appNavigator() {
    // The guard answers signed out for every page it protects. This navigator hides the recording
    // one of the same name.
    const navigator = createNavigator({ routes: appRoutes, guards: [createAuthGuard(() => Promise.resolve(false))] })
    navigator.start()
    return { navigator, top: () => navigator.getStack().at(-1)?.name }
  }

  it.each([
    { name: 'a page outside the external-link list opens', url: '/settings-route', top: 'SettingsRoute' },
    { name: 'a guarded page runs its guard: signed out, the login page', url: '/live/viewer/7', top: 'LoginRoute' },
  ])('$name', async ({ url, top: want }) => {
    const { navigator, top } = appNavigator()
    openRecommendAdvert(navigator, { url })
    // The guard answers through a promise, so the top of the stack changes some turns after the
    // tap.
    await waitFor(() => expect(top()).toBe(want))
  })

  it('a route whose arguments have no path form stays unreachable, with a line', async () => {
    const { navigator, top } = appNavigator()
    // GoodsInfoRoute carries a goods object
    openRecommendAdvert(navigator, { url: '/goods-info-route' })
    // The log line is awaited first: MainRoute is on top from the start, so the stack check alone
    // would pass before the path had been refused.
    await waitFor(() => expect(logs.some((line) => line.includes('导航失败: /goods-info-route'))).toBe(true))
    expect(top()).toBe('MainRoute')
  })
})

// an advert's in-app path to the web view named any site, which then opened under the app's own bar
describe('advert paths to the web view end where the address of a web-typed advert ends', () => {
  // `top` and `launched` together tell the three outcomes apart: the web view on that address, the
  // outside browser with the main page still on top, or nothing at all.
  const paths = [
    { name: 'the web host', url: '/webview?url=https%3A%2F%2Fm.example.cn%2Fhelp', top: 'WebViewRoute https://m.example.cn/help', launched: [] },
    { name: 'another site, without its slash and unescaped', url: 'webview?url=https://another-site.example/x', top: 'MainRoute', launched: ['https://another-site.example/x'] },
    { name: 'the web host over http', url: '/webview?url=http%3A%2F%2Fm.example.cn%2Fa', top: 'MainRoute', launched: ['http://m.example.cn/a'] },
    { name: 'a script address', url: '/webview?url=javascript%3Aalert(1)', top: 'MainRoute', launched: [] },
    { name: 'a relative address', url: '/webview?url=%2Fcashier-route', top: 'MainRoute', launched: [] },
    { name: 'no address', url: '/webview', top: 'MainRoute', launched: [] },
  ]
  const opens = [
    { kind: 'recommendation', open: openRecommendAdvert },
    { kind: 'welfare', open: openWelfareAdvert },
  ]

  // Crosses both openers with the six paths, which makes 12 tests; the two kinds of advert must
  // agree on each path.
  it.each(opens.flatMap(({ kind, open }) => paths.map((path) => ({ ...path, kind, open }))))('$kind advert, $name', async ({ url, open, top, launched: wantLaunched }) => {
    const navigator = createNavigator({ routes: appRoutes })
    navigator.start()
    const topOf = () => {
      const entry = navigator.getStack().at(-1)
      // The address joins the name, so a web view opened on the wrong address fails too.
      return entry?.name === 'WebViewRoute' ? `WebViewRoute ${(entry.route.args as { url: string }).url}` : entry?.name
    }
    open(navigator, { url })
    // The import of the allow-list and the push that follows it settle one after the other, hence
    // two turns.
    await flush()
    await flush()
    expect(topOf()).toBe(top)
    expect(launched).toEqual(wantLaunched)
  })
})

// Differs from the recommendation row in one case: a web-typed address without a scheme goes to
// the web view here, not to the launcher.
describe('welfare advert taps', () => {
  it.each<Case>([
    { name: 'a web-typed address without a scheme opens the web page', advert: { url: 'm.example.cn/a', url_type: 'W' }, opened: ['page WebViewRoute {"url":"m.example.cn/a"}'] },
    { name: 'an address of the web host opens the web page', advert: { url: 'https://m.example.cn/welfare' }, opened: ['page WebViewRoute {"url":"https://m.example.cn/welfare"}'] },
    { name: 'another site goes to the outside browser', advert: { url: 'https://evil.example.com/welfare' }, opened: [], launched: ['https://evil.example.com/welfare'] },
    { name: 'a route path', advert: { url: '/exhibition/list' }, opened: ['path /exhibition/list'] },
    { name: 'a mini-program path', advert: { url: 'pages/x' }, opened: [], toast: true },
  ])('$name', async ({ advert, opened: want, launched: wantLaunched = [], toast = false }) => {
    act(() => openWelfareAdvert(navigator, advert))
    await flush()
    expect(opened).toEqual(want)
    expect(launched).toEqual(wantLaunched)
    expect(screen.queryByText(MINI_PROGRAM_NOT_OPEN_TEXT) !== null).toBe(toast)
  })
})
