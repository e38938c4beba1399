/*
 * Tests the chat sender sheet through its buttons, first against faked requests and then with one
 * real repository call over a failing network. The first part checks who the requests are made
 * for, the second what the user sees when a mute fails.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { setUpSubmitToasts, tearDownSubmitToasts } from '../../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../../core/network/api_exception'
import type { LiveActor } from '../../data/live_repository'
import { livePathFor, LiveRepository } from '../../data/live_repository'
import type { ChatUserRequests } from './live_chat_user_action_sheet'
import { LiveChatUserActionSheet } from './live_chat_user_action_sheet'

function requests(): ChatUserRequests & Record<string, ReturnType<typeof vi.fn>> {
  // Requests succeed and the user starts neither forbidden nor muted, so both buttons begin with
  // their first wording. Each call makes new mocks, so counts do not carry over between tests.
  return {
    getLiveUserInfo: vi.fn(() => Promise.resolve({ nickname: '小龟', avatar: '', credit: '100', isForbidden: 0, banStatus: 0 })),
    muteLiveUser: vi.fn(() => Promise.resolve(true)),
    unmuteLiveUser: vi.fn(() => Promise.resolve(true)),
    forbidLiveUserBid: vi.fn(() => Promise.resolve(true)),
    unForbidLiveUserBid: vi.fn(() => Promise.resolve(true)),
  } as unknown as ChatUserRequests & Record<string, ReturnType<typeof vi.fn>>
}

describe('moderating a chat sender', () => {
  // The anchor row passes undefined and expects null, which is the component's default for a
  // missing owner.
  it.each([
    { role: 'assistant' as const, shopUserId: '77', want: { operationRole: 'assistant', shopUserId: '77' } },
    { role: 'anchor' as const, shopUserId: undefined, want: { operationRole: 'anchor', shopUserId: null } },
  ])('the $role acts for the shop: both requests name its owner', async ({ role, shopUserId, want }) => {
    const fake = requests()
    render(<LiveChatUserActionSheet sender={{ userId: 5, nickname: '小龟' }} liveId="3001" operationRole={role} shopUserId={shopUserId} requests={fake} />)
    await waitFor(() => expect(fake.getLiveUserInfo).toHaveBeenCalled())
    await userEvent.click(screen.getByRole('button', { name: '禁止出价' }))
    // Both buttons share one single flight, so this request also shows that the first one has
    // released it.
    await userEvent.click(screen.getByRole('button', { name: '禁言TA' }))
    expect(fake.forbidLiveUserBid).toHaveBeenCalledWith(5, want)
    expect(fake.muteLiveUser).toHaveBeenCalledWith('3001', 5, want)
  })

  it('a mute that never reaches the server says so once and the button still offers it', async () => {
    const toasts = await setUpSubmitToasts({ token: 'token-1' })
    try {
      toasts.kit.http.replyAlways({ fail: 'network' })
      const real = new LiveRepository()
      const fake = requests()
      // Only the mute goes to the real repository; the rest stays faked, so the post counted below
      // is the mute's.
      const live = { ...fake, muteLiveUser: (liveId: string, userId: number, actor: LiveActor) => real.muteLiveUser(liveId, userId, actor) }
      render(<LiveChatUserActionSheet sender={{ userId: 5, nickname: '小龟' }} liveId="3001" operationRole="anchor" requests={live} />)
      await waitFor(() => expect(fake.getLiveUserInfo).toHaveBeenCalled())
      await userEvent.click(screen.getByRole('button', { name: '禁言TA' }))
      // Comparing the whole list makes a second toast fail the test.
      await waitFor(() => expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE]))
      expect(toasts.posts(livePathFor('userBan', 'anchor'))).toBe(1)
      // The old label is still there because the state flips only on success.
      expect(screen.getByRole('button', { name: '禁言TA' })).toBeTruthy()
    } finally {
      // Runs even after a failed expectation, so the toast setup does not leak into later tests.
      tearDownSubmitToasts()
    }
  })
})
