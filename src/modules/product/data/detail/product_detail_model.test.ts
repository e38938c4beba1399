/*
 * Pins down how raw server JSON becomes the halves of a goods record, and what the combined
 * `ProductDetailModel` derives from them. Most tests feed a small JSON object through `fromJson`,
 * either directly on one half or through the `auction` and `fixed` helpers, and compare single
 * values. The recurring rule is that an unreadable field is emptied alone, while an unreadable id
 * fails the whole half. Tests that depend on the current time freeze the clock first, and the real
 * one is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { JsonParseError } from '../../../../common/models/json_reader'
import { AuctionGoodsDetailDynamicModel } from './auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from './auction_goods_detail_static_model'
import { FixedPriceGoodsDetailDynamicModel } from './fixed_price_goods_detail_dynamic_model'
import { FixedPriceGoodsDetailStaticModel } from './fixed_price_goods_detail_static_model'
import { OfferItemModel } from './offer_item_model'
import { ProductDetailModel } from './product_detail_model'
import { ShopModel } from './shop_model'

/**
 * Whole seconds, the unit of the start and end times in the records below.
 */
const NOW_S = 1_800_000_000

afterEach(() => {
  vi.useRealTimers()
})

function atNow(): void {
  // Just `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock stands 400 ms into second NOW_S: a time of NOW_S has just passed, and NOW_S + 1 is
  // still 600 ms ahead.
  vi.setSystemTime(NOW_S * 1000 + 400)
}

/**
 * A half that is not given stays undefined, while `{}` gives a half that exists with its fields
 * empty. The fallback tests below use both.
 */
function auction(staticJson?: object, dynamicJson?: object): ProductDetailModel {
  return new ProductDetailModel({
    type: 'auction',
    auctionStaticData: staticJson && AuctionGoodsDetailStaticModel.fromJson(staticJson),
    auctionDynamicData: dynamicJson && AuctionGoodsDetailDynamicModel.fromJson(dynamicJson),
  })
}

/**
 * Kind 'one' makes the record read its fixed-price halves.
 */
function fixed(staticJson?: object, dynamicJson?: object): ProductDetailModel {
  return new ProductDetailModel({
    type: 'one',
    fixedPriceStaticData: staticJson && FixedPriceGoodsDetailStaticModel.fromJson(staticJson),
    fixedPriceDynamicData: dynamicJson && FixedPriceGoodsDetailDynamicModel.fromJson(dynamicJson),
  })
}

