/*
 * Checks how both capture kits turn platform answers into outcomes. The Capacitor module is
 * replaced by mocks held in one hoisted bridge object, which each test scripts before it calls a
 * kit and which is reset in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = vi.hoisted(() => ({
  available: true,
  recordVideo: vi.fn<(options: unknown) => Promise<{ id?: unknown }>>(),
  getItemFile: vi.fn<(options: unknown) => Promise<{ path?: unknown }>>(),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.available, isNativePlatform: () => false },
  // The kit's module registers its plugin once, while it loads, so the same mock functions must
  // serve all tests; they are reset, not replaced.
  registerPlugin: () => ({ recordVideo: bridge.recordVideo, getItemFile: bridge.getItemFile }),
}))

import { SHORT_VIDEO_SETTINGS } from '../../common/services/capture/video_capture_service'
import { BrowserCaptureKit } from './browser_capture'
import { CapacitorCaptureKit } from './capacitor_capture'

beforeEach(() => {
  bridge.available = true
  bridge.recordVideo.mockReset()
  bridge.getItemFile.mockReset()
})

describe('capture screen', () => {
  // The "no plugin" row answers with an empty object, which would map to cancelled if the plugin
  // were called; unsupported proves it was not.
  it.each([
    { name: 'a take', available: true, answer: () => Promise.resolve({ id: 'media-77' }), want: { kind: 'captured', item: { id: 'media-77' } } },
    { name: 'the user backs out', available: true, answer: () => Promise.resolve({ cancelled: true }), want: { kind: 'cancelled' } },
    { name: 'no plugin in the host build', available: false, answer: () => Promise.resolve({}), want: { kind: 'unsupported' } },
    {
      name: 'an unimplemented method',
      available: true,
      // The code decides here, not the message: the same error without it would come out as
      // failed.
      answer: () => Promise.reject(Object.assign(new Error('not here'), { code: 'UNIMPLEMENTED' })),
      want: { kind: 'unsupported' },
    },
    { name: 'a camera error', available: true, answer: () => Promise.reject(new Error('camera in use')), want: { kind: 'failed', reason: 'camera in use' } },
  ])('capacitor: $name', async ({ available, answer, want }) => {
    bridge.available = available
    bridge.recordVideo.mockImplementation(answer)
    await expect(new CapacitorCaptureKit().recordVideo(SHORT_VIDEO_SETTINGS)).resolves.toEqual(want)
  })

  it('capacitor: an item whose file is not written yet has no path', async () => {
    // The first lookup gives an empty path, which must become null, and the second gives the real
    // one, so asking again for the same item is allowed.
    bridge.getItemFile.mockResolvedValueOnce({ path: '' }).mockResolvedValueOnce({ path: '/storage/DCIM/VID.mp4' })
    const kit = new CapacitorCaptureKit()
    await expect(kit.fileOfItem({ id: 'm' })).resolves.toBeNull()
    await expect(kit.fileOfItem({ id: 'm' })).resolves.toBe('/storage/DCIM/VID.mp4')
  })

  it('browser: unsupported where there is no MediaRecorder', async () => {
    await expect(new BrowserCaptureKit().recordVideo(SHORT_VIDEO_SETTINGS)).resolves.toEqual({ kind: 'unsupported' })
  })
})
