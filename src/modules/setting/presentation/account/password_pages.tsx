/*
 * Holds the two password forms: one for a user who may know the old password, one reached after an
 * SMS check. Both keep their text in a controller's state, send each keystroke back to it and
 * leave the submit to onTapConfirmChange. Pressing enter in a field moves the focus on through
 * refs, and the last field only drops the focus, so a submit needs the button. From the first
 * form, the forgotten password link leads to the SMS check.
 */
import '../../l10n/setting_l10n'

import { useRef } from 'react'

import { useRouteArgs } from '../../../../app/router'
import { ChangePasswordRoute, PhoneVerifyRoute } from '../../../../app/router/routes/settings_routes'
import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { dh, dw } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import { blurFocusedField } from '../../provider/focus'
import { changePasswordControllerProvider, setPasswordControllerProvider } from '../../provider/password/password_controllers'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { PasswordInputItem } from '../../widgets/settings/settings_rows'
import { useSettingPageContext } from '../setting_page_context'

/**
 * An intersection, so that one ref fits an input prop that may be typed for either element.
 */
type FieldRef = HTMLInputElement & HTMLTextAreaElement

const NO_OLD_PASSWORD_HINT = '无旧密码，无需填写'
/**
 * The space between label and field. The wider 42 goes with the old and new password labels, the
 * narrower 29 with the confirmation label, so a change to one should be weighed against the other
 * to keep the fields in line.
 */
const SHORT_GAP = 42
const LONG_GAP = 29

/**
 * Shared by both forms so that their buttons match; the auto side margins centre it.
 */
function ConfirmButton({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return <YButton title={title} width={351} height={45} radius={25} fontSize={15} onTap={onTap} style={{ margin: `${dh(66)} auto 0` }} />
}

/** Changes the login password with the old one, or sets a first one. */
export function SetPasswordPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const state = useWatch(setPasswordControllerProvider)
  const controller = useNotifier(setPasswordControllerProvider)
  const user = useWatch(userControllerProvider)
  // Only the second and third fields need a ref, since the focus moves down: old to new, new to
  // confirmation.
  const newField = useRef<FieldRef>(null)
  const confirmField = useRef<FieldRef>(null)
  // Only the value 1 opens the old password field. Anything else, including a value not yet
  // loaded, shows it empty and disabled with the hint that nothing is needed.
  const hasOld = state.hasOldPassword === 1
  // Runs after the first frame, so the first render shows whatever the state held before init.
  useBaseState({ onPostFrameCallback: () => void controller.init() })

  // The username row is left out until the user record is there, while the form works without it.
  // The confirm call takes confirmation, new and old password in that order; all three are passed
  // straight from the state, so a swapped pair may well pass the type check unnoticed.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('set_password')} backgroundColor={YColors.white} />} onTapOutside={blurFocusedField}>
      <Box bg="white" m={{ top: 12 }}>
        {user.kind === 'data' ? (
          <Box p={[0, 12]}>
            <Row h={52} align="center" gap={28}>
              <Txt size={14} color="dark">
                {tr('username')}
              </Txt>
              <Txt size={14} color="secondary">
                {mask(user.value?.userinfo?.mobile ?? '')}
              </Txt>
            </Row>
            <YDivider width={327} />
          </Box>
        ) : null}
        <PasswordInputItem
          label={tr('old_password')}
          value={hasOld ? state.oldPassword : ''}
          onChanged={(text) => controller.updateOldPassword(text)}
          hintText={hasOld ? tr('please_enter_old_password') : NO_OLD_PASSWORD_HINT}
          enabled={hasOld}
          labelSpacing={SHORT_GAP}
          onSubmitted={() => newField.current?.focus()}
        />
        <PasswordInputItem label={tr('new_password')} value={state.newPassword} onChanged={(text) => controller.updateNewPassword(text)} hintText={tr('please_enter_new_password')} labelSpacing={SHORT_GAP} inputRef={newField} onSubmitted={() => confirmField.current?.focus()} />
        <PasswordInputItem label={tr('confirm_password')} value={state.confirmPassword} onChanged={(text) => controller.updateConfirmPassword(text)} hintText={tr('please_enter_new_password_again')} labelSpacing={LONG_GAP} inputRef={confirmField} textInputAction="done" onSubmitted={blurFocusedField} />
      </Box>
      <YGestureDetector onTap={() => void context.navigator.push(PhoneVerifyRoute({ smsEventType: SmsEventType.resetPwd }))} role="link" ariaLabel={tr('forgot_old_password')}>
        <Txt size={13} color="orange" style={{ margin: `${dh(12)} ${dw(12)} 0` }}>
          {tr('forgot_old_password')}
        </Txt>
      </YGestureDetector>
      <ConfirmButton title={tr('confirm_change')} onTap={() => void controller.onTapConfirmChange(context, state.confirmPassword, state.newPassword, state.oldPassword)} />
    </SettingScaffold>
  )
}

/** A new login or withdrawal password after the SMS check of the bound phone. */
export function ChangePasswordPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const args = useRouteArgs(ChangePasswordRoute)
  // Without route arguments the page acts as a login password reset.
  const kind = args?.smsEventType ?? SmsEventType.resetPwd
  const state = useWatch(changePasswordControllerProvider)
  const controller = useNotifier(changePasswordControllerProvider)
  // The new password field comes first here, so the confirmation is the only target of a focus
  // move.
  const confirmField = useRef<FieldRef>(null)
  // The form looks the same for either kind of password; kind reaches the controller only with the
  // confirm call, as its fourth argument. Dropping it there would lose which password is meant.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('set_password')} backgroundColor={YColors.white} />} onTapOutside={blurFocusedField}>
      <Box bg="white" m={{ top: 12 }}>
        <PasswordInputItem label={tr('new_password')} value={state.newPassword} onChanged={(text) => controller.updateNewPassword(text)} hintText={tr('please_enter_new_password')} labelSpacing={SHORT_GAP} onSubmitted={() => confirmField.current?.focus()} />
        <PasswordInputItem label={tr('confirm_password')} value={state.confirmPassword} onChanged={(text) => controller.updateConfirmPassword(text)} hintText={tr('please_enter_new_password_again')} labelSpacing={LONG_GAP} inputRef={confirmField} textInputAction="done" onSubmitted={blurFocusedField} />
      </Box>
      <ConfirmButton title={tr('confirm_change')} onTap={() => void controller.onTapConfirmChange(context, state.confirmPassword, state.newPassword, kind)} />
    </SettingScaffold>
  )
}
