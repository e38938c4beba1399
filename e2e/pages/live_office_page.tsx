// Test-only entry: the app's own start-up, with hooks to open the live back office's pages as the my tab
// and the pre-live page will.
import { LiveAssistantListRoute, LiveLotteryMerchantManageRoute, LiveShopManageRoute, LoginRoute, RouterManager } from '../../src/app/router'
import { LiveLotteryPublishSheetView } from '../../src/modules/live/presentation/back_office'

const router = () => RouterManager.instance.router

Object.assign(window, {
  liveOfficeTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openShelf: (shopId: number) => void router()?.push(LiveShopManageRoute({ shopId })),
    openAssistants: () => void router()?.push(LiveAssistantListRoute()),
    openLotteryLives: () => void router()?.push(LiveLotteryMerchantManageRoute()),
    // the anchor's more sheet opens it in a room; here it opens over the demo room's id
    openLotteryPublish: () => void LiveLotteryPublishSheetView.show({ liveId: '3001', operationRole: 'anchor', shopUserId: null, onLotteryPublished: () => undefined }),
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
