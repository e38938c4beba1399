/*
 * Runs the gallery picker's controller against fake library, camera, system picker and
 * permissions, all put in through one provider override. Most cases build a rig, bring the
 * controller up through start or requestPermissionAndInit, act on it, then compare the state it
 * published and the calls the fakes recorded. Initialising comes before any tap, because taps take
 * their items from the loaded grid. The camera and system picker cases can skip it, since
 * takePhoto and pickFromSystem work from the limits handed to them.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { FakeCameraKit } from '../../../../platform/camera/fake_camera'
import type { MediaAlbum, MediaItem } from '../../../../platform/media_gallery'
import type { FakeItemSpec } from '../../../../platform/media_gallery/fake_media_gallery'
import { FakeMediaGallery, FakeSystemMediaPicker } from '../../../../platform/media_gallery/fake_media_gallery'
import type { GalleryController, GalleryLimits } from './gallery_controller'
import { CAMERA_NO_ROOM_TEXT, CAMERA_VIDEO_ONLY_TEXT, galleryControllerProvider, selectedAssetsOf } from './gallery_controller'
import { galleryKitsProvider } from './gallery_kits'

interface Rig {
  readonly gallery: FakeMediaGallery
  readonly camera: FakeCameraKit
  readonly toasts: string[]
  readonly permissionCalls: string[]
  readonly context: { mounted: boolean }
  readonly container: ProviderContainer
  readonly ctl: GalleryController
}

/**
 * Containers made by rig, so a test may build two of them and both are disposed afterwards.
 */
const open: ProviderContainer[] = []
afterEach(() => {
  while (open.length > 0) open.pop()?.dispose()
})

/**
 * The grant values are the answers of the runtime permission guard; they are separate from
 * gallery.access, the library's own answer, so a test can refuse either one alone. Each call gets
 * fresh fakes by default.
 */
function rig(gallery = new FakeMediaGallery(), grant = { media: true, camera: true }, systemPicker: FakeSystemMediaPicker | null = null): Rig {
  const camera = new FakeCameraKit()
  const toasts: string[] = []
  const permissionCalls: string[] = []
  // Mutable on purpose: setting mounted to false stands for the page leaving during an await.
  const context = { mounted: true }
  const container = new ProviderContainer({
    overrides: [
      galleryKitsProvider.overrideWithValue({
        gallery,
        camera,
        // A fixed clock makes the saved photo's name predictable.
        now: () => 1_700_000_000_123,
        toast: (text) => toasts.push(text),
        openSettings: () => Promise.resolve(),
        systemPicker,
        permissions: {
          // Records which media kinds were asked for, so tests can check both the arguments and
          // that no prompt happened at all.
          requestGalleryMedia: (_context, images, videos) => {
            permissionCalls.push(`media images=${images} videos=${videos}`)
            return Promise.resolve(grant.media)
          },
          requestCamera: () => {
            permissionCalls.push('camera')
            return Promise.resolve(grant.camera)
          },
        },
      }),
    ],
  })
  open.push(container)
  // The provider is released when its page goes, so this empty listener plays the page and keeps
  // the state alive between reads.
  container.listen(galleryControllerProvider, () => undefined)
  return { gallery, camera, toasts, permissionCalls, context, container, ctl: container.read(galleryControllerProvider.notifier) }
}

const state = (r: Rig) => r.container.read(galleryControllerProvider)
const ids = (items: readonly MediaItem[]) => items.map((item) => item.id)
/**
 * Searches the current album's grid only, so an item must be fetched before switching away from
 * its album. Throwing names the missing id instead of passing undefined to a tap.
 */
const itemIn = (r: Rig, id: string): MediaItem => {
  const found = state(r).assets.find((item) => item.id === id)
  if (!found) throw new Error(`no ${id} in the grid`)
  return found
}

// newest first by modification time: p1 is the newest
const MIXED: FakeItemSpec[] = [
  { id: 'p1', modifiedAt: 90 },
  { id: 'p2', modifiedAt: 80 },
  { id: 'v1', kind: 'video', durationSeconds: 12, modifiedAt: 70 },
  { id: 'p3', modifiedAt: 60 },
  { id: 'v2', kind: 'video', durationSeconds: 75, modifiedAt: 50 },
  { id: 'p4', modifiedAt: 40 },
]

