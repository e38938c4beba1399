/*
 * Renders the login form from the watched login state and passes typing, taps and submits to its
 * notifier; the component holds no state of its own. A change made by the controller comes back
 * through `useWatch` and redraws the form. `state.loginType` decides whether the password field or
 * the code row is mounted, while the typed texts stay in the controller and so outlive the switch.
 * Fields hand their elements to the controller's focus nodes through `attach`, which lets the
 * controller move the focus. Intents that may navigate also get the page context.
 */
import type { PointerEvent as ReactPointerEvent } from 'react'

import { useTr } from '../../../common/l10n'
import { colorClass, cssColor, dh, dsp, dw, SAFE_TOP } from '../../../common/style/design_units'
import { Box, cx, Row } from '../../../common/style/primitives'
import { PhoneInput } from '../../../common/widgets/phone_input'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../core/state'
import {
  assetsImagesAuthLoginBackWebp,
  assetsImagesAuthLoginBgWebp,
  assetsImagesAuthLoginTitleIconWebp,
  assetsImagesCommonShareWxWebp,
} from '../../../gen/assets'
import { loginControllerProvider } from '../provider/login_controller'
import { LoginType } from '../provider/login_state'
import { useAuthPageContext, useCanGoBack } from './auth_page_hooks'
import { CodeInput, coverPicture, GetCodeButton, ImageButton, LoginButton, PasswordInput, SwitchToSmsLogin, TitleView } from './login_inputs'

/**
 * Written out here instead of going through `tr`, like the WeChat text below, so it reads the same
 * in whichever language `tr` answers.
 */
export const ONE_TAP_PILL_TEXT = '一键授权 快捷登录'
const WECHAT_LOGIN_TEXT = '微信登录'

// a tap on a field keeps its focus; anywhere else drops it
function isOnField(target: EventTarget | null): boolean {
  // `closest` starts at the element itself and walks up, so the input matches directly. The
  // `instanceof` test comes first because an event target may be null or not an element, and such
  // a tap counts as outside.
  return target instanceof Element && target.closest('input, textarea') !== null
}

/**
 * Positioned so that the absolute scroll layer measures itself against this box. The picture
 * belongs to this outer box too, which keeps it still while the form scrolls over it.
 */
const PAGE_STYLE = {
  position: 'relative',
  minHeight: '100%',
  overflow: 'hidden',
  ...coverPicture(assetsImagesAuthLoginBgWebp),
} as const
/**
 * Fills the page box and scrolls inside it; `contain` stops a scroll that reaches the end from
 * moving what lies behind.
 */
