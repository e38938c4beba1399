import type { ReactNode } from 'react'

import { assetsImagesCommonCommonSelectWebp, assetsImagesCommonCommonUnselectWebp } from '../../gen/assets'
import { dw } from '../style/design_units'
import { YAssetImage } from './y_asset_image'
import { YGestureDetector } from './y_gesture_detector'

export const CHECKBOX_SELECTED_IMAGE = assetsImagesCommonCommonSelectWebp
export const CHECKBOX_UNSELECTED_IMAGE = assetsImagesCommonCommonUnselectWebp

export interface YCheckboxProps {
  readonly selected: boolean
  readonly onTap?: () => void
  readonly ariaLabel?: string
  /** Drawn after the box; the label takes the tap as the box does. */
  readonly label?: ReactNode
  /** Space between the box and its label, in design units. */
  readonly gap?: number
}

export function YCheckbox({ selected, onTap, ariaLabel, label, gap = 6 }: YCheckboxProps) {
  const box = <YAssetImage path={selected ? CHECKBOX_SELECTED_IMAGE : CHECKBOX_UNSELECTED_IMAGE} width={18} height={18} />
  return (
    <YGestureDetector onTap={onTap} role="checkbox" ariaChecked={selected} ariaLabel={ariaLabel} style={label === undefined ? undefined : { display: 'flex', alignItems: 'center', gap: dw(gap) }}>
      {box}
      {label}
    </YGestureDetector>
  )
}
