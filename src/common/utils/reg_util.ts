import { PhoneRegionCode } from '../models/phone_region_code'

const PHONE_PATTERNS: ReadonlyMap<PhoneRegionCode, RegExp> = new Map([
  [PhoneRegionCode.mainland, /^1[3-9]\d{9}$/],
  [PhoneRegionCode.hongKong, /^[5689]\d{7}$/],
  [PhoneRegionCode.macao, /^6\d{7}$/],
])

// not trimmed here: the input fields trim before they ask
function isValidPhone(phone: string, { countryCode = '86' }: { readonly countryCode?: string } = {}): boolean {
  const region = PhoneRegionCode.fromApiValue(countryCode)
  if (phone.length !== region.digits) return false
  return PHONE_PATTERNS.get(region)?.test(phone) ?? false
}

/** Phone-number checks per region (mainland 11 digits, Hong Kong and Macao 8). */
export const RegUtil = { isValidPhone } as const
