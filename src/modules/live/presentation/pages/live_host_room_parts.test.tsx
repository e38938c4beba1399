/*
 * Draws the host room's header and auction card and checks how each behaves around the end of its
 * countdown. The header tests use a small fake source, while the card test runs the real anchor
 * and assistant controllers in a test room and feeds them socket messages. Time is faked wherever
 * a countdown has to run out.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import type { AsyncValue } from '../../../../core/state'
import { ProviderScope, useWatch } from '../../../../core/state'
import { liveAnchorMainControllerProvider } from '../../provider/live_anchor_main_controller'
import { liveAssistantMainControllerProvider } from '../../provider/live_assistant_main_controller'
import type { LiveRoomState } from '../../provider/live_room_state'
import { INITIAL_LIVE_ROOM_STATE } from '../../provider/live_room_state'
import { liveMessage, liveTestRoom, playData } from '../../testing'
import { hostAuctionCardOf, HostRoomTopHeader } from './live_host_room_parts'

/**
 * Holds just the calls that the header's buyer ranking, draw badge and sharing could need; the
 * first test relies on getLiveLotteryScreen staying untouched.
 */
const source = {
  getLiveBuyerList: vi.fn(async () => []),
  getLiveLotteryScreen: vi.fn(async () => null),
  joinLottery: vi.fn(async () => true),
  shareLive: vi.fn(async () => true),
}

/**
 * Hands back the countdown callback so that a test can count its calls.
 */
function header(role: 'anchor' | 'assistant', lotterConfig: unknown, onLotteryCountdownEnd = vi.fn()) {
  const play = playData({ lotter_config: lotterConfig }, { avatar: '/a.png', shopname: '溪边爬宠' })
  render(<HostRoomTopHeader play={play} room={INITIAL_LIVE_ROOM_STATE} liveId="3100" role={role} repository={source} viewCountSuffix="人看过" onLotteryCountdownEnd={onLotteryCountdownEnd} onClose={() => {}} />)
  return onLotteryCountdownEnd
}

// Without this a faked clock would carry over into later tests.
afterEach(() => vi.useRealTimers())

describe('the draw badge in a host room', () => {
  it.each([{ role: 'anchor' as const }, { role: 'assistant' as const }])("the $role sees the running draw and may not join it", async ({ role }) => {
    header(role, { config_id: 7001, left_time: 125, is_share: 1, is_shop_consumption: 1 })
    // 125 seconds are two minutes and five seconds.
    expect(screen.getByText('02:05')).toBeInTheDocument()
    expect(screen.getByText('分享直播')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '主播抽奖中' }))
    expect(await screen.findByText('主播不可以参与抽奖哦')).toBeInTheDocument()
    expect(source.getLiveLotteryScreen).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog', { name: '主播抽奖中' })).toBeNull()
  })

  it.each([
    { name: 'no draw', config: [] },
    { name: 'a draw whose time is up', config: { config_id: 7001, left_time: 0 } },
  ])('$name: no badge', ({ config }) => {
    header('anchor', config)
    expect(screen.queryByTestId('live-lottery-badge')).toBeNull()
  })

  it('tells the room once when the time is up, and the badge goes', () => {
    // Set before the render, so the badge's countdown starts on the fake clock.
    vi.useFakeTimers()
    const onEnd = header('anchor', { config_id: 7001, left_time: 2 })
    // Runs one second past the two the draw has left, so a second call to the callback would be
    // noticed.
    act(() => void vi.advanceTimersByTime(3000))
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('live-lottery-badge')).toBeNull()
  })
})

describe('the auction card in a host room', () => {
  it.each([{ role: 'anchor' as const }, { role: 'assistant' as const }])('the $role keeps the card past its own clock until the finish message', async ({ role }) => {
    vi.useFakeTimers()
    // Fixes now at 1,900,000,000 seconds; the sale below ends at 1,900,000,002, two seconds later.
    vi.setSystemTime(1_900_000_000_000)
    const t = liveTestRoom()
    const key = { liveId: '3001', sharePassword: null }
    const provider = role === 'anchor' ? liveAnchorMainControllerProvider(key) : liveAssistantMainControllerProvider(key)
    // Watches the role's controller as a room page would and falls back to the initial state until
    // it has a value.
    function Card() {
      const value = useWatch(provider) as AsyncValue<LiveRoomState>
      return <>{hostAuctionCardOf(value.value ?? INITIAL_LIVE_ROOM_STATE, { liveId: '3001', operationRole: role, onStarted: () => undefined }) ?? <span>no card</span>}</>
    }
    render(
      <ProviderScope container={t.container}>
        <Card />
      </ProviderScope>,
    )
    // Moves no time forward but lets pending promises settle, so the controller is up before the
    // first message is pushed.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)))
    act(() => t.socket.push(liveMessage('goods_sale', { content: { id: 91301, goods_id: 1301, title: '豹纹守宫', starting_price: 100, auction_time: 1_900_000_002 } })))
    expect(screen.getByText('豹纹守宫')).toBeInTheDocument()
    // the host's clock runs out; a last-second bid may still extend the sale
    act(() => void vi.advanceTimersByTime(3000))
    expect(screen.getByText('豹纹守宫')).toBeInTheDocument()
    // Names the same goods_id and id as the sale, and this message, not the clock, empties the
    // card.
    act(() => t.socket.push(liveMessage('auction_finish', { content: { goods_id: 1301, id: 91301, user_id: 5, max_price: 130 } })))
    expect(screen.getByText('no card')).toBeInTheDocument()
    t.container.dispose()
  })
})
