/*
 * Checks how the raw exposure detail turns into scores, ordered tasks and explanation lines. The
 * first group builds a whole model from a small piece of server data and looks at single tasks by
 * name, since a build always adds several tasks of its own. The second group calls the builder's
 * small readers directly, for categories, badges, descriptions, tiers and ranges. Data that is
 * absent, odd or sent in another shape gets as much attention as the regular case.
 */
import { describe, expect, it } from 'vitest'

import { ShopExposureCategory } from './shop_exposure_models'
import { fmtNum, mapCategory, matchRangeLabel, normalizeRankingTiers, parseBadge, ShopExposureTaskBuilder, splitDesc } from './shop_exposure_task_builder'

const build = (data: Record<string, unknown>) => ShopExposureTaskBuilder.build(data)
/**
 * Gives the first task of that name, or undefined when none was built; `brief` turns the latter
 * into null, so a missing task fails the comparison plainly.
 */
const task = (data: Record<string, unknown>, name: string) => build(data).tasks.find((t) => t.name === name)
/**
 * Rounds the percent to two decimals so that the rows can state values such as 18.42 exactly.
 */
const brief = (t: { progressText: string; progressPercent: number; status: string } | undefined) => (t ? [t.progressText, Math.round(t.progressPercent * 100) / 100, t.status] : null)

