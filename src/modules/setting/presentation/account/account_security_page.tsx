import '../../l10n/setting_l10n'

import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { dh, dw } from '../../../../common/style/design_units'
import { ConfirmDialog } from '../../../../common/widgets/confirm_dialog'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonRequestLoading } from '../../../../common/widgets/y_common_request_loading'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import {
  accountSecurityControllerProvider,
  DELETE_ACCOUNT_CONFIRM,
  DELETE_ACCOUNT_CONTENT,
  DELETE_ACCOUNT_TITLE,
} from '../../provider/account_security/account_security_controller'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { ProfileListItem } from '../../widgets/settings/settings_rows'
import { useSettingPageContext } from '../setting_page_context'

// the kit's loading picture, drawn small enough for a row
function SmallSpinner() {
  return (
    <div style={{ width: dw(20), height: dw(20), display: 'flex', alignItems: 'center', justifyContent: 'center', transform: 'scale(0.33)' }}>
      <YCommonRequestLoading />
    </div>
  )
}

/** The withdrawal password, the bound phone, WeChat, the login password and the deletion request. */
export function AccountSecurityPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const state = useWatch(accountSecurityControllerProvider)
  const controller = useNotifier(accountSecurityControllerProvider)
  const user = useWatch(userControllerProvider)
  const phone = user.kind === 'data' ? (user.value?.userinfo?.mobile ?? '') : ''
  const wechatText = state.isBound ? (state.nickname ?? tr('wechat_bound')) : tr('bind')

  return (
    <SettingScaffold appBar={<YAppBar title={tr('account_security')} backgroundColor={YColors.white} />}>
      <div style={{ background: YColors.white, marginTop: dh(12), padding: `0 ${dw(12)}` }}>
        <ProfileListItem title={tr('change_withdraw_password')} showArrow showDivider onTap={() => controller.onTapChangeWithdrawPassword(context)} />
        <ProfileListItem title={tr('change_phone')} value={mask(phone)} showArrow showDivider onTap={() => controller.onTapChangePhone(context)} />
        <ProfileListItem
          title={tr('bind_wechat')}
          trailing={state.isLoading ? <SmallSpinner /> : <YText text={wechatText} fontSize={13} color={YColors.secondary} />}
          showArrow
          showDivider
          onTap={() => void controller.onTapBindWechat()}
        />
        <ProfileListItem title={tr('change_login_password')} showArrow onTap={() => controller.onTapChangeLoginPassword(context)} />
      </div>
      <div style={{ height: dh(24) }} />
      <div style={{ background: YColors.white, padding: `0 ${dw(12)}` }}>
        <ProfileListItem
          title={DELETE_ACCOUNT_TITLE}
          showArrow
          onTap={() => void controller.requestAccountDeletion(() => ConfirmDialog.show(DELETE_ACCOUNT_CONTENT, DELETE_ACCOUNT_TITLE, { confirmText: DELETE_ACCOUNT_CONFIRM }))}
        />
      </div>
    </SettingScaffold>
  )
}
