// Work that must wait until the user sees something: the first frame after mount can still be blank (a lazy page
// on its way), and the kits, the socket and the first-run checks that start "after the first frame" then compete
// with the first screen's own drawing. Where the browser reports paints, this waits for the first contentful one.
const FALLBACK_MS = 4000

interface OneTimeGate {
  readonly isOpen: () => boolean
  readonly open: () => void
  readonly hold: (run: () => void) => void
}

// work held until a moment that comes once: run at once from then on
function oneTimeGate(): OneTimeGate {
  let isOpen = false
  let waiting: Array<() => void> = []
  return {
    isOpen: () => isOpen,
    open: () => {
      if (isOpen) return
      isOpen = true
      const runs = waiting
      waiting = []
      for (const run of runs) run()
    },
    hold: (run) => {
      waiting.push(run)
    },
  }
}

const painted = oneTimeGate()
let isWatching = false

/** Whether this browser reports paints (a test page and older engines do not: there the work runs at once). */
export function paintReported(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
}

/** Set on the root element (and the shell's box) by the page when it drew the home tab's shell before the app's code. */
export const SHELL_ATTRIBUTE = 'data-app-shell'

/** Whether the page drew the shell for this start (src/app/startup/app_shell.ts). */
export function shellShown(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): boolean {
  return doc?.documentElement.hasAttribute(SHELL_ATTRIBUTE) === true
}

// a frame that never comes (a page that draws nothing) still lets the work run
const OWN_FRAME_FALLBACK_MS = 1500

/**
 * Runs `run` once the frame that draws the app's own first render is out: the root holds what the app drew (with
 * the shell, the shell has gone), and a frame and a task have passed since.
 */
export function afterOwnFirstFrame(run: () => void, fallbackMs = OWN_FRAME_FALLBACK_MS): void {
  const box = typeof document === 'undefined' ? null : document.getElementById('root')
  const isShellIn = () => box?.querySelector(`:scope > [${SHELL_ATTRIBUTE}]`) != null
  // behind the shell, its leaving is the app's commit (React clears the root as it draws into it)
  const hadShell = isShellIn()
  const isOwnIn = () => !isShellIn() && (hadShell || box?.firstElementChild != null)
  let isDone = false
  const done = () => {
    if (isDone) return
    isDone = true
    run()
  }
  const afterFrame = () => requestAnimationFrame(() => setTimeout(done, 0))
  if (!box || isOwnIn()) {
    afterFrame()
    return
  }
  const observer = new MutationObserver(() => {
    if (!isOwnIn()) return
    observer.disconnect()
    afterFrame()
  })
  observer.observe(box, { childList: true })
  setTimeout(() => {
    observer.disconnect()
    done()
  }, fallbackMs)
}

let ownFrameOut: Promise<void> | undefined

/**
 * Resolves once the app's own first frame is out (`afterOwnFirstFrame`, watched once for every caller); at once
 * where paints are not reported, as `firstPaint`.
 */
export function ownFirstFrame(): Promise<void> {
  if (!paintReported()) return Promise.resolve()
  ownFrameOut ??= new Promise((resolve) => afterOwnFirstFrame(resolve))
  return ownFrameOut
}

function watch(): void {
  if (isWatching) return
  isWatching = true
  // the shell's paint is the page's first contentful one, before any of the app's code ran: the app's own first
  // frame is the one after its first render took the shell away
  if (shellShown()) {
    afterOwnFirstFrame(painted.open, FALLBACK_MS)
    return
  }
  if (performance.getEntriesByName('first-contentful-paint').length > 0) {
    painted.open()
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    // after the paint's own task, so the work lands behind it
    setTimeout(painted.open, 0)
  })
  observer.observe({ type: 'paint', buffered: true })
  // a page that never paints text or a picture still gets its work done
  setTimeout(() => {
    observer.disconnect()
    painted.open()
  }, FALLBACK_MS)
}

/** Runs `run` once the page has shown its first contentful paint (at once where paints are not reported, or after it). */
export function afterFirstPaint(run: () => void): void {
  if (painted.isOpen() || !paintReported()) {
    run()
    return
  }
  painted.hold(run)
  watch()
}

/** The same as a promise. */
export function firstPaint(): Promise<void> {
  return new Promise((resolve) => afterFirstPaint(resolve))
}

// The first screen is the first paint and, on a start that shows the home feed, the frame with its first page: the
// kits, the socket, the message centre and the home dialogs wait for both. Started at the first paint, their fifteen
// files and their evaluation landed between the feed's requests and the answers the cards are drawn from.
const FIRST_SCREEN_FALLBACK_MS = 1500

const screenDrawn = oneTimeGate()
let isScreenWatched = false

// whether this start asked for the home feed's first page before its first render (a consented start)
let isFeedAsked = false

/** The start has asked for the home feed's first page early: what waits for the first screen may wait for it. */
export function noteFirstScreenFeedAsked(): void {
  isFeedAsked = true
}

/** Whether the home feed's first page, asked for by this start, is still to be drawn. */
export function isFirstScreenFeedPending(): boolean {
  return isFeedAsked && isFirstScreenPending()
}

/**
 * Runs `run` after the frame with the feed's first cards where the start asked for them early (the first screen),
 * else after the first paint: work that the screen does not show keeps out of the way of those cards.
 */
export function afterFirstScreenWhenAsked(run: () => void): void {
  if (isFeedAsked) afterFirstScreen(run)
  else afterFirstPaint(run)
}

/** The home feed's first page has been drawn (or has failed): the work held for the first screen may start. */
export function noteFirstScreenDrawn(): void {
  afterFirstPaint(screenDrawn.open)
}

/** Whether the start is still drawing its first screen (never where paints are not reported). */
export function isFirstScreenPending(): boolean {
  return paintReported() && !screenDrawn.isOpen()
}

/** Runs `run` after the first paint and the first screen's feed page (at once where paints are not reported). */
export function afterFirstScreen(run: () => void): void {
  if (screenDrawn.isOpen() || !paintReported()) {
    run()
    return
  }
  screenDrawn.hold(run)
  if (isScreenWatched) return
  isScreenWatched = true
  // a start on another page, or a feed that never answers, still gets its work done
  afterFirstPaint(() => setTimeout(screenDrawn.open, FIRST_SCREEN_FALLBACK_MS))
}

/** The same as a promise. */
export function firstScreen(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve))
}
