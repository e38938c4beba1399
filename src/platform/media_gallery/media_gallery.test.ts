/*
 * Checks both gallery implementations with their surroundings replaced: the Capacitor one talks to
 * a mocked plugin bridge, the browser one to a stubbed `fetch` and an in-memory file system. The
 * bridge object is shared by the whole file and reset before each test, while the file system and
 * `fetch` replacements are installed and removed around the browser tests alone. Tests script the
 * answers first, then walk from album to item to file as the picker would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories run ahead of ordinary module code; a plain const would not
 * be initialised yet when the imports below load the mocked module.
 */
const bridge = vi.hoisted(() => ({
  available: true,
  requestAccess: vi.fn<(options: unknown) => Promise<{ access?: unknown }>>(),
  getAlbums: vi.fn<(options: unknown) => Promise<{ albums?: unknown }>>(),
  getAlbumItems: vi.fn<(options: unknown) => Promise<{ items?: unknown }>>(),
  saveImage: vi.fn<(options: unknown) => Promise<{ id?: unknown }>>(),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.available, isNativePlatform: () => false },
  // Hands out the shared object itself, so the functions scripted in a test are the very ones the
  // gallery calls.
  registerPlugin: () => bridge,
}))

import { setFileSystemForTests } from '../filesystem'
import { FakeFileSystem } from '../filesystem/fake_filesystem'
import { BrowserMediaGallery } from './browser_media_gallery'
import { CapacitorMediaGallery } from './capacitor_media_gallery'

/**
 * Narrows away null and undefined, failing right where an album or item is missing. Other falsy
 * values such as 0 or an empty string pass through.
 */
function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('expected a value')
  return value
}

beforeEach(() => {
  bridge.available = true
  // A reset drops scripted answers as well as recorded calls, so no test inherits a resolved value
  // from the one before.
  for (const method of [bridge.requestAccess, bridge.getAlbums, bridge.getAlbumItems, bridge.saveImage]) method.mockReset()
})

describe('android library', () => {
  it('without the host plugin reports unsupported and lists nothing', async () => {
    bridge.available = false
    const kit = new CapacitorMediaGallery()
    expect(await kit.requestAccess('image')).toBe('unsupported')
    expect(await kit.albums('image')).toEqual([])
    expect(await kit.itemById('1')).toBeNull()
    expect(await kit.saveImage(new Uint8Array([1]), 'vrk_1.jpg', 'vrk_1.jpg')).toEqual({ kind: 'unsupported' })
  })

  // `maybe` is not a `MediaAccess` value, so it has to land on one that `canReadLibrary` rejects.
  it.each([
    { name: 'a known answer', access: 'limited', want: 'limited' },
    { name: 'an unknown answer reads as refused', access: 'maybe', want: 'denied' },
  ])('access: $name', async ({ access, want }) => {
    bridge.requestAccess.mockResolvedValue({ access })
    expect(await new CapacitorMediaGallery().requestAccess('common')).toBe(want)
  })

  it('drops malformed albums and items instead of failing', async () => {
    bridge.getAlbums.mockResolvedValue({ albums: [{ id: 'a1', name: '相机', isAll: true }, { name: 'no id' }, 7] })
    // Of four entries two survive. The numeric id 42 becomes the string '42' and '75.6' is parsed
    // and floored to 75; the entry without an id and the null are dropped; `sticker` falls back to
    // `other`, with a missing duration read as 0.
    bridge.getAlbumItems.mockResolvedValue({
      items: [{ id: 42, kind: 'video', durationSeconds: '75.6', modifiedAt: 9 }, { kind: 'image' }, null, { id: 'x', kind: 'sticker' }],
    })
    const [album, ...rest] = await new CapacitorMediaGallery().albums('common')
    expect(rest).toEqual([])
    const items = await present(album).items(0, 10)
    // Compares data fields only, since `thumbnail` and `file` are closures made per item and would
    // never equal literals.
    expect(items.map(({ id, kind, durationSeconds }) => ({ id, kind, durationSeconds }))).toEqual([
      { id: '42', kind: 'video', durationSeconds: 75 },
      { id: 'x', kind: 'other', durationSeconds: 0 },
    ])
  })
})

/**
 * The urls are root-relative, so the gallery has to join them to its base address. The last entry
 * has an id but no album or url, and must not show up among the listed pictures.
 */
const STAND_IN = {
  albums: [{ id: 'pets', name: '爬宠' }],
  items: [
    { id: 'p1', kind: 'image', albumId: 'pets', modifiedAt: 3, title: 'gecko.png', mimeType: 'image/png', url: '/__album/files/gecko.png' },
    { id: 'v1', kind: 'video', albumId: 'pets', durationSeconds: 4, modifiedAt: 2, title: 'clip.mp4', mimeType: 'video/mp4', url: '/__album/files/clip.mp4', thumbUrl: '/__album/files/clip.png' },
    { id: 'bad', kind: 'image' },
  ],
}

describe('browser library', () => {
  let files: FakeFileSystem
  const fetchMock = vi.fn<(url: string) => Promise<Response>>()

  beforeEach(() => {
    files = new FakeFileSystem()
    setFileSystemForTests(files)
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    setFileSystemForTests(null)
    vi.unstubAllGlobals()
  })

  it('lists the stand-in album by kind and copies a file into the memory tree once', async () => {
    // Builds a new Response per call because a body can be read only once. The file address does
    // not end in `/__album`, so it gets the two raw bytes instead of the listing.
    fetchMock.mockImplementation((url) =>
      Promise.resolve(url.endsWith('/__album') ? Response.json(STAND_IN) : new Response(new Uint8Array([7, 8]))),
    )
    const kit = new BrowserMediaGallery(() => 'http://stand-in')
    const images = await kit.albums('image')
    // The all-items album comes first, which is why index 1 below is the pets album and index 0 of
    // the video listing holds every video.
    expect(images.map((album) => [album.name, album.isAll])).toEqual([['全部', true], ['爬宠', false]])
    expect((await present(images[1]).items(0, 10)).map((item) => item.id)).toEqual(['p1'])
    const [first] = await present((await kit.albums('video'))[0]).items(0, 10)
    const video = present(first)
    expect(video.durationSeconds).toBe(4)
    const path = await video.file()
    expect(path).not.toBeNull()
    expect(await video.file()).toBe(path)
    expect(files.readBlob(present(path))?.size).toBe(2)
    // Two `albums` calls and two `file` calls cost just two fetches: one for the listing, one for
    // the clip.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['http://stand-in/__album', 'http://stand-in/__album/files/clip.mp4'])
  })

  it('without a stand-in holds only the photos saved in this session', async () => {
    // `fetch` rejects with a TypeError on a network failure, so this plays a server that cannot be
    // reached.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const kit = new BrowserMediaGallery(() => 'http://real-server')
    // Has to run before the save, because the saved photo makes albums appear.
    expect(await kit.albums('image')).toEqual([])
    const saved = await kit.saveImage(new Uint8Array([1, 2, 3]), 'vrk_5.jpg', 'vrk_5.jpg')
    if (saved.kind !== 'saved') throw new Error('not saved')
    const item = present(await kit.itemById(saved.id))
    expect(item.title).toBe('vrk_5.jpg')
    // The bytes come back unscaled whatever size is asked for.
    expect(await item.thumbnail(174, 174)).toEqual(new Uint8Array([1, 2, 3]))
    expect(await present((await kit.albums('video'))[0]).itemCount()).toBe(0)
  })
})
