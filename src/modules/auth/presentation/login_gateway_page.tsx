/*
 * Shows the WeChat and other-login buttons, the agreement line and, where the stack allows, a back
 * button, while the gateway controller makes the decisions. Taps go to the controller with the
 * page context, and its state comes back as the tick and the dimmed WeChat button. The one-tap
 * login opens without a tap, either when the state's auto-open flag rises or when a page above
 * closes. Both routes go through runAfterFrame, which holds one pending call at a time and drops
 * it on unmount.
 */
import type { CSSProperties, KeyboardEvent } from 'react'
import { useEffect, useRef } from 'react'

import { colorClass } from '../../../common/style/design_units'
import { Box, cx, Row } from '../../../common/style/primitives'
import { afterNextFrame } from '../../../common/utils/after_next_frame'
import { useBaseState } from '../../../common/widgets/base'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useListen, useNotifier, useWatch } from '../../../core/state'
import {
  assetsImagesAuthAgreenSelectWebp,
  assetsImagesAuthAgreenUnselectWebp,
  assetsImagesAuthLoginBackWebp,
  assetsImagesAuthLoginBgFastWebp,
  assetsImagesAuthOtherLoginWebp,
  assetsImagesAuthWechatLoginWebp,
} from '../../../gen/assets'
import { loginGatewayControllerProvider } from '../provider/login_gateway_controller'
import { gatewayLayoutCss } from '../utils/jg_util'
import { useAuthPageContext, useCanGoBack } from './auth_page_hooks'
import { coverPicture, ImageButton } from './login_inputs'

const USER_AGREEMENT_TITLE = '《溪蜥坊用户协议》'
const PRIVACY_POLICY_TITLE = '《溪蜥坊隐私政策》'

/**
 * Computed once at module load; the values are CSS lengths, so the browser resolves them again
 * when the screen changes.
 */
const LAYOUT = gatewayLayoutCss()
const PAGE_STYLE: CSSProperties = { position: 'relative', minHeight: '100%', overflow: 'hidden', ...coverPicture(assetsImagesAuthLoginBgFastWebp) }
const BACK_STYLE: CSSProperties = { position: 'absolute', left: LAYOUT.sideMargin, top: LAYOUT.backTop }
/**
 * Both buttons share margin, width and height, and differ just in their top.
 */
const BUTTON_BOX: CSSProperties = { position: 'absolute', left: LAYOUT.sideMargin, width: LAYOUT.buttonWidth, height: LAYOUT.buttonHeight }
const FIRST_BUTTON: CSSProperties = { ...BUTTON_BOX, top: LAYOUT.firstButtonTop }
const SECOND_BUTTON: CSSProperties = { ...BUTTON_BOX, top: LAYOUT.secondButtonTop }
const FILL: CSSProperties = { width: '100%', height: '100%' }
// the agreement line copies the kit page's, in logical pixels
const AGREEMENT_STYLE: CSSProperties = { position: 'absolute', left: 24, right: 24, top: LAYOUT.agreementTop, height: LAYOUT.agreementHeight }
const CHECKBOX_STYLE: CSSProperties = { flexShrink: 0, cursor: 'pointer' }
const CHECKBOX_GAP: CSSProperties = { width: 8, flexShrink: 0 }
const AGREEMENT_TEXT: CSSProperties = { paddingTop: 2, fontSize: 13, lineHeight: 1.4 }
const LINK_STYLE: CSSProperties = { cursor: 'pointer' }

/**
 * A span flows and wraps with the sentence around it, but has no keyboard behaviour of its own, so
 * focus and the Enter and Space keys are added by hand.
 */
function InlineLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const handleKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Without this, Space would also scroll the page.
    event.preventDefault()
    onTap()
  }
  return (
    <span role="link" tabIndex={0} onClick={onTap} onKeyDown={handleKeyDown} className={colorClass('price')} style={LINK_STYLE}>
      {text}
    </span>
  )
}

