/**
 * Lengths for the 375 × 812 design. Widths and font sizes follow the screen
 * width; heights follow max(screen height, 700) so short split-screen windows
 * don't squash layouts. Font sizes ignore the system text size on purpose.
 */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812
const MIN_SCALED_HEIGHT = 700

export interface ScreenSize {
  readonly width: number
  readonly height: number
  /** Top safe inset (status bar), in CSS pixels. */
  readonly safeTop: number
  /** Bottom safe inset (gesture bar), in CSS pixels. */
  readonly safeBottom: number
}

export interface ScreenSizeInput {
  readonly width: number
  readonly height: number
  readonly safeTop?: number
  readonly safeBottom?: number
}

const listeners = new Set<() => void>()
let injected = false
let current: ScreenSize = measureWindow()
let resizeListening = false

function positive(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback
}

function inset(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0
}

// env() is only readable through layout, so a hidden probe element measures it
function measureSafeInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const top = Number.parseFloat(style.paddingTop)
  const bottom = Number.parseFloat(style.paddingBottom)
  probe.remove()
  return { top: inset(top), bottom: inset(bottom) }
}

function measureWindow(): ScreenSize {
  if (typeof window === 'undefined') {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, safeTop: 0, safeBottom: 0 }
  }
  const insets = measureSafeInsets()
  return {
    width: positive(window.innerWidth, DESIGN_WIDTH),
    height: positive(window.innerHeight, DESIGN_HEIGHT),
    safeTop: insets.top,
    safeBottom: insets.bottom,
  }
}

function publish(next: ScreenSize): void {
  const same =
    next.width === current.width &&
    next.height === current.height &&
    next.safeTop === current.safeTop &&
    next.safeBottom === current.safeBottom
  current = next
  if (same) return
  for (const listener of [...listeners]) listener()
}

function handleResize(): void {
  if (!injected) publish(measureWindow())
}

function ensureResizeListener(): void {
  if (resizeListening || typeof window === 'undefined') return
  resizeListening = true
  window.addEventListener('resize', handleResize)
}

/** Pins the screen size (tests, or a host that knows better than the window); resize events are ignored until `followWindowScreenSize`. */
export function setScreenSize(size: ScreenSizeInput): void {
  injected = true
  publish({
    width: positive(size.width, DESIGN_WIDTH),
    height: positive(size.height, DESIGN_HEIGHT),
    safeTop: inset(size.safeTop),
    safeBottom: inset(size.safeBottom),
  })
}

/** Goes back to measuring the window, following its resize events. */
export function followWindowScreenSize(): void {
  injected = false
  ensureResizeListener()
  publish(measureWindow())
}

/** The screen size the factors are computed from. */
export function getScreenSize(): ScreenSize {
  ensureResizeListener()
  return current
}

/** Calls `listener` after each change of the screen size; returns the unsubscribe. */
export function subscribeScreenSize(listener: () => void): () => void {
  ensureResizeListener()
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Screen width over the design width. */
export function widthFactor(): number {
  return getScreenSize().width / DESIGN_WIDTH
}

/** max(screen height, 700) over the design height. */
export function heightFactor(): number {
  return Math.max(getScreenSize().height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT
}

/** A design width in screen pixels. */
export function w(value: number): number {
  return value * widthFactor()
}

/** A design height in screen pixels. */
export function h(value: number): number {
  return value * heightFactor()
}

/** A radius: scaled by the smaller of the two factors so circles stay round. */
export function r(value: number): number {
  return value * Math.min(widthFactor(), heightFactor())
}

/** A font size: follows the width factor only, never the system text size. */
export function sp(value: number): number {
  return value * widthFactor()
}

/** The screen width times `value` (callers use 1). */
export function sw(value = 1): number {
  return value * getScreenSize().width
}

/** The screen height times `value` (callers use 1). */
export function sh(value = 1): number {
  return value * getScreenSize().height
}

/** The status-bar height. */
export function safeTopHeight(): number {
  return getScreenSize().safeTop
}

/** The bottom safe inset. */
export function safeBottomHeight(): number {
  return getScreenSize().safeBottom
}
