/*
 * Checks on which days the welfare pop-up appears and what its taps do, with a fixed clock, a
 * settable time zone and in-memory preferences. A test first seeds the storage with startWith,
 * then calls openWelfare, which starts the dialog and reports whether its promise has settled. The
 * stub navigator collects routes and paths in two arrays instead of navigating. The hooks around
 * each test rebuild these arrays and put the zone, clock, storage and log back, because all of
 * them are shared by the whole process.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { AnyRoute } from '../../../../app/router'
import { setClock } from '../../../../common/utils/clock'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { LocalStorage } from '../../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../../platform/preferences'
import { FakePreferences } from '../../../../platform/preferences/fake_preferences'
import { AdvertModel } from '../../data/home/adverts_response_model'
import { HomeWelfareDialog, WELFARE_LAST_SHOW_KEY, welfareDateOf } from './home_welfare_dialog'

// 16:30 UTC on 10 June: already 11 June on a device in Shanghai, still 10 June in New York
const JUST_AFTER_MIDNIGHT = Date.UTC(2024, 5, 10, 16, 30)
/**
 * Read once at load, before a test changes the variable, so that afterEach can put it back.
 */
const originalTz = process.env.TZ

function useDeviceZone(tz: string) {
  // Node applies a new TZ to Date straight away, so a test can move the device to another zone
  // while the instant stays the same.
  process.env.TZ = tz
}

/**
 * Set by startWith, not by beforeEach, so storedDate needs startWith to have run in the same test.
 */
let prefs: FakePreferences
let pushed: AnyRoute[]
let paths: string[]

const navigator = {
  push: async (route: AnyRoute) => {
    pushed.push(route)
    return undefined
  },
  pushPath: async (path: string) => {
    paths.push(path)
    return undefined
  },
}

/**
 * Values are given as the JSON text the storage holds, so a date carries its own quotes:
 * '"2024-06-10"'. The fake goes in before LocalStorage is reset.
 */
function startWith(stored: Record<string, string>) {
  prefs = new FakePreferences(stored)
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
}

/**
 * Undefined means that nothing was written under the key, which the tests tell apart from a stored
 * date.
 */
const storedDate = () => {
  const raw = prefs.stored.get(WELFARE_LAST_SHOW_KEY)
  return raw === undefined ? undefined : (JSON.parse(raw) as string)
}

/**
 * The promise of show is not awaited here, because it stays pending while the pop-up is open and
 * the test would hang. The returned object is filled in later, so a test can read "settled" again
 * after a tap.
 */
async function openWelfare(adverts: AdvertModel[] | undefined) {
  const done = { settled: false }
  act(() => {
    void HomeWelfareDialog.show(navigator, adverts).then(() => (done.settled = true))
  })
  // Lets the storage read inside show finish and the dialog render before the test looks at the
  // screen.
  await act(async () => undefined)
  return done
}

const popUp = () => screen.queryByRole('group', { name: '福利活动' })
/**
 * The fields are spread last, so a test may replace the default picture.
 */
const ad = (fields: ConstructorParameters<typeof AdvertModel>[0]) => new AdvertModel({ media: '/uploads/welfare.png', ...fields })

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  setClock(() => JUST_AFTER_MIDNIGHT)
  useDeviceZone('Asia/Shanghai')
  pushed = []
  paths = []
  // The pop-up is drawn inside this host, so it must be mounted before show is called.
  render(<OverlayHost />)
})

afterEach(() => {
  // Closing overlays changes the state of the mounted host, hence the act.
  act(() => resetOverlays())
  setClock(null)
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  resetLogSink()
})

