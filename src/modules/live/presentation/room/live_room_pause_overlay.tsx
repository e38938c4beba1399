import '../../l10n/live_l10n'

import { useTr } from '../../../../common/l10n/use_tr'
import { dh, dw } from '../../../../common/style/design_units'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

export type LiveRoomPauseOverlayRole = 'anchor' | 'assistant' | 'viewer'

export const PAUSE_PICTURE = 'assets/images/live/stop_show.webp'

export interface LiveRoomPauseOverlayProps {
  readonly role: LiveRoomPauseOverlayRole
  readonly onResumeTap?: () => void
}

const fill = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const

/** The paused look: the viewer's lets every touch through; a host's centred block resumes the live. */
export function LiveRoomPauseOverlay({ role, onResumeTap }: LiveRoomPauseOverlayProps) {
  const tr = useTr()
  const picture = <YAssetImage path={PAUSE_PICTURE} width={210} height={200} />
  if (role === 'viewer') {
    return (
      <div data-testid="live-pause-overlay" style={{ ...fill, pointerEvents: 'none' }}>
        <div style={{ padding: dw(80) }}>{picture}</div>
      </div>
    )
  }
  return (
    <div data-testid="live-pause-overlay" style={{ ...fill, pointerEvents: 'none' }}>
      <YGestureDetector onTap={onResumeTap} behavior="opaque" style={{ pointerEvents: 'auto', padding: dw(80) }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(24) }}>
          {picture}
          <YButton title={tr('live_continue_live')} onTap={onResumeTap} width={156} height={45} radius={25} fontSize={15} bottomMargin={0} />
        </div>
      </YGestureDetector>
    </div>
  )
}
