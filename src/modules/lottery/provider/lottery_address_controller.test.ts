/*
 * Exercises the winner's address form against a fake source, from the address it proposes to the
 * one it sends, plus the helpers for image links and shop chats. Each case builds its own
 * container through setUp, runs init for a draw, and then confirms or inspects the state. The
 * later groups rest on timing and on the order of reads: taps in one burst share a single send,
 * and a send not answered as taken is checked against the win record.
 */
import { describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { AddressModel } from '../../setting'
import { LotteryWinPageModel } from '../data/lottery_models'
import { hasExpressInfo, HELD_ADDRESS_ID, lotteryAddressControllerProvider, type LotteryAddressSource, lotteryAddressSourceProvider } from './lottery_address_controller'
import { contactWinShop, hostImageUrl } from './lottery_win_links'

/**
 * The extras are spread last, so a case can override any default, such as a null mobile; isDefault
 * stays unset unless given.
 */
const entry = (id: string, extra: Partial<ConstructorParameters<typeof AddressModel>[0]> = {}) =>
  new AddressModel({ id, name: `收件人${id}`, mobile: '13700001111', address: `${id}号`, formattedAddress: '北京市朝阳区', ...extra })

function setUp(win: Record<string, unknown> | null, book: AddressModel[] = []) {
  // Using satisfies checks the fake against the interface but keeps the mock types, so cases can
  // still change an answer midway.
  const source = {
    getUserWinPage: vi.fn(async () => (win ? LotteryWinPageModel.fromJson(win) : null)),
    getAddressList: vi.fn(async () => book),
    winnerAddAddress: vi.fn(async () => true),
  } satisfies LotteryAddressSource
  // A new container per call gives a new controller, so a confirm left shut by one case cannot
  // affect the next.
  const container = new ProviderContainer({ overrides: [lotteryAddressSourceProvider.overrideWithValue(source)] })
  container.listen(lotteryAddressControllerProvider, () => undefined)
  const controller = container.read(lotteryAddressControllerProvider.notifier)
  // State is read through a function because each update replaces the state object; a captured one
  // would go stale.
  return { source, controller, state: () => container.read(lotteryAddressControllerProvider) }
}

describe('the address proposed for a win', () => {
  // The first case has a book entry too, but a held address wins and the book is not consulted. In
  // the second, three blanks trim to nothing, so the search moves to the book and the default,
  // "2", beats the earlier "1".
  it.each([
    { name: 'the held address', win: { reward_category: 1, address: '浙江省杭州市', address_name: '西湖路1号', name: '王', mobile: '139' }, book: [entry('1')], id: HELD_ADDRESS_ID, held: true },
    { name: 'blanks only count as none: the default entry', win: { reward_category: 1, address: '   ' }, book: [entry('1'), entry('2', { isDefault: true }), entry('3')], id: '2', held: false },
    { name: 'no default: the first entry', win: { reward_category: 1 }, book: [entry('1'), entry('2'), entry('3')], id: '1', held: false },
    { name: 'an empty book: nothing', win: { reward_category: 1 }, book: [], id: null, held: false },
  ])('$name', async ({ win, book, id, held }) => {
    const { controller, state } = setUp(win, book)
    await controller.init('9')
    expect([state().addressData?.id ?? null, state().hasApiAddress, state().isLoading]).toEqual([id, held, false])
  })

  it('turns the held address into an entry with the region and detail joined', async () => {
    const { controller, state } = setUp({ address: '浙江省杭州市', address_name: '西湖路1号', mobile: '139' })
    await controller.init('9')
    // The record has no name, so the placeholder name is used; the region goes into province and
    // is also joined to the detail with one space.
    expect(state().addressData).toMatchObject({ id: HELD_ADDRESS_ID, name: '收货人', mobile: '139', address: '西湖路1号', province: '浙江省杭州市', formattedAddress: '浙江省杭州市 西湖路1号' })
  })

  it('a failed win load stops loading with no win page', async () => {
    const { controller, state, source } = setUp(null, [entry('1')])
    await controller.init('9')
    expect([state().winPage, state().isLoading]).toEqual([null, false])
    // init returns before it reaches the book, so a filled book cannot put forward an address for
    // a win that was not read.
    expect(source.getAddressList).not.toHaveBeenCalled()
  })

  // Each of the first two rows lacks one half: a number that is only blanks, then an empty trace.
  // Only the third has both.
  it.each([
    { express_no: '  ', express: [{ status: '已揽收' }], shipped: false },
    { express_no: 'SF1', express: [], shipped: false },
    { express_no: 'SF1', express: [{ status: '已揽收' }], shipped: true },
  ])('shipping information needs a number and a trace entry: %o', async ({ shipped, ...win }) => {
    const { controller, state } = setUp({ reward_category: 1, ...win })
    await controller.init('9')
    expect(hasExpressInfo(state())).toBe(shipped)
  })
})

describe('confirming the address', () => {
  it('sends the picked entry: its formatted address as "address" and its detail as "address_name", then closes', async () => {
    const { controller, source } = setUp({ reward_category: 1, address: '浙江省', address_name: '1号' })
    await controller.init('9')
    // The pick replaces the held address that init proposed, so the send below must carry the
    // entry's values and its id 302.
    controller.updateAddressFromSelect(entry('302', { formattedAddress: '上海市浦东新区', address: '世纪大道8号', name: '林守宫', mobile: '13600000000' }))
    const close = vi.fn()
    expect(await controller.confirmAddress(close)).toBe(true)
    // All six arguments are strings, so the compiler would not notice two of them swapped; this
    // line pins their order.
    expect(source.winnerAddAddress).toHaveBeenCalledWith('上海市浦东新区', '世纪大道8号', '9', '13600000000', '林守宫', '302')
    expect(close).toHaveBeenCalledTimes(1)
    // a tap that lands before the page has gone sends nothing more
    expect(await controller.confirmAddress(close)).toBe(false)
    expect([source.winnerAddAddress.mock.calls.length, close.mock.calls.length]).toEqual([1, 1])
  })

  // The entry is still proposed by init; the null phone stops it in sendAddress, before the
  // loading flag is set.
  it('an entry without a phone sends nothing', async () => {
    const { controller, source } = setUp({ reward_category: 1 }, [entry('1', { mobile: null })])
    await controller.init('9')
    expect(await controller.confirmAddress()).toBe(false)
    expect(source.winnerAddAddress).not.toHaveBeenCalled()
  })

  it('a triple tap sends once; a refusal leaves the form usable and does not close', async () => {
    const { controller, source, state } = setUp({ reward_category: 1 }, [entry('1')])
    await controller.init('9')
    let answer: (ok: boolean) => void = () => undefined
    // Holds the first send open until the case answers it. Only that one waits: a second send
    // would get the default true and show up as an accepted tap.
    source.winnerAddAddress.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const close = vi.fn()
    const taps = [controller.confirmAddress(close), controller.confirmAddress(close), controller.confirmAddress(close)]
    // Works only because the first confirm reaches the source synchronously; otherwise this would
    // call the empty placeholder and the send would wait forever.
    answer(false)
    expect(await Promise.all(taps)).toEqual([false, false, false])
    expect(source.winnerAddAddress).toHaveBeenCalledTimes(1)
    expect([state().submitLoading, close.mock.calls.length]).toEqual([false, 0])
  })

  // After a refusal the controller stays busy until the burst of taps is over, so a tap 100 ms
  // later joins the first attempt instead of starting another.
  it('refused at once: the rest of the burst sends nothing, a tap after it sends again', async () => {
    const { controller, source } = setUp({ reward_category: 1 }, [entry('1')])
    await controller.init('9')
    source.winnerAddAddress.mockResolvedValue(false)
    const first = controller.confirmAddress()
    // the refusal and the record read again are in before the double tap's second tap
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Waiting for the first call also waits out the burst, which makes the next confirm a new
    // attempt.
    await Promise.all([first, controller.confirmAddress()])
    expect(source.winnerAddAddress).toHaveBeenCalledTimes(1)
    await controller.confirmAddress()
    // A second send is allowed because the record was readable and did not hold the address, so
    // nothing was left unconfirmed.
    expect(source.winnerAddAddress).toHaveBeenCalledTimes(2)
  })
})

describe('an address whose sending did not answer as taken', () => {
  const sent = entry('302', { formattedAddress: '上海市浦东新区', address: '世纪大道8号', mobile: '13600000000' })
  // Matches the sent entry in the three texts that are compared: region, detail and mobile. The
  // name is absent because it plays no part.
  const holding = { reward_category: 1, address: '上海市浦东新区', address_name: '世纪大道8号', mobile: '13600000000' }

  // the send fails; each later read of the win record takes the next answer (null: it could not be read)
  function failedSend(reads: (Record<string, unknown> | null)[]) {
    const kit = setUp({ reward_category: 1 })
    kit.source.winnerAddAddress.mockResolvedValue(false)
    // Replaces the read that setUp installed, so the list alone decides what each read returns;
    // once it runs out, reads count as failed.
    kit.source.getUserWinPage.mockImplementation(async () => {
      const next = reads.shift()
      return next ? LotteryWinPageModel.fromJson(next) : null
    })
    return kit
  }

  it.each([
    { name: 'the record holds it: taken, and the form closes', reads: [holding], accepted: true, closed: 1 },
    { name: 'the record holds another: not taken, the form stays', reads: [{ reward_category: 1, address: '浙江省', address_name: '1号', mobile: '139' }], accepted: false, closed: 0 },
  ])('$name', async ({ reads, accepted, closed }) => {
    // init uses up the first read, so the case's own reads begin with the check after the failed
    // send.
    const { controller, source } = failedSend([{ reward_category: 1 }, ...reads])
    await controller.init('9')
    controller.updateAddressFromSelect(sent)
    const close = vi.fn()
    expect(await controller.confirmAddress(close)).toBe(accepted)
    expect([source.winnerAddAddress.mock.calls.length, close.mock.calls.length]).toEqual([1, closed])
  })

  it('while the record cannot be read the next confirm reads it before anything is sent, and sends nothing once it holds the address', async () => {
    // In order: init, the check after the send, the second confirm's check, the third confirm's
    // check. Only the first confirm sends; the two nulls keep the address unconfirmed, and the
    // last read settles it as taken.
    const { controller, source } = failedSend([{ reward_category: 1 }, null, null, holding])
    await controller.init('9')
    controller.updateAddressFromSelect(sent)
    const close = vi.fn()
    expect(await controller.confirmAddress(close)).toBe(false)
    expect(await controller.confirmAddress(close)).toBe(false)
    expect(source.winnerAddAddress).toHaveBeenCalledTimes(1)
    expect(await controller.confirmAddress(close)).toBe(true)
    expect([source.winnerAddAddress.mock.calls.length, close.mock.calls.length]).toEqual([1, 1])
  })
})

// Exactly one slash joins host and path however many either side brings; a full link passes
// through untouched and an empty path stays empty rather than becoming the bare host.
describe('the win page links', () => {
  it.each([
    ['https://img.example/', '/a/b.png', 'https://img.example/a/b.png'],
    ['https://img.example', 'a/b.png', 'https://img.example/a/b.png'],
    ['https://img.example//', '//a/b.png', 'https://img.example/a/b.png'],
    ['https://img.example', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['https://img.example', '', ''],
  ])('host %s with %s', (host, path, url) => {
    expect(hostImageUrl(path, host)).toBe(url)
  })

  it('"联系TA" opens the shop chat by the shop id, else a chat with the user, never a user id as a shop id', () => {
    const push = vi.fn(async () => undefined)
    // Only push is faked, as it is the one navigator method this case expects to be used.
    const navigator = { push } as unknown as Parameters<typeof contactWinShop>[0]
    contactWinShop(navigator, { userId: 10001, shopId: 8001 })
    contactWinShop(navigator, { userId: 10006 })
    contactWinShop(navigator, {})
    const targets = push.mock.calls.map((call) => (call as unknown[])[0] as { args: Record<string, unknown> }).map(({ args }) => [args.targetId, args.targetShopId])
    // Three calls leave two targets: with neither a user nor a shop id nothing is opened.
    expect(targets).toEqual([
      [10001, 8001],
      [10006, undefined],
    ])
  })
})
