/*
 * Runs the sign-in parsing under several device time zones and expects the same China calendar
 * days in each, since the marked days must match those the server signed.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { dateKeyOf, signinFromJson } from './signin_repository'

const originalTz = process.env.TZ

afterEach(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

// the stand-in signs at 09:00 China time; the server names its today in China's calendar
const NINE_IN_CHINA_30TH = Date.UTC(2026, 11, 30, 1, 0, 0) / 1000
/**
 * 15:59:59 UTC is 23:59:59 in China, so one second more falls on the 30th.
 */
const LAST_SECOND_OF_CHINA_29TH = Date.UTC(2026, 11, 29, 15, 59, 59) / 1000

describe.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC', 'Pacific/Kiritimati'])('a phone set to %s', (tz) => {
  it("marks the days the server signed, China's days, and knows today by them", () => {
    process.env.TZ = tz
    const model = signinFromJson({ date: '2026-12-30', list: [{ id: 1, createtime: NINE_IN_CHINA_30TH }, { id: 2, createtime: LAST_SECOND_OF_CHINA_29TH }] })
    expect([...model.signedDays]).toEqual(['2026-12-30', '2026-12-29'])
    expect(dateKeyOf(LAST_SECOND_OF_CHINA_29TH + 1)).toBe('2026-12-30')
  })
})
