/*
 * Drives the bid sheet with its real controller and provider container, over a scripted server
 * whose fields the cases change between taps. Each case opens the sheet at a price of 320, fills
 * in the next step of 335 and gets a lost answer to the bid. What the server then reports about
 * the buyer's own highest bid decides the outcome: placed, unknown or not placed. The list of sent
 * bids shows whether a tap sent a new bid or only read the last one back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { BroadcastStream } from '../../../../common/services/im/broadcast_stream'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { AuctionGoodsDetailDynamicModel } from '../../data/detail/auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from '../../data/detail/auction_goods_detail_static_model'
import { AuctionGoodsHandOfferModel } from '../../data/detail/auction_goods_hand_offer_model'
import { AuctionOfferResponseModel } from '../../data/detail/auction_offer_response_model'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import type { ProductDetailSource } from '../../provider/detail/product_detail_controller'
import {
  productDetailControllerProvider,
  productDetailRepositoryProvider,
  productDetailSocketReturnProvider,
  productDetailSystemStreamProvider,
  productDetailToastProvider,
} from '../../provider/detail/product_detail_controller'
import type { BidResult } from '../../provider/detail/product_detail_results'
import { openBidDialog } from './connected_dialogs'

/**
 * The same id as in the scripted models, and the key by which the cases reach the controller's
 * provider.
 */
const GOODS = { id: 31, type: 'auction' } as const

/** The server as the sheet and its controller read it; each field is what the next read answers. */
const server = {
  dynamic: { auction_goods_id: 31, max_price: 320, markup: 15, offers: 4, origin_auctiontime: 4_000_000_000 },
  hand: { self_max_price: 320, max_price: 320, offer_price: [335, 350, 365] } as object | null,
  bid: new AuctionOfferResponseModel(1, '出价成功'),
  sent: [] as string[],
}

/**
 * The dynamic and hand reads look at the server fields when they are called, so a change made by a
 * case shows up at the next read and not before. The cast is needed because only these four
 * methods exist; calling another one throws.
 */
const source = {
  getAuctionGoodsDetailStatic: () => Promise.resolve(AuctionGoodsDetailStaticModel.fromJson({ auction_goods_id: 31, title: '玉米蛇', markup: 15 })),
  getAuctionGoodsDetailDynamic: () => Promise.resolve(AuctionGoodsDetailDynamicModel.fromJson(server.dynamic)),
  getAuctionGoodsHandOffer: () => Promise.resolve(server.hand && AuctionGoodsHandOfferModel.fromJson(server.hand)),
  submitBid: (bin: string) => {
    // Recorded before the answer is given, so a bid whose answer is lost still counts as sent.
    server.sent.push(bin)
    return Promise.resolve(server.bid)
  },
} as unknown as ProductDetailSource

let container: ProviderContainer
let toasts: string[]

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  // The server object is shared by the cases and changed by them, so what they alter is put back
  // here. The bid answer is the exception: each case has to set it before it submits.
  server.dynamic = { ...server.dynamic, max_price: 320 }
  server.hand = { self_max_price: 320, max_price: 320, offer_price: [335, 350, 365] }
  server.sent = []
  toasts = []
  // The two kinds of stream are never fed, so nothing changes the page unless a case asks for it.
  // Toasts land in a list in the order they were shown.
  container = new ProviderContainer({
    overrides: [
      productDetailRepositoryProvider.overrideWithValue(source),
      productDetailSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
      productDetailSocketReturnProvider.overrideWithValue({ status: new BroadcastStream(), bound: new BroadcastStream(), hasBeenUp: () => true }),
      productDetailToastProvider.overrideWithValue((message: string) => toasts.push(message)),
    ],
  })
  render(
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>,
  )
})

afterEach(() => {
  // The sheet goes first, while the container it reads from still exists.
  act(() => resetOverlays())
  container.dispose()
})

/**
 * Opens the sheet as a loaded page would: the controller is listened to and its product awaited
 * first. The answer is an object because the sheet's result comes later; its value stays undefined
 * while the sheet is open.
 */
async function openSheet() {
  const entry = productDetailControllerProvider(GOODS)
  container.listen(entry, () => undefined)
  const product = (await container.read(entry.future)) as ProductDetailModel
  const answer: { value?: BidResult | null } = {}
  act(() => {
    void openBidDialog(product, true, { onOpenNotice: () => undefined }).then((value) => (answer.value = value))
  })
  const sheet = within(screen.getByRole('dialog', { name: '出价' }))
  // Waits for the hand offer to arrive: 335 is the first of its offer prices, and also 320 plus
  // the markup of 15. Tapping the key earlier could miss that amount.
  await waitFor(() => expect(sheet.getByRole('button', { name: '加一手' })).toHaveTextContent('￥335'))
  return { sheet, answer }
}

/**
 * The async act lets the promises started by the click run before the case goes on.
 */
