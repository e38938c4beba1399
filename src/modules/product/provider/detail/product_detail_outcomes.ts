import type { StackNavigator } from '../../../../app/router'
import {
  AddAddressRoute,
  AddressRoute,
  ChangePhoneInputNewRoute,
  LoginRoute,
  OrderConfirmRoute,
} from '../../../../app/router'
import { ShareSource } from '../../../../common/services/share'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { AuctionDepositDialog } from '../../../../common/widgets/auction_deposit_dialog'
import { ConfirmDialog } from '../../../../common/widgets/confirm_dialog'
import type { ShareContentData } from '../../../../common/widgets/share'
import { OrderInfoModel, PaymentOrderType, payOrAskDeposit } from '../../../payment'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import type { ProductType } from '../../data/detail/product_type'
import type { BargainResult, BidResult } from './product_detail_results'

/** Shown when a deposit answer leaves no way to offer the deposit and brought no text of its own. */
export const DEPOSIT_UNAVAILABLE_TEXT = '保证金信息获取失败，请稍后重试'

/** The phone-binding page's title when a bid needs a phone. */
export const BIND_PHONE_TITLE = '绑定手机号'

// the address book opens this long after the "no address" toast, so the toast can be read
export const ADDRESS_PAGE_DELAY_MS = 1000

/** What the outcome steps need of the page: the router, the dialogs, and whether the page is still there. */
export interface ProductOutcomeDeps {
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly isMounted: () => boolean
  readonly toast: (message: string) => void
  readonly delay: (ms: number) => Promise<void>
  /** The deposit dialog: answers the order it was given when the buyer confirmed, null otherwise. */
  readonly confirmDeposit: (amount: number, order: OrderInfoModel) => Promise<OrderInfoModel | null>
  /** The one-button prompt that only its button closes; the button then runs `onTap`. */
  readonly promptSingle: (message: string, onTap: () => void) => Promise<void>
  /** A two-button question; true when confirmed. */
  readonly confirm: (content: string, title: string, confirmText: string) => Promise<boolean | null>
  readonly refreshGoods: () => Promise<void>
  readonly refreshUser: () => Promise<void>
}

/** The app's own dialogs and toast around what only the page knows. */
export function pageOutcomeDeps(
  page: Pick<ProductOutcomeDeps, 'navigator' | 'isMounted' | 'refreshGoods' | 'refreshUser'>,
): ProductOutcomeDeps {
  return {
    ...page,
    toast: (message) => ToastUtil.show(message),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    confirmDeposit: (amount, order) => AuctionDepositDialog.show(amount, order),
    promptSingle: (message, onTap) => ConfirmDialog.showSingleButton(message, onTap),
    confirm: (content, title, confirmText) => ConfirmDialog.show(content, title, { confirmText }),
  }
}

/** The first "<digits>元" of a deposit message, 0 when there is none. */
export function extractDepositAmount(message: string): number {
  const match = /(\d+)元/.exec(message)
  const amount = match?.[1] === undefined ? Number.NaN : Number.parseInt(match[1], 10)
  return Number.isSafeInteger(amount) ? amount : 0
}

/** Where a bid that was not refused leads: the deposit and the cashier, the address book, phone binding. */
export async function handleBidResult(result: BidResult, deps: ProductOutcomeDeps): Promise<void> {
  switch (result.status) {
    case 'success':
      // the bid reloaded the goods before it answered
      return
    case 'needDeposit':
      await offerDeposit(result, deps)
      return
    case 'noAddress':
      if (result.message) deps.toast(result.message)
      await deps.delay(ADDRESS_PAGE_DELAY_MS)
      if (deps.isMounted()) void deps.navigator.push(AddressRoute())
      return
    case 'noPhone':
      if (deps.isMounted()) await deps.promptSingle(result.message, () => void bindPhone(deps))
      return
    case 'error':
      return
  }
}

async function offerDeposit(result: BidResult, deps: ProductOutcomeDeps): Promise<void> {
  const data = result.response?.data
  const amount = data?.bond ?? extractDepositAmount(result.message)
  const order = data?.list?.[0]
  if (amount <= 0 || order === undefined) {
    // without an amount or an order there is no dialog to offer; never leave the buyer with nothing
    deps.toast(result.message || DEPOSIT_UNAVAILABLE_TEXT)
    return
  }
  await payOrAskDeposit(deps.navigator, { order, token: data?.token ?? '', message: result.message }, {
    ask: async (demand) => (await deps.confirmDeposit(amount, new OrderInfoModel(demand.order))) !== null,
    isShown: deps.isMounted,
    orderType: PaymentOrderType.offer,
  })
}

