/*
 * Checks the detail sheet's condition rows and what a failed join leads to. Stub sources answer
 * with models built from JSON, and the tests then look at the rows, the button's name and how
 * often each call was made. The button's name serves as the sign of the join state: ready to join,
 * conditions open, or already joined.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setScreenSize } from '../../../common/utils/screen_util'
import { LiveLotteryScreenModel } from '../data/live_lottery_models'
import { LiveLotteryDetailSheetView, type LotterySheetSource } from './live_lottery_countdown_widget'

beforeEach(() => setScreenSize({ width: 375, height: 812 }))
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function open(screenJson: unknown) {
  const source: LotterySheetSource = {
    getLiveLotteryScreen: async () => LiveLotteryScreenModel.fromJson(screenJson),
    joinLottery: async () => true,
    shareLive: async () => true,
  }
  render(<LiveLotteryDetailSheetView configId="7001" liveId="3100" leftTime={125} source={source} onCountdownEnd={() => undefined} onShare={() => undefined} onClose={() => undefined} />)
}

describe('prize-draw detail sheet', () => {
  it('lists the share row before the purchase row, done or to do, and asks to complete them first', async () => {
    // Both conditions are asked for, but only sharing is done, so one row reads as reached and the
    // other offers the way there, and the button asks for completion. The JSON gives no prize
    // count, and the line shows 1.
    open({ lottery_info: { config_id: 7001, prize_name: '守宫饲养盒', is_share: 1, is_shop_consumption: 1 }, conditions: { user_share: 1, user_order: 0 } })
    const rows = await screen.findAllByRole('listitem')
    expect(rows.map((row) => row.textContent)).toEqual(['分享直播已达成', '在本场消费去完成'])
    expect(screen.getByText('奖品数量 1 个')).toBeTruthy()
    expect(screen.getByRole('button', { name: '完成条件 并参与抽奖' })).toBeTruthy()
  })
})

describe('a join that did not answer as made', () => {
  const running = { lottery_info: { config_id: 7001, prize_name: '守宫饲养盒' }, user_add_status: 0 }
  // the join fails; the screen is read first at opening, then each read takes the next answer (null: it failed)
  function openFailing(reads: (unknown | null)[]) {
    const joinLottery = vi.fn(async () => false)
    let opened = false
    const source: LotterySheetSource = {
      getLiveLotteryScreen: vi.fn(async () => {
        // The first read, made on mounting, gets the running draw and uses nothing from `reads`.
        // Once the list is empty, `shift` gives undefined, which also ends as null, a failed read.
        const next = opened ? reads.shift() : running
        opened = true
        return next ? LiveLotteryScreenModel.fromJson(next) : null
      }),
      joinLottery,
      shareLive: async () => true,
    }
    render(<LiveLotteryDetailSheetView configId="7001" liveId="3100" leftTime={125} source={source} onCountdownEnd={() => undefined} onShare={() => undefined} onClose={() => undefined} />)
    return { joinLottery, source }
  }
  const tapJoin = async () => fireEvent.click(await screen.findByRole('button', { name: '参与抽奖' }))

  it('reads the screen again: an entry that went in shows as joined, and nothing is sent twice', async () => {
    // The join answers false, yet the read after it reports the entry, so the button changes
    // without a second join.
    const { joinLottery } = openFailing([{ ...running, user_add_status: 1 }])
    await tapJoin()
    await screen.findByRole('button', { name: '等待开奖' })
    expect(joinLottery).toHaveBeenCalledTimes(1)
  })

  it('while the screen cannot be read, the next tap reads it before it joins again', async () => {
    const { joinLottery, source } = openFailing([null, running])
    await tapJoin()
    await waitFor(() => expect(source.getLiveLotteryScreen).toHaveBeenCalledTimes(2))
    await tapJoin()
    await waitFor(() => expect(joinLottery).toHaveBeenCalledTimes(2))
    // The four reads: on opening, after the first failed join (null), before the second join (not
    // entered, so it may go), and after that join fails too.
    expect(source.getLiveLotteryScreen).toHaveBeenCalledTimes(4)
  })
})
