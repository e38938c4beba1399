/*
 * Renders the form that ties a phone number to a pending WeChat login, with its values and actions
 * coming from a controller picked by the route's arguments. Typing goes to the controller and
 * returns as watched state; the confirm button and the code field's completion both call
 * `onTapConfirm`. The token and client id enter once, as the provider's argument, so the confirm
 * call passes the page context alone.
 */
import type { PointerEvent as ReactPointerEvent } from 'react'

import type { PageProps } from '../../../app/router'
import type { WechatBindMobileRouteArgs } from '../../../app/router/routes/shell_routes'
import { useTr } from '../../../common/l10n'
import { dh, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row } from '../../../common/style/primitives'
import { PhoneInput } from '../../../common/widgets/phone_input'
import { VerificationCodeInputWithButton } from '../../../common/widgets/verification_code_input_with_button'
import { Y_APP_BAR_HEIGHT, YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../core/state'
import { wechatBindMobileControllerProvider } from '../provider/wechat_bind_mobile_controller'
import { useAuthPageContext } from './auth_page_hooks'
import { SMS_CODE_LENGTH } from './login_inputs'

const BIND_MOBILE_TITLE = '绑定手机号'
const BIND_MOBILE_SUBTITLE = '微信授权成功，请绑定手机号完成登录'

/**
 * The bar and the body are both absolute, so this box must be positioned for them to be placed
 * against it.
 */
const PAGE_STYLE = { position: 'relative', minHeight: '100%', overflow: 'hidden' } as const
/**
 * Raised above the body, which comes later in the tree and would otherwise paint over it where
 * they meet.
 */
const BAR_STYLE = { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 } as const
/**
 * `top` has to follow `inset`: the shorthand sets all four sides to 0, and the later `top` then
 * moves the body below the safe area and the bar. In the other order the body would start under
 * the bar.
 */
const BODY_STYLE = { position: 'absolute', inset: 0, top: `calc(${SAFE_TOP} + ${dh(Y_APP_BAR_HEIGHT)})`, overflowY: 'auto' } as const

/**
 * Walks up from the pressed element, so a press inside a field counts as on it; a target that is
 * null or not an element counts as outside.
 */
function isOnField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea') !== null
}

/**
 * Carries the spacing around a field: 20 above separates it from the block before, 10 below ties
 * it to its own input.
 */
function Label({ text }: { readonly text: string }) {
  return (
    <Box p={{ top: 20, bottom: 10 }}>
      <YText text={text} fontSize={15} fontWeight={600} color={YColors.dark} />
    </Box>
  )
}

/** Binds a phone number to a WeChat login the server did not accept on its own. */
export function WechatBindMobilePage({ args }: PageProps<WechatBindMobileRouteArgs>) {
  const tr = useTr()
  const context = useAuthPageContext()
  // The argument object is new at each render, so the provider family has to match it by its two
  // values. A lookup by object identity would hand out a fresh state at each render and lose what
  // was typed.
  const provider = wechatBindMobileControllerProvider({ thirdToken: args.thirdToken, clientId: args.clientId })
  const state = useWatch(provider)
  const controller = useNotifier(provider)

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Presses on a field are left out, as blurring there would close the keyboard the user is
    // about to type with.
    if (!isOnField(event.target)) controller.unfocusAll()
  }

  return (
    <Box h="100%" bg="pageGrey" onPointerDown={handlePointerDown} style={PAGE_STYLE}>
      <YCommonPageBgView />
      <div style={BAR_STYLE}>
        <YAppBar title={BIND_MOBILE_TITLE} />
      </div>
      <Box p={{ top: 0, right: 12, bottom: 40, left: 12 }} style={BODY_STYLE}>
        <Column align="center" gap={8} p={{ top: 28 }}>
          <YText text={BIND_MOBILE_TITLE} fontSize={21} fontWeight={600} color={YColors.dark} textAlign="center" />
          <YText text={BIND_MOBILE_SUBTITLE} fontSize={13} color={YColors.secondary} textAlign="center" />
        </Column>
        <Box h={12} />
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
        <Box h={40} />
        <Row justify="center">
          <YButton title={tr('confirm')} width={351} height={45} radius={25} fontSize={15} bottomMargin={0} onTap={() => void controller.onTapConfirm(context)} />
        </Row>
      </Box>
    </Box>
  )
}
