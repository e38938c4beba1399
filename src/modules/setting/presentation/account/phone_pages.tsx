/*
 * Holds the two phone steps: proving the bound number by SMS code, and entering a new number with
 * its own code. Each page watches its controller's state for the texts and the countdown, and
 * passes edits, code requests and confirmation back to it. The controllers cannot reach the inputs
 * themselves, so each page registers a callback with which its controller can focus the code
 * field. Route arguments select the variant, and both pages have a default when opened without
 * them.
 */
import '../../l10n/setting_l10n'

import { useEffect, useRef } from 'react'

import { useRouteArgs } from '../../../../app/router'
import { ChangePhoneInputNewRoute, PhoneVerifyRoute } from '../../../../app/router/routes/settings_routes'
import { mask } from '../../../../common/extensions/string_extension'
import { useTr } from '../../../../common/l10n'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { dh } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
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
import { useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesMyPhoneMiddleIconWebp } from '../../../../gen/assets'
import { blurFocusedField } from '../../provider/focus'
import { changePhoneControllerProvider, phoneVerificationControllerProvider } from '../../provider/phone/phone_controllers'
import { pageBlock, SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

type FieldRef = HTMLInputElement & HTMLTextAreaElement

/**
 * Makes the page's outer box fill its positioned ancestor, so the background and the transparent
 * scaffold cover the same area.
 */
const FULL = { position: 'absolute', inset: 0 } as const
const UNDERLINE = { textDecorationLine: 'underline' } as const

/**
 * The stretch is needed in the first page's column, which centres its children; without it the
 * label would sit in the middle instead of at the left edge.
 */
function Label({ text }: { readonly text: string }) {
  return (
    <Txt size={14} weight={600} color="dark" style={{ alignSelf: 'stretch', margin: `${dh(20)} 0 ${dh(10)}` }}>
      {text}
    </Txt>
  )
}

/**
 * The top margin is a design unit turned into a length by dh: 30 unless given, 56 on the new phone
 * page, where the button follows the agreement row.
 */
function PageButton({ title, onTap, top = 30 }: { readonly title: string; readonly onTap: () => void; readonly top?: number }) {
  return <YButton title={title} width={351} height={45} radius={25} fontSize={15} onTap={onTap} style={{ margin: `${dh(top)} auto 0` }} />
}

/**
 * Links a controller to the code input: the returned ref has to be attached to that input, or the
 * registered callback does nothing.
 */
function useFocusTarget(controller: { setCodeFocus(focus: () => void): void }) {
  const field = useRef<FieldRef>(null)
  // The ref is read when the callback runs, not when it is registered, so it finds the current
  // element; after an unmount it is null and the call is skipped. The effect repeats only for a
  // new controller. The arrow returns what setCodeFocus returns, which must stay nothing, since
  // React would take a returned function as cleanup.
  useEffect(() => controller.setCodeFocus(() => field.current?.focus()), [controller])
  return field
}

/** Proves the user holds the bound phone before a password reset or a phone change. */
export function PhoneVerifyPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const args = useRouteArgs(PhoneVerifyRoute)
  // Without arguments the page works as the first step of a phone change, which is also the one
  // kind that gets the decorated background.
  const kind = args?.smsEventType ?? SmsEventType.changeMobile
  const state = useWatch(phoneVerificationControllerProvider)
  // The kind is not stored from here; it goes along with both the code request and the
  // confirmation, and the two have to name the same one.
  const controller = useNotifier(phoneVerificationControllerProvider)
  const codeField = useFocusTarget(controller)
  // Finishing the code on the keyboard and tapping the button run the same confirmation, so a rule
  // added to one handler must be added to the other. The number is shown masked, as this page only
  // proves a known phone and offers no way to edit it.
  return (
    <Box style={FULL}>
      {kind === SmsEventType.changeMobile ? <YCommonPageBgView /> : null}
      <SettingScaffold appBar={<YAppBar title={tr('phone_verification')} backgroundColor="transparent" />} onTapOutside={blurFocusedField} transparent>
        <Column {...pageBlock(0)} align="center">
          <Box h={30} />
          <YAssetImage path={assetsImagesMyPhoneMiddleIconWebp} width={84} height={84} alt="" />
          <Txt size={13} color="secondary" style={{ marginTop: dh(14) }}>
            {tr('phone_verification_desc')}
          </Txt>
          <Txt size={21} weight={900} font="figure" color="dark" style={{ marginTop: dh(10) }}>
            {mask(state.phone)}
          </Txt>
          <Label text={tr('code_label')} />
          <VerificationCodeInputWithButton value={state.code} onChanged={(text) => controller.updateOldPhoneCode(text)} countdownSeconds={state.countdownSeconds} onSend={() => void controller.onTapGetOldPhoneCode(kind)} onEditingComplete={() => void controller.onTapConfirmOldPhone(context, kind)} inputRef={codeField} />
          <PageButton title={tr('confirm')} onTap={() => void controller.onTapConfirmOldPhone(context, kind)} />
          <YGestureDetector onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(context.navigator)} role="link" ariaLabel={tr('cannot_receive_code')}>
            <Txt size={13} color="orange" style={{ marginTop: dh(16) }}>
              {tr('cannot_receive_code')}
            </Txt>
          </YGestureDetector>
        </Column>
      </SettingScaffold>
    </Box>
  )
}

