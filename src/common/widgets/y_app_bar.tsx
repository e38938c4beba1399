/*
 * Draws the top bar of a page: a back arrow, a title and an optional part at the right, below the
 * status bar inset. One of three layouts is chosen from what the caller passes: a title widget
 * beside the arrow, a left-aligned title when there is a right part, or else a title centred over
 * the whole bar. The arrow runs the caller's `onBack`, or pops the current page through the
 * navigator in context; that default is a hook of its own, so other bars can share it.
 */
import type { ReactNode } from 'react'
import { useContext } from 'react'

import { NavigatorContext } from '../../app/router/navigator_hooks'
import { assetsImagesCommonCommonBackWebp } from '../../gen/assets'
import { h, safeTopHeight, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YAssetImage } from './y_asset_image'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { YColors } from './y_style'
import { YText } from './y_text'

export const APP_BAR_BACK_IMAGE = assetsImagesCommonCommonBackWebp

/** The height a page reserves for a `YAppBar` in its top slot, in design units (× `h`). */
export const Y_APP_BAR_HEIGHT = 44

/** The screen height of the slot a page gives a `YAppBar`. */
export function yAppBarPreferredHeight(): number {
  return h(Y_APP_BAR_HEIGHT)
}

/** The back action of the bars: pops the page on top, when there is one below it. */
export function usePopCurrentRoute(): () => void {
  const navigator = useContext(NavigatorContext)
  // When the context holds no navigator, the tap does nothing instead of throwing, so a bar can
  // also be drawn outside the router.
  return () => {
    navigator?.maybePop()
  }
}

export interface YAppBarProps {
  readonly title: string
  /** Replaces the title text. */
  readonly titleWidget?: ReactNode
  /** Default: pops the current page. */
  readonly onBack?: () => void
  /**
   * Has an effect only together with `right`: without it no tap area is drawn at that side.
   */
  readonly onRightTap?: () => void
  readonly right?: ReactNode
  readonly backgroundColor?: string
  readonly backColor?: string
  readonly titleColor?: string
  /**
   * When false, a blank as wide as the arrow (18 units) takes its place, so whatever follows keeps
   * its position.
   */
  readonly showBack?: boolean
}

export function YAppBar({
  title,
  titleWidget,
  onBack,
  onRightTap,
  right,
  backgroundColor = 'transparent',
  backColor = YColors.dark,
  titleColor = YColors.dark,
  showBack = true,
}: YAppBarProps) {
  useScreenSize()
  const popCurrentRoute = usePopCurrentRoute()
  const safeTop = safeTopHeight()
  // Only undefined and null count as missing. A `right` of `false`, as `condition && <Icon />` can
  // give, still selects the left-aligned title.
  const hasRight = right !== undefined && right !== null
  const hasTitleWidget = titleWidget !== undefined && titleWidget !== null

  const back = showBack ? (
    <YGestureDetector onTap={onBack ?? popCurrentRoute} ariaLabel="返回">
      <YContainer width={18} height={18} alignment="center" style={{ cursor: 'pointer' }}>
        <YAssetImage path={APP_BAR_BACK_IMAGE} width={18} height={18} fit="contain" color={backColor} />
      </YContainer>
    </YGestureDetector>
  ) : (
    <div aria-hidden style={{ width: w(18), flexShrink: 0 }} />
  )

  const rightPart = hasRight ? (
    <YGestureDetector onTap={onRightTap} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {right}
    </YGestureDetector>
  ) : null

  let middle: ReactNode
  // The title widget wins over everything else, and `title` is then not drawn at all. In this
  // branch and the next, `minWidth: 0` lets the middle shrink below its content's width; without
  // it a long title would push the right part out of the row.
  if (hasTitleWidget) {
    middle = (
      <>
        <div style={{ width: w(8), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{titleWidget}</div>
        {rightPart}
      </>
    )
  } else if (hasRight) {
    middle = (
      <>
        <div style={{ width: w(8), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <YText text={title} fontSize={16} color={titleColor} maxLines={1} textAlign="left" fontWeight={600} />
        </div>
        {rightPart}
      </>
    )
  } else {
    // Only a filler: the title of this layout is drawn by the absolute layer below. That layer
    // lets taps through, and its side padding of 40 units clears the arrow, which ends at 12 + 18
    // = 30.
    middle = <div style={{ flex: 1 }} />
  }

  return (
    <header>
      <YContainer
        height={safeTop + Y_APP_BAR_HEIGHT}
        padding={{ top: safeTop }}
        backgroundColor={backgroundColor}
        style={{ width: '100%' }}
      >
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
          {!hasTitleWidget && !hasRight ? (
            // centred on the screen, whatever the back arrow takes on the left
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${w(40)}px`,
                pointerEvents: 'none',
              }}
            >
              <YText text={title} fontSize={16} color={titleColor} maxLines={1} textAlign="center" fontWeight={600} />
            </div>
          ) : null}
          <div style={{ width: w(12), flexShrink: 0 }} />
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>{back}</div>
          {middle}
          <div style={{ width: w(12), flexShrink: 0 }} />
        </div>
      </YContainer>
    </header>
  )
}
