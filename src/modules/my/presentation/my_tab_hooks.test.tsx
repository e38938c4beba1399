import { renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { useLastShown } from './my_tab_hooks'

describe('the record the merchant centre shows', () => {
  it('keeps the last one through failed reloads and drops it once signed out', () => {
    const start: { value: string | null; signedIn: boolean } = { value: null, signedIn: true }
    const { result, rerender } = renderHook(({ value, signedIn }) => useLastShown(value, signedIn), { initialProps: start })
    const steps: [string | null, boolean][] = [
      ['南山守宫爬宠馆', true],
      [null, true],
      ['溪边爬宠', true],
      [null, true],
      [null, false],
      // the next account's failed first load shows nothing of the one before
      [null, true],
    ]
    const shown = [result.current]
    for (const [value, signedIn] of steps) {
      rerender({ value, signedIn })
      shown.push(result.current)
    }
    expect(shown).toEqual([null, '南山守宫爬宠馆', '南山守宫爬宠馆', '溪边爬宠', '溪边爬宠', null, null])
  })
})
