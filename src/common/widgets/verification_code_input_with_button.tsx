/*
 * Draws a one-line field for a numeric code beside a button that asks for a new one. It keeps no
 * state: the caller owns both the text and the countdown, and passes new values after onChanged or
 * onSend. The countdown alone decides whether the button is live, what it says and how it is
 * coloured.
 */
import type { Ref } from 'react'

import { colors } from '../../core/style/tokens'
import { h, r, sp, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { fontStack, YColors } from './y_style'
import type { YTextInputFormatter } from './y_text_field'
import { digitsOnly, YTextField } from './y_text_field'

export const SEND_CODE_TEXT = '获取验证码'

export interface VerificationCodeInputWithButtonProps {
  /** The code; the page's controller keeps it. */
  readonly value: string
  readonly onChanged?: (text: string) => void
  readonly onEditingComplete?: () => void
  /** Seconds left before another code may be asked for; 0 when none runs. */
  readonly countdownSeconds: number
  /**
   * Runs on a tap while no countdown is showing. Nothing here starts the countdown, so the caller
   * must raise countdownSeconds to block a second request.
   */
  readonly onSend: () => void
  readonly codeLength?: number
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
}

/**
 * Builds a formatter that cuts the text to a length: with 6, "1234567" becomes "123456". Shorter
 * text passes unchanged.
 */
const limitTo =
  (length: number): YTextInputFormatter =>
  (next) =>
    next.slice(0, length)

/** The SMS code field with the button that asks for a code, or shows the seconds until it may. */
export function VerificationCodeInputWithButton({
  value,
  onChanged,
  onEditingComplete,
  countdownSeconds,
  onSend,
  codeLength = 6,
  inputRef,
}: VerificationCodeInputWithButtonProps) {
  // Called for rendering, not for a value: w, h, r and sp below are evaluated during render, so a
  // new screen size shows only when this component renders again.
  useScreenSize()
  // At 1 the button still reads "1s" and is disabled; at 0, or any value below 1, it can be tapped
  // again.
  const isCounting = countdownSeconds >= 1
  return (
    <div
      style={{
        width: w(351),
        height: h(42),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px`,
        borderRadius: r(10),
        background: YColors.white,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: w(200), flexShrink: 0 }}>
        <YTextField
          value={value}
          ariaLabel="验证码"
          keyboardType="number"
          keyboardAction="done"
          maxLength={codeLength}
          inputFormatters={[digitsOnly, limitTo(codeLength)]}
          textAlign="left"
          onChanged={onChanged}
          onEditingComplete={onEditingComplete}
          inputRef={inputRef}
          style={{ fontFamily: fontStack('DIN'), fontSize: sp(21), fontWeight: 900, color: YColors.dark }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ width: w(12), flexShrink: 0 }} />
      <button
        type="button"
        disabled={isCounting}
        onClick={isCounting ? undefined : onSend}
        style={{
          width: w(90),
          height: h(30),
          flexShrink: 0,
          padding: 0,
          border: 'none',
          borderRadius: r(15),
          background: isCounting ? YColors.tag : colors.codeButton,
          color: isCounting ? YColors.secondary : YColors.dark,
          fontFamily: fontStack('PingFangSC'),
          fontSize: sp(13),
          fontWeight: 400,
          cursor: isCounting ? 'default' : 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {isCounting ? `${countdownSeconds}s` : SEND_CODE_TEXT}
      </button>
    </div>
  )
}
