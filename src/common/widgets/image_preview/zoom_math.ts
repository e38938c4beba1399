/**
 * Geometry of a zoomable page. Offsets are measured from the centre of the
 * viewport; the image is drawn as translate(x, y) scale(scale) around its centre.
 */
export const MIN_SCALE = 0.9
export const MAX_SCALE = 20
// a pinch may overshoot these and springs back to the limits above on release
export const PINCH_MIN_SCALE = 0.7
export const PINCH_MAX_SCALE = 25
export const DOUBLE_TAP_SCALE = 3

export interface Size {
  readonly width: number
  readonly height: number
}

export interface Point {
  readonly x: number
  readonly y: number
}

export interface ZoomState {
  readonly scale: number
  readonly x: number
  readonly y: number
}

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 }

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** The size the image takes when fitted inside the viewport, proportions kept. */
export function fitSize(natural: Size | undefined, viewport: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return viewport
  const ratio = Math.min(viewport.width / natural.width, viewport.height / natural.height)
  return { width: natural.width * ratio, height: natural.height * ratio }
}

/** How far the image may move each way before an edge comes inside the viewport. */
export function panLimits(content: Size, viewport: Size, scale: number): Point {
  return {
    x: Math.max(0, (content.width * scale - viewport.width) / 2),
    y: Math.max(0, (content.height * scale - viewport.height) / 2),
  }
}

export function clampPan(state: ZoomState, content: Size, viewport: Size): ZoomState {
  const limits = panLimits(content, viewport, state.scale)
  return { scale: state.scale, x: clamp(state.x, -limits.x, limits.x), y: clamp(state.y, -limits.y, limits.y) }
}

/** Scales to `scale` keeping the image point under `focal` where it is. */
export function zoomAround(state: ZoomState, focal: Point, scale: number): ZoomState {
  const ratio = scale / state.scale
  return { scale, x: focal.x - ratio * (focal.x - state.x), y: focal.y - ratio * (focal.y - state.y) }
}

/** The pinch's zoom for a finger distance ratio, kept to the overshoot range. */
export function pinchZoom(start: ZoomState, startFocal: Point, focal: Point, distanceRatio: number): ZoomState {
  const scale = clamp(start.scale * distanceRatio, PINCH_MIN_SCALE, PINCH_MAX_SCALE)
  const imageX = (startFocal.x - start.x) / start.scale
  const imageY = (startFocal.y - start.y) / start.scale
  return { scale, x: focal.x - scale * imageX, y: focal.y - scale * imageY }
}

/** Where a released pinch springs back to: the scale limits, then the pan limits. */
export function settle(state: ZoomState, focal: Point, content: Size, viewport: Size): ZoomState {
  const scale = clamp(state.scale, MIN_SCALE, MAX_SCALE)
  const scaled = scale === state.scale ? state : zoomAround(state, focal, scale)
  return clampPan(scaled, content, viewport)
}

/** Exactly 1 zooms to 3 around the tapped point; anything else goes back to 1. */
export function doubleTapZoom(state: ZoomState, point: Point, content: Size, viewport: Size): ZoomState {
  if (state.scale !== 1) return IDENTITY
  return clampPan(zoomAround(state, point, DOUBLE_TAP_SCALE), content, viewport)
}
