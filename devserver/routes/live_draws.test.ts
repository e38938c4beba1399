// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { freshWorld } from '../world'
import { liveRoomRun } from './live'
import { finishLiveDraw, startLiveDraw } from './live_draws'
import { drawnLottery } from './live_manage'

/**
 * One recorded push. `clientId` stays undefined when the frame was pushed without one, which is
 * how frames meant for the whole room show up in these tests.
 */
type Sent = { frame: { message?: { type?: string } }; clientId: string | undefined }

/**
 * Builds a separate world per call, so a draw or a viewer from one test can't reach the next. The
 * throw narrows `run` to non-null for the callers.
 */
function room() {
  const world = freshWorld()
  const sent: Sent[] = []
  // Records instead of sending. The 1 only satisfies the `Push` signature; the draw code doesn't
  // read the result.
  const push = (frame: unknown, clientId?: string) => {
    sent.push({ frame: frame as Sent['frame'], clientId })
    return 1
  }
  const run = liveRoomRun(world, '3001')
  if (!run) throw new Error('no demo room')
  return { world, sent, push, run }
}

describe('live room prize draws in the stand-in', () => {
  // The outcome is fixed in spite of the random pick: 10001 is the one viewer who joined, so the
  // pool is [10001] and the single default prize goes there, while 10002 is present but not in the
  // pool.
  it('draws among the joined viewers, tells the winner and the others apart, and keeps the winner for the shop', () => {
    const { world, sent, push, run } = room()
    run.viewers.set(10001, 'c-win').set(10002, 'c-lose')
    const draw = startLiveDraw(world, push, { liveId: '3001', seconds: 600, prizeName: '饲养盒', ownerUserId: 10001 })
    if (typeof draw === 'string') throw new Error(draw)
    draw.joined.add(10001)
    // Called by hand because the countdown is 600 seconds; the timer set by the start would fire
    // far too late for the test.
    finishLiveDraw(world, push, '3001', draw)
    // The order matters: the start announces the draw, then each viewer hears their own result in
    // the order they were put into the `viewers` map, and the shop frame comes last.
    expect(sent.map((s) => [s.frame.message?.type, s.clientId])).toEqual([
      ['publish_lottery', undefined],
      ['lottery_winning', 'c-win'],
      ['lottery_not_won', 'c-lose'],
      ['lottery_shop', undefined],
    ])
    expect(run.lottery).toBeNull()
    expect(drawnLottery(world, String(draw.configId))?.winners.map((w) => w.user_id)).toEqual(['10001'])
  })

  // The second finish returns early because the first one set the room's `lottery` to null, so it
  // no longer equals the draw passed in.
  it('refuses a second draw while one runs, and a finished draw is not drawn twice', () => {
    const { world, sent, push } = room()
    const draw = startLiveDraw(world, push, { liveId: '3001', seconds: 600, prizeName: '饲养盒' })
    expect(startLiveDraw(world, push, { liveId: '3001', seconds: 600, prizeName: '另一个' })).toBe('当前已有进行中的抽奖')
    if (typeof draw === 'string') throw new Error(draw)
    finishLiveDraw(world, push, '3001', draw)
    finishLiveDraw(world, push, '3001', draw)
    // A finish that runs through pushes exactly one `lottery_shop` frame, so counting those frames
    // counts the draws that really took place.
    expect(sent.filter((s) => s.frame.message?.type === 'lottery_shop')).toHaveLength(1)
  })
})

