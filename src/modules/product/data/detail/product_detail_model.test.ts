import { afterEach, describe, expect, it, vi } from 'vitest'

import { JsonParseError } from '../../../../common/models/json_reader'
import { AuctionGoodsDetailDynamicModel } from './auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from './auction_goods_detail_static_model'
import { FixedPriceGoodsDetailDynamicModel } from './fixed_price_goods_detail_dynamic_model'
import { FixedPriceGoodsDetailStaticModel } from './fixed_price_goods_detail_static_model'
import { OfferItemModel } from './offer_item_model'
import { ProductDetailModel } from './product_detail_model'
import { ShopModel } from './shop_model'

const NOW_S = 1_800_000_000

afterEach(() => {
  vi.useRealTimers()
})

function atNow(): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_S * 1000 + 400)
}

function auction(staticJson?: object, dynamicJson?: object): ProductDetailModel {
  return new ProductDetailModel({
    type: 'auction',
    auctionStaticData: staticJson && AuctionGoodsDetailStaticModel.fromJson(staticJson),
    auctionDynamicData: dynamicJson && AuctionGoodsDetailDynamicModel.fromJson(dynamicJson),
  })
}

function fixed(staticJson?: object, dynamicJson?: object): ProductDetailModel {
  return new ProductDetailModel({
    type: 'one',
    fixedPriceStaticData: staticJson && FixedPriceGoodsDetailStaticModel.fromJson(staticJson),
    fixedPriceDynamicData: dynamicJson && FixedPriceGoodsDetailDynamicModel.fromJson(dynamicJson),
  })
}

describe('static halves', () => {
  it.each([
    { name: 'town flag from a blank note', json: { town_content: '   ' }, read: (m: AuctionGoodsDetailStaticModel) => m.is_town, want: -1 },
    { name: 'town flag from a note', json: { town_content: '有' }, read: (m: AuctionGoodsDetailStaticModel) => m.is_town, want: 1 },
    { name: 'town flag sent as text', json: { is_town: '0', town_content: '有' }, read: (m: AuctionGoodsDetailStaticModel) => m.is_town, want: 0 },
    { name: 'images as one text', json: { images: ' a.jpg ' }, read: (m: AuctionGoodsDetailStaticModel) => m.images, want: ['a.jpg'] },
    { name: 'images of only spaces', json: { images: '   ' }, read: (m: AuctionGoodsDetailStaticModel) => m.images, want: undefined },
    {
      name: 'transcodes cleaned',
      json: { transcode_url_images: ['', ' b ', null] },
      read: (m: AuctionGoodsDetailStaticModel) => m.transcode_url_images,
      want: ['b'],
    },
    { name: 'empty transcode list', json: { transcode_url_images: [] }, read: (m: AuctionGoodsDetailStaticModel) => m.transcode_url_images, want: undefined },
    { name: 'age rounded half away', json: { age: 2.5 }, read: (m: AuctionGoodsDetailStaticModel) => m.age, want: 3 },
    { name: 'price text that is no number: kept apart from a missing one', json: { bond: 'abc' }, read: (m: AuctionGoodsDetailStaticModel) => m.bond, want: Number.NaN },
    { name: 'like list that is no list', json: { like_list: 'x' }, read: (m: AuctionGoodsDetailStaticModel) => m.like_list, want: undefined },
  ])('auction: $name', ({ json, read, want }) => {
    expect(read(AuctionGoodsDetailStaticModel.fromJson(json))).toEqual(want)
  })

  it('fixed-price images keep a blank text as sent, and a non-text element fails the record', () => {
    expect(FixedPriceGoodsDetailStaticModel.fromJson({ images: '   ' }).images).toEqual(['   '])
    expect(FixedPriceGoodsDetailStaticModel.fromJson({ images: 'a.jpg' }).images).toEqual(['a.jpg'])
    expect(() => FixedPriceGoodsDetailStaticModel.fromJson({ images: ['a.jpg', 3] })).toThrow(JsonParseError)
  })

  it.each([
    { name: 'a text id', json: { auction_goods_id: '12' } },
    { name: 'a number as sex', json: { sex: 1 } },
    { name: 'a bid that is no map', dynamic: { offer_list: [1] } },
    { name: 'is_follow as text', dynamic: { is_follow: '1' } },
  ])('unreadable: $name', ({ json, dynamic }) => {
    if (json) expect(() => AuctionGoodsDetailStaticModel.fromJson(json)).toThrow(JsonParseError)
    if (dynamic) expect(() => AuctionGoodsDetailDynamicModel.fromJson(dynamic)).toThrow(JsonParseError)
  })

  it('takes the champion from the shop when the half has none, and writes none back', () => {
    const json = { shop: { latest_category_champion: { is_category_champion: 1, categories: [{ name: '睫角守宫' }] } } }
    const half = FixedPriceGoodsDetailStaticModel.fromJson(json)
    expect(half.latest_category_champion?.is_category_champion).toBe(1)
    expect(half.toJson()).not.toHaveProperty('latest_category_champion')
    expect(AuctionGoodsDetailStaticModel.fromJson({ latest_category_champion: 'x' }).latest_category_champion?.showBadge).toBe(false)
  })
})