describe('static halves', () => {
  // None of these records carries an id: a missing id is accepted, an unreadable one is not. For
  // the town flag, a blank note trims to nothing and gives -1, and a note with text gives 1. A
  // sent "is_town" wins over the note, so "0" reads as 0 even though the note says otherwise.
  it.each([
    { name: 'town flag from a blank note', json: { town_content: '   ' }, read: (m: AuctionGoodsDetailStaticModel) => m.is_town, want: -1 },
    { name: 'town flag from a note', json: { town_content: '有' }, read: (m: AuctionGoodsDetailStaticModel) => m.is_town, want: 1 },
    { name: 'town flag sent as text', json: { is_town: '0', town_content: '有' }, read: (m: AuctionGoodsDetailStaticModel) => m.is_town, want: 0 },
    { name: 'images as one text', json: { images: ' a.jpg ' }, read: (m: AuctionGoodsDetailStaticModel) => m.images, want: ['a.jpg'] },
    { name: 'images of only spaces', json: { images: '   ' }, read: (m: AuctionGoodsDetailStaticModel) => m.images, want: undefined },
    {
      name: 'transcodes cleaned',
      json: { transcode_url_images: ['', ' b ', null] },
      // The null is dropped first, then the texts are trimmed to '' and 'b', and the blank one
      // goes. A list with nothing left becomes undefined, as the next case shows.
      read: (m: AuctionGoodsDetailStaticModel) => m.transcode_url_images,
      want: ['b'],
    },
    { name: 'empty transcode list', json: { transcode_url_images: [] }, read: (m: AuctionGoodsDetailStaticModel) => m.transcode_url_images, want: undefined },
    { name: 'age rounded half away', json: { age: 2.5 }, read: (m: AuctionGoodsDetailStaticModel) => m.age, want: 3 },
    { name: 'price text that is no number: kept apart from a missing one', json: { bond: 'abc' }, read: (m: AuctionGoodsDetailStaticModel) => m.bond, want: Number.NaN },
    { name: 'like list that is no list', json: { like_list: 'x' }, read: (m: AuctionGoodsDetailStaticModel) => m.like_list, want: undefined },
  ])('auction: $name', ({ json, read, want }) => {
    // `toEqual` compares lists by content and treats NaN as equal to NaN, which the bond case
    // needs.
    expect(read(AuctionGoodsDetailStaticModel.fromJson(json))).toEqual(want)
  })

  // Fixed-price images are neither trimmed nor filtered, unlike the auction images above, where
  // the same blank text gives undefined.
  it('fixed-price images keep a blank text as sent', () => {
    expect(FixedPriceGoodsDetailStaticModel.fromJson({ images: '   ' }).images).toEqual(['   '])
    expect(FixedPriceGoodsDetailStaticModel.fromJson({ images: 'a.jpg' }).images).toEqual(['a.jpg'])
  })

  // The id fields are exempt from the rule that empties odd fields. They are also strict about
  // type: the text '12' fails although it holds a number.
  it.each([
    { name: 'a text auction id', read: () => AuctionGoodsDetailStaticModel.fromJson({ auction_goods_id: '12', title: '玉米蛇' }) },
    { name: 'a text fixed-price id', read: () => FixedPriceGoodsDetailStaticModel.fromJson({ id: 'x', title: '玉米蛇' }) },
    { name: 'a list as auction id of the dynamic half', read: () => AuctionGoodsDetailDynamicModel.fromJson({ auction_goods_id: [12], max_price: 5 }) },
    { name: 'a fixed-price dynamic half with a text id', read: () => FixedPriceGoodsDetailDynamicModel.fromJson({ id: '5', like: 1 }) },
  ])('a record whose own id is unreadable stays unreadable: $name', ({ read }) => {
    // `read` is passed uncalled, so that `expect` can run it and catch the error.
    expect(read).toThrow(JsonParseError)
  })

  it('takes the champion from the shop when the half has none, and writes none back', () => {
    const json = { shop: { latest_category_champion: { is_category_champion: 1, categories: [{ name: '睫角守宫' }] } } }
    const half = FixedPriceGoodsDetailStaticModel.fromJson(json)
    expect(half.latest_category_champion?.is_category_champion).toBe(1)
    expect(half.toJson()).not.toHaveProperty('latest_category_champion')
    // Any own value other than null or undefined counts as present, so 'x' is not skipped in
    // favour of the shop. It gives an empty champion record, hence no badge.
    expect(AuctionGoodsDetailStaticModel.fromJson({ latest_category_champion: 'x' }).latest_category_champion?.showBadge).toBe(false)
  })
})

