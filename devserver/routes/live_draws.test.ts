// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { freshWorld } from '../world'
import { liveRoomRun } from './live'
import { finishLiveDraw, startLiveDraw } from './live_draws'
import { drawnLottery } from './live_manage'

type Sent = { frame: { message?: { type?: string } }; clientId: string | undefined }

function room() {
  const world = freshWorld()
  const sent: Sent[] = []
  const push = (frame: unknown, clientId?: string) => {
    sent.push({ frame: frame as Sent['frame'], clientId })
    return 1
  }
  const run = liveRoomRun(world, '3001')
  if (!run) throw new Error('no demo room')
  return { world, sent, push, run }
}

describe('live room prize draws in the stand-in', () => {
  it('draws among the joined viewers, tells the winner and the others apart, and keeps the winner for the shop', () => {
    const { world, sent, push, run } = room()
    run.viewers.set(10001, 'c-win').set(10002, 'c-lose')
    const draw = startLiveDraw(world, push, { liveId: '3001', seconds: 600, prizeName: '饲养盒', ownerUserId: 10001 })
    if (typeof draw === 'string') throw new Error(draw)
    draw.joined.add(10001)
    finishLiveDraw(world, push, '3001', draw)
    expect(sent.map((s) => [s.frame.message?.type, s.clientId])).toEqual([
      ['publish_lottery', undefined],
      ['lottery_winning', 'c-win'],
      ['lottery_not_won', 'c-lose'],
      ['lottery_shop', undefined],
    ])
    expect(run.lottery).toBeNull()
    expect(drawnLottery(world, String(draw.configId))?.winners.map((w) => w.user_id)).toEqual(['10001'])
  })

  it('refuses a second draw while one runs, and a finished draw is not drawn twice', () => {
    const { world, sent, push } = room()
    const draw = startLiveDraw(world, push, { liveId: '3001', seconds: 600, prizeName: '饲养盒' })
    expect(startLiveDraw(world, push, { liveId: '3001', seconds: 600, prizeName: '另一个' })).toBe('当前已有进行中的抽奖')
    if (typeof draw === 'string') throw new Error(draw)
    finishLiveDraw(world, push, '3001', draw)
    finishLiveDraw(world, push, '3001', draw)
    expect(sent.filter((s) => s.frame.message?.type === 'lottery_shop')).toHaveLength(1)
  })
})
