// The pages behind the four tabs and the drawer. Each feature swaps its real page in here when it lands.
import { lazyView } from '../../../common/widgets/lazy_view'
import { RetryBoundary } from '../../../common/widgets/page_error_boundary'
import { HomePage } from '../../home/pages'
import type { UserMode } from '../../session'

// the home tab is the main page's first tab, drawn with it at every start: its code is part of the main page's.
// The other tab pages load with their first visit, so the main page's first frame carries none of them
/** The home tab's page. */
export function HomeTabSlot() {
  return (
    <div data-testid="tab-page-home" style={{ height: '100%' }}>
      <HomePage />
    </div>
  )
}

const MallPage = lazyView(() => import('../../mall/pages').then((m) => m.MallPage))

/** The mall tab's page. */
export function MallTabSlot() {
  return (
    <div data-testid="tab-page-shop" style={{ height: '100%' }}>
      <RetryBoundary name="MallTab">
        <MallPage />
      </RetryBoundary>
    </div>
  )
}

const RankPage = lazyView(() => import('../../rank/pages').then((m) => m.RankPage))

/** The ranking tab's page. */
export function RankTabSlot() {
  return (
    <div data-testid="tab-page-rank" style={{ height: '100%' }}>
      <RetryBoundary name="RankTab">
        <RankPage />
      </RetryBoundary>
    </div>
  )
}

const loadMyTab = () => import('../../my').then((m) => m.loadMyPages())
const MyPage = lazyView(() => loadMyTab().then((m) => m.MyPage))
const MyMerchantPage = lazyView(() => loadMyTab().then((m) => m.MyMerchantPage))
const MyDrawer = lazyView(() => loadMyTab().then((m) => m.MyDrawer))

/** The my tab's page: the merchant page in merchant mode, the buyer page otherwise. */
export function MyTabSlot({ mode }: { readonly mode: UserMode }) {
  const isMerchant = mode.name === 'shop'
  return (
    <div data-testid={isMerchant ? 'tab-page-my-merchant' : 'tab-page-my'} style={{ height: '100%' }}>
      <RetryBoundary name="MyTab">{isMerchant ? <MyMerchantPage /> : <MyPage />}</RetryBoundary>
    </div>
  )
}

/** The content of the main page's drawer. */
export function MainDrawerSlot({ onClose }: { readonly onClose: () => void }) {
  return <MyDrawer onClose={onClose} />
}
