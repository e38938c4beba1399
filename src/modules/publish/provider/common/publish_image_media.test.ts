/*
 * Runs a real form controller against a fake kit whose uploads stay open until a test settles
 * them. A test registers files with the kit, calls the controller, flushes so that the pipelines
 * reach their uploads, settles or advances an upload, flushes again where promises must resolve,
 * and compares the slots. The cases cover the nine-image limit, the merge of a new gallery pick,
 * and how late, failed or moved uploads reach their slots.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { OssUploadException } from '../../../../common/services/oss'
import type { ProviderContainer } from '../../../../core/state'
import { PublishImageSlot, PublishImageSlotList } from '../../data/publish_image_slot'
import { auctionFormForTest, flushTasks } from '../../testing'

const SERVER = '/uploads/goods/s.jpg'
let container: ProviderContainer | undefined

// Disposes the container that form() stored last, so a test should call form() once; an earlier
// container of the same test would stay open.
afterEach(() => container?.dispose())

async function form() {
  const made = await auctionFormForTest()
  container = made.container
  return { ...made, writes: made.progressWrites }
}

/**
 * Joins asset id, path, address and progress with colons: 'A:/tmp/a.jpg::0' is asset A without an
 * address yet, scheduled at 0. A progress of -1 means nothing was scheduled, as for a server
 * image, whose own path is the address.
 */
const slotsOf = (state: { images: readonly string[]; imageAssetIds: readonly string[]; imageRemoteUrls: readonly string[]; imageUploadProgress: readonly number[] }) =>
  state.images.map((path, i) => `${state.imageAssetIds[i] ?? ''}:${path}:${state.imageRemoteUrls[i] ?? ''}:${state.imageUploadProgress[i] ?? ''}`)

describe('image slots', () => {
  it('holds nine images at most, and reads short parallel lists as empty', async () => {
    const { controller, state } = await form()
    for (let i = 0; i < 8; i += 1) controller.addImage(`/uploads/g/${i}.jpg`)
    controller.addImage('/uploads/g/8.jpg')
    // This tenth image is dropped silently, so index 8 still holds the ninth one, 8.jpg.
    controller.addImage('/uploads/g/9.jpg')
    expect(state().images).toHaveLength(9)
    expect(state().images[8]).toBe('/uploads/g/8.jpg')
    // The length comes from images; the other lists may be shorter, and each missing entry reads
    // as '', false, '' or -1.
    const slots = PublishImageSlotList.fromParallelLists({ images: ['a', 'b', 'c'], imageAssetIds: [], imageIsTemplate: [true], imageRemoteUrls: ['/uploads/a'], imageUploadProgress: [100] })
    expect(slots.map((s) => [s.assetId, s.isTemplate, s.remotePath, s.uploadProgress])).toEqual([
      ['', true, '/uploads/a', 100],
      ['', false, '', -1],
      ['', false, '', -1],
    ])
  })

  // The target of a reorder counts in the list after the image was taken out: X leaves Y, Z, and
  // inserting at 2 gives Y, Z, X. Index 3 equals the length and is refused, and -1 must not reach
  // splice, which would count it from the end and drop Z.
  it.each([
    { name: 'remove -1', act: 'remove', args: [-1], want: ['X', 'Y', 'Z'] },
    { name: 'remove past the end', act: 'remove', args: [3], want: ['X', 'Y', 'Z'] },
    { name: 'reorder 0 to 2', act: 'reorder', args: [0, 2], want: ['Y', 'Z', 'X'] },
    { name: 'reorder out of range', act: 'reorder', args: [0, 3], want: ['X', 'Y', 'Z'] },
  ])('$name', async ({ act, args, want }) => {
    const { controller, state } = await form()
    for (const name of ['X', 'Y', 'Z']) controller.addImage(`/uploads/${name}`)
    if (act === 'remove') controller.removeImage(args[0] ?? 0)
    else controller.reorderImages(args[0] ?? 0, args[1] ?? 0)
    expect(state().images.map((p) => p.replace('/uploads/', ''))).toEqual(want)
  })

  it('matches a slot by path, and by asset id only when both sides have one', () => {
    const slot = new PublishImageSlot('/tmp/a.jpg', 'asset-1')
    // The path comparison is exact, so the leading space in the last case is enough to miss. With
    // an id on both sides, a different id refuses the slot even though the path is equal.
    expect([slot.matches('/tmp/a.jpg'), slot.matches('/tmp/a.jpg', 'asset-1'), slot.matches('/tmp/a.jpg', 'asset-2'), slot.matches(' /tmp/a.jpg')]).toEqual([true, true, false, false])
    expect(new PublishImageSlot('/tmp/a.jpg').matches('/tmp/a.jpg', 'asset-9')).toBe(true)
  })
})

