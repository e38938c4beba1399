/*
 * Drives the capture service on fake timers against fake capture, file and permission kits, so
 * every wait is checked to the millisecond. Timed tests queue a scripted take, start a capture
 * without awaiting it, then move the clock and look at the result, the toasts and the kit's call
 * list. Tests that end before the file lookup await the capture directly, because no sleep is
 * reached on those paths. The fakes and the two recording arrays are module variables replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { ScriptedTake } from '../../../platform/capture/fake_capture'
import { FakeCaptureKit } from '../../../platform/capture/fake_capture'
import { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import type { PermissionStatus } from '../../../platform/permissions'
import { FakePermissions } from '../../../platform/permissions/fake_permissions'
import type { CapturedVideoFile } from './video_capture_service'
import { PERMISSION_TOAST, SAVE_FAILED_TOAST, VideoCaptureService } from './video_capture_service'

/**
 * Start of the fake clock; the copy's name holds the time it was made, so expected paths are
 * written as T0 plus the elapsed milliseconds.
 */
const T0 = 1_700_000_000_000
const LIBRARY = '/storage/DCIM/Camera'

let files: FakeFileSystem
let kit: FakeCaptureKit
let permissions: FakePermissions
let toasts: string[]
let logs: string[]

/**
 * Must run after the fake timers are installed: the service picks up `Date.now` in its
 * constructor, and one built earlier would keep reading the real clock while its sleeps ran on the
 * fake one.
 */
function service(): VideoCaptureService {
  return new VideoCaptureService({ kit, files, permissions, toast: (m) => toasts.push(m) })
}

interface Pending {
  readonly done: () => boolean
  /**
   * Undefined until the capture has finished; null is a real answer, which is why `done` is kept
   * apart from it.
   */
  readonly result: () => CapturedVideoFile | null | undefined
}

/**
 * Leaves the promise unawaited on purpose: the capture sleeps on the fake clock, so a test
 * awaiting it here would never get to advance that clock.
 */
function start(signal?: AbortSignal): Pending {
  let finished = false
  let value: CapturedVideoFile | null | undefined
  void service()
    .captureVideo(signal)
    .then((v) => {
      finished = true
      value = v
    })
  return { done: () => finished, result: () => value }
}

/**
 * For takes whose exact timing is not under test. The take is queued before the start, and the
 * default 10 s leaves ample room for a few retries plus the 400 ms a finished file needs to
 * settle.
 */
async function capture(take: ScriptedTake, runMs = 10_000): Promise<CapturedVideoFile | null | undefined> {
  kit.queueTake(take)
  const pending = start()
  await vi.advanceTimersByTimeAsync(runMs)
  expect(pending.done()).toBe(true)
  return pending.result()
}

// Timers are faked before the system time is set and before a test builds a service. The log sink
// is replaced too, since some outcomes can be told apart just by their log line.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  files = new FakeFileSystem()
  kit = new FakeCaptureKit(files)
  permissions = new FakePermissions()
  toasts = []
  logs = []
  setLogSink((_level, line) => logs.push(line))
})

// Both the timers and the log sink outlive a test, so they are put back here.
afterEach(() => {
  vi.useRealTimers()
  resetLogSink()
})

describe('waiting for the saved file to settle', () => {
  it('answers a file that grows for 2 s only after its length held over two 200 ms waits', async () => {
    // written every 200 ms until t = 2000 ms, then complete
    const sizes = Array.from({ length: 11 }, (_, i) => 4096 * (i + 1))
    kit.queueTake({ id: 'take-1', path: `${LIBRARY}/VID_1.mp4`, sizes, stepMs: 200 })
    const pending = start()

    // The final length is first read at 2000 ms and read again unchanged at 2200 and 2400 ms, so
    // one millisecond earlier the capture must still be pending.
    await vi.advanceTimersByTimeAsync(2399)
    expect(pending.done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending.done()).toBe(true)
    expect(pending.result()).toEqual({ path: `/tmp/vrk_capture_${T0 + 2400}.mp4`, size: 4096 * 11 })
    expect((await files.stat(`/tmp/vrk_capture_${T0 + 2400}.mp4`))?.size).toBe(4096 * 11)
  })

  it('fails an attempt whose file stays under 1024 bytes for 6 s, and the next attempt waits afresh', async () => {
    const path = `${LIBRARY}/VID_2.mp4`
    kit.queueTake({ id: 'take-2', path, sizes: [700] })
    const pending = start()

    // The reading at exactly 6000 ms is not yet past the deadline; the one at 6200 ms ends the
    // wait, and the second lookup follows at 6350 ms.
    await vi.advanceTimersByTimeAsync(6000)
    expect(kit.calls.filter((c) => c.startsWith('fileOfItem'))).toHaveLength(1)
    // the first wait ends past its deadline, then 150 ms before the second lookup
    await vi.advanceTimersByTimeAsync(400)
    expect(kit.calls.filter((c) => c.startsWith('fileOfItem'))).toHaveLength(2)

    files.writeFile(path, { size: 2048 })
    // The second wait has its own deadline: it first reads 2048 at 6550 ms and sees it hold at
    // 6750 and 6950 ms, inside this window.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending.result()).toMatchObject({ size: 2048 })
  })

  it('gives up after 20 lookups without a file, 31.5 s of waits in all, with the save toast', async () => {
    kit.queueTake({ id: 'take-3', path: `${LIBRARY}/VID_3.mp4`, missingLookups: 100 })
    const pending = start()
    // The pause after attempt n is n × 150 ms, so 20 attempts add up to 150 × 210 = 31 500 ms,
    // including the 3000 ms pause after the last lookup.
    await vi.advanceTimersByTimeAsync(31_499)
    expect(pending.done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending.result()).toBeNull()
    expect(kit.calls.filter((c) => c.startsWith('fileOfItem'))).toHaveLength(20)
    expect(toasts).toEqual([SAVE_FAILED_TOAST])
  })

  it('retries a lookup that fails and answers the settled file itself when the copy fails', async () => {
    const path = `${LIBRARY}/VID_4.mp4`
    files.failNext('copy')
    // Lookup one finds nothing and lookup two throws, at 0 and 150 ms; the third, at 450 ms, gets
    // the path, which settles at 850 ms. The failed copy then costs no further attempt.
    const result = await capture({ id: 'take-4', path, sizes: [5000], missingLookups: 1, failingLookups: 1 })
    expect(result).toEqual({ path, size: 5000 })
    // The logged attempt counts from zero, so the failing second lookup appears as 1.
    expect(logs.some((l) => l.startsWith('[视频拍摄] 解析视频文件失败(attempt=1): '))).toBe(true)
    expect(logs.some((l) => l.startsWith('[视频拍摄] 复制到缓存失败: '))).toBe(true)
    expect(toasts).toEqual([])
  })
})

