/*
 * Pins down how a time left is split into parts, read from JSON and printed, with a fixed current
 * time passed in so that the clock plays no part.
 */
import { TimeCountdownModel } from './time_countdown_model'

const NOW = 1_700_000_000

describe('time left until an end time', () => {
  // 86,400 + 3600 + 61 is 90,061 seconds, split into 1 day, 1 hour, 1 minute and 1 second; the
  // text folds the day into the hours, 24 + 1 = 25.
  it.each([
    { name: 'a day, an hour, a minute and a second', ahead: 86_400 + 3600 + 61, text: '25:01:01' },
    { name: 'a hundred hours keeps three digits', ahead: 100 * 3600, text: '100:00:00' },
    { name: 'one second', ahead: 1, text: '00:00:01' },
  ])('$name shows $text', ({ ahead, text }) => {
    expect(TimeCountdownModel.fromTimestamp(NOW + ahead, NOW)?.formattedString).toBe(text)
  })

  it.each([
    { name: 'now', end: NOW },
    { name: 'in the past', end: NOW - 5 },
    { name: 'missing', end: undefined },
    { name: 'null', end: null },
  ])('an end time $name gives none', ({ end }) => {
    expect(TimeCountdownModel.fromTimestamp(end, NOW)).toBeNull()
  })

  it('splits hours within the day', () => {
    const left = TimeCountdownModel.fromTimestamp(NOW + 2 * 86_400 + 23 * 3600 + 59 * 60 + 59, NOW)
    expect(left?.toJson()).toEqual({ days: 2, hours: 23, minutes: 59, seconds: 59 })
  })
})

describe('the JSON form', () => {
  it('a missing part reads as none and counts as 0 in the text', () => {
    const model = TimeCountdownModel.fromJson({ days: 1 })
    expect(model.toJson()).toEqual({ days: 1, hours: null, minutes: null, seconds: null })
    expect(model.formattedString).toBe('24:00:00')
  })

  // An array also has typeof 'object', so it needs its own check; like the odd values it yields
  // null parts instead of throwing.
  it.each([
    { name: 'digit texts are read', json: { hours: '3', minutes: '07' }, want: { days: null, hours: 3, minutes: 7, seconds: null } },
    { name: 'odd values are dropped', json: { days: 'x', seconds: true }, want: { days: null, hours: null, minutes: null, seconds: null } },
    { name: 'not an object', json: [1, 2], want: { days: null, hours: null, minutes: null, seconds: null } },
  ])('$name', ({ json, want }) => {
    expect(TimeCountdownModel.fromJson(json).toJson()).toEqual(want)
  })
})