describe('gallery selection merge', () => {
  it('puts the new pick in the old gallery places, keeps server images and carries upload states by asset id', async () => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/a.jpg')
    kit.addFile('/tmp/b.jpg')
    kit.addFile('/tmp/d.jpg')
    kit.addFile('/tmp/e.jpg')
    // A's upload stays open through the first half, which is why its slot still shows 0 after the
    // second pick.
    controller.setImagesFromGallery([{ assetId: 'A', path: '/tmp/a.jpg' }])
    controller.addImage(SERVER)
    controller.setImagesFromGallery([
      { assetId: 'A', path: '/tmp/a.jpg' },
      { assetId: 'B', path: '/tmp/b.jpg' },
    ])
    await flushTasks()
    kit.uploadOf('/tmp/b.jpg').succeed('/uploads/b.jpg')
    await flushTasks()
    // A keeps the single old gallery place at index 0, the server image stays at 1, and B, which
    // has no old place to take, goes to the end.
    expect(slotsOf(state())).toEqual(['A:/tmp/a.jpg::0', ':/uploads/goods/s.jpg::-1', 'B:/tmp/b.jpg:/uploads/b.jpg:100'])
    // One server image leaves 9 - 1 = 8. A and B don't count, because a new pick replaces them.
    expect(controller.maxGallerySelectableCount).toBe(8)

    // B now takes the place A had, D takes the one B had at index 2, and E is appended. B keeps
    // its address and 100 despite the move, since upload state follows the asset id and not the
    // place.
    controller.setImagesFromGallery([
      { assetId: 'B', path: '/tmp/b.jpg' },
      { assetId: 'D', path: '/tmp/d.jpg' },
      { assetId: 'E', path: '/tmp/e.jpg' },
    ])
    await flushTasks()
    // A's pipeline is released: its late answer writes nothing
    kit.uploadOf('/tmp/a.jpg').succeed('/uploads/a.jpg')
    await flushTasks()
    expect(slotsOf(state())).toEqual(['B:/tmp/b.jpg:/uploads/b.jpg:100', ':/uploads/goods/s.jpg::-1', 'D:/tmp/d.jpg::0', 'E:/tmp/e.jpg::0'])
    // B is absent because its finished upload was not started again.
    expect(kit.pending.map((u) => u.path)).toEqual(['/tmp/d.jpg', '/tmp/e.jpg'])
    expect(controller.galleryInitialSelectedAssetIds()).toEqual(['B', 'D', 'E'])
  })

  it('cuts a pick larger than the free places, and an empty pick without gallery images writes nothing', async () => {
    const { controller, state, writes } = await form()
    for (let i = 0; i < 3; i += 1) controller.addImage(`/uploads/s${i}.jpg`)
    expect(controller.maxGallerySelectableCount).toBe(6)
    // Compared by count: clearing without gallery images must not write the state at all, not even
    // an equal value.
    const before = writes.length
    controller.clearGalleryImages()
    expect(writes.length).toBe(before)
    // Three server images leave six places, so g6 and g7 are cut. The files are not registered
    // with the kit, which doesn't matter here because the checks run before any pipeline can
    // continue.
    controller.setImagesFromGallery(Array.from({ length: 8 }, (_, i) => ({ assetId: `g${i}`, path: `/tmp/g${i}.jpg` })))
    expect(state().images).toHaveLength(9)
    controller.clearGalleryImages()
    expect(state().images).toEqual(['/uploads/s0.jpg', '/uploads/s1.jpg', '/uploads/s2.jpg'])
  })

  it('shows the old address at once when the same asset comes back under another path after its upload', async () => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/a.jpg')
    kit.addFile('/tmp/a2.jpg')
    controller.setImagesFromGallery([{ assetId: 'A', path: '/tmp/a.jpg' }])
    await flushTasks()
    kit.uploadOf('/tmp/a.jpg').succeed('/uploads/a.jpg')
    await flushTasks()
    // The slot takes over the address stored for asset A, so it reads 100 under a2.jpg and no
    // second upload is opened.
    controller.setImagesFromGallery([{ assetId: 'A', path: '/tmp/a2.jpg' }])
    await flushTasks()
    expect(slotsOf(state())).toEqual(['A:/tmp/a2.jpg:/uploads/a.jpg:100'])
    expect(kit.pending).toEqual([])
  })
})

