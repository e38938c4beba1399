import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw, SAFE_TOP } from '../../../../common/style/design_units'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

export interface LiveRoomHoldingPageProps {
  /** Shown with a retry when the room could not be loaded; a spinner without it. */
  readonly error?: string
  readonly onRetry?: () => void
  readonly onClose: () => void
}

/** The black page a room shows before it has its data: never without its close cross. */
export function LiveRoomHoldingPage({ error, onRetry, onClose }: LiveRoomHoldingPageProps) {
  const tr = useTr()
  return (
    <div data-testid="live-room-holding" style={{ position: 'relative', width: '100%', height: '100%', background: colors.black, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(16) }}>
      <YGestureDetector
        onTap={onClose}
        role="button"
        ariaLabel="关闭直播间"
        style={{ position: 'absolute', right: dw(12), top: `calc(${SAFE_TOP} + ${dh(28)})`, width: dw(25), height: dw(25), display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.white, fontSize: dsp(20) }}
      >
        ✕
      </YGestureDetector>
      {error === undefined ? (
        <YCommonPageLoading />
      ) : (
        <>
          <span style={{ color: colors.white, fontSize: dsp(16) }}>{error}</span>
          {onRetry && (
            <YGestureDetector onTap={onRetry} role="button" style={{ padding: `${dh(8)} ${dw(24)}`, borderRadius: dr(18), border: `1px solid ${colors.white}`, color: colors.white, fontSize: dsp(14) }}>
              {tr('retry')}
            </YGestureDetector>
          )}
        </>
      )}
    </div>
  )
}
