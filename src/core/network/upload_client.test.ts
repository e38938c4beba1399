/*
 * Takes the lazy import inside `putFile` through a failed load and then a good one, by swapping
 * the module mock between two calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { UploadHttpError } from './upload_client'

afterEach(() => {
  vi.doUnmock('./upload_transport')
})

describe('putFile before its code is in', () => {
  it('reports a failed load of the upload code as a network failure, and the next upload loads it again', async () => {
    vi.doMock('./upload_transport', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { putFile } = await import('./upload_client')
    const request = { url: 'https://bucket.test/a.jpg', headers: {}, body: new Blob(['x']), timeoutMs: 1000 }
    const error: unknown = await putFile(request).then(
      () => null,
      (e: unknown) => e,
    )
    // `UploadHttpError` was imported statically and the modules are not reset in between, so the
    // class thrown by the dynamically imported `putFile` is the same one.
    expect(error).toBeInstanceOf(UploadHttpError)
    expect(String(error)).toBe('网络连接失败，请检查网络设置')

    vi.doUnmock('./upload_transport')
    vi.doMock('./upload_transport', () => ({ putFile: () => Promise.resolve(200) }))
    expect(await putFile(request)).toBe(200)
  })
})