describe('bids and shops', () => {
  it.each([
    { name: 'top three wear the board frame', ranking: { type: 2, ranking: '3' }, want: 'assets/images/ranking/ranking-2-3.webp' },
    { name: 'a place sent with a leading zero names the drawn frame', ranking: { type: '4', ranking: '01' }, want: 'assets/images/ranking/ranking-4-1.webp' },
    { name: 'fourth keeps its own frame', ranking: { type: 2, ranking: 4 }, want: 'own.png' },
    { name: 'no type keeps its own frame', ranking: { ranking: 1 }, want: 'own.png' },
  ])('$name', ({ ranking, want }) => {
    expect(OfferItemModel.fromJson({ avatar_frame: 'own.png', ranking }).avatar_frame).toBe(want)
  })

  it('reads bid flags from 1 and "1" only, and amounts from numbers and texts', () => {
    const bid = OfferItemModel.fromJson({ is_auto: '1', is_failed: true, offer: '150.5', bin: {} })
    expect([bid.is_auto, bid.is_failed, bid.offer, bid.bin]).toEqual([true, false, 150.5, undefined])
  })

  it.each([
    { name: 'type "0" with a vip3 level', json: { shop_type: '0', shop_level: '金牌vip3' }, want: 'V3' },
    { name: 'a type of its own stays', json: { shop_type: 'S', shop_level: 'VIP1' }, want: 'S' },
    { name: 'type from the ranking map first', json: { shop_type: 'S', ranking: { shop_type: 'R' } }, want: 'R' },
    { name: 'no level, no type', json: {}, want: undefined },
  ])('shop type: $name', ({ json, want }) => {
    expect(ShopModel.fromJson(json).shop_type).toBe(want)
  })

  it.each([
    { state: undefined, want: undefined },
    { state: 1, want: undefined },
    { state: 2, want: 'V1' },
    { state: 3, want: 'V2' },
    { state: 7, want: 'V3' },
  ])('badge of state $state', ({ state, want }) => {
    expect(ShopModel.fromJson({ state }).detailAdvancedShopBadge).toBe(want)
  })

  it('reads the owner number from find_user first, and the shop name from either key', () => {
    const shop = ShopModel.fromJson({ find_user: { user_no: 88 }, user_no: '1', shop_name: '爬宠小屋', fans: 2.5, goodReviews: 99 })
    expect([shop.user_no, shop.shopname, shop.fans]).toEqual(['88', '爬宠小屋', 3])
    expect(shop.toJson()).toMatchObject({ good_reviews: '99' })
  })
})

describe('derived values', () => {
  it('the highest bid falls back to the starting price, then 0', () => {
    expect(auction({ starting_price: 100 }, {}).maxPrice).toBe(100)
    expect(auction({ starting_price: 100 }, { max_price: 150 }).maxPrice).toBe(150)
    expect(auction().maxPrice).toBe(0)
  })

  it('reads by kind: a fixed-price detail ignores what an auction would read', () => {
    const goods = fixed({ id: 5, title: '豹纹守宫', price: 88, bargain: '1', like: 3 }, { is_follow: 1, like: 4, shop_is_follow: 1 })
    expect([goods.id, goods.title, goods.price, goods.canBargain, goods.isFollowAuction, goods.like, goods.shopIsFollow, goods.maxPrice]).toEqual([
      5, '豹纹守宫', 88, true, true, 4, 1, 0,
    ])
    expect(fixed().id).toBeUndefined()
  })

  it('the seller is the half\'s user, else the shop\'s', () => {
    expect(auction({ shop: { user_id: 9 } }).homeUserId).toBe(9)
    expect(auction({ u_user_id: '7', shop: { user_id: 9 } }).homeUserId).toBe(7)
  })

  it.each([
    { name: 'auction starting this second has started', goods: () => auction({ uptime: NOW_S }), want: { auctionBefore: false, label: '距结束' } },
    { name: 'auction starting next second', goods: () => auction({ uptime: NOW_S + 1 }), want: { auctionBefore: true, label: '距开始' } },
    { name: 'uptime 0 never counts', goods: () => auction({ uptime: 0 }), want: { auctionBefore: false, label: '距结束' } },
  ])('$name', ({ goods, want }) => {
    atNow()
    const item = goods()
    expect({ auctionBefore: item.isAuctionBeforeStart, label: item.auctionCountdownLabel }).toEqual(want)
  })

  it('fixed-price goods whose end is this second have ended; the countdown follows start, then end', () => {
    atNow()
    expect(fixed({ expiretime: NOW_S }).isFixedPriceEnded).toBe(true)
    expect(fixed({ expiretime: NOW_S + 1 }).isFixedPriceEnded).toBe(false)
    expect(fixed({ uptime: NOW_S + 60, expiretime: NOW_S + 600 }).fixedPriceCountdownTimestamp).toBe(NOW_S + 60)
    expect(fixed({ expiretime: NOW_S + 600 }).fixedPriceCountdownTimestamp).toBe(NOW_S + 600)
    expect(auction({}, { origin_auctiontime: NOW_S + 5 }).auctionCountdownTimestamp).toBe(NOW_S + 5)
  })

  it('copyWith keeps every half it is not given and never clears one', () => {
    const goods = auction({ auction_goods_id: 1, starting_price: 10 }, { max_price: 20, like: 2 })
    const same = goods.copyWith({ auctionDynamicData: null })
    expect([same.maxPrice, same.like, same.id]).toEqual([20, 2, 1])
    const bid = goods.copyWith({ auctionDynamicData: goods.auctionDynamicData?.copyWith({ maxPrice: 30, offers: null }) })
    expect([bid.maxPrice, bid.like]).toEqual([30, 2])
  })

  it('the dynamic copy keeps the bid list and writes the reminder flag under its own key', () => {
    const half = AuctionGoodsDetailDynamicModel.fromJson({ is_follow: 1, offer_list: [{ id: 1, offer: 5 }] })
    const next = half.copyWith({ isFollowAuction: false, like: 9 })
    expect([half.isFollowAuction, next.isFollowAuction, next.offer_list?.length, next.is_follow]).toEqual([true, false, 1, 1])
    expect(next.toJson()).toMatchObject({ is_follow_auction: false, is_follow: 1 })
  })
})
