/*
 * Checks the pure publish rules with tables of inputs and expected results: which paths count as
 * relative, which credit scores pass and how shelf times are read, written and turned into an
 * end-time window. Nothing is mocked. Dates are built from local calendar parts because the
 * shelf-time helpers read and write local time.
 */
import { describe, expect, it } from 'vitest'

import { PublishConstants } from './publish_constants'
import { isPublishRelativePath, normalizePublishRelativePath } from './publish_paths'
import { formatShelfTime, maxEndTimeFromShelf, minEndTimeFromShelf, parseShelfTimeToDateTime, resolveShelfDateTime } from './shelf_time'

describe('publish relative paths', () => {
  // A bare host gives undefined because no path is left once it is removed. Query and fragment go
  // too, so only "/uploads/a.jpg" survives of the long address.
  it.each([
    { value: '  static/a.png ', want: '/static/a.png' },
    { value: 'https://cdn.example', want: undefined },
    { value: 'https://cdn.example/uploads/a.jpg?x-oss-process=1#f', want: '/uploads/a.jpg' },
    { value: '', want: undefined },
    { value: null, want: undefined },
  ])('normalises $value to $want', ({ value, want }) => {
    expect(normalizePublishRelativePath(value)).toBe(want)
  })

  // The folder matches in any letter case and without a leading slash, but a full address is
  // refused even when its path would pass.
  it.each([
    { path: '/Static/a.png', want: true },
    { path: 'uploads/a.png', want: true },
    { path: '/data/user/0/cache/a.mp4', want: false },
    { path: 'https://cdn.example/uploads/a.png', want: false },
  ])('accepts $path: $want', ({ path, want }) => {
    expect(isPublishRelativePath(path)).toBe(want)
  })
})

describe('minimum credit score', () => {
  // 60 fails and 61 passes, so the lower bound is exclusive, while 100 is inclusive. "0" gets the
  // same message as blank text, not the range message.
  it.each([
    { text: '60', want: '竞拍信用分必须大于60且小于等于100' },
    { text: '61', want: undefined },
    { text: '100', want: undefined },
    { text: '101', want: '竞拍信用分必须大于60且小于等于100' },
    { text: '80.5', want: '竞拍信用分必须为整数' },
    { text: '0', want: '请输入竞拍信用分' },
    { text: '  ', want: '请输入竞拍信用分' },
    { text: '八十', want: '竞拍信用分必须大于60且小于等于100' },
  ])('$text gives $want', ({ text, want }) => {
    expect(PublishConstants.validateMinCreditScore(true, text).message).toBe(want)
  })

  it('accepts anything while switched off, and sends 0 then', () => {
    expect(PublishConstants.validateMinCreditScore(false, '5')).toEqual({ valid: true })
    expect([PublishConstants.minCreditScoreApiValue(false, '80'), PublishConstants.minCreditScoreApiValue(true, '80')]).toEqual([0, 80])
  })
})

describe('shelf time', () => {
  // Only hour and minute are read, so ":59" is dropped. The "T" form fails because splitting on
  // the space must give exactly two parts.
  it.each([
    { text: '2025-03-01 10:00', want: new Date(2025, 2, 1, 10, 0) },
    { text: '2025-03-01 10:00:59', want: new Date(2025, 2, 1, 10, 0) },
    { text: '2025-03-01 24:00', want: new Date(2025, 2, 2, 0, 0) },
    { text: '2025-03-01T10:00', want: undefined },
    { text: '2025/03/01 10:00', want: undefined },
    { text: '', want: undefined },
  ])('reads $text', ({ text, want }) => {
    expect(parseShelfTimeToDateTime(text)).toEqual(want)
  })

  it('writes two-digit fields and starts the auction at now, cut to the minute, without one', () => {
    expect(formatShelfTime(new Date(2025, 0, 5, 7, 3))).toBe('2025-01-05 07:03')
    expect(resolveShelfDateTime(undefined, new Date(2025, 2, 1, 10, 0, 42, 500))).toEqual(new Date(2025, 2, 1, 10, 0))
  })

  it('gives the end-time window 3 to 48 hours, or 72 with the long window', () => {
    const shelf = new Date(2025, 2, 1, 10, 0)
    expect([minEndTimeFromShelf(shelf), maxEndTimeFromShelf(shelf, false), maxEndTimeFromShelf(shelf, true)]).toEqual([
      new Date(2025, 2, 1, 13, 0),
      new Date(2025, 2, 3, 10, 0),
      new Date(2025, 2, 4, 10, 0),
    ])
  })
})
