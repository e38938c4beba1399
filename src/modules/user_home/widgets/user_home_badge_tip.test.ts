/*
 * Checks the pure placement arithmetic of the badge tip on a 375-wide screen, without a DOM.
 */
import { describe, expect, it } from 'vitest'

import { badgeTipPlacement } from './user_home_badge_tip'

describe('badge tip placement', () => {
  it.each([
    { name: 'centred over a badge in the middle', anchorX: 187, textWidth: 40, want: { left: 187 - 32, arrowLeft: 27 } },
    { name: 'near the right edge it keeps 12 and the arrow moves right', anchorX: 370, textWidth: 40, want: { left: 375 - 12 - 64, arrowLeft: 54 } },
    { name: 'wider than the screen starts 12 from the left', anchorX: 100, textWidth: 400, want: { left: 12, arrowLeft: 83 } },
  ])('$name', ({ anchorX, textWidth, want }) => {
    // Text 14 high makes a bubble of 14 + 10 = 24, so with the anchor at 300 the top is 267 in
    // each case.
    const place = badgeTipPlacement(anchorX, 300, textWidth, 14, 375)
    expect({ left: place.left, arrowLeft: place.arrowLeft }).toEqual(want)
    expect(place.top).toBe(300 - 4 - 24 - 5)
  })
})
