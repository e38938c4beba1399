// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = vi.hoisted(() => ({ available: true, saveImage: vi.fn<(options: unknown) => Promise<void>>() }))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.available, isNativePlatform: () => false },
  registerPlugin: () => ({ saveImage: bridge.saveImage }),
}))

import { browserGallerySaver } from './browser_gallery_saver'
import { CapacitorGallerySaver } from './capacitor_gallery_saver'

function codeError(code: string): Error {
  return Object.assign(new Error(`plugin said ${code}`), { code })
}

beforeEach(() => {
  bridge.available = true
  bridge.saveImage.mockReset()
})

const realCreate = URL.createObjectURL
const realRevoke = URL.revokeObjectURL

afterEach(() => {
  URL.createObjectURL = realCreate
  URL.revokeObjectURL = realRevoke
})

describe('capacitor gallery saver', () => {
  it.each([
    { name: 'saved', available: true, answer: () => Promise.resolve(), want: { kind: 'saved' } },
    { name: 'plugin missing from the host build', available: false, answer: () => Promise.resolve(), want: { kind: 'unsupported' } },
    { name: 'access refused', available: true, answer: () => Promise.reject(codeError('PERMISSION_DENIED')), want: { kind: 'denied' } },
    { name: 'disk full', available: true, answer: () => Promise.reject(new Error('No space left')), want: { kind: 'failed', reason: 'No space left' } },
  ])('$name', async ({ available, answer, want }) => {
    bridge.available = available
    bridge.saveImage.mockImplementation(answer)
    await expect(new CapacitorGallerySaver().saveImage(new Uint8Array([0x89, 0x50]), 'share_1')).resolves.toEqual(want)
  })
})

describe('browser gallery saver', () => {
  it('cannot save where object addresses are missing', async () => {
    Object.assign(URL, { createObjectURL: undefined })
    await expect(browserGallerySaver.saveImage(new Uint8Array([1]), 'share_1')).resolves.toEqual({ kind: 'unsupported' })
  })

  it('downloads the PNG under the given name', async () => {
    const clicked: string[] = []
    URL.createObjectURL = () => 'blob:poster'
    URL.revokeObjectURL = () => undefined
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`)
    })
    await expect(browserGallerySaver.saveImage(new Uint8Array([1]), 'share_1700000000000')).resolves.toEqual({ kind: 'saved' })
    expect(clicked).toEqual(['share_1700000000000.png blob:poster'])
    expect(document.querySelector('a[download]')).toBeNull()
    click.mockRestore()
  })
})
