/*
 * Checks how a raw draw becomes page state, then drives entering, sharing and following through a
 * real provider container with a fake repository. The pure state tests pass a fixed clock, while
 * the joining tests run on the real one because the controller reads its own. Each joining test
 * opens a draw, waits for the first load, taps, then compares the recorded requests, toasts and
 * shown state. The request log, toast list and container are shared by the joining tests, so they
 * are reset before or disposed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { ProviderContainer, TOGGLE_BURST_MS } from '../../../core/state'
import { LotteryDetailModel } from '../data/lottery_models'
import type { LotteryRepository, LotteryWriteOutcome } from '../data/lottery_repository'
import { buildStateFromDetail, ENTRY_NOT_MADE_TEXT, ENTRY_UNKNOWN_TEXT, isActivityDeadline, lotteryJoinControllerProvider, lotteryRepositoryProvider } from './lottery_join_controller'

const pad = (n: number) => String(n).padStart(2, '0')
// a draw time as the server writes it, on China's clock
function drawTime(ms: number): string {
  // Shifting by eight hours lets the UTC getters read China's wall clock whatever zone the process
  // runs in: 04:00 UTC comes out as 12:00:00.
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Months count from zero, so this is 10 January 2027, noon in China. It is handed in as `now`,
 * which keeps these cases independent of the day they run.
 */
const NOW = Date.UTC(2027, 0, 10, 4, 0, 0)
const detail = (json: Record<string, unknown>) => LotteryDetailModel.fromJson(json)

describe('the state a detail gives', () => {
  // State 3 ends a draw even with an hour left, and a past end does so even while the state is 1.
  // An end that does not parse gives null, so it cannot count as passed.
  it.each([
    { name: 'state 3 with a future end is ended', config: { state: 3, endtime: drawTime(NOW + 3_600_000) }, ended: true },
    { name: 'state 1 with a past end is ended', config: { state: 1, endtime: drawTime(NOW - 1000) }, ended: true },
    { name: 'an end that is no date never ends', config: { state: 1, endtime: '明天' }, ended: false },
    { name: 'no end at all', config: { state: 1 }, ended: false },
  ])('$name', ({ config, ended }) => {
    expect(buildStateFromDetail(detail({ config }), '1', NOW).isEnded).toBe(ended)
  })

  it('lists the conditions that apply in their order, with the period text', () => {
    // Shop consumption is switched off and drops out of the list. Period 2 has no entry in the
    // period table, so its label falls back to "任意时间".
    const state = buildStateFromDetail(
      detail({
        config: { is_condition: 1, is_follow: 1, is_share: 1, is_shop_consumption: 0, is_platform_consumption: 2 },
        condition: { is_follow: 1, is_share: 0, is_platform_consumption: 1 },
      }),
      '1',
      NOW,
    )
    expect(state.conditions.map((item) => [item.key, item.label, item.isCompleted])).toEqual([
      ['follow', '关注TA的店铺', true],
      ['share', '分享抽奖活动', false],
      ['platform_consumption', '任意时间 在平台内消费', true],
    ])
  })

  // Conditions need both a condition object and a non-zero `is_condition`; with either lacking the
  // list is empty, though `is_join` still comes through.
  it.each([
    { name: 'no condition object', json: { config: { is_condition: 1, is_follow: 1 }, is_join: 1 }, conditions: 0, join: 1 },
    { name: 'is_condition 0', json: { config: { is_condition: 0, is_follow: 1 }, condition: {} }, conditions: 0, join: 0 },
  ])('$name lists none', ({ json, conditions, join }) => {
    const state = buildStateFromDetail(detail(json), '1', NOW)
    expect([state.conditions.length, state.joinStatus, state.isWinner]).toEqual([conditions, join, false])
  })

  // The level text comes from the level alone, while the title needs a prize of that level, so a
  // missing prize leaves just the title empty.
  it('a winner of level 11 with no such prize', () => {
    const state = buildStateFromDetail(detail({ condition: { is_winner: 1, level: 11 }, prize: [{ level: 1, title: '一只守宫' }] }), '1', NOW)
    expect([state.winLevelText, state.winPrizeTitle]).toEqual(['11等奖', ''])
  })

  it('signed out is never the creator; empty avatars are left out', () => {
    // Both ids are empty here, so comparing them alone could match; the viewer's id must be
    // non-empty first.
    const state = buildStateFromDetail(detail({ config: { user_id: '' }, enter_user: [{ avatar: '' }, { avatar: '/a.png' }] }), '', NOW)
    expect([state.isCreator, state.participantAvatars]).toEqual([false, ['/a.png']])
  })

  // The limit is 7200 s and the comparison is strict. At 7199 s before the end the closing moment
  // passed a second ago; at 7201 s it is still a second away.
  it.each([
    { before: 7199, closed: true },
    { before: 7201, closed: false },
  ])('entries $before s before the end closed: $closed', ({ before, closed }) => {
    expect(isActivityDeadline(drawTime(NOW + before * 1000), NOW)).toBe(closed)
  })
})

