/*
 * Runs the live card's picture with the real preview controller on top of a fake player kit. The
 * container's override puts the fake in place, the tests fire its player events by hand, and the
 * results are read from the rendered card and from the calls the kit recorded. Loading and
 * mounting finish over several frames, so the tests wait for conditions instead of counting ticks.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { homeLivePlayerKitProvider, homeLivePreviewControllerProvider } from '../../provider/home/home_live_preview_controller'
import { HomeLivePreviewPlayer } from './home_live_preview_player'

let kit: FakeLivePlayerKit
let container: ProviderContainer

function mount() {
  return render(
    <ProviderScope container={container}>
      <HomeLivePreviewPlayer liveId="9041" pushUrl="https://live.example.test/41.m3u8" coverUrl="/uploads/cover.png" />
    </ProviderScope>,
  )
}

const preview = () => screen.getByTestId('live-preview')
const controller = () => container.read(homeLivePreviewControllerProvider.notifier)
/**
 * Counts registrations since the test began; unregistering a view does not lower the number.
 */
const registered = () => kit.calls.filter((call) => call.method === 'registerView').length

beforeEach(() => {
  // The stubbed box below runs from 12 to 181 across and 300 to 469 down, which lies wholly within
  // this screen.
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  // jsdom lays nothing out: every box sits on screen
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(12, 300, 169, 169))
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue({ length: 1 } as DOMRectList)
  kit = new FakeLivePlayerKit()
  container = new ProviderContainer({ overrides: [homeLivePlayerKitProvider.overrideWithValue(kit)] })
})

afterEach(() => {
  // Unmounting comes before disposing the container, because the card's cleanup still calls the
  // controller that lives in it.
  cleanup()
  container.dispose()
  vi.restoreAllMocks()
  resetLogSink()
})

describe('live preview player', () => {
  it('covers the player until the stream plays, then shows the video', async () => {
    mount()
    expect(preview()).toHaveAttribute('data-playing', 'false')
    // No player exists right after mounting, hence the optional access while waiting.
    await waitFor(() => expect(kit.players[0]?.methods).toContain('prepare'))
    act(() => kit.lastPlayer.firePrepared())
    await waitFor(() => expect(preview()).toHaveAttribute('data-playing', 'true'))
    // The cover is taken out of the tree once the video shows, not merely hidden.
    expect(preview().querySelector('img')).toBeNull()
  })

  it('removes its view for a live room and builds a fresh one on the way back', async () => {
    mount()
    await waitFor(() => expect(registered()).toBeGreaterThan(0))
    const before = registered()
    await act(() => controller().prepareEnterLiveRoom())
    expect(screen.queryByTestId('live-player-view')).toBeNull()
    // Being the last call also proves that no new view was registered after the old one went.
    expect(kit.calls.at(-1)?.method).toBe('unregisterView')
    act(() => controller().onReturnedToHome())
    // Exactly one more registration than before shows that the return built a new view once.
    await waitFor(() => expect(registered()).toBe(before + 1))
    await waitFor(() => expect(kit.players).toHaveLength(2))
    expect(screen.getByTestId('live-player-view')).toBeInTheDocument()
  })

  it('lets go of the controller when it goes away', async () => {
    const { unmount } = mount()
    await waitFor(() => expect(kit.players[0]?.methods).toContain('prepare'))
    act(() => kit.lastPlayer.firePrepared())
    // Waiting for play first makes the later pause attributable to the unmount.
    await waitFor(() => expect(kit.lastPlayer.methods.at(-1)).toBe('play'))
    unmount()
    await waitFor(() => expect(kit.lastPlayer.methods.at(-1)).toBe('pause'))
  })
})
