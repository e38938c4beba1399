/*
 * Checks that the badge and the detail sheet take time spent in the background off their
 * countdowns. Fake timers drive both: `tick` lets the interval fire, while `away` moves the clock
 * alone, so the next tick has to make up the gap.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setScreenSize } from '../../../common/utils/screen_util'
import { LiveLotterConfigModel } from '../data/live_play_models'
import { LiveLotteryCountdownWidget, LiveLotteryDetailSheetView, type LotterySheetSource } from './live_lottery_countdown_widget'

const source: LotterySheetSource = {
  getLiveLotteryScreen: async () => null,
  joinLottery: async () => true,
  shareLive: async () => true,
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  vi.useFakeTimers()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))
// a phone's web view runs no timer while the app is in the background: the clock moves, nothing fires
const away = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('the prize-draw countdowns after time in the background', () => {
  it('the badge counts the time away and reports the end once', () => {
    const ended: number[] = []
    const config = LiveLotterConfigModel.fromJson({ config_id: 7001, left_time: 300 })
    render(<LiveLotteryCountdownWidget liveId="3100" lotteryConfig={config} isAnchor={false} isAssistant={false} source={source} onCountdownEnd={(id) => ended.push(id)} onShare={() => undefined} />)
    tick(1000)
    expect(screen.getByTestId('live-lottery-badge').textContent).toBe('04:59')
    away(120_000)
    // By now 122 s have passed since mounting and 1 was counted, so this single firing takes 121
    // off 299 and leaves 178 s, or 02:58.
    tick(1000)
    expect(screen.getByTestId('live-lottery-badge').textContent).toBe('02:58')
    tick(1000)
    expect(screen.getByTestId('live-lottery-badge').textContent).toBe('02:57')
    away(600_000)
    tick(1000)
    expect(screen.queryByTestId('live-lottery-badge')).toBeNull()
    // The interval stops at zero, so five more seconds must not add a second id.
    tick(5000)
    expect(ended).toEqual([7001])
  })

  it('the detail sheet counts it too, and closes when the time ran out meanwhile', () => {
    const onClose = vi.fn()
    render(<LiveLotteryDetailSheetView configId="7001" liveId="3100" leftTime={125} source={source} onCountdownEnd={() => undefined} onShare={() => undefined} onClose={onClose} />)
    tick(1000)
    expect(screen.getByText('02 : 04')).toBeTruthy()
    away(60_000)
    // 62 s have passed since mounting: 125 - 62 = 63, shown as 01 : 03.
    tick(1000)
    expect(screen.getByText('01 : 03')).toBeTruthy()
    away(120_000)
    // 121 s come off the 63 left; the value is held at 0, and reaching it closes the sheet.
    tick(1000)
    expect(onClose).toHaveBeenCalled()
  })
})