describe('the exposure detail becomes scores, tasks and explanations', () => {
  it('an empty answer still gives the always-present tasks, ended ones among the open ones', () => {
    const model = build({})
    expect([model.baseScore, model.achievementScore, model.totalRate]).toEqual(['1000', '0', '1'])
    // The list is compared in full, so it also fixes the order: the ended new-shop task stays
    // second, among the open ones. The third task has no name or progress text of its own and
    // carries its progress in two items.
    expect(model.tasks.map((t) => [t.name, t.progressText, t.status])).toEqual([
      ['抽奖赠送', '0/1', '未达到'],
      ['新店增加基础分', '0/0', '已结束'],
      ['', '', '未达到'],
      ['周榜商家', '0/1', '未达到'],
      ['月榜商家', '0/1', '未达到'],
      ['年榜商家', '0/1', '未达到'],
    ])
    // Picked by position because its name is empty. A goal of 0 counts as full here (0/0 is 100),
    // whereas the level task with a goal of 0 fills nothing.
    expect(model.tasks[2]?.progressItems.map((item) => [item.text, item.percent])).toEqual([
      ['0/5', 0],
      ['0/0', 100],
    ])
    // With no tiers configured, the weekly board still names the places 1-3.
    expect(model.tasks[3]?.detail).toBe('周榜排名1-3')
    expect([model.rankingLines, model.refundLines, model.goodReviewLines, model.transactionLines]).toEqual([[], [], [], []])
  })

  it.each([
    { name: 'a whole real loses its fraction', value: 1200.0, want: '1200' },
    { name: 'a text stays as sent', value: '1.5', want: '1.5' },
    { name: 'an empty text stays empty', value: '', want: '' },
    { name: 'a fraction keeps its digits', value: 1.25, want: '1.25' },
    { name: 'absent is the fallback', value: undefined, want: '1000' },
  ])('score text: $name', ({ value, want }) => {
    // The fallback is for an absent value only and comes back as text; an empty text was sent, so
    // it stays empty instead of becoming 1000.
    expect(fmtNum(value, 1000)).toBe(want)
  })

  // Each row feeds one task. The level task takes its goal from the fifth entry of
  // level_config_score, so 1200 of 3000 gives 40, and a goal of 0 gives 0 instead of a division by
  // zero. Draws are capped at the requirement: 5 of 3 shows 3/3. Rates may arrive as a number or
  // as text with a percent sign, and their tasks have an empty status.
  it.each([
    { name: 'level 4 counts experience against its goal', data: { shop_exp: 1200, level_config_score: [{ x: 1 }, { x: 1 }, { x: 1 }, { x: 1 }, { exp: 3000, flow_exposure: 400 }] }, title: '升级为高级商家V3', want: ['1200/3000', 40, '未达到'] },
    { name: 'a level without a goal fills nothing', data: { shop_exp: 1200, level_config_score: [{ x: 1 }, { x: 1 }, { x: 1 }, { x: 1 }, { exp: 0 }] }, title: '升级为高级商家V3', want: ['1200/0', 0, '未达到'] },
    { name: 'a bare prize-draw score is reached', data: { lottery_score: 50 }, title: '抽奖赠送', want: ['1/1', 100, '达到'] },
    { name: 'more draws than required show the requirement', data: { lottery_score: { count: 5, require: 3, is_achieve: 1 } }, title: '抽奖赠送', want: ['3/3', 100, '达到'] },
    { name: 'a running new shop shows its time left', data: { new_shop_rate: { day: { days: 3, hours: 5 }, is_achieve: 1 }, new_shop_score: { plus: 80 } }, title: '新店增加+80', want: ['1/1 3天5时', 100, '达到'] },
    { name: 'a new-shop day of text 0 has ended', data: { new_shop_rate: { day: '0' } }, title: '新店增加基础分', want: ['0/0', 0, '已结束'] },
    { name: 'an after-sale rate text without progress', data: { refund_rate: { refund_rate: '2.5%' } }, title: '店铺售后率', want: ['0/1', 75, ''] },
    { name: 'a high after-sale rate fills nothing', data: { refund_rate: { refund_rate: 12 } }, title: '店铺售后率', want: ['0/1', 0, ''] },
    { name: 'good reviews of 50 stay at the floor', data: { goods_reviews_rate: { good_reviews: 50 } }, title: '店铺好评率', want: ['0/1', 18.42, ''] },
    { name: 'good reviews of 96.7 read as 96', data: { goods_reviews_rate: { good_reviews: 96.7 } }, title: '店铺好评率', want: ['0/1', 65, ''] },
  ])('recipe: $name', ({ data, title, want }) => {
    expect(brief(task(data, title))).toEqual(want)
  })

  it('details of the rate tasks come from the server ranges, else from the fixed bands', () => {
    expect(task({ refund_rate: { refund_rate: '2.5%' } }, '店铺售后率')?.detail).toBe('0.1-2.9%')
    expect(task({ refund_rate: { refund_rate: 12 } }, '店铺售后率')?.detail).toBe('大于10%')
    // The fixed band is written with a long dash and the server's range with a hyphen, so the two
    // texts show which source was used.
    expect(task({ goods_reviews_rate: { good_reviews: 96.7 } }, '店铺好评率')?.detail).toBe('95–98.9%')
    expect(task({ goods_reviews_rate: { good_reviews: 97, list: [{ range: '95-98.9%', coefficient: 1 }] } }, '店铺好评率')?.detail).toBe('95-98.9%')
  })

  it('transaction tasks without score or rate take the defaults by size', () => {
    // Each amount in the list points to its own transaction_<amount> entry. Neither entry has a
    // score or rate, so the size decides: 3000 gets an added score, 20000 a multiplier, each with
    // its own badge image.
    const model = build({ transaction_desc: { amounts: [3000, 20000] }, transaction_3000: { is_achieve: 0 }, transaction_20000: { is_achieve: 0 } })
    const rows = model.tasks.filter((t) => t.name.startsWith('成交一笔')).map((t) => [t.name, t.badgePrefix + t.badgeValue, t.badgeImage])
    expect(rows).toEqual([
      ['成交一笔3000元', '+200', '/static/auction/release/shop_exposure_bg.png'],
      ['成交一笔20000元', '×1.1', '/static/auction/release/shop_exposure_bg_2.png'],
    ])
  })

  describe('board tasks find the shop’s tier', () => {
    // Board 4 is the weekly one. Its tiers come as a map keyed by position, not as a list.
    const config = { ranking_config_score: { '4': { '1': { ranking: '1-3', score: 300 }, '2': { ranking: '4-10', score: 200 } } } }
    // A place is matched to the tier whose range holds it: 5 lies in 4-10, so that tier's 200 is
    // shown. A score of 0 in the shop's own entry counts as none; 250 replaces the 200. An entry
    // for board 3 says nothing about the week, which then stays open at 0 percent.
    it.each([
      { name: 'place 2 is the first tier', current: { type: 4, ranking: 2, score: 0 }, want: ['达到', 100, '周榜排名1-3', '300'] },
      { name: 'place 5 is a later tier', current: { type: 4, ranking: 5, score: 0 }, want: ['达到', 55, '周榜排名4-10', '200'] },
      { name: 'an own score wins over the tier', current: { type: 4, ranking: 5, score: 250 }, want: ['达到', 55, '周榜排名4-10', '250'] },
      { name: 'another board leaves the week open on the second tier', current: { type: 3, ranking: 1, score: 0 }, want: ['未达到', 0, '周榜排名4-10', '200'] },
    ])('$name', ({ current, want }) => {
      const week = task({ ...config, ranking_score: current }, '周榜商家')
      expect(week ? [week.status, week.progressPercent, week.detail, week.badgeValue] : null).toEqual(want)
      expect(week?.category).toBe(ShopExposureCategory.ranking)
    })
  })

  it('the board extra exposure without a shop-wide state counts as done', () => {
    // State -1 gives full progress and done, yet an empty status text. The blank line in the
    // description is dropped, leaving two explanation lines.
    const free = task({ ranking_exposure: { name: '上榜加曝光', is_achieve: -1, desc: '一\n\n二' } }, '上榜加曝光')
    expect(free ? [free.progressText, free.progressPercent, free.status, free.done, free.coeffLines.map((l) => l.text)] : null).toEqual(['1/1', 100, '', true, ['一', '二']])
    const open = task({ ranking_exposure: { name: '上榜加曝光', is_achieve: 0 } }, '上榜加曝光')
    expect(open ? [open.progressText, open.status, open.done] : null).toEqual(['0/1', '未达到', false])
  })

  it('open tasks come first, tasks without status next, reached ones last, each group in build order', () => {
    // The prize draw is given first but is already reached, so it must end up last. The
    // good-review rate has no status and belongs in the middle.
    const model = build({ lottery_score: 50, enterprise_auth_score: { is_achieve: 0 }, goods_reviews_rate: { good_reviews: 99 }, participate_race_score: { is_achieve: 0 } })
    const order = model.tasks.map((t) => t.name)
    // Both of these are open, so this pair checks the build order within one group; the next two
    // comparisons cross from one group to the next.
    expect(order.indexOf('半年内报名参与赛事')).toBeLessThan(order.indexOf('上传营业执照'))
    expect(order.indexOf('上传营业执照')).toBeLessThan(order.indexOf('店铺好评率'))
    expect(order.indexOf('店铺好评率')).toBeLessThan(order.indexOf('抽奖赠送'))
  })
})

