import type { CSSProperties, KeyboardEvent, Ref } from 'react'
import { useId, useRef } from 'react'

import { amountTextProblemMessage, halfWidthDigits, halfWidthNumber, readAmountText } from '../utils/amount_text'
import { ToastUtil } from '../utils/toast_util'
import { isComposingKey, useComposedText } from './composed_input'
import { withOpacity, YColors } from './y_style'

/** What the on-screen keyboard offers. */
export type YKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url'

/** The keyboard's action key. */
export type YKeyboardAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter'

/** Rewrites the text a change would produce; `previous` is what the field held before. */
export type YTextInputFormatter = (next: string, previous: string) => string

// the figures' conversion is the amount reading's; fields and their formatters take it from here
export { halfWidthDigits, halfWidthNumber } from '../utils/amount_text'

/** Keeps a typed number the shared amount reading accepts; refuses any other change with a toast, keeping the old text. */
function typedNumber(decimals: number): YTextInputFormatter {
  return (next, previous) => {
    const read = readAmountText(next, decimals)
    // a whole field refuses the point itself: a "12." kept as "12" would take the next figure, so 12.5 became 125
    const pointInWhole = decimals === 0 && halfWidthNumber(next).includes('.')
    if (read.kind === 'ok' && !pointInWhole) return read.text
    ToastUtil.show(amountTextProblemMessage(read.kind === 'refused' ? read.problem : 'notWhole'))
    return previous
  }
}

/**
 * An amount of money as it is typed: digits, one point and two decimals; full-width figures, a "¥" and the
 * commas of a pasted "1,000.50" are read, and a third decimal or a letter is refused, never cut away unseen.
 */
export const moneyAmount: YTextInputFormatter = typedNumber(2)

/** A whole amount or count as it is typed, read as `moneyAmount` reads; a point ("12." or "12.5") is refused with a word, never read 12 or 125. */
export const wholeNumber: YTextInputFormatter = typedNumber(0)

/** Keeps only the digits, full-width ones as plain digits. */
export const digitsOnly: YTextInputFormatter = (next) => halfWidthDigits(next).replace(/\D+/g, '')

/**
 * Digits only, cut to `length` after the spaces and dashes of a pasted "138 0000 0000" are gone;
 * in place of the field's `maxLength`, which would cut the paste before they are.
 */
export function digitsUpTo(length: number): YTextInputFormatter {
  return (next, previous) => digitsOnly(next, previous).slice(0, length)
}

/** Refuses a change whose result does not match the pattern. */
export function allowPattern(pattern: RegExp): YTextInputFormatter {
  return (next, previous) => (next === '' || pattern.test(next) ? next : previous)
}

export interface YTextFieldProps {
  /** The text; the owner keeps it and rebuilds on `onChanged`. */
  readonly value?: string
  readonly defaultValue?: string
  readonly hintText?: string
  readonly hintStyle?: CSSProperties
  readonly style?: CSSProperties
  readonly obscure?: boolean
  readonly keyboardType?: YKeyboardType
  readonly inputFormatters?: readonly YTextInputFormatter[]
  readonly maxLines?: number | null
  readonly minLines?: number
  readonly maxLength?: number
  readonly enabled?: boolean
  readonly readOnly?: boolean
  readonly textAlign?: 'start' | 'center' | 'end' | 'left' | 'right'
  readonly cursorColor?: string
  readonly onChanged?: (text: string) => void
  readonly onSubmitted?: (text: string) => void
  readonly onEditingComplete?: () => void
  readonly onTap?: () => void
  readonly onFocus?: () => void
  readonly onBlur?: () => void
  /** The field's element, for focusing it from outside. */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
  readonly keyboardAction?: YKeyboardAction
  readonly ariaLabel?: string
  /** A read-only field drawn inside a control that takes its taps: the control, not the field, takes focus. */
  readonly insideControl?: boolean
}

const INPUT_MODE: Record<YKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
}

/** The keyboard a field opens: the given one, else single-line text for one line and multiline otherwise. */
export function effectiveKeyboardType(keyboardType: YKeyboardType | undefined, maxLines: number | null): YKeyboardType {
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')
}

function applyFormatters(text: string, previous: string, formatters: readonly YTextInputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((current, format) => format(current, previous), text)
}

/**
 * Cuts to `length` UTF-16 units, as `maxLength` counts, without leaving half an emoji; a field already
 * full keeps its text, so a digit typed in its middle does not push the last one out.
 */
export function cutToLength(text: string, previous: string, length: number | undefined): string {
  if (length === undefined || text.length <= length) return text
  if (previous.length === length) return previous
  const cut = text.slice(0, length)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}

/**
 * The length limit after the formatters: an amount pasted past it is refused whole, as cut it would be another
 * amount; other texts (a code, a name) are cut.
 */
function fitToLength(text: string, previous: string, length: number | undefined, formatters: readonly YTextInputFormatter[] | undefined): string {
  const isAmount = formatters?.some((format) => format === moneyAmount || format === wholeNumber) ?? false
  if (length === undefined || text.length <= length || !isAmount) return cutToLength(text, previous, length)
  return refusedPastLength(previous, length)
}

