import { useEffect, useState } from 'react'

import { afterFirstScreen, isFirstScreenFeedPending, isFirstScreenPending, shellShown } from '../utils/after_first_paint'
import { afterNextPaint } from '../utils/after_next_frame'

// Pictures drawn while the start draws its first screen ask for their files in the task after the frame that draws
// them: the handling of their answers on the main thread (an SVG's document, each load's redraw) otherwise came
// before that frame, which on a start is the one with the feed's first cards (about 100 ms at 4× throttling). One
// release for all the pictures drawn in a frame. On a start without the page's shell, while the feed's first page
// that the start asked for is on its way, they wait for the frame with its cards: their answers came in while the
// HTTP client's code was loading, and the browser ran that code only after them. Behind the shell that code is in
// before the first render, which waits for the cards.
let heldForFrame: Array<() => void> | null = null

function afterThisFrame(release: () => void): void {
  if (heldForFrame === null) {
    heldForFrame = []
    afterNextPaint(() => {
      const releases = heldForFrame ?? []
      heldForFrame = null
      for (const run of releases) run()
    })
  }
  heldForFrame.push(release)
}

/**
 * Whether a picture drawn now waits before it asks for its file: only while the start draws its first screen (never
 * where the browser reports no paints), and only until the frame that first draws it is out, or the frame with the
 * feed's first cards when the start asked for them. `canHold` false (a picture already loaded) never waits.
 */
export function useHeldForFirstScreen(canHold = true): boolean {
  const [isHeld, setHeld] = useState(() => canHold && isFirstScreenPending())
  useEffect(() => {
    if (!isHeld) return undefined
    let isLive = true
    const release = () => {
      if (isLive) setHeld(false)
    }
    // a feed that does not answer lets them go a while after the paint (afterFirstScreen's own limit)
    if (shellShown() || !isFirstScreenFeedPending()) afterThisFrame(release)
    else afterFirstScreen(release)
    return () => {
      isLive = false
    }
  }, [isHeld])
  return isHeld
}
