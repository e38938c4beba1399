/*
 * Renders the bottom fee section from fees computed by the real shopUpgradeFees, so the
 * calculation and its display are checked together. A shared helper builds the offers and the
 * merchant from raw JSON-like values, which lets a case feed in malformed fees. The first group
 * checks discount marks; the second checks the total, the breakdown and whether there is a button.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { MerchantInfoModel } from '../../../../session'
import { ShopAuthorityModel } from '../../../data/shop/shop_models'
import { shopUpgradeFees } from '../../../provider/shop_upgrade/shop_upgrade_fees'
import { ShopUpgradeBottomSection } from './shop_upgrade_widgets'

const noop = () => undefined

/**
 * Puts the tested offer at the selected index among three and fills the others with a plain fee of
 * 100. The merchant's level goes in as text. In these cases an equal level and selection means a
 * renewal, and a selection above the level means an upgrade.
 */
function section(level: number, selected: number, offer: Record<string, unknown>) {
  const offers = [0, 1, 2].map((index) => ShopAuthorityModel.fromJson(index === selected ? offer : { annual_fee: 100 }))
  const fees = shopUpgradeFees(offers, selected, MerchantInfoModel.fromJson({ state: String(level) }))
  // Fails the test with a clear message if no fees come back, and narrows the type for the render
  // below.
  if (!fees) throw new Error('no bottom section')
  return render(<ShopUpgradeBottomSection fees={fees} agreedToTerms={false} onToggleAgreement={noop} onRenew={noop} onUpgrade={noop} onAgreementTap={noop} />)
}

/**
 * Cuts each asset path down to its file name and keeps the upgrade_ pictures in document order, so
 * the checkbox or other images do not count.
 */
const marks = (container: HTMLElement) => [...container.querySelectorAll('[data-asset]')].map((element) => element.getAttribute('data-asset')?.replace(/^.*\//u, '')).filter((name) => name?.startsWith('upgrade_'))

// The queries on screen search the whole document, so a section left over from an earlier case
// would be found as well.
afterEach(cleanup)

describe('the level page bottom section', () => {
  it.each([
    { name: 'a discounted renewal marks the tag and the button with its rate', level: 2, selected: 2, offer: { annual_fee: 1000, renew_rate: 0.85 }, images: ['upgrade_3.webp', 'upgrade_4.webp'], texts: 2 },
    { name: 'a discounted upgrade marks the tag and the button without a text', level: 1, selected: 2, offer: { annual_fee: 1000, up_rate: 0.8 }, images: ['upgrade_1.webp', 'upgrade_2.webp'], texts: 0 },
    { name: 'a renewal at full price has no mark', level: 2, selected: 2, offer: { annual_fee: 1000 }, images: [], texts: 0 },
  ])('$name', ({ level, selected, offer, images, texts }) => {
    const { container } = section(level, selected, offer)
    // Order counts in this comparison: the tag above the prices comes before the mark on the
    // button.
    expect(marks(container)).toEqual(images)
    // A rate of 0.85 reads 85折 and appears twice, on the tag and on the button. The upgrade marks
    // are pictures without text, hence 0.
    expect(screen.queryAllByText('续费85折')).toHaveLength(texts)
  })
})

describe('the section shows the server\'s fees or "--", and a button only for an amount to pay', () => {
  it.each([
    { name: 'a renewal at 0.9 with bond due', level: 2, selected: 2, offer: { annual_fee: 1000, renew_rate: 0.9, pay_bond: 199.5 }, total: '¥1099.50', button: true },
    { name: 'a negative fee', level: 2, selected: 2, offer: { annual_fee: -5, renew_rate: 0.9 }, total: '--', button: false },
    { name: 'a fee of 0', level: 2, selected: 2, offer: { annual_fee: 0 }, total: '--', button: false },
    { name: 'a fee as unreadable text', level: 2, selected: 2, offer: { annual_fee: 'abc' }, total: '--', button: false },
    { name: 'an absurd fee', level: 2, selected: 2, offer: { annual_fee: '1e22' }, total: '--', button: false },
    { name: 'no fee at all', level: 2, selected: 2, offer: {}, total: '--', button: false },
    { name: 'a fee as an object', level: 1, selected: 2, offer: { annual_fee: {}, up_rate: 0.8 }, total: '--', button: false },
    { name: 'a negative bond due', level: 1, selected: 2, offer: { annual_fee: 1000, pay_bond: -300 }, total: '--', button: false },
    { name: 'an upgrade with a bond and neither price nor pay_bond', level: 1, selected: 2, offer: { annual_fee: 1000, up_rate: 0.8, bond: 300 }, total: '¥1100', button: true },
  ])('$name', ({ level, selected, offer, total, button }) => {
    section(level, selected, offer)
    // The valid totals are 1000 × 0.9 + 199.5 = 1099.5, shown as ¥1099.50, and 1000 × 0.8 + 300 =
    // 1100, shown without decimals.
    expect(screen.getByLabelText('总计').textContent).toBe(total)
    // Looks for a minus sign only before a digit, so the "--" placeholder passes while a negative
    // amount does not.
    expect(screen.getByLabelText('费用明细').textContent).not.toMatch(/-\d|NaN|e\+/)
    // The pattern covers both the renewal and the upgrade label, so a case expecting no button
    // rules out either kind.
    expect(screen.queryAllByRole('button', { name: /立即续费|升级店铺/ })).toHaveLength(button ? 1 : 0)
  })
})
