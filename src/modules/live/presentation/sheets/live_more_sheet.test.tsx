/*
 * Checks which tools the live room's sheet offers per role and what a tap on them sets off. Two
 * builders provide default arguments and spied services, so a test names just the values it cares
 * about. Where sequence matters, the spies push words into one array and the whole array is
 * compared, which pins both order and count. One test swaps in the real repository over a faked
 * HTTP layer to follow a network failure up to the toast.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { setUpSubmitToasts, tearDownSubmitToasts } from '../../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../../core/network/api_exception'
import { livePathFor, LiveRepository } from '../../data/live_repository'
import type { LiveMoreSheetArgs } from '../../provider/live_room_deps'
import type { MoreSheetServices } from './live_more_sheet'
import { LiveMoreSheet, moreSheetToolLabels } from './live_more_sheet'

/**
 * The defaults describe an anchor in a running live; the overrides are spread last and win.
 */
function args(overrides: Partial<LiveMoreSheetArgs> = {}): LiveMoreSheetArgs {
  return {
    cover: null,
    notice: '',
    title: '守宫专场',
    isPaused: false,
    liveId: '3100',
    onLotteryPublished: () => {},
    onModifyInfoSuccess: () => {},
    onPaused: vi.fn(),
    onResumed: vi.fn(),
    previewId: '',
    pushUrl: 'rtmp://x',
    shopId: 11,
    startWithBackCamera: false,
    isAssistant: false,
    shopUserId: null,
    ...overrides,
  }
}

/**
 * Requests resolve true, so the success path is the default and a refusal must be asked for. Each
 * call builds new spies, which keeps call counts from leaking between tests.
 */
function services(overrides: Partial<MoreSheetServices> = {}): MoreSheetServices {
  return {
    navigator: { push: vi.fn(), replace: vi.fn() } as unknown as MoreSheetServices['navigator'],
    // Steps that run after the sheet has closed ask this first; false would skip them silently.
    isRoomMounted: () => true,
    endLive: vi.fn(async () => {}),
    stopLive: vi.fn(async () => true),
    resumeLive: vi.fn(async () => true),
    notifyFans: vi.fn(async () => true),
    markFansNotified: vi.fn(),
    pausePush: vi.fn(async () => {}),
    resumePush: vi.fn(async () => {}),
    switchCamera: vi.fn(async () => {}),
    openModifyInfo: vi.fn(),
    openNotice: vi.fn(),
    openLottery: vi.fn(),
    openAssistants: vi.fn(),
    ...overrides,
  }
}

