/*
 * Checks the publish sheet's rules as plain functions: tapping conditions, finding the first
 * problem in a form, and turning a form into the fields that are sent. Conditions are built by
 * replaying taps, so the order of taps is tested as well as the result. The form cases each change
 * one ready form.
 */
import { describe, expect, it } from 'vitest'

import { INITIAL_LIVE_LOTTERY_FORM, type LiveLotteryCondition, lotteryFormProblem, lotteryPublishFields, toggleLotteryCondition } from './live_lottery_publish_form'

/**
 * Starts with nothing selected and feeds each result into the next tap, as repeated taps on the
 * sheet would.
 */
const taps = (...keys: LiveLotteryCondition[]) => keys.reduce<LiveLotteryCondition[]>((selected, key) => toggleLotteryCondition(selected, key), [])

describe('draw conditions', () => {
  // In the second row the third tap leaves only "none", and the fourth drops it, so follow and the
  // earlier share do not come back.
  it.each([
    { name: '"none" after two others stands alone', keys: ['follow', 'share', 'none'] as const, want: ['none'] },
    { name: 'another after "none" drops it', keys: ['follow', 'share', 'none', 'share'] as const, want: ['share'] },
    { name: '"none" twice leaves nothing', keys: ['none', 'none'] as const, want: [] },
    { name: 'a second tap unselects', keys: ['follow', 'purchase', 'follow'] as const, want: ['purchase'] },
  ])('$name', ({ keys, want }) => {
    expect(taps(...keys)).toEqual(want)
  })
})

describe('draw checks', () => {
  // Passes every check as it stands, so a message can come only from the changed field.
  const ready = { ...INITIAL_LIVE_LOTTERY_FORM, conditions: ['follow'] as LiveLotteryCondition[], prizeName: '守宫饲养箱', prizeCount: '3' }
  it.each([
    { name: 'no condition', change: { conditions: [] }, want: '参与条件不能为空' },
    { name: 'a name of spaces', change: { prizeName: '    ' }, want: '请输入奖品名称' },
    { name: 'twenty characters outside the basic plane are more than twenty units', change: { prizeName: '🦎'.repeat(11) }, want: '奖品名称最多20字' },
    { name: 'no count', change: { prizeCount: ' ' }, want: '奖品数量不能为空' },
    { name: 'a count of 0', change: { prizeCount: '0' }, want: '奖品数量须为1-100的整数' },
    { name: 'a count of 101', change: { prizeCount: '101' }, want: '奖品数量须为1-100的整数' },
    { name: 'a count that is no integer', change: { prizeCount: '2.5' }, want: '奖品数量须为1-100的整数' },
    { name: 'full-width figures are the count', change: { prizeCount: '１０' }, want: null },
    { name: 'a count with "。" for a point is still no integer', change: { prizeCount: '2。5' }, want: '奖品数量须为1-100的整数' },
    { name: 'twenty characters and 100 prizes', change: { prizeName: '守'.repeat(20), prizeCount: '100' }, want: null },
  ])('$name', ({ change, want }) => {
    // Length is counted in UTF-16 units: eleven lizards are 22 units and exceed 20, while twenty 守
    // are exactly 20 and pass.
    expect(lotteryFormProblem({ ...ready, ...change })).toBe(want)
  })

  it('publishes trimmed values and every flag as 1 or 0', () => {
    // Follow is left untapped to show that it is still sent, as 0. The full-width " ２ " must
    // arrive as the number 2, not as text.
    const form = { ...ready, conditions: taps('share', 'purchase'), prizeName: ' 饲养箱 ', prizeCount: ' ２ ', isPhysicalPrize: false, countdownMinutes: 10, filterWinners: true }
    expect(lotteryPublishFields(form)).toEqual({
      is_follow: 0,
      is_share: 1,
      is_shop_consumption: 1,
      prize_name: '饲养箱',
      prize_count: 2,
      reward_category: 0,
      lottery_countdown: 10,
      filtered_winning_users: 1,
    })
  })
})
