import type { KeyboardEvent } from 'react'
import { useEffect, useRef } from 'react'

import { useScreenSize } from '../../../common/utils/use_screen_size'
import { useBaseState } from '../../../common/widgets/base'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { fontStack } from '../../../common/widgets/y_style'
import { useListen, useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import {
  assetsImagesAuthAgreenSelectWebp,
  assetsImagesAuthAgreenUnselectWebp,
  assetsImagesAuthLoginBackWebp,
  assetsImagesAuthLoginBgFastWebp,
  assetsImagesAuthOtherLoginWebp,
  assetsImagesAuthWechatLoginWebp,
} from '../../../gen/assets'
import { loginGatewayControllerProvider } from '../provider/login_gateway_controller'
import { gatewayLayoutMetrics } from '../utils/jg_util'
import { afterNextFrame, useAuthPageContext, useCanGoBack } from './auth_page_hooks'
import { ImageButton } from './login_inputs'

export const USER_AGREEMENT_TITLE = '《溪蜥坊用户协议》'
export const PRIVACY_POLICY_TITLE = '《溪蜥坊隐私政策》'
const LINK_COLOR = colors.price
const AGREEMENT_TEXT_COLOR = colors.body

function InlineLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const handleKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onTap()
  }
  return (
    <span role="link" tabIndex={0} onClick={onTap} onKeyDown={handleKeyDown} style={{ color: LINK_COLOR, cursor: 'pointer' }}>
      {text}
    </span>
  )
}

/** The page every login request leads to: one-tap (opened by itself when the carrier is ready), WeChat, or the phone login. */
export function LoginGatewayPage() {
  const screen = useScreenSize()
  const context = useAuthPageContext()
  const canGoBack = useCanGoBack()
  const state = useWatch(loginGatewayControllerProvider)
  const controller = useNotifier(loginGatewayControllerProvider)
  const layout = gatewayLayoutMetrics(screen)
  const pendingFrame = useRef<(() => void) | null>(null)

  const runAfterFrame = (run: () => void) => {
    pendingFrame.current?.()
    pendingFrame.current = afterNextFrame(() => {
      pendingFrame.current = null
      if (context.mounted) run()
    })
  }
  useEffect(() => () => pendingFrame.current?.(), [])

  useBaseState({
    onPopNext: () => runAfterFrame(() => controller.reopenOneClickLoginOnReturn(context)),
    onAppResumed: () => controller.handleAppResumed(),
  })
  useListen(loginGatewayControllerProvider, (previous, next) => {
    if (previous?.shouldAutoOpenOneClickLogin !== true && next.shouldAutoOpenOneClickLogin) {
      runAfterFrame(() => controller.tryAutoOpenOneClickLogin(context))
    }
  })

  const top = (value: number) => layout.topInset + value
  const buttonBox = { position: 'absolute', left: layout.sideMargin, width: layout.buttonWidth, height: layout.buttonHeight } as const

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        overflow: 'hidden',
        background: `${colors.loginPage} url("${assetSrc(assetsImagesAuthLoginBgFastWebp)}") center top / cover no-repeat`,
      }}
    >
      {canGoBack ? (
        <div style={{ position: 'absolute', left: layout.sideMargin, top: top(10) }}>
          <ImageButton path={assetsImagesAuthLoginBackWebp} label="返回" width={35} height={35} scale={false} onTap={() => context.navigator.pop()} />
        </div>
      ) : null}

      <div style={{ ...buttonBox, top: top(layout.firstButtonTop), opacity: state.isWechatLogging ? 0.5 : 1 }}>
        <YGestureDetector
          onTap={state.isWechatLogging ? undefined : () => void controller.onTapWechatLogin(context)}
          role="button"
          ariaLabel="微信登录"
          ariaDisabled={state.isWechatLogging}
          style={{ cursor: state.isWechatLogging ? 'default' : 'pointer' }}
        >
          <YAssetImage path={assetsImagesAuthWechatLoginWebp} width={layout.buttonWidth} height={layout.buttonHeight} fit="fill" scale={false} alt="" />
        </YGestureDetector>
      </div>

      <div style={{ ...buttonBox, top: top(layout.secondButtonTop) }}>
        <ImageButton
          path={assetsImagesAuthOtherLoginWebp}
          label="其他方式登录"
          width={layout.buttonWidth}
          height={layout.buttonHeight}
          scale={false}
          onTap={() => controller.onTapOtherLogin(context)}
        />
      </div>

      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          top: top(layout.agreementTop),
          height: layout.agreementHeight,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <YGestureDetector
          onTap={() => controller.togglePrivacyAgreed()}
          role="checkbox"
          ariaChecked={state.privacyAgreed}
          ariaLabel="同意用户协议和隐私政策"
          style={{ flexShrink: 0, cursor: 'pointer' }}
        >
          <YAssetImage
            path={state.privacyAgreed ? assetsImagesAuthAgreenSelectWebp : assetsImagesAuthAgreenUnselectWebp}
            width={24}
            height={24}
            scale={false}
            alt=""
          />
        </YGestureDetector>
        <div style={{ width: 8, flexShrink: 0 }} />
        <p
          style={{
            margin: 0,
            paddingTop: 2,
            fontFamily: fontStack('PingFangSC'),
            fontSize: 13,
            lineHeight: 1.4,
            color: AGREEMENT_TEXT_COLOR,
            overflowWrap: 'break-word',
          }}
        >
          同意
          <InlineLink text={USER_AGREEMENT_TITLE} onTap={() => controller.navigateToUserAgreement(context)} />和
          <InlineLink text={PRIVACY_POLICY_TITLE} onTap={() => controller.navigateToPrivacyPolicy(context)} />
        </p>
      </div>
    </div>
  )
}

