// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BrowserLivePlayerKit, browserLivePlayerKit } from './browser_live_player'
import type { AttachOptions, StreamEngine, StreamEngineLoaders } from './browser_stream_engines'
import { streamKindOf } from './browser_stream_engines'
import { CapacitorLivePlayerKit } from './capacitor_live_player'
import { FakeLivePlayerKit } from './fake_live_player'
import type { LivePlayerEvent, LivePlayerKit, LiveStreamPlayer } from './live_player'
import { LivePlayerErrorCode } from './live_player'

/**
 * The query after the extension is deliberate: the stream kind has to be found from the path even
 * when an address carries parameters.
 */
const HLS_URL = 'https://live.example.test/room/77.m3u8?auth=abc'

/** A stand-in for hls.js / mpegts.js: remembers what it was given and can raise a fatal error. */
class ScriptedEngine implements StreamEngine {
  /**
   * Tests set this to false to play a browser in which the engine cannot run.
   */
  supported = true
  readonly attached: { url: string; options: AttachOptions; destroyed: boolean }[] = []

  isSupported(): boolean {
    return this.supported
  }

  attach(_video: HTMLVideoElement, url: string, options: AttachOptions) {
    // The same object goes into the log and into the returned handle, so destroying the attachment
    // shows up in the entry a test looks at.
    const entry = { url, options, destroyed: false }
    this.attached.push(entry)
    return {
      destroy: () => {
        entry.destroyed = true
      },
    }
  }

  /**
   * Aims at the newest attachment unless an index is given; index 0 lets a test speak for a load
   * that has since been replaced. With nothing attached it does nothing.
   */
  fatal(code: number, message: string, index = this.attached.length - 1): void {
    this.attached[index]?.options.onFatal(code, message)
  }
}

/**
 * The defaults are built on each call, so tests share no engine. The engines are also exposed
 * directly, letting a test inspect the very objects the loaders resolve to.
 */
function scriptedLoaders(hls = new ScriptedEngine(), flv = new ScriptedEngine()): StreamEngineLoaders & { hlsEngine: ScriptedEngine; flvEngine: ScriptedEngine } {
  return { hls: async () => hls, flv: async () => flv, hlsEngine: hls, flvEngine: flv }
}

/**
 * Returns the live array, which keeps filling after the return, so a test can subscribe first and
 * compare at the end.
 */
function collect(player: LiveStreamPlayer): LivePlayerEvent[] {
  const events: LivePlayerEvent[] = []
  player.onEvent((event) => events.push(event))
  return events
}

/**
 * Narrows the creation result to a player, and fails with a clear message if the kit answers
 * "unsupported".
 */
function created(kit: LivePlayerKit, autoPlay = false): LiveStreamPlayer {
  const creation = kit.createPlayer({ autoPlay, scalingMode: 'fill' })
  if (creation.kind !== 'created') throw new Error('expected a player')
  return creation.player
}

function videoOf(host: HTMLElement): HTMLVideoElement {
  const video = host.querySelector('video')
  if (!video) throw new Error('no video in the view')
  return video
}

/**
 * Made anew before each test. Tests queue rejections on it to imitate a browser that refuses or
 * interrupts playback.
 */
let play: ReturnType<typeof vi.fn<() => Promise<void>>>

beforeEach(() => {
  // jsdom has no media playback
  play = vi.fn(() => Promise.resolve())
  // The prototype is patched because the player makes its own video element, which a test cannot
  // replace. The wrapper looks up the current mock at call time.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return play()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  // An empty answer means the browser cannot play the type, so HLS goes to the scripted engine
  // unless a test overrides this.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('')
})

