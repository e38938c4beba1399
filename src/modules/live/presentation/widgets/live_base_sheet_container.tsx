import type { CSSProperties, ReactNode } from 'react'

import { dh, dw } from '../../../../common/style/design_units'
import { installDesignUnits } from '../../../../common/style/design_units'
import { type DialogBuilder, DialogUtil } from '../../../../common/utils/dialog_util'
import { topOverlay } from '../../../../common/widgets/overlay/overlay_store'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { installLivePresentationWidgetsSheet } from './live_presentation_widgets_sheet'

/** Inner space of a sheet frame in design units; the top is always 12. */
export interface SheetInsets {
  readonly left?: number
  readonly right?: number
  readonly top?: number
  readonly bottom?: number
}

export interface SheetConstraints {
  /** CSS lengths, e.g. "60vh" or `dh(533)`. */
  readonly maxHeight?: string
  readonly minHeight?: string
}

export interface LiveBaseSheetContainerProps {
  readonly title: string
  readonly children: ReactNode
  readonly onClose: () => void
  /** Default light grey. */
  readonly backgroundColor?: string
  /** Default 12 left, 12 right, 43 bottom; the top given here is ignored. */
  readonly insets?: SheetInsets
  /** With limits the sheet is as tall as its maximum; without, as tall as its content. */
  readonly constraints?: SheetConstraints
  /** Added to the bottom space, e.g. the keyboard's height (CSS length). */
  readonly extraBottom?: string
}

const DEFAULT_INSETS = { left: 12, right: 12, bottom: 43 }
const SHEET_TOP = 12

/** The frame of every live bottom sheet: rounded top corners, a centred title with a close cross, the content below. */
export function LiveBaseSheetContainer({ title, children, onClose, backgroundColor, insets, constraints, extraBottom }: LiveBaseSheetContainerProps) {
  installLivePresentationWidgetsSheet()
  installDesignUnits()
  const space = { ...DEFAULT_INSETS, ...insets }
  const bottom = extraBottom ? `calc(${dh(space.bottom)} + ${extraBottom})` : dh(space.bottom)
  const isBounded = constraints !== undefined
  // only what the props choose is inline: the frame's own look is the sheet's
  const style: CSSProperties = {
    background: backgroundColor,
    padding: `${dh(SHEET_TOP)} ${dw(space.right)} ${bottom} ${dw(space.left)}`,
    maxHeight: constraints?.maxHeight,
    minHeight: constraints?.minHeight,
    height: isBounded ? constraints.maxHeight : undefined,
  }
  return (
    <div role="dialog" aria-label={title} data-testid="live-sheet" className="lpw-bsc-frame" style={style} onClick={(event) => event.stopPropagation()}>
      <div className="lpw-bsc-1">
        <div className="lpw-bsc-2" />
        <span className="lpw-bsc-3">{title}</span>
        <div className="lpw-bsc-2" />
        <YGestureDetector onTap={onClose} behavior="opaque" role="button" ariaLabel="关闭">
          <span className="lpw-bsc-4">✕</span>
        </YGestureDetector>
      </div>
      <div className={isBounded ? 'lpw-bsc-5 lpw-bsc-fill' : 'lpw-bsc-5'}>{children}</div>
    </div>
  )
}

/**
 * Opens a room sheet by its tag unless one with that tag is already up: a second quick tap on a
 * room button would otherwise stack a second copy of the sheet under the first.
 */
export function showRoomSheetOnce(tag: string, builder: DialogBuilder<never>): Promise<void> {
  if (topOverlay({ tag, kinds: ['dialog'] })) return Promise.resolve()
  return DialogUtil.showCustom<never>(builder, { alignment: 'bottomCenter', tag }).then(() => undefined)
}
