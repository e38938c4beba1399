// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { LIVE_PLAYER_RECOVERY_MS } from '../../../../common/services/live_player/live_player_service'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer } from '../../../../core/state'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { mainControllerProvider, MainTab } from '../../../main'
import { homeGoodsListControllerProvider,HomeGoodsTabType } from './home_goods_list_controller'
import {
  homeLivePlayerKitProvider,
  homeLivePreviewControllerProvider,
  HomeLivePreviewVisibility,
} from './home_live_preview_controller'

/**
 * With the 812 px screen height set in `beforeEach`, the insets leave the band from 44 to 778
 * where a card counts as on screen.
 */
const SAFE_TOP = 44
const SAFE_BOTTOM = 34
/**
 * Two addresses with stray blanks around them; the player is expected to get the first one,
 * trimmed, which is `PLAY_URL`.
 */
const PUSH_URL = ' https://live.example.test/77.m3u8 , rtmp://backup.example.test/77 '
const PLAY_URL = 'https://live.example.test/77.m3u8'

/** A card box at a screen position; jsdom lays nothing out, so the box is given. */
function cardAt(top: number, { left = 12, size = 169 } = {}) {
  const element = document.body.appendChild(document.createElement('div'))
  let box = new DOMRect(left, top, size, size)
  // Doubles as a counter: the on-screen test measures a laid-out card once per run, so the number
  // of calls is the number of tests made.
  const measured = vi.fn(() => box)
  element.getBoundingClientRect = measured
  // The on-screen test takes zero client rects as "not laid out", so one has to be reported for
  // the box to be looked at.
  element.getClientRects = () => ({ length: 1 }) as DOMRectList
  return {
    element,
    measured,
    moveTo(nextTop: number) {
      box = new DOMRect(left, nextTop, size, size)
    },
  }
}

/**
 * Only the kit is faked. The player service over it is the real one, loaded by the controller on
 * first use, so its calls and its recovery timing are part of what is tested. The default top of
 * 300 puts the card well inside the visible band.
 */
function setup(top = 300) {
  const kit = new FakeLivePlayerKit()
  const container = new ProviderContainer({ overrides: [homeLivePlayerKitProvider.overrideWithValue(kit)] })
  const controller = container.read(homeLivePreviewControllerProvider.notifier)
  const card = cardAt(top)
  const key = { current: card.element as HTMLElement | null }
  const state = () => container.read(homeLivePreviewControllerProvider)
  return { kit, container, controller, card, key, state }
}

type Setup = ReturnType<typeof setup>

/** Attaches the card, lets the on-screen test run and creates its view. */
async function attachWithView({ controller, key }: Setup, viewId = 1) {
  controller.attachPreview('77', PUSH_URL, key)
  // Lets the delayed visibility check mark the card as in view, so the sync that ends
  // `onPlayerViewCreated` may prepare right away.
  await vi.advanceTimersByTimeAsync(120)
  await controller.onPlayerViewCreated(viewId)
}

