// The pages behind the four tabs and the drawer. Each feature swaps its real page in here when it lands.
import { lazy, Suspense } from 'react'

import type { LocaleKey } from '../../../common/l10n'
import { useTr } from '../../../common/l10n'
import { h, safeTopHeight, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import type { UserMode } from '../../session'

export const TAB_NOT_AVAILABLE_TEXT = '该功能暂未开放'

function TabPlaceholder({ titleKey, testId }: { readonly titleKey: LocaleKey; readonly testId: string }) {
  useScreenSize()
  const tr = useTr()
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: YColors.white }}>
      <header
        style={{
          height: h(44),
          paddingTop: safeTopHeight(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <YText text={tr(titleKey)} fontSize={16} fontWeight={600} color={YColors.dark} />
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // keep the text clear of the bottom bar that covers the page's lower edge
          paddingBottom: h(120),
          paddingLeft: w(24),
          paddingRight: w(24),
        }}
      >
        <YText text={TAB_NOT_AVAILABLE_TEXT} fontSize={15} color={YColors.disabled} textAlign="center" />
      </div>
    </div>
  )
}

// tab pages load with their first visit, so the main page's first frame carries none of them
const HomePage = lazy(() => import('../../home/pages').then((m) => ({ default: m.HomePage })))

/** The home tab's page. */
export function HomeTabSlot() {
  return (
    <div data-testid="tab-page-home" style={{ height: '100%' }}>
      <Suspense fallback={null}>
        <HomePage />
      </Suspense>
    </div>
  )
}

/** The mall tab's page. */
export function MallTabSlot() {
  return <TabPlaceholder titleKey="tab_shop" testId="tab-page-shop" />
}

const RankPage = lazy(() => import('../../rank/pages').then((m) => ({ default: m.RankPage })))

/** The ranking tab's page. */
export function RankTabSlot() {
  return (
    <div data-testid="tab-page-rank" style={{ height: '100%' }}>
      <Suspense fallback={null}>
        <RankPage />
      </Suspense>
    </div>
  )
}

/** The my tab's page: the merchant page in merchant mode, the buyer page otherwise. */
export function MyTabSlot({ mode }: { readonly mode: UserMode }) {
  return <TabPlaceholder titleKey="tab_my" testId={mode.name === 'shop' ? 'tab-page-my-merchant' : 'tab-page-my'} />
}

/** The content of the main page's drawer. */
export function MainDrawerSlot() {
  useScreenSize()
  return (
    <div style={{ padding: `${safeTopHeight() + h(24)}px ${w(20)}px` }}>
      <YText text={TAB_NOT_AVAILABLE_TEXT} fontSize={14} color={YColors.disabled} />
    </div>
  )
}
