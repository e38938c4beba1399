import { createRef, useEffect, useRef, useState } from 'react'

import { useTr } from '../../../../common/l10n'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { centredScrollOffset, easeInOut, TAB_SCROLL_MS } from '../../../../common/widgets/y_common_tabbar_1'
import { YColors } from '../../../../common/widgets/y_style'
import { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'

export interface HomeGoodsTabBarProps {
  readonly selected: HomeGoodsTabType
  readonly onSelected: (tab: HomeGoodsTabType) => void
}

function animateScrollLeft(box: HTMLElement, target: number): () => void {
  const start = box.scrollLeft
  const began = performance.now()
  let frame = 0
  const step = (time: number) => {
    const t = Math.min(1, (time - began) / TAB_SCROLL_MS)
    box.scrollLeft = start + (target - start) * easeInOut(t)
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}

/** The four feed titles; the selected one is scrolled into the middle when it changes. */
export function HomeGoodsTabBar({ selected, onSelected }: HomeGoodsTabBarProps) {
  const tr = useTr()
  const scrollBox = useRef<HTMLDivElement>(null)
  const [titleKeys] = useState(() => HomeGoodsTabType.tabBarOrder.map(() => createRef<HTMLDivElement>()))
  const shown = useRef(selected)

  useEffect(() => {
    if (shown.current === selected) return undefined
    shown.current = selected
    const position = selected.tabIndex
    if (position >= titleKeys.length) return undefined
    let stop: (() => void) | undefined
    // after the frame that draws the new selection, so the title's width is final
    const frame = requestAnimationFrame(() => {
      const box = scrollBox.current
      const title = titleKeys[position]?.current
      if (!box || !title) return
      const boxRect = box.getBoundingClientRect()
      const titleRect = title.getBoundingClientRect()
      const start = titleRect.left - boxRect.left + box.scrollLeft
      stop = animateScrollLeft(box, centredScrollOffset(box.clientWidth, box.scrollWidth, start, titleRect.width))
    })
    return () => {
      cancelAnimationFrame(frame)
      stop?.()
    }
  }, [selected, titleKeys])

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