describe('the day of the welfare pop-up', () => {
  // The same 16:30 UTC is 00:30 on the 11th in Shanghai (+8), 12:30 on the 10th in New York (-4 in
  // June) and 06:30 on the 11th in Kiritimati (+14).
  it.each([
    { tz: 'Asia/Shanghai', today: '2024-06-11' },
    { tz: 'UTC', today: '2024-06-10' },
    { tz: 'America/New_York', today: '2024-06-10' },
    { tz: 'Pacific/Kiritimati', today: '2024-06-11' },
  ])('is the calendar day on the device clock in $tz', ({ tz, today }) => {
    useDeviceZone(tz)
    expect(welfareDateOf(JUST_AFTER_MIDNIGHT)).toBe(today)
  })

  // The stored date is compared for equality, not order. That is why the last row, with a date one
  // day ahead of New York's, still shows the pop-up.
  it.each([
    { name: 'never closed', tz: 'Asia/Shanghai', stored: {} as Record<string, string>, isShown: true },
    { name: 'closed on the device\'s yesterday', tz: 'Asia/Shanghai', stored: { [WELFARE_LAST_SHOW_KEY]: '"2024-06-10"' }, isShown: true },
    { name: 'closed earlier on the device\'s today', tz: 'Asia/Shanghai', stored: { [WELFARE_LAST_SHOW_KEY]: '"2024-06-11"' }, isShown: false },
    // the same instant is still 10 June there: closed today, though Beijing has moved on
    { name: 'closed earlier today in New York', tz: 'America/New_York', stored: { [WELFARE_LAST_SHOW_KEY]: '"2024-06-10"' }, isShown: false },
    { name: 'a date stored ahead of the New York day', tz: 'America/New_York', stored: { [WELFARE_LAST_SHOW_KEY]: '"2024-06-11"' }, isShown: true },
  ])('$name', async ({ tz, stored, isShown }) => {
    // The zone must be set before the dialog is opened, since show works out "today" as it starts.
    useDeviceZone(tz)
    startWith(stored)
    const done = await openWelfare([ad({ url: 'https://m.example.cn/a' })])
    expect(popUp() !== null).toBe(isShown)
    // A shown pop-up keeps the promise pending; a skipped one settles it at once.
    expect(done.settled).toBe(!isShown)
  })

  it('the close stores the device\'s date', async () => {
    useDeviceZone('America/New_York')
    startWith({})
    await openWelfare([ad({ url: '' })])
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await act(async () => undefined)
    // Shanghai's date at this instant would be 2024-06-11, so the expected value proves that the
    // device's zone is used.
    expect(storedDate()).toBe('2024-06-10')
  })

  it.each([
    { name: 'an empty list', adverts: [] },
    { name: 'no list', adverts: undefined },
  ])('$name shows nothing and stores nothing', async ({ adverts }) => {
    startWith({})
    const done = await openWelfare(adverts)
    expect(popUp()).toBeNull()
    expect(done.settled).toBe(true)
    expect(storedDate()).toBeUndefined()
  })
})

describe('welfare pop-up taps', () => {
  it('the close button stores today and closes', async () => {
    startWith({})
    // The first advert has no address and the second has one; neither matters to the close button.
    const done = await openWelfare([ad({ url: '' }), ad({ url: '/lottery/join/3' })])
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await act(async () => undefined)
    expect(done.settled).toBe(true)
    expect(storedDate()).toBe('2024-06-11')
  })

  it('an advert without an address does nothing: the pop-up stays and no date is stored', async () => {
    startWith({})
    await openWelfare([ad({ url: '' })])
    // Labels count from 1, so this is the advert at index 0.
    fireEvent.click(screen.getByRole('button', { name: '福利广告1' }))
    await act(async () => undefined)
    expect(popUp()).not.toBeNull()
    expect(storedDate()).toBeUndefined()
    expect(pushed).toEqual([])
  })

  // The two rows cover the two ways out: a route object through push, or a plain path through
  // pushPath. The null in each row means that the other recorder must stay empty.
  it.each([
    { name: 'a web-typed address without a scheme opens the web page with it', advert: { url: 'm.example.cn/gift', url_type: 'W' }, route: 'WebViewRoute', path: null },
    { name: 'an in-app path gets its "/"', advert: { url: 'lottery/join/3' }, route: null, path: '/lottery/join/3' },
  ])('$name, after closing and storing the day', async ({ advert, route, path }) => {
    startWith({})
    const done = await openWelfare([ad(advert)])
    fireEvent.click(screen.getByRole('button', { name: '福利广告1' }))
    await act(async () => undefined)
    expect(done.settled).toBe(true)
    expect(storedDate()).toBe('2024-06-11')
    // The address reaches the web route exactly as the advert had it, without a scheme added on
    // the way.
    expect(pushed.map((r) => [r.name, r.args])).toEqual(route ? [[route, { url: advert.url }]] : [])
    expect(paths).toEqual(path ? [path] : [])
  })
})
