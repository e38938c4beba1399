/*
 * Draws a row of text tabs with a picture under the selected one, either laid out over a given
 * width or inside a box that scrolls sideways. The owner holds the selection: a tap only reports
 * the tab's index, and the row changes when a new `selectedIndex` comes in. Sizes are written as
 * design-unit lengths, whose factors are installed at the start of the render. The scroll box and
 * the tabs can be handed out through refs, so that the owner can measure or scroll them.
 */
import type { CSSProperties, Ref } from 'react'

import { assetsImagesCommonCommonTabSelectWebp } from '../../gen/assets'
import { dh, dw, installDesignUnitFactors } from '../style/design_units'
import { YAssetImage } from './y_asset_image'
import { YGestureDetector } from './y_gesture_detector'
import { YColors } from './y_style'
import { YText } from './y_text'

export const TAB_SELECT_IMAGE = assetsImagesCommonCommonTabSelectWebp

export type YMainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly'

/**
 * Typed over the whole union, so an alignment added to the type without an entry here fails to
 * compile.
 */
const JUSTIFY: Record<YMainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
}

export interface YCommonTabBarProps {
  readonly titles: readonly string[]
  /**
   * An index outside `titles`, such as -1, leaves every tab unselected.
   */
  readonly selectedIndex: number
  readonly onTap: (index: number) => void
  /** Design space after every tab but the last, × `w`. */
  readonly spacing: number
  readonly scrollable?: boolean
  /**
   * Applies to the selected tab only; the others always use `YColors.secondary`.
   */
  readonly selectedColor?: string
  readonly selectedFontSize?: number
  readonly unselectedFontSize?: number
  /** Screen width of the row. */
  readonly width?: number
  /**
   * Has no visible effect when scrollable, because the row is then only as wide as its tabs and
   * has no spare space to share out.
   */
  readonly alignment?: YMainAxisAlignment
  /** The horizontal scroll box, when scrollable. */
  readonly scrollRef?: Ref<HTMLDivElement>
  /** The element of the tab at the same index, when given. */
  readonly tabRefs?: readonly (Ref<HTMLDivElement> | undefined)[]
  /** What the tabs choose between, for a screen reader. */
  readonly ariaLabel?: string
}

export function YCommonTabBar({
  titles,
  selectedIndex,
  onTap,
  spacing,
  scrollable = false,
  selectedColor = YColors.dark,
  selectedFontSize = 15,
  unselectedFontSize = 13,
  width,
  alignment = 'spaceBetween',
  scrollRef,
  tabRefs,
  ariaLabel,
}: YCommonTabBarProps) {
  installDesignUnitFactors()
  // The key joins position and title, so two tabs with the same title do not clash.
  const tabs = titles.map((title, i) => {
    const isSelected = i === selectedIndex
    // The space between tabs is padding inside each tap area, so a tap in a gap selects the tab
    // before it. The last tab has none, which lets the row end flush with it.
    const isLast = i === titles.length - 1
    // The title box has the same height of 32 units in both states, and the mark is positioned
    // absolutely, so selecting a tab does not change the row's height. The unselected title starts
    // 4 units lower to make up for its smaller default font.
    return (
      <YGestureDetector
        key={`${i}:${title}`}
        onTap={() => onTap(i)}
        role="tab"
        ariaSelected={isSelected}
        style={{ flexShrink: 0, paddingRight: isLast ? 0 : dw(spacing), cursor: 'pointer' }}
      >
        <div ref={tabRefs?.[i]} style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: dh(32), boxSizing: 'border-box', paddingTop: isSelected ? 0 : dh(4) }}>
            <YText
              text={title}
              fontSize={isSelected ? selectedFontSize : unselectedFontSize}
              color={isSelected ? selectedColor : YColors.secondary}
              fontWeight={isSelected ? 600 : 400}
              softWrap={false}
            />
          </div>
          <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
            {isSelected ? (
              <YAssetImage path={TAB_SELECT_IMAGE} width={23} height={10} />
            ) : (
              <div style={{ width: dw(23), height: dh(10) }} />
            )}
          </div>
        </div>
      </YGestureDetector>
    )
  })
  // `max-content` lets the row grow wider than the scroll box, which is what makes it scroll;
  // `100%` leaves spare width for `alignment` to share out.
  const row = (
    <div role="tablist" aria-label={ariaLabel} style={{ display: 'flex', alignItems: 'flex-start', justifyContent: JUSTIFY[alignment], width: scrollable ? 'max-content' : '100%' }}>
      {tabs}
    </div>
  )
  // `scrollRef` is not attached in this form, so an owner must expect it to stay empty; `tabRefs`
  // are attached in both.
  if (!scrollable) return <div style={{ width, maxWidth: '100%' }}>{row}</div>
  return (
    <div ref={scrollRef} style={{ width, maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {row}
    </div>
  )
}