const SCROLL_STYLE = { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' } as const
/**
 * The safe-area space is padding inside the scrolling layer, so the form starts below it but can
 * scroll up through it.
 */
const CONTENT_STYLE = { paddingTop: SAFE_TOP, paddingBottom: dh(40) } as const
/**
 * `pre-line` turns the `\n` between the two heading texts into a line break; without it both would
 * run on in one line.
 */
const HEADING_STYLE = { whiteSpace: 'pre-line', fontSize: dsp(30), fontWeight: 600, lineHeight: 1.3, paddingLeft: dw(12) } as const
/**
 * Keeps the 18-unit gap between the code field and its button at full width when the row gets
 * tight.
 */
const NO_SHRINK = { flexShrink: 0 } as const
/**
 * A radius of half the height gives the round ends: 20 against 40. With `border-box` the thin
 * border counts inside the 200 by 40, so it does not enlarge the pill.
 */
const PILL_STYLE = {
  width: dw(200),
  height: dh(40),
  borderRadius: dh(20),
  boxSizing: 'border-box',
  border: `0.5px solid ${cssColor('dark')}`,
  background: cssColor('white'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const
const WECHAT_STYLE = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(6) } as const

/** The phone login page: password or SMS code, the carrier one-tap pill when available, and WeChat. */
export function LoginPage() {
  const tr = useTr()
  const context = useAuthPageContext()
  const canGoBack = useCanGoBack()
  const state = useWatch(loginControllerProvider)
  const controller = useNotifier(loginControllerProvider)
  // Picks the label, the field and the switch link together, so the three cannot disagree about
  // the mode.
  const isPassword = state.loginType === LoginType.password

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Pointer down bubbles up from whatever was pressed and comes before the click, so the focus
    // has been dropped by the time a button's click follows.
    if (!isOnField(event.target)) controller.unfocusAll()
  }
  // Shared by the login button and the submit of both fields, so each way in runs the same checks.
  // The promise is dropped on purpose: results reach the page through the state, a toast or
  // navigation, not through this handler.
  const handleLogin = () => void controller.onTapLogin(context)

  return (
    <Box h="100%" bg="white" onPointerDown={handlePointerDown} style={PAGE_STYLE}>
      <div style={SCROLL_STYLE}>
        <Box style={CONTENT_STYLE}>
          <Row h={44} align="center" p={[0, 13]}>
            {canGoBack ? (
              <ImageButton path={assetsImagesAuthLoginBackWebp} label="返回" width={35} height={35} onTap={() => context.navigator.pop()} />
            ) : null}
          </Row>
          <Box p={[0, 13]}>
            <Row align="flex-end" justify="space-between" m={{ top: 16 }}>
              <h1 className={cx('du-txt', colorClass('text'))} style={HEADING_STYLE}>
                {`${tr('phone_label')}\n${tr('login_button')}`}
              </h1>
              <YAssetImage path={assetsImagesAuthLoginTitleIconWebp} width={92} height={72} alt="" />
            </Row>

            <Box h={30} />
            <TitleView label={tr('phone_label')} />
            <Box h={10} />
            <PhoneInput
              useImageBackground
              countryCodeDisplay={state.countryCodeDisplay}
              value={state.phone}
              onChanged={(text) => controller.onPhoneChanged(text)}
              onEditingComplete={() => controller.onPhoneNext()}
              onTapCountryCode={() => void controller.onTapCountryCode(context)}
              maxLength={state.phoneMaxLength}
              inputRef={controller.phoneFocusNode.attach}
            />

            <Box h={24} />
            <TitleView label={tr(isPassword ? 'login_password_label' : 'code_label')} />
            <Box h={10} />
            {isPassword ? (
              <PasswordInput
                value={state.password}
                onChanged={(text) => controller.onPasswordChanged(text)}
                inputRef={controller.passwordFocusNode.attach}
                onSubmit={handleLogin}
              />
            ) : (
              <Row align="center">
                <CodeInput
                  expand
                  value={state.code}
                  onChanged={(text) => controller.onCodeChanged(text)}
                  inputRef={controller.codeFocusNode.attach}
                  onSubmit={handleLogin}
                />
                <Box w={18} style={NO_SHRINK} />
                <GetCodeButton
                  isSending={state.isCodeSending}
                  countdownSeconds={state.countdownSeconds}
                  onTap={() => void controller.onTapGetCode(context)}
                />
              </Row>
            )}

            <Box h={14} />
            <Box p={{ left: 12 }}>
              {isPassword ? (
                <SwitchToSmsLogin text={tr('use_sms_login')} onTap={() => controller.onTapUseSmsLogin()} />
              ) : (
                <SwitchToSmsLogin text={tr('use_pwd_login')} onTap={() => controller.onTapUsePasswordLogin()} />
              )}
            </Box>

            <Box h={36} />
            <LoginButton onTap={handleLogin} label={tr('login_button')} />

            {state.showOneClickLoginButton ? (
              <Row justify="center" m={{ top: 20 }}>
                <YGestureDetector onTap={() => controller.openOneClickLogin(context)} role="button" style={PILL_STYLE}>
                  <YText text={ONE_TAP_PILL_TEXT} fontSize={14} color={YColors.dark} />
                </YGestureDetector>
              </Row>
            ) : null}

            <Row justify="center" m={{ top: 48 }}>
              <YGestureDetector
                onTap={state.isWechatLogging ? undefined : () => void controller.onTapWechatLogin(context)}
                role="button"
                ariaLabel={WECHAT_LOGIN_TEXT}
                ariaDisabled={state.isWechatLogging}
                style={{ ...WECHAT_STYLE, opacity: state.isWechatLogging ? 0.5 : 1, cursor: state.isWechatLogging ? 'default' : 'pointer' }}
              >
                <YAssetImage path={assetsImagesCommonShareWxWebp} width={44} height={44} alt="" />
                <YText text={WECHAT_LOGIN_TEXT} fontSize={13} color={YColors.secondary} />
              </YGestureDetector>
            </Row>
          </Box>
        </Box>
      </div>
    </Box>
  )
}
