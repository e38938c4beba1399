import { AboutRoute, AccountSecurityRoute, AddressRoute, GeneralSettingsRoute, NotificationRoute, ProfileRoute } from '../../../../app/router/routes/settings_routes'
import { useTr } from '../../../../common/l10n'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { useNotifier, useRead, useWatch } from '../../../../core/state'
import { sessionExitProvider } from '../../provider/setting_deps'
import { cacheControllerProvider } from '../../provider/settings/settings_controller'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { SettingsItem, SettingsSection } from '../../widgets/settings/settings_rows'
import { useSettingPageContext } from '../setting_page_context'

/** The hub of the account side: account and app pages, the cache, logout. */
export function SettingsPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const cache = useWatch(cacheControllerProvider)
  const cacheController = useNotifier(cacheControllerProvider)
  const exit = useRead(sessionExitProvider)
  const push = (route: Parameters<typeof context.navigator.push>[0]) => () => void context.navigator.push(route)
  const cacheText = cache.kind === 'data' ? cache.value : '--'

  return (
    <SettingScaffold
      appBar={<YAppBar title={tr('settings')} />}
      bottom={<YButton title={tr('logout')} width={351} height={45} radius={25} fontSize={15} onTap={() => void exit.logout()} style={{ margin: '0 auto' }} />}
    >
      <SettingsSection title={tr('personal')}>
        <SettingsItem title={tr('account_profile')} onTap={push(ProfileRoute())} />
        <SettingsItem title={tr('address_management')} onTap={push(AddressRoute())} />
        <SettingsItem title={tr('account_security')} onTap={push(AccountSecurityRoute())} />
      </SettingsSection>
      <SettingsSection title={tr('general')}>
        <SettingsItem title={tr('general_settings')} onTap={push(GeneralSettingsRoute())} />
        <SettingsItem title={tr('message_notification')} onTap={push(NotificationRoute())} />
        <SettingsItem title={tr('clear_cache')} value={cacheText} hasDivider={false} onTap={() => void cacheController.clearCache(context)} />
      </SettingsSection>
      <SettingsSection title={tr('about')}>
        {/* the merchant entry has no page of its own yet: the row is shown and does nothing */}
        <SettingsItem title={tr('merchant_entry')} onTap={() => undefined} />
        <SettingsItem title={tr('about_app')} hasDivider={false} onTap={push(AboutRoute())} />
      </SettingsSection>
    </SettingScaffold>
  )
}
