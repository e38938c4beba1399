/*
 * Checks where openPath sends a server path and which web addresses exposureWebAddress accepts. A
 * new container and an empty toast list are made before each test, and ToastUtil.show is replaced
 * so that messages land in that list. The follow helper runs one path against a recording
 * navigator, and the tables compare the pushed route names, the count of onLeave calls and the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AnyRoute } from '../../../app/router'
import { ToastUtil } from '../../../common/utils/toast_util'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { ProviderContainer } from '../../../core/state'
import { exposureWebAddress, queryUserId, ShopExposureNavigator } from './shop_exposure_navigator'

let container: ProviderContainer
let toasts: string[]

beforeEach(() => {
  container = new ProviderContainer()
  toasts = []
  // The replacement shows nothing and only records; afterEach restores the real show, so the spy
  // does not outlive its test.
  vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => {
    toasts.push(message)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  container.dispose()
})

/**
 * The context holds just the two members openPath declares, mounted and a push that resolves at
 * once, so awaiting a route never stalls the test.
 */
async function follow(path: string, pathType = 'N') {
  const pushed: { name: string; args: unknown }[] = []
  let left = 0
  const navigator = {
    push: (route: AnyRoute) => {
      pushed.push({ name: route.definition.name, args: route.args })
      return Promise.resolve(undefined)
    },
  }
  await ShopExposureNavigator.openPath({ mounted: true, navigator } as never, container, path, { pathType, onLeave: () => (left += 1) })
  return { pushed: pushed.map((entry) => entry.name), args: pushed[0]?.args, left, toasts }
}

describe('where a server path of the exposure centre leads', () => {
  // Each row must push one route, call onLeave once and show no toast; the first row also proves
  // that a missing leading slash is added.
  it.each([
    { name: 'a path without its leading slash', path: 'pages/release', want: ['PublishRoute'] },
    { name: 'the level upgrade', path: '/pages/shop/upgrade?from=task', want: ['ShopUpgradeRoute'] },
    { name: 'goods management by a word in the path', path: '/pages/goods_manage/list', want: ['GoodsManageRoute'] },
    { name: 'priority exposure', path: '/pages/auction/priority', want: ['GoodsManageRoute'] },
    { name: 'a user home with its id', path: '/pages/user-home?user_id=15', want: ['UserHomeRoute'] },
    { name: 'the daily sign-in', path: '/pages/signin', want: ['SigninRoute'] },
  ])('$name', async ({ path, want }) => {
    const outcome = await follow(path)
    expect([outcome.pushed, outcome.left, outcome.toasts]).toEqual([want, 1, []])
  })

  // No row pushes a route; the left count tells the early returns (0) from the final fallback (1),
  // which calls onLeave before its toast.
  it.each([
    { name: 'competitions live in the mini program, the dialog stays', path: '/pages/exhibition/detail?id=3', toast: '请去溪蜥坊小程序查看', left: 0 },
    { name: 'the own home while signed out', path: '__MY_USER_HOME__', toast: '请先登录', left: 0 },
    { name: 'an unknown page leaves first, then says so', path: '/pages/unknown', toast: '等待更新', left: 1 },
  ])('$name', async ({ path, toast, left }) => {
    const outcome = await follow(path)
    expect([outcome.pushed, outcome.left, outcome.toasts]).toEqual([[], left, [toast]])
  })

  it('the user id is read only when it is a whole number', () => {
    // "1.5" must give undefined, although parseInt alone would turn it into 1.
    expect([queryUserId('/pages/user-home?user_id=15'), queryUserId('/pages/user-home'), queryUserId('/pages/user-home?user_id=1.5')]).toEqual([15, undefined, undefined])
  })
})

describe('web pages of the exposure centre', () => {
  it.each([
    { name: 'a relative page resolves against the web host', path: '/h5/guide', host: 'https://h5.example.com', want: 'https://h5.example.com/h5/guide' },
    { name: 'a foreign host is refused', path: 'https://evil.example.net/x', host: 'https://h5.example.com', want: null },
    { name: 'a script address is refused', path: 'javascript:alert(1)', host: 'https://h5.example.com', want: null },
  ])('$name', ({ path, host, want }) => {
    // The settings are shared by the whole module, so the old ones are put back in finally, even
    // when the expectation throws.
    const before = appSettings()
    overrideAppSettings({ webHost: host, isDevelopment: false })
    try {
      expect(exposureWebAddress(path)).toBe(want)
    } finally {
      overrideAppSettings(before)
    }
  })

  it('a refused address opens nothing and does not leave the dialog', async () => {
    const outcome = await follow('https://evil.example.net/x', 'W')
    expect([outcome.pushed, outcome.left, outcome.toasts]).toEqual([[], 0, ['暂不支持打开该链接']])
  })
})
