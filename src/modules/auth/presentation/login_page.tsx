import type { PointerEvent as ReactPointerEvent } from 'react'

import { useTr } from '../../../common/l10n'
import { h, safeTopHeight, sp, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { PhoneInput } from '../../../common/widgets/phone_input'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { fontStack, YColors } from '../../../common/widgets/y_style'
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
import { CodeInput, GetCodeButton, ImageButton, LoginButton, PasswordInput, SwitchToSmsLogin, TitleView } from './login_inputs'

export const ONE_TAP_PILL_TEXT = '一键授权 快捷登录'
export const WECHAT_LOGIN_TEXT = '微信登录'

// a tap on a field keeps its focus; anywhere else drops it
function isOnField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea') !== null
}

/** The phone login page: password or SMS code, the carrier one-tap pill when available, and WeChat. */
export function LoginPage() {
  useScreenSize()
  const tr = useTr()
  const context = useAuthPageContext()
  const canGoBack = useCanGoBack()
  const state = useWatch(loginControllerProvider)
  const controller = useNotifier(loginControllerProvider)
  const isPassword = state.loginType === LoginType.password

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!isOnField(event.target)) controller.unfocusAll()
  }
  const handleLogin = () => void controller.onTapLogin(context)

  return (
    <div
      onPointerDown={handlePointerDown}
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        overflow: 'hidden',
        background: `${YColors.white} url("${assetSrc(assetsImagesAuthLoginBgWebp)}") center top / cover no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ paddingTop: safeTopHeight(), paddingBottom: h(40), boxSizing: 'border-box' }}>
          <div style={{ height: h(44), display: 'flex', alignItems: 'center', padding: `0 ${w(13)}px` }}>
            {canGoBack ? (
              <ImageButton path={assetsImagesAuthLoginBackWebp} label="返回" width={35} height={35} onTap={() => context.navigator.pop()} />
            ) : null}
          </div>
          <div style={{ padding: `0 ${w(13)}px` }}>
            <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: h(16) }}>
              <h1
                style={{
                  margin: 0,
                  whiteSpace: 'pre-line',
                  fontFamily: fontStack('PingFangSC'),
                  fontSize: sp(30),
                  fontWeight: 600,
                  lineHeight: 1.3,
                  color: YColors.text,
                  paddingLeft: w(12),
                }}
              >
                {`${tr('phone_label')}\n${tr('login_button')}`}
              </h1>
              <YAssetImage path={assetsImagesAuthLoginTitleIconWebp} width={92} height={72} alt="" />
            </div>

            <div style={{ height: h(30) }} />
            <TitleView label={tr('phone_label')} />
            <div style={{ height: h(10) }} />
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

            <div style={{ height: h(24) }} />
            <TitleView label={tr(isPassword ? 'login_password_label' : 'code_label')} />
            <div style={{ height: h(10) }} />
            {isPassword ? (
              <PasswordInput
                value={state.password}
                onChanged={(text) => controller.onPasswordChanged(text)}
                inputRef={controller.passwordFocusNode.attach}
                onSubmit={handleLogin}
              />
            ) : (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <CodeInput
                  expand
                  value={state.code}
                  onChanged={(text) => controller.onCodeChanged(text)}
                  inputRef={controller.codeFocusNode.attach}
                  onSubmit={handleLogin}
                />
                <div style={{ width: w(18), flexShrink: 0 }} />
                <GetCodeButton
                  isSending={state.isCodeSending}
                  countdownSeconds={state.countdownSeconds}
                  onTap={() => void controller.onTapGetCode(context)}
                />
              </div>
            )}

            <div style={{ height: h(14), }} />
            <div style={{ paddingLeft: w(12) }}>
              {isPassword ? (
                <SwitchToSmsLogin text={tr('use_sms_login')} onTap={() => controller.onTapUseSmsLogin()} />
              ) : (
                <SwitchToSmsLogin text={tr('use_pwd_login')} onTap={() => controller.onTapUsePasswordLogin()} />
              )}
            </div>

            <div style={{ height: h(36) }} />
            <LoginButton onTap={handleLogin} label={tr('login_button')} />

            {state.showOneClickLoginButton ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(20) }}>
                <YGestureDetector
                  onTap={() => controller.openOneClickLogin(context)}
                  role="button"
                  style={{
                    width: w(200),
                    height: h(40),
                    borderRadius: h(20),
                    boxSizing: 'border-box',
                    border: `0.5px solid ${YColors.dark}`,
                    background: YColors.white,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <YText text={ONE_TAP_PILL_TEXT} fontSize={14} color={YColors.dark} />
                </YGestureDetector>
              </div>
            ) : null}

            <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(48) }}>
              <YGestureDetector
                onTap={state.isWechatLogging ? undefined : () => void controller.onTapWechatLogin(context)}
                role="button"
                ariaLabel={WECHAT_LOGIN_TEXT}
                ariaDisabled={state.isWechatLogging}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: h(6),
                  opacity: state.isWechatLogging ? 0.5 : 1,
                  cursor: state.isWechatLogging ? 'default' : 'pointer',
                }}
              >
                <YAssetImage path={assetsImagesCommonShareWxWebp} width={44} height={44} alt="" />
                <YText text={WECHAT_LOGIN_TEXT} fontSize={13} color={YColors.secondary} />
              </YGestureDetector>
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}
