/*
 * Runs the refund detail page, and the refund form, against stubbed repositories, with the viewer
 * fixed by an override. A helper builds the container and a small navigator, pushes the refund and
 * waits for its first heading; the tests then tap buttons and change what the next read answers.
 * They cover who gets which buttons, what is shown when a step succeeds but the read after it
 * fails, the seller's countdown, the amounts, and a close that is still under way. The container
 * is shared with the teardown, which unmounts before disposing it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute, NavigatorView, RefundDetailRoute } from '../../../app/router'
import { showPageWithOverlays } from '../../../app/router/testing/page_with_overlays'
import { UserCenterModel } from '../../../common/models/user_center_model'
import type { SystemStreamMessage } from '../../../common/services/im'
import { BroadcastStream } from '../../../common/services/im'
import { setScreenSize } from '../../../common/utils/screen_util'
import { amountCases } from '../../../common/utils/testing/odd_amounts'
import { resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { STEP_TAKEN_UNREAD_TEXT } from '../../../common/widgets/read_failed_note'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ApiResponse } from '../../../core/network/api_response'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { RefundApplyDetailModel } from '../data/refund_apply_models'
import { RefundDetailModel } from '../data/refund_detail_model'
import type { AfterSaleDataSource } from '../provider/after_sale_deps'
import { afterSaleRepositoryProvider, afterSaleSocketReturnProvider, afterSaleSystemStreamProvider } from '../provider/after_sale_deps'
import type { AfterSaleViewer } from '../provider/after_sale_session'
import { afterSaleViewerProvider } from '../provider/after_sale_session'
import { sellerRefundDetailControllerProvider } from '../provider/seller_refund_detail_controller'
import { RefundApplyPage } from './refund_apply_page'
import { RefundDetailPage } from './refund_detail_page'

// the page itself rather than the route table's lazy chunk, so the test does not wait for a build
const lazy = RefundDetailRoute.page
beforeAll(() => Object.assign(RefundDetailRoute, { page: RefundDetailPage }))
// The route object is shared module state, so the swap is undone once the tests here have run.
afterAll(() => Object.assign(RefundDetailRoute, { page: lazy }))

/**
 * Gives the navigator a first page for the refund to be pushed onto.
 */
const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })
/**
 * Shop 501 belongs to user 10001, and user 10002 asked for the refund. Tests derive other refunds
 * by spreading toJson() and overriding single fields, so this object itself is not changed.
 */
const REFUND = RefundDetailModel.fromJson({ id: 5, state: 0, reason: 7, shop_id: 501, shop_user_id: 10001, user_id: 10002, order_type: 'auction' })
const OWNER = UserCenterModel.fromJson({ userinfo: { id: 10001 }, auth: { shop_id: 501, verify: '3' } })
/**
 * Has the same verify value as OWNER but another user and shop, so a difference in buttons between
 * the two comes down to whose shop it is.
 */
const OTHER_SHOP = UserCenterModel.fromJson({ userinfo: { id: 10003 }, auth: { shop_id: 797, verify: '3' } })
const BUYER = UserCenterModel.fromJson({ userinfo: { id: 10002 } })

let container: ProviderContainer

/**
 * Opens refund 5 for the given viewer and returns a log of which of the two reads ran. The answers
 * holder is read at call time, so a test can assign answers.current later to change the next read;
 * null stands for a refund that cannot be read. The extra steps are spread before the two reads
 * and therefore cannot replace them. The first answer must be a refund in state 0, because the
 * helper waits for that state's heading.
 */