describe('the copy in the temporary directory', () => {
  // The ending of the whole path decides, ignoring case; anything other than .mov, 3gp included,
  // is named .mp4.
  it.each([
    { name: 'upper-case MOV', saved: 'VID.MOV', extension: '.mov' },
    { name: 'lower-case mov', saved: 'clip.mov', extension: '.mov' },
    { name: 'mp4', saved: 'VID.mp4', extension: '.mp4' },
    { name: '3gp', saved: 'VID.3gp', extension: '.mp4' },
    { name: 'mov only inside the name', saved: 'movie.mov.tmp', extension: '.mp4' },
  ])('$name → $extension', async ({ saved, extension }) => {
    const result = await capture({ id: 'take', path: `${LIBRARY}/${saved}`, sizes: [2048] })
    // settled on the third equal reading, 400 ms in
    expect(result?.path).toBe(`/tmp/vrk_capture_${T0 + 400}${extension}`)
  })
})

describe('permissions and backing out', () => {
  // Both permissions are requested even when the camera is already refused, and one permanent
  // refusal of either is enough to open the app settings.
  it.each<{ name: string; camera: PermissionStatus; microphone: PermissionStatus; toast: boolean; settings: boolean }>([
    { name: 'camera refused', camera: 'denied', microphone: 'granted', toast: true, settings: false },
    { name: 'only the microphone refused', camera: 'granted', microphone: 'denied', toast: true, settings: false },
    { name: 'microphone refused for good', camera: 'granted', microphone: 'permanentlyDenied', toast: true, settings: true },
    { name: 'camera refused for good', camera: 'permanentlyDenied', microphone: 'denied', toast: true, settings: true },
  ])('$name: no capture', async ({ camera, microphone, toast, settings }) => {
    permissions.queueRequestResult('camera', camera)
    permissions.queueRequestResult('microphone', microphone)
    await expect(service().captureVideo()).resolves.toBeNull()
    expect(permissions.requestedKinds()).toEqual(['camera', 'microphone'])
    expect(toasts).toEqual(toast ? [PERMISSION_TOAST] : [])
    expect(permissions.calls.some((c) => c.method === 'openAppSettings')).toBe(settings)
    expect(kit.calls).toEqual([])
  })

  // A request that throws is not taken as a refusal by the user, so it leaves a log line and no
  // toast.
  it('a failing permission request answers none without a toast', async () => {
    permissions.failNext()
    await expect(service().captureVideo()).resolves.toBeNull()
    expect(toasts).toEqual([])
    expect(logs.some((l) => l.startsWith('[视频拍摄] 检查权限失败: '))).toBe(true)
  })

  // A failed screen is turned into an exception inside the service and ends in its outer catch,
  // which logs the reason but shows nothing.
  it.each([
    { name: 'the user backs out', outcome: { kind: 'cancelled' } as const, log: '[视频拍摄] 用户取消了录制' },
    { name: 'no capture screen in this build', outcome: { kind: 'unsupported' } as const, log: '[视频拍摄] 当前环境不支持拍摄视频' },
    { name: 'the screen fails', outcome: { kind: 'failed', reason: 'camera busy' } as const, log: '[视频拍摄] 拍摄失败: camera busy' },
  ])('$name: none and no toast', async ({ outcome, log }) => {
    kit.queueOutcome(outcome)
    await expect(service().captureVideo()).resolves.toBeNull()
    expect(toasts).toEqual([])
    expect(logs).toContain(log)
  })

  // The permissions are still requested here; the signal is read after them and just before the
  // screen would open.
  it('a page that went away before the screen opened gets none and no screen', async () => {
    const page = new AbortController()
    page.abort()
    await expect(service().captureVideo(page.signal)).resolves.toBeNull()
    expect(kit.calls).toEqual([])
  })
})
