import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { MerchantInfoModel } from '../../../../session'
import { ShopAuthorityModel } from '../../../data/shop/shop_models'
import { shopUpgradeFees } from '../../../provider/shop_upgrade/shop_upgrade_fees'
import { ShopUpgradeBottomSection } from './shop_upgrade_widgets'

const noop = () => undefined

function section(level: number, selected: number, offer: Record<string, unknown>) {
  const offers = [0, 1, 2].map((index) => ShopAuthorityModel.fromJson(index === selected ? offer : { annual_fee: 100 }))
  const fees = shopUpgradeFees(offers, selected, MerchantInfoModel.fromJson({ state: String(level) }))
  if (!fees) throw new Error('no bottom section')
  return render(<ShopUpgradeBottomSection fees={fees} agreedToTerms={false} onToggleAgreement={noop} onRenew={noop} onUpgrade={noop} onAgreementTap={noop} />)
}

const marks = (container: HTMLElement) => [...container.querySelectorAll('[data-asset]')].map((element) => element.getAttribute('data-asset')?.replace(/^.*\//u, '')).filter((name) => name?.startsWith('upgrade_'))

afterEach(cleanup)

describe('the level page bottom section', () => {
  it.each([
    { name: 'a discounted renewal marks the tag and the button with its rate', level: 2, selected: 2, offer: { annual_fee: 1000, renew_rate: 0.85 }, images: ['upgrade_3.webp', 'upgrade_4.webp'], texts: 2 },
    { name: 'a discounted upgrade marks the tag and the button without a text', level: 1, selected: 2, offer: { annual_fee: 1000, up_rate: 0.8 }, images: ['upgrade_1.webp', 'upgrade_2.webp'], texts: 0 },
    { name: 'a renewal at full price has no mark', level: 2, selected: 2, offer: { annual_fee: 1000 }, images: [], texts: 0 },
  ])('$name', ({ level, selected, offer, images, texts }) => {
    const { container } = section(level, selected, offer)
    expect(marks(container)).toEqual(images)
    expect(screen.queryAllByText('续费85折')).toHaveLength(texts)
  })
})
