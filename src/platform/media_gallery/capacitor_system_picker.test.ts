/*
 * Checks how a pick request is translated into a plugin call, using mocked plugin methods, and how
 * the answer is trimmed or a rejection handled.
 */
import { describe, expect, it, vi } from 'vitest'

import { CapacitorSystemMediaPicker } from './capacitor_system_picker'

function plugin(answer: () => Promise<{ files: { path?: string; name: string; mimeType: string; size: number }[] }>) {
  return { pickImages: vi.fn(answer), pickVideos: vi.fn(answer), pickMedia: vi.fn(answer) }
}

describe('the system photo picker', () => {
  it.each([
    { type: 'image' as const, max: 1, method: 'pickImages', limit: 1 },
    { type: 'video' as const, max: 1, method: 'pickVideos', limit: 1 },
    { type: 'common' as const, max: 9, method: 'pickMedia', limit: 0 },
  ])('$type up to $max asks $method with limit $limit and keeps no more than asked', async ({ type, max, method, limit }) => {
    // Twelve files exceed the largest maximum, 9, so the length check proves that the picker
    // itself cuts the list; with limit 0 the plugin is given no such cap.
    const files = Array.from({ length: 12 }, (_, i) => ({ path: `/cache/${i}`, name: `${i}`, mimeType: type === 'video' ? 'video/mp4' : 'image/jpeg', size: 10 }))
    const fake = plugin(async () => ({ files }))
    const picked = await new CapacitorSystemMediaPicker(fake).pick(type, max)
    expect(fake[method as keyof typeof fake]).toHaveBeenCalledWith({ readData: false, limit })
    expect(picked).toHaveLength(max)
  })

  it('backing out answers nothing', async () => {
    // The plugin signals cancelling by rejecting, which must come out as an empty pick rather than
    // an error.
    const fake = plugin(() => Promise.reject(new Error('pickFiles canceled.')))
    await expect(new CapacitorSystemMediaPicker(fake).pick('image', 9)).resolves.toEqual([])
  })
})
