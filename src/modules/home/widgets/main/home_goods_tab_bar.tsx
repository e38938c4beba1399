/*
 * Draws the feed titles as a tab bar that keeps no selection itself: the parent passes the
 * selected tab in, and a tap goes back out through onSelected. The centring hook and the bar share
 * the same scroll box and title refs, so the hook works on the elements the bar was given.
 */
import { createRef, useRef, useState } from 'react'

import { useTr } from '../../../../common/l10n'
import { useCentredTabScroll } from '../../../../common/widgets/tab_scroll'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YColors } from '../../../../common/widgets/y_style'
import { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'

export interface HomeGoodsTabBarProps {
  readonly selected: HomeGoodsTabType
  readonly onSelected: (tab: HomeGoodsTabType) => void
}

/** The four feed titles; the selected one is scrolled into the middle when it changes. */
export function HomeGoodsTabBar({ selected, onSelected }: HomeGoodsTabBarProps) {
  const tr = useTr()
  const scrollBox = useRef<HTMLDivElement>(null)
  // Built once in the state initialiser; refs created in the render body would be new objects at
  // each render.
  const [titleKeys] = useState(() => HomeGoodsTabType.tabBarOrder.map(() => createRef<HTMLDivElement>()))
  useCentredTabScroll(selected, selected.tabIndex, true, scrollBox, titleKeys)

  // A tab without a title key yields an empty title instead of being dropped, so positions still
  // match tabBarOrder.
  const titles = HomeGoodsTabType.tabBarOrder.map((tab) => (tab.titleKey ? tr(tab.titleKey) : ''))
  return (
    <YCommonTabBar
      titles={titles}
      selectedIndex={selected.tabIndex}
      onTap={(position) => onSelected(HomeGoodsTabType.fromTabIndex(position))}
      spacing={15}
      scrollable
      selectedColor={YColors.dark}
      selectedFontSize={15}
      unselectedFontSize={13}
      alignment="spaceBetween"
      scrollRef={scrollBox}
      tabRefs={titleKeys}
    />
  )
}