describe('selection rules', () => {
  // In the first case v2 drops v1 and goes to the end, giving p1, p2, p3, v2; p4 then meets three
  // images against a limit of 3 and is ignored. With a video limit set, maxCount counts images
  // alone; without one it counts every selected item, so p2 is refused after p1 and v1.
  it.each([
    { name: 'a second video replaces the first and keeps the images; a fourth image is ignored', max: 3, maxVideo: 1, taps: ['p1', 'v1', 'p2', 'p3', 'v2', 'p4'], want: ['p1', 'p2', 'p3', 'v2'] },
    { name: 'no video at all with a video limit of 0', max: 3, maxVideo: 0, taps: ['v1', 'p1'], want: ['p1'] },
    { name: 'without a video limit videos and images share the count', max: 2, maxVideo: undefined, taps: ['p1', 'v1', 'p2'], want: ['p1', 'v1'] },
    { name: 'a second tap deselects', max: 9, maxVideo: undefined, taps: ['p1', 'p2', 'p1'], want: ['p2'] },
  ])('$name', async ({ max, maxVideo, taps, want }) => {
    const r = rig(new FakeMediaGallery().addAlbum('全部', MIXED))
    // Enters below start, so the runtime permission guard is not involved.
    await r.ctl.requestPermissionAndInit([], 'imageAndVideo')
    for (const id of taps) r.ctl.toggleAssetSelection(itemIn(r, id), max, maxVideo)
    expect(state(r).selectedAssetIds).toEqual(want)
  })

  it('deselecting the first of three renumbers the others 1 and 2', async () => {
    const r = rig(new FakeMediaGallery().addAlbum('全部', MIXED))
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    for (const id of ['p1', 'p2', 'p3']) r.ctl.toggleAssetSelection(itemIn(r, id), 9)
    r.ctl.toggleAssetSelection(itemIn(r, 'p1'), 9)
    // The order is the position in selectedAssetIds plus one, so removing p1 moves p2 from 2 to 1
    // without any stored numbers to update.
    expect(['p1', 'p2', 'p3'].map((id) => r.ctl.selectionOrderOf(itemIn(r, id)))).toEqual([undefined, 1, 2])
  })
})

