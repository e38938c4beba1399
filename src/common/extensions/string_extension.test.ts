/*
 * Checks truncate and mask on plain, empty and awkward input. Lengths in the truncate cases count
 * characters as the reader sees them, and the added "..." is not part of len.
 */
import { mask, truncate } from './string_extension'

describe('truncate', () => {
  // The family and the flag count as one each, so with four more characters that text is exactly 6
  // and stays whole.
  it.each([
    { name: 'six characters stay', text: '六个字的名字', len: undefined, want: '六个字的名字' },
    { name: 'seven characters are cut to six', text: '七个字的店铺名', len: undefined, want: '七个字的店铺...' },
    { name: 'custom length', text: 'abcdef', len: 3, want: 'abc...' },
    { name: 'empty', text: '', len: undefined, want: '' },
    { name: 'an emoji is not split in half', text: '🦎🦎🦎🦎🦎🦎🦎', len: undefined, want: '🦎🦎🦎🦎🦎🦎...' },
    { name: 'a joined family or a flag is one character', text: '👨‍👩‍👧🇨🇳龟迷小栈', len: undefined, want: '👨‍👩‍👧🇨🇳龟迷小栈' },
    { name: 'a joined sequence is never cut inside', text: '守宫👨‍👩‍👧🇨🇳', len: 3, want: '守宫👨‍👩‍👧...' },
  ])('$name', ({ text, len, want }) => {
    expect(truncate(text, len === undefined ? {} : { len })).toBe(want)
  })
})

describe('mask', () => {
  // Eight characters is the shortest text masked: '51234567' keeps 512 and 4567 and hides only the
  // 3, still behind four stars. With seven, the 3 + 4 kept characters would leave nothing to hide.
  it.each([
    { name: 'mainland number', text: '13812345678', want: '138****5678' },
    { name: 'trimmed first', text: '  13812345678 ', want: '138****5678' },
    { name: 'eight digits still masked', text: '51234567', want: '512****4567' },
    { name: 'seven characters unchanged', text: '1234567', want: '1234567' },
    { name: 'short text answered trimmed', text: ' 123 ', want: '123' },
    { name: 'spaces alone', text: '   ', want: '' },
  ])('$name', ({ text, want }) => {
    expect(mask(text)).toBe(want)
  })
})
