import type { CashierResult, CashierRouteArgs, PageNavigator } from '../../../app/router'
import { ExpressDetailRoute, PayResultRoute } from '../../../app/router'
import type { JsonObject } from '../../../common/models/json_reader'
import { parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { WechatPayService } from '../../../common/services/wechat'
import { formatMoney, isPayableAmount } from '../../../common/utils/money'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import type { BalanceModel } from '../data/cashier_models'
import { PaymentMethod } from '../data/cashier_models'
import { OrderInfoModel } from '../data/order_info_model'
import { orderBin, OrderItemModel } from '../data/order_item_model'
import { PayRepository } from '../data/pay_repository'
import { PaymentOrderType } from '../data/payment_order_type'
import type { ExternalLauncher } from './alipay_link'
import { ALIPAY_LINK_REFUSED_TEXT, ALIPAY_MISSING_TEXT, allowedAlipayLink, windowLauncher } from './alipay_link'
import type { LostOrderFound } from './lost_order_hold'
import { LostOrderHold } from './lost_order_hold'
import { paymentSignalProvider } from './payment_signal'

interface CashierState {
  readonly selectedPaymentMethod: PaymentMethod
  readonly balance?: BalanceModel
  readonly orderType?: PaymentOrderType
  readonly orderInfo?: OrderInfoModel
  readonly shopUserId?: string
  readonly sendPaymentBin: boolean
  /** The page shows only its loading view while true. */
  readonly isLoading: boolean
  readonly wechatPayEnabled: boolean
  /** A payment is on its way: the pay button takes no tap. */
  readonly isPaying: boolean
  /** Payments sent from this page that ended here (refused, or left unknown): each holds the pay button again. */
  readonly payAttempts: number
  /** The payable order of the route's order id could not be read: the page offers to read it again. */
  readonly payInfoFailed?: boolean
}

type Changes = { readonly [K in keyof CashierState]?: CashierState[K] | undefined }

// a field once set is never cleared by a copy
function copyState(state: CashierState, changes: Changes): CashierState {
  const next: Record<string, unknown> = { ...state }
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value
  return next as unknown as CashierState
}

export interface CashierDeps {
  readonly repository: PayRepository
  readonly wechatPay: Pick<WechatPayService, 'pay'>
  readonly launch: ExternalLauncher
  readonly toast: (message: string) => void
}

export const cashierDepsProvider = provider<CashierDeps>(
  () => ({ repository: new PayRepository(), wechatPay: WechatPayService.instance, launch: windowLauncher, toast: (message) => ToastUtil.show(message) }),
  { name: 'cashierDepsProvider' },
)

export interface PayOutcome {
  readonly isPaid: boolean
  /** The payment got no readable answer: the server may have taken it. */
  readonly isLost?: boolean
  /** The server's answer object of a balance payment, or of an Alipay payment it completed at once. */
  readonly answer: JsonObject | null
}

const NOT_PAID: PayOutcome = { isPaid: false, answer: null }

/** The page, as far as the cashier's navigation needs it. */
interface CashierPageContext {
  /** The cashier page's own navigator: it leaves only while the cashier is on top. */
  readonly navigator: Pick<PageNavigator, 'popAndPush' | 'popWithOpenerAndPush'>
  readonly isMounted: () => boolean
}

/** The page on a return to the foreground: also whether it is still the top page. */
interface CashierResumeContext extends CashierPageContext {
  readonly isOnTop: () => boolean
}

const log = logger('[wechatPay]')

function answerVal(answer: JsonObject | null): string {
  const val = answer?.val
  return val === undefined || val === null ? '' : textForm(val)
}

/** The kind the page pays as: the route's, else the kind of the order it was handed. */
export function cashierKind(args: CashierRouteArgs | undefined): PaymentOrderType | null {
  if (args?.orderType) return args.orderType
  const order = args?.orderInfo?.order
  return order ? PaymentOrderType.fromValue(order.type) : null
}

/** The amount to pay as the server wrote it: "order_price", else "price". */
function amountToPay(order: OrderItemModel | undefined): string | undefined {
  return order?.order_price || order?.price
}

/** The amount the page shows, two decimals; "--" when the server gave none that can be paid. */
export function cashierAmount(order: OrderItemModel | undefined): string {
  return formatMoney(amountToPay(order), { fixed: true, unsigned: true })
}

export const CASHIER_BAD_AMOUNT_TEXT = '订单金额异常，暂无法支付'
/** The payable order could not be read (no answer, a refusal): nothing is wrong with its amount. */
export const CASHIER_LOAD_FAILED_TEXT = '订单信息加载失败'
/** Told once the cashier has gone and the look-up of its lost payment found it paid. */
export const CASHIER_PAID_TEXT = '订单已支付'
/** Told once the cashier has gone and the look-up of its lost payment got no answer either. */
export const CASHIER_PAY_UNKNOWN_TEXT = '支付结果未知，请查看订单'
/** A payment whose answer was lost, found not paid by its record: it may be paid again. */
export const CASHIER_NOT_PAID_TEXT = '支付未成功，请重新支付'

/** Whether the order can be paid at all: a finite amount above zero. */
export function isCashierPayable(order: OrderItemModel | undefined): boolean {
  return isPayableAmount(amountToPay(order))
}

/** The bid amount a tap sends: none without `sendPaymentBin`, else the order's bin or the whole part of the amount. */
function paymentBin(order: OrderItemModel, sendPaymentBin: boolean): number {
  return sendPaymentBin ? orderBin(order) : 0
}

/** The cashier of one payment kind: methods, the payable order, the balance and the payment. */
class CashierController extends Notifier<CashierState> {
  // one payment per tap burst: a second request could charge twice and open a second Alipay page
  private readonly payFlight = new SingleFlight()
  /** The order handed to the Alipay app, until its payment is seen. */
  private externalOrderId: number | null = null
  /** An order a tap sent a payment for that did not come back paid: its record is read before it is sent again. */
  private unsettledOrderId: number | null = null
  /** The order of the last payment, when it did not come back paid: its record is read once the cashier has gone. */
  private notPaidOrderId: number | null = null
  /** A tap's payment is on its way: its end, not the page's, settles a payment left unsettled. */
  private isPayRunning = false

  constructor(private readonly kind: PaymentOrderType | null) {
    super()
  }

  build(ref: Ref): CashierState {
    ref.onDispose(() => {
      if (!this.isPayRunning) void this.settleLeft()
    })
    return {
      selectedPaymentMethod: PaymentMethod.alipay,
      ...(this.kind ? { orderType: this.kind } : {}),
      sendPaymentBin: true,
      isLoading: false,
      wechatPayEnabled: false,
      isPaying: false,
      payAttempts: 0,
    }
  }

  private get deps(): CashierDeps {
    return this.ref.read(cashierDepsProvider)
  }

  private update(changes: Changes): void {
    if (this.mounted) this.state = copyState(this.state, changes)
  }

  /** Opening: the methods and the payable order, side by side; an order already paid leaves for its result. */
  open(args: CashierRouteArgs, page?: CashierPageContext): void {
    const kind = cashierKind(args)
    if (!kind) return
    void this.loadPayMethod()
    if (args.orderInfo) void this.setOrderInfoDirectly(args.orderInfo, kind, args.sendPaymentBin ?? true, args.shopUserId)
    else if (args.orderId !== undefined) void this.loadPayInfo(args.orderId, kind, args.shopUserId, page && { args, page })
  }

  /** The page's 重试 after the payable order could not be read: a read, so it may be sent again. */
  reloadPayInfo(args: CashierRouteArgs, page: CashierPageContext): void {
    const kind = cashierKind(args)
    if (kind && args.orderId !== undefined && !this.state.isLoading) void this.loadPayInfo(args.orderId, kind, args.shopUserId, { args, page })
  }

  async loadPayMethod(): Promise<void> {
    const isEnabled = await this.deps.repository.isWechatPayEnabled()
    if (!this.mounted) return
    const selected = !isEnabled && this.state.selectedPaymentMethod === PaymentMethod.wechat ? PaymentMethod.alipay : this.state.selectedPaymentMethod
    this.state = { ...this.state, wechatPayEnabled: isEnabled, selectedPaymentMethod: selected }
  }

  async setOrderInfoDirectly(orderInfo: OrderInfoModel, kind: PaymentOrderType, sendPaymentBin: boolean, shopUserId?: string): Promise<void> {
    this.update({ isLoading: true })
    this.update({ orderInfo, orderType: kind, shopUserId, sendPaymentBin, isLoading: false })
    const orderNo = orderInfo.order?.order_no
    if (orderNo) await this.loadBalance(orderNo)
  }

  async loadPayInfo(orderId: number, kind: PaymentOrderType, shopUserId?: string, opened?: { args: CashierRouteArgs; page: CashierPageContext }): Promise<void> {
    this.update({ isLoading: true })
    const answer = await this.deps.repository.getPay(orderId, kind)
    if (!answer) {
      // a refusal may be for an order paid meanwhile (a payment whose answer was lost): its record tells
      if (opened && (await this.leaveIfPaid(opened.args, opened.page, orderId)) === 'paid') return
      this.update({ isLoading: false, payInfoFailed: true })
      return
    }
    const id = answer.order_id === undefined ? undefined : String(answer.order_id)
    const order = OrderItemModel.fromJson({
      order_id: id ?? null,
      order_no: answer.order_no ?? null,
      pay_no: answer.pay_no ?? null,
      type: answer.order_type ?? null,
      price: answer.price ?? null,
      order_price: answer.price ?? null,
      number: 1,
      id: id ?? null,
    })
    // the kind that pays is the server's
    this.update({ orderInfo: new OrderInfoModel(order), orderType: PaymentOrderType.fromValue(answer.order_type ?? ''), shopUserId, isLoading: false, payInfoFailed: false })
    if (answer.order_no) await this.loadBalance(answer.order_no)
  }

  async loadBalance(orderNo: string): Promise<void> {
    const balance = await this.deps.repository.getBalance(orderNo)
    if (balance) this.update({ balance })
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.update({ selectedPaymentMethod: method })
  }

  /** Pays with the selected method. */
  async pay(bin: number, sendPaymentBin: boolean, orderId: number): Promise<PayOutcome> {
    const { orderType, shopUserId, selectedPaymentMethod } = this.state
    if (!orderType) return NOT_PAID
    const request = { bin, orderId, orderType, includePaymentBin: sendPaymentBin, shopUserId: shopUserId ?? null }
    const { repository } = this.deps
    switch (selectedPaymentMethod) {
      case PaymentMethod.balance: {
        const answer = await repository.balancePayment(request)
        if (answer === 'unknown') return { isPaid: false, isLost: true, answer: null }
        if (!answer) return NOT_PAID
        this.takeOrderNo(answer)
        return { isPaid: true, answer }
      }
      case PaymentMethod.wechat: {
        const model = await repository.wechatPayment(request)
        if (!model) return NOT_PAID
        log.debug('payment 接口返回: ', JSON.stringify(model.toLogJson()))
        return { isPaid: (await this.deps.wechatPay.pay(model)) === true, answer: null }
      }
      case PaymentMethod.alipay: {
        const answer = await repository.alipayPayment(request)
        if (!answer) return NOT_PAID
        const prePayTn = answer.prePayTn === undefined || answer.prePayTn === null ? '' : textForm(answer.prePayTn)
        if (prePayTn !== '') return this.openAlipay(prePayTn)
        this.takeOrderNo(answer)
        return { isPaid: true, answer }
      }
    }
  }

  /**
   * The pay button: pays, makes the order lists reload, and after a balance
   * payment (or one the server completed at once) replaces the cashier with
   * the result page, or the express detail for a courier order.
   */
  async onPayTap(args: CashierRouteArgs, page: CashierPageContext): Promise<void> {
    await this.payFlight.run(async () => {
      this.update({ isPaying: true })
      this.isPayRunning = true
      try {
        await this.payAndLeave(args, page)
      } finally {
        this.isPayRunning = false
        if (this.mounted) this.state = { ...this.state, isPaying: false, payAttempts: this.state.payAttempts + 1 }
        else void this.settleLeft()
      }
    })
  }

  private async payAndLeave(args: CashierRouteArgs, page: CashierPageContext): Promise<void> {
    const order = this.state.orderInfo?.order
    const orderId = parseDecimalInt(order?.order_id ?? '')
    if (!order || orderId === undefined) return
    if (!isCashierPayable(order)) {
      this.deps.toast(CASHIER_BAD_AMOUNT_TEXT)
      return
    }
    // an earlier payment whose answer was lost (or is still open in another app) may have gone through: look first,
    // and send nothing while its record cannot be read
    if (this.unsettledOrderId === orderId) {
      const found = await this.leaveIfPaid(args, page, orderId)
      if (found === 'unknown') this.deps.toast(CASHIER_PAY_UNKNOWN_TEXT)
      if (found !== 'not_paid') return
    }
    const sendPaymentBin = args.sendPaymentBin ?? true
    const shownMethod = this.state.selectedPaymentMethod
    this.externalOrderId = null
    this.unsettledOrderId = orderId
    const outcome = await this.pay(paymentBin(order, sendPaymentBin), sendPaymentBin, orderId)
    this.notPaidOrderId = outcome.isPaid ? null : orderId
    if (outcome.isLost) {
      await this.lookUpLost(args, page, orderId)
      return
    }
    if (!outcome.isPaid) return
    // paid on the server even when the user left the cashier meanwhile: the orders shown elsewhere read again
    this.ref.read(paymentSignalProvider.notifier).paymentMade()
    if (!page.isMounted()) return
    if (shownMethod !== PaymentMethod.balance && !outcome.answer) {
      if (shownMethod === PaymentMethod.alipay) this.externalOrderId = orderId
      return
    }
    this.unsettledOrderId = null
    this.leaveShut(args, page, orderId, outcome.answer)
  }

  /**
   * A payment whose answer was lost, looked up at once: paid, its result takes the cashier's place; not paid, the
   * user is told it may be paid again; unreadable, the user is told so and the next tap reads it before paying.
   */
  private async lookUpLost(args: CashierRouteArgs, page: CashierPageContext, orderId: number): Promise<void> {
    const hold = new LostOrderHold()
    hold.markLost(orderId)
    const found = await hold.lookUp(() => this.paidRecord(orderId), { toast: this.deps.toast, unknownText: CASHIER_PAY_UNKNOWN_TEXT })
    if (found.kind === 'none') this.deps.toast(CASHIER_NOT_PAID_TEXT)
    if (found.kind !== 'found') return
    // said, so the lost post is not also told as a failed network
    this.deps.toast(CASHIER_PAID_TEXT)
    this.settlePaid(args, page, orderId, true)
  }

  private async paidRecord(orderId: number): Promise<LostOrderFound<true>> {
    const record = await this.deps.repository.getPayOrderInfo(orderId)
    if (!record) return { kind: 'unknown' }
    return record.isPaySuccess ? { kind: 'found', value: true } : { kind: 'none' }
  }

  /**
   * Reads the order's payment record; when it is paid, the orders shown elsewhere read again and the
   * result takes the cashier's place (or, the page gone meanwhile, the user is told).
   */
  private async leaveIfPaid(args: CashierRouteArgs, page: CashierPageContext, orderId: number): Promise<'paid' | 'not_paid' | 'unknown'> {
    const found = await this.paidRecord(orderId)
    if (found.kind === 'unknown') return 'unknown'
    if (found.kind === 'none') return 'not_paid'
    this.settlePaid(args, page, orderId)
    return 'paid'
  }

  private settlePaid(args: CashierRouteArgs, page: CashierPageContext, orderId: number, isTold = false): void {
    this.unsettledOrderId = null
    this.notPaidOrderId = null
    this.ref.read(paymentSignalProvider.notifier).paymentMade()
    if (page.isMounted()) this.leaveShut(args, page, orderId, null)
    else if (!isTold) this.deps.toast(CASHIER_PAID_TEXT)
  }

  /**
   * The cashier has gone after a payment that did not come back paid (a lost answer): its record says
   * whether the server took it after all, so the orders shown elsewhere read again and the user hears it.
   */
  private async settleLeft(): Promise<void> {
    const orderId = this.notPaidOrderId
    if (orderId === null) return
    this.notPaidOrderId = null
    const { repository, toast } = this.deps
    const record = await repository.getPayOrderInfo(orderId)
    if (!record) {
      toast(CASHIER_PAY_UNKNOWN_TEXT)
      return
    }
    if (!record.isPaySuccess) return
    this.ref.read(paymentSignalProvider.notifier).paymentMade()
    toast(CASHIER_PAID_TEXT)
  }

  // the cashier is being replaced: a tap before it has gone pays nothing more
  private leaveShut(args: CashierRouteArgs, page: CashierPageContext, orderId: number, answer: JsonObject | null): void {
    this.payFlight.keepShut()
    this.leave(args, page, orderId, answer)
  }

  /**
   * Back from the Alipay app: its return link may never come (the user
   * switches back by hand), so the order's payment record is read again, and
   * a payment made there leaves for its result as a balance payment does.
   * Runs in the pay button's flight, so a tap meanwhile pays nothing.
   */
  async onAppResumed(args: CashierRouteArgs, page: CashierResumeContext): Promise<void> {
    const orderId = this.externalOrderId
    if (orderId === null) return
    await this.payFlight.run(async () => {
      const record = await this.deps.repository.getPayOrderInfo(orderId)
      // the return link may have opened the result on top meanwhile
      if (!record?.isPaySuccess || this.externalOrderId !== orderId || !page.isMounted() || !page.isOnTop()) return
      this.externalOrderId = null
      this.unsettledOrderId = null
      this.leaveShut(args, page, orderId, null)
    })
  }

  /** After a payment: the result page, or the express detail for a courier order, in the cashier's place. */
  private leave(args: CashierRouteArgs, page: CashierPageContext, orderId: number, answer: JsonObject | null): void {
    const order = this.state.orderInfo?.order
    const number = answerVal(answer) || (order?.order_no ?? '')
    const target =
      cashierKind(args) === PaymentOrderType.express && number !== ''
        ? ExpressDetailRoute({ orderNo: number, paySuccess: true })
        : PayResultRoute({ orderId })
    const paid: CashierResult = { paid: true, orderId }
    // a fixed-price publication's deposit leaves the publish page too; the cashier's opener hears the payment
    if (args.orderType === PaymentOrderType.oneGoods) {
      void page.navigator.popWithOpenerAndPush(target, paid)
      return
    }
    void page.navigator.popAndPush(target, paid)
  }

  private takeOrderNo(answer: JsonObject): void {
    const val = answerVal(answer)
    const order = this.state.orderInfo?.order
    if (val !== '' && order) this.update({ orderInfo: new OrderInfoModel(order.copyWith({ orderNo: val })) })
  }

  private async openAlipay(prePayTn: string): Promise<PayOutcome> {
    const { launch, toast } = this.deps
    const link = allowedAlipayLink(prePayTn)
    if (!link) {
      logger('[Alipay]').warn('refused a payment link outside the allow-list')
      toast(ALIPAY_LINK_REFUSED_TEXT)
      return NOT_PAID
    }
    if (await launch(link)) return { isPaid: true, answer: null }
    toast(ALIPAY_MISSING_TEXT)
    return NOT_PAID
  }
}

/** The cashier's state, by payment kind; a new visit starts afresh. */
export const cashierControllerProvider = family(
  (kind: PaymentOrderType | null) => notifierProvider(() => new CashierController(kind)),
  { name: 'cashierControllerProvider' },
)
