import { vi } from 'vitest'

/**
 * A browser that reports paints: stubs `PerformanceObserver` so the test says when the first
 * contentful paint happened. Undo with `vi.unstubAllGlobals()`.
 */
export function reportingPaints(): { paint: () => void } {
  let callback: ((list: { getEntriesByName: (name: string) => unknown[] }) => void) | null = null
  class FakeObserver {
    static supportedEntryTypes = ['paint']
    constructor(listener: typeof callback) {
      callback = listener
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return { paint: () => callback?.({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }) }
}

/** Resolves once the next frame has been painted (a task after its animation-frame callbacks). */
export function paintedFrame(): Promise<void> {
  return new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}
