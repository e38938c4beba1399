/**
 * What the entry does before the first screen, strictly in order: the saved
 * language, the key-value store, the consent flag, then the network seams.
 */
import type { AppLanguage } from '../../common/l10n'
import { loadLocaleTable } from '../../common/l10n'
import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams } from '../../common/widgets/overlay'
import { DeviceBrandUtil } from '../../core/network/device_brand_util'
import { networkSeams } from '../../core/network/network_seams'
import { LocalStorage } from '../../core/storage/local_storage'
import { installAuthNetworkSeams } from '../../modules/auth'
import { ErrorReportConsent } from './error_report_consent'
import { loadSavedLanguage } from './locale_startup'

export interface StartupFacts {
  /** The saved display language; null when none was saved. */
  readonly savedLanguage: AppLanguage | null
}

/** Runs the steps before the UI; each is awaited before the next. */
export async function prepareStartup(): Promise<StartupFacts> {
  const savedLanguage = await loadSavedLanguage()
  // the first frame draws in the saved language, so its table must be in before it
  if (savedLanguage) await loadLocaleTable(savedLanguage).catch(() => undefined)
  // the first frames read the store and the consent synchronously
  await LocalStorage.instance.init()
  await PrivacyConsentGate.bootstrap()
  ErrorReportConsent.granted = PrivacyConsentGate.agreed === true
  installOverlayNetworkSeams()
  installAuthNetworkSeams()
  // every request reads the stored login and (after consent) the device brand, each through a plugin whose code
  // loads on its first call: asked here, both are in before the first screen's requests, which otherwise waited
  // for those loads behind the first frame's drawing
  if (PrivacyConsentGate.agreed === true) void Promise.all([networkSeams().readToken(), DeviceBrandUtil.getHeaderValue()]).catch(() => undefined)
  return { savedLanguage }
}
