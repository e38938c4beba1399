// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { browserClipboard } from './browser_clipboard'

// Restores the real `navigator`, so one case's stub cannot leak into the next.
afterEach(() => vi.unstubAllGlobals())

describe('browser clipboard', () => {
  it.each([
    { name: 'no clipboard API', clipboard: undefined, want: { kind: 'unsupported' } },
    { name: 'written', clipboard: { writeText: async () => undefined }, want: { kind: 'copied' } },
    { name: 'refused', clipboard: { writeText: async () => Promise.reject(new Error('Document is not focused')) }, want: { kind: 'failed', reason: 'Document is not focused' } },
  ])('$name', async ({ clipboard, want }) => {
    // `clipboard: undefined` overrides whatever the environment offers, which forces the
    // unsupported branch. The kit reads the global on each call, so stubbing after import works.
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    await expect(browserClipboard.writeText('【溪蜥坊】S T')).resolves.toEqual(want)
  })
})

describe('browser clipboard read', () => {
  // Reading has no result kinds: a missing API and a refusal both end as null, whereas writing
  // tells them apart as `unsupported` and `failed`.
  it.each([
    { name: 'no clipboard API', clipboard: undefined, want: null },
    { name: 'a text', clipboard: { readText: async () => '张三 13800138000' }, want: '张三 13800138000' },
    { name: 'refused', clipboard: { readText: async () => Promise.reject(new Error('denied')) }, want: null },
  ])('$name', async ({ clipboard, want }) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    await expect(browserClipboard.readText()).resolves.toBe(want)
  })
})