describe.each(['America/Los_Angeles', 'UTC', 'Pacific/Kiritimati'])('on a phone set to %s', (tz) => {
  const originalTz = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (originalTz === undefined) delete process.env.TZ
    else process.env.TZ = originalTz
  })

  it("ends the draw and closes its entries at the server's moment", () => {
    // `NOW` and `drawTime` do not depend on the zone, so a differing result can only come from how
    // the controller parses the end.
    process.env.TZ = tz
    const ended = (endtime: string) => buildStateFromDetail(detail({ config: { state: 1, endtime } }), '1', NOW).isEnded
    expect([ended(drawTime(NOW - 1000)), ended(drawTime(NOW + 1000))]).toEqual([true, false])
    expect([isActivityDeadline(drawTime(NOW + 7_199_000), NOW), isActivityDeadline(drawTime(NOW + 7_201_000), NOW)]).toEqual([true, false])
  })
})

describe('joining', () => {
  let container: ProviderContainer
  let toasts: string[]
  const calls: string[] = []
  beforeEach(() => {
    toasts = []
    calls.length = 0
    vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void toasts.push(message))
  })
  afterEach(() => container.dispose())

  // `reloads`: the draw as each later read finds it (null: the read failed), else as it opened
  function open(json: Record<string, unknown>, followAnswer: () => Promise<LotteryWriteOutcome> = () => Promise.resolve('done'), entry: { answer?: LotteryWriteOutcome; reloads?: (Record<string, unknown> | null)[] } = {}) {
    let reads = 0
    const repo = {
      getLotteryDetail: () => {
        reads += 1
        // The first read is the opening draw. Later reads take from the queue, and once it is used
        // up `shift` gives undefined, which counts as a failed read; with no queue, the opening
        // draw repeats.
        const next = reads === 1 || !entry.reloads ? json : entry.reloads.shift()
        return Promise.resolve(next === null || next === undefined ? null : detail(next))
      },
      getAwardUser: () => Promise.resolve([]),
      getRecommendList: () => Promise.resolve([]),
      enterDraw: (id: string) => {
        calls.push(`enter ${id}`)
        return Promise.resolve(entry.answer ?? 'done')
      },
      shareLottery: (id: string) => {
        calls.push(`share ${id}`)
        return Promise.resolve(true)
      },
      toggleFollowShop: (userNo: string) => {
        calls.push(`follow ${userNo}`)
        return followAnswer()
      },
    }
    // The fake holds just the methods these tests reach, hence the cast.
    container = new ProviderContainer({ overrides: [lotteryRepositoryProvider.overrideWithValue(repo as unknown as LotteryRepository)] })
    const provider = lotteryJoinControllerProvider({ localUserId: '8', lotteryId: '5' })
    container.listen(provider, () => undefined)
    // Await `ready` before tapping: until the state holds data, `enterDraw` returns without a
    // toast or a request.
    return { provider, ready: container.read(provider.future), controller: () => container.read(provider.notifier) }
  }

  // The controller compares with the current clock here, so the end is set from the real time,
  // well outside the two-hour limit.
  const future = drawTime(Date.now() + 48 * 3_600_000)

  // The cases follow the order of the checks: joined, ended, closed, unmet conditions. An end one
  // hour ahead is not over yet but is inside the two-hour limit. The empty `condition` matters,
  // since without the object no condition would be listed and the entry would go out.
  it.each([
    { name: 'already joined', json: { is_join: 1, config: { endtime: future } }, toast: '您已参与过此抽奖', sent: [] },
    { name: 'ended', json: { config: { state: 3 } }, toast: '抽奖活动已结束', sent: [] },
    { name: 'entries closed', json: { config: { state: 1, endtime: drawTime(Date.now() + 3_600_000) } }, toast: '开奖前2小时活动截止，请参加其他活动吧！', sent: [] },
    {
      name: 'two conditions unmet, one toast naming both',
      json: { config: { state: 1, endtime: future, is_condition: 1, is_follow: 1, is_share: 1 }, condition: {} },
      toast: '请先完成：关注TA的店铺、分享抽奖活动',
      sent: [],
    },
    { name: 'is_condition 0 goes straight to the request', json: { config: { state: 1, endtime: future, is_condition: 0, is_follow: 1 }, condition: {} }, toast: '参与成功！', sent: ['enter 5'] },
  ])('$name', async ({ json, toast, sent }) => {
    const { ready, controller } = open(json)
    await ready
    await controller().enterDraw()
    expect(toasts).toEqual([toast])
    expect(calls).toEqual(sent)
  })

  it('a share is recorded only while the draw runs', async () => {
    const running = open({ config: { state: 1 } })
    await running.ready
    await running.controller().onShareCompleted()
    expect(calls).toEqual(['share 5'])
    // The next `open` replaces `container`, and `afterEach` disposes just the latest one, so the
    // first is disposed by hand.
    container.dispose()
    calls.length = 0
    const other = open({ config: { state: 3 } })
    await other.ready
    await other.controller().onShareCompleted()
    expect(calls).toEqual([])
  })

  it('a burst of entry taps sends one, and none goes out after the entry went in', async () => {
    const { ready, controller } = open({ config: { state: 1, endtime: future, is_condition: 0 } })
    await ready
    // Both calls start before the first answer arrives, so the second finds an entry already in
    // flight.
    await Promise.all([controller().enterDraw(), controller().enterDraw()])
    expect(calls).toEqual(['enter 5'])
    // the reload still shows the draw as not joined (a late or failed reload): the entry stays made
    await controller().enterDraw()
    expect(calls).toEqual(['enter 5'])
  })

  describe('an entry that did not answer as made', () => {
    const running = { config: { state: 1, endtime: future, is_condition: 0, enter_count: 1 } }
    // The count changes along with `is_join`, so the check shows that the page took the whole
    // reloaded draw.
    const joined = { ...running, is_join: 1, config: { ...running.config, enter_count: 2 } }
    const shown = (provider: ReturnType<typeof open>['provider']) => {
      const state = container.read(provider)
      return state.kind === 'data' ? [state.value.joinStatus, state.value.enterCount] : state.kind
    }

    it.each([
      { name: 'lost, and it went in', answer: 'lost' as const, reload: joined, toasts: ['参与成功！'], after: [1, 2] },
      { name: 'lost, and it did not', answer: 'lost' as const, reload: running, toasts: [ENTRY_NOT_MADE_TEXT], after: [0, 1] },
      // the server's refusal text is its own toast (the fake shows none); the page takes the draw as it is now
      { name: 'refused as already entered', answer: 'refused' as const, reload: joined, toasts: [], after: [1, 2] },
    ])('$name: the draw is read again before another tap can send, and the page shows it', async ({ answer, reload, toasts: told, after }) => {
      const { provider, ready, controller } = open(running, undefined, { answer, reloads: [reload] })
      await ready
      await controller().enterDraw()
      expect([toasts, shown(provider)]).toEqual([told, after])
      // A draw read back as joined shuts further entries, leaving one request; one read back as
      // not joined lets this tap send a second.
      await controller().enterDraw()
      expect(calls.length).toBe(after[0] === 1 ? 1 : 2)
    })

    it('refused at once: the rest of the burst sends nothing, a tap after it sends again', async () => {
      // Two reloads are queued because each refused entry reads the draw once.
      const { ready, controller } = open(running, undefined, { answer: 'refused', reloads: [running, running] })
      await ready
      const first = controller().enterDraw()
      // the refusal and the draw read again are in before the double tap's second tap
      await new Promise((resolve) => setTimeout(resolve, 100))
      // The first call is still resting through the burst although its answer is in, so this tap
      // falls into the same flight. Without that rest it would send a second entry.
      await Promise.all([first, controller().enterDraw()])
      expect(calls).toEqual(['enter 5'])
      await controller().enterDraw()
      expect(calls).toEqual(['enter 5', 'enter 5'])
    })

    it('lost while the draw cannot be read: says so, and the next tap reads it before it sends', async () => {
      // The failed read leaves the entry owed. The next tap then reads the draw first, finds it
      // joined and stops before sending.
      const { provider, ready, controller } = open(running, undefined, { answer: 'lost', reloads: [null, joined] })
      await ready
      await controller().enterDraw()
      expect([toasts, shown(provider)]).toEqual([[ENTRY_UNKNOWN_TEXT], [0, 1]])
      await controller().enterDraw()
      expect(calls).toEqual(['enter 5'])
      expect([toasts, shown(provider)]).toEqual([[ENTRY_UNKNOWN_TEXT, '参与成功！'], [1, 2]])
    })
  })

  describe('the shop follow', () => {
    // The condition object has to be present, because the follow is shown by rewriting it and
    // nothing changes without one.
    const followJson = { config: { user_no: 'VRK1', is_condition: 1, is_follow: 1 }, condition: { is_follow: 0 } }
    const shown = (value: unknown) => {
      const state = (value as { value?: { detail?: LotteryDetailModel; conditions: { key: string; isCompleted: boolean }[] } }).value
      return [state?.detail?.condition?.isFollow, state?.conditions.find((item) => item.key === 'follow')?.isCompleted]
    }

    it('shows the follow at once, and takes it back with the condition when the request fails', async () => {
      // Keeps the request's resolver, so the answer stays pending until the test gives it.
      let fail: (value: LotteryWriteOutcome) => void = () => undefined
      const { provider, ready, controller } = open(followJson, () => new Promise((resolve) => (fail = resolve)))
      await ready
      const done = controller().followShop()
      // Nothing is awaited since the tap, so the follow must show before the request answers.
      expect(shown(container.read(provider))).toEqual([1, true])
      fail('refused')
      await done
      expect(shown(container.read(provider))).toEqual([0, false])
    })

    it.each([
      { name: 'read back as followed: the draw read shows it, no failure', read: { ...followJson, condition: { is_follow: 1 } }, want: { shown: [1, true], toasts: [] } },
      { name: 'read back as not followed: put back, said not taken', read: followJson, want: { shown: [0, false], toasts: [STEP_NOT_TAKEN_TEXT] } },
      { name: 'not readable: put back, the outcome unknown', read: null, want: { shown: [0, false], toasts: [OUTCOME_UNKNOWN_TEXT] } },
    ])('a follow whose answer was lost is $name', async ({ read, want }) => {
      // Just one later read is queued. A further reload after the lookup would fail and empty the
      // page, so the followed case also proves that the draw is not read twice.
      const { provider, ready, controller } = open(followJson, () => Promise.resolve('lost'), { reloads: [read] })
      await ready
      await controller().followShop()
      expect({ shown: shown(container.read(provider)), toasts }).toEqual(want)
    })

    it('sends one request for a burst of taps with fast answers, and the next after a pause', async () => {
      const { ready, controller } = open(followJson)
      await ready
      // the burst's end is a timer each tap starts again
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        // The taps fall at 0, 40 and 240 ms. Each restarts the burst timer, so it is the gap
        // between taps that counts, not the total.
        for (const gap of [0, 40, 200]) {
          vi.advanceTimersByTime(gap)
          await controller().followShop()
        }
        expect(calls).toEqual(['follow VRK1'])
        // A full burst length without a tap lets the timer fire, and the next tap counts as new.
        vi.advanceTimersByTime(TOGGLE_BURST_MS)
        await controller().followShop()
        expect(calls).toEqual(['follow VRK1', 'follow VRK1'])
      } finally {
        // Restored even when an expectation fails, or later tests that wait on a timer would hang.
        vi.useRealTimers()
      }
    })
  })

  it('following needs the creator number', async () => {
    // Without `user_no` the follow stops at the toast, before anything is shown or sent.
    const { ready, controller } = open({ config: {} })
    await ready
    await controller().followShop()
    expect([toasts, calls]).toEqual([['未获取到店铺信息'], []])
  })
})
