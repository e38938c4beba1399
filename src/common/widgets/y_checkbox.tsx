import { assetsImagesCommonCommonSelectWebp, assetsImagesCommonCommonUnselectWebp } from '../../gen/assets'
import { YAssetImage } from './y_asset_image'
import { YGestureDetector } from './y_gesture_detector'

export const CHECKBOX_SELECTED_IMAGE = assetsImagesCommonCommonSelectWebp
export const CHECKBOX_UNSELECTED_IMAGE = assetsImagesCommonCommonUnselectWebp

export interface YCheckboxProps {
  readonly selected: boolean
  readonly onTap?: () => void
  readonly ariaLabel?: string
}

export function YCheckbox({ selected, onTap, ariaLabel }: YCheckboxProps) {
  return (
    <YGestureDetector onTap={onTap} role="checkbox" ariaChecked={selected} ariaLabel={ariaLabel}>
      <YAssetImage path={selected ? CHECKBOX_SELECTED_IMAGE : CHECKBOX_UNSELECTED_IMAGE} width={18} height={18} />
    </YGestureDetector>
  )
}
