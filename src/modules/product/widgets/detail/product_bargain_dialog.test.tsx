/*
 * Drives the bargain sheet through the overlay host, from typed digits to the answer its promise
 * gives, with the request replaced by a mock. A refusal keeps the sheet open, any other answer
 * closes it, and an accepted answer waits for the burst of touches that sent it. The last group
 * opens the rules over the bid sheet and checks that closing them leaves the sheet below as it
 * was.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../../../app/router/back_dispatcher'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { ProviderScope } from '../../../../core/state'
import { AuctionRulesDialog } from './auction_rules_dialog'
import type { BargainAnswerLike } from './product_bargain_dialog'
import { ProductBargainDialog } from './product_bargain_dialog'
import { ProductBidDialog } from './product_bid_dialog'
import { fixedGoods } from './test_goods'

type Answer = BargainAnswerLike & { readonly status: 'success' | 'noAddress' | 'error' }

/**
 * The returned object is filled when the dialog's promise settles: value stays undefined until
 * then, which lets a test tell an open sheet from an answered one.
 */
function open(submit: (price: number) => Promise<Answer>, bargainsLeft: number | null = 0, price: number | null = 880) {
  const answer: { value?: Answer | null } = {}
  act(() => {
    void ProductBargainDialog.show<Answer>({ goodsId: 9, price, bargainsLeft, submit }).then((value) => {
      answer.value = value
    })
  })
  return answer
}

const sheet = () => within(screen.getByRole('dialog', { name: '议价' }))
const type = (digits: string) => {
  for (const digit of digits) fireEvent.click(sheet().getByRole('button', { name: digit }))
}
const submitButton = () => sheet().getByText(/确认议价|提交中/).closest('[aria-disabled]')
/**
 * The async act lets an already resolved answer be handled before the test goes on. A click alone
 * fires no pointerdown, so no touch is noted and an accepted answer is not held back.
 */
const pressSubmit = () =>
  act(async () => {
    fireEvent.click(sheet().getByText(/确认议价|提交中/))
  })

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  render(
    <ProviderScope>
      <OverlayHost />
    </ProviderScope>,
  )
})

// Some tests end with a sheet still open, which must not carry over into the next one.
afterEach(() => {
  act(() => resetOverlays())
})

// the sheet showed "一口价 ￥-5.00" for a price of −5
describe('bargain dialog amounts', () => {
  it.each([
    { name: 'below zero', value: -5, shown: '￥--' },
    { name: 'a word', value: 'abc', shown: '￥--' },
    { name: 'an absurd figure', value: 1e22, shown: '￥--' },
    { name: 'an object', value: {}, shown: '￥--' },
    { name: 'cents as sent', value: '19.9', shown: '￥19.90' },
    { name: 'missing reads 0', value: undefined, shown: '￥0.00' },
  ])('fixed price $name reads $shown', ({ value, shown }) => {
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'success', msg: null }))
    // The raw value goes through the product fixture first, so the dialog gets a price that was
    // already read: null for an unreadable one, which is what "--" and the blocked submit rest on.
    open(submit, 1, fixedGoods(value === undefined ? {} : { price: value }).price)
    expect(sheet().getByText(shown)).toBeInTheDocument()
    // With an amount typed and a goods id of 9, the price alone decides whether submit is enabled.
    type('500')
    expect(submitButton()).toHaveAttribute('aria-disabled', shown === '￥--' ? 'true' : 'false')
  })
})

describe('bargain dialog', () => {
  it('shows the price and the bargains left, and enables submit for any amount above 0, also above the price', () => {
    // Null means the bargains left are not known: it reads as 0 and still does not block the
    // offer.
    open(vi.fn(), null)
    expect(sheet().getByText('￥880.00')).toBeInTheDocument()
    expect(sheet().getByText('请填写您的价格（剩余0次议价机会）')).toBeInTheDocument()
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true')
    type('9999')
    expect(submitButton()).toHaveAttribute('aria-disabled', 'false')
  })

  it('a bargain that is not refused closes with its answer', async () => {
    // Only the status "error" counts as a refusal, so a missing address closes the sheet too.
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'noAddress', msg: '请先填写收货地址' }))
    const answer = open(submit, 2)
    type('500')
    await pressSubmit()
    expect(submit).toHaveBeenCalledWith(500)
    expect(answer.value?.status).toBe('noAddress')
  })

  it('a refused bargain keeps the sheet and the amount with the message; the next submit clears it', async () => {
    // The second request never settles, so the sheet stays open and shows what submitting alone
    // does to the message.
    const submit = vi
      .fn<(price: number) => Promise<Answer>>()
      .mockResolvedValueOnce({ status: 'error', msg: '议价次数已用完' })
      .mockReturnValueOnce(new Promise<Answer>(() => undefined))
    open(submit)
    type('500')
    await pressSubmit()
    expect(sheet().getByRole('alert')).toHaveTextContent('议价次数已用完')
    expect(screen.getByTestId('keypad-amount')).toHaveTextContent('500')
    // the refusal holds the submit a while: a tap of the same double tap sends nothing
    await pressSubmit()
    expect(submit).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(screen.getByText('确认议价').closest('[aria-disabled]')).toHaveAttribute('aria-disabled', 'false'), { timeout: 2000 })
    await pressSubmit()
    expect(sheet().queryByRole('alert')).toBeNull()
  })

  it('a bargain taken within the burst that sent it answers once the burst has ended', async () => {
    const submit = vi.fn(() => Promise.resolve<Answer>({ status: 'success', msg: null }))
    const answer = open(submit, 2)
    type('500')
    await act(async () => {
      const button = sheet().getByText(/确认议价|提交中/)
      // The pointerdown is what the sheet notes as a touch; without it there would be no burst to
      // wait for.
      fireEvent.pointerDown(button)
      fireEvent.click(button)
    })
    // The request has already resolved here, yet the answer is held back until the touches have
    // ended.
    expect(answer.value).toBeUndefined()
    await waitFor(() => expect(answer.value).toEqual({ status: 'success', msg: null }))
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the bargain is on its way sends nothing', async () => {
    const submit = vi.fn(() => new Promise<Answer>(() => undefined))
    open(submit)
    type('500')
    // The first request stays in flight, so the second tap meets a disabled submit.
    await pressSubmit()
    await pressSubmit()
    expect(submit).toHaveBeenCalledTimes(1)
  })
})

describe('rules dialog over the bid sheet', () => {
  it.each([
    { name: 'its close icon', close: () => fireEvent.click(screen.getByRole('button', { name: '关闭规则' })) },
    { name: 'the back key', close: () => dispatchBack() },
  ])('$name closes only the rules, the typed bid stays', async ({ close }) => {
    act(() => {
      void ProductBidDialog.show({
        goodsId: 1,
        maxPrice: 10,
        markup: 1,
        bond: 0,
        hasBid: true,
        handOffer: null,
        correct: (_offers, bid) => ({ isValid: true, price: bid }),
        submit: vi.fn(),
        onOpenRules: () => void AuctionRulesDialog.show(),
        onOpenNotice: vi.fn(),
      })
    })
    fireEvent.click(screen.getByRole('button', { name: '5' }))
    fireEvent.click(screen.getByRole('button', { name: '竞拍规则' }))
    expect(screen.getByRole('dialog', { name: '竞价规则' })).toBeInTheDocument()
    await act(async () => close())
    expect(screen.queryByRole('dialog', { name: '竞价规则' })).toBeNull()
    // The amount can be found only while the bid sheet is mounted, so a back key that closed both
    // dialogs would fail here.
    expect(screen.getByTestId('keypad-amount')).toHaveTextContent('5')
  })
})
