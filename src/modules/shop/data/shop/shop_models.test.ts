/*
 * Checks how loosely typed server JSON becomes shop settings, storefront headers and sold goods.
 * The cases separate three outcomes: a value that is converted, a field that falls back to
 * undefined or a default, and a wrong type that makes the whole answer unreadable. Most feed a
 * small JSON object to a model's fromJson and look at one field, while the ranking cases build the
 * model directly.
 */
import { describe, expect, it } from 'vitest'

import { parseOrNull } from '../../../../common/models/json_reader'
import { ShopIndexModel, ShopIndexRankingModel, SoldGoodsItemModel } from './shop_index_models'
import { ShopSettingsModel } from './shop_models'

describe('shop settings reading', () => {
  // A missing city_modify stays undefined, but one that is present and not an object becomes the
  // default quota, 0 used of 2. In the last row '1' is read as 1 and the absent total falls back
  // to 2.
  it.each([
    { name: 'spaces around the slashes, the district dropped', json: { city: '广东省 / 深圳市 / 南山区' }, city: '广东省/深圳市', quota: undefined },
    { name: 'blanks only read as no city', json: { city: '  ' }, city: '', quota: undefined },
    { name: 'a quota that is a text is a fresh one', json: { city_modify: 'x' }, city: '', quota: [0, 2] },
    { name: 'a text "used" and no "total"', json: { city_modify: { used: '1' } }, city: '', quota: [1, 2] },
  ])('$name', ({ json, city, quota }) => {
    const model = ShopSettingsModel.fromJson(json)
    expect(model.city).toBe(city)
    expect(model.city_modify ? [model.city_modify.used, model.city_modify.total] : undefined).toEqual(quota)
  })

  it('changes left never go below 0', () => {
    // 2 - 3 would be -1, which `remaining` raises to 0.
    expect(ShopSettingsModel.fromJson({ city_modify: { used: 3, total: 2 } }).city_modify?.remaining).toBe(0)
  })
})

describe('storefront answers', () => {
  // parseOrNull gives null when parsing fails, so an unreadable answer can be told from a header
  // that merely lacks a field.
  const read = (info: Record<string, unknown>) => parseOrNull(ShopIndexModel.fromJson, { info, goods: { list: [] } })

  it.each([
    { name: 'an atlas list drops empty entries', info: { atlas: ['a.jpg', '', 'b.jpg'] }, field: 'atlas', want: 'a.jpg,b.jpg' },
    { name: '"sales" stands in for a missing "sold"', info: { sales: 7 }, field: 'sold', want: 7 },
    { name: 'a text "sold" reads, a fraction does not', info: { sold: 12.5 }, field: 'sold', want: undefined },
    { name: '"is_follow" as text reads, true does not', info: { is_follow: true }, field: 'is_follow', want: undefined },
    { name: 'a text bond reads as a number', info: { bond: '88.5' }, field: 'bond', want: 88.5 },
    { name: 'a ranking that is a list is none', info: { ranking: [] }, field: 'ranking', want: undefined },
  ])('$name', ({ info, field, want }) => {
    // The field name comes from the table as a plain string, hence the cast to a record.
    expect((read(info)?.info as unknown as Record<string, unknown> | undefined)?.[field]).toEqual(want)
  })

  it('a fans count sent as text makes the whole answer unreadable', () => {
    // Unlike `sold` and `is_follow`, which are read leniently, `fans` is a strict integer, and its
    // failure spreads from the header to the whole answer.
    expect(read({ fans: '3' })).toBeNull()
  })

  it('"goods" with an object list is empty, without "list" none', () => {
    // A present list that is not an array reads as an empty page; only an absent one stays
    // undefined.
    expect(ShopIndexModel.fromJson({ goods: { list: {} } }).goods?.list).toEqual([])
    expect(ShopIndexModel.fromJson({ goods: {} }).goods?.list).toBeUndefined()
  })

  it('the ranking frame is drawn from our image host, with the slash, and needs both numbers', () => {
    // Type and ranking are joined with no separator, so 2 and 15 give shop215.png. The pattern
    // leaves the host open because it comes from the app settings.
    expect(new ShopIndexRankingModel({ type: 2, ranking: 15 }).networkFrameUrl).toMatch(/\/cartoon\/static\/images\/rank\/shop215\.png$/)
    expect(new ShopIndexRankingModel({ type: 1 }).networkFrameUrl).toBeNull()
    // Boards are known for types 2, 3 and 4 only, so type 5 has no share line even with a ranking.
    expect(new ShopIndexRankingModel({ type: 5, ranking: 1 }).shareLine).toBeUndefined()
    expect(new ShopIndexRankingModel({ type: 2, ranking: 3 }).shareLine).toBe('荣登店铺榜 年榜NO.3')
  })

  // 'a.jpg,,b.jpg' splits into three parts and the empty middle one is dropped. Only a text is cut
  // toward zero, '3.7' to 3; the number 3.5 is neither an integer nor a text, so it reads as none.
  it.each([
    { name: 'comma text splits', json: { images: 'a.jpg,,b.jpg' }, want: ['a.jpg', 'b.jpg'] },
    { name: 'a number is none', json: { images: 7 }, want: undefined },
    { name: 'max offers from a decimal text is cut', json: { max_offers: '3.7' }, want: 3 },
    { name: 'max offers as a JSON real is none', json: { max_offers: 3.5 }, want: undefined },
  ])('sold goods: $name', ({ json, want }) => {
    const item = SoldGoodsItemModel.fromJson(json)
    // The key present in the row decides which of the two fields is compared.
    expect('images' in json ? item.images : item.max_offers).toEqual(want)
  })

  it('stars are the score rounded half away from zero, held within 0 … 5', () => {
    // 4.5 rounds up to 5 and 4.4 down to 4; 7 is capped at 5 and -1 is raised to 0.
    const stars = [4.5, 4.4, 7, -1].map((score) => SoldGoodsItemModel.fromJson({ goods_comment: { state: '0', score } }).goods_comment?.stars)
    expect(stars).toEqual([5, 4, 5, 0])
  })
})