/** Binds a first phone, or replaces the bound one after the old one was checked. */
export function ChangePhoneInputNewPage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const args = useRouteArgs(ChangePhoneInputNewRoute)
  // Decides the button text and is passed on to the confirmation. The title is a separate
  // argument, so a caller who wants the binding form has to set mode and not just a title.
  const mode = args?.mode ?? 'change'
  const state = useWatch(changePhoneControllerProvider)
  const controller = useNotifier(changePhoneControllerProvider)
  // Read from the controller on each render and not from the watched state. It supplies both the
  // country code shown and the digit limit, so the two always belong to the same region.
  const region = controller.phoneRegion
  const codeField = useFocusTarget(controller)
  // Shared by the keyboard and the button, so both submit with the same mode.
  const confirm = () => void controller.onTapConfirmNewPhone(context, mode)
  // A given title fills both the bar and the heading; without one, each uses its own default
  // wording. The region picker is passed as a function that takes the current region, which leaves
  // it to the controller to open it and use the choice. The checkbox sends the opposite of the
  // shown value, and the agreement links sit outside it, so opening a text does not tick the box.
  return (
    <Box style={FULL}>
      <YCommonPageBgView />
      <SettingScaffold appBar={<YAppBar title={args?.title ?? '修改手机号码'} backgroundColor="transparent" />} onTapOutside={blurFocusedField} transparent>
        <Box {...pageBlock(0)}>
          <Txt size={22} weight={600} color="dark" style={{ marginTop: dh(24) }}>
            {args?.title ?? '修改手机号'}
          </Txt>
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
          <Row align="center" gap={6} m={{ top: 16 }}>
            <YCheckbox selected={state.agreedProtocol} onTap={() => controller.updateAgreedProtocol(!state.agreedProtocol)} ariaLabel={tr('read_and_acknowledge')} />
            <Txt size={12} color="dark">
              {tr('read_and_acknowledge')}
            </Txt>
            <YGestureDetector onTap={() => controller.openAgreement(context, 'privacy')} role="link" ariaLabel={tr('privacy_policy')}>
              <Txt size={12} color="orange" style={UNDERLINE}>
                {tr('privacy_policy')}
              </Txt>
            </YGestureDetector>
            <YGestureDetector onTap={() => controller.openAgreement(context, 'user')} role="link" ariaLabel={tr('user_agreement')}>
              <Txt size={12} color="orange" style={UNDERLINE}>
                {tr('user_agreement')}
              </Txt>
            </YGestureDetector>
          </Row>
          <PageButton title={mode === 'bind' ? '确认绑定' : '确认更换'} onTap={confirm} top={56} />
        </Box>
      </SettingScaffold>
    </Box>
  )
}
