/*
 * Runs the settings page: one controller measures and clears the cache, the other opens the
 * sub-pages and signs the user out. Clearing goes through the loading overlay, then a toast, and a
 * success invalidates the cache controller so that its build measures the size again. The page
 * controller passes each tap to the navigator it is handed, and leaves the logout to the session
 * exit provider.
 */
import '../../l10n/setting_l10n'

import { AboutRoute, AccountSecurityRoute, AddressRoute, GeneralSettingsRoute, NotificationRoute, ProfileRoute } from '../../../../app/router/routes/settings_routes'
import { appLocaleString } from '../../../../common/l10n'
import { CacheService, formatCacheSize } from '../../../../common/services/cache'
import type { PageContext } from '../../../../common/utils/permission/page_context'
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider, provider } from '../../../../core/state'
import type { SettingPageContext } from '../setting_deps'
import { sessionExitProvider, settingUiProvider } from '../setting_deps'

const CLEARING_CACHE_MESSAGE = '清除中...'

type CacheKit = Pick<CacheService, 'getCacheSize' | 'clearCache'>

export const cacheKitProvider = provider<CacheKit>(() => CacheService.instance, { name: 'cacheKitProvider' })

/** The cache size as the settings row shows it; measured again at every opening of the page. */
class CacheController extends AsyncNotifier<string> {
  async build(): Promise<string> {
    // The byte count is turned into text here, so the state is ready to show: 2048 becomes
    // '2.00KB' and 0 becomes '0B'.
    return formatCacheSize(await this.ref.read(cacheKitProvider).getCacheSize())
  }

  async clearCache(context: PageContext): Promise<void> {
    // Both are read before the first await, while the controller is certain to be alive.
    const ui = this.ref.read(settingUiProvider)
    const kit = this.ref.read(cacheKitProvider)
    let isCleared: boolean
    ui.showLoading(CLEARING_CACHE_MESSAGE)
    try {
      isCleared = await kit.clearCache()
    } catch {
      // A throw is treated like a refusal, so the user gets the same failure toast and the caller
      // sees no rejection.
      isCleared = false
    } finally {
      // Comes before the mounted check on purpose: a page left during the clearing must still take
      // its overlay down.
      ui.dismissLoading()
    }
    // Either the page or this controller may be gone by now; then there is nobody to tell and
    // nothing to measure again.
    if (!context.mounted || !this.mounted) return
    if (!isCleared) {
      ui.toast(appLocaleString('clear_cache_failed'))
      return
    }
    ui.toast(appLocaleString('cache_cleared'))
    // Runs build again for the new size. The failure path returns earlier, so the old size stays
    // on the row.
    this.ref.invalidateSelf()
  }
}

export const cacheControllerProvider = asyncNotifierProvider(() => new CacheController(), { name: 'cacheControllerProvider' })

type SettingsRouteArg = Parameters<SettingPageContext['navigator']['push']>[0]

/** The settings page's actions; it holds no state. */
class SettingsController extends Notifier<null> {
  build(): null {
    return null
  }

  private open(context: SettingPageContext, route: SettingsRouteArg) {
    // The promise of the push is dropped, since nothing here waits for a sub-page to close or uses
    // its result.
    void context.navigator.push(route)
  }

  onTapAccountProfile(context: SettingPageContext) {
    this.open(context, ProfileRoute())
  }

  onTapAddressManagement(context: SettingPageContext) {
    this.open(context, AddressRoute())
  }

  onTapAccountSecurity(context: SettingPageContext) {
    this.open(context, AccountSecurityRoute())
  }

  onTapGeneralSettings(context: SettingPageContext) {
    this.open(context, GeneralSettingsRoute())
  }

  onTapMessageNotification(context: SettingPageContext) {
    this.open(context, NotificationRoute())
  }

  onTapAboutApp(context: SettingPageContext) {
    this.open(context, AboutRoute())
  }

  /** The merchant entry has no page of its own yet: the row is shown and does nothing. */
  onTapMerchantEntry(_context: SettingPageContext) {
    return undefined
  }

  /** No confirmation: the logout replaces the whole stack with the main page and reports no failure. */
  async onTapLogout(): Promise<void> {
    await this.ref.read(sessionExitProvider).logout()
  }
}

export const settingsControllerProvider = notifierProvider(() => new SettingsController(), { name: 'settingsControllerProvider' })
