// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Shared state behind both module mocks, hoisted so that their factories can reach it. The
 * available flag is read on each isPluginAvailable call, so a case can change it after the imports
 * have run.
 */
const bridge = vi.hoisted(() => ({
  available: true,
  getAlbumsPath: vi.fn<() => Promise<{ path: string }>>(),
  createAlbum: vi.fn<(options: { name: string }) => Promise<void>>(),
  savePhoto: vi.fn<(options: { path: string; albumIdentifier: string; fileName: string }) => Promise<{ filePath: string }>>(),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => bridge.available && name === 'Media', isNativePlatform: () => false },
}))

vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: bridge.getAlbumsPath, createAlbum: bridge.createAlbum, savePhoto: bridge.savePhoto },
}))

import { browserGallerySaver } from './browser_gallery_saver'
import { CapacitorGallerySaver } from './capacitor_gallery_saver'
import { FakeGallerySaver } from './fake_gallery_saver'
import type { GalleryImageType, GallerySaver } from './gallery_saver'

const MEDIA_DIR = '/storage/emulated/0/Android/media/com.kestrone.vrkA'

/**
 * The saver chooses its answer from the code property and uses the message only as the reason of a
 * failed save, so test errors need both.
 */
function codeError(code: string, message = `plugin said ${code}`): Error {
  return Object.assign(new Error(message), { code })
}

// mockReset drops recorded calls and leftover answers, then each mock gets its succeeding default
// again. A case therefore scripts only the step it wants to differ.
beforeEach(() => {
  bridge.available = true
  bridge.getAlbumsPath.mockReset().mockResolvedValue({ path: MEDIA_DIR })
  bridge.createAlbum.mockReset().mockResolvedValue(undefined)
  bridge.savePhoto.mockReset().mockImplementation(({ albumIdentifier, fileName }) => Promise.resolve({ filePath: `${albumIdentifier}/${fileName}.png` }))
})

/**
 * Cases assign to these URL functions directly, which vi.restoreAllMocks does not undo, so the
 * values found at load are kept here and put back by hand.
 */
const realCreate = URL.createObjectURL
const realRevoke = URL.revokeObjectURL

afterEach(() => {
  URL.createObjectURL = realCreate
  URL.revokeObjectURL = realRevoke
  vi.restoreAllMocks()
})

describe('capacitor gallery saver', () => {
  it('saves the bytes as a data address of their type into the app album, under the given name', async () => {
    await expect(new CapacitorGallerySaver().saveImage(new Uint8Array([0xff, 0xd8, 0xff]), 'qrcode_1700000000000', 'image/jpeg')).resolves.toEqual({ kind: 'saved' })
    expect(bridge.createAlbum).toHaveBeenCalledWith({ name: 'VRK' })
    // The bytes ff d8 ff split into the six-bit values 63, 61, 35 and 63, which base64 writes as
    // "/9j/".
    expect(bridge.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/jpeg;base64,/9j/',
      albumIdentifier: `${MEDIA_DIR}/VRK`,
      fileName: 'qrcode_1700000000000',
    })
  })

  // A null save keeps the succeeding default, which shows that the missing plugin is noticed
  // before any call to it. Codes without a case of their own, such as argumentError and
  // filesystemError, end as failed with the message as the reason.
  it.each([
    { name: 'plugin missing from the host build', available: false, save: null, want: { kind: 'unsupported' } },
    { name: 'host without the method', available: true, save: codeError('UNIMPLEMENTED'), want: { kind: 'unsupported' } },
    { name: 'access refused', available: true, save: codeError('accessDenied'), want: { kind: 'denied' } },
    { name: 'album folder missing', available: true, save: codeError('argumentError', 'Album identifier does not exist'), want: { kind: 'failed', reason: 'Album identifier does not exist' } },
    { name: 'disk full', available: true, save: codeError('filesystemError', 'No space left'), want: { kind: 'failed', reason: 'No space left' } },
  ])('$name', async ({ available, save, want }) => {
    bridge.available = available
    if (save) bridge.savePhoto.mockRejectedValue(save)
    await expect(new CapacitorGallerySaver().saveImage(new Uint8Array([0x89, 0x50]), 'share_1')).resolves.toEqual(want)
  })

  it('saves when the album is already there, and asks for it only until a save has gone through', async () => {
    // The saver swallows this rejection and goes on, because the album path is built from
    // getAlbumsPath and the album name, not from the answer to createAlbum.
    bridge.createAlbum.mockRejectedValue(codeError('filesystemError', 'Album already exists'))
    const saver = new CapacitorGallerySaver()
    await expect(saver.saveImage(new Uint8Array([1]), 'share_1')).resolves.toEqual({ kind: 'saved' })
    await expect(saver.saveImage(new Uint8Array([2]), 'share_2')).resolves.toEqual({ kind: 'saved' })
    // The first successful save stores the album path, so the second one skips both the lookup and
    // the creation.
    expect(bridge.getAlbumsPath).toHaveBeenCalledTimes(1)
    expect(bridge.savePhoto.mock.calls.map(([options]) => options.albumIdentifier)).toEqual([`${MEDIA_DIR}/VRK`, `${MEDIA_DIR}/VRK`])
  })

  it('tries the album again after a failed first save', async () => {
    // Only the first lookup rejects. The album path is stored after savePhoto succeeds, so the
    // failed attempt leaves nothing behind and the second save looks it up again, giving two
    // calls.
    bridge.getAlbumsPath.mockRejectedValueOnce(new Error('no media folder'))
    const saver = new CapacitorGallerySaver()
    await expect(saver.saveImage(new Uint8Array([1]), 'share_1')).resolves.toEqual({ kind: 'failed', reason: 'no media folder' })
    await expect(saver.saveImage(new Uint8Array([1]), 'share_1')).resolves.toEqual({ kind: 'saved' })
    expect(bridge.getAlbumsPath).toHaveBeenCalledTimes(2)
  })

  // Each character outside ASCII letters, digits, "_" and "-" becomes one underscore: the six
  // characters of "../../" give six, and the two Chinese characters with the space give three. An
  // empty name has nothing to replace and falls back to "image".
  it.each([
    ['../../files/token', '______files_token'],
    ['海报 1/2', '___1_2'],
    ['', 'image'],
  ])('keeps the file name %j inside the album folder', async (name, fileName) => {
    await new CapacitorGallerySaver().saveImage(new Uint8Array([1]), name)
    expect(bridge.savePhoto.mock.calls[0]?.[0].fileName).toBe(fileName)
  })
})

