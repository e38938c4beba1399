import type { CSSProperties } from 'react'

import { dsp, installDesignUnitFactors } from '../style/design_units'
import type { YShadow } from './y_style'
import { fontStack, fontStyleOf, textShadowCss } from './y_style'

export type YTextOverflow = 'ellipsis' | 'clip' | 'visible'
export type YTextDecoration = 'underline' | 'lineThrough' | 'none'

export interface YTextProps {
  readonly text: string
  /** Design size, in design units (follows the screen width without a render). */
  readonly fontSize?: number
  readonly color?: string
  readonly fontWeight?: number
  /** "PingFangSC" unless given; figures use "DIN". */
  readonly fontFamily?: string
  readonly maxLines?: number
  readonly textAlign?: CSSProperties['textAlign']
  /** Ellipsis by default when maxLines is given. */
  readonly overflow?: YTextOverflow
  readonly decoration?: YTextDecoration
  readonly decorationColor?: string
  /** A multiple of the font size. */
  readonly lineHeight?: number
  /** Merged over the style built from the other props; its values win. */
  readonly style?: CSSProperties
  readonly softWrap?: boolean
  readonly shadows?: readonly YShadow[]
}

function decorationLine(decoration: YTextDecoration | undefined): CSSProperties['textDecorationLine'] {
  if (decoration === 'lineThrough') return 'line-through'
  return decoration
}

function clampStyle(maxLines: number | undefined, overflow: YTextOverflow | undefined, softWrap: boolean | undefined): CSSProperties {
  const noWrap = softWrap === false || maxLines === 1
  const cut: CSSProperties = overflow === 'visible' ? {} : { overflow: 'hidden' }
  const ellipsis = overflow === 'ellipsis'
  if (maxLines === undefined) {
    if (!noWrap) return overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {}
    return { whiteSpace: 'nowrap', ...cut, textOverflow: ellipsis ? 'ellipsis' : undefined }
  }
  if (noWrap) return { whiteSpace: 'nowrap', ...cut, textOverflow: ellipsis ? 'ellipsis' : 'clip' }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    ...cut,
    textOverflow: ellipsis ? 'ellipsis' : 'clip',
  }
}

export function YText({
  text,
  fontSize,
  color,
  fontWeight = 400,
  fontFamily = 'PingFangSC',
  maxLines,
  textAlign,
  overflow,
  decoration,
  decorationColor,
  lineHeight,
  style,
  softWrap,
  shadows,
}: YTextProps) {
  installDesignUnitFactors()
  const effectiveOverflow = overflow ?? (maxLines !== undefined ? 'ellipsis' : undefined)
  const base: CSSProperties = {
    display: 'block',
    margin: 0,
    minWidth: 0,
    color,
    fontSize: fontSize === undefined ? undefined : dsp(fontSize),
    fontWeight,
    fontFamily: fontStack(fontFamily),
    fontStyle: fontStyleOf(fontFamily),
    lineHeight,
    textShadow: textShadowCss(shadows),
    textDecorationLine: decorationLine(decoration),
    textDecorationColor: decorationColor,
    textAlign,
    // kept like the design's texts: line breaks and runs of spaces show
    whiteSpace: 'pre-wrap',
    // an unbroken link or number breaks too, also where a row measures the text's narrowest width
    overflowWrap: 'anywhere',
    ...clampStyle(maxLines, effectiveOverflow, softWrap),
  }
  return <span style={{ ...base, ...style }}>{text}</span>
}
