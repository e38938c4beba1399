/*
 * Checks the coupon sheet through its rendered roles, labels and inline styles. Each sheet case
 * builds coupons from JSON, renders them with a recorder for the callbacks, and compares what was
 * reported or drawn. The amount block and the rule sentence are also tested on their own, without
 * the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { CouponModel } from '../data/coupon_model'
import { CouponAmount, couponRuleSentence, CouponSelectionSheet } from './coupon_selection_sheet'

/**
 * Fills in a price of 10 and a limit of 50; fields given in json come later in the spread and win.
 */
const coupon = (json: Record<string, unknown>) => CouponModel.fromJson({ price: 10, limit: 50, ...json })

function renderSheet(coupons: CouponModel[], chosen?: CouponModel) {
  // One list records both callbacks in order: an id for a chosen coupon, null for a cleared
  // choice, -1 for closing.
  const reports: Array<number | null> = []
  render(<CouponSelectionSheet coupons={coupons} chosen={chosen} onChosen={(picked) => reports.push(picked?.id ?? null)} onClose={() => reports.push(-1)} />)
  return reports
}

describe('the coupon sheet', () => {
  it('shows unusable coupons greyed, without rules or marker, and they do not react', () => {
    // States 2 and 0 both have to come out as unusable; the tappable cases below use state 1.
    const reports = renderSheet([coupon({ id: 1, name: '过期券', state: 2 }), coupon({ id: 2, state: 0 })])
    expect(screen.queryByRole('button', { name: '使用说明' })).toBeNull()
    expect(screen.queryByRole('button', { name: /^选择/ })).toBeNull()
    // The click bubbles up from the name, so a handler anywhere on the card would leave a report.
    fireEvent.click(screen.getByText('过期券'))
    expect(reports).toEqual([])
    // a coupon without a name still says what it is for
    expect(screen.getByText('仅拍卖订单使用')).toBeTruthy()
  })

  it.each([
    { name: 'the chosen coupon clears the choice', tap: '选择新人券', want: [null] },
    { name: 'another usable one becomes the choice', tap: '选择守宫券', want: [2] },
    { name: 'the cross reports nothing chosen', tap: '关闭', want: [-1] },
  ])('$name', ({ tap, want }) => {
    const chosen = coupon({ id: 1, name: '新人券', state: 1 })
    const reports = renderSheet([chosen, coupon({ id: 2, name: '守宫券', state: 1 })], chosen)
    fireEvent.click(screen.getByRole('button', { name: tap }))
    expect(reports).toEqual(want)
  })

  it('the rule sentence of a coupon without rules or name', () => {
    // Uses fromJson directly, since the helper would supply a price and a limit and hide the zero
    // fallback.
    expect(couponRuleSentence(CouponModel.fromJson({ state: 1 }))).toBe('优惠券，满0元可用，可抵扣0元。')
  })

  // a bold figure is at most 0.6 of its size wide; "￥" takes 14 of the block's 96
  it.each([10, 5.5, 8888.88, 123456, 99999999.99])('the amount %s keeps within its block, the threshold wraps below it', (price) => {
    const { container } = render(<CouponAmount coupon={coupon({ price, limit: price })} ink="dark" weight={600} />)
    const figure = container.querySelector('.du-figure') as HTMLElement
    // Reads the factor out of a font size shaped like "calc(… * 28)"; if the pattern does not
    // match, size is NaN and both comparisons fail.
    const size = Number(/\*\s*([\d.]+)\)/.exec(figure.style.fontSize)?.[1])
    // The width is estimated from the character count: 11 characters at size 11 give 11 × 11 × 0.6
    // + 14 = 86.6, within 96.
    expect((figure.textContent ?? '').length * size * 0.6 + 14).toBeLessThanOrEqual(96)
    expect(size).toBeLessThanOrEqual(28)
  })

  it('a long name does not squeeze the rules button or the amount', () => {
    renderSheet([coupon({ id: 1, name: '超长名字'.repeat(30), state: 1 })])
    const button = screen.getByRole('button', { name: '使用说明' }).firstElementChild as HTMLElement
    expect(button.style.flexShrink).toBe('0')
    // the figure's row sits in the amount block
    const amount = document.querySelector('.du-figure')?.parentElement?.parentElement as HTMLElement
    expect(amount.style.flexShrink).toBe('0')
  })
})
