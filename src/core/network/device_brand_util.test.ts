/*
 * Checks the brand rules on plain texts first, then the lookup that reads the device, caches the
 * header value and falls back to `other`. The lookup keeps its reader and its answer in module
 * state, so both are cleared around each test of the second group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setDeviceInfoForTests } from '../../platform/device_info'
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info'
import { resetLogSink, setLogSink } from '../log/logger'
import { DeviceBrandType, DeviceBrandUtil } from './device_brand_util'

describe('brand classification', () => {
  // The texts are joined and lower-cased before the words are sought. "Mi 11 Ultra" with
  // manufacturer "unknown" becomes "unknown mi 11 ultra", the blank brand being dropped, and
  // matches "mi " with its space.
  it.each([
    { name: 'Xiaomi making a Redmi', manufacturer: 'Xiaomi', brand: 'Redmi', model: '23049RAD8C', want: DeviceBrandType.xiaomi },
    { name: 'POCO model alone', manufacturer: null, brand: null, model: 'POCO F5', want: DeviceBrandType.xiaomi },
    { name: 'a Mi-series model name', manufacturer: 'unknown', brand: '  ', model: 'Mi 11 Ultra', want: DeviceBrandType.xiaomi },
    { name: 'HONOR manufacturer', manufacturer: 'HONOR', brand: 'HONOR', model: 'ANY-AN00', want: DeviceBrandType.honor },
    { name: 'Huawei-made Honor counts as Honor', manufacturer: 'HUAWEI', brand: 'HONOR', model: 'BKL-AL20', want: DeviceBrandType.honor },
    { name: 'Huawei', manufacturer: 'HUAWEI', brand: 'HUAWEI', model: 'NOH-AN00', want: DeviceBrandType.huawei },
    { name: 'hw- model prefix', manufacturer: null, brand: null, model: 'hw-p30', want: DeviceBrandType.huawei },
    { name: 'iQOO brand', manufacturer: 'vivo', brand: 'iQOO', model: 'V2309A', want: DeviceBrandType.vivo },
    { name: 'iQOO without vivo', manufacturer: null, brand: 'iQOO', model: null, want: DeviceBrandType.vivo },
    { name: 'OPPO', manufacturer: 'OPPO', brand: 'OPPO', model: 'PHB110', want: DeviceBrandType.oppo },
    { name: 'OnePlus', manufacturer: 'OnePlus', brand: 'OnePlus', model: 'PJD110', want: DeviceBrandType.other },
    { name: 'all empty or null', manufacturer: '', brand: null, model: ' ', want: DeviceBrandType.other },
  ])('$name', ({ manufacturer, brand, model, want }) => {
    expect(DeviceBrandUtil.resolveFromAndroid(brand, manufacturer, model)).toBe(want)
  })
})

describe('header value lookup', () => {
  let device: FakeDeviceInfo
  const lines: string[] = []
  beforeEach(() => {
    device = new FakeDeviceInfo({ manufacturer: 'OPPO' })
    setDeviceInfoForTests(device)
    // Without this the reader and brand cached by an earlier test would answer, and the new fake
    // would not be asked.
    DeviceBrandUtil.resetForTests()
    lines.length = 0
    setLogSink((_level, line) => lines.push(line))
  })
  afterEach(() => {
    setDeviceInfoForTests(null)
    DeviceBrandUtil.resetForTests()
    resetLogSink()
  })

  it('reads the device once and caches the answer', async () => {
    expect(await DeviceBrandUtil.getHeaderValue()).toBe('oppo')
    // A second read would now give "vivo", so "oppo" below can only come from the cache.
    device.setInfo({ manufacturer: 'vivo' })
    expect(await DeviceBrandUtil.getHeaderValue()).toBe('oppo')
    expect(device.calls).toBe(1)
  })

  it('answers other when the device cannot be read, logs it and keeps that answer', async () => {
    // The failure is not retried: `other` has a non-empty header value, so it is cached like any
    // brand and the next call does not reach the device.
    device.failNext(new Error('plugin missing'))
    expect(await DeviceBrandUtil.getHeaderValue()).toBe('other')
    expect(await DeviceBrandUtil.getHeaderValue()).toBe('other')
    expect(device.calls).toBe(1)
    // The line has no tag in front, so it starts with the message itself; the error's stack
    // follows after the line break. It is a debug line and reaches the sink only while verbose
    // logging is on.
    expect(lines[0]).toMatch(/^DeviceBrandUtil\.resolveBrandType error: Error: plugin missing\n/)
  })
})
