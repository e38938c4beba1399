import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { reportingPaints } from '../../../../common/utils/testing/reporting_paints'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

const frames = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i += 1) await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  })

describe('home carousel', () => {
  it('draws its first page in the first frame and the other pages once that frame was painted', async () => {
    const browser = reportingPaints()
    // loaded after the fake observer is in place: the paint watch is read once per page
    const { HomeCarousel } = await import('./home_carousel')
    render(<HomeCarousel items={['甲', '乙', '丙']} width={100} height={100} renderItem={(item) => <span>{item}</span>} />)
    await frames(2)
    expect(screen.getAllByText(/^[甲乙丙]$/).map((page) => page.textContent)).toEqual(['甲'])

    act(() => browser.paint())
    await frames(2)
    // the loop's closing copy of the first page comes too
    expect(screen.getAllByText(/^[甲乙丙]$/).map((page) => page.textContent)).toEqual(['甲', '乙', '丙', '甲'])
  })

  it('advances every interval while shown and waits under a covered page', async () => {
    const { HomeCarousel, CAROUSEL_INTERVAL_MS } = await import('./home_carousel')
    vi.useFakeTimers()
    try {
      render(<HomeCarousel items={['甲', '乙', '丙']} width={100} height={100} ariaLabel="广告" renderItem={(item) => <span>{item}</span>} />)
      const carousel = screen.getByRole('region', { name: '广告' })
      let isShown = true
      // jsdom has no content-visibility: the browser's answer is stood in for
      Object.defineProperty(carousel, 'checkVisibility', { value: () => isShown })
      act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS))
      expect(carousel.dataset.current).toBe('1')

      isShown = false
      act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2))
      expect(carousel.dataset.current).toBe('1')

      isShown = true
      act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS))
      expect(carousel.dataset.current).toBe('2')

      // a page being covered is inert before it is hidden
      carousel.parentElement?.setAttribute('inert', '')
      act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2))
      expect(carousel.dataset.current).toBe('2')
    } finally {
      vi.useRealTimers()
    }
  })
})