async function bindPhone(deps: ProductOutcomeDeps): Promise<void> {
  const isBound = await deps.navigator.push(ChangePhoneInputNewRoute({ title: BIND_PHONE_TITLE, mode: 'bind' }))
  if (isBound !== true || !deps.isMounted()) return
  await deps.refreshUser()
  if (deps.isMounted()) await deps.refreshGoods()
}

/** A bargain that found no address asks to add one. */
export async function handleBargainResult(result: BargainResult, deps: ProductOutcomeDeps): Promise<void> {
  if (result.status !== 'noAddress' || !deps.isMounted()) return
  const isConfirmed = await deps.confirm('请先填写收货地址', '温馨提示', '立即填写')
  if (isConfirmed === true && deps.isMounted()) void deps.navigator.push(AddAddressRoute())
}

/** Who looks at the goods. */
export interface ProductViewer {
  readonly isSignedIn: boolean
  readonly userId?: number
  /** The viewer's own shop, when they have one. */
  readonly shopId?: number
}

/** What the bottom bar and the dialogs may offer this viewer. */
export interface ProductViewerFacts {
  /** The viewer's bid is in the bid list: the bid dialog opens at once, the notice already agreed. */
  readonly hasBid: boolean
  /** The seller's own goods: bid and bargain are hidden (the server must refuse such bids too). */
  readonly isOwnGoods: boolean
  readonly canBid: boolean
  readonly canBargain: boolean
}

export function productViewerFacts(goods: ProductDetailModel | null, viewer: ProductViewer): ProductViewerFacts {
  if (goods === null) return { hasBid: false, isOwnGoods: false, canBid: false, canBargain: false }
  const { userId, shopId } = viewer
  const hasBid = userId !== undefined && (goods.auctionDynamicData?.offer_list ?? []).some((bid) => bid.user_id === userId)
  const sellerIds = [goods.homeUserId, goods.shop?.user_id, goods.shop?.u_user_id]
  const isOwnGoods =
    viewer.isSignedIn &&
    ((userId !== undefined && sellerIds.includes(userId)) || (shopId !== undefined && shopId > 0 && goods.shopId === shopId))
  return {
    hasBid,
    isOwnGoods,
    canBid: !isOwnGoods && !goods.isLiveGoods,
    canBargain: !isOwnGoods && !goods.isLiveGoods && !goods.isAuction && goods.canBargain,
  }
}

/** Bid or buy on the main button; a signed-out viewer goes to the login page. */
export function openLoginUnlessSignedIn(viewer: ProductViewer, navigator: Pick<StackNavigator, 'push'>): boolean {
  if (viewer.isSignedIn) return true
  void navigator.push(LoginRoute())
  return false
}

/** "直接购买" of fixed-price goods. */
export function openOrderConfirm(goods: ProductDetailModel, navigator: Pick<StackNavigator, 'push'>): void {
  if (goods.id !== undefined) void navigator.push(OrderConfirmRoute({ goodsId: goods.id, orderType: PaymentOrderType.oneGoodsOrder }))
}

/** What the share sheet is handed for goods: the goods themselves, as auction or fixed-price goods. */
export function productShareContent(goods: ProductDetailModel): ShareContentData {
  const isAuction = goods.isAuction
  return {
    source: isAuction ? ShareSource.auction : ShareSource.fixedPrice,
    productDetail: {
      type: isAuction ? 'auction' : 'fixedPrice',
      id: goods.id ?? null,
      images: goods.images ?? null,
      title: goods.title ?? null,
      startingPrice: goods.startingPrice,
      price: goods.price,
    },
    title: goods.shop?.shopname ?? null,
    avatar: goods.shop?.avatar ?? null,
  }
}

/** The report of goods as the feedback request takes it; the kind word follows the page's kind. */
export interface GoodsReport {
  readonly content: string
  readonly type: number
  readonly goodsId: number
  readonly goodsType: 'auction' | 'one_goods'
}

export function goodsReport(productId: number, type: ProductType): GoodsReport {
  return { content: '举报商品', type: 3, goodsId: productId, goodsType: type === 'auction' ? 'auction' : 'one_goods' }
}
