import type { Ref } from '../../../core/state'
import { AsyncNotifier, asyncNotifierProvider, family, provider } from '../../../core/state'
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

  async build(ref: Ref): Promise<LivePreviewDetailModel | null> {
    // the first build runs inside the page's render, and the load raises the loading overlay: wait a tick
    await Promise.resolve()
    return ref.read(livePreviewRepositoryProvider).getLivePreviewDetail(this.id)
  }

  private get value(): LivePreviewDetailModel | null {
    return this.state.hasValue ? (this.state.value ?? null) : null
  }

  async subscribeLive(): Promise<void> {
    const id = this.value?.livePreview?.id
    if (id === null || id === undefined) return
    if ((await this.ref.read(livePreviewRepositoryProvider).subscribeLive(id)) && this.mounted) this.ref.invalidateSelf()
  }

  async toggleFollow(): Promise<void> {
    const userNo = this.value?.shopInfo?.userNo
    if (!userNo) return
    if ((await this.ref.read(liveFollowProvider)(userNo)) && this.mounted) this.ref.invalidateSelf()
  }
}

export const livePreviewControllerProvider = family((id: number) => asyncNotifierProvider(() => new LivePreviewController(id)), { name: 'livePreviewControllerProvider' })
