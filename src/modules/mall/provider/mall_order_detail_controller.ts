import type { JsonObject } from '../../../common/models/json_reader'
import { nowSeconds as clockNowSeconds } from '../../../common/utils/clock'
import { asyncData, asyncError, asyncLoading, AsyncNotifier, asyncNotifierProvider, family, LatestRequest, provider } from '../../../core/state'
import type { MallOrderDetailResponse } from '../data/order/mall_order_detail_models'
import { calculateStatetime } from '../data/order/mall_order_detail_models'
import { MallOrderDetailRepository } from '../data/order/mall_order_repository'

export const mallOrderDetailRepositoryProvider = provider(() => MallOrderDetailRepository.instance, { name: 'mallOrderDetailRepositoryProvider' })

const nowSecondsProvider = provider(() => () => clockNowSeconds(), { name: 'mallNowSecondsProvider' })

/** One mall order for its detail page. */
class MallOrderDetailController extends AsyncNotifier<MallOrderDetailResponse | null> {
  constructor(private readonly orderId: number) {
    super()
  }

  private get repository(): MallOrderDetailRepository {
    return this.ref.read(mallOrderDetailRepositoryProvider)
  }

  private async load(): Promise<MallOrderDetailResponse | null> {
    const order = await this.repository.getOrderInfo(this.orderId)
    return order ? { ...order, statetime: calculateStatetime(order, this.ref.read(nowSecondsProvider)()) } : null
  }

  build(): Promise<MallOrderDetailResponse | null> {
    return this.load()
  }

  // a confirmation's reload and a pull may overlap: the last one asked is shown
  private readonly reloads = new LatestRequest()

  async refresh(): Promise<void> {
    if (!this.mounted) return
    const isLatest = this.reloads.begin()
    this.state = asyncLoading(this.state)
    try {
      const order = await this.load()
      if (this.mounted && isLatest()) this.state = asyncData(order)
    } catch (error) {
      if (this.mounted && isLatest()) this.state = asyncError(error, this.state)
    }
  }

  async confirmOrder(): Promise<JsonObject | null> {
    const result = await this.repository.confirmOrder(this.orderId)
    if (result !== null) await this.refresh()
    return result
  }

  async cancelOrder(): Promise<boolean> {
    const done = await this.repository.cancelOrder(this.orderId)
    if (done) await this.refresh()
    return done
  }

  async editOrderAddress(addressId: number): Promise<boolean> {
    const done = await this.repository.editOrderAddress(addressId, this.orderId)
    if (done) await this.refresh()
    return done
  }
}

export const mallOrderDetailControllerProvider = family(
  (orderId: number) => asyncNotifierProvider(() => new MallOrderDetailController(orderId), { name: 'mallOrderDetailController', userScoped: true }),
  { name: 'mallOrderDetailControllerProvider' },
)
