import type { MallCheckoutEntry, StackNavigator } from '../../../app/router'
import { AddAddressRoute, SelectAddressRoute } from '../../../app/router'
import { parseDecimalInt, textForm } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { nowSeconds } from '../../../common/utils/clock'
import { formatMoney, fromCents, toCents } from '../../../common/utils/money'
import { ToastUtil } from '../../../common/utils/toast_util'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { family, Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import type { OrderRepository } from '../../order'
import { orderRepositoryProvider, OrderStatus } from '../../order'
import { LostOrderHold } from '../../payment'
import type { AddressModel } from '../../setting'
import type { MallOrderConfirmResponse, MallOrderProduct } from '../data/order/mall_order_confirm_models'
import { allProducts } from '../data/order/mall_order_confirm_models'
import { MallOrderRepository } from '../data/order/mall_order_repository'
import type { MallPayNavigator } from './mall_payment'
import { payMallOrder } from './mall_payment'

export const mallOrderRepositoryProvider = provider(() => MallOrderRepository.instance, { name: 'mallOrderRepositoryProvider' })

export const MALL_ORDER_FOUND_TEXT = '已找到刚才提交的订单，请完成支付'
export const MALL_ORDER_NOT_FOUND_TEXT = '未查到刚才提交的订单，请重新提交'
export const MALL_ORDER_UNKNOWN_TEXT = '网络异常，暂未确认订单是否已生成，请稍后再试'

// the server's clock and the phone's may drift apart a little: an order this much older still counts
const LOST_ORDER_SLACK_SECONDS = 120

/** An order whose answer was lost: the goods it held and the server time it was sent. */
interface LostMallOrder {
  readonly goodsIds: readonly number[]
  readonly sentAt: number
}

type LostOrderLookUp = { readonly kind: 'found'; readonly orderId: number } | { readonly kind: 'none' } | { readonly kind: 'unknown' }

/**
 * Reads the newest unpaid mall orders for the one a lost answer made: holding every goods of the checkout,
 * made no earlier than it was sent. Unknown while the list cannot be read.
 */
export async function findLostMallOrder(orders: Pick<OrderRepository, 'getMallOrderList'>, lost: LostMallOrder): Promise<LostOrderLookUp> {
  const rows = await orders.getMallOrderList(1, OrderStatus.toPay.value)
  if (rows === null) return { kind: 'unknown' }
  const row = rows.find((order) => {
    if (order.state !== undefined && order.state !== OrderStatus.toPay.value) return false
    if (order.createtime !== undefined && order.createtime < lost.sentAt - LOST_ORDER_SLACK_SECONDS) return false
    const held = new Set((order.goods ?? []).map((line) => line.goods_id))
    return lost.goodsIds.every((id) => held.has(id))
  })
  return row?.id === undefined ? { kind: 'none' } : { kind: 'found', orderId: row.id }
}

/**
 * An order of this checkout whose answer was lost, with the server time it was sent as its baseline. Kept for
 * the signed-in user beyond the page: leaving and opening the same checkout again looks it up before sending.
 */
const lostMallOrderHoldProvider = family((key: string) => provider(() => new LostOrderHold(), { name: `mallLostOrderHold(${key})`, keepAlive: true, userScoped: true }), {
  name: 'mallLostOrderHold',
  userScoped: true,
})

type Pusher = Pick<StackNavigator, 'push'>

/** The pre-check of every checkout list: the server prices it, or asks for an address first. */
export const MallOrderPreflight = {
  async check(checkoutData: readonly MallCheckoutEntry[], navigator: Pusher, repository: MallOrderRepository = MallOrderRepository.instance): Promise<boolean> {
    const result = await repository.getOrderConfirmInfo(checkoutData)
    if (result.needAddress) {
      const answer = await ConfirmDialog.show('请先填写收货地址', '温馨提示', { confirmText: '立即填写' })
      if (answer === true) void navigator.push(AddAddressRoute())
      return false
    }
    return result.code === 1 && result.response !== undefined
  },
}

interface MallOrderConfirmState {
  readonly isLoading: boolean
  readonly isSubmitting: boolean
  readonly response?: MallOrderConfirmResponse
  readonly selectedAddress?: AddressModel
  readonly useIntegral: boolean
  readonly remarks: string
  /** Orders sent from this page that ended here (refused, or left unknown): each holds the button again. */
  readonly submitAttempts: number
}

/** The address the answer proposes, when its id is not empty. */
function proposedAddress(response: MallOrderConfirmResponse): AddressModel | undefined {
  const address = response.addressData
  return address && address.id !== null && address.id !== '' ? address : undefined
}

// a figure the server left out is the page's 0; one it wrote that is no price (or below zero) is no amount at all
function figureCents(value: string | undefined | null): number | null {
  if (value === undefined || value === null) return 0
  const cents = toCents(value)
  return cents !== null && cents >= 0 ? cents : null
}

/** The amount due in cents: the server's "allsub", less the points money when the offset is on; null when it is no payable figure. */
function amountDueCents(state: Pick<MallOrderConfirmState, 'response' | 'useIntegral'>): number | null {
  const statis = state.response?.orderData?.statis
  const sub = figureCents(statis?.allsub)
  const points = state.useIntegral ? figureCents(statis?.integralMoney) : 0
  if (sub === null || points === null || sub - points < 0) return null
  return sub - points
}

/** The amount due with two decimals, or "--". */
export function amountDueText(state: Pick<MallOrderConfirmState, 'response' | 'useIntegral'>): string {
  const cents = amountDueCents(state)
  return formatMoney(cents === null ? null : fromCents(cents), { fixed: true })
}

/**
 * Whether "确认订单" may create the order: for any amount due that is a figure, 0 too (points that cover it all);
 * not for one that is no amount or below zero.
 */
export function canSubmitOrder(state: Pick<MallOrderConfirmState, 'response' | 'useIntegral'>): boolean {
  return amountDueCents(state) !== null
}

/** A figure of the price card: "¥" and the server's text with two decimals, "¥0.00" when it sent none, "--" for what is no price. */
export function figureText(value: string | undefined | null): string {
  const cents = figureCents(value)
  return formatMoney(cents === null ? null : fromCents(cents), { fixed: true, sign: '¥' })
}

function productBody(product: MallOrderProduct): Record<string, unknown> {
  return { goods_id: product.id ?? null, number: product.number ?? null, sku_id: product.sku?.id ?? null, freight_id: product.freight_id ?? null }
}

/** The order-creation body: the address, each shop's products, the token, the points and the remark. */
export function orderBody(state: Pick<MallOrderConfirmState, 'response' | 'selectedAddress' | 'useIntegral' | 'remarks'>): Record<string, unknown> {
  const response = state.response
  return {
    order: {
      address_id: state.selectedAddress?.id ?? '',
      lists: (response?.orderData?.lists ?? []).map((shop) => ({
        shop_id: shop.shop_id ?? null,
        // a mall order takes no coupon
        coupon_id: 0,
        products: shop.products.map(productBody),
      })),
    },
    token: response?.token ?? '',
    useIntegral: state.useIntegral ? (response?.orderData?.statis?.useIntegral ?? '0') : '0',
    remarks: state.remarks,
  }
}

/** The created order's id: "order_id" of the first element of its "list". */
export function createdOrderId(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null
  const list = (answer as { list?: unknown }).list
  if (!Array.isArray(list) || list.length === 0) return null
  const first: unknown = list[0]
  const id = typeof first === 'object' && first !== null ? (first as { order_id?: unknown }).order_id : undefined
  if (id === undefined || id === null) return null
  if (typeof id === 'number') return Number.isInteger(id) ? id : 0
  return parseDecimalInt(textForm(id)) ?? 0
}

export interface MallConfirmPage {
  readonly navigator: MallPayNavigator & Pick<StackNavigator, 'push' | 'pop'>
  readonly isMounted: () => boolean
}

/** One confirmation page: the priced list, the address, remark and points, and the order's creation. */
class MallOrderConfirmController extends Notifier<MallOrderConfirmState> {
  private readonly submitting = new SingleFlight()

  constructor(private readonly checkoutData: readonly MallCheckoutEntry[]) {
    super()
  }

  // an order whose answer was lost: it is looked up before another can be sent
  private get lostHold(): LostOrderHold {
    return this.ref.read(lostMallOrderHoldProvider(checkoutKey(this.checkoutData)))
  }

  build(): MallOrderConfirmState {
    // a page closed at once (or a container disposed) asks for nothing
    queueMicrotask(() => {
      if (this.mounted) void this.loadData()
    })
    return { isLoading: true, isSubmitting: false, useIntegral: false, remarks: '', submitAttempts: 0 }
  }

  private set(changes: Partial<MallOrderConfirmState>): void {
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  private async loadData(): Promise<void> {
    const result = await this.ref.read(mallOrderRepositoryProvider).getOrderConfirmInfo(this.checkoutData)
    const response = result.response
    if (!response) {
      this.set({ isLoading: false })
      return
    }
    // a reload keeps the address the user chose
    const address = this.state.selectedAddress ?? proposedAddress(response)
    this.set({ isLoading: false, response, ...(address ? { selectedAddress: address } : {}) })
  }

  toggleIntegral(on: boolean): void {
    this.set({ useIntegral: on })
  }

  updateRemarks(remarks: string): void {
    this.set({ remarks })
  }

  updateAddress(address: AddressModel): void {
    this.set({ selectedAddress: address })
  }

  async submitOrder(): Promise<Created<unknown>> {
    const state = this.state
    if (!state.response || !state.selectedAddress) return { kind: 'refused' }
    this.set({ isSubmitting: true })
    let isMade = false
    try {
      const made = await this.ref.read(mallOrderRepositoryProvider).submitOrder(orderBody(state))
      isMade = made.kind === 'made'
      return made
    } finally {
      // a refusal can answer within the double tap that sent it: the button rests again with the same render
      this.set({ isSubmitting: false, ...(isMade ? {} : { submitAttempts: this.state.submitAttempts + 1 }) })
    }
  }

  /**
   * What became of the order whose answer was lost: found, its cashier opens in this page's place; not
   * found, the checkout is priced again (a fresh token) for a new send; unknown, it stays owed.
   */
  private async lookUpLost(page: MallConfirmPage, toast: (message: string) => void): Promise<void> {
    const goodsIds = this.checkoutData.flatMap((entry) => (entry.goods_id === null ? [] : [entry.goods_id]))
    const sentAt = Number(this.lostHold.baseline ?? 0)
    const found = await findLostMallOrder(this.ref.read(orderRepositoryProvider), { goodsIds, sentAt })
    if (found.kind === 'unknown') {
      toast(MALL_ORDER_UNKNOWN_TEXT)
      return
    }
    // a page gone meanwhile leaves the order owed: the next checkout of these goods looks again
    if (!page.isMounted() || !this.mounted) return
    this.lostHold.release()
    if (found.kind === 'found') {
      this.submitting.keepShut()
      toast(MALL_ORDER_FOUND_TEXT)
      void payMallOrder(page.navigator, found.orderId, { replace: true })
      return
    }
    toast(MALL_ORDER_NOT_FOUND_TEXT)
    await this.loadData()
  }

  /** "确认订单": the checks, the order, then the cashier in this page's place. */
  onSubmitTap(page: MallConfirmPage, toast: (message: string) => void = ToastUtil.show): Promise<boolean> {
    return this.submitting.run(async () => {
      if (this.lostHold.isHeld) return this.lookUpLost(page, toast)
      const state = this.state
      if (!state.selectedAddress) {
        toast('请选择收货地址')
        return
      }
      if (state.response?.is_dedicated === 1 && state.remarks.trim() === '') {
        toast('请填写订单备注')
        return
      }
      // the button is off for such an answer; a tap that reached it anyway creates nothing
      if (!canSubmitOrder(state)) {
        toast('订单金额有误，请返回重新结算')
        return
      }
      const sentAt = nowSeconds()
      const made = await this.submitOrder()
      if (made.kind === 'unknown') {
        this.lostHold.markLost(sentAt)
        return this.lookUpLost(page, toast)
      }
      if (made.kind === 'refused' || !page.isMounted()) return
      const answer = made.value
      // the page leaves (popped, or replaced by the cashier): a tap before it has gone creates no second order
      this.submitting.keepShut()
      const orderId = createdOrderId(answer)
      if (orderId === null) {
        toast('订单提交成功')
        page.navigator.pop()
        return
      }
      void payMallOrder(page.navigator, orderId, { replace: true })
    })
  }

  async onAddressTap(page: MallConfirmPage): Promise<void> {
    const current = this.state.selectedAddress?.id
    const chosen = await page.navigator.push(SelectAddressRoute(current ? { currentAddressId: current } : {}))
    if (chosen && page.isMounted()) this.updateAddress(chosen)
  }
}

function checkoutKey(entries: readonly MallCheckoutEntry[]): string {
  return entries.map((entry) => `${entry.goods_id ?? ''}:${entry.number ?? ''}:${entry.sku_id ?? ''}`).join(',')
}

/** The controller's key: the checkout list, equal when it holds the same entries in the same order. */
type MallOrderConfirmParams = readonly MallCheckoutEntry[]

export const mallOrderConfirmControllerProvider = family(
  (entries: MallOrderConfirmParams) => notifierProvider(() => new MallOrderConfirmController(entries), { name: 'mallOrderConfirmController', userScoped: true }),
  { name: 'mallOrderConfirmControllerProvider', key: checkoutKey },
)

/** Packages of the confirmation: products grouped by supplier, suppliers ascending, absent counting as 0. */
export function packagesOf(response: MallOrderConfirmResponse | undefined): { readonly supplier: number; readonly products: readonly MallOrderProduct[] }[] {
  const groups = new Map<number, MallOrderProduct[]>()
  for (const product of allProducts(response)) {
    const supplier = product.supplier_id ?? 0
    const list = groups.get(supplier) ?? []
    list.push(product)
    groups.set(supplier, list)
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([supplier, products]) => ({ supplier, products }))
}

/** A product's quantity: its "number" text as an integer, 1 when absent or not one. */
function quantityOf(product: MallOrderProduct): number {
  return parseDecimalInt(product.number ?? '') ?? 1
}

/** A package's pieces and its subtotal with two decimals, summed in cents. */
export function packageSummary(products: readonly MallOrderProduct[]): { readonly pieces: number; readonly subtotal: string } {
  let cents: number | null = 0
  let pieces = 0
  for (const product of products) {
    const n = quantityOf(product)
    pieces += n
    const price = figureCents(product.sku?.price)
    cents = cents === null || price === null ? null : cents + price * n
  }
  return { pieces, subtotal: formatMoney(cents === null ? null : fromCents(cents), { fixed: true }) }
}
