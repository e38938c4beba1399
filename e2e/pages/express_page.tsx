// Test-only entry: the app's own start-up, with hooks to open the pages the my tab and the order
// lists open before the courier pages.
import { ExpressCenterRoute, LoginRoute, RouterManager, UnifiedOrderDetailRoute } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  expressTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openExpressCenter: () => void router()?.push(ExpressCenterRoute()),
    openOrderDetail: (orderId: number, orderType: string) => void router()?.push(UnifiedOrderDetailRoute({ orderId, orderType })),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
