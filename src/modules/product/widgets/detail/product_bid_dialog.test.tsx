/*
 * Drives the bid sheet through a real overlay host: `open` shows it with a stub price rule and a
 * spy for `submit`, `type` presses the keypad, and `pressSubmit` or `touch` taps the bid button.
 * Asserts then read the amount, the alert, the button state, the overlay entries and the promise
 * that `show` returned. Two kinds of time are at work: the shared `clock` is what the sheet reads
 * for the correction rest and the auction's end, while the burst tests wait in real milliseconds.
 * The host must be rendered before `open`, which `beforeEach` sees to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { BID_BURST_MS } from '../../../../common/utils/tap_burst'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { overlaySnapshot, resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { ProviderScope } from '../../../../core/state'
import type { PriceCorrectionResult } from '../../provider/detail/bid_price_correction'
import { BID_CORRECTED_TOAST, checkAndCorrectBidPrice } from '../../provider/detail/bid_price_correction'
import type { BidAnswerLike, ShowBidDialogOptions } from './product_bid_dialog'
import { BID_BELOW_TEXT, CORRECTED_BID_REST_MS, ProductBidDialog } from './product_bid_dialog'

/**
 * The sheet compares the status with 'error' alone, so 'success' and 'needDeposit' would both
 * close it with the answer.
 */
type Answer = BidAnswerLike & { readonly status: 'success' | 'needDeposit' | 'error' }

// stands in for the price rule: at or below the price goes up one markup
const oneStepUp = (_offers: readonly number[], bid: number): PriceCorrectionResult => (bid <= 100 ? { isValid: false, price: 110 } : { isValid: true, price: bid })

/**
 * Milliseconds, passed to the sheet as `now`. It stands still unless a test moves it, so two taps
 * in a row are 0 ms apart for the correction rest.
 */
let clock = 1_000_000
/**
 * Overrides are spread last and win over the defaults. `answer.value` has three states: undefined
 * while the promise is pending, null when the sheet closed without an answer, else the answer
 * itself.
 */
function open(overrides: Partial<ShowBidDialogOptions<Answer>> = {}) {
  const submit = vi.fn<(price: number) => Promise<Answer>>(() => Promise.resolve({ status: 'success', message: '出价成功' }))
  const answer: { value?: Answer | null } = {}
  act(() => {
    void ProductBidDialog.show<Answer>({
      goodsId: 7,
      maxPrice: 100,
      markup: 10,
      bond: 50,
      endTime: null,
      hasBid: true,
      handOffer: null,
      correct: oneStepUp,
      submit,
      onOpenRules: vi.fn(),
      onOpenNotice: vi.fn(),
      now: () => clock,
      ...overrides,
    }).then((value) => {
      answer.value = value
    })
  })
  // The returned spy must be the one the sheet calls, so a test's own `submit` takes the place of
  // the default.
  return { submit: overrides.submit ?? submit, answer }
}

// a role query walks the whole sheet: each key is looked up once a call (React keeps the keys' nodes)
const type = (digits: string) => {
  const keys = new Map<string, HTMLElement>()
  for (const digit of digits) {
    const key = keys.get(digit) ?? screen.getByRole('button', { name: digit })
    keys.set(digit, key)
    fireEvent.click(key)
  }
}
/**
 * The title changes to 出价中… while a bid is on its way, so both titles are matched. The disabled
 * state sits on an ancestor of the text, hence `closest`.
 */
const submitButton = () => screen.getByText(/我要出价|出价中/).closest('[aria-disabled]')
/**
 * The async `act` also lets an already resolved `submit` promise and the updates after it run, so
 * asserts can follow directly.
 */
const pressSubmit = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText(/我要出价|出价中/))
  })
}
const amount = () => screen.getByTestId('keypad-amount').textContent
/**
 * An entry stays listed while its phase is 'closing', so a true here does not by itself mean that
 * the sheet has not begun to close.
 */
const isOpen = () => overlaySnapshot().entries.some((entry) => entry.tag === 'product_bid_dialog')

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  render(
    <ProviderScope>
      <OverlayHost />
    </ProviderScope>,
  )
})

