// Test-only entry: the app's own start-up, with hooks to open the order pages as the my tab,
// push taps and notices will.
import { LoginRoute, OrderRoute, RouterManager, ShopOrderRoute, UnifiedOrderDetailRoute } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  orderTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openOrders: (initialTypeIndex: number, initialStatusIndex: number) => void router()?.push(OrderRoute({ initialTypeIndex, initialStatusIndex })),
    openShopOrders: (initialStatusIndex: number) => void router()?.push(ShopOrderRoute({ initialStatusIndex })),
    // a notice opens the detail of the order it names, over whatever is showing
    openDetail: (orderId: number, orderType: string) => void router()?.push(UnifiedOrderDetailRoute({ orderId, orderType })),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
