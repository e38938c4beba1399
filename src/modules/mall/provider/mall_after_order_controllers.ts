import { parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { LoadingUtil } from '../../../common/utils/loading_util'
import type { LookedUp } from '../../../common/utils/lost_step_guard'
import { LostStepGuard } from '../../../common/utils/lost_step_guard'
import { formatMoney, fromCents, readMoney, toCents } from '../../../common/utils/money'
import { restThroughBurst } from '../../../common/utils/tap_burst'
import { cutGraphemes } from '../../../common/utils/text_cut'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import { family, Notifier, notifierProvider } from '../../../core/state'
import type { CommentVerdict, ShopScoreKey } from '../../order'
import { CommentGoodsItemModel, CommentShopScoreModel, EMPTY_SHOP_SCORE, lostStepText, OrderState } from '../../order'
import { mallPhotoUploaderProvider, MAX_MALL_PHOTOS, uploadInOrder } from '../data/upload/mall_photo_uploader'
import { mallOrderDetailRepositoryProvider } from './mall_order_detail_controller'

const log = logger('[MallAfterOrder]')

/** Overlay shown from the first upload until the answer; hidden on every way out. */
interface OverlayUi {
  readonly show: () => void
  readonly hide: () => void
}
const LOADING_OVERLAY: OverlayUi = { show: () => LoadingUtil.show(), hide: () => LoadingUtil.dismiss() }

function appendPhoto(paths: readonly string[], path: string): readonly string[] {
  return paths.length < MAX_MALL_PHOTOS ? [...paths, path] : paths
}

function removePhoto(paths: readonly string[], index: number): readonly string[] {
  return index >= 0 && index < paths.length ? paths.filter((_, i) => i !== index) : paths
}

export const SERVICE_TYPES = ['我要退款', '退货退款'] as const
export const EXPRESS_TYPES = ['未收到货', '已收到货'] as const
export const REFUND_REASONS = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌'] as const

interface MallRefundApplyState {
  readonly orderId: number
  readonly orderType: string
  readonly goodsId: number
  readonly returnStatus: number
  readonly orderNo: string
  readonly orderState: number
  /** The amount applied for, two decimals, or "--" when the order's figures give none. */
  readonly refundAmount: string
  readonly refundPoints: number
  readonly selectedServiceType: number
  readonly selectedExpressType: number
  readonly selectedReason: number
  readonly refundContent: string
  /** Proof photos picked, at most four, in the order picked. */
  readonly localImagePaths: readonly string[]
  readonly goods: Readonly<Record<string, unknown>>
}

/** Whether the order's goods have left the seller: only then does the buyer say what state they are in. */
export function hasShipped(orderState: number): boolean {
  return orderState > OrderState.toShip
}

function intOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0
  return typeof value === 'string' ? (parseDecimalInt(value) ?? 0) : 0
}

