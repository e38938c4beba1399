/*
 * Pins how text is counted, cut and judged blank when one visible character may span several code
 * units. The first table checks the count alone; the second runs the bare cut and the cut with its
 * mark on the same input, so the two cannot drift apart. The last ties the blank check to the
 * fallback text.
 */
import { describe, expect, it } from 'vitest'

import { cutGraphemes, ellipsize, graphemeCount, isBlankText, textOr } from './text_cut'

/**
 * Three emoji held together by zero-width joiners; the flag is two regional indicators and the
 * lizard one surrogate pair, so each breaks differently when cut by code unit.
 */
const FAMILY = '👨‍👩‍👧'
const FLAG = '🇨🇳'
const LIZARD = '🦎'

describe('characters as the user sees them', () => {
  // The joined and flag cases need `Intl.Segmenter`: by code points two flags would count as 4,
  // not 2.
  it.each([
    { name: 'plain Chinese', text: '守宫', count: 2 },
    { name: 'a surrogate pair is one', text: `${LIZARD}守宫`, count: 3 },
    { name: 'a joined family is one', text: `${FAMILY}a`, count: 2 },
    { name: 'a flag is one', text: `${FLAG}${FLAG}`, count: 2 },
    { name: 'a skin tone stays with its hand', text: '👍🏽', count: 1 },
    { name: 'empty', text: '', count: 0 },
  ])('$name', ({ text, count }) => {
    expect(graphemeCount(text)).toBe(count)
  })
})

describe('cutting', () => {
  it.each([
    { name: 'within the limit stays whole', text: '龟迷小栈', max: 4, cut: '龟迷小栈', shown: '龟迷小栈' },
    { name: 'Chinese past the limit', text: '哈哈哈哈哈', max: 3, cut: '哈哈哈', shown: '哈哈哈...' },
    { name: 'never half a pair', text: `守${LIZARD}${LIZARD}`, max: 2, cut: `守${LIZARD}`, shown: `守${LIZARD}...` },
    { name: 'never half a family', text: `${FAMILY}${FAMILY}${FAMILY}`, max: 1, cut: FAMILY, shown: `${FAMILY}...` },
    { name: 'never half a flag', text: `${FLAG}${FLAG}${FLAG}`, max: 2, cut: `${FLAG}${FLAG}`, shown: `${FLAG}${FLAG}...` },
    // eight code units, two characters: within a limit of two
    { name: 'emoji count as one against the limit', text: `${FAMILY}${LIZARD}`, max: 2, cut: `${FAMILY}${LIZARD}`, shown: `${FAMILY}${LIZARD}` },
    { name: 'a limit of nothing', text: '守宫', max: 0, cut: '', shown: '...' },
  ])('$name', ({ text, max, cut, shown }) => {
    expect(cutGraphemes(text, max)).toBe(cut)
    expect(ellipsize(text, max)).toBe(shown)
    // Without the `u` flag the pattern sees single code units, so it catches a cut ending on the
    // first half of a pair.
    expect(cutGraphemes(text, max)).not.toMatch(/[\uD800-\uDBFF]$/)
  })
})

describe('blank texts', () => {
  it.each([
    { name: 'null', text: null, isBlank: true },
    { name: 'undefined', text: undefined, isBlank: true },
    { name: 'empty', text: '', isBlank: true },
    { name: 'spaces', text: '   ', isBlank: true },
    { name: 'a line break', text: '\n', isBlank: true },
    { name: 'a full-width space', text: '\u3000', isBlank: true },
    { name: 'a zero-width space', text: '\u200B', isBlank: true },
    { name: 'a word with spaces round it', text: ' 守宫 ', isBlank: false },
    { name: 'an emoji', text: LIZARD, isBlank: false },
    { name: 'zero', text: '0', isBlank: false },
  ])('$name', ({ text, isBlank }) => {
    // `trim` removes the full-width space but not U+200B, which has to be stripped first.
    expect(isBlankText(text)).toBe(isBlank)
    // a present text is shown as it came, spaces and all
    expect(textOr(text, '未设置')).toBe(isBlank ? '未设置' : text)
  })
})
