/*
 * Renders the booking card and checks its DOM: the centre icon for a state, the texts that must
 * stay on one line, and how odd amounts read and whether they can be paid. The cases go through
 * renderCard, which builds the order with the model's fromJson, so the model's handling of raw
 * values is exercised along with the drawing.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { amountCases } from '../../../common/utils/testing/odd_amounts'
import { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { ExpressOrderCardWidget } from './express_order_card'

const noop = () => undefined
/**
 * The tests only look at what is drawn and never tap, so one set of empty handlers serves them
 * all.
 */
const actions = { onOpen: noop, onCancel: noop, onReorder: noop, onPayDifference: noop, onPay: noop, onShare: noop, onCopy: noop }

/**
 * The case's json is spread last and overrides the defaults: passing fState "待揽收" replaces "状态",
 * while orderNo stays "E1".
 */
function renderCard(json: Record<string, unknown>) {
  const order = ExpressCenterOrderModel.fromJson({ orderNo: 'E1', companyName: '顺丰速运', fState: '状态', sendCity: '深圳', receiveCity: '上海', ...json })
  return render(<ExpressOrderCardWidget order={order} actions={actions} />)
}

describe('an express centre card', () => {
  // text symbols draw as empty boxes on a device without a symbol font
  it.each([
    { state: -1, icon: 'cancel' },
    { state: 10, icon: 'truck' },
    { state: 77, icon: 'truck' },
    { state: undefined, icon: 'truck' },
  ])('state $state draws the $icon icon, not a text symbol', ({ state, icon }) => {
    // 77 has no branch in the card and undefined is a missing state; both must end at the truck.
    const { container } = renderCard({ state })
    expect(container.querySelector(`svg[data-icon="${icon}"]`)).not.toBeNull()
    expect(container.textContent).not.toMatch(/[\u2298\u26DF]/u)
  })

  it('cuts a long courier, number, city or name to one line and keeps the state and the centre at their width', () => {
    // Five fields share this 80-character text, so the loop below checks every place where it is
    // found.
    const long = '超长名字'.repeat(20)
    renderCard({ state: 1, companyName: long, thirdWaybillNo: 'SF'.repeat(30), sendCity: long, sendName: long, receiveCity: long, receiveName: long, fState: '待揽收' })
    for (const text of screen.getAllByText(long)) expect(text.className).toContain('du-nowrap')
    expect(screen.getByText('SF'.repeat(30)).className).toContain('du-nowrap')
    // The state text is drawn in the header and again under the arrow; the first match in document
    // order is the header's.
    const [header] = screen.getAllByText('待揽收')
    expect(header?.style.flexShrink).toBe('0')
  })
})

// what a money field can come as: the server's figure shows as it gives its cents, anything else reads "--" and pays nothing
const ODD_AMOUNTS = [...amountCases('6.00', '6.00'), { raw: 6.5, shown: '6.50', payable: true }]

describe('the amounts on a card', () => {
  it.each(ODD_AMOUNTS)('a difference of $raw reads "$shown" and "立即补差" is enabled: $payable', ({ raw, shown, payable }) => {
    const { container } = renderCard({ state: 1, extraState: 1, extraPrice: raw })
    expect(container.textContent).toContain(`¥${shown}`)
    // Comparing with 'true' makes a missing aria-disabled count as enabled, the same as "false".
    expect(screen.getByRole('button', { name: '立即补差' }).getAttribute('aria-disabled') === 'true').toBe(!payable)
  })

  it.each(ODD_AMOUNTS)('an unpaid booking of $raw reads "$shown"', ({ raw, shown }) => {
    const { container } = renderCard({ state: 0, orderPrice: raw })
    expect(container.textContent).toContain(shown)
    expect(container.textContent).not.toMatch(/abc|1e|-5|12\.3\.4|object/)
  })
})
