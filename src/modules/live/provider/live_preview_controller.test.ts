/*
 * Drives the controller of one announced live against a fake repository and checks what is shown,
 * what is sent and how often the detail is loaded. Each test overrides the repository in a room
 * container, listens to the provider for id 7 and waits for the first detail before it taps. Where
 * the moment between tap and answer matters, the answer is a promise the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { LivePreviewDetailModel } from '../data/live_publish_models'
import { liveTestRoom } from '../testing'
import { livePreviewControllerProvider, livePreviewRepositoryProvider } from './live_preview_controller'

describe('an announced live', () => {
  // The first build counts as one load. An accepted booking invalidates the provider and loads
  // again, 1 + 1 = 2; a refused one is rolled back without a reload and stays at 1.
  it.each([
    { name: 'a booked reminder reloads the detail', subscribed: true, loads: 2 },
    { name: 'a refused booking keeps what is shown', subscribed: false, loads: 1 },
  ])('$name', async ({ subscribed, loads }) => {
    // The id is echoed from the argument, so the 7 expected below shows that the provider's key
    // reached the repository. The status is given as text to check that it is read as the number
    // 1.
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

  // "预约直播" sent one booking a tap, however fast the taps came
  it.each([
    { name: 'a booking shows at once and takes no second tap while on its way', ok: true, want: 1 },
    { name: 'a refused booking puts the button back', ok: false, want: 0 },
  ])('$name', async ({ ok, want }) => {
    const load = vi.fn(() => Promise.resolve(LivePreviewDetailModel.fromJson({ live_preview: { id: 7 }, subscribe_status: 0 })))
    // Replaced by the promise's resolve when the booking request is made; until then calling it
    // does nothing.
    let answer: (ok: boolean) => void = () => undefined
    const subscribe = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const t = liveTestRoom([livePreviewRepositoryProvider.overrideWithValue({ getLivePreviewDetail: load, subscribeLive: subscribe })])
    const provider = livePreviewControllerProvider(7)
    t.container.listen(provider, () => undefined)
    await vi.waitFor(() => expect(t.container.read(provider).kind).toBe('data'))
    // Not awaited on purpose: the method runs up to its first await before it returns, so the
    // booked status is already in the state on the next line.
    const first = t.container.read(provider.notifier).subscribeLive()
    expect(t.container.read(provider).value?.subscribeStatus).toBe(1)
    // This tap reads the status as 1 already and returns before it gets to the toggle.
    void t.container.read(provider.notifier).subscribeLive()
    expect(subscribe).toHaveBeenCalledTimes(1)
    answer(ok)
    await first
    // The fake still answers 0 after the booking, so a shown 1 cannot come from the reload's
    // answer itself. The reload runs on its own after the tap's promise has settled, hence the
    // wait.
    if (!ok) expect(t.container.read(provider).value?.subscribeStatus).toBe(want)
    else await vi.waitFor(() => expect(t.container.read(provider).value?.subscribeStatus).toBe(want))
  })

  it.each([
    { name: 'read back as followed: the preview read shows it, no failure', read: 1, want: { status: 1, toasts: [] } },
    { name: 'read back as not followed: put back, said not taken', read: 0, want: { status: 0, toasts: [[STEP_NOT_TAKEN_TEXT]] } },
    { name: 'not readable: put back, the outcome unknown', read: null, want: { status: 0, toasts: [[OUTCOME_UNKNOWN_TEXT]] } },
  ])('a follow whose answer was lost is $name', async ({ read, want }) => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    // The first entry feeds the build, the second the look-up after the lost answer. A read beyond
    // these two finds the list empty and gets null.
    const reads = [0, read]
    const load = vi.fn(() => {
      const status = reads.shift()
      return Promise.resolve(status === null || status === undefined ? null : LivePreviewDetailModel.fromJson({ live_preview: { id: 7 }, follow_status: status, shop_info: { user_no: 'U7' } }))
    })
    const t = liveTestRoom([livePreviewRepositoryProvider.overrideWithValue({ getLivePreviewDetail: load, subscribeLive: vi.fn() })])
    // A null answer plays the lost one: neither a yes nor a no, so the controller has to read the
    // status back.
    t.followAnswer = () => Promise.resolve(null)
    const provider = livePreviewControllerProvider(7)
    t.container.listen(provider, () => undefined)
    await vi.waitFor(() => expect(t.container.read(provider).kind).toBe('data'))
    await t.container.read(provider.notifier).toggleFollow()
    // The calls are a list of argument lists, which is why one toast is written as a text inside
    // two brackets.
    expect({ status: t.container.read(provider).value?.followStatus, toasts: shown.mock.calls }).toEqual(want)
    shown.mockRestore()
  })

  it('a follow shows at once, takes no second tap while on its way, and a failure puts it back', async () => {
    // The shop number is needed here: without it the follow returns before anything is sent.
    const load = vi.fn(() => Promise.resolve(LivePreviewDetailModel.fromJson({ live_preview: { id: 7 }, follow_status: 0, shop_info: { user_no: 'U7' } })))
    const t = liveTestRoom([livePreviewRepositoryProvider.overrideWithValue({ getLivePreviewDetail: load, subscribeLive: vi.fn() })])
    let answer: (ok: boolean) => void = () => undefined
    t.followAnswer = () => new Promise((resolve) => (answer = resolve))
    const provider = livePreviewControllerProvider(7)
    t.container.listen(provider, () => undefined)
    await vi.waitFor(() => expect(t.container.read(provider).kind).toBe('data'))
    const first = t.container.read(provider.notifier).toggleFollow()
    // Unlike a second booking tap, this one passes the method's own checks, as a status of 1 would
    // mean unfollow. It is the shared toggle that holds it back, so one 'U7' is recorded and the
    // status stays 1.
    void t.container.read(provider.notifier).toggleFollow()
    expect([t.follows, t.container.read(provider).value?.followStatus]).toEqual([['U7'], 1])
    answer(false)
    await first
    expect([t.container.read(provider).value?.followStatus, load.mock.calls.length]).toEqual([0, 1])
  })
})