describe('one odd field keeps the rest of the record', () => {
  const SHOP = { id: 3, shopname: '爬宠小屋', u_user_id: 30 }
  const GOODS = { title: '玉米蛇', images: ['a.jpg', 'b.jpg'], age: 8, weights: 120, postage: 15, bond: 50, sex: '1', shop: SHOP }
  // what the goods page shows of the record
  const shown = (goods: ProductDetailModel) => ({
    id: goods.id,
    title: goods.title,
    images: goods.images,
    age: goods.age,
    weights: goods.weights,
    postage: goods.postage,
    shop: goods.shop?.shopname,
  })
  // The expected view for both kinds, since `auction` and `fixed` are fed the same GOODS with id
  // 9.
  const WHOLE = { id: 9, title: '玉米蛇', images: ['a.jpg', 'b.jpg'], age: 8, weights: 120, postage: 15, shop: '爬宠小屋' }

  it.each([
    { name: 'text in a whole number', odd: { auto_markup: 'abc' }, read: (goods: ProductDetailModel) => goods.auctionStaticData?.auto_markup, want: undefined },
    { name: 'number in a strict text', odd: { sex: 3 }, read: (goods: ProductDetailModel) => goods.sex, want: undefined },
    { name: 'list in a strict text', odd: { sex: ['1'] }, read: (goods: ProductDetailModel) => goods.sex, want: undefined },
    { name: 'object in an amount: shown as none', odd: { bond: {} }, read: (goods: ProductDetailModel) => goods.bond, want: null },
    { name: 'object in a start time', odd: { uptime: {} }, read: (goods: ProductDetailModel) => goods.uptime, want: undefined },
    { name: 'recommended goods that are no records', odd: { like_list: [1, 'x'] }, read: (goods: ProductDetailModel) => goods.likeList, want: undefined },
    { name: 'a follow count as text', odd: { like: '3' }, read: (goods: ProductDetailModel) => goods.like, want: 0 },
  ])('auction: $name', ({ odd, read, want }) => {
    // The odd field is spread last so that it replaces the good value in GOODS, as with `sex` and
    // `bond`.
    const goods = auction({ auction_goods_id: 9, ...GOODS, ...odd })
    // None of the odd auction fields is part of `shown`, so the view must match WHOLE exactly.
    expect(shown(goods)).toEqual(WHOLE)
    expect(read(goods)).toEqual(want)
  })

  // A single number among the images empties the whole list, not just that entry. As images are
  // part of the shown view, that case changes the expectation through `shows`; for the others
  // `shows` is undefined and spreading it adds nothing.
  it.each([
    { name: 'a number among the images', odd: { images: ['a.jpg', 3] }, read: (goods: ProductDetailModel) => goods.images, want: undefined, shows: { images: undefined } },
    { name: 'text in an end time', odd: { expiretime: 'soon' }, read: (goods: ProductDetailModel) => goods.fixedPriceCountdownTimestamp, want: undefined },
    { name: 'object in a price: shown as none', odd: { price: {} }, read: (goods: ProductDetailModel) => goods.price, want: null },
    { name: 'list in a shop id', odd: { shop_id: [3] }, read: (goods: ProductDetailModel) => goods.shopId, want: undefined },
  ])('fixed price: $name', ({ odd, read, want, shows }) => {
    const goods = fixed({ id: 9, ...GOODS, ...odd })
    expect(shown(goods)).toEqual({ ...WHOLE, ...shows })
    expect(read(goods)).toEqual(want)
  })

  // The odd value is contained at the level where it occurs. The unreadable `user_id` 'u7' empties
  // that field inside the bid and the bid stays listed, whereas an entry that is no map at all
  // empties the whole list.
  it('an auction dynamic half keeps its price and bids past an odd follow flag or bid', () => {
    const half = AuctionGoodsDetailDynamicModel.fromJson({ max_price: 150, is_follow: 'yes', offers: 2, offer_list: [{ id: 1, user_id: 'u7', offer: 150, nickname: '甲' }] })
    expect([half.max_price, half.offers, half.is_follow, half.isFollowAuction]).toEqual([150, 2, undefined, false])
    expect(half.offer_list?.map((bid) => [bid.nickname, bid.offer, bid.user_id])).toEqual([['甲', 150, undefined]])
    // a bid list that holds no bids is left out, the rest stays
    expect(AuctionGoodsDetailDynamicModel.fromJson({ max_price: 150, offer_list: [1] })).toMatchObject({ max_price: 150, offer_list: undefined })
  })

  // a reminder sent as the text "1" showing off would make the next tap turn it off on the server
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['0', 0, false],
    [' 1 ', 1, true],
    [true, undefined, false],
    [null, undefined, false],
  ])('the follow flags read %j as %j (reminder %j), in both dynamic halves', (sent, read, reminder) => {
    // One sent "is_follow" feeds two fields: the number, and the reminder flag that is on for 1. A
    // boolean true is no number, so it reads as undefined with the reminder off.
    const auction = AuctionGoodsDetailDynamicModel.fromJson({ is_follow: sent, shop_is_follow: sent })
    expect([auction.is_follow, auction.isFollowAuction, auction.shop_is_follow]).toEqual([read, reminder, read])
    const fixedHalf = FixedPriceGoodsDetailDynamicModel.fromJson({ id: 5, is_follow: sent, shop_is_follow: sent })
    expect([fixedHalf.is_follow, fixedHalf.shop_is_follow]).toEqual([read, read])
  })

  it('a fixed-price dynamic half keeps its follows past an odd count', () => {
    // 'many' and the day count '2' are both texts in strict whole-number fields, so both come out
    // empty while the two follow flags survive.
    const half = FixedPriceGoodsDetailDynamicModel.fromJson({ id: 5, is_follow: 1, shop_is_follow: 1, views: 'many', day: { days: '2' } })
    expect([half.is_follow, half.shop_is_follow, half.views, half.day?.days]).toEqual([1, 1, undefined, undefined])
  })
})