afterEach(() => {
  act(() => resetOverlays())
  // 6000 ms, ten rests, so no time noted in one test can hold back a tap in the next.
  clock += 10 * CORRECTED_BID_REST_MS
})

// a finger's tap: the sheet sees the touch, the button the click
const touch = async () => {
  await act(async () => {
    const button = screen.getByText(/我要出价|出价中/)
    fireEvent.pointerDown(button)
    fireEvent.click(button)
  })
}
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)))

describe('bid dialog submit', () => {
  it('a bid that breaks the rule is corrected in the field with the toast and nothing is sent', async () => {
    const { submit } = open()
    // 100 equals the highest price, so it is not "below" and the button works, but the stub rule
    // refuses it and answers 110. That is the way into the correction branch.
    type('100')
    await pressSubmit()
    expect(amount()).toBe('110')
    expect(screen.getByText(BID_CORRECTED_TOAST)).toBeInTheDocument()
    expect(submit).not.toHaveBeenCalled()
    // the second tap of a double tap would send the corrected bid before the buyer saw it
    await pressSubmit()
    expect(submit).not.toHaveBeenCalled()
    // The rest ends at exactly 600 ms, since the sheet holds a tap while the difference is less
    // than that. The third tap then passes 110, which the stub accepts.
    clock += CORRECTED_BID_REST_MS
    await pressSubmit()
    expect(submit).toHaveBeenCalledWith(110)
  })

  it('a tap while the sheet closes on an accepted bid sends nothing', async () => {
    let settle: (answer: Answer) => void = () => undefined
    // The promise is settled by hand, so the test decides how long the bid is on its way.
    const submit = vi.fn(() => new Promise<Answer>((resolve) => (settle = resolve)))
    const button = () => screen.getByText(/我要出价|出价中/)
    open({ submit })
    type('130')
    await pressSubmit()
    // Looked up before the answer arrives, so the later click lands on the same node while the
    // sheet is closing.
    const held = button()
    await act(async () => settle({ status: 'success', message: '出价成功' }))
    await act(async () => fireEvent.click(held))
    expect(submit).toHaveBeenCalledTimes(1)
  })

  // the keys offered price + n × markup on a ladder auction, and "我要出价" then corrected 438 to 440
  it('on a ladder auction the keys offer ladder bids, and one of them is sent as it is', async () => {
    // Plain markups would give 438, 448 and 458. With `autoMarkup` 1 the keys must read 440, 455
    // and 470 instead.
    const rules = { maxPrice: 428, markup: 10, autoMarkup: 1 }
    // The real price check replaces the stub and gets the same rules as the keys. If the two
    // disagreed, a key's own amount would be corrected on submit.
    const { submit } = open({ ...rules, correct: (offerPrices, bid) => checkAndCorrectBidPrice(bid, { ...rules, offerPrices }) })
    expect(['加一手', '加两手', '加三手'].map((name) => screen.getByRole('button', { name }).textContent)).toEqual(['￥440加一手', '￥455加两手', '￥470加三手'])
    // The next valid bid is the first quick amount, shown with two decimals, so it has to agree
    // with the first key.
    expect(screen.getByText('您下一次的有效出价：￥').nextSibling).toHaveTextContent('440.00')
    fireEvent.click(screen.getByRole('button', { name: '加三手' }))
    await pressSubmit()
    expect(screen.queryByText(BID_CORRECTED_TOAST)).toBeNull()
    expect(submit).toHaveBeenCalledWith(470)
  })

  it('a bid that is not refused closes the dialog with the answer', async () => {
    const { submit, answer } = open()
    type('130')
    await pressSubmit()
    expect(submit).toHaveBeenCalledWith(130)
    expect(answer.value).toEqual({ status: 'success', message: '出价成功' })
  })

  it('a refused bid stays open with the server message beside the amount', async () => {
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'error', message: '出价已被超越' }))
    const { answer } = open({ submit })
    type('130')
    await pressSubmit()
    expect(screen.getByRole('alert')).toHaveTextContent('出价已被超越')
    expect(amount()).toBe('130')
    expect(isOpen()).toBe(true)
    // Still undefined, not null: the refusal has not settled the promise of `show`, and the buyer
    // can change the amount and try again.
    expect(answer.value).toBeUndefined()
  })

  it('a second tap while the bid is on its way sends nothing', async () => {
    let settle: (answer: Answer) => void = () => undefined
    const submit = vi.fn(() => new Promise<Answer>((resolve) => (settle = resolve)))
    open({ submit })
    type('130')
    await pressSubmit()
    await pressSubmit()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true')
    // An empty message sets no error text, so the wait that follows concerns the hold alone.
    await act(async () => settle({ status: 'error', message: '' }))
    // held a while after the refusal, then open again
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true')
    // `waitFor` gives up after 1000 ms by default; the longer limit leaves room for the hold to
    // run out.
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-disabled', 'false'), { timeout: 2000 })
  })

  // a triple tap 150 ms apart: the bid answered at once, the sheet closed, and the third tap set the page's reminder
  // (a fourth dismissed the deposit dialog the answer opened)
  it('an accepted bid answered within its burst closes the sheet once the burst has ended; the later taps stay on it', async () => {
    const { submit, answer } = open()
    type('130')
    await touch()
    expect(answer.value).toBeUndefined()
    await wait(150)
    await touch()
    // The burst counts from the latest touch. This point is 90 ms past a burst counted from the
    // first touch (150 - 60), yet the sheet must still be open; 120 ms more brings it 60 ms past
    // the one counted from the second.
    await wait(BID_BURST_MS - 60)
    expect(isOpen()).toBe(true)
    expect(answer.value).toBeUndefined()
    await wait(120)
    expect(answer.value).toEqual({ status: 'success', message: '出价成功' })
    expect(overlaySnapshot().entries.find((entry) => entry.tag === 'product_bid_dialog')?.phase).toBe('closing')
    expect(submit).toHaveBeenCalledTimes(1)
  })

  // the hold ran from the refusal: the third tap of a triple tap 200 ms apart sent the bid again
  it('a refusal held for as long as its burst goes on: a triple tap 200 ms apart sends once, a tap after it sends', async () => {
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'error', message: '出价失败，请稍后再试' }))
    open({ submit })
    type('130')
    await touch()
    await wait(200)
    await touch()
    await wait(200)
    await touch()
    expect(submit).toHaveBeenCalledTimes(1)
    // Touches came at 0, 200 and 400 ms, and each one prolongs the hold. The wait therefore runs
    // from the third touch, with 50 ms to spare.
    await wait(BID_BURST_MS + 50)
    await touch()
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('a refusal that answers within a double tap: its second tap, 200 ms on, sends nothing; a tap after the burst sends', async () => {
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'error', message: '出价已被超越' }))
    open({ submit })
    type('130')
    await pressSubmit()
    await act(() => new Promise((done) => setTimeout(done, 200)))
    await pressSubmit()
    expect(submit).toHaveBeenCalledTimes(1)
    // Together with the 200 ms before, the next tap comes a full burst and more after the first
    // one.
    await act(() => new Promise((done) => setTimeout(done, BID_BURST_MS)))
    await pressSubmit()
    expect(submit).toHaveBeenCalledTimes(2)
  })
})

