import type { StackNavigator } from '../../../app/router'
import { family, Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { LostOrderHold } from '../../payment'
import { AddressModel } from '../../setting'
import type { ExpressPriceModel, GoodsInfoModel, PickupTimeData, TimeDayData } from '../data/booking_models'
import type { BookingAnswer, BookingParams } from '../data/delivery_repository'
import type { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { payBooking } from './booking_pay_step'
import { deliveryAddressBookProvider, deliveryRepositoryProvider, deliveryUiProvider } from './delivery_deps'
import { pickupDays } from './pickup_days'

export const NO_VALID_QUOTE_TEXT = '请先获取有效的运费报价'
export const CREATE_ORDER_BROKEN_TEXT = '创建订单异常'

/** 0 the live-animal courier (sent as isLive 1), 1 a courier picked from quotes (isLive 0). */
export type ExpressType = 0 | 1

export interface CreateExpressOrderState {
  readonly expressType: number
  readonly senderAddress: AddressModel | null
  readonly receiverAddress: AddressModel | null
  readonly addressList: readonly AddressModel[]
  readonly petTags: readonly string[]
  readonly selectedPetTagIndex: number | null
  readonly weight: number
  readonly selectedPickupTime: string | null
  readonly selectedPickupTimeData: PickupTimeData | null
  readonly goodsInfo: GoodsInfoModel | null
  readonly goodsInfoTypes: readonly string[]
  readonly otherExpressList: readonly ExpressPriceModel[]
  readonly selectedExpressCompany: ExpressPriceModel | null
  readonly expressCode: string | null
  readonly remark: string
  readonly estimatedPrice: number | null
  readonly agreeTerms: boolean
  readonly isCalculatingPrice: boolean
  readonly isCreatingOrder: boolean
  readonly timeOptions: readonly TimeDayData[]
  readonly receiverAddressLocked: boolean
  readonly orderNo: string | null
  readonly expressPriceError: string | null
}

export function initialBookingState(expressType: number): CreateExpressOrderState {
  return Object.freeze({
    expressType,
    senderAddress: null,
    receiverAddress: null,
    addressList: [],
    petTags: [],
    selectedPetTagIndex: null,
    weight: 1,
    selectedPickupTime: null,
    selectedPickupTimeData: null,
    goodsInfo: null,
    goodsInfoTypes: [],
    otherExpressList: [],
    selectedExpressCompany: null,
    expressCode: null,
    remark: '',
    estimatedPrice: null,
    agreeTerms: false,
    isCalculatingPrice: false,
    isCreatingOrder: false,
    timeOptions: [],
    receiverAddressLocked: false,
    orderNo: null,
    expressPriceError: null,
  })
}

/** The receiver as quotes and bookings carry it: province/city/district/street of the non-empty parts. */
export function receiveAddressOf(address: AddressModel): Readonly<Record<string, string>> {
  const parts = [address.province, address.city, address.district, address.address].filter((part): part is string => part !== null && part !== '')
  return { address: parts.join('/'), name: address.name ?? '', mobile: address.mobile ?? '' }
}

const noBlanks = (text: string) => text.replace(/\s+/g, '')

/** The quote's parameters, or null while an input is missing. */
export function quoteParams(state: CreateExpressOrderState): Record<string, BookingParams[string]> | null {
  const { senderAddress: sender, receiverAddress: receiver, selectedPickupTimeData: slot } = state
  if (!sender || !receiver || !slot || sender.id === null || sender.id === '') return null
  const params: Record<string, BookingParams[string]> = {
    sendAddressId: sender.id,
    receiveAddress: receiveAddressOf(receiver),
    startTime: slot.startTime,
    endTime: slot.endTime,
    isLive: state.expressType === 0 ? 1 : 0,
  }
  if (state.expressType === 0) {
    const tag = state.selectedPetTagIndex === null ? undefined : state.petTags[state.selectedPetTagIndex]
    if (tag === undefined) return null
    params.weight = state.weight
    params.itemType = noBlanks(tag)
  } else {
    const goods = state.goodsInfo
    if (!goods) return null
    params.weight = goods.weight
    params.itemType = noBlanks(goods.type)
    const sides = goods.volume?.isValid ? goods.volume.wholeSides : null
    if (sides) {
      params.volumeLong = sides[0]
      params.volumeWidth = sides[1]
      params.volumeHeight = sides[2]
    }
  }
  return params
}

function isReadyForQuote(state: CreateExpressOrderState): boolean {
  if (!state.senderAddress || !state.receiverAddress || !state.selectedPickupTimeData) return false
  return state.expressType === 0 ? state.selectedPetTagIndex !== null : state.goodsInfo !== null
}

/** What the booking list says became of a booking whose answer was lost. */
export type LostBookingLookUp = { readonly kind: 'found'; readonly booking: ExpressCenterOrderModel } | { readonly kind: 'none' } | { readonly kind: 'unknown' }

/** A booking whose answer was lost, kept beyond the form: the form opened again reads the list before booking. */
const lostBookingHoldProvider = provider(() => new LostOrderHold(), { name: 'lostBookingHold', keepAlive: true, userScoped: true })

/** One booking form: the sender, receiver, parcel, pickup slot and the quote they give. */
export class CreateExpressOrderController extends Notifier<CreateExpressOrderState> {
  // bumped by every change a quote depends on; an answer for older inputs is dropped
  private inputsVersion = 0
  private quoteAgain = false
  // "支付下单" from the tap until the cashier has closed
  private readonly paying = new SingleFlight()
  // the booking these inputs made, paid through again while they stand and it waits for payment: a second tap makes no second booking
  private made: { readonly version: number; readonly pay: unknown; readonly orderNo: string | null } | null = null

  constructor(private readonly expressType: number) {
    super()
  }

  build(): CreateExpressOrderState {
    return initialBookingState(this.expressType)
  }

  // a booking request got no answer to read: a booking may have been made, and the list is read before another is sent
  private get lostHold(): LostOrderHold {
    return this.ref.read(lostBookingHoldProvider)
  }

  private get repository() {
    return this.ref.read(deliveryRepositoryProvider)
  }

  private patch(changes: Partial<CreateExpressOrderState>): void {
    this.state = Object.freeze({ ...this.state, ...changes })
  }

  private changeInputs(changes: Partial<CreateExpressOrderState>): void {
    this.inputsVersion++
    this.patch(changes)
    void this.calculatePriceIfReady()
  }

  async init(): Promise<void> {
    const book = await this.ref.read(deliveryAddressBookProvider).getAddressList().catch(() => [])
    if (!this.mounted) return
    if (book.length > 0) {
      const sender = book.find((item) => item.isDefault === true) ?? book[0]
      if (sender) this.patch({ senderAddress: sender, addressList: book })
    }
    const types = await this.repository.getPetOrGoodsTypes(this.expressType === 0 ? 1 : 0).catch(() => null)
    if (!this.mounted) return
    if (types !== null) this.patch(this.expressType === 0 ? { petTags: types } : { goodsInfoTypes: types })
    this.patch({ timeOptions: pickupDays(this.ref.read(deliveryUiProvider).now()) })
  }

  selectPickupTime(data: PickupTimeData, text: string): void {
    this.changeInputs({ selectedPickupTime: text, selectedPickupTimeData: data })
  }

  selectExpressCompany(quote: ExpressPriceModel): void {
    this.patch({ selectedExpressCompany: quote, estimatedPrice: quote.price })
  }

  selectPetTag(index: number): void {
    this.changeInputs({ selectedPetTagIndex: this.state.selectedPetTagIndex === index ? null : index })
  }

  updateWeight(increase: boolean): void {
    const weight = this.state.weight
    this.changeInputs({ weight: increase ? weight + 1 : Math.max(1, weight - 1) })
  }

  updateGoodsInfo(info: GoodsInfoModel): void {
    this.changeInputs({ goodsInfo: info })
  }

  updateRemark(text: string): void {
    this.patch({ remark: text })
  }

  updateSenderAddress(address: AddressModel): void {
    this.changeInputs({ senderAddress: address })
  }

  handleAddressAdded(address: AddressModel): void {
    const receiver = new AddressModel({
      id: address.id,
      name: address.name,
      mobile: address.mobile,
      address: address.address,
      province: address.province,
      city: address.city,
      district: address.district,
    })
    this.changeInputs({ receiverAddress: receiver, addressList: [...this.state.addressList, address] })
  }

  setInitialReceiverAddress(address: AddressModel, orderNo: string | null): void {
    this.changeInputs({ receiverAddress: address, receiverAddressLocked: true, orderNo: orderNo ?? this.state.orderNo })
  }

  toggleAgreeTerms(): void {
    this.patch({ agreeTerms: !this.state.agreeTerms })
  }

  /**
   * Asks for a quote once the inputs are complete. A call while one runs is not lost: the running
   * one's answer is dropped when the inputs changed meanwhile, and the latest inputs are quoted next.
   */
  async calculatePriceIfReady(): Promise<void> {
    if (!isReadyForQuote(this.state)) return
    if (this.state.isCalculatingPrice) {
      this.quoteAgain = true
      return
    }
    const version = this.inputsVersion
    const params = quoteParams(this.state)
    this.patch({ isCalculatingPrice: true, expressPriceError: null })
    let failure: string | null = null
    try {
      if (params === null) return
      const quotes = await this.repository.calculateExpressPrice(params, (message) => {
        failure = message
      })
      if (!this.mounted || version !== this.inputsVersion) return
      if (failure !== null) this.patch({ expressPriceError: failure })
      this.applyQuotes(quotes)
    } catch {
      // a broken answer leaves the last price as it was
    } finally {
      if (this.mounted) {
        this.patch({ isCalculatingPrice: false })
        if (this.quoteAgain) {
          this.quoteAgain = false
          if (version !== this.inputsVersion) void this.calculatePriceIfReady()
        }
      }
    }
  }

  private applyQuotes(quotes: readonly ExpressPriceModel[]): void {
    if (this.state.expressType === 1) {
      if (quotes.length < 2) return
      const offered = quotes.slice(1)
      const chosen = this.state.selectedExpressCompany
      if (chosen === null) {
        this.patch({ otherExpressList: offered })
        return
      }
      const again = offered.find((quote) => quote.companyCode === chosen.companyCode) ?? offered[0]
      if (again) this.patch({ otherExpressList: offered, selectedExpressCompany: again, estimatedPrice: again.price })
      return
    }
    const first = quotes[0]
    if (first) this.patch({ estimatedPrice: first.price, expressCode: first.companyCode ?? null })
  }

  /** The form as it stands, for the pay step. */
  get current(): CreateExpressOrderState {
    return this.state
  }

  /** Whether a booking whose answer was lost must be looked up before another is sent. */
  get needsLookUp(): boolean {
    return this.lostHold.isHeld
  }

  /** The payment and number of the booking the current inputs already made, if any. */
  get madeBooking(): { readonly pay: unknown; readonly orderNo: string | null } | null {
    return this.made !== null && this.made.version === this.inputsVersion ? this.made : null
  }

  /** Remembers the payment of the booking the current inputs made. */
  rememberPayment(pay: unknown, orderNo: string | null): void {
    this.made = { version: this.inputsVersion, pay, orderNo: orderNo === '' ? null : orderNo }
  }

  /** The made booking is no longer one to pay (cancelled): the next tap books anew. */
  forgetBooking(): void {
    this.made = null
  }

  /**
   * The booking was paid: the parcel's inputs start again, so nothing left on this form pays it a second time.
   * The address book, the kinds, the slots and an order's locked receiver stay.
   */
  startAfresh(): void {
    this.made = null
    this.inputsVersion++
    const kept = this.state
    this.state = Object.freeze({
      ...initialBookingState(this.expressType),
      senderAddress: kept.senderAddress,
      addressList: kept.addressList,
      petTags: kept.petTags,
      goodsInfoTypes: kept.goodsInfoTypes,
      timeOptions: kept.timeOptions,
      isCalculatingPrice: kept.isCalculatingPrice,
      ...(kept.receiverAddressLocked ? { receiverAddress: kept.receiverAddress, receiverAddressLocked: true, orderNo: kept.orderNo } : {}),
    })
  }

  /** The booking's state as the server has it now, or null when it could not be read. */
  async bookingState(orderNo: string): Promise<number | null> {
    const detail = await this.repository.getExpressDetail(orderNo)
    return detail?.state ?? null
  }

  toast(message: string): void {
    this.ref.read(deliveryUiProvider).toast(message)
  }

  /** "支付下单": checks, books (or finds what a lost answer booked) and opens the cashier; answers the message to show. */
  payBooking(navigator: Pick<StackNavigator, 'push'>, isShown: () => boolean): Promise<string | null> {
    return this.paying.answer(() => payBooking(this, navigator, isShown), null)
  }

  /**
   * Reads the newest bookings for one waiting for payment from this sender to this receiver: the booking a lost
   * answer made, or none (the request never got through). Until the list has been read the lookup stays owed.
   */
  async findLostBooking(): Promise<LostBookingLookUp> {
    const { senderAddress: sender, receiverAddress: receiver } = this.state
    const page = await this.repository.getExpressOrders(1, null, null)
    if (page === null) return { kind: 'unknown' }
    this.lostHold.release()
    const booking = page.list.find(
      (row) => row.state === 0 && row.receiveMobile === (receiver?.mobile ?? undefined) && row.receiveName === (receiver?.name ?? undefined) && (sender?.name === null || sender?.name === undefined || row.sendName === sender.name),
    )
    return booking ? { kind: 'found', booking } : { kind: 'none' }
  }

  /** Sends the booking: (data, null) with the token and payable order, else (null, why, whether the answer was lost). */
  async createOrder(): Promise<BookingAnswer> {
    const state = this.state
    if (state.expressPriceError !== null) return [null, state.expressPriceError]
    const code = state.expressType === 0 ? state.expressCode : (state.selectedExpressCompany?.companyCode ?? null)
    if (state.expressType === 0 ? state.expressCode === null : state.selectedExpressCompany === null) return [null, NO_VALID_QUOTE_TEXT]
    this.patch({ isCreatingOrder: true })
    try {
      const params = quoteParams(state)
      if (params === null || code === null) return [null, CREATE_ORDER_BROKEN_TEXT]
      const booking: Record<string, BookingParams[string]> = { ...params, expressCode: code }
      if (state.expressType === 1 && state.remark !== '') booking.remark = state.remark
      if (state.orderNo) booking.orderNo = state.orderNo
      const answer = await this.repository.createExpressOrderWithResponse(booking)
      if (answer[2] === true) this.lostHold.markLost()
      return answer
    } finally {
      if (this.mounted) this.patch({ isCreatingOrder: false })
    }
  }
}

export const createExpressOrderControllerProvider = family(
  (expressType: number) => notifierProvider(() => new CreateExpressOrderController(expressType), { name: `createExpressOrderControllerProvider(${expressType})`, userScoped: true }),
  { name: 'createExpressOrderControllerProvider', userScoped: true },
)