const tap = (sheet: ReturnType<typeof within>, name: string) => act(async () => fireEvent.click(sheet.getByRole('button', { name })))
// a refusal holds the submit a while (the second tap of a double tap is not a new bid): a deliberate next tap waits it out
const heldOut = (sheet: ReturnType<typeof within>) =>
  waitFor(() => expect(sheet.getByText('我要出价').closest('[aria-disabled]')).toHaveAttribute('aria-disabled', 'false'), { timeout: 2000 })
/**
 * The amount is a node of its own right after the label.
 */
const lastBid = (sheet: ReturnType<typeof within>) => sheet.getByText('您上一次的最高出价：￥').nextSibling

// a 502 page in place of the bid's answer: the sheet kept ￥320 while the page showed the buyer's own ￥335
describe('the bid sheet after a lost answer', () => {
  it('a bid the read back finds placed closes the sheet as a placed bid', async () => {
    const { sheet, answer } = await openSheet()
    await tap(sheet, '加一手')
    // A status of -1 with an empty message plays the lost answer. The price and hand offer below
    // are changed before the submit but after the key was filled in, so the sheet still shows the
    // old figures and only the read back can find the buyer's own 335.
    server.bid = new AuctionOfferResponseModel(-1, '')
    server.dynamic = { ...server.dynamic, max_price: 335 }
    server.hand = { self_max_price: 335, max_price: 335, offer_price: [350, 365, 380] }
    await heldOut(sheet)
    await tap(sheet, '我要出价')
    await waitFor(() => expect(answer.value?.status).toBe('success'))
    // The amount travels as text with one decimal, so 335 becomes "335.0". A single entry means
    // the read back settled the bid without sending it again.
    expect(server.sent).toEqual(['335.0'])
    expect(toasts).toEqual(['出价成功，您的出价为￥335'])
  })

  it('an outcome the read back cannot find: the next tap reads it back, even with the own bid now the price, and sends nothing', async () => {
    const { sheet, answer } = await openSheet()
    await tap(sheet, '加一手')
    server.bid = new AuctionOfferResponseModel(-1, '')
    // With no hand offer to read, the buyer's own highest bid is unknown, so the sheet can neither
    // confirm the bid nor call it failed.
    server.hand = null
    await tap(sheet, '我要出价')
    await waitFor(() => expect(sheet.getByRole('alert')).toHaveTextContent('网络异常，暂未确认出价结果，请稍后再试'))
    // the socket's offer for the bid reaches the page: the typed ￥335 is the price now
    server.dynamic = { ...server.dynamic, max_price: 335 }
    // The overridden streams carry no messages, so the refresh is called directly to bring the new
    // price to the open sheet.
    await act(() => container.read(productDetailControllerProvider(GOODS).notifier).refreshDynamic())
    expect(sheet.getByTestId('bid-current-price')).toHaveTextContent('￥335')
    // Now the read back can answer: the own highest bid of 335 equals the amount typed, so the
    // next tap ends in success although 335 no longer beats the current price.
    server.hand = { self_max_price: 335, max_price: 335, offer_price: [350, 365, 380] }
    await heldOut(sheet)
    await tap(sheet, '我要出价')
    await waitFor(() => expect(answer.value?.status).toBe('success'))
    // Two taps on the submit, yet one bid: the second tap only asked about the first.
    expect(server.sent).toEqual(['335.0'])
    expect(toasts).toEqual(['网络异常，暂未确认出价结果，请稍后再试', '出价成功，您的出价为￥335'])
  })

  it('a bid not placed redraws the price and the quick keys from the server, and the next tap sends', async () => {
    const { sheet, answer } = await openSheet()
    await tap(sheet, '加一手')
    server.bid = new AuctionOfferResponseModel(-1, '')
    // another buyer's ￥350 came first
    server.dynamic = { ...server.dynamic, max_price: 350 }
    // The own highest bid is still 320, below the 335 that was sent, so that bid was not placed.
    // The next step is now 350 plus 15, which is 365.
    server.hand = { self_max_price: 320, max_price: 350, offer_price: [365, 380, 395] }
    await tap(sheet, '我要出价')
    await waitFor(() => expect(sheet.getByRole('alert')).toHaveTextContent('出价未成功，请重新出价'))
    expect(sheet.getByTestId('bid-current-price')).toHaveTextContent('￥350')
    await waitFor(() => expect(sheet.getByRole('button', { name: '加一手' })).toHaveTextContent('￥365'))
    expect(lastBid(sheet)).toHaveTextContent('320.00')
    // Still undefined, so the sheet has stayed open for another try.
    expect(answer.value).toBeUndefined()

    server.bid = new AuctionOfferResponseModel(1, '出价成功')
    // The key is tapped again to take over the new step of 365; the earlier 335 lies below the
    // current price.
    await tap(sheet, '加一手')
    await heldOut(sheet)
    await tap(sheet, '我要出价')
    await waitFor(() => expect(answer.value?.status).toBe('success'))
    // Here a second entry is right: the first bid is known not to have been placed, so the next
    // tap is a new bid and not a read back.
    expect(server.sent).toEqual(['335.0', '365.0'])
  })
})
