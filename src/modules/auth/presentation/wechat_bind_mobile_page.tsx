import type { PointerEvent as ReactPointerEvent } from 'react'

import type { PageProps } from '../../../app/router'
import type { WechatBindMobileRouteArgs } from '../../../app/router/routes/shell_routes'
import { useTr } from '../../../common/l10n'
import { h, safeTopHeight, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { PhoneInput } from '../../../common/widgets/phone_input'
import { VerificationCodeInputWithButton } from '../../../common/widgets/verification_code_input_with_button'
import { YAppBar, yAppBarPreferredHeight } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { wechatBindMobileControllerProvider } from '../provider/wechat_bind_mobile_controller'
import { useAuthPageContext } from './auth_page_hooks'
import { SMS_CODE_LENGTH } from './login_inputs'

export const BIND_MOBILE_TITLE = '绑定手机号'
export const BIND_MOBILE_SUBTITLE = '微信授权成功，请绑定手机号完成登录'

function isOnField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea') !== null
}

function Label({ text }: { readonly text: string }) {
  return (
    <div style={{ padding: `${h(20)}px 0 ${h(10)}px` }}>
      <YText text={text} fontSize={15} fontWeight={600} color={YColors.dark} />
    </div>
  )
}

/** Binds a phone number to a WeChat login the server did not accept on its own. */
export function WechatBindMobilePage({ args }: PageProps<WechatBindMobileRouteArgs>) {
  useScreenSize()
  const tr = useTr()
  const context = useAuthPageContext()
  const provider = wechatBindMobileControllerProvider({ thirdToken: args.thirdToken, clientId: args.clientId })
  const state = useWatch(provider)
  const controller = useNotifier(provider)

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!isOnField(event.target)) controller.unfocusAll()
  }

  return (
    <div onPointerDown={handlePointerDown} style={{ position: 'relative', height: '100%', minHeight: '100%', overflow: 'hidden', background: colors.pageGrey }}>
      <YCommonPageBgView />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 }}>
        <YAppBar title={BIND_MOBILE_TITLE} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          top: safeTopHeight() + yAppBarPreferredHeight(),
          overflowY: 'auto',
          padding: `0 ${w(12)}px ${h(40)}px`,
        }}
      >
        <div style={{ paddingTop: h(28), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <YText text={BIND_MOBILE_TITLE} fontSize={21} fontWeight={600} color={YColors.dark} textAlign="center" />
          <YText text={BIND_MOBILE_SUBTITLE} fontSize={13} color={YColors.secondary} textAlign="center" />
        </div>
        <div style={{ height: h(12) }} />
        <Label text={tr('phone_label')} />
        <PhoneInput
          countryCodeDisplay={state.countryCodeDisplay}
          value={state.phone}
          onChanged={(text) => controller.onPhoneChanged(text)}
          onEditingComplete={() => controller.onPhoneNext()}
          onTapCountryCode={() => void controller.onTapCountryCode(context)}
          maxLength={state.phoneMaxLength}
          inputRef={controller.phoneFocusNode.attach}
        />
        <Label text={tr('code_label')} />
        <VerificationCodeInputWithButton
          value={state.code}
          onChanged={(text) => controller.onCodeChanged(text)}
          onEditingComplete={() => void controller.onTapConfirm(context)}
          countdownSeconds={state.countdownSeconds}
          onSend={() => void controller.onTapGetCode(context)}
          codeLength={SMS_CODE_LENGTH}
          inputRef={controller.codeFocusNode.attach}
        />
        <div style={{ height: h(40) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <YButton title={tr('confirm')} width={351} height={45} radius={25} fontSize={15} bottomMargin={0} onTap={() => void controller.onTapConfirm(context)} />
        </div>
      </div>
    </div>
  )
}