describe('start-up', () => {
  // Each type must agree in two places: the flags given to the permission guard and the media type
  // the albums are listed with, where both kinds together are called common.
  it.each([
    { name: 'images only asks for photos', type: 'imageOnly' as const, want: 'media images=true videos=false', listing: 'albums image' },
    { name: 'videos only asks for videos', type: 'videoOnly' as const, want: 'media images=false videos=true', listing: 'albums video' },
    { name: 'both ask for both', type: 'imageAndVideo' as const, want: 'media images=true videos=true', listing: 'albums common' },
  ])('$name', async ({ type, want, listing }) => {
    const r = rig(new FakeMediaGallery().addAlbum('全部', MIXED))
    await r.ctl.start(r.context, type, [])
    expect(r.permissionCalls).toEqual([want])
    expect(r.gallery.calls).toContain(listing)
    expect(state(r)).toMatchObject({ isLoading: false, permissionState: 'authorized' })
  })

  it('a refused guard shows the denied state without touching the library', async () => {
    const r = rig(new FakeMediaGallery().addAlbum('全部', MIXED), { media: false, camera: true })
    // The guard's refusal ends start before requestAccess, which is why the fake library has
    // recorded no calls.
    await r.ctl.start(r.context, 'imageOnly', [])
    expect(state(r)).toMatchObject({ permissionState: 'denied', isLoading: false, assets: [] })
    expect(r.gallery.calls).toEqual([])
  })

  it('a library that refuses access keeps its answer and loads nothing', async () => {
    const gallery = new FakeMediaGallery().addAlbum('全部', MIXED)
    // Here the guard is skipped and the library itself refuses; its exact answer is kept in the
    // state rather than turned into denied.
    gallery.access = 'restricted'
    const r = rig(gallery)
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    expect(state(r)).toMatchObject({ permissionState: 'restricted', isLoading: false, albums: [] })
  })

  it('shows the current album newest first, and a library without albums shows nothing', async () => {
    // Added oldest first, so the expected order can come only from sorting by modifiedAt,
    // descending.
    const r = rig(new FakeMediaGallery().addAlbum('全部', [{ id: 'old', modifiedAt: 1 }, { id: 'new', modifiedAt: 5 }]))
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    expect(ids(state(r).assets)).toEqual(['new', 'old'])
    // With no albums there is no current album, and the asset load clears the grid instead of
    // asking for items.
    const empty = rig()
    await empty.ctl.requestPermissionAndInit([], 'imageOnly')
    expect(state(empty)).toMatchObject({ assets: [], albums: [], isLoading: false })
    expect(state(empty).currentAlbum).toBeUndefined()
  })

  it('reads at most 10,000 items of a large album in one request', async () => {
    // 12,000 items exceed the cap, so the request is for min(10,000, 12,000) items from offset 0,
    // with no second page.
    const many = Array.from({ length: 12_000 }, (_, index) => ({ id: `m${index}` }))
    const r = rig(new FakeMediaGallery().addAlbum('全部', many))
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    expect(state(r).assets).toHaveLength(10_000)
    expect(r.gallery.calls.filter((call) => call.startsWith('items'))).toEqual(['items album-1 0-10000'])
  })

  it('a failing album list leaves the loading state with what it had', async () => {
    const gallery = new FakeMediaGallery().addAlbum('全部', MIXED)
    // The album loader catches this failure itself, so initialisation continues with no current
    // album and still ends as authorized.
    gallery.failNext('albums')
    const r = rig(gallery)
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    expect(state(r)).toMatchObject({ isLoading: false, albums: [], assets: [], permissionState: 'authorized' })
  })
})

