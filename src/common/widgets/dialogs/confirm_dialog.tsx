/*
 * Provides two confirmation dialogs, one with optional extras such as a subtitle, an input line
 * and a corner picture, the other with a title and a message, along with a one-button prompt. The
 * views do not close themselves; they report taps through callbacks. The attached show functions
 * open a view through DialogUtil and turn those callbacks into the close call that settles the
 * returned promise. The dialogs differ in what cancel, a mask tap and the back key answer, so
 * callers have to know which one they opened.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'

import { DialogUtil } from '../../utils/dialog_util'
import { h, sp, w } from '../../utils/screen_util'
import { useScreenSize } from '../../utils/use_screen_size'
import { YObjectUtil } from '../../utils/y_object_util'
import { YAssetImage } from '../y_asset_image'
import { YContainer } from '../y_container'
import { YGestureDetector } from '../y_gesture_detector'
import { fontStack, withOpacity, YColors } from '../y_style'
import { YText } from '../y_text'
import { YTextField } from '../y_text_field'

const TITLE_COLOR = '#333333'
const CONFIRM_COLOR = '#E8692B'
const LINE_COLOR = '#999999'
const DEFAULT_CANCEL_TEXT = '取消'
const DEFAULT_CONFIRM_TEXT = '确认'
const SINGLE_BUTTON_TITLE = '提示'
const SINGLE_BUTTON_LABEL = '去绑定'

/**
 * The const assertion keeps flexDirection a literal type, which a React style requires. The
 * centring also means that a child wanting the full width must stretch itself.
 */
const columnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const

interface DialogButtonProps {
  readonly label: string
  readonly color: string
  readonly fontWeight: number
  readonly onTap: () => void
  /** Design width; the button expands to share the row when absent. */
  readonly width?: number
}

/**
 * With a width the button has that fixed size; without one it takes an equal flex share of its
 * row, and the minWidth of 0 stops a long label from claiming more.
 */
function DialogButton({ label, color, fontWeight, onTap, width }: DialogButtonProps) {
  return (
    <YGestureDetector onTap={onTap} style={width === undefined ? { flex: 1, minWidth: 0 } : undefined}>
      <YContainer width={width} height={50} alignment="center">
        <YText text={label} fontSize={15} fontWeight={fontWeight} color={color} />
      </YContainer>
    </YGestureDetector>
  )
}

