/*
 * Checks what the refund application and after-sale form pages show before, during and after their
 * first read. A table of pages runs through the same two tests: one holds the answers back to
 * prove the loading view stays until they come, the other makes the reads return null and still
 * expects the form. A last case opens the application without an order type. The repository is
 * faked in a container that each test creates.
 */
import { act, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'

import { pageTestLifecycle, showFirstFrame } from '../../../app/router/testing/page_with_overlays'
import { ProviderContainer } from '../../../core/state'
import { RefundApplyDetailModel } from '../data/refund_apply_models'
import { RefundDetailModel } from '../data/refund_detail_model'
import type { AfterSaleDataSource } from '../provider/after_sale_deps'
import { afterSaleRepositoryProvider } from '../provider/after_sale_deps'
import { AfterSaleFormPage } from './after_sale_form_page'
import { RefundApplyPage } from './refund_apply_page'

let container: ProviderContainer | undefined
// Takes a function rather than the container itself, because the variable is still undefined when
// this line runs and each test fills it later.
pageTestLifecycle(undefined, () => container)

/**
 * Both fixtures carry the same goods title, so one final check fits a page that shows the refund's
 * goods and one that shows the order's line.
 */
const REFUND = RefundDetailModel.fromJson({ id: 5, state: 0, price: '88.00', order_type: 'auction', goods: { id: 2, title: '豹纹守宫 普通 幼体' } })
const DETAIL = RefundApplyDetailModel.fromJson({ order_goods: { id: 2, title: '豹纹守宫 普通 幼体', goods_money: '88.00' }, refund_max_price: { 7: '88.00', 10: '61.60' } })

/** Answers the page's reads when the test says so; until then they are still on their way. */
function laterRepository() {
  const answers: (() => void)[] = []
  // Takes the value first and returns the repository method. Each call of that method makes a new
  // pending promise and queues its resolver in answers.
  const later =
    <T,>(value: T) =>
    () =>
      new Promise<T>((resolve) => answers.push(() => resolve(value)))
  const repository = { getRefundInfo: later(REFUND), getShopRefundDetail: later(REFUND), getApplyDetail: later(DETAIL) }
  // Each round takes the queued resolvers out with splice, so none is called twice, and waits for
  // the page to react. An edit needs more than one round: the first answers the refund, which lets
  // the page ask for the order's line, and a later one answers that. Rounds with an empty queue do
  // nothing.
  const answerAll = async () => {
    // an edit reads the refund, then the order's line
    for (let round = 0; round < 3; round++) await act(async () => answers.splice(0).forEach((answer) => answer()))
  }
  return { repository: repository as unknown as AfterSaleDataSource, answerAll }
}

/**
 * The field is a control found only in the finished form, so its presence tells the form from the
 * loading view. The two application entries differ only in refundId, which makes the second an
 * edit.
 */
const PAGES: readonly { readonly name: string; readonly page: () => ReactNode; readonly field: { readonly role: 'textbox' | 'radiogroup'; readonly name: string } }[] = [
  { name: '申请退款', page: () => <RefundApplyPage args={{ goodsId: 2, orderId: 1, orderType: 'auction' }} />, field: { role: 'radiogroup', name: '退款原因' } },
  { name: '修改申请', page: () => <RefundApplyPage args={{ goodsId: 2, orderId: 1, orderType: 'auction', refundId: 5 }} />, field: { role: 'radiogroup', name: '退款原因' } },
  { name: '同意退款', page: () => <AfterSaleFormPage args={{ refundId: 5, formType: 0 }} />, field: { role: 'textbox', name: '同意理由' } },
  { name: '客服介入', page: () => <AfterSaleFormPage args={{ refundId: 5, formType: 2 }} />, field: { role: 'textbox', name: '申请凭证' } },
]

describe('the after-sale forms before their refund is in', () => {
  it.each(PAGES)('$name draws its loading view from the first frame until the answer, then the form', async ({ page, field }) => {
    const { repository, answerAll } = laterRepository()
    container = new ProviderContainer({ overrides: [afterSaleRepositoryProvider.overrideWithValue(repository)] })
    // The first frame is examined on its own because a form that flashes up before loading starts
    // would be gone by the time the later checks run.
    const { firstFrame } = showFirstFrame(container, page)
    // no field to type into and no amount: only the loading view
    expect(within(firstFrame).getByRole('progressbar', { name: '加载中' })).toBeTruthy()
    expect(within(firstFrame).queryAllByRole('textbox')).toEqual([])
    expect(within(firstFrame).queryByRole(field.role, { name: field.name })).toBeNull()
    // Matches the half-width and the full-width yen sign, so an amount in either style would be
    // caught.
    expect(firstFrame.textContent).not.toMatch(/[¥￥]/)
    // By now the read has been asked for but not answered; the loading view must outlast that, not
    // just the first frame.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy()
    expect(screen.queryAllByRole('textbox')).toEqual([])
    await answerAll()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole(field.role, { name: field.name })).toBeTruthy()
    expect(screen.getByText('豹纹守宫 普通 幼体')).toBeTruthy()
  })

  it.each(PAGES)('$name still shows its form when the read fails', async ({ page, field }) => {
    // A null answer is how a failed read reaches the page here. The form has to appear without the
    // refund's data, and the spinner has to go.
    const repository = { getRefundInfo: async () => null, getShopRefundDetail: async () => null, getApplyDetail: async () => null } as unknown as AfterSaleDataSource
    container = new ProviderContainer({ overrides: [afterSaleRepositoryProvider.overrideWithValue(repository)] })
    showFirstFrame(container, page)
    expect(await screen.findByRole(field.role, { name: field.name })).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('申请退款 for a line it cannot read (no order type) asks nothing and shows the form, not a spinner that never ends', async () => {
    // Nothing in this test releases the held answers. If the page did wait for a read, the spinner
    // would stay and the form would not appear.
    const { repository } = laterRepository()
    container = new ProviderContainer({ overrides: [afterSaleRepositoryProvider.overrideWithValue(repository)] })
    showFirstFrame(container, () => <RefundApplyPage args={{ goodsId: 2, orderId: 1, orderType: '' }} />)
    expect(await screen.findByRole('radiogroup', { name: '退款原因' })).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})
