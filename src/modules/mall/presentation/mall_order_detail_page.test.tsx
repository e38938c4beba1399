/*
 * Checks the order detail page against a fake repository whose receipt request stays open until
 * the case answers it. That makes the time between tap and answer long enough to tap again or to
 * leave the page. The last group feeds one odd figure into the money fields of an unpaid order and
 * compares what the page prints, and whether it can be paid, with a table.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { MallOrderDetailRouteArgs, StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute } from '../../../app/router'
import type { JsonObject } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { ProviderContainer } from '../../../core/state'
import { mallOrderDetailFromJson } from '../data/order/mall_order_detail_models'
import type { MallOrderDetailRepository } from '../data/order/mall_order_repository'
import { mallOrderDetailRepositoryProvider } from '../provider/mall_order_detail_controller'
import { MallOrderDetailPage } from './mall_order_detail_page'
import { renderPages, setUpPhonePageTests } from './page_test_setup'

/**
 * A plain page below the detail page, so that going back has somewhere to land and its text can
 * prove that the buyer arrived there.
 */
const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>订单列表</p> })
const DetailRoute = defineRoute<MallOrderDetailRouteArgs | undefined>({ name: 'MallOrderDetailRoute', page: MallOrderDetailPage, parseArgs: null })

// a shipped order, waiting for the buyer's receipt
const SHIPPED = mallOrderDetailFromJson({ id: 80002, state: 3, order_no: 'MO80002', goods: [{ id: 1, title: '爬宠加热垫', num: 1 }], pay: { price: 58 }, address: { id: 1, name: '陈小溪', mobile: '13800000000', address: '杭州' } })

/**
 * Both are replaced by each `mount`; the coupon case needs `nav` afterwards to leave the page by
 * code.
 */
let container: ProviderContainer
let nav: StackNavigator

// the receipt waits until the test answers it, as on a slow network
function mount(order = SHIPPED) {
  // Holds one resolver for each `confirmOrder` call, in call order. Calling `answers[0]` with an
  // object makes the first request succeed with that object, and calling it with null makes it a
  // refusal.
  const answers: ((data: JsonObject | null) => void)[] = []
  const repository = {
    getOrderInfo: vi.fn(async () => order),
    confirmOrder: vi.fn(() => new Promise<Created<JsonObject>>((resolve) => answers.push((data) => resolve(data === null ? { kind: 'refused' } : { kind: 'made', value: data })))),
  }
  container = new ProviderContainer({ overrides: [mallOrderDetailRepositoryProvider.overrideWithValue(repository as unknown as MallOrderDetailRepository)] })
  nav = createNavigator({ routes: [HomeRoute, DetailRoute] })
  // Home is started first and the detail page pushed on top, so the stack has two pages before
  // anything is rendered.
  nav.start(HomeRoute())
  void nav.push(DetailRoute({ orderId: 80002 }))
  renderPages(container, nav)
  return { repository, answers }
}

/**
 * Goes through the receipt as a buyer does, and returns once the dialog has closed. The request is
 * then still unanswered, which is the state both cases start from.
 */
async function confirmReceipt() {
  fireEvent.click(await screen.findByRole('button', { name: '确认收货' }))
  const dialog = await screen.findByRole('dialog')
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

setUpPhonePageTests()

describe('the mall order receipt on a slow network', () => {
  it('a second tap on 确认收货 while the first is on its way asks nothing and sends nothing', async () => {
    const { repository, answers } = mount()
    await confirmReceipt()
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }))
    // Gives a second dialog time to open. Checked right after the tap, its absence would prove
    // nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(repository.confirmOrder).toHaveBeenCalledTimes(1)
    // Answers the open request, so the action finishes inside the case and not after it.
    await act(async () => answers[0]?.({}))
  })

  it('a coupon that comes after the buyer went back is not shown over the page below', async () => {
    const { answers } = mount()
    await confirmReceipt()
    // The buyer leaves before the answer. The coupon sent afterwards has a picture and would be
    // shown on a mounted page, so only the mounted check keeps the dialog away.
    act(() => void nav.pop())
    await screen.findByText('订单列表')
    await act(async () => answers[0]?.({ coupon: { image: '/uploads/coupon.png', app_url: '' } }))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the mall order\'s amounts', () => {
  // an unpaid order of two lines; `pay` and the first line's price are what the case changes
  const unpaid = (figure: unknown) =>
    mallOrderDetailFromJson({
      id: 80003,
      state: 1,
      order_no: 'MO80003',
      order_goods: [{ items: [{ id: 1, title: '爬宠加热垫', price: figure, number: 2 }, { id: 2, title: '温湿度计', price: '9.90', number: 1 }] }],
      pay: { order_price: figure, freight_price: figure, integral_price: figure, discount_price: '1.00', price: figure },
      address: { id: 1, name: '陈小溪', mobile: '13800000000', address: '杭州' },
    })
  // Reads the amounts as they appear on screen, region by region, into one object, so a failing
  // case shows every difference at once.
  const figures = async () => {
    const region = (name: string) => screen.getByRole('region', { name })
    // The label and its amount are children of the same row, so the amount is the last element of
    // the label's parent.
    const row = (section: string, label: string) => within(region(section)).getByText(label).parentElement?.lastElementChild?.textContent
    const heading = screen.getByRole('heading', { level: 1 }).parentElement?.textContent
    return {
      heading,
      line: within(region('商品（包裹1）')).getByText('爬宠加热垫').parentElement?.textContent?.includes('--') ?? false,
      subtotal: within(region('商品（包裹1）')).getByText(/小计/).textContent,
      rows: ['商品总价', '快递运费', '积分抵现', '合计总额'].map((label) => row('价格明细', label)),
      paid: row('订单信息', '实付金额'),
      canPay: screen.getByRole('button', { name: '立即支付' }).getAttribute('aria-disabled') !== 'true',
    }
  }

  // Text that is no plain amount, a negative and an object all have to show as "--" and block
  // payment. A missing figure reads as 0.00, which is shown but can't be paid. The three pieces
  // are 2 + 1 from the two lines, while the subtotal prints `order_price`: with "12.30" it stays
  // ¥12.30 whatever the lines cost. The yuan sign belongs to the goods total and the paid amount;
  // the other price rows print the bare figure.
  it.each([
    ...['abc', '', '1e22', '-5', -5, '12.3.4', {}].map((figure) => ({ figure, want: { heading: '需支付：--', line: true, subtotal: '共 3 件  小计：--', rows: ['--', '--', '--', '--'], paid: '--', canPay: false } })),
    { figure: '12.30', want: { heading: '需支付：¥12.30', line: false, subtotal: '共 3 件  小计：¥12.30', rows: ['¥12.30', '12.30', '12.30', '12.30'], paid: '¥12.30', canPay: true } },
    { figure: undefined, want: { heading: '需支付：¥0.00', line: false, subtotal: '共 3 件  小计：¥0.00', rows: ['¥0.00', '0.00', '0.00', '0.00'], paid: '¥0.00', canPay: false } },
  ])('a figure of $figure', async ({ figure, want }) => {
    mount(unpaid(figure))
    await screen.findByRole('button', { name: '立即支付' })
    expect(await figures()).toEqual(want)
  })
})
