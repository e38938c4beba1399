/*
 * Shows the ranking privacy notice as a dialog with a tick for not being reminded and a confirm
 * button. The tick lives in the dialog's own state and reaches the caller only when the button is
 * tapped. The exported function wraps the caller's callback so that the callback's work comes
 * first and the closing second. Storing the choice is left to that callback.
 */
import { useState } from 'react'

import { dh, dr, dw } from '../../../common/style/design_units'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { vertical } from '../../../common/utils/screen_gaps'
import { w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { colors } from '../../../core/style/tokens'
import {
  PRIVACY_NOTICE_CONFIRM,
  PRIVACY_NOTICE_DONT_REMIND,
  PRIVACY_NOTICE_TEXT,
  PRIVACY_NOTICE_TITLE,
} from '../provider/rank_privacy_notice'

const TICK_COLOR = colors.price
const CONFIRM_COLOR = colors.yellowMuted

export interface RankPrivacyDialogProps {
  /** Told whether "下次不再提醒" is ticked; the dialog closes once it has finished. */
  readonly onConfirm: (isDontRemindTicked: boolean) => Promise<void>
}

/**
 * Only a picture of the state: it is hidden from assistive technology because the surrounding row
 * has the checkbox role and the checked flag. That row also takes the tap, so touching the text
 * toggles the tick too.
 */
function TickBox({ isTicked }: { readonly isTicked: boolean }) {
  const size = w(16)
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: dr(3),
        backgroundColor: isTicked ? TICK_COLOR : 'transparent',
        border: isTicked ? 'none' : `1px solid ${YColors.disabled}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {isTicked ? (
        <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" style={{ display: 'block' }}>
          <path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={YColors.white} />
        </svg>
      ) : null}
    </span>
  )
}

/** The ranking tab's notice that the boards are public and where to switch that off. */
function RankPrivacyDialog({ onConfirm }: RankPrivacyDialogProps) {
  useScreenSize()
  // Starts unticked on each opening. The toggle works from the previous value, so two quick taps
  // flip it twice and end where they began.
  const [isTicked, setIsTicked] = useState(false)
  return (
    <div
      role="dialog"
      aria-modal
      aria-label={PRIVACY_NOTICE_TITLE}
      style={{
        width: dw(300),
        boxSizing: 'border-box',
        padding: `${dh(20)} ${dw(20)}`,
        borderRadius: dr(15),
        backgroundColor: YColors.white,
      }}
    >
      <YText text={PRIVACY_NOTICE_TITLE} fontSize={17} fontWeight={600} color={YColors.dark} textAlign="center" />
      {vertical(12)}
      <YText text={PRIVACY_NOTICE_TEXT} fontSize={13} color={YColors.body} lineHeight={1.5} />
      {vertical(12)}
      <YGestureDetector
        onTap={() => setIsTicked((ticked) => !ticked)}
        role="checkbox"
        ariaChecked={isTicked}
        ariaLabel={PRIVACY_NOTICE_DONT_REMIND}
        style={{ display: 'flex', alignItems: 'center', gap: dw(6), cursor: 'pointer' }}
      >
        <TickBox isTicked={isTicked} />
        <YText text={PRIVACY_NOTICE_DONT_REMIND} fontSize={13} color={YColors.text} />
      </YGestureDetector>
      {vertical(16)}
      <YGestureDetector
        onTap={() => void onConfirm(isTicked)}
        role="button"
        ariaLabel={PRIVACY_NOTICE_CONFIRM}
        style={{
          height: dh(45),
          borderRadius: dr(25),
          backgroundColor: CONFIRM_COLOR,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <YText text={PRIVACY_NOTICE_CONFIRM} fontSize={15} fontWeight={600} color={YColors.text} />
      </YGestureDetector>
    </div>
  )
}

/** Opens the notice; a tap on the mask does not close it. Completes when it has closed. */
export async function showRankPrivacyDialog(confirm: (isDontRemindTicked: boolean) => Promise<void>): Promise<void> {
  // The never type says that the dialog hands back no result; the choice travels through confirm
  // instead. With mask taps turned off, the confirm button is the way out offered here, so closing
  // goes together with a reported choice.
  await DialogUtil.showCustom<never>(
    ({ close }) => (
      <RankPrivacyDialog
        onConfirm={async (isTicked) => {
          // The order matters: once the dialog has closed this way, the caller's work is already
          // done, and code awaiting showRankPrivacyDialog can rely on that. If confirm rejects,
          // close is not reached and the notice stays open.
          await confirm(isTicked)
          close()
        }}
      />
    ),
    { clickMaskDismiss: false, tag: 'rank_privacy_notice' },
  )
}