describe('the builder’s readers', () => {
  it.each([
    { name: 'text category name', label: '店铺等级', raw: 'ranking', want: ShopExposureCategory.ranking },
    { name: 'numeric text', label: '店铺等级', raw: '3', want: ShopExposureCategory.ranking },
    { name: 'unknown number falls back to the label', label: '抽奖赠送', raw: 7, want: ShopExposureCategory.other },
    { name: 'absent falls back to the label', label: '参与赛事', raw: undefined, want: ShopExposureCategory.competition },
    { name: 'unknown label', label: '新玩法', raw: undefined, want: ShopExposureCategory.other },
  ])('category: $name', ({ label, raw, want }) => {
    // A raw value that can be read wins over the label, as a name or as a number in text; the
    // label decides only when the raw value is absent or unknown, and an unknown label ends as
    // `other`.
    expect(mapCategory(label, raw)).toBe(want)
  })

  it.each([
    { badge: '+300', want: { prefix: '+', value: '300' } },
    { badge: '×1.1', want: { prefix: '×', value: '1.1' } },
    { badge: '300', want: { prefix: '', value: '300' } },
    { badge: '+基础分100', want: { prefix: '+', value: '100' } },
    { badge: '', want: { prefix: '', value: '' } },
  ])('badge $badge', ({ badge, want }) => {
    // Words between the sign and the number are dropped, so "+基础分100" gives "+" and "100"; a badge
    // without a sign has an empty prefix.
    expect(parseBadge(badge)).toEqual(want)
  })

  it('splits explanations at full stops and keeps one on each', () => {
    // The doubled stop leaves an empty piece, which is dropped. The space before C is trimmed, and
    // C gains the stop it lacked.
    expect(splitDesc('A。B。。 C').map((line) => line.text)).toEqual(['A。', 'B。', 'C。'])
  })

  it('reads tiers sent as a map in key order, a non-number key first', () => {
    // JavaScript itself lists number-like keys before the others, so "x" coming first proves that
    // the reader sorts the keys. The category entry is a plain number, not a tier, and is left
    // out.
    expect(normalizeRankingTiers({ category: 3, 2: { ranking: '4-10' }, 1: { ranking: '1-3' }, x: { ranking: '11-20' } }).map((tier) => tier.ranking)).toEqual(['11-20', '1-3', '4-10'])
  })

  it.each([
    { value: 97, want: '95-98.9%' },
    { value: 90, want: '小于95%' },
    { value: 99.5, want: '大于99%' },
  ])('range of $value', ({ value, want }) => {
    // Covers the three forms a range can take: below a bound, between two and above one. The entry
    // that is no object is passed over without stopping the search.
    expect(matchRangeLabel([{ range: '小于95%' }, 'skip', { range: '95-98.9%' }, { range: '大于99%' }], value)).toBe(want)
  })
})
