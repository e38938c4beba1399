import type { StackNavigator } from '../../../app/router'
import type { LoadDataResult } from '../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../common/widgets/list'
import { family, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import type { ExpressCenterOrderModel } from '../data/express_center_order_model'
import type { ExpressDetailModel } from '../data/express_detail_model'
import type { DeliveryDataSource } from './delivery_deps'
import { deliveryRepositoryProvider } from './delivery_deps'
import { cancelBooking, DifferenceFlight } from './express_actions'

export const DETAIL_FAILED_TEXT = '加载详情失败'
export const EXTRA_DETAIL_FAILED_TEXT = '加载补差详情失败'

export interface ExpressDetailState {
  readonly isLoading: boolean
  readonly detail: ExpressDetailModel | null
  readonly error: string | null
}

const INITIAL: ExpressDetailState = Object.freeze({ isLoading: false, detail: null, error: null })

/** One booking by its number; a failed reload keeps the last detail and says so. */
class BookingDetailController extends Notifier<ExpressDetailState> {
  private readonly difference = new DifferenceFlight()

  constructor(
    readonly orderNo: string,
    private readonly failedText: string,
  ) {
    super()
  }

  build(): ExpressDetailState {
    return INITIAL
  }

  protected get repository(): DeliveryDataSource {
    return this.ref.read(deliveryRepositoryProvider)
  }

  async loadDetail(): Promise<void> {
    this.state = { ...this.state, isLoading: true, error: null }
    const detail = await this.repository.getExpressDetail(this.orderNo)
    if (!this.mounted) return
    this.state = detail ? { isLoading: false, detail, error: null } : { ...this.state, isLoading: false, error: this.failedText }
  }

  /** The number actions use: the booking's own, else the one the page was opened with. */
  get bookingNo(): string {
    return this.state.detail?.orderNo ?? this.orderNo
  }

  /** "立即补差": one at a time, and the booking shown again when it may have moved on. */
  async payDifference(navigator: Pick<StackNavigator, 'push'>, isShown: () => boolean): Promise<void> {
    if (await this.difference.pay(this.ref, navigator, this.bookingNo, isShown)) {
      if (this.mounted) await this.loadDetail()
    }
  }
}

export class ExpressDetailController extends BookingDetailController {
  private readonly cancelling = new SingleFlight()
  // bookings whose cancel got no answer to read, read back before another is sent
  private readonly lostCancels = new Set<string>()

  constructor(orderNo: string) {
    super(orderNo, DETAIL_FAILED_TEXT)
  }

  /**
   * Cancels the booking (the page asked first) and reloads it unless what became of it is unknown; true once it is
   * cancelled, also when a lost answer turns out to have cancelled it. A tap while one is on its way sends nothing.
   */
  cancelOrder(): Promise<boolean> {
    return this.cancelling.answer(async () => {
      const outcome = await cancelBooking(this.ref, this.bookingNo, this.lostCancels, async () => true)
      if (outcome !== 'unknown' && outcome !== 'none' && this.mounted) await this.loadDetail()
      return outcome === 'cancelled'
    }, false)
  }
}

export class PayExtraShippingFeeController extends BookingDetailController {
  constructor(orderNo: string) {
    super(orderNo, EXTRA_DETAIL_FAILED_TEXT)
  }
}

// keyed by the booking number: two stacked detail pages never show or act on each other's booking
export const expressDetailControllerProvider = family(
  (orderNo: string) => notifierProvider(() => new ExpressDetailController(orderNo), { name: `expressDetailControllerProvider(${orderNo})`, userScoped: true }),
  { name: 'expressDetailControllerProvider', userScoped: true },
)

export const payExtraShippingFeeControllerProvider = family(
  (orderNo: string) => notifierProvider(() => new PayExtraShippingFeeController(orderNo), { name: `payExtraShippingFeeControllerProvider(${orderNo})`, userScoped: true }),
  { name: 'payExtraShippingFeeControllerProvider', userScoped: true },
)

/** One status tab's bookings; a fresh source per query. */
export class ExpressCenterLoadMoreRepository extends YLoadMoreRepository<ExpressCenterOrderModel> {
  constructor(
    private readonly repository: Pick<DeliveryDataSource, 'getExpressOrders'>,
    private readonly stateFilter: number | null,
    private readonly keywords: string | null,
  ) {
    super()
  }

  protected override rowId(item: ExpressCenterOrderModel): string | number | undefined {
    return item.orderNo
  }

  protected async fetchData(page: number): Promise<LoadDataResult<ExpressCenterOrderModel> | null> {
    const answer = await this.repository.getExpressOrders(page, this.stateFilter, this.keywords)
    if (answer === null) return null
    return { list: answer.list, total: answer.hasMore ? 1 : 0 }
  }
}
