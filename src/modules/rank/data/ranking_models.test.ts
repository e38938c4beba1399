/*
 * Pins how the ranking answers are read from JSON: which odd values are tolerated, which make a
 * row throw, and what a board does with a malformed list. Row tests go through the shop row, whose
 * shared fields the buyer row reuses; list tests run the same data through the shop, buyer and
 * bid-king answers. The last group covers the address of the badge frame built from a type and a
 * place.
 */
import { describe, expect, it } from 'vitest'

import { ShopRankingModel } from '../../../common/models/shop_ranking_model'
import { overrideAppSettings } from '../../../core/config/app_settings'
import { BidKingResponseModel, BuyerRankingListResponseModel, ShopRankingItemModel, ShopRankingListResponseModel } from './ranking_models'

/**
 * The fixed shop_id comes first, so a case could still replace it through its own fields.
 */
const shopRow = (fields: Record<string, unknown>) => ShopRankingItemModel.fromJson({ shop_id: 1, ...fields })

describe('board rows by field', () => {
  // Lenient fields turn an odd value into none or false instead of failing. The two flags differ:
  // is_follow reads JSON true as unknown, while is_category_champion reads it as false.
  it.each([
    { name: 'a numeric text user id reads as a number', row: { u_user_id: '12' }, field: 'u_user_id', want: 12 },
    { name: 'a user id that is not a number reads as none', row: { u_user_id: 'abc' }, field: 'u_user_id', want: undefined },
    { name: 'follow 0 is false', row: { is_follow: 0 }, field: 'is_follow', want: false },
    { name: 'follow text 0 is false', row: { is_follow: '0' }, field: 'is_follow', want: false },
    { name: 'follow 1 is true', row: { is_follow: 1 }, field: 'is_follow', want: true },
    { name: 'follow as a JSON boolean is unknown', row: { is_follow: true }, field: 'is_follow', want: undefined },
    { name: 'champion 1', row: { is_category_champion: 1 }, field: 'is_category_champion', want: true },
    { name: 'champion text 1', row: { is_category_champion: '1' }, field: 'is_category_champion', want: true },
    { name: 'champion JSON true is not', row: { is_category_champion: true }, field: 'is_category_champion', want: false },
    { name: 'champion text true is not', row: { is_category_champion: 'true' }, field: 'is_category_champion', want: false },
    { name: 'champion missing', row: {}, field: 'is_category_champion', want: false },
    { name: 'score as a text', row: { total_price: '12.5' }, field: 'total_price', want: 12.5 },
    { name: 'score as an integer', row: { total_price: 7 }, field: 'total_price', want: 7 },
    { name: 'score of another kind is none', row: { total_price: [1] }, field: 'total_price', want: undefined },
    { name: 'a numeric shop name stays text', row: { shopname: 808 }, field: 'shopname', want: '808' },
  ])('$name', ({ row, field, want }) => {
    // Turns a null written by toJson into undefined so it matches the table; false passes through
    // unchanged, which keeps "not followed" apart from "unknown".
    expect(shopRow(row).toJson()[field] ?? undefined).toEqual(want)
  })

  // Strict fields: one wrong value throws for the whole row. A score text is not cut down to its
  // leading digits, so "12元" fails rather than reading as 12.
  it.each([
    { name: 'a place given as a numeric text', row: { ranking: '3' } },
    { name: 'a place given as a real number', row: { ranking: 2.5 } },
    { name: 'a shop id given as text', row: { shop_id: '501' } },
    { name: 'a score text that is not a number', row: { total_price: '12元' } },
  ])('$name makes the row unreadable', ({ row }) => {
    expect(() => ShopRankingItemModel.fromJson(row)).toThrow()
  })
})

describe('a whole board', () => {
  // An empty array and undefined are different answers here: a list of the wrong kind gives no
  // rows, a missing or null one gives no list.
  it.each([
    { name: 'a text list gives no rows', data: { list: '' }, want: [] },
    { name: 'a map list gives no rows', data: { list: { a: 1 } }, want: [] },
    { name: 'no list at all gives none', data: {}, want: undefined },
    { name: 'a null list gives none', data: { list: null }, want: undefined },
  ])('$name', ({ data, want }) => {
    expect(ShopRankingListResponseModel.fromJson(data).list).toEqual(want)
    expect(BuyerRankingListResponseModel.fromJson(data).list).toEqual(want)
    expect(BidKingResponseModel.fromJson(data).list).toEqual(want)
  })

  it('keeps the server order and the own row, and one non-map element spoils the answer', () => {
    const board = ShopRankingListResponseModel.fromJson({
      list: [{ shop_id: 9, ranking: 2 }, { shop_id: 4, ranking: 1 }],
      self_ranking: { shop_id: 4, shopname: '南山守宫爬宠馆' },
    })
    // The places are 2 and 1, so a board that sorted by ranking would give 4, 9 and fail here.
    expect(board.list?.map((row) => row.shop_id)).toEqual([9, 4])
    expect(board.self_ranking?.shopname).toBe('南山守宫爬宠馆')
    // An own row that is not a map reads as none, unlike a bad element of the list, which throws.
    expect(ShopRankingListResponseModel.fromJson({ list: [{ shop_id: 1 }], self_ranking: [] }).self_ranking).toBeUndefined()
    expect(() => ShopRankingListResponseModel.fromJson({ list: [{ shop_id: 1 }, 'x'] })).toThrow()
  })

  it('marks a row followed without touching the rest, and writes itself back under the same keys', () => {
    const row = shopRow({ shopname: '龟壳小筑', is_follow: 0, ranking: 3, is_category_champion: 1 })
    const followed = row.copyWith()
    // The expected value spreads the original after the copy was made, so is_follow is the one key
    // allowed to differ: false in the row, true in the copy.
    expect(followed.toJson()).toEqual({ ...row.toJson(), is_follow: true })
    const board = new ShopRankingListResponseModel({ list: [row] })
    // An absent own row is written as null; toEqual would accept an undefined key as missing, but
    // not null.
    expect(board.toJson()).toEqual({ list: [row.toJson()], self_ranking: null })
  })
})

describe('shop ranking badge frame', () => {
  // Type and place are joined without a separator: type 1 with place 3 gives shop13, type "2" with
  // place 1 gives shop21. If either is unknown there is no frame at all.
  it.each([
    { name: 'type and place as numbers', json: { type: 1, ranking: 3 }, want: 'https://img.example.cn/cartoon/static/images/rank/shop13.png' },
    { name: 'type as a numeric text', json: { type: '2', ranking: 1 }, want: 'https://img.example.cn/cartoon/static/images/rank/shop21.png' },
    { name: 'no place', json: { type: 2 }, want: undefined },
    { name: 'a place that is not a number', json: { type: 2, ranking: 'first' }, want: undefined },
    { name: 'not a map', json: 'shop13', want: undefined },
  ])('$name', ({ json, want }) => {
    // The expected addresses start with this host, so it is set here before frameUrl is read.
    overrideAppSettings({ imageHost: 'https://img.example.cn' })
    expect(ShopRankingModel.fromJson(json).frameUrl).toBe(want)
  })
})
