import { describe, expect, it } from 'vitest'

import type { OrderInfoModel } from '../../../payment'
import { AuctionGoodsDetailDynamicModel } from '../../data/detail/auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from '../../data/detail/auction_goods_detail_static_model'
import { AuctionOfferDataModel, AuctionOfferResponseModel } from '../../data/detail/auction_offer_response_model'
import { FixedPriceGoodsDetailStaticModel } from '../../data/detail/fixed_price_goods_detail_static_model'
import { ProductDetailModel } from '../../data/detail/product_detail_model'
import type { ProductOutcomeDeps } from './product_detail_outcomes'
import { extractDepositAmount, handleBargainResult, handleBidResult, productShareContent, productViewerFacts } from './product_detail_outcomes'
import type { BidResult } from './product_detail_results'

/**
 * Both arrays are the ones the deps write to, so a test can read them after the handler has run
 * without asking for them again.
 */
interface Journal {
  readonly events: string[]
  readonly pushed: Array<{ name: string; args: unknown }>
  deps: ProductOutcomeDeps
}

/**
 * Unset options describe the cooperative case except for the phone: page mounted, deposit and
 * question confirmed, but no phone bound.
 */
function journal(options: { confirmDeposit?: boolean; phoneBound?: boolean; confirm?: boolean; mounted?: boolean } = {}): Journal {
  const events: string[] = []
  const pushed: Array<{ name: string; args: unknown }> = []
  const deps: ProductOutcomeDeps = {
    navigator: {
      push: (route) => {
        pushed.push({ name: route.name, args: route.args })
        // only the phone page answers something; the outcomes read it as its own result type
        return Promise.resolve((route.name === 'ChangePhoneInputNewRoute' ? (options.phoneBound ?? false) : undefined) as never)
      },
    },
    // The answer stays the same for the whole run, so a journal describes a page that is either
    // there throughout or gone from the start.
    isMounted: () => options.mounted ?? true,
    toast: (message) => events.push(`toast:${message}`),
    // The wait is logged but resolves at once, so a test can check the 1000 ms without spending
    // them.
    delay: (ms) => {
      events.push(`wait:${ms}`)
      return Promise.resolve()
    },
    confirmDeposit: (amount: number, order: OrderInfoModel) => {
      events.push(`deposit:${amount}:${order.order?.order_id ?? ''}`)
      // Only an explicit false declines. Otherwise the very order that came in goes back, as the
      // real dialog's contract says, and the caller reads any non-null answer as consent.
      return Promise.resolve(options.confirmDeposit === false ? null : order)
    },
    promptSingle: async (message, onTap) => {
      events.push(`prompt:${message}`)
      // The button is tapped before the prompt's promise resolves. The handler starts the phone
      // binding from this callback without awaiting it, so that work can outlive the handler's own
      // promise.
      onTap()
      await Promise.resolve()
    },
    confirm: (content) => {
      // Only the question's text is logged; the title and button label passed along with it are
      // not checked through this journal.
      events.push(`confirm:${content}`)
      return Promise.resolve(options.confirm ?? true)
    },
    refreshGoods: () => {
      events.push('refreshGoods')
      return Promise.resolve()
    },
    refreshUser: () => {
      events.push('refreshUser')
      return Promise.resolve()
    },
  }
  return { events, pushed, deps }
}

/**
 * Wraps raw server-style data with the model's own fromJson, so deposit cases cover the parsing as
 * well. The message goes into both the result and the response, but the amount is extracted from
 * the result's copy.
 */
function depositResult(data: object, message = '请先缴纳保证金'): BidResult {
  return { status: 'needDeposit', message, response: new AuctionOfferResponseModel(101, message, AuctionOfferDataModel.fromJson(data)) }
}

/**
 * The order's own price of 50.00 is not what the dialog shows: the bond of 30 below yields
 * deposit:30:77.
 */
const ORDER = [{ order_id: 77, order_price: '50.00', type: 'offer' }]

