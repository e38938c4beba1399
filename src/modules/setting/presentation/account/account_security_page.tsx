/*
 * Shows the account security menu, with one row for each action. The page only displays and
 * forwards: it watches the security state and the signed-in user, and passes taps to the
 * controller, handing over the page context where the action needs one. The l10n import comes
 * first for its side effect, which registers the texts that tr looks up here.
 */
import '../../l10n/setting_l10n'

import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { ConfirmDialog } from '../../../../common/widgets/confirm_dialog'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonRequestLoading } from '../../../../common/widgets/y_common_request_loading'
import { YColors } from '../../../../common/widgets/y_style'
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
  // A CSS transform shrinks only the picture, not the space it takes in the layout, so the fixed
  // size of 20 is what keeps the row from growing.
  return (
    <Row size={20} align="center" justify="center" style={{ transform: 'scale(0.33)' }}>
      <YCommonRequestLoading />
    </Row>
  )
}

/** The withdrawal password, the bound phone, WeChat, the login password and the deletion request. */
export function AccountSecurityPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const state = useWatch(accountSecurityControllerProvider)
  const controller = useNotifier(accountSecurityControllerProvider)
  // Watched apart from the security state, because the bound phone belongs to the user record.
  const user = useWatch(userControllerProvider)
  // While the user is loading, has failed or has no mobile, this is '' and the phone row gets no
  // number; the other rows do not depend on it.
  const phone = user.kind === 'data' ? (user.value?.userinfo?.mobile ?? '') : ''
  // A bound account without a nickname falls back to the general bound text. The ?? catches only
  // null and undefined, so an empty nickname would be shown as it is. The row displays this text
  // only when isLoading is false; until then the spinner takes its place.
  const wechatText = state.isBound ? (state.nickname ?? tr('wechat_bound')) : tr('bind')

  // The deletion dialog is passed as a function, so the controller decides if and when it opens
  // and gets its answer, while the page keeps the dialog itself out of the controller.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('account_security')} backgroundColor={YColors.white} />}>
      <Box bg="white" m={{ top: 12 }} p={[0, 12]}>
        <ProfileListItem title={tr('change_withdraw_password')} showArrow showDivider onTap={() => controller.onTapChangeWithdrawPassword(context)} />
        <ProfileListItem title={tr('change_phone')} value={mask(phone)} showArrow showDivider onTap={() => controller.onTapChangePhone(context)} />
        <ProfileListItem
          title={tr('bind_wechat')}
          trailing={
            state.isLoading ? (
              <SmallSpinner />
            ) : (
              <Txt size={13} color="secondary">
                {wechatText}
              </Txt>
            )
          }
          showArrow
          showDivider
          onTap={() => void controller.onTapBindWechat()}
        />
        <ProfileListItem title={tr('change_login_password')} showArrow onTap={() => controller.onTapChangeLoginPassword(context)} />
      </Box>
      <Box h={24} />
      <Box bg="white" p={[0, 12]}>
        <ProfileListItem
          title={DELETE_ACCOUNT_TITLE}
          showArrow
          onTap={() => void controller.requestAccountDeletion(() => ConfirmDialog.show(DELETE_ACCOUNT_CONTENT, DELETE_ACCOUNT_TITLE, { confirmText: DELETE_ACCOUNT_CONFIRM }))}
        />
      </Box>
    </SettingScaffold>
  )
}
