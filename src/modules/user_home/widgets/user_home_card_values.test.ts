/*
 * Tests the pure functions that turn profile data into what the cards show: ranking tips and badge
 * pictures, shop panel values and title highlighting. The ranking and shop cases pass raw JSON
 * through `UserHomePageModel.fromJson` first, so they also pin down how the model fills in and
 * converts fields.
 */
import { describe, expect, it } from 'vitest'

import { UserHomePageModel } from '../data/user_home_page_model'
import { highlightPieces } from './user_home_book_view'
import { rankBadgeImage } from './user_home_images'
import { rankingTipText } from './user_home_profile_card'
import { shopPanelValues } from './user_home_shop_panel'

/**
 * Reads one entry through the model. It goes in by the shop list even for the buyer case; `isShop`
 * is passed separately to the functions under test.
 */
function ranking(json: Record<string, unknown>) {
  const [place] = UserHomePageModel.fromJson({ shop_ranking_list: [json] }).shop_ranking_list
  // Fails loudly if the model drops the entry, and narrows the type for the callers.
  if (!place) throw new Error('no ranking read')
  return place
}

describe('ranking badges', () => {
  it.each([
    { name: 'a buyer place of type 7 without title', entry: { type: 7, ranking: 4 }, isShop: false, tip: '神豪榜 NO.4', image: 'assets/images/user_home/rank-year-money.png' },
    { name: 'a monthly shop place takes its completed title', entry: { type: 3, ranking: 2 }, isShop: true, tip: '月度榜 NO.2', image: 'assets/images/user_home/rank-month-shop.png' },
    { name: 'a weekly shop place', entry: { type: 4, ranking: 1 }, isShop: true, tip: '周榜 NO.1', image: 'assets/images/user_home/rank-week-shop.png' },
  ])('$name', ({ entry, isShop, tip, image }) => {
    const place = ranking(entry)
    // Type 7 has no period name, so the tip reads "神豪榜". The two shop cases expect no "店铺" in
    // front, which the fallback would add: their text is the title completed by the model.
    expect(rankingTipText(place, isShop)).toBe(tip)
    expect(rankBadgeImage(place.type, isShop)).toBe(image)
  })
})

describe('shop panel values', () => {
  // The case's fields are spread last, so they override the base shop.
  const panel = (json: Record<string, unknown>) => shopPanelValues(UserHomePageModel.fromJson({ has_shop: 1, avatar: '/u.png', ...json }))

  it.each([
    { name: 'a bond figure gets its unit', json: { bond: 500 }, key: 'bond', want: '500元' },
    { name: 'a bond holding the unit stays', json: { bond: '500元' }, key: 'bond', want: '500元' },
    { name: 'a bond of spaces', json: { bond: '  ' }, key: 'bond', want: '-' },
    { name: 'a rate gets "%"', json: { good_reviews: 98 }, key: 'goodReviews', want: '98%' },
    { name: 'an empty rate', json: { good_reviews: '' }, key: 'goodReviews', want: '-' },
    { name: 'an empty credit', json: { credit: '' }, key: 'credit', want: '-' },
    { name: 'no sales', json: { sales: 0 }, key: 'sold', want: '0' },
    { name: 'no shop avatar takes the user\'s', json: { shop_avatar: '' }, key: 'avatar', want: '/u.png' },
    { name: 'no name', json: { shopname: '' }, key: 'name', want: '店铺名称' },
  ])('$name', ({ json, key, want }) => {
    // The table's `key` is a plain string, hence the cast to a key of the panel.
    expect(panel(json)[key as keyof ReturnType<typeof panel>]).toBe(want)
  })

  it.each([
    { shopType: '个人商家', shows: false },
    { shopType: ' 爬友卖家 ', shows: false },
    { shopType: '0', shows: false },
    { shopType: '', shows: false },
    { shopType: '企业商家', shows: true },
  ])('shop type "$shopType" shows the badge: $shows', ({ shopType, shows }) => {
    // The second case has spaces around the name, which must not bring the badge back.
    expect(panel({ shop_type: shopType }).showsShopType).toBe(shows)
  })
})

describe('title highlight', () => {
  it.each([
    { name: 'both occurrences', title: '守宫与守宫', word: '守宫', want: [['守宫', true], ['与', false], ['守宫', true]] },
    { name: 'case-sensitive', title: 'Gecko gecko', word: 'gecko', want: [['Gecko ', false], ['gecko', true]] },
    { name: 'nothing for an empty word', title: '守宫', word: '', want: [['守宫', false]] },
  ])('$name', ({ title, word, want }) => {
    // Flattens the pieces to pairs, so order, text and hit flag are compared together.
    expect(highlightPieces(title, word).map((piece) => [piece.text, piece.isHit])).toEqual(want)
  })
})
