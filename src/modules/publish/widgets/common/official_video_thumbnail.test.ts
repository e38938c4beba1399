/*
 * Drives the official video's thumbnail job through its whole life on a fake clock, with a fake
 * file system and a fake frame grabber. Each test writes a recording, starts the job with check()
 * or afterBuild(), advances the time and then reads the snapshot, the grabber's calls and the log
 * lines. The exact millisecond sums matter, since they pin the 700, 1100 and 1500 ms delays
 * between attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FakeVideoFrameGrabber } from '../../../../common/utils/upload/fake_upload_kits'
import { installVideoFrameFakes } from '../../../../common/utils/upload/fake_upload_kits'
import type { FakeFileSystem } from '../../../../platform/filesystem/fake_filesystem'
import { officialPlaceholderText, OfficialVideoThumbnail, thumbnailFor } from './official_video_thumbnail'

const RECORDING = '/tmp/vrk_capture_1.mp4'
const SECOND = '/tmp/vrk_capture_2.mp4'

let fs: FakeFileSystem
let grabber: FakeVideoFrameGrabber
let lines: string[]
/**
 * The job reads this through a callback, so assigning a new path in a test acts like the form
 * changing its video.
 */
let officialVideo: string
let restore: () => void

/**
 * Passing 0 bytes makes a file that exists but is empty, which the job treats as still being
 * written.
 */
function recorded(path: string, bytes = 64) {
  fs.writeFile(path, new Blob([new Uint8Array(bytes)]))
}

/** The media area's view of the record: its placeholder line and the thumbnail it draws. */
function shown(thumbnail: OfficialVideoThumbnail) {
  // Both helpers compare the record with the current video, so a record kept for another recording
  // yields no picture.
  const record = thumbnail.getSnapshot()
  return { text: officialPlaceholderText(record, officialVideo), picture: thumbnailFor(record, officialVideo) }
}

beforeEach(() => {
  // The delays and the 500 ms file wait both use setTimeout, so without the fake clock the tests
  // would have to wait in real time.
  vi.useFakeTimers()
  ;({ fs, grabber, lines, restore } = installVideoFrameFakes((path) => path.startsWith('/tmp/')))
  // Some tests assign another path, so it is set again before each one.
  officialVideo = RECORDING
})

afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * A run of null frames for the grabber's queue; one attempt without a frame uses four, one per
 * position.
 */
const nothing = (count: number) => Array.from({ length: count }, () => null)

