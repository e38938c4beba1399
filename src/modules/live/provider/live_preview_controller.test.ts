import { describe, expect, it, vi } from 'vitest'

import { LivePreviewDetailModel } from '../data/live_publish_models'
import { liveTestRoom } from '../testing'
import { livePreviewControllerProvider, livePreviewRepositoryProvider } from './live_preview_controller'

describe('an announced live', () => {
  it.each([
    { name: 'a booked reminder reloads the detail', subscribed: true, loads: 2 },
    { name: 'a refused booking keeps what is shown', subscribed: false, loads: 1 },
  ])('$name', async ({ subscribed, loads }) => {
    const load = vi.fn((id: number) => Promise.resolve(LivePreviewDetailModel.fromJson({ live_preview: { id }, follow_status: '1', subscribe_count: 2.0 })))
    const subscribe = vi.fn(() => Promise.resolve(subscribed))
    const t = liveTestRoom([livePreviewRepositoryProvider.overrideWithValue({ getLivePreviewDetail: load, subscribeLive: subscribe })])
    const provider = livePreviewControllerProvider(7)
    t.container.listen(provider, () => undefined)
    await vi.waitFor(() => expect(t.container.read(provider).kind).toBe('data'))
    expect(t.container.read(provider).value).toMatchObject({ followStatus: 1, subscribeCount: 2, livePreview: { id: 7 } })
    await t.container.read(provider.notifier).subscribeLive()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(loads))
    expect(subscribe).toHaveBeenCalledWith(7)
  })
})
