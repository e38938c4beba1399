/*
 * Checks how one raw JSON record becomes a home page model and what that model then derives from
 * it. The cases go through the `read` helper with literal objects that hold little more than the
 * keys under test, so the other fields take their fallbacks. The first group covers reading:
 * lenient integers, key fallbacks, the shop part and dropped list entries. The second covers the
 * getters and the copy made on a follow. No network or shared state is involved, so the order of
 * the cases does not matter.
 */
import { describe, expect, it } from 'vitest'

import { ApiConfig } from '../../../core/network/api_config'
import { UserHomePageModel, UserHomeTab } from './user_home_page_model'

const read = (json: Record<string, unknown>) => UserHomePageModel.fromJson(json)

describe('home record reading', () => {
  // The exact result matters because the model compares has_shop with 1 before it reads the shop
  // part or offers the shop tabs.
  it.each([
    { name: 'a text "1" counts as 1', has_shop: '1', want: 1 },
    { name: 'a real is cut', has_shop: 1.9, want: 1 },
    { name: 'true is no number', has_shop: true, want: 0 },
    { name: 'a text that is no integer', has_shop: 'yes', want: 0 },
  ])('has_shop: $name', ({ has_shop, want }) => {
    expect(read({ has_shop }).has_shop).toBe(want)
  })

  it('reads the shop part only for a shop, with "description" before "shop_bio"', () => {
    expect(read({ has_shop: 0, description: 'x' }).shop_info).toBeUndefined()
    // An empty description counts as given and stays empty; null is what lets "shop_bio" step in.
    expect(read({ has_shop: 1, description: '', shop_bio: 'bio' }).shop_info?.description).toBe('')
    expect(read({ has_shop: 1, description: null, shop_bio: 'bio' }).shop_info?.description).toBe('bio')
  })

  it('keeps the qualification maps only when they are objects', () => {
    const info = read({ has_shop: 1, auth_info: { personal: { mobile: '138' }, enterprise: 'none' } }).shop_info?.auth_info
    // Compared by content, since the reader stores a copy of the map and not the object passed in.
    expect(info?.personal).toEqual({ mobile: '138' })
    expect(info?.enterprise).toBeUndefined()
    // auth_info is a model even for a value of the wrong shape, so `.personal` can follow it
    // without optional chaining.
    expect(read({ has_shop: 1, auth_info: [] }).shop_info?.auth_info.personal).toBeUndefined()
  })

  it.each([
    { name: '"ranking" null falls back to "rank"', entry: { ranking: null, rank: 3, type: 9 }, place: 3, title: '' },
    { name: 'both missing is place 0', entry: { type: 3 }, place: 0, title: '' },
    { name: 'a monthly place gets its title', entry: { type: 3, ranking: 2 }, place: 2, title: '月度榜 NO.2' },
    { name: 'type 5 has no period', entry: { type: 5, ranking: 2 }, place: 2, title: '' },
    { name: 'a given title stays', entry: { type: 2, ranking: 1, title: '年度冠军' }, place: 1, title: '年度冠军' },
  ])('ranking: $name', ({ entry, place, title }) => {
    // The trailing text is no object and must not disturb the entry before it.
    const [ranking] = read({ shop_ranking_list: [entry, 'junk'] }).shop_ranking_list
    expect([ranking?.ranking, ranking?.title]).toEqual([place, title])
  })

  it('drops champions without a category and reads lists that are no arrays as empty', () => {
    const record = read({ latest_category_champion: [{ category_name: '' }, { category_name: '守宫' }], worn_badges: { name: 'x' } })
    expect(record.latest_category_champion.map((entry) => entry.tipText)).toEqual(['守宫 冠军'])
    expect(record.worn_badges).toEqual([])
  })
})

describe('derived values', () => {
  // The first row carries state 5 to show that a high grade adds nothing without a shop.
  it.each([
    { name: 'no shop: the breeding records alone', json: { has_shop: 0, state: 5 }, want: [UserHomeTab.book] },
    { name: 'a closed account with a shop', json: { has_shop: 1, logout_status: 1 }, want: [UserHomeTab.book] },
    { name: 'a shop of grade 1', json: { has_shop: 1, state: 1 }, want: [UserHomeTab.goods, UserHomeTab.book, UserHomeTab.shop, UserHomeTab.comments] },
    { name: 'an advanced shop adds the atlas', json: { has_shop: 1, state: 2 }, want: [UserHomeTab.goods, UserHomeTab.book, UserHomeTab.shop, UserHomeTab.comments, UserHomeTab.atlas] },
  ])('tabs: $name', ({ json, want }) => {
    expect(read(json).buildTabs).toEqual(want)
  })

  it.each([
    { name: 'a closed account', json: { logout_status: 1, nickname: '阿明', shopname: '店' }, want: '账户已注销' },
    { name: 'the nickname', json: { nickname: '阿明', shopname: '店' }, want: '阿明' },
    { name: 'the shop name without a nickname', json: { nickname: '', shopname: '店' }, want: '店' },
  ])('display name: $name', ({ json, want }) => {
    expect(read(json).displayName).toBe(want)
  })

  // The score is the divisor: 50 of 40 would be 1.25 and is held at 1. The last row has a fraction
  // in its points, which an integer reading would lose.
  it.each([
    { score: 0, points: 10, want: 0 },
    { score: 40, points: 50, want: 1 },
    { score: 40, points: 10, want: 0.25 },
    { score: 300, points: 120.9, want: 120.9 / 300 },
  ])('growth $points of $score is $want', ({ score, points, want }) => {
    expect(read({ growth_level_score: score, growth_pr_score: points }).growthProgress).toBeCloseTo(want)
  })

  // In the first row place 0 is skipped and the tie at 3 keeps the earlier entry. In the second,
  // type 3 and place 2 are joined into "shop32".
  it.each([
    { name: 'the first of the smallest places wins', list: [{ ranking: 0, type: 4 }, { ranking: 3, type: 4, ranking_img: 'a.png' }, { ranking: 3, type: 4, ranking_img: 'b.png' }], want: 'a.png' },
    { name: 'drawn from the type and place', list: [{ ranking: 2, type: 3 }], want: ApiConfig.buildImageUrl('/cartoon/static/images/rank/shop32.png') },
    { name: 'no place above 0 gives no frame', list: [{ ranking: 0, type: 3, ranking_img: 'a.png' }], want: undefined },
  ])('avatar frame: $name', ({ list, want }) => {
    expect(read({ shop_ranking_list: list }).shopAvatarFrameUrl).toBe(want)
  })

  it('changes only the count and the flag on a follow', () => {
    const record = read({ nickname: '阿明', fans: 3, is_follow: 0 })
    // The new count is handed in ready made; the nickname stands for the fields that must carry
    // over.
    const followed = record.withFollow(4, 1)
    expect([followed.fans, followed.is_follow, followed.nickname]).toEqual([4, 1, '阿明'])
  })
})
