/*
 * Pins the header's three pure text helpers, without rendering a component: the name cut, the
 * badge rule and the bond figure.
 */
import { describe, expect, it } from 'vitest'

import { bondFigure, hasShopTypeBadge, headerShopName } from './shop_detail_header'

describe('storefront header texts', () => {
  it('cuts the name itself at 20 characters, whatever badge stands before it', () => {
    // 2 × 12 + 1 = 25 characters; the cut keeps 20, ten pairs, and the dots come on top of them.
    const name = '守宫'.repeat(12) + '馆'
    expect(headerShopName(name)).toBe(`${'守宫'.repeat(10)}...`)
    expect(headerShopName('南山守宫')).toBe('南山守宫')
  })

  it.each([
    { shopType: '爬友卖家', badge: false },
    { shopType: '个人商家', badge: false },
    { shopType: '0', badge: false },
    { shopType: undefined, badge: false },
    { shopType: '', badge: true },
    { shopType: '2', badge: true },
  ])('shop type $shopType shows a badge: $badge', ({ shopType, badge }) => {
    expect(hasShopTypeBadge(shopType)).toBe(badge)
  })

  it('writes the bond as the shortest decimal with a fraction', () => {
    expect([bondFigure(1000), bondFigure(99.5), bondFigure(undefined)]).toEqual(['1000.0', '99.5', '0.0'])
  })
})