/** An amount typed past `length` is refused whole: the old text stays, with a word unless the field was already full (as for a key typed into it). */
export function refusedPastLength(previous: string, length: number): string {
  if (previous.length < length) ToastUtil.show(`最多输入${length}位`)
  return previous
}

/** The longest keyword a search field takes: a pasted page of text would make a query the server refuses outright. */
export const SEARCH_KEYWORD_MAX = 50

export function YTextField({
  value,
  defaultValue,
  hintText,
  hintStyle,
  style,
  obscure = false,
  keyboardType,
  inputFormatters,
  maxLines = 1,
  minLines,
  maxLength: givenMaxLength,
  enabled = true,
  readOnly = false,
  textAlign = 'start',
  cursorColor = withOpacity(YColors.dark, 0.6),
  onChanged,
  onSubmitted,
  onEditingComplete,
  onTap,
  onFocus,
  onBlur,
  inputRef,
  keyboardAction,
  ariaLabel,
  insideControl = false,
}: YTextFieldProps) {
  // a search field that names no limit of its own takes a keyword's
  const maxLength = givenMaxLength ?? (keyboardAction === 'search' ? SEARCH_KEYWORD_MAX : undefined)
  const hintClass = `y-field-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const kind = effectiveKeyboardType(keyboardType, maxLines)
  const multiline = kind === 'multiline' || (maxLines ?? 2) > 1 || (minLines ?? 1) > 1
  const topAligned = (maxLines ?? 0) > 1 || (minLines ?? 0) > 1
  // an uncontrolled field remembers its own last text for the formatters
  const lastText = useRef(defaultValue ?? '')
  const formatsFirst = (inputFormatters?.length ?? 0) > 0

  // formatters, the limit and the owner see committed text only: a rewrite mid-composition breaks the input method
  const handleText = (element: HTMLInputElement | HTMLTextAreaElement) => {
    // with formatters the length is cut after them: the element's own limit would cut a pasted
    // "6222 0212 3456 7890" before its spaces are gone
    const previous = value ?? lastText.current
    const formatted = formatsFirst ? fitToLength(applyFormatters(element.value, previous, inputFormatters), previous, maxLength, inputFormatters) : element.value
    if (formatted !== element.value) element.value = formatted
    lastText.current = formatted
    onChanged?.(formatted)
  }
  const composed = useComposedText(value, handleText)

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || isComposingKey(event)) return
    // in a multiline field Enter is a new line unless the keyboard's action says otherwise
    if (multiline && (keyboardAction === undefined || keyboardAction === 'enter')) return
    event.preventDefault()
    onEditingComplete?.()
    onSubmitted?.(event.currentTarget.value)
  }

  const fieldStyle: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    borderRadius: 0,
    background: 'transparent',
    font: 'inherit',
    color: 'inherit',
    textAlign,
    caretColor: cursorColor,
    resize: 'none',
    scrollMargin: 20,
    ...(multiline ? { verticalAlign: topAligned ? 'top' : 'middle', fieldSizing: 'content', overflowY: 'auto' } : null),
    ...style,
  }
  const common = {
    className: hintClass,
    value: composed.value,
    defaultValue,
    placeholder: hintText,
    maxLength: formatsFirst ? undefined : maxLength,
    disabled: !enabled,
    readOnly,
    autoFocus: false,
    enterKeyHint: keyboardAction === 'previous' ? undefined : keyboardAction,
    inputMode: INPUT_MODE[kind],
    autoCorrect: obscure ? 'off' : undefined,
    autoCapitalize: 'off',
    spellCheck: obscure ? false : undefined,
    'aria-label': ariaLabel ?? hintText,
    tabIndex: insideControl ? -1 : undefined,
    onChange: composed.onChange,
    onCompositionStart: composed.onCompositionStart,
    onCompositionEnd: composed.onCompositionEnd,
    onKeyDown: handleKeyDown,
    onClick: onTap,
    onFocus,
    onBlur,
  }
  const hintRule = hintStyle ? <style>{`.${hintClass}::placeholder{${cssText(hintStyle)}}`}</style> : null

  if (multiline) {
    const lineHeight = typeof style?.lineHeight === 'number' ? style.lineHeight : 1.4
    const maxHeight = maxLines ? `${maxLines * lineHeight}em` : undefined
    const minHeight = minLines ? `${minLines * lineHeight}em` : undefined
    return (
      <>
        {hintRule}
        <textarea
          {...common}
          ref={inputRef}
          rows={minLines ?? 1}
          style={{ lineHeight, minHeight, maxHeight, ...fieldStyle }}
        />
      </>
    )
  }
  return (
    <>
      {hintRule}
      <input
        {...common}
        ref={inputRef}
        type={obscure ? 'password' : kind === 'email' ? 'email' : kind === 'url' ? 'url' : kind === 'phone' ? 'tel' : 'text'}
        style={fieldStyle}
      />
    </>
  )
}

// placeholder styles can only be set from a style sheet
function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && (typeof v === 'string' || typeof v === 'number'))
    .map(([key, v]) => {
      const property = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
      const unitless = typeof v === 'number' && /^(fontWeight|lineHeight|opacity|zIndex)$/.test(key)
      return `${property}:${typeof v === 'number' && !unitless ? `${v}px` : String(v)}`
    })
    .join(';')
}
