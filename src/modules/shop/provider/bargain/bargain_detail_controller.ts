import type { Ref } from '../../../../core/state'
import { AsyncNotifier, asyncNotifierProvider, family, guardAsync, SingleFlight } from '../../../../core/state'
import type { BargainDetailModel } from '../../data/bargain/bargain_detail_models'
import { BARGAIN_AGREE, BARGAIN_REJECT } from '../../data/bargain/bargain_detail_models'
import { bargainDetailRepositoryProvider } from '../goods_manage/goods_manage_deps'

/** The offers on one fixed-price goods; the seller agrees to or refuses each open one. */
class BargainDetailController extends AsyncNotifier<BargainDetailModel | null> {
  private readonly submit = new SingleFlight()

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

  agreeBargain(goodsId: number, recordId: number): Promise<boolean> {
    return this.answer(goodsId, recordId, BARGAIN_AGREE)
  }

  rejectBargain({ goodsId, recordsId }: { readonly goodsId: number; readonly recordsId: number }): Promise<boolean> {
    return this.answer(goodsId, recordsId, BARGAIN_REJECT)
  }

  // one answer at a time: a second tap while one is on its way sends nothing
  private async answer(goodsId: number, recordId: number, status: number): Promise<boolean> {
    let done = false
    await this.submit.run(async () => {
      done = await this.ref.read(bargainDetailRepositoryProvider).bargainEvent(goodsId, recordId, status)
      if (done) await this.refresh()
    })
    return done
  }
}

export const bargainDetailControllerProvider = family((goodsId: number) => asyncNotifierProvider(() => new BargainDetailController(goodsId), { name: `bargainDetailControllerProvider(${goodsId})`, userScoped: true }), {
  name: 'bargainDetailControllerProvider',
  userScoped: true,
})
