/*
 * Draws the agreement card with its two article links, the accept button, the refusal and the
 * logo, and passes each choice on to the splash controller. The page keeps no state of its own:
 * texts come from the translation hook, and the navigator is handed to the controller with each
 * call that opens a page. Accepting also sends the key of this page's stack entry, while refusing
 * needs neither.
 */
import type { KeyboardEvent, ReactNode } from 'react'

import { useNavigator, usePageEntry } from '../../../app/router'
import { useStatusBarIcons } from '../../../app/system_bars'
import { useTr } from '../../../common/l10n'
import { colorClass, dh, dsp, dw, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, cx, Row } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier } from '../../../core/state'
import { assetsImagesAuthLogoNameWebp } from '../../../gen/assets'
import { splashControllerProvider } from '../provider/splash_controller'

const LINK_STYLE = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as const
// a short screen scrolls the page rather than laying the logo over the refusal
const PAGE_STYLE = { position: 'relative', overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none' } as const
const CARD_STYLE = { boxShadow: '0 4px 16px rgba(24, 20, 12, 0.06)' } as const
/**
 * The long terms scroll inside their own box of fixed height, so the accept button below stays in
 * place. With overscroll off, reaching the end of the text does not start moving the page behind
 * it.
 */
const TERMS_STYLE = { alignSelf: 'stretch', overflowY: 'auto', overscrollBehavior: 'none' } as const
/**
 * The padding is larger than the look of the text needs, which gives the small underlined words a
 * wider area to tap.
 */
const DISAGREE_STYLE = { padding: `${dh(6)} ${dw(12)}`, cursor: 'pointer', opacity: 0.5, WebkitTapHighlightColor: 'transparent' } as const
/**
 * The automatic top margin takes up the free height and pushes the logo to the bottom. On a short
 * screen no free height is left and that margin becomes zero; the top padding then still keeps a
 * gap below the refusal, and flexShrink 0 stops the logo from being squeezed. The bottom margin
 * adds the safe area to its 60 units.
 */
const LOGO_STYLE = { flexShrink: 0, marginTop: 'auto', paddingTop: dh(18), marginBottom: `calc(${dh(60)} + ${SAFE_BOTTOM})`, pointerEvents: 'none' } as const

/**
 * A span wraps across lines with the sentence around it. It has no link behaviour of its own, so
 * the role, the tab stop and the key handling are supplied here.
 */
function InlineLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const handleKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    // Other keys pass through untouched, so Tab still moves the focus on.
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Space would otherwise also scroll the terms box while opening the article.
    event.preventDefault()
    onTap()
  }
  return (
    <span role="link" tabIndex={0} onClick={onTap} onKeyDown={handleKeyDown} className={colorClass('splashLink')} style={LINK_STYLE}>
      {text}
    </span>
  )
}

/**
 * Only the top margin is set, so stacked paragraphs are 10 units apart and the last one adds no
 * space at the end of the box.
 */
function Paragraph({ children, fontWeight }: { readonly children: ReactNode; readonly fontWeight: number }) {
  return (
    <p className={cx('du-txt', colorClass('text'))} style={{ margin: `${dh(10)} 0 0`, fontSize: dsp(15), lineHeight: 1.5, fontWeight }}>
      {children}
    </p>
  )
}

/** The agreement a first launch asks for; accepting opens the main page, refusing ends the app. */
export function SplashPage() {
  useStatusBarIcons('dark')
  const tr = useTr()
  const navigator = useNavigator()
  const entry = usePageEntry()
  const controller = useNotifier(splashControllerProvider)

  const handleAgree = () => {
    // Without a stack entry there is no key to send, so the tap does nothing and no consent is
    // recorded.
    if (!entry) return
    // The key tells the controller which stack entry the consent came from. The promise is not
    // awaited, so the handler returns at once.
    void controller.agreeAndContinue({ navigator, pageKey: entry.key })
  }
  const handleDisagree = () => void controller.disagree()

  // The card, the refusal and the logo follow each other in normal flow below 119 units of top
  // padding. Nothing is placed absolutely, so content taller than the screen makes the page scroll
  // instead of overlapping.
  return (
    <Column h="100%" bg="splashPage" style={PAGE_STYLE} p={{ top: 119 }}>
      <Column as="section" aria-labelledby="splash-title" align="center" m={[0, 33]} p={{ top: 20, right: 16, bottom: 18, left: 16 }} r={10} bg="white" style={CARD_STYLE}>
        <h1 id="splash-title" style={{ margin: 0 }}>
          <YText text={tr('splash_title')} fontSize={18} fontWeight={600} color={YColors.dark} textAlign="center" />
        </h1>
        <Box h={310} m={{ top: 12 }} style={TERMS_STYLE}>
          <YText text={tr('splash_welcome')} fontSize={15} fontWeight={600} color={YColors.dark} />
          <Paragraph fontWeight={600}>
            {tr('splash_detail_lead')}
            <InlineLink text={tr('privacy_policy')} onTap={() => controller.openPrivacyPolicy(navigator)} />
            {tr('splash_and')}
            <InlineLink text={tr('user_agreement')} onTap={() => controller.openUserAgreement(navigator)} />
            {tr('splash_legal_note')}
          </Paragraph>
          <Paragraph fontWeight={400}>{tr('splash_long_msg')}</Paragraph>
        </Box>
        <Row justify="center" m={{ top: 18 }} style={{ alignSelf: 'stretch' }}>
          <YButton title={tr('agree_and_continue')} onTap={handleAgree} width={277} height={45} radius={23} bottomMargin={0} />
        </Row>
      </Column>
      <Row justify="center" m={{ top: 18 }}>
        <YGestureDetector onTap={handleDisagree} style={DISAGREE_STYLE}>
          <YText text={tr('disagree_exit')} fontSize={15} fontWeight={600} color={YColors.body} decoration="underline" />
        </YGestureDetector>
      </Row>
      <Row justify="center" style={LOGO_STYLE}>
        <YAssetImage path={assetsImagesAuthLogoNameWebp} width={136} height={33} alt="" />
      </Row>
    </Column>
  )
}