describe('draw conditions and leaving, through the stand-in', () => {
  // One server serves the whole block, on a free port because of port 0. The reset before each
  // test replaces its world, so helpers ask for `server.world()` when they run rather than keeping
  // it.
  let server: DevServer
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
  })
  afterAll(() => server.close())
  beforeEach(() => server.reset())

  type Answer = { code: number; msg: string; data: Record<string, unknown> | null }
  async function call(path: string, params: { query?: Record<string, unknown>; body?: Record<string, unknown> }, token: string): Promise<Answer> {
    const response = await signedFetch(server.url, { path, ...params, headers: { token } })
    return JSON.parse(await response.text()) as Answer
  }
  // Logs in first, since entering the room needs the token, then enters room 3001 under the given
  // client id. Without `userPlay` the account would not count among the room's viewers at the
  // draw.
  async function viewer(account: string, clientId: string) {
    const login = await signedFetch(server.url, { path: '/api/user_center/login', body: { type: '3', account, password: 'test1234', client_id: clientId, country_code: '86' } })
    const token = String(((JSON.parse(await login.text()) as Answer).data?.userinfo as { token: string }).token)
    await call('/api/zazadira/live/userPlay', { query: { liveid: '3001', client_id: clientId } }, token)
    return {
      token,
      follow: () => call('/api/zazadira/find/user/setFindUser', { body: { id: 'VRK11011', type: 'follow' } }, token),
      share: () => call('/api/live_lottery/shareLive', { query: { id: '3001' } }, token),
      join: (configId: number) => call('/api/live_lottery/joinLottery', { query: { config_id: configId, liveid: '3001' } }, token),
      conditions: async (configId: number) => (await call('/api/live_lottery/liveLotteryScreen', { query: { config_id: configId, liveid: '3001' } }, token)).data?.conditions,
      leave: () => call('/api/zazadira/live/leaveLive', { body: { liveid: '3001', type: 'user' } }, token),
    }
  }
  // Starts the draw directly on the server's world, so HTTP calls and the draw see the same room
  // while the pushes land in a local list. Five prizes for two viewers mean that everyone eligible
  // wins, which keeps the random pick out of the expectations.
  function draw(conditions: { isFollow?: number; isShare?: number; isShopConsumption?: number }) {
    const sent: { type: string | undefined; clientId: string | undefined }[] = []
    const push = (frame: unknown, clientId?: string) => (sent.push({ type: (frame as { message?: { type?: string } }).message?.type, clientId }), 1)
    const started = startLiveDraw(server.world(), push, { liveId: '3001', seconds: 600, prizeName: '饲养盒', prizeCount: 5, ...conditions })
    if (typeof started === 'string') throw new Error(started)
    // Ends the draw at once and reads the winners back from the kept record. The publishing frame
    // is dropped so that only what the finish sent is left.
    const finish = () => {
      finishLiveDraw(server.world(), push, '3001', started)
      return { winners: drawnLottery(server.world(), String(started.configId))?.winners.map((w) => w.user_id), sent: sent.filter((s) => s.type !== 'publish_lottery') }
    }
    return { configId: started.configId, finish }
  }

  // Two conditions are asked for, so following alone still leaves the join refused; it passes once
  // the share is there as well.
  it('the sheet shows each condition as the viewer stands, and joining waits for them', async () => {
    const a = await viewer('13900000000', 'c-a')
    const running = draw({ isFollow: 1, isShare: 1 })
    expect(await a.conditions(running.configId)).toEqual({ is_follow: 0, user_share: 0, user_order: 0 })
    expect(await a.join(running.configId)).toMatchObject({ code: 0, msg: '请先完成参与条件' })
    await a.follow()
    expect(await a.join(running.configId)).toMatchObject({ code: 0 })
    await a.share()
    // `user_order` is still 0, yet the join below succeeds, because this draw didn't ask for
    // spending.
    expect(await a.conditions(running.configId)).toEqual({ is_follow: 1, user_share: 1, user_order: 0 })
    expect(await a.join(running.configId)).toMatchObject({ code: 1 })
  })

  // Client `c-a` is user 10002 and `c-b` is 10001. In the first case nobody joins, so the pool
  // falls back to all viewers present, and only `c-a` has shared: one winner out of five prizes.
  // In the last case the record still exists with an empty winner list, hence [] and not
  // undefined.
  it.each([
    { name: 'a viewer who has not met the conditions is not drawn, even with prizes to spare', meets: ['c-a'], joins: [], leaves: [], winners: ['10002'] },
    { name: 'one who joined and then left the room is out of the draw and hears nothing', meets: ['c-a', 'c-b'], joins: ['c-a', 'c-b'], leaves: ['c-a'], winners: ['10001'] },
    // a room page may send its leave as it is shown again; joining afterwards counts
    { name: 'a leave before joining is undone by the join', leavesFirst: ['c-a'], meets: ['c-a'], joins: ['c-a'], leaves: [], winners: ['10002'] },
    { name: 'no one meeting them: no winner', meets: [], joins: [], leaves: [], winners: [] },
  ])('$name', async ({ leavesFirst = [], meets, joins, leaves, winners }) => {
    const viewers = { 'c-a': await viewer('13900000000', 'c-a'), 'c-b': await viewer('13800000000', 'c-b') }
    // Sharing is the single condition, which is why the `meets` loop below calls `share` and
    // nothing else.
    const running = draw({ isShare: 1 })
    // The order of these loops is what the cases test: an early leave comes before the join that
    // cancels it, and a late leave comes after the join, so it still stands when the draw ends.
    for (const id of leavesFirst) await viewers[id as keyof typeof viewers].leave()
    for (const id of meets) await viewers[id as keyof typeof viewers].share()
    for (const id of joins) expect(await viewers[id as keyof typeof viewers].join(running.configId)).toMatchObject({ code: 1 })
    for (const id of leaves) await viewers[id as keyof typeof viewers].leave()
    const result = running.finish()
    expect(result.winners).toEqual(winners)
    // Frames without a client id go to the room as a whole, so they are left out; what remains is
    // who was told a personal result.
    const told = result.sent.filter((s) => s.clientId !== undefined).map((s) => s.clientId)
    for (const id of leaves) expect(told).not.toContain(id)
  })
})
