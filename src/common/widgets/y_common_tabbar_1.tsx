/*
 * Draws a row of text tabs with an image under the selected one, and reports taps by index. The
 * caller owns the selection: a tap only calls back, and the row changes once a new `selectedIndex`
 * comes in. When scrollable, the scroll box and one ref per tab go to the centring hook; otherwise
 * the tabs carry no refs and sit in a plain box.
 */
import type { RefObject } from 'react'
import { createRef, useRef, useState } from 'react'

import { assetsImagesCommonCommonTabbarSelectWebp } from '../../gen/assets'
import { dh, dw, installDesignUnitFactors } from '../style/design_units'
import { useCentredTabScroll } from './tab_scroll'
import { YAssetImage } from './y_asset_image'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { YColors } from './y_style'
import { YText } from './y_text'

export const TABBAR_SELECT_IMAGE = assetsImagesCommonCommonTabbarSelectWebp

export interface YCommonTabBar1Props {
  readonly titles: readonly string[]
  readonly selectedIndex: number
  /**
   * Also called for a tap on the tab that is already selected.
   */
  readonly onTap: (index: number) => void
  /** Design space after every tab but the last, × `w`. */
  readonly spacing: number
  readonly scrollable: boolean
  readonly width?: number
  readonly selectedFontSize: number
  readonly unselectedFontSize: number
}

function makeKeys(count: number): RefObject<HTMLDivElement | null>[] {
  return Array.from({ length: count }, () => createRef<HTMLDivElement>())
}

export function YCommonTabBar1({
  titles,
  selectedIndex,
  onTap,
  spacing,
  scrollable,
  width,
  selectedFontSize,
  unselectedFontSize,
}: YCommonTabBar1Props) {
  installDesignUnitFactors()
  const scrollBox = useRef<HTMLDivElement>(null)
  // one element handle per tab; a new set whenever the number of titles changes
  const [keys, setKeys] = useState(() => makeKeys(titles.length))
  // Setting state while rendering makes React render again before it commits, so the pass with too
  // few or too many handles is thrown away. The new lengths match, which ends the repeat.
  if (keys.length !== titles.length) setKeys(makeKeys(titles.length))
  useCentredTabScroll(selectedIndex, selectedIndex, scrollable, scrollBox, keys)

  // Both states use this height, so selecting a tab doesn't change the row's height; size 18 gives
  // 34.
  const textBoxHeight = (selectedFontSize * 34) / 18
  const unselectedLift = selectedFontSize === 18 ? dh(4) : dh(2)
  const tabs = titles.map((title, i) => {
    const isSelected = i === selectedIndex
    // The spacing is padding inside the detector, so the gap belongs to the tab on its left and
    // takes taps too. The index in the key keeps tabs with equal titles apart.
    return (
      <YGestureDetector
        key={`${i}:${title}`}
        onTap={() => onTap(i)}
        role="tab"
        ariaSelected={isSelected}
        style={{ flexShrink: 0, paddingRight: i === titles.length - 1 ? 0 : dw(spacing), cursor: 'pointer' }}
      >
        <div
          ref={scrollable ? keys[i] : undefined}
          style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ height: textBoxHeight, boxSizing: 'border-box', paddingTop: isSelected ? 0 : unselectedLift }}>
            <YText
              text={title}
              fontSize={isSelected ? selectedFontSize : unselectedFontSize}
              color={isSelected ? YColors.dark : YColors.body}
              fontWeight={isSelected ? 600 : 400}
              softWrap={false}
            />
          </div>
          <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
            {isSelected ? <YAssetImage path={TABBAR_SELECT_IMAGE} width={36} height={12} /> : <YContainer width={36} height={12} />}
          </div>
        </div>
      </YGestureDetector>
    )
  })
  // With `max-content` and auto margins a short row is centred, while a long one starts at the
  // left edge and can be scrolled to both ends.
  const row = (
    <div role="tablist" style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', width: scrollable ? 'max-content' : undefined, margin: scrollable ? '0 auto' : undefined }}>
      {tabs}
    </div>
  )
  if (!scrollable) return <div style={{ width, maxWidth: '100%' }}>{row}</div>
  return (
    <div ref={scrollBox} style={{ width, maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {row}
    </div>
  )
}
