/**
 * What the entry does before the first screen, strictly in order: the saved
 * language, the key-value store, the consent flag, then the network seams.
 */
import type { AppLanguage } from '../../common/l10n'
import { loadLocaleTable } from '../../common/l10n'
import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams } from '../../common/widgets/overlay'
import { DeviceBrandUtil } from '../../core/network/device_brand_util'
import { loadDioTransport } from '../../core/network/dio_client'
import { networkSeams } from '../../core/network/network_seams'
import { LocalStorage } from '../../core/storage/local_storage'
import { installAuthNetworkSeams } from '../../modules/auth'
import { ErrorReportConsent } from './error_report_consent'
import { loadSavedLanguage } from './locale_startup'

export interface StartupFacts {
  /** The saved display language; null when none was saved. */
  readonly savedLanguage: AppLanguage | null
  /**
   * Settles once what every request reads first (the stored login, the device brand, the HTTP client's code) is
   * in; at once before consent. It never fails: a request that finds one missing loads it again.
   */
  readonly requestsReady: Promise<void>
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
  // for those loads behind the first frame's drawing (the loads finish in a task of their own, after the render's)
  const requestsReady =
    PrivacyConsentGate.agreed === true
      ? Promise.all([networkSeams().readToken(), DeviceBrandUtil.getHeaderValue(), loadDioTransport()]).then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve()
  return { savedLanguage, requestsReady }
}
