/*
 * Checks how `codeOnce` shares, keeps and forgets a load, by counting the calls of a mocked
 * loader.
 */
import { describe, expect, it, vi } from 'vitest'

import { codeOnce } from './code_once'

describe('codeOnce', () => {
  it('loads once for callers who ask together and after, and shows the code once it is in', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'code' }))
    const code = codeOnce(load)
    expect(code.current).toBeUndefined()
    // Both calls run before the loader settles, so the second gets the promise the first one
    // stored; the later `load()` is answered from `current`.
    const [a, b] = await Promise.all([code.load(), code.load()])
    expect(a).toBe(b)
    expect(await code.load()).toBe(a)
    expect(code.current).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed load, so the next caller loads again', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(7)
    const code = codeOnce(load)
    await expect(code.load()).rejects.toThrow('offline')
    expect(code.current).toBeUndefined()
    // The rejection cleared the stored promise, so this call reaches the mock's second answer, 7,
    // instead of the old error.
    expect(await code.load()).toBe(7)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads again after forget', async () => {
    const load = vi.fn(() => Promise.resolve(1))
    const code = codeOnce(load)
    await code.load()
    code.forget()
    expect(code.current).toBeUndefined()
    await code.load()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
