import { DeviceBrandUtil } from '../../../core/network/device_brand_util'
import type { AppLanguage } from '../../l10n'
import { getAppLocale } from '../../l10n'
import { readDeviceDetails } from './device_details'

/** A display locale as far as the feedback form reads it. */
export interface DisplayLocale {
  readonly languageCode: string | null
  readonly countryCode: string | null
}

// both tables are Chinese; neither names a country, so the fallback supplies it
const APP_LOCALES: Readonly<Record<AppLanguage, DisplayLocale>> = {
  zh: { languageCode: 'zh', countryCode: null },
  zh_Hant: { languageCode: 'zh', countryCode: null },
}

/** "language_COUNTRY" of a locale, "zh" and "CN" standing in for what it lacks. */
export function languageTag(locale: DisplayLocale | null): string {
  const language = locale?.languageCode || 'zh'
  const country = locale?.countryCode || 'CN'
  return `${language}_${country}`
}

function platformName(platform: string): string {
  if (platform === 'android') return 'Android'
  if (platform === 'ios') return 'iOS'
  return 'Web'
}

/** A short description of the device that the feedback form sends along; never throws. */
async function getDeviceInfo(): Promise<Record<string, string>> {
  const language = languageTag(APP_LOCALES[getAppLocale()] ?? null)
  try {
    const deviceBrand = await DeviceBrandUtil.getHeaderValue()
    const details = await readDeviceDetails()
    const name = platformName(details.platform)
    return {
      // the device kit cannot read Build.BRAND yet; the manufacturer is the nearest it has
      brand: details.brand ?? details.manufacturer ?? 'unknown',
      device_brand: deviceBrand,
      model: details.model ?? 'unknown',
      platform: name,
      system: `${name} ${details.osVersion ?? 'unknown'}`,
      language,
    }
  } catch {
    return {
      brand: 'unknown',
      device_brand: 'other',
      model: 'unknown',
      platform: 'Unknown',
      system: 'unknown',
      language,
    }
  }
}

/** Device facts for the feedback form. */
export const DeviceInfoUtil = { getDeviceInfo }
