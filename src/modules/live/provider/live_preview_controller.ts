import { ToastUtil } from '../../../common/utils/toast_util'
import type { Ref } from '../../../core/state'
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, flipAnswer, GuardedToggle, provider, TOGGLE_DONE, TOGGLE_FAILED_TOLD } from '../../../core/state'
import type { LivePreviewDetailModel } from '../data/live_publish_models'
import { LiveRepository } from '../data/live_repository'
import { liveFollowProvider } from './live_room_deps'

export const livePreviewRepositoryProvider = provider<Pick<LiveRepository, 'getLivePreviewDetail' | 'subscribeLive'>>(() => new LiveRepository(), {
  name: 'livePreviewRepositoryProvider',
})

/** One announced live: the reminder booking and the shop's follow; each success reloads the whole detail. */
export class LivePreviewController extends AsyncNotifier<LivePreviewDetailModel | null> {
  constructor(readonly id: number) {
    super()
  }

  private toggles = new GuardedToggle<'shop' | 'booking'>()
  // a booking made on this visit stays shown as booked, whatever a reload answers
  private isBooked = false

  async build(ref: Ref): Promise<LivePreviewDetailModel | null> {
    // refusals are toasted by the network layer; what a lost follow turned out to be is said here
    const toggles = new GuardedToggle<'shop' | 'booking'>({ showMessage: (message) => ToastUtil.show(message) })
    this.toggles = toggles
    ref.onDispose(() => toggles.dispose())
    // the first build runs inside the page's render, and the load raises the loading overlay: wait a tick
    await Promise.resolve()
    const detail = await ref.read(livePreviewRepositoryProvider).getLivePreviewDetail(this.id)
    return detail && this.isBooked && detail.subscribeStatus !== 1 ? detail.asBooked() : detail
  }

  private get value(): LivePreviewDetailModel | null {
    return this.state.hasValue ? (this.state.value ?? null) : null
  }

  /** Books the reminder, shown booked at once; a second tap while it is on its way sends nothing, a failure puts it back. */
  async subscribeLive(): Promise<void> {
    const id = this.value?.livePreview?.id
    const was = this.value?.subscribeStatus ?? 0
    if (id === null || id === undefined || was === 1) return
    const setStatus = (value: number) => {
      const current = this.value
      if (current && this.mounted) this.state = asyncData(current.withSubscribeStatus(value))
    }
    const repository = this.ref.read(livePreviewRepositoryProvider)
    const outcome = await this.toggles.run('booking', {
      apply: () => setStatus(1),
      request: async () => ((await repository.subscribeLive(id)) ? TOGGLE_DONE : TOGGLE_FAILED_TOLD),
      rollback: () => setStatus(was),
    })
    if (outcome === 'done' && this.mounted) {
      this.isBooked = true
      this.ref.invalidateSelf()
    }
  }

  /** Follows or unfollows the shop, shown at once; a success reloads the detail, a failure puts the status back. */
  async toggleFollow(): Promise<void> {
    const userNo = this.value?.shopInfo?.userNo
    if (!userNo) return
    const was = this.value?.followStatus ?? 0
    const setFollow = (value: number) => {
      const current = this.value
      if (current && this.mounted) this.state = asyncData(current.withFollowStatus(value))
    }
    const follow = this.ref.read(liveFollowProvider)
    const outcome = await this.toggles.run('shop', {
      apply: () => setFollow(was === 1 ? 0 : 1),
      request: async () => flipAnswer(await follow(userNo)),
      rollback: () => setFollow(was),
      // the request flips the follow: a lost answer is read back from the preview
      lookUp: async () => {
        const detail = await this.ref.read(livePreviewRepositoryProvider).getLivePreviewDetail(this.id)
        const status = detail?.followStatus
        if (status === null || status === undefined) return 'failed'
        setFollow(status)
        return status === was ? 'same' : 'moved'
      },
    })
    if (outcome === 'done' && this.mounted) this.ref.invalidateSelf()
  }
}

export const livePreviewControllerProvider = family((id: number) => asyncNotifierProvider(() => new LivePreviewController(id)), { name: 'livePreviewControllerProvider' })
