// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { HOME_FEED_LAYOUT_KEY, keepHomeFeedLayout, lastHomeFeedLayout } from './home_feed_layout'

const PHONE = { width: 375, height: 812 }
/**
 * Whole numbers, so the rounding on the way into storage changes nothing and the result can equal
 * the input. All fit the limits for PHONE: 351 of 375, 711 of 812, and 406 of 812 * 4 = 3248.
 */
const LAYOUT = { viewport: { width: 351, height: 711 }, top: 406 }

afterEach(() => {
  localStorage.clear()
  // The last test makes the storage prototype throw; left in place, that would reach any test
  // after it.
  vi.restoreAllMocks()
})

describe('the home feed layout kept for the next start', () => {
  it('is read back on a screen of the same size only', () => {
    keepHomeFeedLayout(PHONE, LAYOUT)
    expect(lastHomeFeedLayout(PHONE)).toEqual(LAYOUT)
    expect(lastHomeFeedLayout({ width: 390, height: 844 })).toBeUndefined()
  })

  it.each([
    { name: 'nothing kept', raw: null },
    { name: 'not JSON', raw: '{' },
    { name: 'null', raw: 'null' },
    { name: 'a text for a length', raw: '{"w":375,"h":812,"width":"351","height":711,"top":406}' },
    { name: 'a width wider than the screen', raw: '{"w":375,"h":812,"width":900,"height":711,"top":406}' },
    { name: 'a negative top', raw: '{"w":375,"h":812,"width":351,"height":711,"top":-5}' },
    { name: 'an endless top', raw: '{"w":375,"h":812,"width":351,"height":711,"top":1e999}' },
  ])('is no guess when the note is unusable: $name', ({ raw }) => {
    // Written straight to storage, since keepHomeFeedLayout would round and reshape the values.
    // JSON.parse reads `1e999` as Infinity, which is still of type number.
    if (raw !== null) localStorage.setItem(HOME_FEED_LAYOUT_KEY, raw)
    expect(lastHomeFeedLayout(PHONE)).toBeUndefined()
  })

  it('a storage that refuses is only no guess', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(() => keepHomeFeedLayout(PHONE, LAYOUT)).not.toThrow()
    // The read throws inside the function's own try, so the caller gets undefined, the same answer
    // as for an empty storage.
    expect(lastHomeFeedLayout(PHONE)).toBeUndefined()
  })
})
