import { colors } from '../../../../common/style/design_units'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { installLiveRoomSheet } from './live_room_sheet'

const ignoreTap = () => undefined

export function BidButton({ isEnabled, onBid, label }: { readonly isEnabled: boolean; readonly onBid: () => void; readonly label: string }) {
  installLiveRoomSheet()
  return (
    // a disabled button still takes its tap, so the card around it does not open
    <YGestureDetector onTap={isEnabled ? onBid : ignoreTap} role="button" ariaLabel={label} ariaDisabled={!isEnabled}>
      <div className="lap-1" style={{ background: isEnabled ? colors.text : colors.tag, color: isEnabled ? colors.white : colors.secondary }}>{label}</div>
    </YGestureDetector>
  )
}

