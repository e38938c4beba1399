/*
 * Draws a two-state switch as one of two fixed pictures, chosen by the value passed in. It keeps
 * no state of its own: a tap reports the opposite of that value, and without a handler the tap
 * changes nothing.
 */
import { assetsImagesCommonCommonSwitchCloseWebp, assetsImagesCommonCommonSwitchOpenWebp } from '../../gen/assets'
import { YAssetImage } from './y_asset_image'
import { YGestureDetector } from './y_gesture_detector'

export const SWITCH_OPEN_IMAGE = assetsImagesCommonCommonSwitchOpenWebp
export const SWITCH_CLOSE_IMAGE = assetsImagesCommonCommonSwitchCloseWebp

export interface YSwitchProps {
  readonly value: boolean
  /** Given the new value; the switch shows it only once its owner passes it back. */
  readonly onChanged?: (value: boolean) => void
  readonly ariaLabel?: string
}

export function YSwitch({ value, onChanged, ariaLabel }: YSwitchProps) {
  return (
    <YGestureDetector onTap={() => onChanged?.(!value)} role="switch" ariaChecked={value} ariaLabel={ariaLabel}>
      <YAssetImage path={value ? SWITCH_OPEN_IMAGE : SWITCH_CLOSE_IMAGE} width={57} height={26} />
    </YGestureDetector>
  )
}