function objectOf(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

// a figure the rule may go without counts as 0 when missing; one that is there but no amount spoils the sum
function centsOrZero(value: unknown): number | null {
  return value === undefined || value === null ? 0 : toCents(typeof value === 'number' ? value : textForm(value))
}

/**
 * The refundable amount of one line: what it was paid less its discount when it is the order's one line (or the
 * freight is of kind 2), and of that a fixed-price order returns 90 % of what is not freight; null when a figure
 * it needs is not an amount, or the result is below zero.
 */
function refundableAmount(initial: Readonly<Record<string, unknown>>): number | null {
  const goods = objectOf(initial.goods)
  const actual = centsOrZero(goods.actual_payment)
  if (actual === null) return null
  let cents = actual
  if (intOf(initial.goods_number) === 1 || intOf(initial.freight_type) === 2) {
    const discount = centsOrZero(goods.discount_price)
    if (discount === null) return null
    cents = actual - discount
    if (initial.order_type === 'one_goods_order') {
      const freight = centsOrZero(goods.freight_price)
      if (freight === null) return null
      cents = Math.round((cents - freight) * 0.9) + freight
    }
  }
  return cents < 0 ? null : fromCents(cents)
}

/** The form's start from the order detail's data of one line. */
export function refundStateFrom(initial: Readonly<Record<string, unknown>>): MallRefundApplyState {
  const goods = objectOf(initial.goods)
  const returnStatus = intOf(initial.return_status)
  return {
    orderId: intOf(initial.order_id),
    orderType: typeof initial.order_type === 'string' ? initial.order_type : 'goods',
    goodsId: intOf(goods.id),
    returnStatus,
    orderNo: initial.order_no === undefined || initial.order_no === null ? '' : textForm(initial.order_no),
    orderState: intOf(initial.order_state),
    refundAmount: formatMoney(refundableAmount(initial), { fixed: true }),
    refundPoints: returnStatus === 1 ? 0 : intOf(goods.integral),
    selectedServiceType: -1,
    selectedExpressType: -1,
    selectedReason: -1,
    refundContent: '',
    localImagePaths: [],
    goods,
  }
}

/** The refund application's JSON body with the uploaded photos' paths, or the first missing choice's message. */
export function refundApplication(
  state: MallRefundApplyState,
  images: readonly string[] = [],
): { readonly kind: 'ok'; readonly body: Record<string, unknown> } | { readonly kind: 'missing'; readonly message: string } {
  if (state.selectedServiceType === -1) return { kind: 'missing', message: '请选择服务类型' }
  if (hasShipped(state.orderState) && state.selectedExpressType === -1) return { kind: 'missing', message: '请选择货物状态' }
  if (state.selectedReason === -1) return { kind: 'missing', message: '请选择退款原因' }
  const money = readMoney(state.refundAmount)
  // an order whose figures give no amount is not applied for with a guess
  if (money === null) return { kind: 'missing', message: '退款金额有误，请联系客服' }
  return {
    kind: 'ok',
    body: {
      order_id: state.orderId,
      order_type: state.orderType,
      expressType: hasShipped(state.orderState) ? String(state.selectedExpressType) : '1',
      type: String(state.selectedServiceType),
      reason: String(state.selectedReason),
      goods: state.goodsId,
      money,
      images: [...images],
      refund_content: state.refundContent,
    },
  }
}

class MallRefundApplyController extends Notifier<MallRefundApplyState> {
  constructor(private readonly initial: Readonly<Record<string, unknown>>) {
    super()
  }

  build(): MallRefundApplyState {
    return refundStateFrom(this.initial)
  }

  update(changes: Partial<Pick<MallRefundApplyState, 'selectedServiceType' | 'selectedExpressType' | 'selectedReason' | 'refundContent'>>): void {
    this.state = { ...this.state, ...changes }
  }

  addImage(localPath: string): void {
    this.state = { ...this.state, localImagePaths: appendPhoto(this.state.localImagePaths, localPath) }
  }

  removeImage(index: number): void {
    this.state = { ...this.state, localImagePaths: removePhoto(this.state.localImagePaths, index) }
  }

  // an application whose answer was lost: the order is read before another is sent
  private readonly lostApply = new LostStepGuard()

  /**
   * Checks the choices, uploads the photos one after another, then sends; true once the server holds the
   * application (accepted, or found on the order after its answer was lost).
   */
  async submit(toast: (message: string) => void = ToastUtil.show, overlay: OverlayUi = LOADING_OVERLAY): Promise<boolean> {
    const checked = refundApplication(this.state)
    if (checked.kind === 'missing') {
      toast(checked.message)
      return false
    }
    overlay.show()
    let isRefused = false
    try {
      const ahead = await this.lostApply.before(() => this.lookUp(), toast)
      if (ahead === 'moved') toast(lostStepText('refund', 'moved'))
      if (ahead !== 'send') return ahead === 'moved'
      const images = await uploadInOrder(this.ref.read(mallPhotoUploaderProvider), this.state.localImagePaths)
      const application = refundApplication(this.state, images)
      if (application.kind !== 'ok') return false
      const sent = await this.ref.read(mallOrderDetailRepositoryProvider).addMallApply(application.body)
      isRefused = sent.kind === 'refused'
      if (sent.kind !== 'unknown') return sent.kind === 'made'
      const found = await this.lostApply.afterLoss(() => this.lookUp())
      toast(lostStepText('refund', found))
      return found === 'moved'
    } catch (error) {
      log.debug(`[MallRefundApplyController] submit error: ${String(error)}`)
      return false
    } finally {
      overlay.hide()
      // a refusal can answer within the burst that sent it: the burst's later taps are the same application
      if (isRefused) await restThroughBurst()
    }
  }

  // the order read again: its line has a refund under way once the application went through
  private async lookUp(): Promise<LookedUp> {
    const order = await this.ref.read(mallOrderDetailRepositoryProvider).getOrderInfo(this.state.orderId)
    if (!order) return 'failed'
    const line = order.order_goods.flatMap((pack) => pack.items).find((item) => item.id === this.state.goodsId)
    return line !== undefined && line.refund_status !== 0 ? 'moved' : 'same'
  }
}

export const mallRefundApplyControllerProvider = family(
  (initial: Readonly<Record<string, unknown>>) => notifierProvider(() => new MallRefundApplyController(initial), { name: 'mallRefundApplyController' }),
  { name: 'mallRefundApplyControllerProvider', key: (initial) => `${textForm(initial.order_id)}:${textForm(objectOf(initial.goods).id)}` },
)

interface MallCommentState {
  readonly orderId: number
  readonly goodsList: readonly CommentGoodsItemModel[]
  readonly display: readonly { readonly id: number; readonly image: string; readonly title: string }[]
  readonly shopScore: CommentShopScoreModel
  readonly isLoading: boolean
  readonly error: string | null
  readonly shopName: string | null
}

export const SHOP_SCORE_WORDS = ['', '极差', '差', '一般', '好', '极好'] as const

class MallCommentController extends Notifier<MallCommentState> {
  constructor(private readonly orderId: number) {
    super()
  }

  build(): MallCommentState {
    queueMicrotask(() => void this.load())
    return { orderId: this.orderId, goodsList: [], display: [], shopScore: EMPTY_SHOP_SCORE, isLoading: true, error: null, shopName: null }
  }

  private async load(): Promise<void> {
    const order = await this.ref.read(mallOrderDetailRepositoryProvider).getOrderInfo(this.orderId)
    if (!this.mounted) return
    if (!order) {
      this.state = { ...this.state, isLoading: false, error: '加载订单信息失败' }
      return
    }
    const items = order.order_goods.flatMap((pack) => pack.items)
    this.state = {
      ...this.state,
      isLoading: false,
      goodsList: items.map((item) => new CommentGoodsItemModel({ id: item.id, goodsId: item.goods_id, difference: item.difference })),
      display: items.map((item) => ({ id: item.id, image: item.image, title: item.title })),
      shopScore: new CommentShopScoreModel({ id: order.shop_id }),
      shopName: order.shop.shopname,
    }
  }

  private updateGoods(index: number, change: Partial<Pick<CommentGoodsItemModel, 'comment' | 'state' | 'localImagePaths'>>): void {
    if (index < 0 || index >= this.state.goodsList.length) return
    this.state = { ...this.state, goodsList: this.state.goodsList.map((item, i) => (i === index ? item.copyWith(change) : item)) }
  }

  updateGoodsStateType(index: number, state: CommentVerdict): void {
    this.updateGoods(index, { state })
  }

  updateGoodsComment(index: number, comment: string): void {
    this.updateGoods(index, { comment: cutGraphemes(comment, 200) })
  }

  addGoodsImage(index: number, localPath: string): void {
    const item = this.state.goodsList[index]
    if (item) this.updateGoods(index, { localImagePaths: appendPhoto(item.localImagePaths, localPath) })
  }

  removeGoodsImage(index: number, photoIndex: number): void {
    const item = this.state.goodsList[index]
    if (item) this.updateGoods(index, { localImagePaths: removePhoto(item.localImagePaths, photoIndex) })
  }

  updateShopScore(key: ShopScoreKey, score: number): void {
    this.state = { ...this.state, shopScore: this.state.shopScore.copyWith({ [key]: score }) }
  }

  async submitComment(toast: (message: string) => void = ToastUtil.show, overlay: OverlayUi = LOADING_OVERLAY): Promise<boolean> {
    const { describe, logistics, service, deliver } = this.state.shopScore
    if ([describe, logistics, service, deliver].some((score) => score === 0)) {
      toast('请给店铺评分')
      return false
    }
    overlay.show()
    try {
      const uploader = this.ref.read(mallPhotoUploaderProvider)
      // the uploaded paths live only in the request: the form keeps its picked photos for another try
      const goods: CommentGoodsItemModel[] = []
      for (const item of this.state.goodsList) goods.push(item.copyWith({ imgList: await uploadInOrder(uploader, item.localImagePaths) }))
      return await this.ref.read(mallOrderDetailRepositoryProvider).submitComment(goods, this.orderId, this.state.shopScore)
    } catch (error) {
      log.debug(`[MallCommentController] submitComment error: ${String(error)}`)
      return false
    } finally {
      overlay.hide()
    }
  }
}

export const mallCommentControllerProvider = family((orderId: number) => notifierProvider(() => new MallCommentController(orderId), { name: 'mallCommentController', userScoped: true }), {
  name: 'mallCommentControllerProvider',
})
