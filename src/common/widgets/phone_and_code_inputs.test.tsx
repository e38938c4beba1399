/*
 * Covers the phone number field, the verification code field with its send button, and the region
 * sheet. The two fields take their value from outside, so small harness components keep it in
 * state and feed it back as a page would. Countdown and sheet tests run on fake timers and restore
 * the real ones afterwards. The sheet is opened through its promise-returning show, and its
 * outcome is kept in a record that can be inspected before and after it settles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { PhoneRegionCode } from '../models/phone_region_code'
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../utils/screen_util'
import { OverlayHost } from './overlay/overlay_host'
import { resetOverlays } from './overlay/overlay_store'
import { PhoneInput } from './phone_input'
import { PhoneRegionPicker } from './phone_region_picker'
import { useSendCodeCountdown } from './send_code_countdown'
import { VerificationCodeInputWithButton } from './verification_code_input_with_button'

beforeEach(() => {
  setScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })
})

/**
 * Display text and digit limit come from the same region object, which keeps the two in step; the
 * field itself does not check that they match.
 */
function PhoneHarness({ region, onTapCountryCode }: { region: PhoneRegionCode; onTapCountryCode?: () => void }) {
  const [number, setNumber] = useState('')
  return (
    <PhoneInput
      countryCodeDisplay={region.display}
      value={number}
      onChanged={setNumber}
      maxLength={region.digits}
      onTapCountryCode={onTapCountryCode}
    />
  )
}

