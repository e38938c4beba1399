/*
 * Draws a thin horizontal line as a container 0.5 design units high, with a default width and a
 * faded colour the caller can replace.
 */
import type { CSSProperties } from 'react'

import { YContainer } from './y_container'
import { withOpacity, YColors } from './y_style'

export interface YDividerProps {
  readonly width?: number
  readonly color?: string
  readonly style?: CSSProperties
}

export function YDivider({ width = 327, color = withOpacity(YColors.secondary, 0.3), style }: YDividerProps) {
  return <YContainer width={width} height={0.5} backgroundColor={color} style={style} />
}
