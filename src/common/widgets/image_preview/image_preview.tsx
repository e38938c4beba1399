/*
 * Shows a row of images as a swipeable pager in which the current image can be pinched,
 * double-tapped, panned and flung. Pointer events feed one gesture record: a press starts a drag
 * or a pinch, moves update zoom and pager offset from the values held at the start, and release
 * decides between tap, page turn, fling and spring back. Zoom, offset and index are held both in
 * state, for drawing, and in refs, so that handlers read the latest value before React has
 * rendered again. Those pairs must be written together.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react'
import { useCallback, useEffect, useRef, useState } from 'react'

import { colors, fonts } from '../../../core/style/tokens'
import type { Point, Size, ZoomState } from './zoom_math'
import { clamp, clampPan, doubleTapZoom, fitSize, IDENTITY, panLimits, pinchZoom, settle } from './zoom_math'

// gesture tuning, in CSS pixels and milliseconds
const TAP_SLOP = 8
const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_DISTANCE = 40
const PAGE_TURN_FRACTION = 0.2
/**
 * Velocities are in pixels per millisecond, so 0.4 means 40px in 100ms.
 */
const PAGE_TURN_VELOCITY = 0.4
const EDGE_RESISTANCE = 3
const FLING_MIN_VELOCITY = 0.3
/**
 * A fling travels as far as the release speed would carry it in this time: 1.25px/ms adds 187.5px,
 * before the pan limits are applied.
 */
const FLING_PROJECTION_MS = 150
const PAGER_ANIMATION_MS = 250
const ZOOM_ANIMATION_MS = 200

interface Sample {
  readonly x: number
  readonly y: number
  readonly time: number
}

/**
 * Lives in a ref, so its mutable fields are changed in place during a gesture without causing a
 * render. Start values stay fixed: each move is computed from them and not from the previous move,
 * so rounding and clamping do not build up.
 */
type Gesture =
  | { readonly mode: 'none' }
  | {
      readonly mode: 'drag'
      readonly start: Point
      readonly startZoom: ZoomState
      readonly startTime: number
      moved: boolean
      samples: Sample[]
    }
  | { readonly mode: 'pinch'; readonly startDistance: number; readonly startFocal: Point; readonly startZoom: ZoomState; focal: Point }

export interface ImagePreviewProps {
  readonly urls: readonly string[]
  readonly initialIndex: number
  readonly onClose: () => void
}

const rootStyle: CSSProperties = {
  position: 'relative',
  width: '100vw',
  height: '100vh',
  overflow: 'hidden',
  background: colors.black,
  userSelect: 'none',
  WebkitUserSelect: 'none',
}

const closeButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 40,
  right: 12,
  width: 44,
  height: 44,
  padding: 0,
  border: 'none',
  borderRadius: 22,
  background: 'rgba(0, 0, 0, 0.5)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
}

/**
 * Ignores pointer events so that a drag starting on the text reaches the viewport beneath.
 */
const counterStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 40,
  textAlign: 'center',
  color: colors.white,
  fontSize: 14,
  fontWeight: 400,
  fontFamily: fonts.text,
  pointerEvents: 'none',
}

function CloseIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={colors.white}
      />
    </svg>
  )
}

function BrokenImageIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        fill={colors.body}
      />
    </svg>
  )
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/**
 * Averages speed from the oldest sample no more than 100ms before the last one, so a slow start
 * does not dilute a quick finish. For example, x = 100 at 80ms and x = 200 at 160ms give
 * 1.25px/ms. A single sample, or samples without elapsed time, gives zero.
 */
function velocityOf(samples: readonly Sample[]): Point {
  const last = samples[samples.length - 1]
  const first = samples.find((sample) => last !== undefined && last.time - sample.time <= 100) ?? samples[0]
  if (!first || !last || last.time <= first.time) return { x: 0, y: 0 }
  const elapsed = last.time - first.time
  return { x: (last.x - first.x) / elapsed, y: (last.y - first.y) / elapsed }
}

