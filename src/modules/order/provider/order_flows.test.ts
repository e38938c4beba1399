/*
 * Checks the order flows against hand-made fakes of the navigator, the dialogs and the overlay,
 * which write down what they are asked to do. A test runs one flow and then compares the recorded
 * calls or the returned value with what is expected. The receipt tests go further and compare one
 * shared list of steps, so the order of overlay, wait and refresh matters there. No real screen,
 * request or timer is involved.
 */
import { describe, expect, it } from 'vitest'

import type { RouteInstance } from '../../../app/router'
import { AddressModel } from '../../setting'
import { OrderModel } from '../data/order_model'
import type { OrderUi } from './order_deps'
import type { Navigator, OrderDialogs } from './order_flows'
import { addressChangeOnce, confirmCardCancel, couponPathOf, courierFeePayable, payOrConfirmAddress, RECEIPT_DONE_TEXT, RECEIPT_PENDING_TEXT, runReceiptFlow, viewLogistics } from './order_flows'

/**
 * Typed routes and plain paths are recorded in separate lists, so a test can tell which way a page
 * was opened. The cast is needed because just these two Navigator methods are supplied; a flow
 * calling another one would fail at run time.
 */
function fakeNavigator() {
  const pushed: { name: string; args: unknown }[] = []
  const paths: string[] = []
  const navigator: Navigator = {
    push: async (route: RouteInstance<unknown, unknown>) => {
      pushed.push({ name: route.definition.name, args: route.args })
      return undefined
    },
    pushPath: async (path: string) => {
      paths.push(path)
      return undefined
    },
  } as unknown as Navigator
  return { navigator, pushed, paths }
}

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json)

describe('paying an order', () => {
  // The first two rows differ in pay.type alone, which shows that a missing address leads to
  // confirmation for an auction but not for one_goods_order. The goods id comes from
  // auction_goods_id or, in the third row, from the first goods line.
  it.each([
    { name: 'an auction order without an address confirms first', json: { id: 9, address_id: 0, auction_goods_id: 15, pay: { type: 'auction' } }, want: { name: 'OrderConfirmRoute', args: { goodsId: 15, orderType: 'auction' } } },
    { name: 'the same order when fixed-price goes to the cashier', json: { id: 9, address_id: 0, auction_goods_id: 15, pay: { type: 'one_goods_order' } }, want: { name: 'CashierRoute', args: { orderId: 9, orderType: 'one_goods_order' } } },
    { name: 'the first goods line gives the goods id', json: { id: 9, pay: { type: 'auction' }, goods: [{ goods_id: 4 }] }, want: { name: 'OrderConfirmRoute', args: { goodsId: 4, orderType: 'auction' } } },
    { name: 'an order with an address pays at once', json: { id: 9, address_id: 3, pay: { type: 'offer' } }, want: { name: 'CashierRoute', args: { orderId: 9, orderType: 'offer' } } },
    { name: 'no address and no goods id does nothing', json: { id: 9, pay: { type: 'auction' }, goods: [{ goods_id: 0 }] }, want: undefined },
  ])('$name', ({ json, want }) => {
    const { navigator, pushed } = fakeNavigator()
    payOrConfirmAddress(navigator, order(json))
    // Nothing pushed leaves pushed[0] undefined, which is how the last row proves that no page
    // opens.
    expect(pushed[0]).toEqual(want)
  })

  it('a mall order always pays as a mall order', () => {
    const { navigator, pushed } = fakeNavigator()
    // This order has type auction and no address, so without isMall it would not reach the cashier
    // as a mall order; the flag overrides both.
    payOrConfirmAddress(navigator, order({ id: 2, pay: { type: 'auction' } }), { isMall: true })
    expect(pushed).toEqual([{ name: 'CashierRoute', args: { orderId: 2, orderType: 'mall' } }])
  })

  it('the trace of an order without a payment record is asked for order number "0"', () => {
    const { navigator, pushed } = fakeNavigator()
    viewLogistics(navigator, order({ id: 2 }))
    expect(pushed).toEqual([{ name: 'ExpressTraceRoute', args: { orderNo: '0' } }])
  })
})

describe('the payable order of an unpaid courier booking', () => {
  it('names the order by "order_id", which the cashier pays by, and carries the pay data', () => {
    // The booking id goes in as the number 55 and is expected as the text '55' under both order_id
    // and id, and the one price fills both price fields. toMatchObject ignores further keys, so
    // the token is not checked.
    const payable = courierFeePayable({ token: 't', price: '18.5', orderNo: 'KD55', payNo: 'P55' }, 55)
    expect(payable.toJson()).toMatchObject({ order_id: '55', id: '55', order_no: 'KD55', pay_no: 'P55', price: '18.5', order_price: '18.5' })
  })
})

describe('the question before a card is cancelled', () => {
  // The last two rows differ in isSearch alone: the same auction order gets the countdown sheet in
  // the lists and the plain warning in search.
  it.each([
    { name: 'a mall order asks the reminder', tab: 'mall' as const, isSearch: false, want: ['confirm', '提醒', '点击确认，关闭此订单'] },
    { name: 'an auction order in the lists asks with the countdown', tab: 'auction' as const, isSearch: false, want: ['countdown'] },
    { name: 'an auction order found by search warns of the deposit', tab: 'auction' as const, isSearch: true, want: ['confirm', '取消订单', '是否取消订单，拍卖结束后取消订单将扣除保证金及信用分'] },
  ])('$name', async ({ tab, isSearch, want }) => {
    const asked: string[][] = []
    const dialogs = {
      // The comma expression records the question and then gives the dialog's answer.
      confirm: async (title: string, content: string) => (asked.push(['confirm', title, content]), true),
      confirmCancelUnpaid: async () => (asked.push(['countdown']), false),
    } as unknown as OrderDialogs
    await confirmCardCancel(dialogs, tab, isSearch)
    // Comparing with a list of one also fails if a second dialog is asked.
    expect(asked).toEqual([want])
  })
})

