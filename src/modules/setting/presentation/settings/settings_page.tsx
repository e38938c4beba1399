/*
 * Lists the entries to the account and app pages, shows the cache size and offers logout. Two
 * controllers stand behind it: the settings controller handles navigation and logout, the cache
 * controller measures and clears the cache. The page decides no routes itself; it passes its
 * context along so that the controllers can navigate or tell whether it is still mounted.
 */
import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { useNotifier, useWatch } from '../../../../core/state'
import { cacheControllerProvider, settingsControllerProvider } from '../../provider/settings/settings_controller'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { SettingsItem, SettingsSection } from '../../widgets/settings/settings_rows'
import { useSettingPageContext } from '../setting_page_context'

/** The hub of the account side: account and app pages, the cache, logout. */
export function SettingsPage() {
  const tr = useTr()
  // Handed to each row's handler, while logout is called without it.
  const context = useSettingPageContext()
  const cache = useWatch(cacheControllerProvider)
  const cacheController = useNotifier(cacheControllerProvider)
  // Only the notifier is fetched, because the page displays nothing from this controller's state
  // and has no reason to redraw for it.
  const settings = useNotifier(settingsControllerProvider)
  // Loading and failure look the same, both as two dashes. The data value is already formatted
  // text: a measured size of 1,048,576 bytes arrives here as 1.00MB and is shown unchanged.
  const cacheText = cache.kind === 'data' ? cache.value : '--'

  // Logout sits in the scaffold's bottom slot, apart from the sections. The titles and the order
  // of the rows are fixed by the page's test, so moving or renaming one means changing both.
  return (
    <SettingScaffold
      appBar={<YAppBar title={tr('settings')} />}
      bottom={<YButton title={tr('logout')} width={351} height={45} radius={25} fontSize={15} onTap={() => void settings.onTapLogout()} style={{ margin: '0 auto' }} />}
    >
      <SettingsSection title={tr('personal')}>
        <SettingsItem title={tr('account_profile')} onTap={() => settings.onTapAccountProfile(context)} />
        <SettingsItem title={tr('address_management')} onTap={() => settings.onTapAddressManagement(context)} />
        <SettingsItem title={tr('account_security')} onTap={() => settings.onTapAccountSecurity(context)} />
      </SettingsSection>
      <SettingsSection title={tr('general')}>
        <SettingsItem title={tr('general_settings')} onTap={() => settings.onTapGeneralSettings(context)} />
        <SettingsItem title={tr('message_notification')} onTap={() => settings.onTapMessageNotification(context)} />
        <SettingsItem title={tr('clear_cache')} value={cacheText} hasDivider={false} onTap={() => void cacheController.clearCache(context)} />
      </SettingsSection>
      <SettingsSection title={tr('about')}>
        <SettingsItem title={tr('merchant_entry')} onTap={() => settings.onTapMerchantEntry(context)} />
        <SettingsItem title={tr('about_app')} hasDivider={false} onTap={() => settings.onTapAboutApp(context)} />
      </SettingsSection>
    </SettingScaffold>
  )
}