async function playing(ctx: Setup) {
  await attachWithView(ctx)
  ctx.kit.lastPlayer.firePrepared()
  // `onPrepared` starts a sync that nobody awaits; advancing by 0 ms flushes its promises, so
  // `play` has run and the video is shown.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Counts over every player the kit made, since coming back from a live room creates a second one.
 */
function prepares(kit: FakeLivePlayerKit): number {
  return kit.players.flatMap((player) => player.methods).filter((method) => method === 'prepare').length
}

let containers: ProviderContainer[] = []

beforeEach(() => {
  vi.useFakeTimers()
  setScreenSize({ width: 375, height: 812, safeTop: SAFE_TOP, safeBottom: SAFE_BOTTOM })
  setLogSink(() => undefined)
  containers = []
})

afterEach(() => {
  // Disposed while the fake clock is still installed, because disposing clears a visibility timer
  // that was made on it.
  for (const container of containers) container.dispose()
  vi.useRealTimers()
  resetLogSink()
  document.body.innerHTML = ''
})

function tracked(ctx: Setup): Setup {
  containers.push(ctx.container)
  return ctx
}

describe('live preview: the attached card plays', () => {
  it('prepares the first address of the card once its view exists, muted, then shows the video', async () => {
    const ctx = tracked(setup())
    await attachWithView(ctx)
    const player = ctx.kit.lastPlayer
    expect(player.options).toEqual({ autoPlay: true, scalingMode: 'fill' })
    // The order matters: the player is bound to its view and muted before it gets an address, so
    // the stream cannot start with sound.
    expect(player.calls).toEqual([
      { method: 'setPlayerView', viewId: 1 },
      { method: 'setMuted', muted: true },
      { method: 'setUrl', url: PLAY_URL },
      { method: 'prepare' },
    ])
    // A prepare that is merely under way leaves the cover up; the video shows after `play` has
    // resolved.
    expect(ctx.state().showVideo).toBe(false)
    player.firePrepared()
    await vi.advanceTimersByTimeAsync(0)
    expect(player.methods.at(-1)).toBe('play')
    expect(ctx.state().showVideo).toBe(true)
  })

  it('does nothing for a card without a play address', async () => {
    const ctx = tracked(setup())
    ctx.controller.attachPreview('77', ' , ', ctx.key)
    await vi.advanceTimersByTimeAsync(200)
    // The view is still handled without an address, but `shouldPlay` needs `playUrl`, so the thing
    // to check is that no prepare follows.
    await ctx.controller.onPlayerViewCreated(1)
    expect(prepares(ctx.kit)).toBe(0)
  })

  it('keeps the cover when the build has no player', async () => {
    const ctx = tracked(setup())
    ctx.kit.queueUnsupported()
    await attachWithView(ctx)
    // Without a player no `onPrepared` arrives, so `showVideo` keeps its initial false.
    expect([ctx.kit.players.length, ctx.state().showVideo]).toEqual([0, false])
  })

  // The first row hands over the bare address while the card was attached with the longer text:
  // the controller compares resolved addresses, so the two count as the same stream.
  it.each([
    { name: 'the same address again keeps playing', pushUrl: PLAY_URL, wantStop: false, wantVideo: true },
    { name: 'another address stops and hides the video', pushUrl: 'https://live.example.test/88.m3u8', wantStop: true, wantVideo: false },
  ])('$name', async ({ pushUrl, wantStop, wantVideo }) => {
    const ctx = tracked(setup())
    await playing(ctx)
    ctx.controller.attachPreview('77', pushUrl, ctx.key)
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.kit.lastPlayer.methods.includes('stop')).toBe(wantStop)
    expect(ctx.state().showVideo).toBe(wantVideo)
  })

  it('pauses a prepared stream when its card goes away, and ignores another card leaving', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    // The attached card is 77, so a leave for 88 returns before touching any state.
    ctx.controller.detachPreview('88')
    expect(ctx.kit.lastPlayer.methods.at(-1)).toBe('play')
    ctx.controller.detachPreview('77')
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.kit.lastPlayer.methods.at(-1)).toBe('pause')
  })
})

