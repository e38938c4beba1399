import { useState } from 'react'

import { dh } from '../../../../common/style/design_units'
import { h, sh } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { useNotifier, useWatch } from '../../../../core/state'
import { homeGoodsListControllerProvider, HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { HomeGoodsTabBar } from './home_goods_tab_bar'
import { HomeGoodsTabContent } from './home_goods_tab_content'
import { HomeInterestTitleView } from './home_interest_title_view'

// the dialog and its controller load on the first tap, not with the feed
function showInterestDialog(): void {
  void import('./home_interest_dialog').then((m) => m.HomeInterestDialog.show())
}

/** Height of the feed tab row that stays at the top once the sections above scrolled away. */
export const HOME_GOODS_TAB_ROW_HEIGHT = 44

export interface HomeGoodsListProps {
  /** The home content's scroll view. */
  readonly scrollElement: () => HTMLElement | null
  /** False while the home content has no size (another main tab shows). */
  readonly isShown: boolean
}

/** The feed block: the feed tabs with the interest entry, and under them the selected feed. */
export function HomeGoodsList({ scrollElement, isShown }: HomeGoodsListProps) {
  useScreenSize()
  useBaseState({})
  const selected = useWatch(homeGoodsListControllerProvider)
  const controller = useNotifier(homeGoodsListControllerProvider)
  // a feed page is built the first time its tab is shown and then kept
  const [visited, setVisited] = useState<ReadonlySet<HomeGoodsTabType>>(() => new Set([selected]))
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]))

  const switchTab = (tab: HomeGoodsTabType) => {
    if (tab === selected) return
    controller.switchTab(tab)
  }

  const rowHeight = h(HOME_GOODS_TAB_ROW_HEIGHT)
  return (
    <div data-home-goods-list="" style={{ width: '100%' }}>
      <div
        data-home-goods-tabs=""
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: rowHeight,
          display: 'flex',
          alignItems: 'center',
          // no backdrop blur: at 96 % cover it smoothed what shows at 4 %, and the compositor redrew it at every frame of a scroll
          background: 'linear-gradient(180deg, rgba(255,255,255,0.96), rgba(248,248,246,0.96))',
          paddingLeft: 12,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <HomeGoodsTabBar selected={selected} onSelected={switchTab} />
        </div>
        <HomeInterestTitleView key="home_goods_list" isExpanded={false} onTap={showInterestDialog} />
      </div>
      <div style={{ position: 'relative', minHeight: sh(1) - rowHeight, paddingTop: dh(8) }}>
        {HomeGoodsTabType.tabBarOrder
          .filter((tab) => visited.has(tab))
          .map((tab) => (
            <HomeGoodsTabContent key={tab.feedType} tabType={tab} isActive={isShown && tab === selected} scrollElement={scrollElement} />
          ))}
      </div>
    </div>
  )
}
