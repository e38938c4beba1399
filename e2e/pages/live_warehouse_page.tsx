// Test-only entry: the app's own start-up, with hooks to open the auction warehouse as the my tab's
// service grids will (the merchant's entry, and the assistant's with its shop owner).
import { LiveAuctionWarehouseRoute, LoginRoute, RouterManager } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  liveWarehouseTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openWarehouse: (shopId: number) => void router()?.push(LiveAuctionWarehouseRoute({ shopId })),
    openAssistantWarehouse: (shopUserId: string) => void router()?.push(LiveAuctionWarehouseRoute({ shopId: 0, operationRole: 'assistant', shopUserId })),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
