import type { ColorToken, FontToken, RadiusToken } from '../../core/style/tokens'
import { colors, colorVar, fonts, fontVar, radii, tokenProperties } from '../../core/style/tokens'
import { getScreenSize, heightFactor, subscribeScreenSize, widthFactor } from '../utils/screen_util'

/*
 * Design units as CSS: one screen-size listener keeps `--du` (px per design
 * unit of width, also used for font sizes), `--du-h` (heights: max(screen
 * height, 700) / 812), `--du-r` (radii: the smaller factor) and the safe
 * insets on the root element. Lengths written as calc(var(--du) * n) follow
 * a resize without any component rendering again.
 */

function units(variable: string, value: number): string {
  return value === 0 ? '0' : `calc(var(${variable}) * ${value})`
}

/** A design width (or any horizontal length) as CSS. */
export function dw(value: number): string {
  return units('--du', value)
}

/** A design height (or any vertical length) as CSS, by the height factor. */
export function dh(value: number): string {
  return units('--du-h', value)
}

/** A design radius as CSS: circles stay round whichever factor is smaller. */
export function dr(value: number | RadiusToken): string {
  return typeof value === 'number' ? units('--du-r', value) : `calc(var(--du-r) * var(--radius-${value}))`
}

/** A design font size as CSS; never follows the system text size. */
export function dsp(value: number): string {
  return units('--du', value)
}

/** The status-bar height, as CSS. */
export const SAFE_TOP = 'var(--safe-top)'
/** The bottom safe inset, as CSS. */
export const SAFE_BOTTOM = 'var(--safe-bottom)'

/** The CSS reference of a colour token, for style sheets and SVG. */
export function cssColor(token: ColorToken): string {
  return `var(${colorVar(token)})`
}

/** The CSS reference of a font token. */
export function cssFont(token: FontToken): string {
  return `var(${fontVar(token)})`
}

/** The class that sets a text colour token. */
export function colorClass(token: ColorToken): string {
  return `du-c-${token}`
}

/** The class that sets a background colour token. */
export function bgClass(token: ColorToken): string {
  return `du-bg-${token}`
}

function ruleSheet(): string {
  const root = tokenProperties()
    .map(([name, value]) => `${name}:${value};`)
    .join('')
  const colorRules = (Object.keys(colors) as ColorToken[])
    .map((token) => `.${colorClass(token)}{color:${cssColor(token)}}.${bgClass(token)}{background-color:${cssColor(token)}}`)
    .join('')
  return [
    `:root{${root}--du:1px;--du-h:1px;--du-r:1px;--safe-top:0px;--safe-bottom:0px}`,
    // whatever sets no font of its own still gets the app's stack, never the serif default
    `html,body{font-family:${cssFont('text')}}`,
    'button,input,textarea,select{font-family:inherit}',
    '.du-box{box-sizing:border-box}',
    '.du-row{box-sizing:border-box;display:flex;flex-direction:row}',
    '.du-column{box-sizing:border-box;display:flex;flex-direction:column}',
    // anywhere, not break-word: a pasted link or a run of digits may break too when a row measures its texts, so it
    // shrinks to its box instead of pushing a price or a button out
    `.du-txt{display:block;margin:0;min-width:0;font-family:${cssFont('text')};font-weight:400;white-space:pre-wrap;overflow-wrap:anywhere}`,
    `.du-figure{font-family:${cssFont('figure')}}`,
    // a cut text never grows past its box, also where a centred column leaves it at its own width
    '.du-nowrap{max-width:100%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.du-clamp{max-width:100%;display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis}',
    // inherit, not visible: a shown pane inside a hidden main tab must stay hidden with it
    '.du-shown{visibility:inherit;pointer-events:auto}',
    '.du-hidden{visibility:hidden;pointer-events:none}',
    colorRules,
  ].join('\n')
}

const STYLE_ID = 'design-units'
let installedOn: Document | null = null
let factorsOn: Document | null = null
let unsubscribe: (() => void) | null = null

function applyFactors(doc: Document): void {
  const size = getScreenSize()
  const root = doc.documentElement.style
  root.setProperty('--du', `${widthFactor()}px`)
  root.setProperty('--du-h', `${heightFactor()}px`)
  root.setProperty('--du-r', `${Math.min(widthFactor(), heightFactor())}px`)
  root.setProperty('--safe-top', `${size.safeTop}px`)
  root.setProperty('--safe-bottom', `${size.safeBottom}px`)
}

/**
 * Only the unit variables on the root, following the screen size; later calls do nothing. The kit
 * components call this: the token sheet also sets page-wide fonts, which a page of kit components
 * alone has never had.
 */
export function installDesignUnitFactors(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || factorsOn === doc) return
  unsubscribe?.()
  factorsOn = doc
  applyFactors(doc)
  unsubscribe = subscribeScreenSize(() => applyFactors(doc))
}

/** Puts the token sheet into the document and follows the screen size with one listener; later calls do nothing. */
export function installDesignUnits(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || installedOn === doc) return
  installedOn = doc
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style')
    style.id = STYLE_ID
    style.textContent = ruleSheet()
    doc.head.appendChild(style)
  }
  installDesignUnitFactors(doc)
}

// fonts and radii are re-exported so a page needs one import for its styles
export { colors, fonts, radii }
export type { ColorToken, FontToken, RadiusToken }
