/*
 * Drives the banner and the gallery in a simulated DOM, with video frame grabbing replaced by
 * fakes. Tests with a video install a grabber first, render, let the pending promises settle
 * inside act, and then check tabs, buttons and the onPlay spy. The grabber is shared module state,
 * so it is reset after each test to keep one test's answers out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FrameSettings, VideoFrameGrabber, VideoFrameSource } from '../../../../common/utils/upload'
import { setVideoFrameGrabberForTests } from '../../../../common/utils/upload'
import { galleryRows, ProductGallerySection, ProductMediaBanner } from './product_media'
import { fixedGoods } from './test_goods'

// answers a frame only for the addresses it is told play
class AddressGrabber implements VideoFrameGrabber {
  /**
   * Keeps the addresses in call order, so a test can check that the primary was tried before its
   * copy.
   */
  readonly asked: string[] = []
  constructor(private readonly playable: readonly string[]) {}
  grabJpeg(source: VideoFrameSource, _settings: FrameSettings): Promise<Blob | null> {
    const address = String(source)
    this.asked.push(address)
    // Entries match as endings, so '/v_low.mp4' accepts the full address of the copy but not that
    // of the primary ending in '/v.mp4'.
    if (this.playable.some((end) => address.endsWith(end))) return Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }))
    return Promise.reject(new Error('cannot decode'))
  }
}

/**
 * A fixed string is enough: the components only need some URL to switch from the placeholder to
 * the still.
 */
const createObjectURL = vi.fn(() => 'blob:still')

beforeEach(() => {
  Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() })
})
afterEach(() => setVideoFrameGrabberForTests(null))

function banner(images: string[], videos: string[] = [], fallbacks: (string | null)[] = []) {
  const onPlay = vi.fn()
  render(<ProductMediaBanner images={images} videos={videos} videoFallbacks={fallbacks} viewCount={9} likeCount={4} watermarkName="" onPlay={onPlay} />)
  return onPlay
}

function swipeTo(page: number) {
  const pager = screen.getByTestId('media-pager')
  // Without layout clientWidth is 0, and the scroll handler ignores that width. With 375, page 2
  // sets scrollLeft to 750, which divides back to 2.
  Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true })
  pager.scrollLeft = page * 375
  fireEvent.scroll(pager)
}

describe('media banner', () => {
  it('3 images: no video tab, the counter follows the swipe', () => {
    banner(['/a.jpg', '/b.jpg', '/c.jpg'])
    expect(screen.getByRole('tab', { name: '图片1/3' })).toBeInTheDocument()
    expect(screen.queryByRole('tab', { name: '视频' })).toBeNull()
    swipeTo(2)
    expect(screen.getByRole('tab', { name: '图片3/3' })).toHaveAttribute('aria-selected', 'true')
  })

  it('2 images and a video: swiping onto the video selects its tab, the image tab goes back to the image last shown', async () => {
    setVideoFrameGrabberForTests(new AddressGrabber(['/v.mp4']))
    banner(['/a.jpg', '/b.jpg'], ['/v.mp4'])
    // An empty async act gives the still's promise chain time to settle and applies the state
    // update it causes.
    await act(async () => undefined)
    // Stopping at page 1 first sets the image index to 1. Page 2 is the video, which leaves that
    // index alone, so the image tab later reads 2/2.
    swipeTo(1)
    swipeTo(2)
    expect(screen.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(screen.getByRole('tab', { name: /图片/ }))
    expect(screen.getByRole('tab', { name: '图片2/2' })).toHaveAttribute('aria-selected', 'true')
  })

  it('no media shows the empty box', () => {
    banner([])
    expect(screen.getByText('暂无图片')).toBeInTheDocument()
  })

  it('a primary that fails gives way to its transcoded copy, for the still and for playing', async () => {
    const grabber = new AddressGrabber(['/v_low.mp4'])
    setVideoFrameGrabberForTests(grabber)
    const onPlay = banner([], ['https://cdn.test/v.mp4'], ['https://cdn.test/v_low.mp4'])
    await act(async () => undefined)
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }))
    expect(onPlay).toHaveBeenCalledWith('https://cdn.test/v_low.mp4')
    // The exact list also proves that neither address was asked for twice.
    expect(grabber.asked).toEqual(['https://cdn.test/v.mp4', 'https://cdn.test/v_low.mp4'])
  })

  it('a re-render with new arrays before the still arrives keeps the still', async () => {
    let answer: (blob: Blob) => void = () => undefined
    // Hands the resolver out to the test, so the answer can be held back until after the second
    // render.
    setVideoFrameGrabberForTests({ grabJpeg: () => new Promise<Blob>((resolve) => (answer = resolve)) })
    const props = { images: [], videoFallbacks: [], viewCount: 9, likeCount: 4, watermarkName: '', onPlay: () => undefined }
    const { rerender } = render(<ProductMediaBanner {...props} videos={['/v.mp4']} />)
    // the page builds its media arrays anew at each render (a scroll, an offer, a reload)
    rerender(<ProductMediaBanner {...props} videos={['/v.mp4']} videoFallbacks={[]} />)
    await act(async () => answer(new Blob([new Uint8Array([1])], { type: 'image/jpeg' })))
    expect(await screen.findByRole('button', { name: '播放视频' })).toBeInTheDocument()
  })

  it('a failing video without a copy shows no preview and cannot be tapped', async () => {
    setVideoFrameGrabberForTests(new AddressGrabber([]))
    banner([], ['https://cdn.test/broken.mp4'])
    await act(async () => undefined)
    // This text needs a still that has arrived without an image; while the answer is pending a
    // spinner stands there instead.
    expect(screen.getByText('暂无视频预览')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull()
  })
})

describe('gallery', () => {
  // At 6 items the large count is still 6 - 5 = 1; at 8 it has grown to 3, while the two lower
  // rows stay full.
  it.each([
    { count: 8, want: { large: 3, two: 2, three: 3 } },
    { count: 2, want: { large: 1, two: 1, three: 0 } },
    { count: 6, want: { large: 1, two: 2, three: 3 } },
    { count: 1, want: { large: 1, two: 0, three: 0 } },
  ])('$count items lay out as $want', ({ count, want }) => {
    expect(galleryRows(count)).toEqual(want)
  })

  it('7 images and a video: three large rows, then two, then three with the video last', async () => {
    setVideoFrameGrabberForTests(new AddressGrabber(['/v.mp4']))
    const images = Array.from({ length: 7 }, (_, i) => `/p${i}.jpg`)
    render(<ProductGallerySection product={fixedGoods({ images: [...images, '/v.mp4'] })} onPlay={vi.fn()} />)
    await act(async () => undefined)
    // Dataset values are strings, hence '1' and not 1.
    expect(screen.getAllByTestId('gallery-row').map((row) => row.dataset.count)).toEqual(['1', '1', '1', '2', '3'])
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument()
  })

  it('goods without media show nothing', () => {
    const { container } = render(<ProductGallerySection product={fixedGoods()} onPlay={vi.fn()} />)
    expect(container).toBeEmptyDOMElement()
  })
})
