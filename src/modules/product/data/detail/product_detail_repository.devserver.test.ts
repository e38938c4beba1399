// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'

import { BID_OUTCOME_SCRIPTS, OFFER_PATH } from '../../../../../devserver/routes/product'
import { startDevServer } from '../../../../../devserver/server'
import { overrideAppSettings } from '../../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../../core/state'
import { AuthRepository, LoginType } from '../../../auth'
import { AuthService } from '../../../session'
import {
  productDetailControllerProvider,
  productDetailSocketReturnProvider,
  productDetailSystemStreamProvider,
  productDetailToastProvider,
} from '../../provider/detail/product_detail_controller'
import { ProductDetailRepository } from './product_detail_repository'

/**
 * Derived from what `startDevServer` resolves to, so a change to the server's handle reaches these
 * tests as a type error instead of a stale copy.
 */
type DevServer = Awaited<ReturnType<typeof startDevServer>>

let server: DevServer
/**
 * Both repositories here take a toast callback; this one drops the text, since the tests judge
 * answers and server state.
 */
const quiet = { toast: () => undefined }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from `server.url` and
  // `server.wsUrl` and can never be written out in a test.
  server = await startDevServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => {
  // One server serves the whole file while tests place bids and spend bargains. Without a reset, a
  // count such as the 3 bargains expected below would depend on which tests ran earlier.
  server.reset()
  setUpNetworkTestKit({ http: null })
  overrideAppSettings({ apiHost: server.url })
})
afterEach(() => tearDownNetworkTestKit())

/**
 * Logs in with a real request and stores the token and id for the requests that follow. If either
 * is absent nothing is saved and nothing throws, so a failed login first shows in a later
 * expectation.
 */
async function signIn(): Promise<void> {
  const model = await new AuthRepository(quiet).login('13800000000', 'cid-dev-1', LoginType.password, { password: 'test1234' })
  const info = model?.userinfo
  if (info?.token && info.id !== undefined) await AuthService.instance.saveLoginInfo(info.token, info.id)
}

function repo(): ProductDetailRepository {
  return new ProductDetailRepository(quiet)
}

describe('goods detail against the stand-in', () => {
  it('serves both halves of auction goods, with video, bidders, bond and ladder settings', async () => {
    const [staticHalf, dynamicHalf, ladder] = await Promise.all([
      repo().getAuctionGoodsDetailStatic(5001),
      repo().getAuctionGoodsDetailDynamic(5001),
      repo().getAuctionGoodsDetailStatic(5002),
    ])
    expect([staticHalf?.title, staticHalf?.bond, staticHalf?.video_file?.endsWith('.mp4'), staticHalf?.shop?.shopname]).toEqual(['豹纹守宫 橘化 公 已开食', 50, true, '溪边爬宠'])
    expect(dynamicHalf?.offer_list?.length).toBeGreaterThan(0)
    expect([ladder?.auto_markup, ladder?.reserve]).toEqual([1, 300])
    // Taken before the plain `fetch` below, which bypasses the repository, so the list covers what
    // the repository itself sent.
    expect(server.requests().every((r) => r.signatureOk)).toBe(true)
    const video = await fetch(`${server.url}${staticHalf?.video_file ?? ''}`)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4'])
  })

  it('serves fixed-price goods that take bargains, and counts the bargains left', async () => {
    await signIn()
    const goods = await repo().getFixedPriceDetailStatic(6003)
    expect([goods?.bargain, goods?.price]).toEqual(['1', 150])
    // The count is read on both sides of one accepted bargain, 3 before and 2 after, which shows
    // that the submit used one up.
    expect(await repo().checkBargainCount(6003)).toBe(3)
    expect((await repo().submitBargain('6003', '120.0'))?.code).toBe(1)
    expect(await repo().checkBargainCount(6003)).toBe(2)
  })

  it('an accepted bid raises the price and count, and every socket client hears it', async () => {
    await signIn()
    const other = new WebSocket(server.wsUrl)
    // The listener is attached before the socket opens and before the bid, so the push cannot slip
    // past. Frames of other types are ignored; if no offer frame arrives the promise stays pending
    // and the test times out.
    const heard = new Promise<Record<string, unknown>>((resolve) => {
      other.on('message', (data) => {
        const frame = JSON.parse(data.toString()) as Record<string, unknown>
        if (frame.type === 'offer') resolve(frame)
      })
    })
    // The bid must wait for the open connection, as a client that is still connecting could miss
    // the broadcast.
    await new Promise((resolve) => other.once('open', resolve))
    const before = await repo().getAuctionGoodsDetailDynamic(5001)
    // Relative to the price just read, so the test does not fix the goods' current price. A price
    // of 150 gives 160, sent as '160.0' and expected back as the number 160.
    const bid = (before?.max_price ?? 0) + 10
    const answer = await repo().submitBid(bid.toFixed(1), '5001')
    expect([answer?.code, answer?.msg]).toEqual([1, '出价成功'])
    const after = await repo().getAuctionGoodsDetailDynamic(5001)
    expect([after?.max_price, after?.offers]).toEqual([bid, (before?.offers ?? 0) + 1])
    expect((await heard).content).toMatchObject({ goods_id: 5001, offer: bid })
    other.terminate()
  })

  it('refuses a bid at the current price and a bid on the seller\'s own goods', async () => {
    await signIn()
    const current = await repo().getAuctionGoodsDetailDynamic(5001)
    // Equal to the current highest price, not below it: the boundary case, answered with code 0.
    expect((await repo().submitBid(String(current?.max_price ?? 0), '5001'))?.code).toBe(0)
    expect((await repo().submitBid('999', '5090'))?.msg).toBe('不能对自己的拍品出价')
  })
})

