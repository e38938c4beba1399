/*
 * Checks the network image in two halves: the address processImageUrl works out, and the states
 * YNetworkImage passes through as load and error events are fired by hand. The loaded addresses
 * live in a set shared by the whole module, which is not emptied between tests. Tests that expect
 * a fresh "loading" state therefore need addresses that no earlier test has loaded.
 */
import { fireEvent, render } from '@testing-library/react'

import { overrideAppSettings } from '../../core/config/app_settings'
import { setScreenSize } from '../utils/screen_util'
import { LOADED_ADDRESSES_KEPT, processImageUrl, YNetworkImage } from './y_network_image'

const HOST = 'https://img.example.test'

beforeEach(() => {
  overrideAppSettings({ imageHost: HOST })
  // At this size the scale factor is 1, so the expected numbers below equal the sizes passed in.
  setScreenSize({ width: 375, height: 812 })
})

describe('the address a network image loads', () => {
  // Two rows show the size rule: 72 at ratio 2 is 144 pixels, which is raised to 200, while 150 at
  // ratio 3 is 450 and stays. Only sides with a usable size appear in the query, and an infinite
  // width counts as none.
  it.each([
    { name: 'empty stays empty', src: '', opts: {}, want: '' },
    { name: 'a data address is used unchanged', src: 'data:image/png;base64,AAAA', opts: { width: 72, height: 72 }, want: 'data:image/png;base64,AAAA' },
    {
      name: 'resize on without usable sizes falls back to the full address',
      src: '/uploads/a.jpg',
      opts: { width: Infinity },
      want: `${HOST}/uploads/a.jpg`,
    },
    { name: 'resize off puts a relative path on the image host', src: 'uploads/a.jpg', opts: { width: 72, resize: false }, want: `${HOST}/uploads/a.jpg` },
    { name: 'resize off keeps an absolute address', src: 'https://cdn.other.test/a.jpg', opts: { width: 72, resize: false }, want: 'https://cdn.other.test/a.jpg' },
    {
      name: 'resize asks for at least 200 pixels for pictures of 24 and more',
      src: '/uploads/a.jpg',
      opts: { width: 72, height: 72 },
      want: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,m_fill,h_200,w_200`,
    },
    {
      name: 'the height is scaled by the width factor and sized by the pixel ratio',
      src: '/uploads/a.jpg',
      opts: { height: 150, pixelRatio: 3 },
      want: `${HOST}/uploads/a.jpg?x-oss-process=image/resize,m_fill,h_450`,
    },
  ])('$name', ({ src, opts, want }) => {
    // The row's options are spread last, so they replace these defaults, such as the pixel ratio
    // of 2.
    expect(processImageUrl(src, { scale: true, resize: true, pixelRatio: 2, ...opts })).toBe(want)
  })
})

describe('network image states', () => {
  it('an empty address shows only the placeholder', () => {
    const { container } = render(<YNetworkImage src="" width={72} height={72} placeholderColor="#EFEFEF" />)
    expect(container.querySelector('img')).toBeNull()
    const box = container.querySelector<HTMLElement>('[data-image-state="empty"] div')
    // The DOM reports hex colours as rgb, and EF is 239.
    expect(box?.style.backgroundColor).toBe('rgb(239, 239, 239)')
    expect(box?.style.width).toBe('72px')
  })

  it('shows the placeholder while loading, the picture once loaded, and the placeholder again on failure', () => {
    const { container, rerender } = render(<YNetworkImage src="/uploads/one.jpg" width={72} height={72} resize={false} />)
    // Looked up anew at each use, because the element is gone once the picture fails.
    const img = () => container.querySelector('img') as HTMLImageElement
    expect(container.firstElementChild).toHaveAttribute('data-image-state', 'loading')
    // The picture is in the document but invisible while loading, since its own load event is what
    // ends that state.
    expect(img().style.opacity).toBe('0')
    fireEvent.load(img())
    expect(container.firstElementChild).toHaveAttribute('data-image-state', 'loaded')
    expect(img().style.opacity).toBe('1')

    // The same component instance gets a new address, so the "loaded" state of the first picture
    // must not carry over.
    rerender(<YNetworkImage src="/uploads/two.jpg" width={72} height={72} resize={false} />)
    expect(container.firstElementChild).toHaveAttribute('data-image-state', 'loading')
    fireEvent.error(img())
    expect(container.firstElementChild).toHaveAttribute('data-image-state', 'failed')
    expect(container.querySelector('img')).toBeNull()
  })

  // Only a style size of exactly "100%" is copied to the picture. With "auto" and no width prop,
  // the picture gets no width at all, hence the empty string.
  it.each([
    { name: 'a box stretched both ways', props: { style: { width: '100%', height: '100%' } }, want: ['100%', '100%'] },
    { name: 'a box stretched across with a set height', props: { height: 143, style: { width: '100%' } }, want: ['100%', '143px'] },
    { name: 'a set size', props: { width: 72, height: 72 }, want: ['72px', '72px'] },
    { name: 'a box sized by its own rule', props: { height: 26, style: { width: 'auto' } }, want: ['', '26px'] },
  ])('the picture fills what its box is given: $name', ({ props, want }) => {
    const { container } = render(<YNetworkImage src="/uploads/fill.jpg" resize={false} scale={false} {...props} />)
    const img = container.querySelector('img') as HTMLImageElement
    expect([img.style.width, img.style.height]).toEqual(want)
  })

  it('a picture loaded once shows at once when built again', () => {
    const first = render(<YNetworkImage src="/uploads/cached.jpg" resize={false} />)
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement)
    // Unmounting drops the component's state, so only the module's set can still know the address.
    first.unmount()
    const again = render(<YNetworkImage src="/uploads/cached.jpg" resize={false} />)
    // No load event is fired on the second picture; "loaded" is its very first state.
    expect(again.container.firstElementChild).toHaveAttribute('data-image-state', 'loaded')
  })

  it('remembers only the latest loaded addresses, a picture loaded again counting as new', () => {
    const shown = render(<YNetworkImage src="/uploads/kept-0.jpg" resize={false} />)
    // Reuses one mounted image for all addresses and fires the load event that records each of
    // them.
    const load = (src: string) => {
      shown.rerender(<YNetworkImage src={src} resize={false} />)
      fireEvent.load(shown.container.querySelector('img') as HTMLImageElement)
    }
    load('/uploads/kept-0.jpg')
    load('/uploads/kept-1.jpg')
    // the first is seen again, so the second is the oldest once the list is full
    for (let i = 2; i <= LOADED_ADDRESSES_KEPT; i++) load(`/uploads/kept-${i}.jpg`)
    // With 500 addresses kept, this load puts kept-0 at the newest end and pushes the set over its
    // limit, so kept-1, by then the oldest, drops out.
    load('/uploads/kept-0.jpg')
    shown.unmount()
    // Fires no load event, so asking for a state does not change what is remembered.
    const stateOf = (src: string) => {
      const { container, unmount } = render(<YNetworkImage src={src} resize={false} />)
      const state = container.firstElementChild?.getAttribute('data-image-state')
      unmount()
      return state
    }
    expect([stateOf('/uploads/kept-0.jpg'), stateOf('/uploads/kept-1.jpg'), stateOf(`/uploads/kept-${LOADED_ADDRESSES_KEPT}.jpg`)]).toEqual(['loaded', 'loading', 'loaded'])
  })
})
