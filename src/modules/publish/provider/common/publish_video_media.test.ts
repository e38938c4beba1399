/*
 * Checks the gallery and official video of a real auction form against a test kit whose uploads
 * are settled by hand. Each test sets a path, lets queued tasks run with flushTasks so that the
 * upload exists, settles it, and compares the whole video tuple, toasts or pending uploads.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { OssUploadException } from '../../../../common/services/oss'
import type { ProviderContainer } from '../../../../core/state'
import { auctionFormForTest, flushTasks } from '../../testing'

/**
 * Held at module level so afterEach can dispose of it even when a test fails half-way; it is
 * undefined if no form was made yet.
 */
let container: ProviderContainer | undefined

afterEach(() => container?.dispose())

async function form() {
  const made = await auctionFormForTest()
  container = made.container
  const { state } = made
  // Closures, not values: each call reads the state anew, so one test can compare before and
  // after. The order is path, asset id, server path, progress.
  const video = () => [state().video, state().videoAssetId, state().videoRemoteUrl, state().videoUploadProgress]
  const official = () => [state().officialVideo, state().officialVideoRemoteUrl, state().officialVideoUploadProgress]
  return { ...made, video, official }
}

describe('gallery and official videos', () => {
  it.each([
    { name: 'an https address on any host', path: 'https://cdn.example/uploads/v/a.mp4', want: ['https://cdn.example/uploads/v/a.mp4', undefined, '/uploads/v/a.mp4', 100] },
    { name: 'a server path without a local file', path: 'Uploads/x.mp4', want: ['Uploads/x.mp4', undefined, '/Uploads/x.mp4', 100] },
  ])('counts $name as uploaded and starts no upload', async ({ path, want }) => {
    const { controller, kit, video } = await form()
    controller.setVideo(path)
    await flushTasks()
    expect(video()).toEqual(want)
    expect(kit.pending).toEqual([])
  })

  it('ignores the same gallery item while it uploads, and after the upload takes only its new path', async () => {
    const { controller, kit, video } = await form()
    kit.addFile('/tmp/v1.mp4')
    controller.setVideo('/tmp/v1.mp4', { assetId: 'V' })
    await flushTasks()
    const upload = kit.uploadOf('/tmp/v1.mp4')
    upload.progress(0.4)
    // Another path with the same asset id is still the same item, so the running upload at 40
    // percent and the first path stay.
    controller.setVideo('/tmp/v1-copy.mp4', { assetId: 'V' })
    expect(video()).toEqual(['/tmp/v1.mp4', 'V', undefined, 40])
    upload.succeed('/uploads/v1.mp4')
    await flushTasks()
    controller.setVideo('/tmp/v1-copy.mp4', { assetId: 'V' })
    await flushTasks()
    // The local path changed, but the server path of the first upload and its 100 are kept.
    expect(video()).toEqual(['/tmp/v1-copy.mp4', 'V', '/uploads/v1.mp4', 100])
    expect(kit.pending).toEqual([])
  })

  it('shows the failure of an upload whose video was cleared meanwhile, and changes nothing', async () => {
    const { controller, kit, video } = await form()
    kit.addFile('/tmp/v.mp4')
    controller.setVideo('/tmp/v.mp4', { assetId: 'V' })
    await flushTasks()
    // Clearing does not stop the upload; it fails afterwards and finds that the form no longer
    // holds its path.
    controller.setVideo(undefined)
    kit.uploadOf('/tmp/v.mp4').fail(new OssUploadException('上传凭证获取失败'))
    await flushTasks()
    expect(video()).toEqual([undefined, undefined, undefined, -1])
    expect(kit.toasts).toEqual(['上传凭证获取失败'])
  })

  it('keeps a newer official video tracked when the older upload ends', async () => {
    const { controller, kit, official } = await form()
    kit.addFile('/tmp/o1.mp4')
    kit.addFile('/tmp/o2.mp4')
    controller.setOfficialVideo('/tmp/o1.mp4')
    await flushTasks()
    controller.setOfficialVideo('/tmp/o2.mp4')
    await flushTasks()
    // The first upload succeeds after its video was replaced, so neither its server path nor its
    // progress may reach the state.
    kit.uploadOf('/tmp/o1.mp4').succeed('/uploads/o1.mp4')
    await flushTasks()
    expect(official()).toEqual(['/tmp/o2.mp4', undefined, 0])
    // still tracked, so the submit waits for this upload instead of starting a second one
    const tracking = controller as unknown as { officialVideoUploadPath?: string; officialVideoUploadFuture?: Promise<unknown> }
    // The tracking fields are protected, hence the cast above; the end of the first task must
    // leave the second one's path and promise in place.
    expect([tracking.officialVideoUploadPath, tracking.officialVideoUploadFuture !== undefined]).toEqual(['/tmp/o2.mp4', true])
    kit.uploadOf('/tmp/o2.mp4').succeed('/uploads/o2.mp4')
    await flushTasks()
    expect([official(), tracking.officialVideoUploadFuture]).toEqual([['/tmp/o2.mp4', '/uploads/o2.mp4', 100], undefined])
  })

  // An upload can succeed and still answer an unusable path, so both cases must end in the same
  // cleared state. An ordinary Error shows the general text instead of its own message.
  it.each([
    { name: 'answers a path outside the prefixes', settle: (u: { succeed(url: string): void }) => u.succeed('/tmp/x.mp4'), toast: '视频上传失败' },
    { name: 'fails without a message', settle: (u: { fail(e: unknown): void }) => u.fail(new Error('socket hang up')), toast: '视频上传失败了' },
  ])('takes the video off when its upload $name', async ({ settle, toast }) => {
    const { controller, kit, video } = await form()
    kit.addFile('/tmp/v.mp4')
    controller.setVideo('/tmp/v.mp4')
    await flushTasks()
    settle(kit.uploadOf('/tmp/v.mp4'))
    await flushTasks()
    expect(video()).toEqual([undefined, undefined, undefined, -1])
    expect(kit.toasts).toEqual([toast])
  })

  it('takes a video off when its file is gone when the upload runs, so the submit is not blocked for ever', async () => {
    const { controller, kit, official } = await form()
    // The path was never added to the kit, so the existence check fails before any upload begins.
    controller.setOfficialVideo('/tmp/gone.mp4')
    await flushTasks()
    expect(official()).toEqual([undefined, undefined, -1])
    expect(kit.toasts).toEqual(['视频文件不存在，请重新选择'])
  })
})
