/*
 * Pins the text rules of the keypad amount through plain calls, with nothing rendered: typing is
 * replayed key by key from "0", and the string that is left is compared.
 */
import { describe, expect, it } from 'vitest'

import { amountText, appendDigit, backspace,BARGAIN_LIMIT } from './keypad_text'

describe('keypad typing', () => {
  it.each([
    { name: 'first digit replaces 0', keys: ['5'], want: '5' },
    { name: '0 then 0 stays 0', keys: ['0'], want: '0' },
    { name: 'digits append', keys: ['1', '2', '0'], want: '120' },
    { name: 'a key of two characters is ignored', keys: ['12'], want: '0' },
  ])('$name', ({ keys, want }) => {
    expect(keys.reduce((text, key) => appendDigit(text, key), '0')).toBe(want)
  })

  it.each([
    { name: 'delete on a single digit gives 0', text: '7', want: '0' },
    { name: 'delete on 0 does nothing', text: '0', want: '0' },
    { name: 'delete drops the last digit', text: '125', want: '12' },
  ])('$name', ({ text, want }) => {
    expect(backspace(text)).toBe(want)
  })

  it('a bargain stops at 500000 and refuses the digit that would pass it', () => {
    const typed = ['5', '0', '0', '0', '0', '0'].reduce((text, key) => appendDigit(text, key, BARGAIN_LIMIT), '0')
    expect(typed).toBe('500000')
    expect(appendDigit(typed, '0', BARGAIN_LIMIT)).toBe('500000')
    // 50000 followed by 1 would be 500001, one past the limit, so the key is dropped; the limit
    // itself is still allowed, as the next line shows.
    expect(appendDigit('50000', '1', BARGAIN_LIMIT)).toBe('50000')
    expect(appendDigit('50000', '0', BARGAIN_LIMIT)).toBe('500000')
  })

  it('a corrected bid goes into the field as its whole part', () => {
    // The fraction is cut, not rounded: rounding would put 111 in the field.
    expect(amountText(110.9)).toBe('110')
    expect(amountText(Number.NaN)).toBe('0')
  })
})
