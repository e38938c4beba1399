/*
 * Runs the Capacitor toast against a mocked plugin, one table row per way a call can end. Each row
 * sets whether the plugin is available and how `show` answers, then checks the outcome and whether
 * the host was called at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = vi.hoisted(() => ({
  isAvailable: true,
  show: vi.fn<(options: { message: string }) => Promise<void>>(),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.isAvailable, isNativePlatform: () => false },
  // Wraps `bridge.show` once at registration, so tests change its behaviour and never swap the
  // function.
  registerPlugin: () => ({ show: bridge.show }),
}))

import { CapacitorNativeToast } from './capacitor_native_toast'

/**
 * Puts `code` on a real Error, as the toast reads the code first and the message only for other
 * failures.
 */
function codeError(code: string): Error {
  return Object.assign(new Error(`plugin said ${code}`), { code })
}

beforeEach(() => {
  bridge.isAvailable = true
  bridge.show.mockReset()
})

describe('capacitor native toast', () => {
  it.each([
    { name: 'host answers', available: true, answer: () => Promise.resolve(), want: { kind: 'shown' } },
    { name: 'plugin missing from the host build', available: false, answer: () => Promise.resolve(), want: { kind: 'unsupported' } },
    { name: 'plugin method unimplemented', available: true, answer: () => Promise.reject(codeError('UNIMPLEMENTED')), want: { kind: 'unsupported' } },
    { name: 'host error', available: true, answer: () => Promise.reject(new Error('toast queue full')), want: { kind: 'failed', reason: 'toast queue full' } },
  ])('$name', async ({ available, answer, want }) => {
    bridge.isAvailable = available
    bridge.show.mockImplementation(answer)
    await expect(new CapacitorNativeToast().show('别忘了勾选协议哦~')).resolves.toEqual(want)
    if (available) expect(bridge.show).toHaveBeenCalledWith({ message: '别忘了勾选协议哦~' })
    else expect(bridge.show).not.toHaveBeenCalled()
  })
})
