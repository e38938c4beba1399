/*
 * Checks the device description sent with feedback, from the reader's snapshot to the finished
 * record. A fake reader supplies the facts, and the app locale is set where the language matters.
 * The cases cover a full answer, one with gaps and a reader that fails; `languageTag` is also
 * tested by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { DeviceBrandUtil } from '../../../core/network/device_brand_util'
import type { DeviceInfoSnapshot } from '../../../platform/device_info'
import { setDeviceInfoForTests } from '../../../platform/device_info'
import { setAppLocale } from '../../l10n'
import { DeviceInfoUtil, languageTag } from './device_info_util'

/**
 * The two extra fields are optional, as in a reader that does not report them; `readDeviceDetails`
 * turns an absent one into null.
 */
function reportDevice(snapshot: DeviceInfoSnapshot & { androidSdkLevel?: number; osVersion?: string }) {
  setDeviceInfoForTests({ getInfo: async () => snapshot })
}

beforeEach(() => {
  setLogSink(() => undefined)
})

// The reader, the brand helper and the locale are shared by the whole module, so a test that left
// them changed would affect the next one.
afterEach(() => {
  resetLogSink()
  setDeviceInfoForTests(null)
  DeviceBrandUtil.resetForTests()
  setAppLocale('zh')
})

describe('device info for feedback', () => {
  it('lists brand, brand family, model, platform, system and language in this order', async () => {
    reportDevice({ platform: 'android', brand: 'HONOR', manufacturer: 'HUAWEI', model: 'ANY-AN00', osVersion: '14' })
    const info = await DeviceInfoUtil.getDeviceInfo()
    // Comparing entries checks the order of the keys, which comparing the objects would ignore.
    expect(Object.entries(info)).toEqual([
      ['brand', 'HONOR'],
      ['device_brand', 'honor'],
      ['model', 'ANY-AN00'],
      ['platform', 'Android'],
      ['system', 'Android 14'],
      ['language', 'zh_CN'],
    ])
  })

  it('a reader without Build.BRAND or the release reports the manufacturer and "unknown"', async () => {
    reportDevice({ platform: 'android', brand: null, manufacturer: 'Xiaomi', model: null })
    // The null brand falls through to the manufacturer, while the missing release becomes the
    // second word of "Android unknown".
    await expect(DeviceInfoUtil.getDeviceInfo()).resolves.toMatchObject({
      brand: 'Xiaomi',
      device_brand: 'xiaomi',
      model: 'unknown',
      system: 'Android unknown',
    })
  })

  it('a failing reader gives the fallback values, the language still computed', async () => {
    // Traditional Chinese still gives zh_CN, because its locale entry names no country and "CN"
    // fills the gap.
    setAppLocale('zh_Hant')
    // The language is worked out before the reader is called, so it survives the rejection while
    // the other fields take fixed values.
    setDeviceInfoForTests({ getInfo: () => Promise.reject(new Error('no device')) })
    await expect(DeviceInfoUtil.getDeviceInfo()).resolves.toEqual({
      brand: 'unknown',
      device_brand: 'other',
      model: 'unknown',
      platform: 'Unknown',
      system: 'unknown',
      language: 'zh_CN',
    })
  })

  // Empty codes fall back just as null ones do, which holds only while the fallback uses `||`;
  // with `??` the last row would give "_".
  it.each([
    { name: 'no display locale', locale: null, want: 'zh_CN' },
    { name: 'language without country', locale: { languageCode: 'zh', countryCode: null }, want: 'zh_CN' },
    { name: 'both given', locale: { languageCode: 'zh', countryCode: 'TW' }, want: 'zh_TW' },
    { name: 'empty codes', locale: { languageCode: '', countryCode: '' }, want: 'zh_CN' },
  ])('language tag: $name', ({ locale, want }) => {
    expect(languageTag(locale)).toBe(want)
  })
})
