import { describe, expect, it } from 'vitest'

import { fonts, fontStack } from './tokens'

const families = (stack: string) => stack.split(',').map((family) => family.trim().replace(/^"|"$/g, ''))

describe('font stacks', () => {
  // a stack whose only CJK source is the generic family lays out each new CJK character by a search of every font
  // on a system whose generic font has none: several times slower first layouts
  it.each([
    ['text', fonts.text],
    ['figure', fonts.figure],
    ['a design family', fontStack('FZLanTingHei')],
    ['a DIN cut', fontStack('DIN-BoldItalic')],
  ])('the %s stack names a free CJK font before the generic family it ends in', (_, stack) => {
    const list = families(stack)
    expect(list.at(-1)).toBe('sans-serif')
    expect(list.indexOf('WenQuanYi Micro Hei')).toBeGreaterThan(-1)
    expect(list.indexOf('WenQuanYi Micro Hei')).toBeLessThan(list.length - 1)
  })
})
