/*
 * These tests run the gallery page in a working navigator with a fake media library and a fake
 * camera, and check both what is on screen and what the opener receives. `open` builds the
 * container, pushes the page and waits for it to settle; from then on each `tap` clicks and
 * settles again, so assertions see the finished state. The opener's promise is kept aside and
 * awaited only after the page has been closed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { GalleryRouteArgs, GalleryRouteResult, StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FakeCameraKit } from '../../../../platform/camera/fake_camera'
import { FakeMediaGallery } from '../../../../platform/media_gallery/fake_media_gallery'
import { galleryKitsProvider } from '../../provider/gallery/gallery_kits'
import { GalleryPage } from './gallery_page'

const TestGalleryRoute = defineRoute<GalleryRouteArgs, GalleryRouteResult>({ name: 'GalleryRoute', page: GalleryPage, parseArgs: null })
const HomeRoute = defineRoute({ name: 'TestHomeRoute', path: '/', initial: true, page: () => <p>opener</p> })

let nav: StackNavigator

async function open(gallery: FakeMediaGallery, args: GalleryRouteArgs = {}) {
  const container = new ProviderContainer({
    overrides: [
      galleryKitsProvider.overrideWithValue({
        gallery,
        camera: new FakeCameraKit(),
        // A fixed clock keeps the results independent of when the test runs.
        now: () => 1,
        toast: () => undefined,
        openSettings: () => Promise.resolve(),
        permissions: { requestGalleryMedia: () => Promise.resolve(true), requestCamera: () => Promise.resolve(true) },
      }),
    ],
  })
  nav = createNavigator({ routes: [HomeRoute, TestGalleryRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav}>
        <OverlayHost />
      </NavigatorView>
    </ProviderScope>,
  )
  // The starting value only satisfies the type checker, which cannot tell that the callback below
  // assigns the variable.
  let answer: Promise<GalleryRouteResult | undefined> = Promise.resolve(undefined)
  // Pushed inside `act`, so the page mounts and its start-up effects run before the first wait.
  // The promise is stored and not awaited, since it stays open as long as the page does.
  await act(async () => {
    answer = nav.push(TestGalleryRoute(args))
  })
  await settle()
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { answer }
}

/**
 * Waits 20 ms of real time inside `act`, which gives the promises of the fakes and the renders
 * they cause time to complete. Code that takes longer than that would make the assertions run too
 * early.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
const tap = async (element: HTMLElement) => {
  fireEvent.click(element)
  await settle()
}
/**
 * Uses the query form, which gives null for a missing button instead of throwing, so absence can
 * be asserted as well.
 */
const confirmShown = () => screen.queryByRole('button', { name: '确定' }) !== null

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  // Every thumbnail gets the same fixed address, so the tests do not depend on real object URLs.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:thumb', revokeObjectURL: () => undefined }))
})
afterEach(() => {
  cleanup()
  // Overlays are reset on their own, because a dialog left open by one test could otherwise appear
  // in the next.
  resetOverlays()
  resetLogSink()
  vi.unstubAllGlobals()
})

describe('picker screen', () => {
  it('the confirm button follows the selection of the album in view; confirming answers every selected item', async () => {
    const gallery = new FakeMediaGallery().addAlbum('全部', [{ id: 'p1' }, { id: 'p2' }]).addAlbum('截图', [{ id: 'x1' }])
    const { answer } = await open(gallery)
    expect(confirmShown()).toBe(false)
    await tap(screen.getByTestId('gallery-item-p1'))
    expect(confirmShown()).toBe(true)
    await tap(screen.getByTestId('gallery-item-p1'))
    expect(confirmShown()).toBe(false)
    // p2 stays selected while the album is switched below, which is what separates the selection
    // in view from the whole selection.
    await tap(screen.getByTestId('gallery-item-p2'))

    await tap(screen.getByRole('button', { name: '切换相册' }))
    await tap(within(screen.getByRole('dialog', { name: '相册' })).getByRole('button', { name: '截图' }))
    expect(screen.queryByRole('dialog', { name: '相册' })).toBeNull()
    // The new album has no selected item, so the button is gone even though p2 is still picked.
    expect(confirmShown()).toBe(false)
    await tap(screen.getByTestId('gallery-item-x1'))
    await tap(screen.getByRole('button', { name: '确定' }))
    // The answer covers both albums in the order of picking: p2 from the first, then x1 from the
    // second.
    expect((await answer)?.map((item) => item.id)).toEqual(['p2', 'x1'])
  })

  it('the back arrow answers nothing, even with items selected', async () => {
    const { answer } = await open(new FakeMediaGallery().addAlbum('全部', [{ id: 'p1' }]))
    await tap(screen.getByTestId('gallery-item-p1'))
    await tap(screen.getByRole('button', { name: '返回' }))
    expect(await answer).toBeUndefined()
    expect(screen.getByText('opener')).toBeTruthy()
  })

  it('a tile without a thumbnail keeps its spinner; videos show their duration', async () => {
    // Videos have to be asked for, because the page offers images only when no selection type is
    // given. The 61 seconds of the video are expected as 1m1s.
    await open(new FakeMediaGallery().addAlbum('全部', [{ id: 'ok' }, { id: 'broken', brokenThumbnail: true }, { id: 'v', kind: 'video', durationSeconds: 61 }]), { selectionType: 'imageAndVideo' })
    expect(within(screen.getByTestId('gallery-item-broken')).queryByRole('progressbar')).not.toBeNull()
    expect(within(screen.getByTestId('gallery-item-ok')).queryByRole('progressbar')).toBeNull()
    expect(within(screen.getByTestId('gallery-item-v')).getByText('1m1s')).toBeTruthy()
  })

  it('a library without albums shows the camera cell, the recent title, and no album list on tap', async () => {
    await open(new FakeMediaGallery())
    expect(screen.getByRole('button', { name: '拍照' })).toBeTruthy()
    // With no albums the switcher returns before it opens anything, so the title stays and no
    // dialog appears.
    await tap(screen.getByRole('button', { name: '切换相册' }))
    expect(screen.getByText('最近项目')).toBeTruthy()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a refused library shows the permission message with its link', async () => {
    const gallery = new FakeMediaGallery().addAlbum('全部', [{ id: 'p1' }])
    // Set before the page opens, since the page asks for the library while it starts.
    gallery.access = 'denied'
    await open(gallery)
    expect(screen.getByText('请允许"溪蜥坊"使用您的相册权限')).toBeTruthy()
    expect(screen.getByRole('link', { name: '去开启权限' })).toBeTruthy()
    expect(screen.queryByTestId('gallery-item-p1')).toBeNull()
  })
})
