/*
 * Checks the shop card's text rules as plain functions, then its taps against a real navigator.
 * mount puts the card on a host route beside the two real target routes, and top reads what lies
 * on the stack afterwards. A tap that should do nothing is thus seen as the host route still being
 * on top.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView, ProductDetailRoute, UserHomeRoute } from '../../../../app/router'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { SearchShopItemModel } from '../../data/search/search_models'
import { goodReviewsText, hasLevelBadge, SearchShopCard } from './search_shop_card'

/**
 * Replaced by each mount; top reads whichever navigator was mounted last.
 */
let nav: StackNavigator

function mount(shop: SearchShopItemModel) {
  // The card calls useNavigator, so it is rendered as a page inside NavigatorView rather than on
  // its own.
  const HostRoute = defineRoute({ name: 'HostRoute', path: '/', initial: true, page: () => <SearchShopCard shop={shop} /> })
  nav = createNavigator({ routes: [HostRoute, UserHomeRoute, ProductDetailRoute] })
  nav.start()
  render(<NavigatorView navigator={nav} />)
}

const top = () => {
  const route = nav.getStack().at(-1)?.route
  // Null stands for "nothing was opened": either the host route is on top or the stack is empty.
  return route && route.name !== 'HostRoute' ? [route.name, route.args] : null
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  cleanup()
  resetLogSink()
})

describe('shop figures and badge', () => {
  // Covers the three outcomes: an absent value, a number brought to one decimal (97.46 becomes
  // 97.5, and 98 gains ".0"), and text that is no number and passes unchanged.
  it.each([
    { value: undefined, want: '0%' },
    { value: '97.46', want: '97.5%' },
    { value: '98', want: '98.0%' },
    { value: '暂无评价', want: '暂无评价' },
  ])('good reviews $value → $want', ({ value, want }) => {
    expect(goodReviewsText(value)).toBe(want)
  })

  it.each([
    { shopType: '个人商家', want: false },
    { shopType: '爬友卖家', want: false },
    { shopType: '0', want: false },
    { shopType: undefined, want: false },
    { shopType: '3', want: true },
  ])('level "$shopType" has a badge: $want', ({ shopType, want }) => {
    expect(hasLevelBadge(shopType)).toBe(want)
  })

  it('a long name is cut to 8 characters; a shop without figures shows 0%, 0 and 0 and no goods strip', () => {
    mount(new SearchShopItemModel({ shopId: 1, shopname: '南山守宫繁殖基地旗舰店' }))
    // The name has 11 characters; the first 8 stay and "..." follows.
    expect(screen.getByText('南山守宫繁殖基地...')).toBeInTheDocument()
    expect(screen.getByText('0%')).toBeInTheDocument()
    // getAllByText matches the whole text, so "0%" is not counted and the two hits are the fans
    // and the sales.
    expect(screen.getAllByText('0')).toHaveLength(2)
    expect(screen.queryByText('在拍拍品')).toBeNull()
  })
})

describe('shop card taps', () => {
  // The first row goes through fromJson to show that an owner id sent as "500" arrives as the
  // number 500. The last row has an owner id and still opens nothing, because the card asks for a
  // shop id or "user_id" first.
  it.each([
    { name: 'the owner id (sent as text) opens that user home', shop: SearchShopItemModel.fromJson({ shop_id: 5, user_id: 50, u_user_id: '500', shopname: '溪边' }), want: ['UserHomeRoute', { userId: 500, shopId: 5 }] },
    { name: 'without an owner id, "user_id"', shop: new SearchShopItemModel({ shopId: 5, userId: 50, shopname: '溪边' }), want: ['UserHomeRoute', { userId: 50, shopId: 5 }] },
    { name: 'neither shop id nor user id does nothing', shop: new SearchShopItemModel({ uUserId: 500, shopname: '无店' }), want: null },
  ])('$name', async ({ shop, want }) => {
    mount(shop)
    fireEvent.click(screen.getByRole('link', { name: `进店 ${shop.shopname ?? ''}` }))
    // Lets the navigation started by the click finish before the stack is read.
    await act(async () => undefined)
    expect(top()).toEqual(want)
  })

  it('a goods picture opens the auction goods only when it has an auction goods id', async () => {
    // The first item has an id of its own but no auction goods id, so a card that fell back to
    // "id" would fail here.
    const goods = [new AuctionGoodsItemModel({ id: 1, title: '无拍品号', images: ['/a.png'] }), new AuctionGoodsItemModel({ id: 2, auction_goods_id: 35002, title: '有拍品号' })]
    mount(new SearchShopItemModel({ shopId: 5, goodsItems: goods }))
    fireEvent.click(screen.getByRole('button', { name: '无拍品号' }))
    await act(async () => undefined)
    expect(top()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '有拍品号' }))
    await act(async () => undefined)
    expect(top()).toEqual(['ProductDetailRoute', { productId: 35002 }])
  })
})
