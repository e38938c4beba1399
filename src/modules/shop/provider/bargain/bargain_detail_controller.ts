import type { LookedUp } from '../../../../common/utils/lost_step_guard'
import { LostStepGuard, OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { asyncData, asyncError, AsyncNotifier, asyncNotifierProvider, family, guardAsync, SingleFlight } from '../../../../core/state'
import type { BargainDetailModel } from '../../data/bargain/bargain_detail_models'
import { BARGAIN_AGREE, BARGAIN_REJECT } from '../../data/bargain/bargain_detail_models'
import { bargainDetailRepositoryProvider } from '../goods_manage/goods_manage_deps'

export const BARGAIN_ANSWER_NOT_TAKEN_TEXT = STEP_NOT_TAKEN_TEXT

/** The server took an answer but the offers could not be read after it: they are shown from before, that one answered. */
export class AnswerUnread extends Error {
  constructor() {
    super('the offers could not be read after an answer')
  }
}

/** The offers on one fixed-price goods; the seller agrees to or refuses each open one. */
class BargainDetailController extends AsyncNotifier<BargainDetailModel | null> {
  private readonly submit = new SingleFlight()
  // an answer that was lost may have been taken: the offers are read again before another is sent
  private readonly lost = new LostStepGuard()

  constructor(readonly goodsId: number) {
    super()
  }

  build(ref: Ref): Promise<BargainDetailModel | null> {
    return ref.read(bargainDetailRepositoryProvider).getBargainDetail(this.goodsId)
  }

  /** The old offers stay shown until the new answer arrives. */
  async refresh(): Promise<void> {
    const next = await guardAsync(() => this.ref.read(bargainDetailRepositoryProvider).getBargainDetail(this.goodsId), this.state)
    if (this.mounted) this.state = next
  }

  /** `confirm` asks first; a tap while it is open or the answer is on its way opens nothing. */
  agreeBargain(goodsId: number, recordId: number, confirm?: () => Promise<boolean>): Promise<boolean> {
    return this.answer(goodsId, recordId, BARGAIN_AGREE, confirm)
  }

  rejectBargain({ goodsId, recordsId }: { readonly goodsId: number; readonly recordsId: number }, confirm?: () => Promise<boolean>): Promise<boolean> {
    return this.answer(goodsId, recordsId, BARGAIN_REJECT, confirm)
  }

  // one answer at a time, from the tap to the offers shown again: a second tap sends nothing and asks nothing
  private async answer(goodsId: number, recordId: number, status: number, confirm?: () => Promise<boolean>): Promise<boolean> {
    let done = false
    await this.submit.run(async () => {
      if (confirm && (!(await confirm()) || !this.mounted)) return
      const lookUp = () => this.lookUp(recordId)
      const before = await this.lost.before(lookUp, (message) => ToastUtil.show(message))
      if (before !== 'send') return
      const taken = await this.ref.read(bargainDetailRepositoryProvider).bargainEvent(goodsId, recordId, status)
      if (taken === null) {
        const found = await this.lost.afterLoss(lookUp)
        done = found === 'moved'
        if (this.mounted) ToastUtil.show(found === 'same' ? BARGAIN_ANSWER_NOT_TAKEN_TEXT : found === 'failed' ? OUTCOME_UNKNOWN_TEXT : this.answeredText(recordId))
        return
      }
      done = taken
      if (done) await this.readAfterAnswer(recordId, status)
    })
    return done
  }

  // a failed read must not leave the answered offer open, nor the page on "暂无数据" with no way back to the offers
  private async readAfterAnswer(recordId: number, status: number): Promise<void> {
    const detail = await this.ref.read(bargainDetailRepositoryProvider).getBargainDetail(this.goodsId)
    if (!this.mounted) return
    const shown = this.state.value
    if (detail === null && shown) this.state = asyncError(new AnswerUnread(), asyncData(shown.withAnswer(recordId, status)))
    else this.state = asyncData(detail)
  }

  /** 重试 after an answer whose read failed: a read that fails again keeps the offers as they are shown. */
  async readAgain(): Promise<void> {
    const detail = await this.ref.read(bargainDetailRepositoryProvider).getBargainDetail(this.goodsId)
    if (detail !== null && this.mounted) this.state = asyncData(detail)
  }

  /** Reads the offers again: whether the offer is no longer open, shown as it now stands. */
  private async lookUp(recordId: number): Promise<LookedUp> {
    const detail = await this.ref.read(bargainDetailRepositoryProvider).getBargainDetail(this.goodsId)
    if (detail === null) return 'failed'
    if (this.mounted) this.state = asyncData(detail)
    const record = detail.records?.find((row) => row.id === recordId)
    return record === undefined || !record.isOpen ? 'moved' : 'same'
  }

  private answeredText(recordId: number): string {
    const record = this.state.value?.records?.find((row) => row.id === recordId)
    return record?.isAgreed === true ? '已同意' : '已拒绝'
  }
}

export const bargainDetailControllerProvider = family((goodsId: number) => asyncNotifierProvider(() => new BargainDetailController(goodsId), { name: `bargainDetailControllerProvider(${goodsId})`, userScoped: true }), {
  name: 'bargainDetailControllerProvider',
  userScoped: true,
})
