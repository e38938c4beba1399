/*
 * Draws a dialog box and reports taps through callbacks. It can be rendered directly, where the
 * opener receives the typed text and does the closing, or opened through the attached show, which
 * wraps it in DialogUtil and answers with a promise. show has no option for a hint or a starting
 * text, so the input line appears only when the component is rendered directly.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'

import { colors } from '../../core/style/tokens'
import { DialogUtil } from '../utils/dialog_util'
import { h, sp, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YObjectUtil } from '../utils/y_object_util'
import { CancelConfirmRow, columnStyle, DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT, DialogButton, TITLE_COLOR } from './dialog_buttons'
import { YAssetImage } from './y_asset_image'
import { YContainer } from './y_container'
import { fontStack, withOpacity, YColors } from './y_style'
import { YText } from './y_text'
import { YTextField } from './y_text_field'

/**
 * Only the title and the two callbacks are required; the optional parts left undefined take no
 * space in the box.
 */
export interface AddNoteDialogProps {
  readonly title: string
  readonly subtitle?: string
  /** Shown in place of `subtitle`. */
  readonly subtitleWidget?: ReactNode
  /**
   * A non-empty hint is enough to bring up the input line, even without a starting text.
   */
  readonly hintText?: string
  /**
   * Read on the first render only; a later change of this prop does not reach the input line.
   */
  readonly initialText?: string
  /**
   * Also the label of the lone button when singleButton is true.
   */
  readonly confirmText?: string
  readonly cancelText?: string
  readonly content?: string
  /** Shown in place of `content`. */
  readonly contentWidget?: ReactNode
  /** Gets the input line's current text; the opener decides whether and when to close. */
  readonly onConfirm: (text: string) => void
  /**
   * Not called when singleButton is true, since no cancel button is drawn then.
   */
  readonly onCancel: () => void
  /** Asset path of the picture standing over the top-left corner. */
  readonly backgroundImage?: string
  /** The most characters the input line takes; no counter is shown. */
  readonly maxLength?: number
  readonly singleButton?: boolean
}

/** The general confirm dialog: title, optional subtitle, content and input line, one or two buttons. */
function AddNoteDialogView({
  title,
  subtitle,
  subtitleWidget,
  hintText,
  initialText,
  confirmText = DEFAULT_CONFIRM_TEXT,
  cancelText = DEFAULT_CANCEL_TEXT,
  content,
  contentWidget,
  onConfirm,
  onCancel,
  backgroundImage,
  maxLength,
  singleButton = false,
}: AddNoteDialogProps) {
  useScreenSize()
  // Starts as "" without an initial text, so onConfirm gets "" when there is no input line. The
  // text is passed on as typed, without trimming.
  const [text, setText] = useState(initialText ?? '')
  // fixed when the dialog opens: emptying the line does not hide it
  const [showInput] = useState(() => YObjectUtil.isNotEmpty(initialText) || YObjectUtil.isNotEmpty(hintText))
  // Shared by the typed text and the hint, so both have the same size, weight and colour.
  const inputTextStyle = { fontSize: sp(15), fontWeight: 600, color: TITLE_COLOR, fontFamily: fontStack('PingFangSC') }

  // The widget wins over the text. Null means there is nothing to show, and the padded block
  // around it is then left out as well.
  const subtitlePart =
    subtitleWidget ?? (subtitle !== undefined ? <YText text={subtitle} fontSize={15} color={colors.body} /> : null)
  const contentPart =
    contentWidget ?? (content !== undefined ? <YText text={content} fontSize={15} color={colors.body} textAlign="center" /> : null)

  // The outer box is positioned relative so that the picture's left and top offsets are measured
  // from it. The picture is a sibling of the white container, not a child, which lets it reach
  // above the top edge.
  return (
    <div style={{ ...columnStyle, position: 'relative' }}>
      <YContainer width={351} backgroundColor={YColors.white} radius={10} style={columnStyle}>
        <div style={{ height: h(19) }} />
        <YText text={title} fontSize={18} fontWeight={600} color={TITLE_COLOR} />
        {subtitlePart !== null && (
          <div data-part="subtitle" style={{ padding: `${h(15)}px ${w(12)}px 0` }}>
            {subtitlePart}
          </div>
        )}
        {contentPart !== null && (
          <div data-part="content" style={{ padding: `${h(15)}px ${w(11)}px 0` }}>
            {contentPart}
          </div>
        )}
        {showInput && (
          <YContainer
            width={321}
            height={42}
            backgroundColor={colors.pageGrey}
            radius={5}
            padding={{ left: w(12), right: w(12) }}
            style={{ marginTop: h(13), display: 'flex', alignItems: 'center' }}
          >
            <YTextField
              value={text}
              onChanged={setText}
              hintText={hintText}
              maxLength={maxLength}
              maxLines={1}
              textAlign="start"
              style={inputTextStyle}
              hintStyle={inputTextStyle}
            />
          </YContainer>
        )}
        <YContainer
          width={351}
          height={0.5}
          backgroundColor={withOpacity(YColors.secondary, 0.5)}
          style={{ marginTop: h(showInput ? 12 : 20) }}
        />
        {singleButton ? (
          <DialogButton label={confirmText} color={YColors.price} fontWeight={600} width={351} onTap={() => onConfirm(text)} />
        ) : (
          <CancelConfirmRow
            cancelText={cancelText}
            confirmText={confirmText}
            onCancel={onCancel}
            onConfirm={() => onConfirm(text)}
          />
        )}
      </YContainer>
      {YObjectUtil.isNotEmpty(backgroundImage) && backgroundImage !== undefined && (
        // drawn over the box and left unclipped, its top 33 units above the box
        <div style={{ position: 'absolute', left: 0, top: -33, pointerEvents: 'none' }}>
          <YAssetImage path={backgroundImage} width={112} height={60} fit="contain" />
        </div>
      )}
    </div>
  )
}

/**
 * The props a caller of show may set; the title is a separate argument, and show supplies the two
 * callbacks itself.
 */
export interface AddNoteDialogShowOptions {
  readonly backgroundImage?: string
  readonly cancelText?: string
  readonly confirmText?: string
  readonly content?: string
  readonly contentWidget?: ReactNode
  readonly singleButton?: boolean
  readonly subtitle?: string
  readonly subtitleWidget?: ReactNode
}

/** Answers true after the confirm tap; null after cancel, a mask tap or the back key. */
function showAddNote(title: string, options: AddNoteDialogShowOptions = {}): Promise<boolean | null> {
  // The texts and the button choice get their defaults here and are passed by name; rest carries
  // the remaining options and is spread first, so the named props after it take precedence.
  const { cancelText = DEFAULT_CANCEL_TEXT, confirmText = DEFAULT_CONFIRM_TEXT, singleButton = false, ...rest } = options
  // Confirm closes with true and ignores the text handed to onConfirm, as this form has no input
  // line. Cancel closes without a value.
  return DialogUtil.showCustom<boolean>(
    ({ close }) => (
      <AddNoteDialogView
        {...rest}
        title={title}
        cancelText={cancelText}
        confirmText={confirmText}
        singleButton={singleButton}
        onConfirm={() => close(true)}
        onCancel={() => close()}
      />
    ),
    { alignment: 'center', clickMaskDismiss: true },
  )
}

/**
 * Adds show to the component function itself, so one name works both as a JSX element and as
 * AddNoteDialog.show(...).
 */
export const AddNoteDialog = Object.assign(AddNoteDialogView, { show: showAddNote })
