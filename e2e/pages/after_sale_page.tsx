// Test-only entry: the app's own start-up, with hooks to open the pages the my tab, the order
// lists and notices open before the refund pages.
import { AfterSaleListRoute, LoginRoute, RouterManager, UnifiedOrderDetailRoute } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  afterSaleTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openOrderDetail: (orderId: number, orderType: string) => void router()?.push(UnifiedOrderDetailRoute({ orderId, orderType })),
    openRefundList: (orderType: string) => void router()?.push(AfterSaleListRoute({ orderType })),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
