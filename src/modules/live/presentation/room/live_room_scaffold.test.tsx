/*
 * Checks the room scaffold from outside: which layers show, who consumes the system back, whether
 * the bottom bar's callbacks stay the same, and when the screen is kept awake. The tests render
 * through `scaffold`, which fills in defaults for an unpaused viewer room, so each one states only
 * what it changes. The wake lock is a fake, replaced before every test, and its call log is what
 * the last group reads.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, dispatchBack, NavigatorView } from '../../../../app/router'
import { CountedKeepAwake, setKeepAwakeForTests } from '../../../../platform/keep_awake'
import { FakeWakeLock } from '../../../../platform/keep_awake/fake_keep_awake'
import type { LiveRoomScaffoldProps, ScaffoldAuction } from './live_room_scaffold'
import { LiveRoomScaffold } from './live_room_scaffold'

let lock: FakeWakeLock
beforeEach(() => {
  // A new fake for each test, so `calls` starts empty and no earlier room's calls are counted.
  lock = new FakeWakeLock()
  setKeepAwakeForTests(new CountedKeepAwake(lock))
})
afterEach(() => setKeepAwakeForTests(null))

function scaffold(overrides: Partial<LiveRoomScaffoldProps<ScaffoldAuction>> = {}) {
  const props: LiveRoomScaffoldProps<ScaffoldAuction> = {
    isPaused: false,
    pauseRole: 'viewer',
    onSendMessage: async () => {},
    inputPlaceholder: '说点什么…',
    background: <div>video</div>,
    topHeader: <div>header</div>,
    bottomBarBuilder: (isOpen, open) => (
      <button type="button" onClick={open}>
        {isOpen ? 'input open' : 'open input'}
      </button>
    ),
    // Given by default, so whether it shows depends only on the auction item and the highest-bid
    // card.
    urgencyLayer: () => <div>urgency</div>,
    ...overrides,
  }
  return <LiveRoomScaffold {...props} />
}

describe('room scaffold layers', () => {
  // `highestBidShowsItself` keeps its default of false here, so the mere presence of a card hides
  // the urgency layer.
  it.each([
    { name: 'an item on sale shows the urgency layer', auction: { isExplainOnly: false }, bid: false, urgency: true },
    { name: 'an explained item never does', auction: { isExplainOnly: true }, bid: false, urgency: false },
    { name: 'a highest-bid card hides it', auction: { isExplainOnly: false }, bid: true, urgency: false },
    { name: 'no item, no layer', auction: null, bid: false, urgency: false },
  ])('$name', ({ auction, bid, urgency }) => {
    render(scaffold({ currentAuction: auction, highestBidOverlay: bid ? <div>highest bid</div> : undefined }))
    expect(screen.queryByText('urgency') !== null).toBe(urgency)
  })

  it('a paused viewer room lets touches through; a paused host room resumes from its button once', async () => {
    const { rerender } = render(scaffold({ isPaused: true, highestBidOverlay: <div>highest bid</div> }))
    // The overlay has no inline style, so this passes only if the stylesheet that the component
    // installs is really in the document.
    expect(getComputedStyle(screen.getByTestId('live-pause-overlay')).pointerEvents).toBe('none')
    expect(screen.queryByRole('button', { name: '继续直播' })).toBeNull()
    // Pausing must not take the highest-bid card away.
    expect(screen.getByText('highest bid')).toBeInTheDocument()

    const onResumeTap = vi.fn()
    // The same mounted room turns from viewer to host, so the overlay has to change its form on a
    // rerender as well.
    rerender(scaffold({ isPaused: true, pauseRole: 'anchor', onResumeTap }))
    await userEvent.click(screen.getByText('继续直播'))
    expect(onResumeTap).toHaveBeenCalledTimes(1)
  })

  it('keeps the chat input open across a rebuild with new arguments', async () => {
    const { rerender } = render(scaffold())
    await userEvent.click(screen.getByText('open input'))
    // The open state belongs to the scaffold, so new props must not reset it.
    rerender(scaffold({ topHeader: <div>new header</div> }))
    expect(screen.getByText('input open')).toBeInTheDocument()
    expect(screen.getByTestId('live-chat-input')).toBeInTheDocument()
  })

  it('refuses the system back while shown', () => {
    const { unmount } = render(scaffold())
    // True means that a handler consumed the back. Outside a navigator the room has no page to
    // compare itself with, so it refuses each one.
    expect(dispatchBack()).toBe(true)
    unmount()
    // Unmounting must remove the handler, or a room already left would go on blocking the back.
    expect(dispatchBack()).toBe(false)
  })

  it('refuses it only while the room is the page on top: a page pushed over the room goes back', async () => {
    const RoomRoute = defineRoute({ name: 'RoomRoute', path: '/', initial: true, page: () => scaffold() })
    const OverRoute = defineRoute({ name: 'OverRoute', path: '/over', page: () => <div>over</div> })
    const nav: StackNavigator = createNavigator({ routes: [RoomRoute, OverRoute] })
    nav.start()
    render(<NavigatorView navigator={nav} />)
    await screen.findByTestId('live-room')
    expect(dispatchBack()).toBe(true)
    await act(async () => {
      void nav.navigateByPath('/over')
      await Promise.resolve()
    })
    // the room stays mounted under the new page, yet leaves the back action to it
    expect(screen.getByTestId('live-room')).toBeInTheDocument()
    // The room's handler is still registered, but the navigator's current page key is now that of
    // the page on top, so it declines.
    expect(dispatchBack()).toBe(false)
  })
})

describe('room scaffold chat input', () => {
  it('hands the bottom bar the same open and close at every frame, so its memoised buttons keep them', async () => {
    // One pair of callbacks is recorded per call of the builder, in render order.
    const seen: (() => void)[][] = []
    const builder = (_isOpen: boolean, open: () => void, close: () => void) => {
      seen.push([open, close])
      return (
        <button type="button" onClick={open}>
          open input
        </button>
      )
    }
    const { rerender } = render(scaffold({ bottomBarBuilder: builder }))
    rerender(scaffold({ bottomBarBuilder: builder, topHeader: <div>header 2</div> }))
    await userEvent.click(screen.getByRole('button', { name: 'open input' }))
    // First render, rerender and opening the input make three frames; more are allowed. Without
    // this check the loop could pass on a single pair.
    expect(seen.length).toBeGreaterThanOrEqual(3)
    for (const [open, close] of seen) {
      expect(open).toBe(seen[0]?.[0])
      expect(close).toBe(seen[0]?.[1])
    }
  })
})

describe('room scaffold wake lock', () => {
  // A viewer's room must never touch the lock, while both host roles switch it on at mount and off
  // at unmount.
  it.each([
    { role: 'viewer' as const, calls: [] },
    { role: 'anchor' as const, calls: ['on', 'off'] },
    { role: 'assistant' as const, calls: ['on', 'off'] },
  ])('$role: $calls', async ({ role, calls }) => {
    const { unmount } = render(scaffold({ pauseRole: role }))
    // The scaffold does not await the lock's promises, so an empty async act lets them settle
    // before the fake is read.
    await act(async () => {})
    expect(lock.isOn).toBe(calls.length > 0)
    unmount()
    await act(async () => {})
    // Compares the whole log, so a repeated or swapped call fails too.
    expect(lock.calls).toEqual(calls)
    expect(lock.isOn).toBe(false)
  })
})