export function ImagePreview({ urls, initialIndex, onClose }: ImagePreviewProps) {
  const count = urls.length
  // Runs on mount only, so a later change of `initialIndex` does not move the viewer. Fractions
  // are cut, NaN becomes 0, and an index of 9 with two images becomes 1. The inner maximum keeps
  // the upper bound at 0 for an empty list.
  const [index, setIndex] = useState(() => clamp(Math.trunc(initialIndex) || 0, 0, Math.max(0, count - 1)))
  const [zoom, setZoomState] = useState<ZoomState>(IDENTITY)
  const [leaving, setLeaving] = useState<{ page: number; zoom: ZoomState } | null>(null)
  const [pagerOffset, setPagerOffsetState] = useState(0)
  const [isZoomAnimated, setZoomAnimated] = useState(false)
  const [isPagerAnimated, setPagerAnimated] = useState(false)
  // Keyed by page and filled as images load. Until then the image is treated as filling the
  // viewport.
  const [naturalSizes, setNaturalSizes] = useState<Readonly<Record<number, Size>>>({})
  const [failedPages, setFailedPages] = useState<Readonly<Record<number, true>>>({})

  const viewportRef = useRef<HTMLDivElement>(null)
  const zoomRef = useRef<ZoomState>(IDENTITY)
  const offsetRef = useRef(0)
  const indexRef = useRef(index)
  // Fingers now down, in client coordinates. A Map keeps insertion order and an update does not
  // move an entry, so the first two entries stay the same pair throughout a pinch.
  const pointers = useRef(new Map<number, Point>())
  const gesture = useRef<Gesture>({ mode: 'none' })
  const lastTap = useRef<Sample | null>(null)
  const leavingTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(
    () => () => {
      if (leavingTimer.current) clearTimeout(leavingTimer.current)
    },
    [],
  )

  const setZoom = useCallback((next: ZoomState, animate: boolean) => {
    zoomRef.current = next
    setZoomAnimated(animate)
    setZoomState(next)
  }, [])

  const setPagerOffset = useCallback((next: number, animate: boolean) => {
    offsetRef.current = next
    setPagerAnimated(animate)
    setPagerOffsetState(next)
  }, [])

  // Falls back to the window size when the element has no measurable area.
  const viewportSize = (): Size => {
    const rect = viewportRef.current?.getBoundingClientRect()
    if (rect && rect.width > 0 && rect.height > 0) return { width: rect.width, height: rect.height }
    return { width: window.innerWidth, height: window.innerHeight }
  }

  // Converts client coordinates to offsets from the viewport's centre, the origin that the zoom
  // functions use. With a 375px wide viewport at the left edge, a `clientX` of 300 becomes 112.5.
  const toViewport = (clientX: number, clientY: number): Point => {
    const rect = viewportRef.current?.getBoundingClientRect()
    const size = viewportSize()
    return { x: clientX - (rect?.left ?? 0) - size.width / 2, y: clientY - (rect?.top ?? 0) - size.height / 2 }
  }

  const contentSize = (): Size => fitSize(naturalSizes[indexRef.current], viewportSize())

  // Changes the index and animates the drag offset back to 0 together, so the track slides on from
  // where the finger left it. The old zoom has to be captured before it is reset to identity.
  const turnTo = (next: number) => {
    const previous = indexRef.current
    if (next !== previous) {
      // the page sliding away keeps its zoom until it is out of sight; zoom is not remembered
      setLeaving({ page: previous, zoom: zoomRef.current })
      // Without this, the timer of an earlier turn could drop the newly leaving page's zoom in the
      // middle of its slide.
      if (leavingTimer.current) clearTimeout(leavingTimer.current)
      leavingTimer.current = setTimeout(() => setLeaving(null), PAGER_ANIMATION_MS)
      indexRef.current = next
      setIndex(next)
      setZoom(IDENTITY, false)
    }
    setPagerOffset(0, true)
  }

  // Damps a pull beyond either end to a third, so 300px shows as 100px. A single image is both
  // first and last and is damped both ways.
  const resisted = (offset: number): number => {
    const atFirst = indexRef.current === 0 && offset > 0
    const atLast = indexRef.current === count - 1 && offset < 0
    return atFirst || atLast ? offset / EDGE_RESISTANCE : offset
  }

  const beginDrag = (point: Point, time: number) => {
    gesture.current = { mode: 'drag', start: point, startZoom: zoomRef.current, startTime: time, moved: false, samples: [{ ...point, time }] }
  }

  const beginPinch = () => {
    const [a, b] = [...pointers.current.values()]
    if (!a || !b) return
    const focal = toViewport((a.x + b.x) / 2, (a.y + b.y) / 2)
    // The minimum of 1 avoids dividing by zero when both fingers land on the same point.
    gesture.current = { mode: 'pinch', startDistance: Math.max(1, distance(a, b)), startFocal: focal, startZoom: zoomRef.current, focal }
    // A page that was partly dragged when the second finger landed slides back, since a pinch does
    // not move the pager.
    if (offsetRef.current !== 0) setPagerOffset(0, true)
  }

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId)
    } catch {
      // capture is a nicety; synthetic pointers cannot always be captured
    }
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    // Transitions are switched off so that the image and track follow the finger without lag.
    setZoomAnimated(false)
    setPagerAnimated(false)
    // A third finger is tracked but starts no new gesture.
    if (pointers.current.size === 1) beginDrag({ x: event.clientX, y: event.clientY }, event.timeStamp)
    else if (pointers.current.size === 2) beginPinch()
  }

  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Drops moves from pointers that are not pressed, such as a hovering mouse.
    if (!pointers.current.has(event.pointerId)) return
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    const current = gesture.current

    if (current.mode === 'pinch') {
      const [a, b] = [...pointers.current.values()]
      if (!a || !b) return
      current.focal = toViewport((a.x + b.x) / 2, (a.y + b.y) / 2)
      setZoom(pinchZoom(current.startZoom, current.startFocal, current.focal, distance(a, b) / current.startDistance), false)
      return
    }
    if (current.mode !== 'drag') return

    const dx = event.clientX - current.start.x
    const dy = event.clientY - current.start.y
    // Once the slop has been passed, returning close to the start still counts as dragging.
    if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return
    current.moved = true
    // Keeps at most six samples, enough for the release speed without growing over a long drag.
    current.samples = [...current.samples.slice(-5), { x: event.clientX, y: event.clientY, time: event.timeStamp }]

    const start = current.startZoom
    const limits = panLimits(contentSize(), viewportSize(), start.scale)
    // The image has no room to pan in either direction, so the whole horizontal movement goes to
    // the pager and vertical movement is ignored.
    if (limits.x === 0 && limits.y === 0) {
      setPagerOffset(resisted(dx), false)
      return
    }
    // a zoomed image pans first; what is left past its edge turns the page
    const wantedX = start.x + dx
    // With a limit of 375, a start of 375 and a `dx` of 200, `wantedX` is 575: the image stays at
    // 375 and the remaining 200px move the pager.
    const x = clamp(wantedX, -limits.x, limits.x)
    const y = clamp(start.y + dy, -limits.y, limits.y)
    setZoom({ scale: start.scale, x, y }, false)
    setPagerOffset(resisted(wantedX - x), false)
  }

  const finishDrag = (current: Extract<Gesture, { mode: 'drag' }>, event: ReactPointerEvent<HTMLDivElement>) => {
    if (!current.moved) {
      handleTap({ x: event.clientX, y: event.clientY, time: event.timeStamp })
      return
    }
    const velocity = velocityOf(current.samples)
    const offset = offsetRef.current
    const width = viewportSize().width
    // A displaced pager takes priority over flinging the image: the page either turns or springs
    // back.
    if (offset !== 0) {
      // Either distance or speed is enough. On a 375px viewport that means more than 75px, or
      // faster than 0.4px/ms with more than 8px covered in the same direction.
      const wantsNext = offset < -width * PAGE_TURN_FRACTION || (velocity.x < -PAGE_TURN_VELOCITY && offset < -TAP_SLOP)
      const wantsPrevious = offset > width * PAGE_TURN_FRACTION || (velocity.x > PAGE_TURN_VELOCITY && offset > TAP_SLOP)
      if (wantsNext && indexRef.current < count - 1) turnTo(indexRef.current + 1)
      else if (wantsPrevious && indexRef.current > 0) turnTo(indexRef.current - 1)
      else setPagerOffset(0, true)
      return
    }
    if (Math.hypot(velocity.x, velocity.y) >= FLING_MIN_VELOCITY) {
      const now = zoomRef.current
      const flung = { scale: now.scale, x: now.x + velocity.x * FLING_PROJECTION_MS, y: now.y + velocity.y * FLING_PROJECTION_MS }
      setZoom(clampPan(flung, contentSize(), viewportSize()), true)
    }
  }

  const handleTap = (tap: Sample) => {
    const previous = lastTap.current
    if (previous && tap.time - previous.time <= DOUBLE_TAP_MS && distance(previous, tap) <= DOUBLE_TAP_DISTANCE) {
      // Forgetting the pair makes a third quick tap the first of a new pair, not another double
      // tap.
      lastTap.current = null
      setZoom(doubleTapZoom(zoomRef.current, toViewport(tap.x, tap.y), contentSize(), viewportSize()), true)
      return
    }
    lastTap.current = tap
  }

  const handlePointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // An unknown pointer, or one already released, ends here, so a finger is not finished twice.
    if (!pointers.current.delete(event.pointerId)) return
    const current = gesture.current
    if (current.mode === 'pinch') {
      if (pointers.current.size >= 2) return
      // Uses the last focal point so that the spring back to the scale limits stays centred on the
      // fingers.
      setZoom(settle(zoomRef.current, current.focal, contentSize(), viewportSize()), true)
      // A tap made before the pinch must not pair with one made after it.
      lastTap.current = null
      const [rest] = [...pointers.current.values()]
      if (rest) {
        beginDrag(rest, event.timeStamp)
        const drag = gesture.current
        // The finger left over from a pinch goes on as a drag that already counts as moved: it
        // pans without the slop, and lifting it is not taken for a tap. The drag begins after the
        // zoom settles, so it starts from the settled position.
        if (drag.mode === 'drag') drag.moved = true
      } else {
        gesture.current = { mode: 'none' }
      }
      return
    }
    if (current.mode === 'drag' && pointers.current.size === 0) {
      gesture.current = { mode: 'none' }
      finishDrag(current, event)
    }
  }

  const handleLoad = (page: number, image: HTMLImageElement) => {
    const size = { width: image.naturalWidth, height: image.naturalHeight }
    setNaturalSizes((sizes) => ({ ...sizes, [page]: size }))
  }

  // Pages other than the current and the leaving one are drawn unzoomed, which is why zoom is gone
  // on returning to an image.
  const transformOf = (page: number): ZoomState => {
    if (page === index) return zoom
    if (leaving?.page === page) return leaving.zoom
    return IDENTITY
  }

  // The track sits at minus one viewport width per page plus the drag offset: index 1 with an
  // offset of 150 on a 375px viewport gives -225px. `touchAction: 'none'` keeps the browser from
  // claiming touches for scrolling, and `objectFit: 'contain'` draws the image at the size that
  // `fitSize` computes for the pan limits.
  return (
    <div style={rootStyle} data-image-preview="">
      <div
        ref={viewportRef}
        data-preview-viewport=""
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <div
          data-preview-track=""
          data-page-index={index}
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${pagerOffset}px))`,
            transition: isPagerAnimated ? `transform ${PAGER_ANIMATION_MS}ms ease-out` : 'none',
          }}
        >
          {urls.map((url, page) => {
            // Only the current page and its neighbours hold an image. The others keep an empty
            // slot of full width, because the track's position depends on every page taking up
            // 100%.
            const isNear = Math.abs(page - index) <= 1
            const state = transformOf(page)
            return (
              <div
                key={page}
                data-preview-page={page}
                style={{ position: 'relative', flex: '0 0 100%', height: '100%', overflow: 'hidden' }}
              >
                {isNear ? (
                  <div
                    data-zoom-scale={state.scale}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      transform: `translate(${state.x}px, ${state.y}px) scale(${state.scale})`,
                      transformOrigin: 'center center',
                      transition: page === index && isZoomAnimated ? `transform ${ZOOM_ANIMATION_MS}ms ease-out` : 'none',
                    }}
                  >
                    {failedPages[page] ? (
                      <BrokenImageIcon />
                    ) : (
                      <img
                        src={url}
                        alt=""
                        draggable={false}
                        onLoad={(event) => handleLoad(page, event.currentTarget)}
                        onError={() => setFailedPages((failed) => ({ ...failed, [page]: true }))}
                        style={{ width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
                      />
                    )}
                  </div>
                ) : null}
              </div>
            )
          })}
        </div>
      </div>
      <button type="button" aria-label="关闭" onClick={onClose} style={closeButtonStyle}>
        <CloseIcon />
      </button>
      {count >= 2 ? (
        <div style={counterStyle} data-preview-counter="">
          {`${index + 1}/${count}`}
        </div>
      ) : null}
    </div>
  )
}
