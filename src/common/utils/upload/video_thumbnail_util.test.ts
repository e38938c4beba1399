/*
 * Runs thumbnail generation from a video path or address to a stored JPEG against a fake file
 * system and frame grabber. Each test seeds the file system or the grabber's answers, calls
 * generate, then checks the returned path, the calls the grabber received or the logged lines. The
 * four shared variables are filled anew before each test and undone after it, so seeded files and
 * answers do not leak between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import type { FakeVideoFrameGrabber } from './fake_upload_kits'
import { installVideoFrameFakes } from './fake_upload_kits'
import { stableHash, VideoThumbnailUtil } from './video_thumbnail_util'

let fs: FakeFileSystem
let grabber: FakeVideoFrameGrabber
let lines: string[]
let restore: () => void

beforeEach(() => {
  ;({ fs, grabber, lines, restore } = installVideoFrameFakes((path) => path.startsWith('/dcim/')))
})

afterEach(() => {
  // The fakes are put back even when a test fails, and real timers return because two of the tests
  // switch to fake ones.
  restore()
  vi.useRealTimers()
})

describe('video thumbnails', () => {
  it('tries the next position after a failure and names the frame by source and position', async () => {
    fs.writeFile('/dcim/clip.mp4', new Blob([new Uint8Array(64)]))
    // Position 0 rejects, which is logged and passed over; position 100 answers null, which is
    // skipped without a log line. Position 300 is the first with a frame, so the file name ends in
    // _300.
    grabber.at(0, new Error('解码失败')).at(100, null)
    const path = await VideoThumbnailUtil.generate('/dcim/clip.mp4')
    expect(path).toBe(`/tmp/vrk_video_thumbnails/thumb_${stableHash('/dcim/clip.mp4')}_300.jpg`)
    expect(fs.readBlob(path ?? '')?.size).toBeGreaterThan(0)
    // Three calls and no more: the loop returns at the first stored frame, so 500 and 1000 are not
    // asked.
    expect(grabber.calls.map((c) => c.settings)).toEqual([
      { timeMs: 0, maxWidth: 200, quality: 75 },
      { timeMs: 100, maxWidth: 200, quality: 75 },
      { timeMs: 300, maxWidth: 200, quality: 75 },
    ])
    expect(lines.join('\n')).toContain('[VideoThumbnailUtil] 生成失败 timeMs=0 video=/dcim/clip.mp4 error=Error: 解码失败')
  })

  it('hands a remote video to the grabber by its address', async () => {
    const path = await VideoThumbnailUtil.generate('https://img.example.test/v/a.mp4')
    expect(path).toMatch(/^\/tmp\/vrk_video_thumbnails\/thumb_\d+_0\.jpg$/)
    // The address itself arrives as the source, not a Blob, because only local videos are read
    // through the file store first.
    expect(grabber.calls[0]?.source).toBe('https://img.example.test/v/a.mp4')
  })

  it.each([
    { name: 'an empty text', video: '', setup: () => undefined },
    { name: 'a missing local file', video: '/dcim/gone.mp4', setup: () => undefined },
    {
      name: 'no position yields a frame',
      video: '/dcim/clip.mp4',
      // All five positions have to fail here; one left out could still yield a frame and a path.
      setup: () => {
        fs.writeFile('/dcim/clip.mp4', new Blob([new Uint8Array(8)]))
        for (const ms of [0, 100, 300, 500, 1000]) grabber.at(ms, new Error('no frame'))
      },
    },
  ])('$name gives null', async ({ video, setup }) => {
    setup()
    await expect(VideoThumbnailUtil.generate(video)).resolves.toBeNull()
  })

  it('waits 500 ms once for a file still being written, then gives up', async () => {
    vi.useFakeTimers()
    fs.writeFile('/dcim/new.mp4', new Blob([]))
    let answer: string | null | undefined
    // The promise is not awaited, so the test can look at it midway: undefined means still
    // pending, since generate settles only with a path or null.
    void VideoThumbnailUtil.generate('/dcim/new.mp4').then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(499)
    expect(answer).toBeUndefined()
    // The 500th millisecond fires the wait; the second size is still 0, so the answer is null
    // before any frame is asked for.
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBeNull()
    expect(grabber.calls).toHaveLength(0)
  })

  it('uses the file once it has bytes after the wait', async () => {
    vi.useFakeTimers()
    fs.writeFile('/dcim/new.mp4', new Blob([]))
    const pending = VideoThumbnailUtil.generate('/dcim/new.mp4')
    // Written without awaiting generate, so the 32 bytes are in place when the size is read again
    // after the wait.
    fs.writeFile('/dcim/new.mp4', new Blob([new Uint8Array(32)]))
    await vi.advanceTimersByTimeAsync(500)
    await expect(pending).resolves.toMatch(/_0\.jpg$/)
  })
})
