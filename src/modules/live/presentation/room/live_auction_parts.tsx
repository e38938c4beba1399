import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

export function BidButton({ isEnabled, onBid, label }: { readonly isEnabled: boolean; readonly onBid: () => void; readonly label: string }) {
  return (
    <YGestureDetector onTap={isEnabled ? onBid : undefined} role="button" ariaLabel={label} ariaDisabled={!isEnabled}>
      <div style={{ width: dw(63), height: dh(24), borderRadius: dr(5), background: isEnabled ? colors.text : colors.tag, color: isEnabled ? colors.white : colors.secondary, fontSize: dsp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{label}</div>
    </YGestureDetector>
  )
}

