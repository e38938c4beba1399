import type { CSSProperties } from 'react'

import { colors, fontStack } from '../../core/style/tokens'

/** The kit's recurring colours (the style tokens' palette). */
export const YColors = colors

/** The CSS font stack of a family name the design uses ("PingFangSC", "DIN", "DIN-BoldItalic" …). */
export { fontStack }

/** The italic DIN faces are drawn slanted when the real font is missing. */
export function fontStyleOf(family: string): CSSProperties['fontStyle'] {
  return family.endsWith('Italic') ? 'italic' : undefined
}

/** "#RRGGBB" with an opacity from 0 to 1, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim())
  if (!match?.[1]) return hex
  const value = Number.parseInt(match[1], 16)
  const red = (value >> 16) & 0xff
  const green = (value >> 8) & 0xff
  const blue = value & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`
}

/** One drop shadow of a box or a text. */
export interface YShadow {
  readonly color: string
  readonly offsetX?: number
  readonly offsetY?: number
  readonly blur?: number
  /** Boxes only. */
  readonly spread?: number
}

/** The CSS box-shadow of a shadow list; undefined for none. */
export function boxShadowCss(shadows: readonly YShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.spread ?? 0}px ${s.color}`)
    .join(', ')
}

/** The CSS text-shadow of a shadow list; undefined for none. */
export function textShadowCss(shadows: readonly YShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined
  return shadows.map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.color}`).join(', ')
}

/** A linear gradient; it runs left to right unless a CSS direction is given. */
export interface YLinearGradient {
  readonly colors: readonly string[]
  /** One stop (0–1) per colour; evenly spread when missing. */
  readonly stops?: readonly number[]
  /** A CSS direction or angle, e.g. "to bottom" or "135deg". */
  readonly direction?: string
}

export function linearGradientCss(gradient: YLinearGradient): string {
  const parts = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i]
    return stop === undefined ? color : `${color} ${stop * 100}%`
  })
  return `linear-gradient(${gradient.direction ?? 'to right'}, ${parts.join(', ')})`
}

/** Padding or margin in screen pixels: one value for all sides, or some sides. */
export type YInsets = number | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number }

export function insetsCss(insets: YInsets | undefined): string | undefined {
  if (insets === undefined) return undefined
  if (typeof insets === 'number') return `${insets}px`
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`
}

/** Symmetric insets, as most callers write them. */
export function symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): YInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal }
}

export type YAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

const VERTICAL: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' }
const HORIZONTAL: Record<string, CSSProperties['justifyContent']> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' }

/** Flex rules that place a single child at the alignment inside its box. */
export function alignmentCss(alignment: YAlignment): CSSProperties {
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' }
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)
  return {
    display: 'flex',
    alignItems: VERTICAL[match?.[1] ?? 'center'],
    justifyContent: HORIZONTAL[match?.[2] ?? 'Center'],
  }
}

/** CSS object-position for an alignment. */
export function objectPositionCss(alignment: YAlignment): string {
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)
  if (!match) return 'center'
  const x = match[2] === 'Left' ? 'left' : match[2] === 'Right' ? 'right' : 'center'
  return `${x} ${match[1]}`
}

/** How a picture fills its box. */
export type YImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown'

export function objectFitCss(fit: YImageFit): CSSProperties['objectFit'] {
  return fit === 'scaleDown' ? 'scale-down' : fit
}
