import { appLocaleString } from '../../../../common/l10n'
import { CacheService, formatCacheSize } from '../../../../common/services/cache'
import type { PageContext } from '../../../../common/utils/permission/page_context'
import { AsyncNotifier, asyncNotifierProvider, provider } from '../../../../core/state'
import { settingUiProvider } from '../setting_deps'

export const CLEARING_CACHE_MESSAGE = '清除中...'

export type CacheKit = Pick<CacheService, 'getCacheSize' | 'clearCache'>

export const cacheKitProvider = provider<CacheKit>(() => CacheService.instance, { name: 'cacheKitProvider' })

/** The cache size as the settings row shows it; measured again at every opening of the page. */
export class CacheController extends AsyncNotifier<string> {
  async build(): Promise<string> {
    return formatCacheSize(await this.ref.read(cacheKitProvider).getCacheSize())
  }

  async clearCache(context: PageContext): Promise<void> {
    const ui = this.ref.read(settingUiProvider)
    const kit = this.ref.read(cacheKitProvider)
    let isCleared: boolean
    ui.showLoading(CLEARING_CACHE_MESSAGE)
    try {
      isCleared = await kit.clearCache()
    } catch {
      isCleared = false
    } finally {
      ui.dismissLoading()
    }
    if (!context.mounted || !this.mounted) return
    if (!isCleared) {
      ui.toast(appLocaleString('clear_cache_failed'))
      return
    }
    ui.toast(appLocaleString('cache_cleared'))
    this.ref.invalidateSelf()
  }
}

export const cacheControllerProvider = asyncNotifierProvider(() => new CacheController(), { name: 'cacheControllerProvider' })