/**
 * A zero timer fires only after the queued promise callbacks have run. As the journal's promises
 * resolve at once, the unawaited phone binding has finished by then.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

describe('deposit answers', () => {
  // The bond is taken unless it is null or undefined, so a bond of 0 is kept and ends in the toast
  // although the message names 50元. Without a bond, the leftmost amount counts: 200 in a text that
  // names 200 and then 50.
  it.each([
    { name: 'amount from the message', data: { list: ORDER }, message: '需缴纳保证金50元', want: ['deposit:50:77'] },
    { name: 'bond wins over the message', data: { bond: 30, list: ORDER }, message: '需缴纳保证金50元', want: ['deposit:30:77'] },
    { name: 'first amount of the message', data: { list: ORDER }, message: '保证金200元，已付50元', want: ['deposit:200:77'] },
    { name: 'no amount tells the buyer', data: { list: ORDER }, message: '请先缴纳保证金', want: ['toast:请先缴纳保证金'] },
    { name: 'bond 0 opens no dialog', data: { bond: 0, list: ORDER }, message: '保证金50元', want: ['toast:保证金50元'] },
    { name: 'no text either: a fallback', data: { list: ORDER }, message: '', want: ['toast:保证金信息获取失败，请稍后重试'] },
  ])('$name', async ({ data, message, want }) => {
    const { events, deps } = journal()
    await handleBidResult(depositResult(data, message), deps)
    expect(events).toEqual(want)
  })

  it('a confirmed deposit opens the cashier with the order, its token and the bid-deposit kind', async () => {
    const { pushed, deps } = journal()
    await handleBidResult(depositResult({ bond: 50, token: 'pay-1', list: ORDER }), deps)
    expect(pushed).toHaveLength(1)
    const args = pushed[0]?.args as { orderInfo: OrderInfoModel; token: string; orderType: string }
    // The order id is 77 as a number in the raw data and '77' here, because the order model holds
    // it as a string.
    expect([pushed[0]?.name, args.token, args.orderType, args.orderInfo.order?.order_id]).toEqual(['CashierRoute', 'pay-1', 'offer', '77'])
  })

  it.each([
    { name: 'declined', options: { confirmDeposit: false } },
    { name: 'page gone', options: { mounted: false } },
  ])('no cashier when $name', async ({ options }) => {
    const { pushed, deps } = journal(options)
    await handleBidResult(depositResult({ bond: 50, list: ORDER }), deps)
    expect(pushed).toEqual([])
  })

  // The twenty-digit amount matches the pattern but parses to about 1e20, beyond the safe integer
  // range, so it counts as no amount.
  it.each([
    ['', 0],
    ['缴纳20元', 20],
    ['缴纳元', 0],
    ['99999999999999999999元', 0],
  ])('amount of %j is %d', (message, want) => {
    expect(extractDepositAmount(message)).toBe(want)
  })
})

describe('other bid outcomes', () => {
  it('no address: the toast, a second, then the address book', async () => {
    const { events, pushed, deps } = journal()
    await handleBidResult({ status: 'noAddress', message: '请先设置收货地址', response: null }, deps)
    expect(events).toEqual(['toast:请先设置收货地址', 'wait:1000'])
    expect(pushed.map((p) => p.name)).toEqual(['AddressRoute'])
  })

  // The order of the two reloads matters: the user is awaited first, and the goods follow only if
  // the page is still mounted.
  it.each([
    { name: 'bound: user, then goods reloaded', phoneBound: true, events: ['prompt:请先绑定手机号', 'refreshUser', 'refreshGoods'] },
    { name: 'left without binding', phoneBound: false, events: ['prompt:请先绑定手机号'] },
  ])('no phone, $name', async ({ phoneBound, events: want }) => {
    const { events, pushed, deps } = journal({ phoneBound })
    await handleBidResult({ status: 'noPhone', message: '请先绑定手机号', response: null }, deps)
    // Without this pause the reload events could still be missing, since the handler's promise
    // covers the prompt but not the binding started from it.
    await settle()
    expect(events).toEqual(want)
    expect(pushed[0]).toEqual({ name: 'ChangePhoneInputNewRoute', args: { title: '绑定手机号', mode: 'bind' } })
  })

  // the bid itself reloaded the goods before it answered success: a second reload here doubled it
  it('success and an error reload nothing more', async () => {
    const { events, deps } = journal()
    await handleBidResult({ status: 'success', message: '出价成功', response: null }, deps)
    await handleBidResult({ status: 'error', message: '出价过低', response: null }, deps)
    expect(events).toEqual([])
  })

  it.each([
    { name: 'no address, confirmed', status: 'noAddress' as const, confirm: true, pushed: ['AddAddressRoute'] },
    { name: 'no address, cancelled', status: 'noAddress' as const, confirm: false, pushed: [] },
    { name: 'sent', status: 'success' as const, confirm: true, pushed: [] },
  ])('bargain $name', async ({ status, confirm, pushed: want }) => {
    const { pushed, deps } = journal({ confirm })
    await handleBargainResult({ status, msg: null }, deps)
    expect(pushed.map((p) => p.name)).toEqual(want)
  })
})

describe('an answer that comes back after the user left the goods page, or opened another over it', () => {
  it.each([
    { name: 'a deposit asks nothing', run: (deps: ProductOutcomeDeps) => handleBidResult(depositResult({ bond: 50, list: ORDER, token: 't' }), deps) },
    { name: 'a missing phone asks nothing', run: (deps: ProductOutcomeDeps) => handleBidResult({ status: 'noPhone', message: '请先绑定手机号', response: null }, deps) },
    { name: 'a bargain without an address asks nothing', run: (deps: ProductOutcomeDeps) => handleBargainResult({ status: 'noAddress', msg: null }, deps) },
  ])('$name and opens no page', async ({ run }) => {
    const { events, pushed, deps } = journal({ mounted: false })
    await run(deps)
    // Gives unawaited work the chance to run, so the empty logs prove that nothing was started
    // late.
    await settle()
    expect([events, pushed]).toEqual([[], []])
  })

  it('a missing address still says so (the outcome of the bid the user made) but opens no address book', async () => {
    const { events, pushed, deps } = journal({ mounted: false })
    await handleBidResult({ status: 'noAddress', message: '请先设置收货地址', response: null }, deps)
    // The toast and the wait come before the mounted check, which guards only the push.
    expect([events, pushed]).toEqual([['toast:请先设置收货地址', 'wait:1000'], []])
  })
})

describe('who looks at the goods', () => {
  // The seller can be recognised by user id 9 or by shop 40, while user 3 appears only in the bid
  // list.
  const auction = new ProductDetailModel({
    type: 'auction',
    auctionStaticData: AuctionGoodsDetailStaticModel.fromJson({ auction_goods_id: 1, shop_id: 40, u_user_id: 9 }),
    auctionDynamicData: AuctionGoodsDetailDynamicModel.fromJson({ offer_list: [{ user_id: 3 }] }),
  })
  const fixed = new ProductDetailModel({ type: 'one', fixedPriceStaticData: FixedPriceGoodsDetailStaticModel.fromJson({ id: 2, bargain: '1', u_user_id: 9 }) })

  // The seller by shop has user id 5, which matches no seller id, so shop 40 alone decides. Signed
  // out, canBid stays true, as it excludes only own and live goods; signing in is a separate step.
  it.each([
    { name: 'a bidder', goods: auction, viewer: { isSignedIn: true, userId: 3 }, want: { hasBid: true, isOwnGoods: false, canBid: true } },
    { name: 'the seller', goods: auction, viewer: { isSignedIn: true, userId: 9 }, want: { hasBid: false, isOwnGoods: true, canBid: false } },
    { name: 'the seller by shop', goods: auction, viewer: { isSignedIn: true, userId: 5, shopId: 40 }, want: { isOwnGoods: true, canBid: false } },
    { name: 'signed out', goods: auction, viewer: { isSignedIn: false }, want: { hasBid: false, isOwnGoods: false, canBid: true } },
    { name: 'seller cannot bargain', goods: fixed, viewer: { isSignedIn: true, userId: 9 }, want: { canBargain: false } },
    { name: 'buyer can bargain', goods: fixed, viewer: { isSignedIn: true, userId: 4 }, want: { canBargain: true } },
  ])('$name', ({ goods, viewer, want }) => {
    // Only the facts named in a row are compared, so a row leaves the others open.
    expect(productViewerFacts(goods, viewer)).toMatchObject(want)
  })

  it('shares auction and fixed-price goods under their own sources', () => {
    // The shared id comes from auction_goods_id for the auction and from id for fixed-price goods,
    // giving 1 and 2.
    expect(productShareContent(auction)).toMatchObject({ source: { code: 'a' }, productDetail: { type: 'auction', id: 1 } })
    expect(productShareContent(fixed)).toMatchObject({ source: { code: 'f' }, productDetail: { type: 'fixedPrice', id: 2 } })
  })
})