// each recipe is a scripted answer of the bid request; this is what the controller makes of it
describe('scripted bid outcomes', () => {
  // `status` is the controller's result, not the server's code. Two rows lose the answer in the
  // same way and differ only in whether the bid was taken beforehand, so the read-back alone
  // separates 'success' from 'error'. `message` is checked only in rows that give one.
  it.each([
    { name: 'deposit needed', script: BID_OUTCOME_SCRIPTS.depositNeeded, status: 'needDeposit' },
    { name: 'no address', script: BID_OUTCOME_SCRIPTS.noAddress, status: 'noAddress' },
    { name: 'no phone', script: BID_OUTCOME_SCRIPTS.noPhone, status: 'noPhone' },
    { name: 'ended', script: BID_OUTCOME_SCRIPTS.ended, status: 'error' },
    { name: 'too low', script: BID_OUTCOME_SCRIPTS.tooLow, status: 'error' },
    // a 502 page answers: the buyer's own highest bid, read back, tells whether the bid was taken
    { name: 'lost after the bid was taken', script: BID_OUTCOME_SCRIPTS.lostAfterTaken, status: 'success' },
    { name: 'lost before the bid reached the auction', script: BID_OUTCOME_SCRIPTS.lostBeforeTaken, status: 'error', message: '出价未成功，请重新出价' },
  ])('$name', async ({ script, status, message }) => {
    await signIn()
    // The stream and socket stubs never emit and hand back an empty unsubscribe function, so the
    // result rests on the requests alone.
    const container = new ProviderContainer({
      overrides: [
        productDetailSystemStreamProvider.overrideWithValue({ subscribe: () => () => undefined }),
        productDetailSocketReturnProvider.overrideWithValue({ status: { subscribe: () => () => undefined }, bound: { subscribe: () => () => undefined }, hasBeenUp: () => false }),
        productDetailToastProvider.overrideWithValue(() => undefined),
      ],
    })
    const entry = productDetailControllerProvider({ id: 5001, type: 'auction' })
    container.listen(entry, () => undefined)
    // The goods finish loading before the script is set, so these first reads get the ordinary
    // answers and the script is left for the bid.
    await container.read(entry.future)
    server.script({ ...script, body: script.body })
    const result = await container.read(entry.notifier).submitBid(500)
    expect(result.status).toBe(status)
    if (status === 'needDeposit') expect([result.response?.data?.bond, result.response?.data?.list?.[0]?.order_id]).toEqual([50, '70999'])
    if (message !== undefined) expect(result.message).toBe(message)
    // Exactly one bid request even when its answer was lost: sending it again could bid twice, so
    // the controller has to find out by reading.
    expect(server.requests().filter((request) => request.path === OFFER_PATH)).toHaveLength(1)
    container.dispose()
  })
})
