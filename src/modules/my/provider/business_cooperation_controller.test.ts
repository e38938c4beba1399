/*
 * Checks what the poster saver hands to the gallery and which toast follows, with a fake gallery
 * and injected clock, bytes and SDK level in place of the device. One helper builds the saver for
 * each case, and its toasts collect in a shared array that is emptied after each test, so no case
 * sees the messages of another.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { FakeGallerySaver } from '../../../platform/gallery_saver/fake_gallery_saver'
import { BusinessCooperationSaver, PERMISSION_TEXT, SAVED_TEXT, STORAGE_PERMISSION_TEXT } from './business_cooperation_controller'

const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0])

let toasts: string[] = []
afterEach(() => {
  toasts = []
})

function saverWith(gallery: FakeGallerySaver, options: { mounted?: boolean; bytes?: () => Promise<Uint8Array>; sdk?: number | null } = {}) {
  return new BusinessCooperationSaver({
    saver: () => gallery,
    loadBytes: options.bytes ?? (async () => WEBP),
    toast: (message) => toasts.push(message),
    now: () => 1700000000000,
    isMounted: () => options.mounted ?? true,
    // null is a case of its own, a device off Android, so just undefined falls back to 33; ??
    // would swallow the null.
    sdkLevel: async () => (options.sdk === undefined ? 33 : options.sdk),
  })
}

describe('saving the business poster', () => {
  it('saves the WebP as WebP under its own name, once for a triple press', async () => {
    const gallery = new FakeGallerySaver()
    const saver = saverWith(gallery)
    // The three calls start before the first has finished, so the saver has to fold them into one
    // image and one toast.
    await Promise.all([saver.save(), saver.save(), saver.save()])
    expect(gallery.saved.map((image) => [image.name, image.type])).toEqual([['cooperate_1700000000000', 'image/webp']])
    expect(toasts).toEqual([SAVED_TEXT])
  })

  it.each([
    { name: 'a failed save names the error', setUp: (g: FakeGallerySaver) => g.queueResult({ kind: 'failed', reason: '磁盘已满' }), want: ['保存失败: 磁盘已满'] },
    { name: 'a broken bridge names the error', setUp: (g: FakeGallerySaver) => g.failNext(new Error('bridge')), want: ['保存失败: bridge'] },
  ])('$name', async ({ setUp, want }) => {
    const gallery = new FakeGallerySaver()
    setUp(gallery)
    await saverWith(gallery).save()
    expect(toasts).toEqual(want)
  })

  // The limit is 33: 32 lies below it and names storage, while 33 and null name the photo library.
  it.each([
    { name: 'Android 13 asked for the photo library', sdk: 33, want: PERMISSION_TEXT },
    { name: 'Android 12 asked for storage', sdk: 32, want: STORAGE_PERMISSION_TEXT },
    { name: 'off Android the photo library is named', sdk: null, want: PERMISSION_TEXT },
  ])('a refusal on $name', async ({ sdk, want }) => {
    const gallery = new FakeGallerySaver()
    gallery.queueResult({ kind: 'denied' })
    await saverWith(gallery, { sdk }).save()
    expect(toasts).toEqual([want])
  })

  it('a page closed meanwhile shows no toast', async () => {
    const gallery = new FakeGallerySaver()
    await saverWith(gallery, { mounted: false }).save()
    // The image is still saved; closing the page drops just the toast.
    expect([gallery.saved.length, toasts]).toEqual([1, []])
  })
})
