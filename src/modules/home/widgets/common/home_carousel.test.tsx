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
})
