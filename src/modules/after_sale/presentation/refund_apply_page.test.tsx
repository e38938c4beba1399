/*
 * Renders the refund form over a stubbed after-sale repository and checks how the server's amounts
 * come out as text. The same raw value feeds the goods' total and the refund amount of one reason,
 * so a single run covers both places. Each run builds its own container, which the teardown
 * disposes once the page is unmounted.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { showPageWithOverlays } from '../../../app/router/testing/page_with_overlays'
import { setScreenSize } from '../../../common/utils/screen_util'
import { amountCases } from '../../../common/utils/testing/odd_amounts'
import { resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer } from '../../../core/state'
import { RefundApplyDetailModel } from '../data/refund_apply_models'
import type { AfterSaleDataSource } from '../provider/after_sale_deps'
import { afterSaleRepositoryProvider } from '../provider/after_sale_deps'
import { RefundApplyPage } from './refund_apply_page'

let container: ProviderContainer

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
})

describe('the refund form', () => {
  // the goods' total and the amount a reason refunds come from the server: its figure, or "--"
  it.each(amountCases('88.00', '88.00'))('总金额 and 退款金额 of $raw read "$shown"', async ({ raw, shown }) => {
    // The 个人原因 amount is expected from key 7. Key 10 holds a fixed 70.00, so reading the wrong
    // reason's entry would show a different figure.
    const detail = RefundApplyDetailModel.fromJson({ order_goods: { id: 2, title: '豹纹守宫', goods_money: raw }, refund_max_price: { 7: raw, 10: '70.00' } })
    const repository = { getApplyDetail: async () => detail, getRefundInfo: async () => null }
    container = new ProviderContainer({ overrides: [afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource)] })
    showPageWithOverlays(container, () => <RefundApplyPage args={{ goodsId: 2, orderId: 1, orderType: 'auction' }} />)
    // Waiting here lets the load finish, so the queries after it can be synchronous.
    expect(await screen.findByText(`总金额：￥${shown}`)).not.toBeNull()
    const reasons = screen.getAllByRole('radio')
    // each reason is one named control; its box only draws the state
    expect(screen.queryAllByRole('checkbox')).toEqual([])
    for (const reason of reasons) expect(reason.getAttribute('aria-label')).not.toBe('')
    const personal = reasons.find((reason) => reason.getAttribute('aria-label')?.startsWith('个人原因'))
    if (!personal) throw new Error('no personal reason')
    fireEvent.click(personal)
    expect(personal.getAttribute('aria-checked')).toBe('true')
    // The total uses the full-width ￥ and this amount the half-width ¥, so the two expected
    // strings are not interchangeable.
    expect(screen.getByLabelText('退款金额').textContent).toBe(`¥${shown}`)
  })
})