describe('background image uploads', () => {
  it('writes progress only when the whole percentage changes, and 100 only with the address', async () => {
    const { controller, kit, state, writes } = await form()
    kit.addFile('/tmp/a.jpg')
    controller.addImage('/tmp/a.jpg')
    await flushTasks()
    const upload = kit.uploadOf('/tmp/a.jpg')
    // Drops the writes made by adding and scheduling, so that only those caused by progress calls
    // are compared.
    writes.length = 0
    // 0.004 rounds to 0, the value already shown, and writes nothing; 0.3 writes 30; 0.301 rounds
    // to 30 again and is skipped; 1.0 gives 100 and is held at 99.
    for (const fraction of [0.004, 0.3, 0.301, 1.0]) upload.progress(fraction)
    expect(writes).toEqual([[30], [99]])
    // The answer is a full address with a query; the slot must store just its relative path.
    upload.succeed('https://bucket.example/uploads/a.jpg?sig=1')
    await flushTasks()
    expect(slotsOf(state())).toEqual([':/tmp/a.jpg:/uploads/a.jpg:100'])
  })

  it('gives a moved image its own results, and a removed one none', async () => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/a.jpg')
    kit.addFile('/tmp/b.jpg')
    controller.addImage('/tmp/a.jpg')
    controller.addImage('/tmp/b.jpg')
    await flushTasks()
    // The list becomes b, a, so removing index 0 drops b. B's success then finds no slot, while
    // a's 0.5 arrives as 50 at its new index.
    controller.reorderImages(0, 1)
    controller.removeImage(0)
    kit.uploadOf('/tmp/b.jpg').succeed('/uploads/b.jpg')
    kit.uploadOf('/tmp/a.jpg').progress(0.5)
    await flushTasks()
    expect(slotsOf(state())).toEqual([':/tmp/a.jpg::50'])
  })

  it('replaces a HEIC path by its JPEG before the upload and keeps tracking it', async () => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/p.heic')
    // The converted file is registered too, because its existence is checked before it is
    // uploaded.
    kit.addFile('/tmp/vrk_upload_1.jpg')
    kit.conversions.set('/tmp/p.heic', '/tmp/vrk_upload_1.jpg')
    controller.setImagesFromGallery([{ assetId: 'H', path: '/tmp/p.heic' }])
    await flushTasks()
    // Swapping the path resets the progress to -1 although the upload is already open, so only the
    // tracking under the new path shows that it is running.
    expect(slotsOf(state())).toEqual(['H:/tmp/vrk_upload_1.jpg::-1'])
    // the submit sees the task under the new path and waits instead of starting a second upload
    expect(await submitBlockingMessage(controller)).toBe('请稍后等图片上传结束')
    kit.uploadOf('/tmp/vrk_upload_1.jpg').succeed('/uploads/p.jpg')
    await flushTasks()
    expect(slotsOf(state())).toEqual(['H:/tmp/vrk_upload_1.jpg:/uploads/p.jpg:100'])
    expect(await submitBlockingMessage(controller)).toBeUndefined()
  })

  it.each([
    { name: 'an address outside the publish prefixes', settle: (u: { succeed(url: string): void }) => u.succeed('/data/x.jpg'), toast: '图片上传返回地址无效' },
    { name: 'no address', settle: (u: { succeed(url: string | undefined): void }) => u.succeed(undefined), toast: '图片上传失败' },
    { name: 'a failure without a message', settle: (u: { fail(e: unknown): void }) => u.fail(new OssUploadException('')), toast: '图片上传失败了' },
    { name: 'a credential refusal', settle: (u: { fail(e: unknown): void }) => u.fail(new OssUploadException('文件过大')), toast: '文件过大' },
  ])('removes the image with a toast after $name', async ({ settle, toast }) => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/a.jpg')
    // The server image is there to show that a failure removes its own image and leaves the
    // neighbour.
    controller.addImage(SERVER)
    controller.addImage('/tmp/a.jpg')
    await flushTasks()
    settle(kit.uploadOf('/tmp/a.jpg'))
    await flushTasks()
    expect(state().images).toEqual([SERVER])
    expect(kit.toasts).toEqual([toast])
  })

  it('removes an image whose file is gone when its upload runs, so the submit is not blocked for ever', async () => {
    const { controller, kit, state } = await form()
    // The path was never registered with the kit, so the existence check at the start of the
    // upload fails.
    controller.addImage('/tmp/gone.jpg')
    await flushTasks()
    expect(state().images).toEqual([])
    expect(kit.toasts).toEqual(['图片文件不存在，请重新选择'])
  })

  it('leaves an image whose preparation throws to be uploaded again at submit', async () => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/a.jpg')
    // Unlike a failed upload, a failed preparation keeps the image: it returns to -1 and its
    // tracking is cleared, so it doesn't count as still uploading.
    kit.failingPreparations.add('/tmp/a.jpg')
    controller.addImage('/tmp/a.jpg')
    await flushTasks()
    expect(slotsOf(state())).toEqual([':/tmp/a.jpg::-1'])
    expect(await submitBlockingMessage(controller)).toBeUndefined()
  })
})

// the blocking check is protected; the submit's first step shows it the same way
async function submitBlockingMessage(controller: { validatePublishMediaFiles(): Promise<void> }): Promise<string | undefined> {
  // protected is checked only by the compiler, so the cast through unknown is enough to call the
  // method at run time.
  const probe = controller as unknown as { publishMediaUploadBlockingMessage(): string | undefined }
  await Promise.resolve()
  return probe.publishMediaUploadBlockingMessage()
}