afterEach(() => {
  // Puts the real prototype methods back; emptying the body then keeps one test's views out of the
  // next.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Hides how each implementation is provoked, so the shared tests can state the same expectations
 * for the fake and the browser player.
 */
interface Driven {
  readonly kit: LivePlayerKit
  /** What makes the stream ready on this implementation. */
  readonly becomeReady: (player: LiveStreamPlayer, video: HTMLVideoElement | null) => void
  readonly failStream: (player: LiveStreamPlayer, code: number, message: string) => void
}

const implementations: { name: string; make: () => Driven }[] = [
  {
    name: 'fake',
    make: () => {
      const kit = new FakeLivePlayerKit()
      return {
        kit,
        // The fake needs no video element; its event is raised directly on the last player made.
        becomeReady: () => kit.lastPlayer.firePrepared(),
        failStream: (_player, code, message) => kit.lastPlayer.fireError(code, message),
      }
    },
  },
  {
    name: 'browser',
    make: () => {
      const loaders = scriptedLoaders()
      return {
        kit: new BrowserLivePlayerKit(loaders),
        // The browser player takes its readiness from the media element, so the event is
        // dispatched on the video itself.
        becomeReady: (_player, video) => video?.dispatchEvent(new Event('canplay')),
        // The failure comes from the HLS engine because the shared setup loads an HLS address.
        failStream: (_player, code, message) => loaders.hlsEngine.fatal(code, message),
      }
    },
  },
]

describe.each(implementations)('the $name live player', ({ make }) => {
  // Brings a player to the point where its load has begun but nothing has been reported. Events
  // are collected from the start, so even one raised during prepare would be seen. The video is
  // looked up here and kept, so a test can still dispatch on it after release.
  async function preparedInView() {
    const driven = make()
    const host = document.body.appendChild(document.createElement('div'))
    const player = created(driven.kit)
    const events = collect(player)
    await player.setPlayerView(driven.kit.registerView(host))
    await player.setUrl(HLS_URL)
    await player.prepare()
    // the fake draws nothing; the browser player's video is what a real stream would wake
    return { ...driven, video: host.querySelector('video'), player, events }
  }

  it('reports the stream ready once it can play', async () => {
    const { player, video, events, becomeReady } = await preparedInView()
    becomeReady(player, video)
    expect(events).toEqual([{ kind: 'prepared' }])
  })

  it('passes a stream failure on with its code and message', async () => {
    const { player, events, failStream } = await preparedInView()
    failStream(player, LivePlayerErrorCode.network, 'manifest load failed')
    expect(events).toEqual([{ kind: 'error', code: LivePlayerErrorCode.network, message: 'manifest load failed' }])
  })

  it('goes silent once released', async () => {
    const { player, video, events, becomeReady, failStream } = await preparedInView()
    await player.release()
    // A command after release has to resolve quietly; a rejection here would fail the test before
    // the late events are even tried.
    await player.prepare()
    becomeReady(player, video)
    // Both kinds of late report are tried, since readiness and failure reach the browser player by
    // different routes.
    failStream(player, LivePlayerErrorCode.media, 'late')
    expect(events).toEqual([])
  })
})

describe.each([
  { name: 'fake', make: (): LivePlayerKit => new FakeLivePlayerKit() },
  { name: 'browser', make: (): LivePlayerKit => browserLivePlayerKit },
  // without the host plugin there is no player log to switch
  { name: 'capacitor without its plugin', make: (): LivePlayerKit => new CapacitorLivePlayerKit() },
])('the $name player kit', ({ make }) => {
  it('switches the console log off without complaint', async () => {
    // For the Capacitor kit this covers the guard that skips the bridge call when the plugin is
    // absent.
    await expect(make().setConsoleEnabled(false)).resolves.toBeUndefined()
  })
})

describe('capacitor player kit without the host plugin', () => {
  it('has no player to offer', () => {
    expect(new CapacitorLivePlayerKit().createPlayer({ autoPlay: true, scalingMode: 'fill' })).toEqual({ kind: 'unsupported' })
  })
})

describe('browser player: choosing how a stream plays', () => {
  // The rows cover the awkward spellings: a query after the extension, capitals, a leading space,
  // and an extension that appears only inside the query and so must not count.
  it.each([
    { name: 'HLS with a query', url: HLS_URL, want: 'hls' },
    { name: 'FLV in capitals', url: 'https://live.example.test/77.FLV', want: 'flv' },
    { name: 'RTMP', url: ' rtmp://push.example.test/live/77', want: 'rtmp' },
    { name: 'an mp4 file', url: 'https://cdn.example.test/a.mp4', want: 'native' },
    { name: 'an extension only in the query', url: 'https://live.example.test/play?f=.m3u8', want: 'native' },
  ])('$name', ({ url, want }) => {
    expect(streamKindOf(url)).toBe(want)
  })

  it('feeds HLS through its engine and FLV through the other, with the log switch', async () => {
    const loaders = scriptedLoaders()
    const kit = new BrowserLivePlayerKit(loaders)
    await kit.setConsoleEnabled(false)
    const player = created(kit)
    await player.setUrl(HLS_URL)
    await player.prepare()
    await player.setUrl('https://live.example.test/77.flv')
    await player.prepare()
    // The one HLS attachment carries the switched-off log and is destroyed, because loading the
    // FLV address replaced it. The test never calls stop, so the second prepare has to do that
    // cleanup.
    expect(loaders.hlsEngine.attached.map((a) => [a.url, a.options.logEnabled, a.destroyed])).toEqual([[HLS_URL, false, true]])
    expect(loaders.flvEngine.attached.map((a) => a.url)).toEqual(['https://live.example.test/77.flv'])
  })

  it('lets a browser that plays HLS itself do so without the engine', async () => {
    // "maybe" is one of the positive answers canPlayType can give, and it has to be enough for the
    // player to skip the engine.
    vi.mocked(HTMLMediaElement.prototype.canPlayType).mockReturnValue('maybe')
    const loaders = scriptedLoaders()
    const kit = new BrowserLivePlayerKit(loaders)
    const host = document.body.appendChild(document.createElement('div'))
    const player = created(kit)
    await player.setPlayerView(kit.registerView(host))
    await player.setUrl(HLS_URL)
    await player.prepare()
    // The address sits on the video element itself, and the empty attachment list confirms that
    // the engine was not used as well.
    expect(videoOf(host).getAttribute('src')).toBe(HLS_URL)
    expect(loaders.hlsEngine.attached).toEqual([])
  })

  // The RTMP row leaves the engine supported, showing that the address alone rules it out. The FLV
  // row has a playable address and fails only through the engine's answer.
  it.each([
    { name: 'an RTMP address', url: 'rtmp://push.example.test/live/77', supported: true },
    { name: 'FLV without Media Source support', url: 'https://live.example.test/77.flv', supported: false },
  ])('reports $name as unsupported', async ({ url, supported }) => {
    const loaders = scriptedLoaders()
    loaders.flvEngine.supported = supported
    const player = created(new BrowserLivePlayerKit(loaders))
    const events = collect(player)
    await player.setUrl(url)
    await player.prepare()
    // The wording of the message is left open; callers are meant to rely on the code.
    expect(events).toEqual([{ kind: 'error', code: LivePlayerErrorCode.unsupportedStream, message: expect.any(String) }])
    expect(loaders.flvEngine.attached).toEqual([])
  })

  it('reports an engine that fails to download', async () => {
    const player = created(new BrowserLivePlayerKit({ hls: () => Promise.reject(new Error('chunk failed')), flv: () => Promise.reject(new Error('x')) }))
    const events = collect(player)
    await player.setUrl(HLS_URL)
    // The failed download has to arrive as an event while prepare itself resolves; a rejection
    // would end the test here.
    await player.prepare()
    expect(events).toEqual([{ kind: 'error', code: LivePlayerErrorCode.unsupportedStream, message: expect.stringContaining('chunk failed') }])
  })

  it('drops what an earlier load reports after a stop or a new load', async () => {
    const loaders = scriptedLoaders()
    const player = created(new BrowserLivePlayerKit(loaders))
    const events = collect(player)
    await player.setUrl(HLS_URL)
    await player.prepare()
    await player.stop()
    // Index 0 is the load ended by stop, so its report must vanish even though no newer load
    // exists yet.
    loaders.hlsEngine.fatal(LivePlayerErrorCode.network, 'old load', 0)
    await player.prepare()
    loaders.hlsEngine.fatal(LivePlayerErrorCode.network, 'still old', 0)
    // The second prepare made attachment 1. Of the three failures raised, only this one belongs to
    // the current load, so it is the only event expected.
    loaders.hlsEngine.fatal(LivePlayerErrorCode.media, 'current', 1)
    expect(events).toEqual([{ kind: 'error', code: LivePlayerErrorCode.media, message: 'current' }])
  })

  it('starts by itself with auto-play and reports a refused start, but not an interrupted one', async () => {
    const loaders = scriptedLoaders()
    const kit = new BrowserLivePlayerKit(loaders)
    const host = document.body.appendChild(document.createElement('div'))
    const player = created(kit, true)
    const events = collect(player)
    await player.setPlayerView(kit.registerView(host))
    await player.setUrl(HLS_URL)
    // Queued before loading, because auto-play calls play as soon as the video can play. Browsers
    // use AbortError when a pause or a new load interrupts a start, which is no failure to report.
    play.mockRejectedValueOnce(new DOMException('interrupted', 'AbortError'))
    await player.prepare()
    videoOf(host).dispatchEvent(new Event('canplay'))
    // Gives the rejected start a turn to be handled before the next rejection is queued.
    await Promise.resolve()
    play.mockRejectedValueOnce(new DOMException('no autoplay', 'NotAllowedError'))
    await player.play()
    // One call comes from auto-play and one from the explicit play. Both were rejected, yet only
    // the refusal appears among the events.
    expect(play).toHaveBeenCalledTimes(2)
    expect(events).toEqual([{ kind: 'prepared' }, { kind: 'error', code: LivePlayerErrorCode.playRefused, message: 'no autoplay' }])
  })

  it('draws into the registered view and leaves it when the view goes', async () => {
    const kit = new BrowserLivePlayerKit(scriptedLoaders())
    const first = document.body.appendChild(document.createElement('div'))
    const second = document.body.appendChild(document.createElement('div'))
    const player = created(kit)
    const firstId = kit.registerView(first)
    await player.setPlayerView(firstId)
    await player.setMuted(true)
    const video = videoOf(first)
    // The "fill" mode becomes "cover", which crops the picture to fill the view. Pointer events
    // are off so that touches reach what lies around the video.
    expect([video.muted, video.style.pointerEvents, video.style.objectFit]).toEqual([true, 'none', 'cover'])
    await player.setPlayerView(kit.registerView(second))
    // Changing views moves the same video element, so the first view ends up empty and no second
    // video is made.
    expect([first.childElementCount, second.firstElementChild]).toEqual([0, video])
    kit.unregisterView(firstId)
    // The player has already left the first view, so forgetting that view must not disturb the
    // picture in the second.
    expect(second.firstElementChild).toBe(video)
    // Relies on ids counting up by one: the second view was registered right after the first.
    kit.unregisterView(firstId + 1)
    expect(second.childElementCount).toBe(0)
  })
})

describe('fake player kit', () => {
  it('records the switch and fails the next call on demand', async () => {
    const fake = new FakeLivePlayerKit()
    fake.failNext()
    await expect(fake.setConsoleEnabled(false)).rejects.toThrow()
    await fake.setConsoleEnabled(false)
    // The rejected call left the value at null, so false can only come from the second call; the
    // log holds both.
    expect(fake.consoleEnabled).toBe(false)
    expect(fake.calls).toEqual([
      { method: 'setConsoleEnabled', enabled: false },
      { method: 'setConsoleEnabled', enabled: false },
    ])
  })

  it('answers unsupported when told to, then players again', () => {
    const fake = new FakeLivePlayerKit()
    fake.queueUnsupported()
    expect(fake.createPlayer({ autoPlay: true, scalingMode: 'fill' }).kind).toBe('unsupported')
    // The queued answer is used up by the first creation, so the kit recovers without being reset.
    expect(fake.createPlayer({ autoPlay: true, scalingMode: 'fill' }).kind).toBe('created')
  })
})
