/*
 * Draws the picture of a paused live in one of two forms, chosen by role. A viewer gets the
 * picture alone, while anchor and assistant share a block with a resume button. It keeps no state:
 * the parent decides when it is mounted and what resuming does.
 */
import '../../l10n/live_l10n'

import { useTr } from '../../../../common/l10n/use_tr'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { installLiveRoomSheet } from './live_room_sheet'

export type LiveRoomPauseOverlayRole = 'anchor' | 'assistant' | 'viewer'

export const PAUSE_PICTURE = 'assets/images/live/stop_show.webp'

export interface LiveRoomPauseOverlayProps {
  readonly role: LiveRoomPauseOverlayRole
  /**
   * Read in the host form only; a viewer's overlay ignores it.
   */
  readonly onResumeTap?: () => void
}

/** The paused look: the viewer's lets every touch through; a host's centred block resumes the live. */
export function LiveRoomPauseOverlay({ role, onResumeTap }: LiveRoomPauseOverlayProps) {
  installLiveRoomSheet()
  const tr = useTr()
  const picture = <YAssetImage path={PAUSE_PICTURE} width={210} height={200} />
  if (role === 'viewer') {
    return (
      <div data-testid="live-pause-overlay" className="lpo-fill">
        <div className="lpo-1">{picture}</div>
      </div>
    )
  }
  // The block and the button inside it carry the same handler, and the scaffold's test expects a
  // click on the button to call it once.
  return (
    <div data-testid="live-pause-overlay" className="lpo-fill">
      <YGestureDetector onTap={onResumeTap} behavior="opaque" className="lpo-2">
        <div className="lpo-3">
          {picture}
          <YButton title={tr('live_continue_live')} onTap={onResumeTap} width={156} height={45} radius={25} fontSize={15} bottomMargin={0} />
        </div>
      </YGestureDetector>
    </div>
  )
}