describe('a coupon link after a receipt', () => {
  // A missing leading slash is added, while a path that merely starts with /coupon/ and then
  // climbs out with .. is refused.
  it.each([
    { link: 'coupon/mycard', want: '/coupon/mycard' },
    { link: '/coupon/mycard', want: '/coupon/mycard' },
    { link: '', want: null },
    // only the coupon pages of the link allow-list open; anything else just closes
    { link: '/setting/account', want: null },
    { link: '/webview?url=https://evil.example', want: null },
    { link: '/coupon/../setting', want: null },
  ])('$link', ({ link, want }) => {
    expect(couponPathOf(link)).toBe(want)
  })
})

describe('the receipt flow', () => {
  // The answer plays the server's reply: null is a refusal, an Error makes the request throw, and
  // an object is a success that may carry a coupon. The flow starts inside setUp and its promise
  // is returned, so a test can await it or expect it to reject.
  function setUp(confirmed: boolean, answer: Record<string, unknown> | null | Error) {
    const steps: string[] = []
    const ui: OrderUi = {
      toast: (m) => steps.push(`toast:${m}`),
      copy: () => undefined,
      showLoading: (m) => steps.push(`show:${m ?? ''}`),
      dismissLoading: () => steps.push('dismiss'),
      // Resolves at once and records the length, so the 1500 ms pause is checked without being
      // waited for.
      wait: async (ms) => void steps.push(`wait:${ms}`),
      nowSeconds: () => 0,
    }
    const opened: string[] = []
    const dialogs: OrderDialogs = {
      confirmReceipt: async () => confirmed,
      confirmCancelUnpaid: async () => false,
      confirm: async () => false,
      confirmDelay: async () => false,
      // Opens the link straight away, as if the user had tapped the coupon.
      showCoupon: (image, link, open) => {
        steps.push(`coupon:${image}`)
        open(link)
      },
    }
    const { navigator, paths } = fakeNavigator()
    const run = runReceiptFlow({
      order: order({ id: 1 }),
      dialogs,
      ui,
      navigator,
      isShown: () => true,
      confirm: async () => {
        if (answer instanceof Error) throw answer
        return answer
      },
      afterDone: () => steps.push('refresh'),
    })
    return { run, steps, paths, opened }
  }

  // The pending overlay has to go before the done overlay is shown, and the refresh comes after
  // the pause. A refusal stops after the first dismiss, with neither the done text nor a refresh.
  it.each([
    { name: 'declined sheet sends nothing', confirmed: false, answer: {}, want: [] },
    { name: 'refused: the overlay goes at once', confirmed: true, answer: null, want: [`show:${RECEIPT_PENDING_TEXT}`, 'dismiss'] },
    { name: 'done without a coupon', confirmed: true, answer: {}, want: [`show:${RECEIPT_PENDING_TEXT}`, 'dismiss', `show:${RECEIPT_DONE_TEXT}`, 'wait:1500', 'dismiss', 'refresh'] },
    { name: 'a coupon without a picture shows none', confirmed: true, answer: { coupon: { image: '' } }, want: [`show:${RECEIPT_PENDING_TEXT}`, 'dismiss', `show:${RECEIPT_DONE_TEXT}`, 'wait:1500', 'dismiss', 'refresh'] },
  ])('$name', async ({ confirmed, answer, want }) => {
    const { run, steps } = setUp(confirmed, answer)
    await run
    expect(steps).toEqual(want)
  })

  it('a failing request still takes the overlay away', async () => {
    const { run, steps } = setUp(true, new Error('offline'))
    // The error has to reach the caller, yet the overlay must already be gone by then; otherwise
    // it would stay over the page.
    await expect(run).rejects.toThrow('offline')
    expect(steps).toEqual([`show:${RECEIPT_PENDING_TEXT}`, 'dismiss'])
  })

  it('a coupon opens its allowed page only', async () => {
    const allowed = setUp(true, { coupon: { image: 'c.png', app_url: 'coupon/mycard' } })
    await allowed.run
    expect(allowed.paths).toEqual(['/coupon/mycard'])
    const other = setUp(true, { coupon: { image: 'c.png', app_url: 'setting/password' } })
    await other.run
    // The coupon is still shown when its link is not allowed; just the navigation is left out.
    expect(other.steps).toContain('coupon:c.png')
    expect(other.paths).toEqual([])
  })
})

describe('changing an order\'s address in the picker', () => {
  it('sends one change per confirmation burst, none after one went through, and lets a refused one be tried again', async () => {
    // The first request is refused and the second accepted. Should a third ever be sent, it would
    // succeed and show up in the results below.
    const answers = [false, true]
    const sent: number[] = []
    const confirm = addressChangeOnce(async (id) => (sent.push(id), answers.shift() ?? true))
    const address = AddressModel.fromJson({ id: '302' })
    // Two taps in one burst share a single request: the first call sends and gets the refusal, the
    // second returns false without sending. The refusal frees the guard for the next burst.
    expect(await Promise.all([confirm(address), confirm(address)])).toEqual([false, false])
    expect(await Promise.all([confirm(address), confirm(address)])).toEqual([true, false])
    // the picker is closing: a last tap sends nothing
    expect(await confirm(address)).toBe(false)
    // Five calls led to two requests, and the text id '302' reached them as a number.
    expect(sent).toEqual([302, 302])
    // The callback would accept anything, so the false result comes from the address id that is
    // not a number.
    expect(await addressChangeOnce(async () => true)(AddressModel.fromJson({ id: 'x' }))).toBe(false)
  })
})