describe('live preview: where it may play', () => {
  // Each row turns off one condition of `environmentAllowsPreview`: two through setters of the
  // controller, two through providers it listens to in `build`.
  it.each([
    {
      name: 'the follow top tab',
      away: (ctx: Setup) => ctx.controller.setHomeFeedVisible(false),
      back: (ctx: Setup) => ctx.controller.setHomeFeedVisible(true),
    },
    {
      name: 'the mall main tab',
      away: (ctx: Setup) => ctx.container.read(mainControllerProvider.notifier).onTabTapped(MainTab.shop),
      back: (ctx: Setup) => ctx.container.read(mainControllerProvider.notifier).onTabTapped(MainTab.home),
    },
    {
      name: 'another feed',
      away: (ctx: Setup) => ctx.container.read(homeGoodsListControllerProvider.notifier).switchTab(HomeGoodsTabType.auctiontime),
      back: (ctx: Setup) => ctx.container.read(homeGoodsListControllerProvider.notifier).switchTab(HomeGoodsTabType.offers),
    },
    {
      name: 'the app in the background',
      away: (ctx: Setup) => ctx.controller.setAppForeground(false),
      back: (ctx: Setup) => ctx.controller.setAppForeground(true),
    },
  ])('$name pauses and shows the cover; coming back plays without a new prepare', async ({ away, back }) => {
    const ctx = tracked(setup())
    await playing(ctx)
    away(ctx)
    await vi.advanceTimersByTimeAsync(0)
    expect([ctx.kit.lastPlayer.methods.at(-1), ctx.state().showVideo]).toEqual(['pause', false])
    back(ctx)
    await vi.advanceTimersByTimeAsync(0)
    // A pause leaves `prepared` set, so the sync on return goes straight to `play` and the prepare
    // count stays at 1.
    expect([ctx.kit.lastPlayer.methods.at(-1), ctx.state().showVideo, prepares(ctx.kit)]).toEqual(['play', true, 1])
  })

  it('pauses when scrolled away and plays again when scrolled back', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    // At -400 the card's bottom edge is at -231, above the status bar's 44.
    ctx.card.moveTo(-400)
    ctx.controller.scheduleVisibilityCheck()
    await vi.advanceTimersByTimeAsync(120)
    expect([ctx.kit.lastPlayer.methods.at(-1), ctx.state().showVideo]).toEqual(['pause', false])
    ctx.card.moveTo(200)
    ctx.controller.scheduleVisibilityCheck()
    await vi.advanceTimersByTimeAsync(120)
    expect([ctx.kit.lastPlayer.methods.at(-1), ctx.state().showVideo]).toEqual(['play', true])
  })

  it('tests the card once, 120 ms after the last of a burst of scroll events', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    // Drops the measurement made while the card was being attached.
    ctx.card.measured.mockClear()
    for (let i = 0; i < 5; i++) {
      ctx.controller.scheduleVisibilityCheck()
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(ctx.card.measured).not.toHaveBeenCalled()
    // The last of the five calls comes at 200 ms and the loop ends at 250 ms; 70 ms more reaches
    // 320, exactly 120 ms after that last call.
    await vi.advanceTimersByTimeAsync(70)
    expect(ctx.card.measured).toHaveBeenCalledTimes(1)
  })
})

describe('live preview: the on-screen test', () => {
  // The edges are strict. A top of 45 - 169 = -124 puts the bottom at 45, past 44, while -125 puts
  // it at 44 and fails. Likewise a top of 777 is above 778 and passes, and 778 fails. A left of
  // 375 equals the screen width, so nothing overlaps.
  it.each([
    { name: 'one pixel row below the status bar', top: SAFE_TOP + 1 - 169, want: true },
    { name: 'wholly under the status bar', top: SAFE_TOP - 169, want: false },
    { name: 'one pixel row above the gesture bar', top: 812 - SAFE_BOTTOM - 1, want: true },
    { name: 'wholly behind the gesture bar', top: 812 - SAFE_BOTTOM, want: false },
    { name: 'off to the right', top: 300, left: 375, want: false },
  ])('$name: $want', ({ top, left, want }) => {
    expect(HomeLivePreviewVisibility.isVisible(cardAt(top, { left }).element)).toBe(want)
  })

  it('counts a card that is not in the page, or not laid out, as off screen', () => {
    const hidden = cardAt(300).element
    hidden.getClientRects = () => ({ length: 0 }) as DOMRectList
    // The first element was not appended to the page; the second is connected but reports no
    // client rects.
    expect([HomeLivePreviewVisibility.isVisible(document.createElement('div')), HomeLivePreviewVisibility.isVisible(hidden)]).toEqual([false, false])
  })
})

