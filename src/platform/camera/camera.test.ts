// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are hoisted above the imports, so the object they share with the tests has
 * to be hoisted too.
 */
const bridge = vi.hoisted(() => ({ available: true, getPhoto: vi.fn<(options: unknown) => Promise<{ base64String?: string; format: string }>>() }))

// Availability is read through a function, so a test can flip `bridge.available` after the module
// has been mocked.
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: () => bridge.available, isNativePlatform: () => false } }))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: bridge.getPhoto },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA' },
}))

import { BrowserCameraKit } from './browser_camera'
import { CapacitorCameraKit } from './capacitor_camera'

// The bridge is shared by all tests here; without the reset, recorded calls and answers would
// carry over into the next one.
beforeEach(() => {
  bridge.available = true
  bridge.getPhoto.mockReset()
})

describe('device camera', () => {
  // 'AQID' is base64 for the bytes 1, 2, 3. The "no plugin" row has an answer without image data,
  // which would come out as cancelled if the plugin were asked, so unsupported shows that the
  // availability check comes first.
  it.each([
    { name: 'a photo', available: true, answer: () => Promise.resolve({ base64String: 'AQID', format: 'jpeg' }), want: { kind: 'captured', photo: { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg' } } },
    { name: 'the user backs out', available: true, answer: () => Promise.reject(new Error('User cancelled photos app')), want: { kind: 'cancelled' } },
    { name: 'no plugin', available: false, answer: () => Promise.resolve({ format: 'jpeg' }), want: { kind: 'unsupported' } },
    { name: 'a camera error', available: true, answer: () => Promise.reject(new Error('camera in use')), want: { kind: 'failed', reason: 'camera in use' } },
  ])('capacitor: $name', async ({ available, answer, want }) => {
    bridge.available = available
    bridge.getPhoto.mockImplementation(answer)
    await expect(new CapacitorCameraKit().takePhoto({ quality: 90 })).resolves.toEqual(want)
  })

  it('capacitor: asks the camera itself and keeps the photo out of the gallery', async () => {
    bridge.getPhoto.mockResolvedValue({ base64String: 'AQ==', format: 'jpeg' })
    await new CapacitorCameraKit().takePhoto({ quality: 90 })
    expect(bridge.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 90, source: 'CAMERA', saveToGallery: false }))
  })
})

describe('browser camera', () => {
  // Plays the user's part on the input that takePhoto has put on the page. `files` is redefined on
  // the element because a plain array can't be assigned to it.
  function pick(files: File[] | 'cancel') {
    const input = document.querySelector<HTMLInputElement>('input[data-testid="camera-input"]')
    if (!input) throw new Error('no input')
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'))
      return input
    }
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    return input
  }

  it.each([
    { name: 'a picture', files: [new File([new Uint8Array([9])], 'a.png', { type: 'image/png' })], want: 'captured' },
    { name: 'not a picture', files: [new File(['x'], 'a.txt', { type: 'text/plain' })], want: 'failed' },
    { name: 'the dialog closed', files: 'cancel' as const, want: 'cancelled' },
  ])('$name', async ({ files, want }) => {
    // Not awaited yet: takePhoto adds its input synchronously, and the promise settles only after
    // pick has fired an event.
    const pending = new BrowserCameraKit().takePhoto({ quality: 90 })
    const input = document.querySelector<HTMLInputElement>('input[data-testid="camera-input"]')
    expect(input?.getAttribute('capture')).toBe('environment')
    pick(files)
    expect((await pending).kind).toBe(want)
    // Whatever the outcome, the input must be gone from the page afterwards.
    expect(document.querySelector('input[data-testid="camera-input"]')).toBeNull()
  })
})
