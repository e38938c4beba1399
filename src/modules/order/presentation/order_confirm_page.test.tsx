/*
 * Checks how the confirmation page words the deposit of a won auction. Each case builds a server
 * answer with one deposit value, draws the page with a repository that returns it, and compares
 * the whole text of the deposit row.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { pageTestLifecycle, showPageWithOverlays } from '../../../app/router/testing/page_with_overlays'
import { ProviderContainer } from '../../../core/state'
import { PaymentOrderType } from '../../payment'
import { OrderConfirmResponseModel } from '../data/order_confirm_models'
import type { OrderConfirmRepository } from '../data/order_confirm_repository'
import { orderConfirmRepositoryProvider } from '../provider/order_confirm_controller'
import { OrderConfirmPage } from './order_confirm_page'

let container: ProviderContainer | undefined

// The container is passed as a function because none exists yet at this point; depositRow assigns
// one during each test.
pageTestLifecycle(undefined, () => container)

/** The won auction's confirmation with the server's deposit figure. */
async function depositRow(bond: unknown): Promise<string> {
  // For undefined the bond key is left out altogether, as in an answer without a deposit, instead
  // of being present with an undefined value.
  const goods = { id: 6002, auction_goods_id: 5002, shop_id: 13, title: '豹纹守宫', max_offer: '1205', postage: '12', ...(bond === undefined ? {} : { bond }) }
  const confirmation = OrderConfirmResponseModel.fromJson({ orderData: { goods, shop_name: '龟迷小栈', price: '1205.00', coupon: [] }, addressData: { id: 301, name: '陈小溪' }, token: 't' })
  const repository = { getAuctionOrderConfirmInfo: async () => confirmation, getMallOrderConfirmInfo: async () => confirmation } as unknown as OrderConfirmRepository
  container = new ProviderContainer({ overrides: [orderConfirmRepositoryProvider.overrideWithValue(repository)] })
  showPageWithOverlays(container, () => <OrderConfirmPage args={{ goodsId: 5002, orderType: PaymentOrderType.auction }} />)
  // The row's text is its label followed directly by its value, which is why the expected texts
  // begin with the label.
  return (await screen.findByLabelText('保证金(定金)')).textContent ?? ''
}

describe('the deposit row of a won auction', () => {
  // the server's figure after the minus as it was sent (a zero deposit included); what is no deposit reads --
  it.each([
    ['50.00', '保证金(定金)￥-50.00'],
    ['0.00', '保证金(定金)￥-0.00'],
    [undefined, '保证金(定金)￥-0'],
    ['面议', '保证金(定金)--'],
    ['-20', '保证金(定金)--'],
    ['1e22', '保证金(定金)--'],
  ])('a deposit of %j shows %s', async (bond, want) => {
    expect(await depositRow(bond)).toBe(want)
  })
})
