/*
 * Pins the badge text around the minute boundary and for input that is not whole: 59.9 is cut to
 * 59s, not rounded up to 1m, and NaN reads 0s.
 */
import { describe, expect, it } from 'vitest'

import { formatVideoDuration } from './video_duration'

describe('video badge duration', () => {
  it.each([
    { seconds: 0, want: '0s' },
    { seconds: 45, want: '45s' },
    { seconds: 59, want: '59s' },
    { seconds: 60, want: '1m' },
    { seconds: 61, want: '1m1s' },
    { seconds: 75, want: '1m15s' },
    { seconds: 120, want: '2m' },
    { seconds: 59.9, want: '59s' },
    { seconds: Number.NaN, want: '0s' },
  ])('$seconds s reads $want', ({ seconds, want }) => {
    expect(formatVideoDuration(seconds)).toBe(want)
  })
})
