
import { DialogUtil } from '../utils/dialog_util'
import { h, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { CancelConfirmRow, columnStyle, CONFIRM_COLOR, DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT, DialogButton, LINE_COLOR, SINGLE_BUTTON_LABEL, SINGLE_BUTTON_TITLE, TITLE_COLOR } from './dialog_buttons'
import { YContainer } from './y_container'
import { YColors } from './y_style'
import { YText } from './y_text'

export interface ConfirmDialogProps {
  readonly title: string
  readonly content: string
  readonly confirmText?: string
  readonly cancelText?: string
  /** A destructive confirm (cancelling a draw) shows in red. */
  readonly confirmColor?: string
  readonly onConfirm: () => void
  readonly onCancel: () => void
}

export type ConfirmDialogOptions = Pick<ConfirmDialogProps, 'confirmText' | 'cancelText' | 'confirmColor'>

/** A plain two-button dialog: title, message, "取消" (or its own cancel label) and the confirm label. */
function ConfirmDialogView({ title, content, confirmText = DEFAULT_CONFIRM_TEXT, cancelText = DEFAULT_CANCEL_TEXT, confirmColor, onConfirm, onCancel }: ConfirmDialogProps) {
  useScreenSize()
  return (
    <YContainer width={351} backgroundColor={YColors.white} radius={10} style={columnStyle}>
      <div style={{ height: h(19) }} />
      <YText text={title} fontSize={18} fontWeight={600} color={TITLE_COLOR} />
      <YText text={content} fontSize={14} color={TITLE_COLOR} textAlign="start" style={{ marginTop: h(15) }} />
      <YContainer width={351} height={0.5} backgroundColor={LINE_COLOR} style={{ marginTop: h(12) }} />
      <CancelConfirmRow cancelText={cancelText} confirmText={confirmText} {...(confirmColor ? { confirmColor } : {})} onCancel={onCancel} onConfirm={onConfirm} />
    </YContainer>
  )
}

function SingleButtonPrompt({ message, onTap }: { readonly message: string; readonly onTap: () => void }) {
  useScreenSize()
  return (
    <YContainer width={351} backgroundColor={YColors.white} radius={10} style={columnStyle}>
      <div style={{ height: h(19) }} />
      <YText text={SINGLE_BUTTON_TITLE} fontSize={18} fontWeight={600} color={TITLE_COLOR} />
      <YText
        text={message}
        fontSize={14}
        color={TITLE_COLOR}
        textAlign="center"
        style={{ padding: `${h(15)}px ${w(20)}px 0`, boxSizing: 'border-box' }}
      />
      <YContainer width={351} height={0.5} backgroundColor={LINE_COLOR} style={{ marginTop: h(12) }} />
      <DialogButton label={SINGLE_BUTTON_LABEL} color={CONFIRM_COLOR} fontWeight={600} width={351} onTap={onTap} />
    </YContainer>
  )
}

/** Confirm answers true, the cancel button false; a mask tap or the back key answers null. */
function showConfirm(content: string, title: string, options: ConfirmDialogOptions = {}): Promise<boolean | null> {
  return DialogUtil.showCustom<boolean>(
    ({ close }) => (
      <ConfirmDialogView
        title={title}
        content={content}
        {...options}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { alignment: 'center', clickMaskDismiss: true },
  )
}

/** A one-button prompt that only its button closes; the button closes it first, then runs `onConfirm`. */
async function showSingleButton(message: string, onConfirm: () => void): Promise<void> {
  await DialogUtil.showCustom<never>(
    ({ close }) => (
      <SingleButtonPrompt
        message={message}
        onTap={() => {
          // closes exactly this prompt, even with a loading layer or another dialog above it
          close()
          onConfirm()
        }}
      />
    ),
    { alignment: 'center', clickMaskDismiss: false, clickBackDismiss: false },
  )
}

export const ConfirmDialog = Object.assign(ConfirmDialogView, { show: showConfirm, showSingleButton })