describe('phone input', () => {
  it.each([
    { name: 'mainland', region: PhoneRegionCode.mainland, want: '13800138000' },
    { name: 'Hong Kong', region: PhoneRegionCode.hongKong, want: '13800138' },
    { name: 'Macao', region: PhoneRegionCode.macao, want: '13800138' },
  ])('keeps at most the digits of $name', ({ region, want }) => {
    render(<PhoneHarness region={region} />)
    const field = screen.getByRole('textbox', { name: '手机号' })
    expect(field).toHaveAttribute('inputmode', 'tel')
    // Fifteen digits go in, and what is left is the first 11 for the mainland or the first 8 for
    // Hong Kong and Macao.
    fireEvent.change(field, { target: { value: '138001380001234' } })
    expect(field).toHaveValue(want)
    // a number pasted from a contact card, spaced or in full-width digits, keeps all its digits
    fireEvent.change(field, { target: { value: '' } })
    // Thirteen characters holding 11 digits. Separators have to go before the length is cut:
    // cutting to 11 characters first would leave 138 0013-80, just 9 digits.
    fireEvent.change(field, { target: { value: '138 0013-8000' } })
    expect(field).toHaveValue(want)
    // Emptied so that the next assertion cannot pass on the number left over from the previous
    // change.
    fireEvent.change(field, { target: { value: '' } })
    fireEvent.change(field, { target: { value: '１３８００１３８０００' } })
    expect(field).toHaveValue(want)
    expect(screen.getByRole('button', { name: `区号${region.display}` })).toBeInTheDocument()
  })

  it('reports a tap on the country code', () => {
    const onTap = vi.fn()
    render(<PhoneHarness region={PhoneRegionCode.mainland} onTapCountryCode={onTap} />)
    fireEvent.click(screen.getByText('+86'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

/**
 * Joins the input to the real countdown hook, since the input merely displays the seconds it is
 * given and does not count by itself.
 */
function CodeHarness({ onSend }: { onSend: () => void }) {
  const [code, setCode] = useState('')
  const countdown = useSendCodeCountdown()
  return (
    <VerificationCodeInputWithButton
      value={code}
      onChanged={setCode}
      countdownSeconds={countdown.seconds}
      codeLength={6}
      onSend={() => {
        onSend()
        // Started by the owner after onSend, not by the button, so a page decides when the wait
        // begins.
        countdown.start()
      }}
    />
  )
}

describe('verification code input', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes digits only, six at most', () => {
    render(<CodeHarness onSend={() => undefined} />)
    const field = screen.getByRole('textbox', { name: '验证码' })
    // The letter is dropped and the digits after it are kept, so filtering does not stop at the
    // first bad character.
    fireEvent.change(field, { target: { value: '12a3' } })
    expect(field).toHaveValue('123')
    fireEvent.change(field, { target: { value: '1234567' } })
    expect(field).toHaveValue('123456')
  })

  it.each([
    { name: '1 second left', seconds: 1, label: '1s', isEnabled: false },
    { name: 'none left', seconds: 0, label: '获取验证码', isEnabled: true },
  ])('with $name the button reads $label', ({ seconds, label, isEnabled }) => {
    const onSend = vi.fn()
    // Rendered without the harness so that the seconds can be fixed at the boundary: 1 still
    // blocks the button, 0 frees it.
    render(<VerificationCodeInputWithButton value="" countdownSeconds={seconds} onSend={onSend} />)
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(onSend).toHaveBeenCalledTimes(isEnabled ? 1 : 0)
  })

  it('counts 60 seconds down after a send before the next one', () => {
    vi.useFakeTimers()
    const onSend = vi.fn()
    render(<CodeHarness onSend={onSend} />)
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled()
    act(() => {
      // Inside act because the ticks update React state. 60 - 59 leaves 1, the last value at which
      // sending is blocked.
      vi.advanceTimersByTime(59_000)
    })
    // A click on the disabled button, which must not add a second send.
    fireEvent.click(screen.getByRole('button', { name: '1s' }))
    expect(onSend).toHaveBeenCalledTimes(1)
    act(() => {
      // The last second brings the count to 0, and the button gets its original label back.
      vi.advanceTimersByTime(1000)
    })
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))
    expect(onSend).toHaveBeenCalledTimes(2)
    // The second send starts again from the full 60.
    expect(screen.getByRole('button', { name: '60s' })).toBeInTheDocument()
  })
})

describe('region sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    render(<OverlayHost />)
  })

  afterEach(() => {
    // Overlays are cleared while the fake clock is still in place; real timers come back after
    // that.
    act(() => resetOverlays())
    vi.useRealTimers()
  })

  function open(current: PhoneRegionCode) {
    // The value starts as undefined, not null, because null is a real answer here: the sheet was
    // closed without a choice.
    const answer: { settled: boolean; value: PhoneRegionCode | null | undefined } = { settled: false, value: undefined }
    act(() => {
      void PhoneRegionPicker.show(current).then((value) => {
        answer.settled = true
        answer.value = value
      })
    })
    return answer
  }

  // Looked up afresh on each call, so it reflects the sheet as currently rendered. It throws when
  // no sheet is open.
  const rows = () => within(screen.getByRole('listbox', { name: '选择国家/地区' })).getAllByRole('option')

  it('lists the three regions and marks only the current one', () => {
    open(PhoneRegionCode.hongKong)
    // Each row's text is the dialling code followed directly by the label; the check mark is a
    // drawing and adds no text.
    expect(rows().map((row) => row.textContent)).toEqual(['+86中国大陆', '+852中国香港', '+853中国澳门'])
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  it('answers the tapped region', async () => {
    const answer = open(PhoneRegionCode.mainland)
    fireEvent.click(screen.getByText('中国澳门'))
    await act(async () => undefined)
    // Compared by identity: the answer is the shared region object, not a copy.
    expect(answer.value).toBe(PhoneRegionCode.macao)
  })

  // The title's parent is the sheet's outer element, the one that carries the pointer handlers.
  const sheet = () => screen.getByText('选择国家/地区').parentElement as HTMLElement

  it.each([
    {
      name: 'a tap outside',
      close: () => fireEvent.click(document.querySelector('[data-overlay-mask]') as HTMLElement),
    },
    { name: 'the back key', close: () => expect(dispatchBack()).toBe(true) },
    {
      name: 'a drag down',
      close: () => {
        // In a DOM without layout the sheet's height is 0, which turns the share-of-height rule
        // off, so this drag must close it as a flick: 100 px is past the 20 px minimum, and the
        // speed has to exceed 0.7 px per ms.
        fireEvent.pointerDown(sheet(), { clientY: 500, timeStamp: 0 })
        fireEvent.pointerMove(sheet(), { clientY: 600 })
        fireEvent.pointerUp(sheet(), { clientY: 600, timeStamp: 80 })
      },
    },
  ])('answers null after $name', async ({ close }) => {
    const answer = open(PhoneRegionCode.mainland)
    act(close)
    await act(async () => undefined)
    expect(answer).toEqual({ settled: true, value: null })
  })

  it('a short drag that ends on a row neither picks it nor closes', async () => {
    const answer = open(PhoneRegionCode.mainland)
    const row = screen.getByText('中国香港')
    fireEvent.pointerDown(row, { clientY: 500, timeStamp: 0 })
    // 12 px lies between two limits: over 8, so the click that follows is not taken as a pick, and
    // under 20, so it cannot count as a flick at any speed.
    fireEvent.pointerMove(row, { clientY: 512 })
    fireEvent.pointerUp(row, { clientY: 512, timeStamp: 400 })
    // Sent by hand, because a browser fires click after pointerup but synthetic pointer events do
    // not produce one.
    fireEvent.click(row)
    await act(async () => undefined)
    expect(answer.settled).toBe(false)
  })
})
