// The buttons and texts the two shared confirmation dialogs have in common.

import { colors } from '../../core/style/tokens'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { YText } from './y_text'

export const TITLE_COLOR = colors.text
export const CONFIRM_COLOR = colors.orange
export const LINE_COLOR = colors.disabled
export const DEFAULT_CANCEL_TEXT = '取消'
export const DEFAULT_CONFIRM_TEXT = '确认'
export const SINGLE_BUTTON_TITLE = '提示'
export const SINGLE_BUTTON_LABEL = '去绑定'

/**
 * The const assertion keeps the literal types; as a plain string, flexDirection would not fit a
 * React style.
 */
export const columnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const

export interface DialogButtonProps {
  readonly label: string
  readonly color: string
  readonly fontWeight: number
  readonly onTap: () => void
  /** Design width; the button expands to share the row when absent. */
  readonly width?: number
}

/**
 * Without a width the flex style goes on the gesture detector, since that is the element lying in
 * the row; the minWidth of 0 lets a long label shrink instead of widening its half.
 */
export function DialogButton({ label, color, fontWeight, onTap, width }: DialogButtonProps) {
  return (
    <YGestureDetector onTap={onTap} style={width === undefined ? { flex: 1, minWidth: 0 } : undefined}>
      <YContainer width={width} height={50} alignment="center">
        <YText text={label} fontSize={15} fontWeight={fontWeight} color={color} />
      </YContainer>
    </YGestureDetector>
  )
}

/**
 * Neither button gets a width, so they share evenly what the 0.5-unit divider leaves. The row
 * stretches itself because a parent using columnStyle centres its children, which would shrink the
 * row to its labels. confirmColor affects the right label alone.
 */
export function CancelConfirmRow({
  cancelText,
  confirmText,
  confirmColor = CONFIRM_COLOR,
  onCancel,
  onConfirm,
}: {
  readonly cancelText: string
  readonly confirmText: string
  readonly confirmColor?: string
  readonly onCancel: () => void
  readonly onConfirm: () => void
}) {
  return (
    <div style={{ display: 'flex', alignSelf: 'stretch' }}>
      <DialogButton label={cancelText} color={LINE_COLOR} fontWeight={400} onTap={onCancel} />
      <YContainer width={0.5} height={50} backgroundColor={LINE_COLOR} />
      <DialogButton label={confirmText} color={confirmColor} fontWeight={600} onTap={onConfirm} />
    </div>
  )
}
