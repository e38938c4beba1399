import { act } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'

import { ProviderContainer } from '../provider_container'

/**
 * Frames that come only when the test draws one: stubs `requestAnimationFrame` (and its cancel) for each
 * test of the file that calls this at its top.
 */
export function heldFrames(): { readonly draw: () => void; readonly pending: () => number } {
  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => undefined
    })
  })
  afterEach(() => vi.unstubAllGlobals())
  return {
    draw: () => act(() => frames.splice(0).forEach((run) => run(16))),
    pending: () => frames.length,
  }
}

/** A container of its own for each test of the file, disposed after it. */
export function containerPerTest(): { readonly container: ProviderContainer } {
  let current: ProviderContainer | null = null
  beforeEach(() => {
    current = new ProviderContainer()
  })
  afterEach(() => current?.dispose())
  return {
    get container() {
      if (!current) throw new Error('containerPerTest: read inside a test')
      return current
    },
  }
}
