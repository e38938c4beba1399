import '../../l10n/setting_l10n'

import { useEffect, useRef } from 'react'

import { useRouteArgs } from '../../../../app/router'
import { ChangePhoneInputNewRoute, PhoneVerifyRoute } from '../../../../app/router/routes/settings_routes'
import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { dh, dw } from '../../../../common/style/design_units'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { PhoneInput } from '../../../../common/widgets/phone_input'
import { PhoneRegionPicker } from '../../../../common/widgets/phone_region_picker'
import { VerificationCodeInputWithButton } from '../../../../common/widgets/verification_code_input_with_button'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { fontStack, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesMyPhoneMiddleIconWebp } from '../../../../gen/assets'
import { blurFocusedField } from '../../provider/focus'
import { changePhoneControllerProvider, phoneVerificationControllerProvider } from '../../provider/phone/phone_controllers'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

type FieldRef = HTMLInputElement & HTMLTextAreaElement

function Label({ text }: { readonly text: string }) {
  return <YText text={text} fontSize={14} fontWeight={600} color={YColors.dark} style={{ display: 'block', alignSelf: 'stretch', margin: `${dh(20)} 0 ${dh(10)}` }} />
}

function PageButton({ title, onTap, top = 30 }: { readonly title: string; readonly onTap: () => void; readonly top?: number }) {
  return <YButton title={title} width={351} height={45} radius={25} fontSize={15} onTap={onTap} style={{ margin: `${dh(top)} auto 0` }} />
}

function useFocusTarget(controller: { setCodeFocus(focus: () => void): void }) {
  const field = useRef<FieldRef>(null)
  useEffect(() => controller.setCodeFocus(() => field.current?.focus()), [controller])
  return field
}

/** Proves the user holds the bound phone before a password reset or a phone change. */
export function PhoneVerifyPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const args = useRouteArgs(PhoneVerifyRoute)
  const kind = args?.smsEventType ?? SmsEventType.changeMobile
  const state = useWatch(phoneVerificationControllerProvider)
  const controller = useNotifier(phoneVerificationControllerProvider)
  const codeField = useFocusTarget(controller)
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {kind === SmsEventType.changeMobile ? <YCommonPageBgView /> : null}
      <SettingScaffold appBar={<YAppBar title={tr('phone_verification')} backgroundColor="transparent" />} onTapOutside={blurFocusedField} transparent>
        <div style={{ width: dw(351), margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: dh(30) }} />
          <YAssetImage path={assetsImagesMyPhoneMiddleIconWebp} width={84} height={84} alt="" />
          <YText text={tr('phone_verification_desc')} fontSize={13} color={YColors.secondary} style={{ marginTop: dh(14) }} />
          <YText text={mask(state.phone)} fontSize={21} fontWeight={900} fontFamily="DIN" color={YColors.dark} style={{ marginTop: dh(10), fontFamily: fontStack('DIN') }} />
          <Label text={tr('code_label')} />
          <VerificationCodeInputWithButton value={state.code} onChanged={(text) => controller.updateOldPhoneCode(text)} countdownSeconds={state.countdownSeconds} onSend={() => void controller.onTapGetOldPhoneCode(kind)} onEditingComplete={() => void controller.onTapConfirmOldPhone(context, kind)} inputRef={codeField} />
          <PageButton title={tr('confirm')} onTap={() => void controller.onTapConfirmOldPhone(context, kind)} />
          <YGestureDetector onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(context.navigator)} role="link" ariaLabel={tr('cannot_receive_code')}>
            <YText text={tr('cannot_receive_code')} fontSize={13} color={YColors.orange} style={{ display: 'block', marginTop: dh(16) }} />
          </YGestureDetector>
        </div>
      </SettingScaffold>
    </div>
  )
}

/** Binds a first phone, or replaces the bound one after the old one was checked. */
export function ChangePhoneInputNewPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const args = useRouteArgs(ChangePhoneInputNewRoute)
  const mode = args?.mode ?? 'change'
  const state = useWatch(changePhoneControllerProvider)
  const controller = useNotifier(changePhoneControllerProvider)
  const region = controller.phoneRegion
  const codeField = useFocusTarget(controller)
  const confirm = () => void controller.onTapConfirmNewPhone(context, mode)
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <YCommonPageBgView />
      <SettingScaffold appBar={<YAppBar title={args?.title ?? '修改手机号码'} backgroundColor="transparent" />} onTapOutside={blurFocusedField} transparent>
        <div style={{ width: dw(351), margin: '0 auto' }}>
          <YText text={args?.title ?? '修改手机号'} fontSize={22} fontWeight={600} color={YColors.dark} style={{ display: 'block', marginTop: dh(24) }} />
          <Label text={tr('phone_label')} />
          <PhoneInput
            countryCodeDisplay={region.display}
            value={state.newPhone}
            onChanged={(text) => controller.updateNewPhone(text)}
            onTapCountryCode={() => void controller.onTapCountryCode((current) => PhoneRegionPicker.show(current))}
            maxLength={region.digits}
            onEditingComplete={() => controller.onNewPhoneNext()}
          />
          <Label text={tr('code_label')} />
          <VerificationCodeInputWithButton value={state.newPhoneCode} onChanged={(text) => controller.updateNewPhoneCode(text)} countdownSeconds={state.countdownSeconds} onSend={() => void controller.onTapGetNewPhoneCode()} onEditingComplete={confirm} inputRef={codeField} />
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), marginTop: dh(16) }}>
            <YCheckbox selected={state.agreedProtocol} onTap={() => controller.updateAgreedProtocol(!state.agreedProtocol)} ariaLabel={tr('read_and_acknowledge')} />
            <YText text={tr('read_and_acknowledge')} fontSize={12} color={YColors.dark} />
            <YGestureDetector onTap={() => controller.openAgreement(context, 'privacy')} role="link" ariaLabel={tr('privacy_policy')}>
              <YText text={tr('privacy_policy')} fontSize={12} color={YColors.orange} decoration="underline" />
            </YGestureDetector>
            <YGestureDetector onTap={() => controller.openAgreement(context, 'user')} role="link" ariaLabel={tr('user_agreement')}>
              <YText text={tr('user_agreement')} fontSize={12} color={YColors.orange} decoration="underline" />
            </YGestureDetector>
          </div>
          <PageButton title={mode === 'bind' ? '确认绑定' : '确认更换'} onTap={confirm} top={56} />
        </div>
      </SettingScaffold>
    </div>
  )
}