describe('a device whose library cannot be listed here', () => {
  // One entry has no path and must not be answered; the second video, w.mp4, is there to go over a
  // video limit of 1.
  const files = [
    { path: '/cache/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
    { path: '/cache/v.mp4', name: 'v.mp4', mimeType: 'video/mp4', duration: 12.4 },
    { path: '/cache/w.mp4', name: 'w.mp4', mimeType: 'video/mp4', duration: 3 },
    { name: 'no-path.jpg', mimeType: 'image/jpeg' },
    { path: '/cache/b.png', name: 'b.png', mimeType: 'image/png' },
  ]

  it('is not shown as refused: it picks through the system picker', async () => {
    const gallery = new FakeMediaGallery()
    gallery.access = 'unsupported'
    // Passing undefined for the grants selects their default, both permissions given.
    const r = rig(gallery, undefined, new FakeSystemMediaPicker())
    await r.ctl.start(r.context, 'imageOnly', [])
    expect(state(r)).toMatchObject({ usesSystemPicker: true, isLoading: false })
    // without a system picker it stays the refused state
    const browser = rig(gallery)
    await browser.ctl.start(browser.context, 'imageOnly', [])
    expect(state(browser).usesSystemPicker).toBeUndefined()
  })

  // Without maxVideoCount the controller returns the picker's items unchanged, so the first two
  // cases rest on the type and count passed to the picker. In the third the controller counts
  // videos in order: v.mp4 is the first and stays, w.mp4 is the second and goes.
  it.each([
    { name: 'pictures only, two at most', limits: { selectionType: 'imageOnly', maxCount: 2 }, want: ['/cache/a.jpg', '/cache/b.png'] },
    { name: 'one video', limits: { selectionType: 'videoOnly', maxCount: 1 }, want: ['/cache/v.mp4'] },
    { name: 'pictures and one video', limits: { selectionType: 'imageAndVideo', maxCount: 9, maxVideoCount: 1 }, want: ['/cache/a.jpg', '/cache/v.mp4', '/cache/b.png'] },
  ] satisfies { name: string; limits: GalleryLimits; want: string[] }[])('answers the picked files within the limits: $name', async ({ limits, want }) => {
    const picker = new FakeSystemMediaPicker()
    picker.files = files
    const r = rig(new FakeMediaGallery(), undefined, picker)
    const picked = await r.ctl.pickFromSystem(limits)
    expect(ids(picked)).toEqual(want)
    expect(await picked[0]?.file()).toBe(want[0])
  })
})

describe('initial selection', () => {
  // An id missing from the grid is looked up in the library. If found, its item goes before the
  // loaded ones, yet the selection keeps the order of the given ids: p1, x1 selected, x1, p1, p2
  // shown.
  it.each([
    { name: 'an item of another album comes first and is selected', initial: ['p1', 'x1'], wantGrid: ['x1', 'p1', 'p2'], wantSelected: ['p1', 'x1'] },
    { name: 'vanished and empty ids are dropped', initial: ['', 'gone', 'p2'], wantGrid: ['p1', 'p2'], wantSelected: ['p2'] },
    { name: 'no surviving id leaves the selection empty', initial: ['gone', ''], wantGrid: ['p1', 'p2'], wantSelected: [] },
    { name: 'an id given twice is selected once', initial: ['p2', 'p2'], wantGrid: ['p1', 'p2'], wantSelected: ['p2'] },
  ])('$name', async ({ initial, wantGrid, wantSelected }) => {
    const gallery = new FakeMediaGallery().addAlbum('全部', [{ id: 'p1', modifiedAt: 9 }, { id: 'p2', modifiedAt: 8 }]).addAlbum('截图', [{ id: 'x1' }])
    // x1 lives only in the second album; "gone" is in none
    const r = rig(gallery)
    await r.ctl.requestPermissionAndInit(initial, 'imageOnly')
    expect(ids(state(r).assets)).toEqual(wantGrid)
    expect(state(r).selectedAssetIds).toEqual(wantSelected)
  })
})

describe('albums and confirmation', () => {
  // The first album listed becomes the current one, so tests start in the album with p1 and p2 and
  // switch to the other, which holds x1.
  async function twoAlbums() {
    const gallery = new FakeMediaGallery().addAlbum('全部', [{ id: 'p1' }, { id: 'p2' }]).addAlbum('截图', [{ id: 'x1' }])
    const r = rig(gallery)
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    const [, shots] = state(r).albums
    if (!shots) throw new Error('no second album')
    return { r, gallery, shots }
  }

  it('the selection survives an album switch; the bar counts only the current album, confirming answers all', async () => {
    const { r, shots } = await twoAlbums()
    r.ctl.toggleAssetSelection(itemIn(r, 'p2'), 9)
    await r.ctl.switchAlbum(shots)
    // p2 is still selected, but its item is not in the new grid, so the current-album view leaves
    // it out.
    expect(selectedAssetsOf(state(r))).toEqual([])
    r.ctl.toggleAssetSelection(itemIn(r, 'x1'), 9)
    expect(ids(r.ctl.selectedAssets)).toEqual(['x1'])
    // x1 comes from the grid and p2 through a lookup by id, and the result still follows selection
    // order.
    expect(ids(await r.ctl.resolveSelectedAssets())).toEqual(['p2', 'x1'])
  })

  it('items gone from the library by confirmation are left out; none left answers nothing', async () => {
    const { r, gallery, shots } = await twoAlbums()
    r.ctl.toggleAssetSelection(itemIn(r, 'p1'), 9)
    r.ctl.toggleAssetSelection(itemIn(r, 'p2'), 9)
    // The switch has to come first: items still in the grid are answered without asking the
    // library, so a removal shows only for ids that need a lookup.
    await r.ctl.switchAlbum(shots)
    gallery.removeItem('p1')
    expect(ids(await r.ctl.resolveSelectedAssets())).toEqual(['p2'])
    gallery.removeItem('p2')
    expect(await r.ctl.resolveSelectedAssets()).toEqual([])
  })

  it('a slow album load does not overwrite the album switched to after it', async () => {
    const { r, shots } = await twoAlbums()
    const stale = itemIn(r, 'p1')
    let release: (items: MediaItem[]) => void = () => undefined
    // Its items stay pending until release is called, which holds this load open while the other
    // switch completes.
    const slow: MediaAlbum = { id: 'slow', name: '慢', isAll: false, itemCount: () => Promise.resolve(1), items: () => new Promise((resolve) => (release = resolve)) }
    const first = r.ctl.switchAlbum(slow)
    await r.ctl.switchAlbum(shots)
    // Initialising was load 1, the slow album load 2 and the second switch load 3; the late answer
    // carries 2, no longer the latest, and is discarded.
    release([stale])
    await first
    expect(state(r)).toMatchObject({ currentAlbum: shots, isLoading: false })
    expect(ids(state(r).assets)).toEqual(['x1'])
  })
})

describe('camera cell', () => {
  const images: GalleryLimits = { selectionType: 'imageOnly', maxCount: 9 }

  it('saves the photo as vrk_<ms>.jpg and answers only it, whatever was selected', async () => {
    const r = rig(new FakeMediaGallery().addAlbum('全部', MIXED))
    await r.ctl.requestPermissionAndInit([], 'imageOnly')
    for (const id of ['p1', 'p2', 'p3']) r.ctl.toggleAssetSelection(itemIn(r, id), 9)
    r.camera.queuePhoto([1, 2])
    const photo = await r.ctl.takePhoto(r.context, images)
    expect(photo?.id).toBe('saved-1')
    // File name and title are both built from the fixed clock.
    expect(r.gallery.saved).toEqual([{ bytes: new Uint8Array([1, 2]), fileName: 'vrk_1700000000123.jpg', title: 'vrk_1700000000123.jpg' }])
    expect(r.camera.settingsSeen).toEqual([{ quality: 90 }])
  })

  // The limits are checked before anything else, so a refusal shows its toast without a permission
  // prompt or a camera call.
  it.each([
    { name: 'a video-only picker', limits: { selectionType: 'videoOnly', maxCount: 1 } as const, toast: CAMERA_VIDEO_ONLY_TEXT },
    { name: 'an opener with no room for a picture', limits: { selectionType: 'imageAndVideo', maxCount: 0, maxVideoCount: 1 } as const, toast: CAMERA_NO_ROOM_TEXT },
  ])('$name never answers a photo and opens no camera', async ({ limits, toast }) => {
    const r = rig()
    r.camera.queuePhoto()
    expect(await r.ctl.takePhoto(r.context, limits)).toBeNull()
    expect(r.toasts).toEqual([toast])
    expect(r.permissionCalls).toEqual([])
    expect(r.camera.settingsSeen).toEqual([])
  })

  // A refused permission and a cancelled shot return null directly; the other two throw inside
  // takePhoto and are caught there, so the caller gets null rather than a rejection.
  it.each([
    { name: 'camera permission refused', grantCamera: false, script: (c: FakeCameraKit) => c.queuePhoto() },
    { name: 'the user backs out', grantCamera: true, script: (c: FakeCameraKit) => c.queueOutcome({ kind: 'cancelled' }) },
    { name: 'the camera fails', grantCamera: true, script: (c: FakeCameraKit) => c.failNext() },
    { name: 'no camera in this build', grantCamera: true, script: (c: FakeCameraKit) => c.queueOutcome({ kind: 'unsupported' }) },
  ])('$name: nothing saved, the picker stays open', async ({ grantCamera, script }) => {
    const r = rig(new FakeMediaGallery(), { media: true, camera: grantCamera })
    script(r.camera)
    expect(await r.ctl.takePhoto(r.context, images)).toBeNull()
    expect(r.gallery.saved).toEqual([])
  })

  it('a page that left while the camera was open answers nothing', async () => {
    const r = rig(new FakeMediaGallery().addAlbum('全部', []))
    r.camera.queuePhoto()
    const pending = r.ctl.takePhoto(r.context, images)
    // takePhoto has run only up to its first await here, so the mounted check after the permission
    // answer already sees the page gone.
    r.context.mounted = false
    expect(await pending).toBeNull()
  })
})
