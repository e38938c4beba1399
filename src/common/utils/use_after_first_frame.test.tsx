/*
 * Checks when a component may draw the parts its first frame left out. Paint reports are faked,
 * and a second hook without conditions acts as a witness: once it turns true, a hook that is still
 * false is held back by its own option and not by a late paint.
 */
import { renderHook, waitFor } from '@testing-library/react'

import { paintedFrame, reportingPaints } from './testing/reporting_paints'

afterEach(() => {
  vi.unstubAllGlobals()
  // The modules are imported inside each test, so dropping them here gives the next test fresh
  // module state.
  vi.resetModules()
})

describe('after a component\'s first frame', () => {
  it('a list without items is still before its first frame, however long after the paint, until it has drawn them', async () => {
    // Set up before the hook's module is loaded and rendered, since the hook reads whether paints
    // are reported in its initial state.
    const browser = reportingPaints()
    const { useAfterFirstFrame } = await import('./use_after_first_frame')
    const list = renderHook(({ hasContent }) => useAfterFirstFrame({ hasContent }), { initialProps: { hasContent: false } })
    const page = renderHook(() => useAfterFirstFrame())
    browser.paint()
    await waitFor(() => expect(page.result.current).toBe(true))
    // Gives the list one more frame in which it could wrongly turn true.
    await paintedFrame()
    expect(list.result.current).toBe(false)
    list.rerender({ hasContent: true })
    // the render with the items is its first frame: only the next one may draw the rest
    expect(list.result.current).toBe(false)
    await waitFor(() => expect(list.result.current).toBe(true))
  })

  it('waits for the feed\'s first cards when asked to and the start asked for them', async () => {
    const browser = reportingPaints()
    const { useAfterFirstFrame } = await import('./use_after_first_frame')
    const { noteFirstScreenDrawn, noteFirstScreenFeedAsked } = await import('./after_first_paint')
    // Asked before the carousel renders, so its effect finds a first screen to wait for.
    noteFirstScreenFeedAsked()
    const carousel = renderHook(() => useAfterFirstFrame({ waitsForFirstScreen: true }))
    const other = renderHook(() => useAfterFirstFrame())
    browser.paint()
    await waitFor(() => expect(other.result.current).toBe(true))
    expect(carousel.result.current).toBe(false)
    // The paint alone did not release the carousel; this note does.
    noteFirstScreenDrawn()
    await waitFor(() => expect(carousel.result.current).toBe(true))
  })
})
