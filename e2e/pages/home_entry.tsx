// Test-only page: the home tab inside a navigator, over the stand-in API and socket.
// ?fresh=1 keeps the first-run guide and the daily pop-up; ?bench=1 swaps in four feeds of 1,000 cards.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import { categoryControllerProvider } from '../../src/app/provider'
import { appRoutes, createNavigator, defineRoute, NavigatorView } from '../../src/app/router'
import { installGoodsCardLinks } from '../../src/app/startup/goods_card_startup'
import { imServiceProvider } from '../../src/common/services/im/im_service'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import type { Override } from '../../src/core/state'
import { ProviderContainer, ProviderScope } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'
import { homeIndexGoodsControllerProvider, homeRepositoryProvider } from '../../src/modules/home'
import { HomePage } from '../../src/modules/home/pages'
import { welfareDateOf } from '../../src/modules/home/widgets/main/home_welfare_dialog'
import { BENCH_FEED_TYPES } from './home_bench_data'
import { benchRepository } from './home_bench_node'

const query = new URLSearchParams(window.location.search)
const isBench = query.has('bench')

const HomeTestRoute = defineRoute({ name: 'HomeTestRoute', path: '/', initial: true, page: HomePage })

async function start(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) return
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  if (!query.has('fresh')) {
    await LocalStorage.instance.setBool('guide', true)
    await LocalStorage.instance.setString('welfare_ad_last_show_date', welfareDateOf(Date.now()))
  }
  installOverlayNetworkSeams()
  installGoodsCardLinks()
  const overrides: Override[] = isBench ? [homeRepositoryProvider.overrideWithValue(benchRepository())] : []
  const container = new ProviderContainer({ overrides })
  container.read(imServiceProvider.notifier).ensureConnected()
  // the main page loads the category tree after its first frame; this page stands in for it
  void container.read(categoryControllerProvider.notifier).loadCategories()

  if (isBench) {
    // every feed exists and holds its cards, as after a user visited each tab
    await Promise.all(
      BENCH_FEED_TYPES.map((type) => {
        container.listen(homeIndexGoodsControllerProvider(type), () => undefined)
        return container.read(homeIndexGoodsControllerProvider(type)).refresh(false)
      }),
    )
    Object.assign(window, {
      // the smallest bid count of the goods every feed holds: the run is through when it reaches the last message's
      benchApplied: () =>
        Math.min(
          ...BENCH_FEED_TYPES.map((type) => container.read(homeIndexGoodsControllerProvider(type)).items.find((c) => c.auction_goods_id === 200_500)?.offers ?? 0),
        ),
    })
  }

  const navigator = createNavigator({ routes: [HomeTestRoute, ...appRoutes.filter((route) => !route.initial)] })
  navigator.start()
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
  if (isBench) document.body.dataset.benchReady = ''
}

void start()
