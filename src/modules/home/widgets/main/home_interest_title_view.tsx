/*
 * Draws the "兴趣" button with its divider and arrow, and leaves the action to the caller's onTap.
 * The interest picker renders it with isExpanded set and its own close callback, so there a tap
 * closes the picker.
 */
import { dh, dw } from '../../../../common/style/design_units'
import { h } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { assetsImagesCommonCommonDownArrowWebp } from '../../../../gen/assets'

export interface HomeInterestTitleViewProps {
  readonly onTap: () => void
  /** True inside the open picker: the arrow points up and no space is kept below. */
  readonly isExpanded: boolean
}

/** The interest entry of the feed header: "兴趣" with an arrow. */
export function HomeInterestTitleView({ onTap, isExpanded }: HomeInterestTitleViewProps) {
  useScreenSize()
  // One arrow picture serves both states, turned by 180 degrees when expanded. The aria-label
  // changes along with it, so the state is also readable without seeing the arrow. The spacing is
  // made of empty boxes inside the detector, so it belongs to the button too.
  return (
    <YGestureDetector
      onTap={onTap}
      role="button"
      ariaLabel={isExpanded ? '收起兴趣' : '兴趣'}
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingBottom: isExpanded ? 0 : h(4), cursor: 'pointer' }}
    >
      <div style={{ width: dw(35) }} />
      <div aria-hidden style={{ width: dw(1), height: dh(9), background: YColors.secondary }} />
      <div style={{ width: dw(12) }} />
      <YText text="兴趣" fontSize={15} fontWeight={600} color={YColors.dark} />
      <div style={{ width: dw(7) }} />
      <YAssetImage
        path={assetsImagesCommonCommonDownArrowWebp}
        width={12}
        height={12}
        color={YColors.dark}
        style={isExpanded ? { transform: 'rotate(180deg)' } : undefined}
      />
    </YGestureDetector>
  )
}
