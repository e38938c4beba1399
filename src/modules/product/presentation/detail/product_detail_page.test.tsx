import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { pageTestLifecycle, showPageWithOverlays } from '../../../../app/router/testing/page_with_overlays'
import { BroadcastStream } from '../../../../common/services/im/broadcast_stream'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { ApiResponse } from '../../../../core/network/api_response'
import { ProviderContainer } from '../../../../core/state'
import { AUCTION_DETAIL_PATH, AUCTION_DYNAMIC_PATH, ProductDetailRepository } from '../../data/detail/product_detail_repository'
import {
  productDetailRepositoryProvider,
  productDetailSocketReturnProvider,
  productDetailSystemStreamProvider,
  productDetailToastProvider,
} from '../../provider/detail/product_detail_controller'
import { ProductDetailPage } from './product_detail_page'

const SHOP = { id: 71, shopname: '守宫研究所', u_user_id: 9001, user_no: '100071' }
const DETAIL = { auction_goods_id: 301, title: '豹纹守宫', images: ['/uploads/a.jpg'], starting_price: 100, markup: 10, postage: 15, age: 6, weights: 35, sex: '1', shop: SHOP }
const DYNAMIC = { auction_goods_id: 301, max_price: 260, offers: 1, origin_auctiontime: 4_000_000_000 }

let container: ProviderContainer | undefined

// Passed as a getter because `open` creates the container later, inside the test.
pageTestLifecycle(undefined, () => container)

// the real repository over a server that answers the two halves
function open(detail: object) {
  // Keyed by path, since GET and POST share one `answer`; a path not listed gets code 1 with null
  // data, which the repository reads as null.
  const answers: Record<string, unknown> = { [AUCTION_DETAIL_PATH]: detail, [AUCTION_DYNAMIC_PATH]: DYNAMIC }
  const answer = (path: string) => Promise.resolve(new ApiResponse(1, '', answers[path] ?? null))
  // Passing a client also switches off the repository's early answers, so both halves come from
  // `answers`.
  const repository = new ProductDetailRepository({ client: () => ({ get: answer, post: answer }) as never, toast: () => undefined })
  container = new ProviderContainer({
    overrides: [
      productDetailRepositoryProvider.overrideWithValue(repository),
      productDetailSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
      productDetailSocketReturnProvider.overrideWithValue({ status: new BroadcastStream(), bound: new BroadcastStream(), hasBeenUp: () => true }),
      productDetailToastProvider.overrideWithValue(() => undefined),
    ],
  })
  const navigator = showPageWithOverlays(container, () => <ProductDetailPage args={{ productId: 301, type: 'auction' }} />)
  // The stubbed push records the route without opening the chat page.
  return vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
}

describe('an auction detail with one field of an odd type', () => {
  it.each([
    { name: 'text in the ladder flag', odd: { auto_markup: 'abc' } },
    { name: 'number in the sex code', odd: { sex: 3 } },
  ])('still shows the goods and 咨询商家 opens the shop chat: $name', async ({ odd }) => {
    const push = open({ ...DETAIL, ...odd })
    // The answers arrive through promises, so this waits for the drawn goods; the checks after it
    // can then query at once.
    await screen.findByText(/6月/)
    expect(screen.queryByText('暂无图片')).toBeNull()
    expect(screen.getByText(/35g/)).toBeInTheDocument()
    expect(screen.getByText(/邮费15元/)).toBeInTheDocument()
    act(() => fireEvent.click(screen.getByRole('button', { name: '咨询商家' })))
    expect(push).toHaveBeenCalledTimes(1)
    // The price is `max_price` 260, not the starting price 100, and the target is `u_user_id` 9001
    // with shop id 71.
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: 'ChatRoute',
      args: { targetId: 9001, targetShopId: 71, otherPartyName: '守宫研究所', productId: 301, productTitle: '豹纹守宫', productPrice: 260, productImage: '/uploads/a.jpg' },
    })
  })
})
