/*
 * Renders the room header and the holding page on their own and checks that a user can leave from
 * either. Taps go through user-event on elements found by role and accessible name, so the labels
 * in the components are part of what is tested.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { LiveRoomHoldingPage } from './live_room_holding_page'
import { LiveRoomTopHeader } from './live_room_top_header'

/**
 * No orderRanking is given, so the ranking badges stay out; showFollow is true, so the follow chip
 * depends on the shop name alone.
 */
const base = { viewCount: 3, viewCountSuffix: '人看过', isFollowed: false, showFollow: true, notice: '', isClearScreen: false, onRankingTap: () => undefined }

describe('the way out of a room', () => {
  it.each([
    { name: 'while the shop is unknown', avatar: '', shopName: '' },
    { name: 'for a shop without an avatar', avatar: '', shopName: '龟迷小栈' },
    { name: 'for a known shop', avatar: 'https://img.example/a.png', shopName: '龟迷小栈' },
  ])('the header keeps its close cross $name', async ({ avatar, shopName }) => {
    const onClose = vi.fn()
    render(<LiveRoomTopHeader {...base} avatar={avatar} shopName={shopName} onClose={onClose} />)
    await userEvent.click(screen.getByRole('button', { name: '关闭直播间' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    // queryBy returns null instead of throwing, so one line covers both the present and the absent
    // case.
    expect(screen.queryByText('龟迷小栈') !== null).toBe(shopName !== '')
    expect(screen.queryByRole('button', { name: '关注' }) !== null).toBe(shopName !== '')
  })

  it('a room that failed to load shows its error, retries, and lets the user leave', async () => {
    const onRetry = vi.fn()
    const onClose = vi.fn()
    render(<LiveRoomHoldingPage error="加载失败" onRetry={onRetry} onClose={onClose} />)
    expect(screen.getByText('加载失败')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    await userEvent.click(screen.getByRole('button', { name: '关闭直播间' }))
    // One tap each: neither button may trigger the other's callback.
    expect([onRetry.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1])
  })
})
