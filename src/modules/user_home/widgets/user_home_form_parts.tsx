/*
 * Supplies the shared parts of the editing pages: form rows, the save button, a failed-load panel,
 * an input style and a loading ring. They hold no state; the page passes in values and flags and
 * gets taps back through callbacks.
 */
import type { ReactNode } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { USER_HOME_IMAGES } from './user_home_images'

/**
 * Shared by the save button and the retry button, so the two keep the same look.
 */
export const YELLOW_GRADIENT = `linear-gradient(90deg, ${YColors.yellowLight}, ${YColors.yellow})`

/** One white row of the editing pages: the label, its value and, for tappable rows, the arrow. */
export function FormRow({ label, height, children, onTap, arrow = false, divider = false }: { label: string; height: number; children?: ReactNode; onTap?: () => void; arrow?: boolean; divider?: boolean }) {
  // The arrow and the divider are drawn purely from their flags; passing `arrow` does not make the
  // row tappable.
  const row = (
    <Row h={height} p={{ left: 12, right: 12 }} align="center" gap={12} bg="white" style={{ cursor: onTap ? 'pointer' : undefined, borderBottom: divider ? `0.5px solid ${YColors.fieldGrey}` : undefined }}>
      <Txt size={15} weight={600} color="black">
        {label}
      </Txt>
      <Row flex={1} justify="flex-end" align="center" style={{ minWidth: 0 }}>
        {children}
      </Row>
      {arrow ? <YAssetImage path={USER_HOME_IMAGES.rightArrow} width={18} height={18} color={YColors.secondary} /> : null}
    </Row>
  )
  // A row without `onTap` is returned bare, so a field placed inside it is not nested in something
  // announced as a button.
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {row}
    </YGestureDetector>
  ) : (
    row
  )
}

/** The yellow save pill; off while saving or while nothing was loaded to save. */
export function SaveButton({ isSaving, isDisabled, onTap }: { isSaving: boolean; isDisabled: boolean; onTap: () => void }) {
  // Both flags block the click, but they look different: `isDisabled` fades the button to half,
  // while saving keeps full opacity and changes the label. Blocking during a save stops a second
  // tap from sending it twice.
  const isOff = isSaving || isDisabled
  return (
    <Box p={{ left: 12, right: 12 }}>
      <button
        type="button"
        disabled={isOff}
        onClick={onTap}
        style={{ width: '100%', height: 'calc(var(--du-h) * 45)', border: 'none', borderRadius: 'calc(var(--du) * 29)', background: YELLOW_GRADIENT, opacity: isDisabled ? 0.5 : 1, fontSize: 'calc(var(--du) * 15)', fontWeight: 500, color: YColors.dark, cursor: isOff ? 'default' : 'pointer' }}
      >
        {isSaving ? '保存中...' : '立即保存'}
      </button>
    </Box>
  )
}

/** What a page shows in place of its form when the load failed: nothing to save over, and a retry. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // Takes the place of the form, so blank fields cannot be saved over data that was never read.
  return (
    <Column align="center" gap={16} p={{ top: 120 }}>
      <Txt size={14} color="disabled">
        资料加载失败，请重试
      </Txt>
      <YGestureDetector onTap={onRetry} role="button" ariaLabel="重试">
        <Row w={120} h={36} r={18} justify="center" align="center" style={{ background: YELLOW_GRADIENT, cursor: 'pointer' }}>
          <Txt size={14} weight={500} color="dark">
            重试
          </Txt>
        </Row>
      </YGestureDetector>
    </Column>
  )
}

/**
 * `as const` keeps values such as "right" as literal types, which React's style typing needs; as a
 * plain string `textAlign` would be rejected.
 */
export const inputStyle = { border: 'none', outline: 'none', background: 'transparent', fontSize: 'calc(var(--du) * 15)', fontWeight: 600, color: YColors.black, textAlign: 'right', width: '100%', padding: 0 } as const

/**
 * The ring turns through a CSS animation named `spin`, so the page's styles have to define those
 * keyframes for it to move.
 */
export function Spinner() {
  return (
    <Row justify="center" p={{ top: 120 }} role="progressbar" aria-label="加载中">
      <Box size={28} r={14} style={{ border: `3px solid ${YColors.placeholder}`, borderTopColor: YColors.dark, animation: 'spin 0.8s linear infinite' }} />
    </Row>
  )
}
