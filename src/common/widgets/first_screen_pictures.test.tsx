/*
 * Checks when a picture gets its file address during a start: after the frame that draws it, later
 * while the feed's first cards are awaited, and at once when the first screen is out or no paints
 * are reported. The widgets are imported inside each case, after reportingPaints() where a case
 * uses it, so they load against that case's browser. The notes to after_first_paint and
 * browser.paint() then move the start along, and the count of img elements, or the src, shows
 * whether a picture is still held.
 */
import { render, waitFor } from '@testing-library/react'

import { paintedFrame, reportingPaints } from '../utils/testing/reporting_paints'

afterEach(() => {
  vi.unstubAllGlobals()
  // The list of held releases lives at module level, so each case needs fresh modules; a start
  // already finished in one case would otherwise carry over to the next.
  vi.resetModules()
})

describe('pictures drawn while the start draws its first screen', () => {
  it('ask for their files only after the frame that draws them, and not at all once the first screen is out', async () => {
    const browser = reportingPaints()
    const { YNetworkImage } = await import('./y_network_image')
    // With no reset in between, this is the same module instance the widget uses, so the note
    // reaches its hold.
    const { noteFirstScreenDrawn } = await import('../utils/after_first_paint')
    const first = render(
      <>
        <YNetworkImage src="https://img.example.test/a.svg" width={40} height={40} scale={false} resize={false} />
        <YNetworkImage src="https://img.example.test/b.svg" width={40} height={40} scale={false} resize={false} />
      </>,
    )
    // the boxes are there at their size, without a picture that would be asked for before the frame
    expect(first.container.querySelectorAll('img')).toHaveLength(0)
    expect(first.container.querySelectorAll('[data-image-state="loading"]')).toHaveLength(2)
    expect((first.container.firstElementChild as HTMLElement).style.width).toBe('40px')
    // Both effects run in one commit: the first opens the list and schedules the release, the
    // second only joins it, so one callback frees both.
    await waitFor(() => expect(first.container.querySelectorAll('img')).toHaveLength(2))

    noteFirstScreenDrawn()
    browser.paint()
    await paintedFrame()
    await paintedFrame()
    const later = render(<YNetworkImage src="https://img.example.test/c.svg" width={40} height={40} scale={false} resize={false} />)
    // No waitFor here: the hold is decided when a picture mounts, so this one has its img in the
    // first render.
    expect(later.container.querySelectorAll('img')).toHaveLength(1)
  })

  it('an asset picture keeps its box and its name for the reader once its file is asked for; a mask is not held', async () => {
    reportingPaints()
    const { YAssetImage } = await import('./y_asset_image')
    const { container } = render(
      <>
        <YAssetImage path="assets/images/main/home_selected.webp" width={42} height={42} scale={false} alt="首页" />
        <YAssetImage path="assets/images/common/common_down_arrow.webp" width={12} height={12} scale={false} color="#18140C" />
      </>,
    )
    // Looked up anew on each call, so the checks hold even if the release swaps the element.
    const img = () => container.querySelector('img') as HTMLImageElement
    expect(img().getAttribute('src')).toBeNull()
    expect(img().style.width).toBe('42px')
    expect(container.querySelector<HTMLElement>('[data-asset$="common_down_arrow.webp"]')?.style.mask).toContain('common_down_arrow.webp')
    await waitFor(() => expect(img().getAttribute('src')).toContain('home_selected.webp'))
    expect(img().alt).toBe('首页')
  })

  it('wait for the frame with the feed\'s first cards when the start asked for them, or a while at most', async () => {
    const browser = reportingPaints()
    const { YNetworkImage } = await import('./y_network_image')
    const { noteFirstScreenDrawn, noteFirstScreenFeedAsked } = await import('../utils/after_first_paint')
    // Must come before the render: the effect chooses between the frame and the feed's cards once,
    // when it runs.
    noteFirstScreenFeedAsked()
    const picture = render(<YNetworkImage src="https://img.example.test/e.svg" width={40} height={40} scale={false} resize={false} />)
    browser.paint()
    await paintedFrame()
    await paintedFrame()
    // painted, yet the cards are not drawn: the picture waits
    expect(picture.container.querySelectorAll('img')).toHaveLength(0)
    noteFirstScreenDrawn()
    await waitFor(() => expect(picture.container.querySelectorAll('img')).toHaveLength(1))
  })

  it('are let go a while after the paint when the feed\'s first page does not come', async () => {
    const browser = reportingPaints()
    const { YNetworkImage } = await import('./y_network_image')
    const { noteFirstScreenFeedAsked } = await import('../utils/after_first_paint')
    noteFirstScreenFeedAsked()
    const picture = render(<YNetworkImage src="https://img.example.test/f.svg" width={40} height={40} scale={false} resize={false} />)
    browser.paint()
    await paintedFrame()
    expect(picture.container.querySelectorAll('img')).toHaveLength(0)
    // Nothing notes the first screen as drawn here, so only the time limit can release the
    // picture; waitFor's default of 1000 ms is raised to leave room for it.
    await waitFor(() => expect(picture.container.querySelectorAll('img')).toHaveLength(1), { timeout: 3000 })
  })

  it('are never held where the browser reports no paints', async () => {
    const { YNetworkImage } = await import('./y_network_image')
    const { container } = render(<YNetworkImage src="https://img.example.test/d.svg" width={40} height={40} scale={false} resize={false} />)
    expect(container.querySelectorAll('img')).toHaveLength(1)
  })
})