function CancelConfirmRow({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: {
  readonly cancelText: string
  readonly confirmText: string
  readonly onCancel: () => void
  readonly onConfirm: () => void
}) {
  // Stretches across the centred column; otherwise the row would be as narrow as its labels and
  // the two flex buttons would have no width to share.
  return (
    <div style={{ display: 'flex', alignSelf: 'stretch' }}>
      <DialogButton label={cancelText} color={LINE_COLOR} fontWeight={400} onTap={onCancel} />
      <YContainer width={0.5} height={50} backgroundColor={LINE_COLOR} />
      <DialogButton label={confirmText} color={CONFIRM_COLOR} fontWeight={600} onTap={onConfirm} />
    </div>
  )
}

export interface AddNoteDialogProps {
  readonly title: string
  readonly subtitle?: string
  /** Shown in place of `subtitle`. */
  readonly subtitleWidget?: ReactNode
  /**
   * Besides being the placeholder, a hint that is not empty brings up the input line even without
   * an initial text.
   */
  readonly hintText?: string
  /**
   * Read once, when the dialog is mounted; a later change does not replace what has been typed.
   */
  readonly initialText?: string
  readonly confirmText?: string
  readonly cancelText?: string
  readonly content?: string
  /** Shown in place of `content`. */
  readonly contentWidget?: ReactNode
  /** Gets the input line's current text; the opener decides whether and when to close. */
  readonly onConfirm: (text: string) => void
  readonly onCancel: () => void
  /** Asset path of the picture standing over the top-left corner. */
  readonly backgroundImage?: string
  /** The most characters the input line takes; no counter is shown. */
  readonly maxLength?: number
  /**
   * Leaves the confirm button alone, so cancelText and onCancel go unused in the view.
   */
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
  const [text, setText] = useState(initialText ?? '')
  // fixed when the dialog opens: emptying the line does not hide it
  const [showInput] = useState(() => YObjectUtil.isNotEmpty(initialText) || YObjectUtil.isNotEmpty(hintText))
  // Text and hint share this style, so the placeholder looks like typed text.
  const inputTextStyle = { fontSize: sp(15), fontWeight: 600, color: TITLE_COLOR, fontFamily: fontStack('PingFangSC') }

  // A widget wins over the string, and null or undefined falls through to it. The string is
  // compared with undefined alone, so an empty subtitle still takes up its padded row, while an
  // absent one takes no space.
  const subtitlePart =
    subtitleWidget ?? (subtitle !== undefined ? <YText text={subtitle} fontSize={15} color="#666666" /> : null)
  // Chosen by the same rule as the subtitle, but centred.
  const contentPart =
    contentWidget ?? (content !== undefined ? <YText text={content} fontSize={15} color="#666666" textAlign="center" /> : null)

  // The outer box is the positioning frame for the corner picture, which lies outside the white
  // container so that it can stand above its edge. Its pointer events are off, so it takes no
  // taps. The dividing line sits 12 units below the input line, or 20 below the texts when there
  // is no input.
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
            backgroundColor="#F8F8F8"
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
 * Carries neither initialText nor hintText, the two values that bring up the input line, so a
 * dialog opened through show answers yes or nothing and returns no text.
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
  // Takes out the options that have defaults; rest passes the others on as they came, absent ones
  // staying absent.
  const { cancelText = DEFAULT_CANCEL_TEXT, confirmText = DEFAULT_CONFIRM_TEXT, singleButton = false, ...rest } = options
  // The text handed to onConfirm is dropped here. Cancel closes without a value and so cannot be
  // told from a dismissal.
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
 * Serves both uses: rendered directly with its own callbacks, which includes the input line, or
 * opened through show for a plain answer.
 */
export const AddNoteDialog = Object.assign(AddNoteDialogView, { show: showAddNote })

export interface ConfirmDialogProps {
  readonly title: string
  readonly content: string
  readonly confirmText?: string
  /**
   * Just reports the tap; closing is left to whoever rendered the view.
   */
  readonly onConfirm: () => void
  readonly onCancel: () => void
}

/** A plain two-button dialog: title, message, "取消" and the confirm label. */
function ConfirmDialogView({ title, content, confirmText = DEFAULT_CONFIRM_TEXT, onConfirm, onCancel }: ConfirmDialogProps) {
  useScreenSize()
  return (
    <YContainer width={351} backgroundColor={YColors.white} radius={10} style={columnStyle}>
      <div style={{ height: h(19) }} />
      <YText text={title} fontSize={18} fontWeight={600} color={TITLE_COLOR} />
      <YText text={content} fontSize={14} color={TITLE_COLOR} textAlign="start" style={{ marginTop: h(15) }} />
      <YContainer width={351} height={0.5} backgroundColor={LINE_COLOR} style={{ marginTop: h(12) }} />
      <CancelConfirmRow cancelText={DEFAULT_CANCEL_TEXT} confirmText={confirmText} onCancel={onCancel} onConfirm={onConfirm} />
    </YContainer>
  )
}

/**
 * Title and button label are fixed; the message alone varies. It counts its side padding into its
 * width, so the padding does not widen the text box.
 */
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

/** Confirm answers true, "取消" false; a mask tap or the back key answers null. */
function showConfirm(content: string, title: string, { confirmText = DEFAULT_CONFIRM_TEXT }: { confirmText?: string } = {}): Promise<boolean | null> {
  // Unlike AddNoteDialog.show, cancel answers false here, so a caller can tell a refusal from a
  // dismissal. A plain truthiness test treats the two alike.
  return DialogUtil.showCustom<boolean>(
    ({ close }) => (
      <ConfirmDialogView
        title={title}
        content={content}
        confirmText={confirmText}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { alignment: 'center', clickMaskDismiss: true },
  )
}

/** A one-button prompt that only its button closes; the button closes it first, then runs `onConfirm`. */
async function showSingleButton(message: string, onConfirm: () => void): Promise<void> {
  // The value type is never because there is nothing to answer: the promise just settles once the
  // prompt has closed. With mask and back key switched off, the prompt cannot be dismissed without
  // running onConfirm.
  await DialogUtil.showCustom<never>(
    ({ close }) => (
      <SingleButtonPrompt
        message={message}
        onTap={() => {
          // closes exactly this prompt, even with a loading layer or another dialog above it
          close()
          // Runs in the same click handler as close, so it has been called before code awaiting
          // showSingleButton continues. Its result is not awaited, so asynchronous work it starts
          // may still be going on by then.
          onConfirm()
        }}
      />
    ),
    { alignment: 'center', clickMaskDismiss: false, clickBackDismiss: false },
  )
}

/**
 * Confirm dialog and one-button prompt share this name, though the prompt renders its own view and
 * not ConfirmDialogView.
 */
export const ConfirmDialog = Object.assign(ConfirmDialogView, { show: showConfirm, showSingleButton })
