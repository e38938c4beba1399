import type { KeyboardEvent, ReactNode } from 'react'

import { useNavigator, usePageEntry } from '../../../app/router'
import { useStatusBarIcons } from '../../../app/system_bars'
import { useTr } from '../../../common/l10n'
import { h, safeBottomHeight, sp, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { fontStack, YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { assetsImagesAuthLogoNameWebp } from '../../../gen/assets'
import { splashControllerProvider } from '../provider/splash_controller'

const PAGE_COLOR = colors.splashPage
const LINK_COLOR = colors.splashLink

function InlineLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const handleKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onTap()
  }
  return (
    <span role="link" tabIndex={0} onClick={onTap} onKeyDown={handleKeyDown} style={{ color: LINK_COLOR, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      {text}
    </span>
  )
}

function Paragraph({ children, fontWeight }: { readonly children: ReactNode; readonly fontWeight: number }) {
  return (
    <p
      style={{
        margin: `${h(10)}px 0 0`,
        fontSize: sp(15),
        lineHeight: 1.5,
        fontWeight,
        color: YColors.text,
        fontFamily: fontStack('PingFangSC'),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      }}
    >
      {children}
    </p>
  )
}

/** The agreement a first launch asks for; accepting opens the main page, refusing ends the app. */
export function SplashPage() {
  useScreenSize()
  useStatusBarIcons('dark')
  const tr = useTr()
  const navigator = useNavigator()
  const entry = usePageEntry()
  const controller = useNotifier(splashControllerProvider)

  const handleAgree = () => {
    if (!entry) return
    void controller.agreeAndContinue({ navigator, pageKey: entry.key })
  }
  const handleDisagree = () => void controller.disagree()

  return (
    <div
      style={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: PAGE_COLOR,
        paddingTop: h(119),
        overflow: 'hidden',
      }}
    >
      <section
        aria-labelledby="splash-title"
        style={{
          margin: `0 ${w(33)}px`,
          padding: `${h(20)}px ${w(16)}px ${h(18)}px`,
          borderRadius: w(10),
          backgroundColor: YColors.white,
          boxShadow: '0 4px 16px rgba(24, 20, 12, 0.06)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h1 id="splash-title" style={{ margin: 0 }}>
          <YText text={tr('splash_title')} fontSize={18} fontWeight={600} color={YColors.dark} textAlign="center" />
        </h1>
        <div
          style={{
            alignSelf: 'stretch',
            height: h(310),
            marginTop: h(12),
            overflowY: 'auto',
            overscrollBehavior: 'none',
          }}
        >
          <YText text={tr('splash_welcome')} fontSize={15} fontWeight={600} color={YColors.dark} />
          <Paragraph fontWeight={600}>
            {tr('splash_detail_lead')}
            <InlineLink text={tr('privacy_policy')} onTap={() => controller.openPrivacyPolicy(navigator)} />
            {tr('splash_and')}
            <InlineLink text={tr('user_agreement')} onTap={() => controller.openUserAgreement(navigator)} />
            {tr('splash_legal_note')}
          </Paragraph>
          <Paragraph fontWeight={400}>{tr('splash_long_msg')}</Paragraph>
        </div>
        <div style={{ marginTop: h(18), alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <YButton title={tr('agree_and_continue')} onTap={handleAgree} width={277} height={45} radius={23} bottomMargin={0} />
        </div>
      </section>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(18) }}>
        <YGestureDetector onTap={handleDisagree} style={{ padding: `${h(6)}px ${w(12)}px`, cursor: 'pointer', opacity: 0.5, WebkitTapHighlightColor: 'transparent' }}>
          <YText text={tr('disagree_exit')} fontSize={15} fontWeight={600} color={YColors.body} decoration="underline" />
        </YGestureDetector>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(60) + safeBottomHeight(),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <YAssetImage path={assetsImagesAuthLogoNameWebp} width={136} height={33} alt="" />
      </div>
    </div>
  )
}
