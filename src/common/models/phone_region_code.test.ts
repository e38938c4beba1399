/*
 * Pins the mapping from an API region code to one of the shared region objects, along with the
 * order and contents of the region list.
 */
import { PhoneRegionCode } from './phone_region_code'

describe('PhoneRegionCode', () => {
  it.each([
    { code: '86', want: PhoneRegionCode.mainland },
    { code: '852', want: PhoneRegionCode.hongKong },
    { code: '853', want: PhoneRegionCode.macao },
    { code: '+852', want: PhoneRegionCode.mainland },
    { code: ' 853', want: PhoneRegionCode.mainland },
    { code: '', want: PhoneRegionCode.mainland },
    { code: undefined, want: PhoneRegionCode.mainland },
  ])('fromApiValue($code)', ({ code, want }) => {
    // `toBe` compares identity: the lookup hands back a static instance. '+852' is the display
    // form, not a code, so it falls to the mainland.
    expect(PhoneRegionCode.fromApiValue(code)).toBe(want)
  })

  it('carries display, label and digit count', () => {
    expect(PhoneRegionCode.values.map((r) => [r.display, r.label, r.digits])).toEqual([
      ['+86', '中国大陆', 11],
      ['+852', '中国香港', 8],
      ['+853', '中国澳门', 8],
    ])
    expect(`${PhoneRegionCode.macao}`).toBe('PhoneRegionCode.macao')
  })
})
