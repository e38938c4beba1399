// Test-only entry: the app's own start-up, with hooks to open the live back office's pages as the my tab
// and the pre-live page will.
import { LiveAssistantListRoute, LiveLotteryMerchantManageRoute, LiveShopManageRoute, LoginRoute, RouterManager } from '../../src/app/router'

const router = () => RouterManager.instance.router

Object.assign(window, {
  liveOfficeTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openShelf: (shopId: number) => void router()?.push(LiveShopManageRoute({ shopId })),
    openAssistants: () => void router()?.push(LiveAssistantListRoute()),
    openLotteryLives: () => void router()?.push(LiveLotteryMerchantManageRoute()),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