describe('bids and shops', () => {
  // A frame needs a type and a place from 1 to 3, and its path is built from both: type 2 with
  // place '3' gives ranking-2-3. The place is turned into a number first, so '01' asks for frame
  // 1. In the other cases the frame sent by the server stays.
  it.each([
    { name: 'top three wear the board frame', ranking: { type: 2, ranking: '3' }, want: 'assets/images/ranking/ranking-2-3.webp' },
    { name: 'a place sent with a leading zero names the drawn frame', ranking: { type: '4', ranking: '01' }, want: 'assets/images/ranking/ranking-4-1.webp' },
    { name: 'fourth keeps its own frame', ranking: { type: 2, ranking: 4 }, want: 'own.png' },
    { name: 'no type keeps its own frame', ranking: { ranking: 1 }, want: 'own.png' },
  ])('$name', ({ ranking, want }) => {
    expect(OfferItemModel.fromJson({ avatar_frame: 'own.png', ranking }).avatar_frame).toBe(want)
  })

  // A boolean true does not count as a set flag. The amount '150.5' is parsed from its text, and
  // an object as amount is left empty.
  it('reads bid flags from 1 and "1" only, and amounts from numbers and texts', () => {
    const bid = OfferItemModel.fromJson({ is_auto: '1', is_failed: true, offer: '150.5', bin: {} })
    expect([bid.is_auto, bid.is_failed, bid.offer, bid.bin]).toEqual([true, false, 150.5, undefined])
  })

  // The type '0' gives way to the level, where "vip3" yields V3, but a type such as 'S' is kept
  // even beside a VIP1 level. A type inside the ranking map beats the outer one.
  it.each([
    { name: 'type "0" with a vip3 level', json: { shop_type: '0', shop_level: '金牌vip3' }, want: 'V3' },
    { name: 'a type of its own stays', json: { shop_type: 'S', shop_level: 'VIP1' }, want: 'S' },
    { name: 'type from the ranking map first', json: { shop_type: 'S', ranking: { shop_type: 'R' } }, want: 'R' },
    { name: 'no level, no type', json: {}, want: undefined },
  ])('shop type: $name', ({ json, want }) => {
    expect(ShopModel.fromJson(json).shop_type).toBe(want)
  })

  // The badge starts at state 2, one number behind the state. It does not keep counting: state 7
  // gives V3, not V6.
  it.each([
    { state: undefined, want: undefined },
    { state: 1, want: undefined },
    { state: 2, want: 'V1' },
    { state: 3, want: 'V2' },
    { state: 7, want: 'V3' },
  ])('badge of state $state', ({ state, want }) => {
    expect(ShopModel.fromJson({ state }).detailAdvancedShopBadge).toBe(want)
  })

  // The number 88 is kept as the text '88' and the outer '1' is ignored. Fans of 2.5 round up to
  // 3, and `goodReviews` is read from one spelling and written back as `good_reviews`.
  it('reads the owner number from find_user first, and the shop name from either key', () => {
    const shop = ShopModel.fromJson({ find_user: { user_no: 88 }, user_no: '1', shop_name: '爬宠小屋', fans: 2.5, goodReviews: 99 })
    expect([shop.user_no, shop.shopname, shop.fans]).toEqual(['88', '爬宠小屋', 3])
    expect(shop.toJson()).toMatchObject({ good_reviews: '99' })
  })
})

