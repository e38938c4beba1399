import type { CSSProperties, HTMLAttributes, ReactNode } from 'react'

import type { ColorToken, FontToken, RadiusToken } from './design_units'
import { bgClass, colorClass, dh, dr, dsp, dw, installDesignUnits } from './design_units'

/*
 * Layout and text in design units of the 375 × 812 layout. Widths and
 * horizontal insets follow the screen width, heights and vertical insets the
 * height factor; colours are token names drawn by classes. Nothing here
 * listens to the screen size: the lengths are CSS over the root's `--du`.
 */

/** Insets in design units: all sides, [vertical, horizontal], or some sides. */
export type Insets =
  | number
  | readonly [vertical: number, horizontal: number]
  | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number }

/** Insets as CSS: vertical sides by the height factor, horizontal by the width. */
export function insets(value: Insets): string {
  if (typeof value === 'number') return value === 0 ? '0' : `${dh(value)} ${dw(value)}`
  if (Array.isArray(value)) return `${dh(value[0])} ${dw(value[1])}`
  const sides = value as Exclude<Insets, number | readonly number[]>
  return `${dh(sides.top ?? 0)} ${dw(sides.right ?? 0)} ${dh(sides.bottom ?? 0)} ${dw(sides.left ?? 0)}`
}

/** Joins class names, skipping empty ones. */
export function cx(...names: ReadonlyArray<string | false | null | undefined>): string | undefined {
  const joined = names.filter(Boolean).join(' ')
  return joined === '' ? undefined : joined
}

type Length = number | string

function width(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? dw(value) : value
}

function height(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? dh(value) : value
}

export interface BoxProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  readonly children?: ReactNode
  /** Design width (a number) or any CSS length. */
  readonly w?: Length
  /** Design height, by the height factor (a number) or any CSS length. */
  readonly h?: Length
  /** A square of this design width on both sides (circles, avatars). */
  readonly size?: number
  readonly minH?: Length
  readonly p?: Insets
  readonly m?: Insets
  readonly r?: number | RadiusToken
  readonly bg?: ColorToken
  /** The CSS flex shorthand; `1` shares the free space like flex: 1. */
  readonly flex?: CSSProperties['flex']
  readonly grow?: number
  readonly shrink?: number
  readonly clip?: boolean
  /** The element drawn; a div unless the page needs the semantics of another. */
  readonly as?: 'div' | 'section' | 'header' | 'nav'
}

interface FlexProps extends BoxProps {
  /** Design units between children: by width in a row, by height in a column. */
  readonly gap?: number
  readonly align?: CSSProperties['alignItems']
  readonly justify?: CSSProperties['justifyContent']
  readonly wrap?: boolean
}

function boxStyle(props: BoxProps, extra?: CSSProperties): CSSProperties | undefined {
  const { w, h, size, minH, p, m, r, flex, grow, shrink, clip, style } = props
  const css: CSSProperties = {
    width: size !== undefined ? dw(size) : width(w),
    height: size !== undefined ? dw(size) : height(h),
    minHeight: height(minH),
    padding: p === undefined ? undefined : insets(p),
    margin: m === undefined ? undefined : insets(m),
    borderRadius: r === undefined ? undefined : dr(r),
    flex,
    flexGrow: grow,
    flexShrink: shrink,
    overflow: clip ? 'hidden' : undefined,
    ...extra,
    ...style,
  }
  // React clears a property given as undefined, which would undo a shorthand set before it (flex, then flexGrow)
  const defined = Object.entries(css).filter(([, value]) => value !== undefined)
  return defined.length === 0 ? undefined : (Object.fromEntries(defined) as CSSProperties)
}

function domProps<T extends BoxProps>(props: T): HTMLAttributes<HTMLElement> {
  const { as: _as, w: _w, h: _h, size: _s, minH: _mh, p: _p, m: _m, r: _r, bg: _bg, flex: _f, grow: _g, shrink: _sh, clip: _c, style: _st, className: _cn, children: _ch, ...rest } = props
  const { gap: _gap, align: _al, justify: _ju, wrap: _wr, ...dom } = rest as FlexProps
  return dom
}

function flexStyle(props: FlexProps, isRow: boolean): CSSProperties | undefined {
  const { gap, align, justify, wrap } = props
  return boxStyle(props, {
    gap: gap === undefined ? undefined : isRow ? dw(gap) : dh(gap),
    alignItems: align,
    justifyContent: justify,
    flexWrap: wrap ? 'wrap' : undefined,
  })
}

/** A block in design units. */
export function Box(props: BoxProps) {
  installDesignUnits()
  const Tag = props.as ?? 'div'
  return (
    <Tag {...domProps(props)} className={cx('du-box', props.bg && bgClass(props.bg), props.className)} style={boxStyle(props)}>
      {props.children}
    </Tag>
  )
}

function flex(props: FlexProps, isRow: boolean) {
  installDesignUnits()
  const Tag = props.as ?? 'div'
  return (
    <Tag {...domProps(props)} className={cx(isRow ? 'du-row' : 'du-column', props.bg && bgClass(props.bg), props.className)} style={flexStyle(props, isRow)}>
      {props.children}
    </Tag>
  )
}

/** Children side by side. */
export function Row(props: FlexProps) {
  return flex(props, true)
}

/** Children one below the other. */
export function Column(props: FlexProps) {
  return flex(props, false)
}

export interface TxtProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  readonly children?: ReactNode
  /** Design font size, by the width factor. */
  readonly size?: number
  readonly color?: ColorToken
  readonly weight?: number
  readonly font?: FontToken
  /** Cut to this many lines with an ellipsis. */
  readonly lines?: number
  readonly align?: CSSProperties['textAlign']
  /** A multiple of the font size. */
  readonly lineHeight?: number
}

/** A text in the app's font stack; figures use `font="figure"`. */
export function Txt({ children, size, color, weight, font = 'text', lines, align, lineHeight, className, style, ...dom }: TxtProps) {
  installDesignUnits()
  const css: CSSProperties = {}
  if (size !== undefined) css.fontSize = dsp(size)
  if (weight !== undefined && weight !== 400) css.fontWeight = weight
  if (align !== undefined) css.textAlign = align
  if (lineHeight !== undefined) css.lineHeight = lineHeight
  if (lines !== undefined && lines > 1) css.WebkitLineClamp = lines
  const classes = cx('du-txt', font === 'figure' && 'du-figure', color && colorClass(color), lines === 1 && 'du-nowrap', lines !== undefined && lines > 1 && 'du-clamp', className)
  const merged = style ? { ...css, ...style } : css
  return (
    <span {...dom} className={classes} style={Object.keys(merged).length === 0 ? undefined : merged}>
      {children}
    </span>
  )
}
