import { Txt } from '../../../common/style/primitives'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'

/** A small text action for the right side of a prize-draw page's top bar. */
export function LotteryAppBarActionWidget({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} ariaLabel={label} style={{ padding: '0 6px' }}>
      <Txt size={13} color="dark">
        {label}
      </Txt>
    </YGestureDetector>
  )
}
