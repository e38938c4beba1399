import type { CSSProperties, ReactNode } from 'react'

import { dh, dr, dw, installDesignUnitFactors } from '../style/design_units'
import type { YAlignment, YInsets, YLinearGradient, YShadow } from './y_style'
import { alignmentCss, boxShadowCss, insetsCss, linearGradientCss } from './y_style'

/** A ready decoration, used unchanged in place of the colour, gradient, radius, border and shadow props. */
export type YBoxDecoration = Pick<
  CSSProperties,
  'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow' | 'outline'
>

export interface YBoxConstraints {
  readonly minWidth?: number
  readonly maxWidth?: number
  readonly minHeight?: number
  readonly maxHeight?: number
}

export interface YContainerProps {
  readonly children?: ReactNode
  /** Design width, in design units when `scale` is on, else screen pixels. */
  readonly width?: number
  /** Design height, in design units when `scale` is on, else screen pixels. */
  readonly height?: number
  /** Screen pixels: the caller scales it. */
  readonly padding?: YInsets
  /** Screen pixels: the caller scales it. */
  readonly margin?: YInsets
  readonly backgroundColor?: string
  readonly decoration?: YBoxDecoration
  readonly alignment?: YAlignment
  /** Replaces the background colour. */
  readonly gradient?: YLinearGradient
  /** The same radius on every corner, in design units when `scale` is on. */
  readonly radius?: number
  /** In design units when `scale` is on; no border unless > 0. */
  readonly borderWidth?: number
  readonly borderColor?: string
  readonly shadows?: readonly YShadow[]
  readonly scale?: boolean
  readonly constraints?: YBoxConstraints
  /** Clips the child to the box (and its corners). */
  readonly clip?: boolean
  /** Layout rules of the surrounding page (flex, position); applied last. */
  readonly style?: CSSProperties
}

interface DecorationInput {
  readonly backgroundColor?: string
  readonly gradient?: YLinearGradient
  readonly radius?: number
  readonly borderWidth?: number
  readonly borderColor?: string
  readonly shadows?: readonly YShadow[]
  readonly scale: boolean
}

/** The box decoration a container draws from its loose props; undefined when it draws none. */
export function buildDecoration(input: DecorationInput): YBoxDecoration | undefined {
  const { backgroundColor, gradient, radius, borderWidth, borderColor = 'transparent', shadows, scale } = input
  const hasShadows = shadows !== undefined && shadows.length > 0
  if (backgroundColor === undefined && gradient === undefined && radius === undefined && borderWidth === undefined && !hasShadows) {
    return undefined
  }
  const decoration: YBoxDecoration = {
    backgroundColor: gradient ? undefined : backgroundColor,
    backgroundImage: gradient ? linearGradientCss(gradient) : undefined,
    border: borderWidth !== undefined && borderWidth > 0 ? `${scale ? dw(borderWidth) : `${borderWidth}px`} solid ${borderColor}` : undefined,
    borderRadius: radius === undefined ? undefined : scale ? dr(radius) : radius,
    boxShadow: boxShadowCss(shadows),
  }
  return decoration
}

export function YContainer({
  children,
  width,
  height,
  padding,
  margin,
  backgroundColor,
  decoration,
  alignment,
  gradient,
  radius,
  borderWidth,
  borderColor,
  shadows,
  scale = true,
  constraints,
  clip,
  style,
}: YContainerProps) {
  installDesignUnitFactors()
  // padding and margin stay screen pixels: callers hand them in already scaled
  const shownWidth = width !== undefined && scale ? dw(width) : width
  const shownHeight = height !== undefined && scale ? dh(height) : height
  const box: CSSProperties = {
    boxSizing: 'border-box',
    position: 'relative',
    flexShrink: shownWidth !== undefined || shownHeight !== undefined ? 0 : undefined,
    width: shownWidth,
    height: shownHeight,
    padding: insetsCss(padding),
    margin: insetsCss(margin),
    ...(decoration ?? buildDecoration({ backgroundColor, gradient, radius, borderWidth, borderColor, shadows, scale })),
    ...(alignment ? alignmentCss(alignment) : undefined),
    ...constraints,
    overflow: clip ? 'hidden' : undefined,
    ...style,
  }
  return <div style={box}>{children}</div>
}
