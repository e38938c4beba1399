import { useEffect, useState } from 'react'

import { afterFirstPaint, afterFirstScreenWhenAsked, paintReported } from './after_first_paint'

export interface AfterFirstFrameOptions {
  /** False while the component draws nothing worth holding (a list without items): its first frame is still to come. */
  readonly hasContent?: boolean
  /** Waits for the frame with the home feed's first cards too, where the start asked for them. */
  readonly waitsForFirstScreen?: boolean
}

/**
 * False while a component draws its first frame, true once that frame has been painted (and the page's first
 * contentful paint is behind it). What the first frame does not show (cards past the screen's edge, a
 * carousel's other pages) waits for it, so the first frame costs only what the user sees. True from the start
 * where the browser reports no paints.
 */
export function useAfterFirstFrame({ hasContent = true, waitsForFirstScreen = false }: AfterFirstFrameOptions = {}): boolean {
  const [isPainted, setPainted] = useState(() => !paintReported())
  useEffect(() => {
    if (isPainted || !hasContent) return undefined
    let isCancelled = false
    let frame = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const afterPaint = waitsForFirstScreen ? afterFirstScreenWhenAsked : afterFirstPaint
    afterPaint(() => {
      if (isCancelled) return
      // the frame after mount is drawn once its animation-frame callbacks are done: a task queued there runs after its paint
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (!isCancelled) setPainted(true)
        }, 0)
      })
    })
    return () => {
      isCancelled = true
      cancelAnimationFrame(frame)
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [isPainted, hasContent, waitsForFirstScreen])
  return isPainted
}
