import type { CSSProperties } from 'react'

import { colors, fonts } from '../../../core/style/tokens'
import { dh, dr, dsp, dw, installDesignUnitFactors } from '../../style/design_units'

/** Lines a toast shows at most; the rest of a long message is cut with an ellipsis. */
export const TOAST_MAX_LINES = 3

// Well over three lines of any script at the toast's width: the clamp does the
// visible cut, this one keeps a huge server message out of the DOM and the bridge.
const TOAST_MAX_CHARS = 200

/** A message cut to what a toast can show, never splitting a surrogate pair. */
export function toastText(message: string): string {
  if (message.length <= TOAST_MAX_CHARS) return message
  let end = TOAST_MAX_CHARS
  const last = message.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${message.slice(0, end)}…`
}

// the box and its text follow the screen as every kit box does; the hard shadow keeps its offset
const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: 'calc(100vw - 48px)',
  padding: `${dh(12)} ${dw(20)}`,
  background: colors.dark,
  borderRadius: dr(15),
  boxShadow: `2px 3px 0 ${colors.dark}`,
  color: colors.white,
  fontFamily: fonts.text,
  fontSize: dsp(15),
  fontWeight: 500,
  lineHeight: 1,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
}

const textStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: TOAST_MAX_LINES,
  overflow: 'hidden',
}

export function ToastWidget({ message }: { message: string }) {
  installDesignUnitFactors()
  return (
    <div role="status" style={boxStyle}>
      <span style={textStyle}>{toastText(message)}</span>
    </div>
  )
}