describe('live preview: player errors', () => {
  it('shows the cover on an error until the player prepares the stream again by itself', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    const player = ctx.kit.lastPlayer
    player.fireError(-1, 'stream dropped')
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.state().showVideo).toBe(false)
    // Empties the record so that what follows shows the recovery's calls alone.
    player.calls.length = 0
    await vi.advanceTimersByTimeAsync(LIVE_PLAYER_RECOVERY_MS)
    expect(player.methods).toEqual(['stop', 'setUrl', 'prepare'])
    // Clears the failed mark through `onPrepared`, and the sync it starts plays and shows the
    // video again.
    player.firePrepared()
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.state().showVideo).toBe(true)
  })

  it('a stream that cannot play is not prepared again by every visibility check, only by the recovery', async () => {
    const ctx = tracked(setup())
    await attachWithView(ctx)
    const player = ctx.kit.lastPlayer
    player.fireError(-1, 'unsupported address')
    await vi.advanceTimersByTimeAsync(0)
    // At 500 the card is still in view, so nothing is synced; -400 takes it out; 300 brings it
    // back and does sync, but the failed mark stops that sync before a prepare.
    for (const top of [500, -400, 300]) {
      ctx.card.moveTo(top)
      ctx.controller.scheduleVisibilityCheck()
      await vi.advanceTimersByTimeAsync(120)
    }
    expect(prepares(ctx.kit)).toBe(1)
    await vi.advanceTimersByTimeAsync(LIVE_PLAYER_RECOVERY_MS)
    expect(prepares(ctx.kit)).toBe(2)
  })

  it('lets a later sync prepare again after a prepare that failed', async () => {
    const ctx = tracked(setup())
    ctx.controller.attachPreview('77', PUSH_URL, ctx.key)
    await vi.advanceTimersByTimeAsync(120)
    await ctx.controller.onPlayerViewCreated(1)
    expect(prepares(ctx.kit)).toBe(1)
    ctx.kit.lastPlayer.failNext()
    // Going away and coming back makes the controller sync; nothing is prepared yet, so it tries
    // the address again and runs into the queued failure.
    ctx.controller.setAppForeground(false)
    ctx.controller.setAppForeground(true)
    await vi.advanceTimersByTimeAsync(0)
    // `force` is needed because the card was in view before and still is, and an unchanged answer
    // would skip the sync. The `finally` block in `syncPlayback` has reset `preparing` by then, so
    // the failed attempt does not block this one.
    ctx.controller.checkVisibility({ force: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(prepares(ctx.kit)).toBe(2)
  })
})

describe('live preview: entering a live room and coming back', () => {
  it('releases the player, then builds a new view and plays once the card shows', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    const first = ctx.kit.lastPlayer
    await ctx.controller.prepareEnterLiveRoom()
    // The player is already released when the promise resolves, so a caller that awaits it can
    // open the room without two players on the stream.
    expect([first.state, ctx.state().active, ctx.state().showVideo]).toEqual(['released', false, false])
    // a late report of the released player changes nothing
    first.firePrepared()
    ctx.controller.onReturnedToHome()
    // The raised `viewGeneration` asks for a new player view. The old view id was dropped on
    // entering, so nothing can play until a new view reports itself.
    expect(ctx.state()).toMatchObject({ active: true, showVideo: false, viewGeneration: 1 })
    // No time has to pass first: the return takes an attached card to be in view, so the new view
    // leads directly to a prepare.
    await ctx.controller.onPlayerViewCreated(2)
    const second = ctx.kit.lastPlayer
    expect(second).not.toBe(first)
    expect(second.methods).toEqual(['setPlayerView', 'setMuted', 'setUrl', 'prepare'])
    second.firePrepared()
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.state().showVideo).toBe(true)
  })

  it('forces the on-screen test at 0, 120, 350 and 800 ms after the return', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    await ctx.controller.prepareEnterLiveRoom()
    ctx.card.measured.mockClear()
    ctx.controller.onReturnedToHome()
    const seen: number[] = []
    for (const at of [0, 120, 350, 800]) {
      // Advances by the gap since the previous attempt, so the steps are 0, 120, 230 and 450 ms.
      await vi.advanceTimersByTimeAsync(at - (seen.at(-1) ?? 0))
      seen.push(at)
      expect(ctx.card.measured).toHaveBeenCalledTimes(seen.length)
    }
  })

  it('drops the remaining attempts when a room is entered again meanwhile', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    await ctx.controller.prepareEnterLiveRoom()
    ctx.controller.onReturnedToHome()
    // Past the attempts at 0 and 120 ms; those at 350 and 800 are still pending, and entering
    // again moves the generation on, so they stop before measuring.
    await vi.advanceTimersByTimeAsync(130)
    await ctx.controller.prepareEnterLiveRoom()
    ctx.card.measured.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.card.measured).not.toHaveBeenCalled()
  })

  it('a plain return to home only tests the card again', async () => {
    const ctx = tracked(setup())
    await playing(ctx)
    ctx.controller.onReturnedToHome()
    // No room was entered, so the controller takes its early branch: the view and player stay, and
    // just a delayed check is scheduled.
    expect(ctx.state().viewGeneration).toBe(0)
    await vi.advanceTimersByTimeAsync(120)
    expect(ctx.kit.players).toHaveLength(1)
  })
})