describe('derived values', () => {
  it('the highest bid falls back to the starting price, then 0', () => {
    // The dynamic half exists here but holds no bid, so the starting price of 100 is used.
    expect(auction({ starting_price: 100 }, {}).maxPrice).toBe(100)
    expect(auction({ starting_price: 100 }, { max_price: 150 }).maxPrice).toBe(150)
    expect(auction().maxPrice).toBe(0)
  })

  it('reads by kind: a fixed-price detail ignores what an auction would read', () => {
    const goods = fixed({ id: 5, title: '豹纹守宫', price: 88, bargain: '1', like: 3 }, { is_follow: 1, like: 4, shop_is_follow: 1 })
    // The like count is in both halves and the dynamic 4 wins over the static 3. `maxPrice` is 0
    // because a fixed-price record has no auction half to read.
    expect([goods.id, goods.title, goods.price, goods.canBargain, goods.isFollowAuction, goods.like, goods.shopIsFollow, goods.maxPrice]).toEqual([
      5, '豹纹守宫', 88, true, true, 4, 1, 0,
    ])
    expect(fixed().id).toBeUndefined()
  })

  it('the seller is the half\'s user, else the shop\'s', () => {
    expect(auction({ shop: { user_id: 9 } }).homeUserId).toBe(9)
    // The half's own user wins over the shop's 9, and its text '7' reads as the number 7.
    expect(auction({ u_user_id: '7', shop: { user_id: 9 } }).homeUserId).toBe(7)
  })

  // `goods` is a function because the table is built before any test runs; each record is made
  // after the clock has been frozen.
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
    // The end counts as reached in its own second, just as an auction's start does above.
    expect(fixed({ expiretime: NOW_S }).isFixedPriceEnded).toBe(true)
    expect(fixed({ expiretime: NOW_S + 1 }).isFixedPriceEnded).toBe(false)
    // With the start 60 seconds ahead and the end 600, the countdown runs to the start. Without a
    // start time it runs to the end.
    expect(fixed({ uptime: NOW_S + 60, expiretime: NOW_S + 600 }).fixedPriceCountdownTimestamp).toBe(NOW_S + 60)
    expect(fixed({ expiretime: NOW_S + 600 }).fixedPriceCountdownTimestamp).toBe(NOW_S + 600)
    expect(auction({}, { origin_auctiontime: NOW_S + 5 }).auctionCountdownTimestamp).toBe(NOW_S + 5)
  })

  it('copyWith keeps every half it is not given and never clears one', () => {
    const goods = auction({ auction_goods_id: 1, starting_price: 10 }, { max_price: 20, like: 2 })
    // Null means "not given", so the dynamic half stays and its price of 20 is still read.
    const same = goods.copyWith({ auctionDynamicData: null })
    expect([same.maxPrice, same.like, same.id]).toEqual([20, 2, 1])
    // The same rule holds inside the half: a null `offers` changes nothing, and the likes carry
    // over beside the new price.
    const bid = goods.copyWith({ auctionDynamicData: goods.auctionDynamicData?.copyWith({ maxPrice: 30, offers: null }) })
    expect([bid.maxPrice, bid.like]).toEqual([30, 2])
  })

  it('the dynamic copy keeps the bid list and writes the reminder flag under its own key', () => {
    const half = AuctionGoodsDetailDynamicModel.fromJson({ is_follow: 1, offer_list: [{ id: 1, offer: 5 }] })
    const next = half.copyWith({ isFollowAuction: false, like: 9 })
    // The copy leaves the original untouched. The reminder flag and `is_follow` come from the same
    // sent key but are separate fields afterwards, so turning the reminder off keeps `is_follow`
    // at 1, and both are written out with their own values.
    expect([half.isFollowAuction, next.isFollowAuction, next.offer_list?.length, next.is_follow]).toEqual([true, false, 1, 1])
    expect(next.toJson()).toMatchObject({ is_follow_auction: false, is_follow: 1 })
  })
})
