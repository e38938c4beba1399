// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { reportingPaints } from './testing/reporting_paints'

// The document outlives each test. A root left behind would be the one getElementById finds next,
// and a leftover attribute would send the next start down the shell's path.
afterEach(() => {
  document.getElementById('root')?.remove()
  document.documentElement.removeAttribute('data-app-shell')
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.resetModules()
})

// the page's root element, as index.html has it (with the shell drawn into it, when given)
function pageRoot(html = ''): HTMLElement {
  const root = document.createElement('div')
  root.id = 'root'
  root.innerHTML = html
  document.body.appendChild(root)
  return root
}

describe('work after the first paint, on a start the page drew its shell for', () => {
  it('after the page drew its shell, waits for the app\'s own first frame: the shell gone and a frame drawn', async () => {
    vi.useFakeTimers()
    const browser = reportingPaints()
    const root = pageRoot('<div data-app-shell inert aria-hidden="true"><p>主页</p></div>')
    // The attribute on the root element makes the watch follow the app's own first frame instead
    // of the paint entries; the one on the div, a direct child of the root, marks the shell whose
    // leaving is waited for.
    document.documentElement.setAttribute('data-app-shell', '')
    const { afterFirstPaint } = await import('./after_first_paint')
    let ran = false
    afterFirstPaint(() => (ran = true))
    // the shell's own paint is not the app's
    browser.paint()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toBe(false)
    // the app's first render takes the shell's place
    root.replaceChildren(document.createElement('section'))
    // The mutation is noticed in this step, but it only requests a frame; the work still has that
    // frame and a zero-delay timer ahead of it.
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toBe(true)
  })

  it('without the shell, the app\'s own first frame is the one after its first render fills the root; a page that never draws still lets the work run', async () => {
    vi.useFakeTimers()
    const root = pageRoot()
    const { afterOwnFirstFrame } = await import('./after_first_paint')
    let ran = false
    afterOwnFirstFrame(() => (ran = true))
    // Well inside the default fallback of 1500 ms, so the run seen later comes from the render and
    // not from the timeout.
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).toBe(false)
    root.appendChild(document.createElement('section'))
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toBe(true)

    // An empty root is needed again: with the section still in it, the call would find the app's
    // render already there and skip the wait.
    root.replaceChildren()
    // A count, where a flag would not show a second run.
    let late = 0
    afterOwnFirstFrame(() => (late += 1), 1000)
    await vi.advanceTimersByTimeAsync(999)
    expect(late).toBe(0)
    // The fallback calls the work straight from its timer, with no frame in between, so it lands
    // at 1000 ms exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toBe(1)
    // a render after the fallback runs nothing twice
    root.appendChild(document.createElement('section'))
    await vi.advanceTimersByTimeAsync(50)
    expect(late).toBe(1)
  })

  it('the own first frame is one moment for every caller, and comes without waiting for the paint\'s report', async () => {
    vi.useFakeTimers()
    reportingPaints()
    const root = pageRoot()
    const { ownFirstFrame } = await import('./after_first_paint')
    const seen: string[] = []
    void ownFirstFrame().then(() => seen.push('client code'))
    void ownFirstFrame().then(() => seen.push('first page'))
    await vi.advanceTimersByTimeAsync(200)
    expect(seen).toEqual([])
    root.appendChild(document.createElement('section'))
    // No paint is reported in this test, so the two callers can only have been released by the
    // render and the frame after it.
    await vi.advanceTimersByTimeAsync(20)
    expect(seen).toEqual(['client code', 'first page'])
    void ownFirstFrame().then(() => seen.push('later'))
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['client code', 'first page', 'later'])
  })
})