async function open(viewer: AfterSaleViewer, forceSellerView: boolean, answers: { current: RefundDetailModel | null } = { current: REFUND }, steps: Partial<AfterSaleDataSource> = {}) {
  const loads: string[] = []
  const repository = {
    ...steps,
    getRefundInfo: async () => {
      loads.push('buyer')
      return answers.current
    },
    getShopRefundDetail: async () => {
      loads.push('shop')
      return answers.current
    },
  } as unknown as AfterSaleDataSource
  // The streams are new and nothing here holds on to them, so no message can arrive and cause a
  // reload the test did not ask for.
  container = new ProviderContainer({
    overrides: [
      afterSaleRepositoryProvider.overrideWithValue(repository),
      afterSaleViewerProvider.overrideWithValue(viewer),
      afterSaleSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
      afterSaleSocketReturnProvider.overrideWithValue({ status: new BroadcastStream(), bound: new BroadcastStream(), hasBeenUp: () => true }),
    ],
  })
  const nav = createNavigator({ routes: [HomeRoute, RefundDetailRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
  // The void keeps the push's promise out of act. That promise settles when the pushed page
  // closes, so returning it would leave act waiting.
  act(() => void nav.push(RefundDetailRoute({ refundId: 5, forceSellerView })))
  await screen.findByRole('heading', { name: '等待卖家处理' }, { timeout: 5000 })
  return loads
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  // Unmounting comes first, so no component is still watching the container when it is disposed.
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
})

// the seller's buttons follow ownership of the refund's shop, never the link's flag alone
describe('who gets the seller buttons on a refund in state 0', () => {
  // The force flag alone picks the shop's read but brings no buttons, as the two seller links
  // show. In the last case merchant mode is on, but the user has no authorised shop, so the page
  // falls back to the buyer's read and the buyer's buttons.
  it.each([
    { name: 'the shop owner in merchant mode', viewer: { user: OWNER, isMerchantMode: true }, force: false, loads: ['shop'], buttons: ['拒绝', '同意'] },
    { name: 'a seller link opened by another shop', viewer: { user: OTHER_SHOP, isMerchantMode: false }, force: true, loads: ['shop'], buttons: [] },
    { name: 'a seller link opened by the buyer', viewer: { user: BUYER, isMerchantMode: false }, force: true, loads: ['shop'], buttons: [] },
    { name: 'the buyer in buyer mode', viewer: { user: BUYER, isMerchantMode: false }, force: false, loads: ['buyer'], buttons: ['取消售后', '修改申请'] },
    { name: 'merchant mode without an authorised shop', viewer: { user: BUYER, isMerchantMode: true }, force: false, loads: ['buyer'], buttons: ['取消售后', '修改申请'] },
  ])('$name', async ({ viewer, force, loads: wantLoads, buttons }) => {
    const loads = await open(viewer, force)
    // Comparing the whole list also fixes the count: a second load while opening would fail here.
    expect(loads).toEqual(wantLoads)
    // The filter keeps the order of this literal, so the check is about which buttons exist and
    // not about their order on screen.
    const shown = ['拒绝', '同意', '取消售后', '修改申请'].filter((label) => screen.queryByRole('button', { name: label }) !== null)
    expect(shown).toEqual(buttons)
  })
})

describe('a step taken while the refund cannot be read after it', () => {
  it("the shop's 同意: no step is offered again on the refund shown from before, the note says so, and 重试 reads it until it can", async () => {
    // With reason 10 同意 goes straight to the server. A refund whose reason is
    // RefundReasonType.other would open a form instead, and this navigator has no route for it.
    const answers: { current: RefundDetailModel | null } = { current: RefundDetailModel.fromJson({ ...REFUND.toJson(), reason: 10 }) }
    const agreed: number[] = []
    const agreeRefundWithResponse = async (_content: string | null, id: number) => {
      agreed.push(id)
      // From here on reads answer null, so the step succeeds but the reload after it finds
      // nothing.
      answers.current = null
      return new ApiResponse(1, '', true)
    }
    await open({ user: OWNER, isMerchantMode: true }, false, answers, { agreeRefundWithResponse })
    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    const note = await screen.findByRole('status')
    expect(note.textContent).toContain(STEP_TAKEN_UNREAD_TEXT)
    // A function, so each check queries the page afresh and does not reuse an earlier result.
    const steps = () => ['同意', '拒绝'].filter((label) => screen.queryByRole('button', { name: label }) !== null)
    // The old heading is still there: the refund from before the step stays on screen, without its
    // buttons.
    expect([steps(), screen.getByRole('heading', { name: '等待卖家处理' }) !== null]).toEqual([[], true])
    // still unreadable: the note and the missing buttons stay
    await act(async () => fireEvent.click(within(note).getByRole('button', { name: '重试' })))
    // A retry that fails changes nothing visible, so there is no new text to wait for; the async
    // act before this lets the read finish first.
    expect([steps(), screen.queryByText(STEP_TAKEN_UNREAD_TEXT) !== null]).toEqual([[], true])
    // Now the read succeeds with the next state, which must clear the note and replace the
    // heading.
    answers.current = RefundDetailModel.fromJson({ ...REFUND.toJson(), state: 1 })
    fireEvent.click(within(note).getByRole('button', { name: '重试' }))
    await screen.findByRole('heading', { name: '等待买家退货' })
    expect([steps(), screen.queryByText(STEP_TAKEN_UNREAD_TEXT)]).toEqual([[], null])
    // One call, for refund 5, despite two retries: 重试 reads again and does not repeat the step.
    expect(agreed).toEqual([5])
  })

  it("the buyer's 取消售后: the close is not offered again until the refund is read", async () => {
    const answers: { current: RefundDetailModel | null } = { current: REFUND }
    // The close reports success and, in the same call, makes the refund unreadable for the reads
    // that follow.
    const closeRefund = vi.fn(async () => {
      answers.current = null
      return 'done' as const
    })
    await open({ user: BUYER, isMerchantMode: false }, false, answers, { closeRefund })
    fireEvent.click(screen.getByRole('button', { name: '取消售后' }))
    // Searching inside the dialog makes sure it is the dialog's own 确认 that is tapped.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }))
    const note = await screen.findByRole('status')
    expect(note.textContent).toContain(STEP_TAKEN_UNREAD_TEXT)
    expect(['取消售后', '修改申请'].filter((label) => screen.queryByRole('button', { name: label }) !== null)).toEqual([])
    answers.current = RefundDetailModel.fromJson({ ...REFUND.toJson(), state: 5 })
    fireEvent.click(within(note).getByRole('button', { name: '重试' }))
    await waitFor(() => expect(screen.queryByText(STEP_TAKEN_UNREAD_TEXT)).toBeNull())
    // The retry must not have sent the close a second time.
    expect(closeRefund).toHaveBeenCalledTimes(1)
  })
})

describe("the seller's countdown", () => {
  it('shows while the refund waits for the seller and goes once the seller has refused', async () => {
    // createtime counts in seconds while Date.now() counts in milliseconds: 1700000000999 becomes
    // 1700000000. A refund created right now has its deadline still ahead, so the countdown has
    // something to show.
    const now = Math.floor(Date.now() / 1000)
    const waiting = RefundDetailModel.fromJson({ id: 5, state: 0, reason: 7, shop_id: 501, shop_user_id: 10001, user_id: 10002, order_type: 'auction', createtime: now, config: { autoagree: 3, returntime: 7, receivingtime: 7 } })
    const answers = { current: waiting }
    await open({ user: OWNER, isMerchantMode: true }, false, answers)
    // Matches only the end of the sentence, because the time in front of it keeps changing.
    await screen.findByText(/自动同意退款$/)
    answers.current = RefundDetailModel.fromJson({ ...waiting.toJson(), state: 2, refuse_content: '请先补充开箱视频' })
    // Calls the seller controller directly, on the same container the page watches, as if the
    // seller's refusal had been read from the server.
    await act(() => container.read(sellerRefundDetailControllerProvider.notifier).refresh(5))
    await screen.findByRole('heading', { name: '卖家拒绝退款' })
    expect(screen.queryByText(/自动同意退款/)).toBeNull()
  })
})

describe("the amounts on the shop's refund detail", () => {
  // A plain figure gets two decimals, so '50' reads 50.00. Text, an empty string, a missing value,
  // 1e22, a negative number, '12.3.4' and an object must read "--", not 0.00 or a broken number.
  // The refund amount carries the full-width ￥ and the total the half-width ¥.
  it.each([
    { price: '35.00', total: '50', shown: ['退款金额：￥35.00', '总金额：¥50.00'] },
    { price: 'abc', total: '', shown: ['退款金额：￥--', '总金额：¥--'] },
    { price: null, total: null, shown: ['退款金额：￥--', '总金额：¥--'] },
    { price: '1e22', total: 1e22, shown: ['退款金额：￥--', '总金额：¥--'] },
    { price: -5, total: '12.3.4', shown: ['退款金额：￥--', '总金额：¥--'] },
    { price: undefined, total: { yuan: 50 }, shown: ['退款金额：￥--', '总金额：¥--'] },
  ])('退款金额 $price and 总金额 $total', async ({ price, total, shown }) => {
    // The overrides follow the spread, so the test's price and total win over whatever REFUND has.
    const current = RefundDetailModel.fromJson({ ...REFUND.toJson(), price, goods_money: total, goods: { id: 2, title: '豹纹守宫 普通 幼体' } })
    await open({ user: OWNER, isMerchantMode: true }, false, { current })
    for (const text of shown) expect(await screen.findByText(text)).not.toBeNull()
  })
})

describe('the refund form', () => {
  // the goods' total and the amount a reason refunds come from the server: its figure, or "--"
  it.each(amountCases('88.00', '88.00'))('总金额 and 退款金额 of $raw read "$shown"', async ({ raw, shown }) => {
    const detail = RefundApplyDetailModel.fromJson({ order_goods: { id: 2, title: '豹纹守宫', goods_money: raw }, refund_max_price: { 7: raw, 10: '70.00' } })
    const repository = { getApplyDetail: async () => detail, getRefundInfo: async () => null }
    // Unlike the detail page, the form runs here with only the repository overridden; neither a
    // viewer nor streams are supplied.
    container = new ProviderContainer({ overrides: [afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource)] })
    showPageWithOverlays(container, () => <RefundApplyPage args={{ goodsId: 2, orderId: 1, orderType: 'auction' }} />)
    expect(await screen.findByText(`总金额：￥${shown}`)).not.toBeNull()
    const reasons = screen.getAllByRole('radio')
    // each reason is one named control; its box only draws the state
    expect(screen.queryAllByRole('checkbox')).toEqual([])
    for (const reason of reasons) expect(reason.getAttribute('aria-label')).not.toBe('')
    const personal = reasons.find((reason) => reason.getAttribute('aria-label')?.startsWith('个人原因'))
    if (!personal) throw new Error('no personal reason')
    // No amount row exists until a reason is chosen, so the tap has to come before the amount is
    // looked up.
    fireEvent.click(personal)
    expect(personal.getAttribute('aria-checked')).toBe('true')
    expect(screen.getByLabelText('退款金额').textContent).toBe(`¥${shown}`)
  })
})

describe("the buyer's 取消售后 on a slow network", () => {
  it('holds the button, shown busy, until the closed refund is shown: a second tap asks nothing and sends nothing', async () => {
    // Holds the resolvers of pending closes. A close stays unanswered until the test calls one,
    // which stands in for the slow network.
    const answers: ((step: 'done') => void)[] = []
    let current = REFUND
    const repository = {
      // Reads the variable on each call, so reassigning current below changes what the next read
      // returns.
      getRefundInfo: async () => current,
      closeRefund: vi.fn(() => new Promise<'done'>((resolve) => answers.push(resolve))),
    }
    container = new ProviderContainer({
      overrides: [
        afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource),
        afterSaleViewerProvider.overrideWithValue({ user: BUYER, isMerchantMode: false }),
        afterSaleSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
        afterSaleSocketReturnProvider.overrideWithValue({ status: new BroadcastStream(), bound: new BroadcastStream(), hasBeenUp: () => true }),
      ],
    })
    showPageWithOverlays(container, () => <RefundDetailPage args={{ refundId: 5 }} />)
    const close = await screen.findByRole('button', { name: '取消售后' })
    fireEvent.click(close)
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Taps the very element found before the dialog opened, which is still on the page while the
    // close is pending.
    fireEvent.click(close)
    // A dialog that must not appear cannot be awaited, so a wrongly opened one gets 50 ms to show
    // up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(repository.closeRefund).toHaveBeenCalledTimes(1)
    expect(close.getAttribute('aria-disabled')).toBe('true')
    // Set before the close is answered, because the page reads the refund again as soon as the
    // answer arrives.
    current = RefundDetailModel.fromJson({ ...REFUND.toJson(), state: 5 })
    await act(async () => answers[0]?.('done'))
    await screen.findByText('退款已关闭')
    await screen.findByRole('heading', { name: '退款关闭' })
    expect(screen.queryByRole('button', { name: '取消售后' })).toBeNull()
  })
})
