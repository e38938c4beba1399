/*
 * Checks when a page loads the chat page ahead: only once it is drawn, and then after a painted
 * frame followed by an idle period. The hook runs inside a bare component, while frame and idle
 * callbacks collect in two arrays that the tests empty by hand, so the order of drawFrame and
 * goIdle is the order of events in the browser. The preload itself is mocked, and only its calls
 * are looked at.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ChatRoute } from '../../app/router'
import { preloadRoute } from '../../app/router/page_preload'
import { usePreloadChatPage } from './chat_route_util'

vi.mock('../../app/router/page_preload', () => ({ preloadRoute: vi.fn() }))

function Page({ isDrawn }: { isDrawn?: boolean }) {
  usePreloadChatPage(isDrawn)
  return null
}

// the browser's frame and idle queues, run by hand
const frames: FrameRequestCallback[] = []
const idles: IdleRequestCallback[] = []

beforeEach(() => {
  vi.useFakeTimers()
  frames.length = 0
  idles.length = 0
  vi.mocked(preloadRoute).mockClear()
  // push returns the new length, so the first callback gets id 1 and sits at index 0; that is why
  // the cancels use id - 1. They put an empty function there, which keeps the other ids pointing
  // at their own callbacks.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = () => undefined))
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idles.push(run))
  vi.stubGlobal('cancelIdleCallback', (id: number) => void (idles[id - 1] = () => undefined))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function drawFrame() {
  act(() => {
    // splice empties the queue before anything runs, so a frame requested by one of these
    // callbacks waits for the next drawFrame.
    for (const run of frames.splice(0)) run(0)
    vi.runOnlyPendingTimers()
  })
}

function goIdle() {
  act(() => {
    for (const run of idles.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 })
  })
}

describe('loading the chat page ahead', () => {
  it('waits for the page to be drawn, then for a painted frame and an idle period', () => {
    const view = render(<Page isDrawn={false} />)
    drawFrame()
    goIdle()
    // the page still waits for its record: nothing may compete with its answer
    expect(preloadRoute).not.toHaveBeenCalled()

    view.rerender(<Page isDrawn />)
    // Idle time that comes before the frame must not count.
    goIdle()
    expect(preloadRoute).not.toHaveBeenCalled()
    drawFrame()
    expect(preloadRoute).not.toHaveBeenCalled()
    goIdle()
    expect(preloadRoute).toHaveBeenCalledTimes(1)
    // the idle preload brings the open's pictures with the code
    expect(preloadRoute).toHaveBeenCalledWith(ChatRoute, { warm: true })
  })

  it('loads nothing for a page closed before it went idle', () => {
    const view = render(<Page />)
    drawFrame()
    view.unmount()
    goIdle()
    drawFrame()
    expect(preloadRoute).not.toHaveBeenCalled()
  })
})
