/*
 * Checks how home JSON is read into models and how the mapper places live rooms as cards ahead of
 * the goods. Each live room goes through `LiveItemModel.fromJson` before it reaches the mapper, so
 * the cases cover both steps in a row. The `live` helper supplies a room that meets each on-air
 * condition, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'

import { AuctionGoodsItemModel } from '../../../../common/models'
import { HomeItemModel } from './home_item_model'
import { HomeLiveListMapper } from './home_live_list_mapper'
import { FollowGoodsItemModel } from './home_repository'
import { LiveItemModel } from './live_item_model'

/**
 * The defaults satisfy `isStreamingLive`: state 1, a non-blank liveid and a first play address.
 * `fields` is spread last so that one override can break a single condition.
 */
const live = (fields: Record<string, unknown>) => LiveItemModel.fromJson({ id: 1, shop_id: 9, live_state: 1, liveid: '77', pushurl: 'rtmp://a/live/77', ...fields })

describe('reading the home models', () => {
  it.each([
    { name: 'live_state as the text 1', json: { live_state: '1' }, want: 1 },
    { name: 'live_state as the text on', json: { live_state: 'on' }, want: undefined },
    { name: 'live_state as an integer', json: { live_state: 0 }, want: 0 },
  ])('$name', ({ json, want }) => {
    // Text that is no number reads as undefined instead of throwing, so such a room still gets a
    // card but fails the `live_state === 1` check for a preview.
    expect(LiveItemModel.fromJson(json).live_state).toBe(want)
  })

  it('hot-list items take one image text as a list and read the bid from text', () => {
    const item = HomeItemModel.fromJson({ id: 1, images: '/uploads/a.png', max_price: '12.50', price: 3 })
    expect([item.images, item.max_price, item.price]).toEqual([['/uploads/a.png'], 12.5, 3])
    // Text is allowed for `max_price`, but it must parse as a decimal. `price` is read strictly,
    // so even the well-formed text '3' throws.
    expect(() => HomeItemModel.fromJson({ max_price: 'abc' })).toThrow()
    expect(() => HomeItemModel.fromJson({ price: '3' })).toThrow()
  })

  it('followed goods read good_reviews from an integer or a decimal text', () => {
    expect(FollowGoodsItemModel.fromJson({ good_reviews: 98 }).goodReviewsDisplay).toBe('98.0%')
    expect(FollowGoodsItemModel.fromJson({ good_reviews: '99.5' }).good_reviews).toBe(99.5)
    // An unreadable rate is dropped, not rejected; `goodReviewsDisplay` would then show "0.0%".
    expect(FollowGoodsItemModel.fromJson({ good_reviews: true }).good_reviews).toBeUndefined()
  })
})

describe('HomeLiveListMapper', () => {
  const goods = [new AuctionGoodsItemModel({ id: 100, type: 'auction' })]

  it.each([
    { page: 1, type: 'offers', want: true },
    { page: 2, type: 'offers', want: false },
    { page: 1, type: 'auctiontime', want: false },
    { page: 1, type: 'one', want: false },
  ])('merges live rooms on page $page of $type: $want', ({ page, type, want }) => {
    expect(HomeLiveListMapper.shouldMergeLive(page, type)).toBe(want)
  })

  it('puts the live cards in front and lets only the first streaming room preview', () => {
    // Room 1 is off air and is passed over, room 2 takes the preview, and room 3 gets none
    // although it streams too, because a candidate was already found.
    const lives = [live({ id: 1, live_state: 0 }), live({ id: 2, liveid: '88', state: '2' }), live({ id: 3, liveid: '99' })]
    const cards = HomeLiveListMapper.mergeLiveIntoGoods(goods, lives)
    expect(cards.map((c) => [c.id, c.goods_type ?? 'goods', c.enable_preview])).toEqual([
      [1, 'live', false],
      [2, 'live', true],
      [3, 'live', false],
      [100, 'goods', false],
    ])
    // `liveCard` puts a present state through `String`, so the card holds text.
    expect(cards[1]?.state).toBe('2')
    expect(cards[1]?.canPreviewLive).toBe(true)
  })

  it('maps a live room onto the card fields', () => {
    const [card] = HomeLiveListMapper.mergeLiveIntoGoods([], [
      live({ shopname: '溪边爬宠', content: '今晚守宫专场', image: '/uploads/c.png', views: 12, avatar: '/uploads/a.png', user_id: 5, live_preview_time: '2025-01-01 20:00:00' }),
    ])
    expect(card).toMatchObject({
      id: 1,
      title: '溪边爬宠',
      content: '今晚守宫专场',
      image: '/uploads/c.png',
      shop_id: 9,
      views: 12,
      avatar: '/uploads/a.png',
      user_id: 5,
      liveid: '77',
      live_state: 1,
      live_preview_time: '2025-01-01 20:00:00',
      goods_type: 'live',
    })
    // `liveCard` marks a room through `goods_type` alone and leaves `type` unset.
    expect(card?.type).toBeUndefined()
  })

  it.each([
    { name: 'a blank liveid', fields: { liveid: '  ' } },
    { name: 'an empty pushurl', fields: { pushurl: '' } },
    { name: 'a blank first play address', fields: { pushurl: ' ,rtmp://b' } },
    { name: 'not on air', fields: { live_state: 2 } },
  ])('is not streaming with $name', ({ fields }) => {
    const [card] = HomeLiveListMapper.mergeLiveIntoGoods([], [live(fields)])
    expect(card?.enable_preview).toBe(false)
  })

  it.each([
    { input: ' rtmp://a/1 , rtmp://b/2 ', want: 'rtmp://a/1' },
    { input: '', want: null },
    { input: '  ', want: null },
    { input: ' , rtmp://b/2', want: null },
    { input: undefined, want: null },
  ])('resolvePreviewPlayUrl($input) is $want', ({ input, want }) => {
    expect(HomeLiveListMapper.resolvePreviewPlayUrl(input)).toBe(want)
  })

  it('leaves the goods alone without live rooms', () => {
    // The mapper returns a copy of the goods, so the contents are compared, not the array's
    // identity.
    expect(HomeLiveListMapper.mergeLiveIntoGoods(goods, undefined)).toEqual(goods)
    expect(HomeLiveListMapper.mergeLiveIntoGoods(goods, [])).toEqual(goods)
  })
})
