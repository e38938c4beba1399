/*
 * Checks that the picture download returns whole pictures up to a size limit and null for larger
 * or empty ones. Each case feeds `fetchPictureBytes` a stream of set chunk sizes through a stubbed
 * global `fetch`, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { fetchPictureBytes } from './share_pictures'

const LIMIT = 2 * 1024 * 1024

/**
 * `pulled` counts the chunks asked for, which shows how far the reader went.
 */
function streamOf(sizes: readonly number[]): { body: ReadableStream<Uint8Array>; pulled: () => number } {
  let index = 0
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = sizes[index++]
      // The pull after the last size closes the stream, so reading three chunks to the end would
      // take four pulls.
      if (size === undefined) controller.close()
      else controller.enqueue(new Uint8Array(size).fill(7))
    },
  })
  return { body, pulled: () => index }
}

afterEach(() => vi.unstubAllGlobals())

describe('share picture download', () => {
  it.each<{ name: string; sizes: number[]; headers: Record<string, string>; want: number | null }>([
    { name: 'a small picture in chunks comes back whole', sizes: [3, 4], headers: {}, want: 7 },
    { name: 'one at the limit is taken', sizes: [LIMIT], headers: {}, want: LIMIT },
    { name: 'one that grows past the limit is dropped', sizes: [LIMIT, 1, 1_000_000], headers: {}, want: null },
    { name: 'one that declares more than the limit is not read', sizes: [1], headers: { 'content-length': String(LIMIT + 1) }, want: null },
    { name: 'an empty one is no picture', sizes: [], headers: {}, want: null },
  ])('$name', async ({ sizes, headers, want }) => {
    const { body, pulled } = streamOf(sizes)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers })))
    const bytes = await fetchPictureBytes('https://img.example.cn/a.png')
    expect(bytes === null ? null : bytes.length).toBe(want)
    // reading stops at the chunk that passes the limit
    if (sizes.length > 2 && want === null) expect(pulled()).toBeLessThan(sizes.length + 1)
  })
})
