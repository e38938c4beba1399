import type { RefObject } from 'react'
import { createRef, useEffect, useRef, useState } from 'react'

import { assetsImagesCommonCommonTabbarSelectWebp } from '../../gen/assets'
import { h, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YAssetImage } from './y_asset_image'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { YColors } from './y_style'
import { YText } from './y_text'

export const TABBAR_SELECT_IMAGE = assetsImagesCommonCommonTabbarSelectWebp

export const TAB_SCROLL_MS = 300

export interface YCommonTabBar1Props {
  readonly titles: readonly string[]
  readonly selectedIndex: number
  readonly onTap: (index: number) => void
  /** Design space after every tab but the last, × `w`. */
  readonly spacing: number
  readonly scrollable: boolean
  readonly width?: number
  readonly selectedFontSize: number
  readonly unselectedFontSize: number
}

/** The scroll offset that puts a tab in the middle of the visible part, kept inside the scroll range. */
export function centredScrollOffset(viewport: number, content: number, tabStart: number, tabWidth: number): number {
  const wanted = tabStart + tabWidth / 2 - viewport / 2
  return Math.min(Math.max(0, content - viewport), Math.max(0, wanted))
}

/** The ease-in-out curve of the scroll, as a cubic Bézier (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // solve x(s) = t for the curve parameter, then answer y(s)
  let s = t
  for (let i = 0; i < 8; i++) {
    const x = 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3 - t
    const dx = 3 * 0.42 * (1 - s) ** 2 + 6 * (0.58 - 0.42) * s * (1 - s) + 3 * (1 - 0.58) * s ** 2
    if (Math.abs(x) < 1e-6 || dx === 0) break
    s = Math.min(1, Math.max(0, s - x / dx))
  }
  return 3 * s ** 2 * (1 - s) + s ** 3
}

function animateScroll(box: HTMLElement, target: number): () => void {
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
  useScreenSize()
  const scrollBox = useRef<HTMLDivElement>(null)
  // one element handle per tab; a new set whenever the number of titles changes
  const [keys, setKeys] = useState(() => makeKeys(titles.length))
  if (keys.length !== titles.length) setKeys(makeKeys(titles.length))
  const shownIndex = useRef(selectedIndex)

  useEffect(() => {
    if (shownIndex.current === selectedIndex) return undefined
    shownIndex.current = selectedIndex
    if (!scrollable) return undefined
    let stop: (() => void) | undefined
    // after the frame that draws the new selection, so the tab's size is final
    const frame = requestAnimationFrame(() => {
      const box = scrollBox.current
      const tab = keys[selectedIndex]?.current
      if (!box || !tab) return
      const boxRect = box.getBoundingClientRect()
      const tabRect = tab.getBoundingClientRect()
      const tabStart = tabRect.left - boxRect.left + box.scrollLeft
      const target = centredScrollOffset(box.clientWidth, box.scrollWidth, tabStart, tabRect.width)
      stop = animateScroll(box, target)
    })
    return () => {
      cancelAnimationFrame(frame)
      stop?.()
    }
  }, [selectedIndex, scrollable, keys])

  const textBoxHeight = (selectedFontSize * 34) / 18
  const unselectedLift = selectedFontSize === 18 ? h(4) : h(2)
  const tabs = titles.map((title, i) => {
    const isSelected = i === selectedIndex
    return (
      <YGestureDetector
        key={`${i}:${title}`}
        onTap={() => onTap(i)}
        role="tab"
        ariaSelected={isSelected}
        style={{ flexShrink: 0, paddingRight: i === titles.length - 1 ? 0 : w(spacing), cursor: 'pointer' }}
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