describe('room tools', () => {
  it.each([
    { name: 'the anchor', isAssistant: false, isPaused: false, count: 10, has: '关闭直播' },
    { name: 'an assistant sees neither close, flip nor assistants', isAssistant: true, isPaused: false, count: 7, has: '暂停直播' },
    { name: 'a paused room offers to continue', isAssistant: false, isPaused: true, count: 10, has: '继续直播' },
  ])('$name', ({ isAssistant, isPaused, count, has }) => {
    // Section titles are dropped and the names flattened. The anchor gets 4 + 1 + 4 + 1 = 10; an
    // assistant loses one name in the first section and two in the third, 3 + 1 + 2 + 1 = 7.
    const labels = moreSheetToolLabels(isAssistant, isPaused).flatMap(([, tools]) => tools)
    expect(labels).toHaveLength(count)
    expect(labels).toContain(has)
    // Tests both directions at once: present for the anchor, absent for an assistant.
    for (const hostOnly of ['关闭直播', '镜头翻转', '直播助手']) expect(labels.includes(hostOnly)).toBe(!isAssistant)
  })

  it("notifying fans closes the sheet first, then marks the chat's notify line done", async () => {
    const order: string[] = []
    // The comma expression logs the call and still resolves true; any falsy result would keep
    // markFansNotified from running.
    const kit = services({ notifyFans: vi.fn(async () => (order.push('request'), true)), markFansNotified: vi.fn(() => void order.push('marked')) })
    render(<LiveMoreSheet args={args()} services={kit} onClose={() => void order.push('closed')} />)
    await userEvent.click(screen.getByRole('button', { name: '通知粉丝' }))
    // The tap handler is not awaited by the button, so the test has to poll until the chain is
    // through.
    await waitFor(() => expect(order).toEqual(['closed', 'request', 'marked']))
  })

  it("an assistant's pause never touches the push; a refused pause keeps the sheet", async () => {
    const onClose = vi.fn()
    const kit = services()
    const { unmount } = render(<LiveMoreSheet args={args({ isAssistant: true, shopUserId: '2011' })} services={kit} onClose={onClose} />)
    await userEvent.click(screen.getByRole('button', { name: '暂停直播' }))
    await waitFor(() => expect(onClose).toHaveBeenCalled())
    expect(kit.stopLive).toHaveBeenCalledWith('3100', { operationRole: 'assistant', shopUserId: '2011' })
    expect(kit.pausePush).not.toHaveBeenCalled()
    // a tap while the sheet goes away after the success pauses nothing twice
    await userEvent.click(screen.getByRole('button', { name: '暂停直播' }))
    // onClose is a spy that unmounts nothing, so the button is still there to be tapped. The count
    // stays at 1 because the successful pause has shut the sheet's SingleFlight.
    expect(kit.stopLive).toHaveBeenCalledTimes(1)

    const refused = services({ stopLive: vi.fn(async () => false) })
    // The same spy serves both halves; without clearing it, the earlier close would fail the check
    // below.
    onClose.mockClear()
    // a sheet opened again is a sheet of its own: the one that closed on a success takes no taps
    unmount()
    render(<LiveMoreSheet args={args()} services={refused} onClose={onClose} />)
    await userEvent.click(screen.getByRole('button', { name: '暂停直播' }))
    await waitFor(() => expect(refused.stopLive).toHaveBeenCalled())
    expect(onClose).not.toHaveBeenCalled()
    expect(refused.pausePush).not.toHaveBeenCalled()
  })

  it('a pause that never reaches the server says so once; the sheet and the push stay', async () => {
    const toasts = await setUpSubmitToasts({ token: 'token-1' })
    try {
      toasts.kit.http.replyAlways({ fail: 'network' })
      const repository = new LiveRepository()
      const onClose = vi.fn()
      // Goes through the real repository, so the toast comes from the request path and not from a
      // stub.
      const kit = services({ stopLive: (liveId, actor) => repository.stopLive(liveId, actor) })
      render(<LiveMoreSheet args={args()} services={kit} onClose={onClose} />)
      await userEvent.click(screen.getByRole('button', { name: '暂停直播' }))
      // Comparing the whole list shows the message appeared exactly once, not merely that it
      // appeared.
      await waitFor(() => expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE]))
      expect(toasts.posts(livePathFor('stopLive', 'anchor'))).toBe(1)
      expect(onClose).not.toHaveBeenCalled()
      expect(kit.pausePush).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation throws, so the faked toasts and HTTP layer do not reach the
      // next test.
      tearDownSubmitToasts()
    }
  })

  it('a resume the server refuses ends the live through the room, which alone replaces it by the summary', async () => {
    const kit = services({ resumeLive: vi.fn(async () => false) })
    render(<LiveMoreSheet args={args({ isPaused: true })} services={kit} onClose={vi.fn()} />)
    await userEvent.click(screen.getByRole('button', { name: '继续直播' }))
    await waitFor(() => expect(kit.endLive).toHaveBeenCalledWith('3100'))
    expect(kit.endLive).toHaveBeenCalledTimes(1)
    // Leaving for the summary is endLive's job; a replace from the sheet as well would navigate
    // twice.
    expect(kit.navigator.replace).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'the draw tool opens the publish sheet for the room', label: '直播抽奖', opener: 'openLottery' as const },
    { name: 'the assistants tool opens the assistant sheet', label: '直播助手', opener: 'openAssistants' as const },
  ])('$name, after the sheet has closed', async ({ label, opener }) => {
    const order: string[] = []
    const kit = services({ [opener]: vi.fn(() => void order.push('opened')) })
    render(<LiveMoreSheet args={args()} services={kit} onClose={() => void order.push('closed')} />)
    await userEvent.click(screen.getByRole('button', { name: label }))
    await waitFor(() => expect(order).toEqual(['closed', 'opened']))
    // Just the draw tool passes the room's arguments on; the assistants opener takes none.
    if (opener === 'openLottery') expect(kit.openLottery).toHaveBeenCalledWith(expect.objectContaining({ liveId: '3100', isAssistant: false }))
  })
})