describe('the official video thumbnail', () => {
  // With two failed attempts, eight calls give nothing and the ninth, the third attempt's first
  // position, succeeds. Three failed attempts make 3 × 4 = 12 calls.
  it.each([
    { name: 'a frame at the first attempt', failedAttempts: 0, doneAt: 700, want: { text: undefined, hasPicture: true, calls: 1 } },
    // four positions per attempt, none giving a frame
    { name: 'two failed attempts, then a frame', failedAttempts: 2, doneAt: 700 + 1100 + 1500, want: { text: undefined, hasPicture: true, calls: 9 } },
    { name: 'three failed attempts: the placeholder offers the preview', failedAttempts: 3, doneAt: 700 + 1100 + 1500, want: { text: '点击预览', hasPicture: false, calls: 12 } },
  ])('$name', async ({ failedAttempts, doneAt, want }) => {
    recorded(RECORDING)
    grabber.next(...nothing(failedAttempts * 4))
    if (failedAttempts === 3) for (const ms of [0, 100, 300, 500]) grabber.at(ms, null)
    const thumbnail = new OfficialVideoThumbnail(() => officialVideo)
    thumbnail.check()
    // check() marks the video as pending at once, before its timer fires, so the loading line
    // shows from the start.
    expect(shown(thumbnail).text).toBe('加载中')
    // One millisecond before the first delay ends, the grabber must still be untouched.
    await vi.advanceTimersByTimeAsync(699)
    expect(grabber.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(doneAt - 699)
    expect(shown(thumbnail)).toEqual({ text: want.text, picture: want.hasPicture ? expect.stringMatching(/^\/tmp\/vrk_official_thumb_\d+_\d+\.jpg$/) : null })
    expect(grabber.calls).toHaveLength(want.calls)
    expect(grabber.calls[0]?.settings).toEqual({ timeMs: 0, maxWidth: 200, quality: 75 })
    // nothing more is tried once it has a frame or has given up
    await vi.advanceTimersByTimeAsync(10_000)
    expect(grabber.calls).toHaveLength(want.calls)
    if (want.hasPicture) expect(fs.readBlob(shown(thumbnail).picture ?? '')?.size).toBeGreaterThan(0)
    else expect(lines).toContain(`[发布] [官方视频] 缩略图生成结果为空: ${RECORDING}`)
  })

  it('a recording that stays at 0 bytes shows 加载中 through three attempts, then 点击预览', async () => {
    recorded(RECORDING, 0)
    const thumbnail = new OfficialVideoThumbnail(() => officialVideo)
    thumbnail.check()
    // each attempt waits 500 ms for the file before it fails: 700 + 500, 1100 + 500, 1500 + 500
    await vi.advanceTimersByTimeAsync(1200 + 1600 - 1)
    expect(shown(thumbnail).text).toBe('加载中')
    // The second attempt fails at 2800 ms; the third waits 1500 + 500 ms more and fails at 4800
    // ms.
    await vi.advanceTimersByTimeAsync(1 + 2000)
    expect(shown(thumbnail)).toEqual({ text: '点击预览', picture: null })
    // The grabber is never reached, because the size check comes before the file is read.
    expect(grabber.calls).toHaveLength(0)
    expect(lines.filter((line) => line.includes('重试后文件大小仍为0'))).toHaveLength(3)
  })

  it('a size that cannot be read stops at once, without a retry', async () => {
    recorded(RECORDING)
    fs.failPath(RECORDING)
    const thumbnail = new OfficialVideoThumbnail(() => officialVideo)
    thumbnail.check()
    await vi.advanceTimersByTimeAsync(5000)
    // An error while reading the size clears the pending mark without counting as a failed
    // attempt, so nothing is rescheduled and the job has not given up. That is why no placeholder
    // line shows.
    expect(thumbnail.getSnapshot()).toMatchObject({ attempts: 1, pendingVideo: null, gaveUp: false })
    expect(shown(thumbnail).text).toBeUndefined()
    expect(lines.some((line) => line.startsWith('[发布] [官方视频] 检查文件大小失败: '))).toBe(true)
  })

  it('a new recording drops the old thumbnail file and gets its own at 700 ms', async () => {
    recorded(RECORDING)
    recorded(SECOND)
    const thumbnail = new OfficialVideoThumbnail(() => officialVideo)
    thumbnail.check()
    await vi.advanceTimersByTimeAsync(700)
    const first = shown(thumbnail).picture ?? ''
    expect(fs.readBlob(first)).not.toBeNull()

    officialVideo = SECOND
    thumbnail.afterBuild()
    // Advancing by zero lets the deletion, which the job does not wait for, finish first.
    await vi.advanceTimersByTimeAsync(0)
    expect(fs.readBlob(first)).toBeNull()
    expect(shown(thumbnail)).toEqual({ text: '加载中', picture: null })
    await vi.advanceTimersByTimeAsync(700)
    expect(shown(thumbnail).picture).toMatch(/^\/tmp\/vrk_official_thumb_/)
    // The count is 1 again, not 2, because clearing the old thumbnail resets the whole record.
    expect(thumbnail.getSnapshot()).toMatchObject({ thumbnailVideo: SECOND, attempts: 1 })
  })

  it('leaving the form deletes the thumbnail; an attempt due after leaving makes none', async () => {
    recorded(RECORDING)
    const thumbnail = new OfficialVideoThumbnail(() => officialVideo)
    thumbnail.check()
    await vi.advanceTimersByTimeAsync(700)
    const made = shown(thumbnail).picture ?? ''
    thumbnail.dispose()
    await vi.advanceTimersByTimeAsync(0)
    expect(fs.readBlob(made)).toBeNull()

    // The timer still fires after dispose(), but finds the area gone and starts no work. The
    // single call counted below belongs to the first thumbnail.
    const later = new OfficialVideoThumbnail(() => officialVideo)
    later.check()
    later.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(grabber.calls).toHaveLength(1)
  })

  it('an uploaded official video needs no local frame', async () => {
    // A path under /uploads/ counts as remote media, so neither check() nor afterBuild() schedules
    // an attempt.
    officialVideo = '/uploads/video/official.mp4'
    const thumbnail = new OfficialVideoThumbnail(() => officialVideo)
    thumbnail.check()
    thumbnail.afterBuild()
    await vi.advanceTimersByTimeAsync(5000)
    expect(grabber.calls).toHaveLength(0)
    expect(thumbnail.getSnapshot().attempts).toBe(0)
  })
})
