// Test-only entry: the app's own start-up, with the splash, main and interest pages put on their routes
// (a no-op once the route table names them itself), and a hook to open the interest page as a login would.
// A relaunch is a new visit of this page, not a reload: the address it leaves behind is the plain app's.
import type { LazyPage, RouteDefinition } from '../../src/app/router'
import { InterestSelectionRoute, lazyPage, LoginRoute, MainRoute, RouterManager, SplashRoute } from '../../src/app/router'
import { SettingsRoute } from '../../src/app/router/routes/settings_routes'
import { WebViewRoute, WechatBindMobileRoute } from '../../src/app/router/routes/shell_routes'
import { appContainer } from '../../src/app/startup/app_container'

function wire(route: RouteDefinition, page: LazyPage<undefined>): void {
  Object.assign(route, { page })
}

wire(SplashRoute, lazyPage(() => import('../../src/modules/main/pages').then((m) => m.loadSplashPage())))
wire(MainRoute, lazyPage(() => import('../../src/modules/main/pages').then((m) => m.MainPage)))
wire(InterestSelectionRoute, lazyPage(() => import('../../src/modules/auth/pages').then((m) => m.InterestSelectionPage)))

Object.assign(window, {
  shellTest: {
    openInterestSelection: () => void RouterManager.instance.router?.replaceAll([InterestSelectionRoute()]),
    openLogin: () => void RouterManager.instance.router?.push(LoginRoute()),
    // the my tab that opens the settings page comes later; the journey opens it as the tab will
    openSettings: () => void RouterManager.instance.router?.push(SettingsRoute()),
    // pages a WeChat login or a link leads to, which a browser cannot reach by itself
    openWechatBind: () => void RouterManager.instance.router?.push(WechatBindMobileRoute({ thirdToken: 'third-e2e', clientId: 'client-e2e' })),
    openWebView: (url: string) => void RouterManager.instance.router?.push(WebViewRoute({ url })),
    // the my tab that shows these comes later; the journey holds and reads them as it will
    holdMerchant: async () => {
      const { merchantControllerProvider } = await import('../../src/modules/session')
      appContainer()?.listen(merchantControllerProvider, () => undefined)
    },
    signedInState: async () => {
      const { merchantControllerProvider, userControllerProvider, userModeControllerProvider } = await import('../../src/modules/session')
      const container = appContainer()
      if (!container) return null
      const record = container.read(userControllerProvider).value
      const shop = container.exists(merchantControllerProvider) ? container.read(merchantControllerProvider).value : null
      return {
        nickname: record?.userinfo?.nickname ?? null,
        counters: [record?.offers ?? null, record?.oneRecordNums ?? null, record?.lottery_new ?? null],
        shop: shop?.shopname ?? null,
        mode: container.read(userModeControllerProvider).name,
      }
    },
  },
})

// the app takes the address it was opened at as a launch link; this page's own path is none
history.replaceState(history.state, '', '/')

void import('../../src/main')