/** The page every login request leads to: one-tap (opened by itself when the carrier is ready), WeChat, or the phone login. */
export function LoginGatewayPage() {
  const context = useAuthPageContext()
  const canGoBack = useCanGoBack()
  const state = useWatch(loginGatewayControllerProvider)
  const controller = useNotifier(loginGatewayControllerProvider)
  // Holds the cancel function of the frame being waited for, or null when none is.
  const pendingFrame = useRef<(() => void) | null>(null)

  // A new request cancels the one still waiting, so a return to the page and a flag change within
  // the same frame lead to one opening, that of the later request.
  const runAfterFrame = (run: () => void) => {
    pendingFrame.current?.()
    pendingFrame.current = afterNextFrame(() => {
      // Cleared before run, since run may change state and schedule another frame; clearing
      // afterwards would lose that new cancel function.
      pendingFrame.current = null
      // The page may have gone while the frame was pending, and the controller should not act for
      // it then.
      if (context.mounted) run()
    })
  }
  // The inner function runs at unmount and reads the ref at that moment, so it cancels whatever is
  // pending by then.
  useEffect(() => () => pendingFrame.current?.(), [])

  // A return from a page above waits a frame before the one-tap login reopens; a return of the
  // whole app goes to the controller at once.
  useBaseState({
    onPopNext: () => runAfterFrame(() => controller.reopenOneClickLoginOnReturn(context)),
    onAppResumed: () => controller.handleAppResumed(),
  })
  useListen(loginGatewayControllerProvider, (previous, next) => {
    // Acts on the change to true alone: true to true, as when another field changes, does nothing,
    // and a missing previous state counts as not set.
    if (previous?.shouldAutoOpenOneClickLogin !== true && next.shouldAutoOpenOneClickLogin) {
      runAfterFrame(() => controller.tryAutoOpenOneClickLogin(context))
    }
  })

  // While a WeChat login runs, its button is half transparent and has no tap handler, so a second
  // tap can't start another.
  return (
    <Box h="100%" bg="loginPage" style={PAGE_STYLE}>
      {canGoBack ? (
        <div style={BACK_STYLE}>
          <ImageButton path={assetsImagesAuthLoginBackWebp} label="返回" width={35} height={35} scale={false} onTap={() => context.navigator.pop()} />
        </div>
      ) : null}

      <div style={{ ...FIRST_BUTTON, opacity: state.isWechatLogging ? 0.5 : 1 }}>
        <YGestureDetector
          onTap={state.isWechatLogging ? undefined : () => void controller.onTapWechatLogin(context)}
          role="button"
          ariaLabel="微信登录"
          ariaDisabled={state.isWechatLogging}
          style={{ ...FILL, cursor: state.isWechatLogging ? 'default' : 'pointer' }}
        >
          <YAssetImage path={assetsImagesAuthWechatLoginWebp} fit="fill" scale={false} alt="" style={FILL} />
        </YGestureDetector>
      </div>

      <div style={SECOND_BUTTON}>
        <ImageButton path={assetsImagesAuthOtherLoginWebp} label="其他方式登录" fill onTap={() => controller.onTapOtherLogin(context)} />
      </div>

      <Row align="flex-start" style={AGREEMENT_STYLE}>
        <YGestureDetector
          onTap={() => controller.togglePrivacyAgreed()}
          role="checkbox"
          ariaChecked={state.privacyAgreed}
          ariaLabel="同意用户协议和隐私政策"
          style={CHECKBOX_STYLE}
        >
          <YAssetImage
            path={state.privacyAgreed ? assetsImagesAuthAgreenSelectWebp : assetsImagesAuthAgreenUnselectWebp}
            width={24}
            height={24}
            scale={false}
            alt=""
          />
        </YGestureDetector>
        <div style={CHECKBOX_GAP} />
        <p className={cx('du-txt', colorClass('body'))} style={AGREEMENT_TEXT}>
          同意
          <InlineLink text={USER_AGREEMENT_TITLE} onTap={() => controller.navigateToUserAgreement(context)} />和
          <InlineLink text={PRIVACY_POLICY_TITLE} onTap={() => controller.navigateToPrivacyPolicy(context)} />
        </p>
      </Row>
    </Box>
  )
}

