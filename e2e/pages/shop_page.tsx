// Test-only entry: the app's own start-up, with hooks that open the shop settings and the merchant's own
// storefront as the my tab's entries will.
import { LoginRoute, RouterManager, ShopDetailRoute, ShopSettingsRoute } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  shopTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openSettings: () => void router()?.push(ShopSettingsRoute()),
    openStorefront: (shopId: number) => void router()?.push(ShopDetailRoute({ shopId })),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