describe('bid dialog amounts', () => {
  // A missing price or markup turns all three quick amounts to null and blocks the bid. The bond
  // is shown but has no part in either, so its row alone sets `canBid`.
  it.each([
    { name: 'a highest price that is no amount', options: { maxPrice: null }, price: '￥--', fees: '加价 10元 丨 保证金 50元' },
    { name: 'a markup that is no amount', options: { markup: null }, price: '￥100', fees: '加价 --元 丨 保证金 50元' },
    { name: 'a bond that is no amount still takes the bid', options: { bond: null }, price: '￥100', fees: '加价 10元 丨 保证金 --元', canBid: true },
  ])('$name', ({ options, price, fees, canBid = false }) => {
    open(options)
    expect(screen.getByTestId('bid-current-price').textContent).toBe(price)
    expect(screen.getByText(fees)).toBeInTheDocument()
    if (!canBid) expect(screen.getByRole('button', { name: '加一手' })).toHaveTextContent('￥--')
    // 200 is well above the price of 100, so a disabled button here cannot come from the "below"
    // check.
    type('200')
    expect(submitButton()).toHaveAttribute('aria-disabled', String(!canBid))
  })
})

describe('bid dialog state', () => {
  it('a bid of more figures than any amount is drawn smaller, whole, and cannot be sent', async () => {
    const { submit } = open()
    type('130')
    const fullSize = screen.getByTestId('keypad-amount').style.fontSize
    // The field now holds 25 digits. Such text reads as a bid of 0, and a field that is not '0'
    // with a bid of 0 is how the sheet knows the number is too large.
    type('9'.repeat(22))
    expect(amount()).toBe(`130${'9'.repeat(22)}`)
    expect(screen.getByTestId('keypad-amount').style.fontSize).not.toBe(fullSize)
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true')
    expect(screen.getByRole('alert')).toHaveTextContent('输入的数字过大')
    await pressSubmit()
    expect(submit).not.toHaveBeenCalled()
    // JavaScript prints numbers from 1e21 on with an exponent, so an "e" would show that the text
    // had gone through a number.
    expect(amount()).not.toMatch(/e/)
  })

  it('a bid below the price shows the warning and disables the button; one equal to it enables it', () => {
    open()
    type('99')
    expect(screen.getByRole('alert')).toHaveTextContent(BID_BELOW_TEXT)
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true')
    // Both digits of 99 are removed first; otherwise the field would read 99100.
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    type('100')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(submitButton()).toHaveAttribute('aria-disabled', 'false')
  })

  it.each([
    { name: 'a buyer who never bid must tick the notice', options: { hasBid: false }, ticked: false },
    { name: 'a buyer with a bid finds it ticked', options: { hasBid: true }, ticked: true },
    { name: 'after the end the button stays disabled', options: { endTime: 1, hasBid: true }, ticked: true, ended: true },
  ])('$name', ({ options, ticked, ended }) => {
    // An `endTime` of 1 second is 1000 ms, and `clock` starts at 1,000,000, so that row's auction
    // is over although the notice is ticked.
    open(options)
    type('200')
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', String(ticked))
    expect(submitButton()).toHaveAttribute('aria-disabled', String(!ticked || ended === true))
  })

  // The fallback goes by position: the server gives 105 for the first key, and the other two
  // become 100 + 2 × 10 = 120 and 100 + 3 × 10 = 130.
  it('quick keys use the server next bids, else one to three markups above the price', () => {
    open({ handOffer: { offerPrice: [105], selfMaxPrice: 90 } })
    expect(screen.getByRole('button', { name: '加一手' })).toHaveTextContent('￥105')
    expect(screen.getByRole('button', { name: '加两手' })).toHaveTextContent('￥120')
    fireEvent.click(screen.getByRole('button', { name: '加三手' }))
    expect(amount()).toBe('130')
    expect(screen.getByText('90.00')).toBeInTheDocument()
  })

  it('a sheet opened again starts from nothing typed and a cleared error', async () => {
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'error', message: '出价已被超越' }))
    open({ submit, hasBid: false })
    // Without a bid before, the notice starts unticked and the submit below would send nothing.
    fireEvent.click(screen.getByRole('checkbox'))
    type('130')
    await pressSubmit()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })))
    // The closed sheet stays mounted for a while. Waiting for it to go keeps the queries below on
    // the new sheet.
    await waitFor(() => expect(screen.queryByTestId('keypad-amount')).toBeNull())
    open({ hasBid: false })
    expect(amount()).toBe('0')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  it('the close icon answers none', () => {
    const { answer } = open()
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })))
    // The extra promise turn lets the `then` inside `open` store the value before it is read.
    return Promise.resolve().then(() => expect(answer.value).toBeNull())
  })
})