// what every saver that can save does with a picture of each type
function stubDownloads(): string[] {
  // Filled at the moment of each click, because the saver removes its link right afterwards. The
  // caller keeps this same array and reads it once the saves are done.
  const clicked: string[] = []
  // The address carries the blob's type, so a recorded click also shows which type the blob was
  // built with.
  URL.createObjectURL = (blob: Blob) => `blob:${blob.type}`
  URL.revokeObjectURL = () => undefined
  // A regular function is needed here, since an arrow function would not receive the clicked link
  // as its this value.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(`${this.download} ${this.href}`)
  })
  return clicked
}

describe.each([
  { kit: 'fake', make: (): GallerySaver => new FakeGallerySaver() },
  { kit: 'browser', make: (): GallerySaver => browserGallerySaver },
])('$kit gallery saver', ({ make }) => {
  // The undefined row leaves the type to the default parameter, so it takes the same path as
  // image/png.
  it.each<[GalleryImageType | undefined]>([[undefined], ['image/png'], ['image/jpeg'], ['image/webp']])('saves a picture of type %s', async (type) => {
    // The browser saver answers unsupported without URL.createObjectURL, so the stub has to be in
    // place before the save; the fake does not use it.
    stubDownloads()
    await expect(make().saveImage(new Uint8Array([1, 2]), 'poster_1', type)).resolves.toEqual({ kind: 'saved' })
  })
})

describe('browser gallery saver', () => {
  it('cannot save where object addresses are missing', async () => {
    // Object.assign sets the function to undefined without a type error, and the afterEach hook
    // puts the earlier value back.
    Object.assign(URL, { createObjectURL: undefined })
    await expect(browserGallerySaver.saveImage(new Uint8Array([1]), 'share_1')).resolves.toEqual({ kind: 'unsupported' })
  })

  it('downloads each type under the given name with its own extension, and leaves no link behind', async () => {
    const clicked = stubDownloads()
    await browserGallerySaver.saveImage(new Uint8Array([1]), 'share_1700000000000')
    await browserGallerySaver.saveImage(new Uint8Array([1]), 'qrcode_1', 'image/jpeg')
    await browserGallerySaver.saveImage(new Uint8Array([1]), 'poster_1', 'image/webp')
    // The first save passes no type and gets the png default. For image/jpeg the extension is jpg,
    // so it is not simply the second half of the type.
    expect(clicked).toEqual(['share_1700000000000.png blob:image/png', 'qrcode_1.jpg blob:image/jpeg', 'poster_1.webp blob:image/webp'])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('reports a download the page refuses as failed', async () => {
    // The throw happens inside the saver's try block, so it comes back as a failed result carrying
    // the message instead of a rejection.
    URL.createObjectURL = () => {
      throw new Error('blocked')
    }
    await expect(browserGallerySaver.saveImage(new Uint8Array([1]), 'share_1')).resolves.toEqual({ kind: 'failed', reason: 'blocked' })
  })
})

describe('fake gallery saver', () => {
  it('answers what it was told, keeps only what it saved, and throws as a broken bridge would', async () => {
    const fake = new FakeGallerySaver()
    // A queued failure is taken before a queued result, whatever the order of these two calls.
    // Save "a" therefore throws and leaves the denied answer for "b", and "c" finds both queues
    // empty and is saved.
    fake.queueResult({ kind: 'denied' })
    fake.failNext(new Error('bridge gone'))
    await expect(fake.saveImage(new Uint8Array([1]), 'a')).rejects.toThrow('bridge gone')
    await expect(fake.saveImage(new Uint8Array([2]), 'b')).resolves.toEqual({ kind: 'denied' })
    await expect(fake.saveImage(new Uint8Array([3]), 'c', 'image/webp')).resolves.toEqual({ kind: 'saved' })
    // The name is recorded before the outcome is decided, so the thrown and denied saves are
    // listed here too, while saved holds only "c".
    expect(fake.calls).toEqual(['a', 'b', 'c'])
    expect(fake.saved).toEqual([{ name: 'c', png: new Uint8Array([3]), type: 'image/webp' }])
  })
})
