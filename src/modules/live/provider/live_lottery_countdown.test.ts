/*
 * Treats the badge countdown as a chain of values: a config becomes a start state, ticks carry it
 * down, and a rebuild may swap in a later draw. Each state is handed on explicitly, so a case can
 * stop after any number of ticks and pass that state to the next function. The last table leaves
 * the countdown aside and checks the text key that a config's flags give.
 */
import { LiveLotterConfigModel } from '../data/live_play_models'
import { badgeConditionKey, countdownParts, type LotteryBadgeState, rebuildBadge, startBadge, tickBadge } from './live_lottery_countdown'

const config = (fields: Record<string, unknown>) => LiveLotterConfigModel.fromJson(fields)

function run(state: LotteryBadgeState, ticks: number): { state: LotteryBadgeState; ended: number[] } {
  const ended: number[] = []
  let s = state
  for (let i = 0; i < ticks; i++) {
    // Each tick starts from the state the last one returned, so an end reported twice would show
    // as two ids.
    const step = tickBadge(s)
    s = step.state
    if (step.endedConfigId !== null) ended.push(step.endedConfigId)
  }
  return { state: s, ended }
}

describe('prize-draw badge countdown', () => {
  it('counts 125 s down as 02:05 and reports the end once with the draw id', () => {
    const start = startBadge(config({ config_id: 7, left_time: 125 }))
    expect(countdownParts(start.leftTime)).toEqual({ minutes: '02', seconds: '05' })
    // Tick 125 reaches 0 and reports; the five ticks after it find endFired set and must report
    // nothing.
    const { state, ended } = run(start, 130)
    expect(state.leftTime).toBe(0)
    expect(ended).toEqual([7])
  })

  it('a draw without an id runs out without reporting', () => {
    expect(run(startBadge(config({ left_time: 2 })), 4).ended).toEqual([])
  })

  it.each([
    { name: 'a new draw while the old one still counts is ignored', ticks: 3, next: { config_id: 8, left_time: 60 }, want: { leftTime: 7, configId: 7 } },
    { name: 'a new draw after the old one ran out restarts', ticks: 10, next: { config_id: 8, left_time: 60 }, want: { leftTime: 60, configId: 8 } },
    { name: 'the same draw with a new left time does not reset', ticks: 10, next: { config_id: 7, left_time: 60 }, want: { leftTime: 0, configId: 7 } },
    { name: 'a new draw with no time left does not restart', ticks: 10, next: { config_id: 8, left_time: 0 }, want: { leftTime: 0, configId: 7 } },
  ])('$name', ({ ticks, next, want }) => {
    // Three ticks leave 7 of the 10 seconds, which blocks a restart; ten ticks leave 0, so the new
    // id and its left time decide.
    const { state } = run(startBadge(config({ config_id: 7, left_time: 10 })), ticks)
    const rebuilt = rebuildBadge(state, config(next))
    expect({ leftTime: rebuilt.leftTime, configId: rebuilt.configId }).toEqual(want)
  })

  it('a restarted draw reports its own end', () => {
    // The state now has endFired set; unless the rebuild cleared it, draw 8 would never report.
    const ranOut = run(startBadge(config({ config_id: 7, left_time: 1 })), 1)
    expect(run(rebuildBadge(ranOut.state, config({ config_id: 8, left_time: 2 })), 3).ended).toEqual([8])
  })

  it.each([
    { flags: { is_share: 1, is_shop_consumption: 1 }, want: 'live_lottery_condition_share' },
    { flags: { is_follow: '1', is_share: 1 }, want: 'live_lottery_condition_follow' },
    { flags: { is_shop_consumption: 1 }, want: 'live_lottery_condition_purchase' },
    { flags: {}, want: 'live_lottery_condition_none' },
  ])('names the first required condition: $want', ({ flags, want }) => {
    expect(badgeConditionKey(config(flags))).toBe(want)
  })
})
