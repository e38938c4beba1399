import { ToastUtil } from '../../../common/utils/toast_util'
import type { Ref } from '../../../core/state'
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, guardAsync, GuardedToggle, TOGGLE_DONE, TOGGLE_FAILED_TOLD, TOGGLE_UNKNOWN } from '../../../core/state'
import type { ExhibitionDetailModel } from '../data/exhibition_models'
import { exhibitionRepositoryProvider } from './exhibition_list_controller'

/** Which buttons the detail's bottom bar shows. */
export const ExhibitionDetailBottomPolicy = {
  /** Tickets on sale and a target to hand on to (not trimmed here: spaces reach the hand-off's own check). */
  showBuyButton(model: ExhibitionDetailModel): boolean {
    return model.isOnSale && model.url !== ''
  },

  /** Just the customer-service image: nothing on sale nor recruiting, or on sale with nowhere to buy. */
  isSingleService(model: ExhibitionDetailModel): boolean {
    return (!model.isOnSale && !model.isInvestment) || (model.isOnSale && model.url === '')
  },

  /** The booth image of the bar: recruiting while tickets are not on sale. */
  showBoothButton(model: ExhibitionDetailModel): boolean {
    return !model.isOnSale && model.isInvestment
  },

  /** The "展位预定" tag of the location card: on sale and recruiting. */
  showBoothTag(model: ExhibitionDetailModel): boolean {
    return model.isOnSale && model.isInvestment
  },
} as const

/** One expo's detail, per expo id; released with its page, so a reopening loads afresh. */
class ExhibitionDetailController extends AsyncNotifier<ExhibitionDetailModel | null> {
  private readonly follows = new GuardedToggle<number>({ showMessage: (message) => ToastUtil.show(message) })

  constructor(private readonly exhibitionId: number) {
    super()
  }

  build(ref: Ref): Promise<ExhibitionDetailModel | null> {
    ref.onDispose(() => this.follows.dispose())
    return ref.read(exhibitionRepositoryProvider).getDetail(this.exhibitionId)
  }

  async reload(): Promise<void> {
    this.state = { kind: 'loading', hasValue: false, value: undefined }
    this.state = await guardAsync(() => this.ref.read(exhibitionRepositoryProvider).getDetail(this.exhibitionId))
  }

  /**
   * The server flips the follow and answers the new state. The flip shows at once; the answer
   * then sets the flag and the count, and a failed request puts the model back; a lost answer reads it again.
   */
  async toggleFollow(): Promise<void> {
    const current = this.state.kind === 'data' ? this.state.value : null
    if (!current) return
    const counted = (following: boolean) => Math.max(0, current.attention + (following === current.isAttention ? 0 : following ? 1 : -1))
    await this.follows.run(this.exhibitionId, {
      apply: () => {
        this.state = asyncData(current.copyWith({ isAttention: !current.isAttention, attention: counted(!current.isAttention) }))
      },
      request: async () => {
        const answer = await this.ref.read(exhibitionRepositoryProvider).toggleFollow(this.exhibitionId)
        if (answer === 'lost') return TOGGLE_UNKNOWN
        if (answer === null) return TOGGLE_FAILED_TOLD
        if (this.mounted) this.state = asyncData(current.copyWith({ isAttention: answer, attention: counted(answer) }))
        return TOGGLE_DONE
      },
      rollback: () => {
        if (this.mounted) this.state = asyncData(current)
      },
      // a lost answer is read back from the detail, which is then shown
      lookUp: async () => {
        const read = await this.ref.read(exhibitionRepositoryProvider).getDetail(this.exhibitionId)
        if (!read) return 'failed'
        if (this.mounted) this.state = asyncData(read)
        return read.isAttention === current.isAttention ? 'same' : 'moved'
      },
    })
  }
}

export const exhibitionDetailControllerProvider = family(
  (exhibitionId: number) => asyncNotifierProvider(() => new ExhibitionDetailController(exhibitionId), { name: `exhibitionDetailControllerProvider(${exhibitionId})` }),
  { name: 'exhibitionDetailControllerProvider' },
)
