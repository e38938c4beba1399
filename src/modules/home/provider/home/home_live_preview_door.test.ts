// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer } from '../../../../core/state'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { homeLivePlayerKitProvider, homeLivePreviewControllerProvider } from './home_live_preview_controller'
import { homeLivePreviewDoorProvider } from './home_live_preview_door'

// The clock, the log sink and the document body are shared by the whole test file, so what the
// test changed in them is put back here.
afterEach(() => {
  vi.useRealTimers()
  resetLogSink()
  document.body.innerHTML = ''
})

/**
 * jsdom does no layout, so a plain element would measure zero. The stubs give the card a 169 by
 * 169 box from (12, 300) to (181, 469), inside the 375 by 812 screen set below.
 */
function cardOnScreen() {
  const element = document.body.appendChild(document.createElement('div'))
  element.getBoundingClientRect = () => new DOMRect(12, 300, 169, 169)
  element.getClientRects = () => ({ length: 1 }) as DOMRectList
  return { current: element as HTMLElement | null }
}

/**
 * Counts over all players the kit made, so a second player preparing would show up too.
 */
const prepares = (kit: FakeLivePlayerKit) => kit.players.flatMap((player) => player.methods).filter((method) => method === 'prepare').length

describe('the live preview before its code is in', () => {
  it('hands the controller what the home page told it, and forwards every call once it is in', async () => {
    setScreenSize({ width: 375, height: 812 })
    setLogSink(() => undefined)
    const kit = new FakeLivePlayerKit()
    const container = new ProviderContainer({ overrides: [homeLivePlayerKitProvider.overrideWithValue(kit)] })
    const door = container.read(homeLivePreviewDoorProvider)
    // the follow tab was chosen and the app went away and back before any live card loaded the rules
    door.setHomeFeedVisible(false)
    door.setAppForeground(false)
    door.setAppForeground(true)
    door.scheduleVisibilityCheck()
    door.onReturnedToHome()
    // The static import at the top does not fill the door's own `codeOnce`; until `load()` runs,
    // the calls above can only be remembered or dropped.
    expect(door.controller).toBeNull()

    const controller = await door.load()
    expect(controller).toBe(container.read(homeLivePreviewControllerProvider.notifier))
    // Switched on after the dynamic import has finished, so the fake clock drives just what
    // attaching the card starts.
    vi.useFakeTimers()
    controller.attachPreview('77', 'https://live.example.test/77.m3u8', cardOnScreen())
    await vi.advanceTimersByTimeAsync(120)
    await controller.onPlayerViewCreated(1)
    // the hidden feed holds the preview back
    expect(prepares(kit)).toBe(0)

    // The code is in now, so this goes straight to the controller and replaces the `false` handed
    // over earlier.
    door.setHomeFeedVisible(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(prepares(kit)).toBe(1)

    await door.prepareEnterLiveRoom()
    expect(container.read(homeLivePreviewControllerProvider).active).toBe(false)
    container.dispose()
  })
})
