import { useTr } from '../../../../common/l10n/use_tr'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { installLiveRoomSheet } from './live_room_sheet'

export interface LiveRoomHoldingPageProps {
  /** Shown with a retry when the room could not be loaded; a spinner without it. */
  readonly error?: string
  readonly onRetry?: () => void
  readonly onClose: () => void
}

/** The black page a room shows before it has its data: never without its close cross. */
export function LiveRoomHoldingPage({ error, onRetry, onClose }: LiveRoomHoldingPageProps) {
  installLiveRoomSheet()
  const tr = useTr()
  return (
    <div data-testid="live-room-holding" className="lhp-1">
      <YGestureDetector
        onTap={onClose}
        role="button"
        ariaLabel="关闭直播间"
        className="lhp-2"
      >
        ✕
      </YGestureDetector>
      {error === undefined ? (
        <YCommonPageLoading />
      ) : (
        <>
          <span className="lhp-3">{error}</span>
          {onRetry && (
            <YGestureDetector onTap={onRetry} role="button" className="lhp-4">
              {tr('retry')}
            </YGestureDetector>
          )}
        </>
      )}
    </div>
  )
}
