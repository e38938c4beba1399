// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { BrowserLivePusherKit, streamName } from './browser_live_pusher'
import { FakeLivePusherKit } from './fake_live_pusher'
import type { LivePusherKit,LivePushEvent } from './live_pusher'

/**
 * Supplies just the parts of a stream these tests stub: one track that can be stopped and enabled.
 * The array is new on each call but the track object is shared.
 */
function fakeMedia(): MediaStream {
  const track = { stop: () => undefined, enabled: true }
  return { getTracks: () => [track] } as unknown as MediaStream
}

describe('stream names of push addresses', () => {
  // The name is the last path segment without the query, whether or not an application segment
  // such as "live" precedes it; text that is no address gives null.
  it.each([
    { url: 'rtmp://ingest.example/live/vrk3100?sign=abc', want: 'vrk3100' },
    { url: 'rtmp://ingest.example/vrk3100', want: 'vrk3100' },
    { url: 'not an address', want: null },
  ])('$url', ({ url, want }) => {
    expect(streamName(url)).toBe(want)
  })
})

describe('browser pusher', () => {
  // Plays the same sequence for each case: subscribe first so no event is missed, then attach a
  // view, preview and push. Camera refusal and ingest refusal are scripted separately, and the
  // pusher is returned so a test can continue from there.
  async function run(options: { camera: 'ok' | 'refused'; ingest: boolean }) {
    const announced: string[] = []
    const kit = new BrowserLivePusherKit({
      getUserMedia: () => (options.camera === 'ok' ? Promise.resolve(fakeMedia()) : Promise.reject(new DOMException('denied', 'NotAllowedError'))),
      // The comma expression logs the action with the stream name, then answers with the scripted
      // verdict.
      ingest: (action, url) => (announced.push(`${action}:${streamName(url) ?? ''}`), Promise.resolve(options.ingest)),
    })
    const pusher = kit.createPusher()
    const events: LivePushEvent['kind'][] = []
    pusher.onEvent((event) => events.push(event.kind))
    await pusher.setPreviewView(kit.registerView(document.createElement('div')))
    await pusher.startPreview()
    await pusher.startPush('rtmp://ingest.example/live/vrk3100?sign=abc')
    return { events, announced, pusher }
  }

  // The order of events matters here. With a refused camera both steps still resolve, two errors
  // are reported, and the ingest is not contacted at all.
  it.each([
    { name: 'camera and ingest take it', camera: 'ok' as const, ingest: true, events: ['previewStarted', 'pushStarted'], announced: ['start:vrk3100'] },
    { name: 'the ingest refuses', camera: 'ok' as const, ingest: false, events: ['previewStarted', 'connectFail'], announced: ['start:vrk3100'] },
    { name: 'a refused camera is an error, not a throw', camera: 'refused' as const, ingest: true, events: ['sdkError', 'sdkError'], announced: [] },
  ])('$name', async ({ camera, ingest, events, announced }) => {
    const result = await run({ camera, ingest })
    expect(result.events).toEqual(events)
    expect(result.announced).toEqual(announced)
  })

  // The event list is the same array the listener fills, so an event raised by the push after
  // destroy would make it longer than two.
  it('reports nothing once destroyed', async () => {
    const { pusher, events } = await run({ camera: 'ok', ingest: true })
    await pusher.destroy()
    await pusher.startPush('rtmp://ingest.example/live/vrk3100')
    expect(events).toEqual(['previewStarted', 'pushStarted'])
  })
})

// Runs one contract against both kits, so the fake cannot drift from the call sequence the browser
// kit accepts.
describe.each<{ name: string; make: () => LivePusherKit }>([
  { name: 'fake', make: () => new FakeLivePusherKit() },
  { name: 'browser', make: () => new BrowserLivePusherKit({ getUserMedia: () => Promise.resolve(fakeMedia()), ingest: () => Promise.resolve(true) }) },
])('$name kit', ({ make }) => {
  it('hands out views and pushers that take the whole call sequence', async () => {
    const kit = make()
    const view = kit.registerView(document.createElement('div'))
    const pusher = kit.createPusher()
    await pusher.createConfig()
    await pusher.setConfig('fps', '20')
    await pusher.initialize()
    await pusher.setPreviewView(view)
    // The methods are read off the object as plain functions, so each needs its pusher passed back
    // as "this". Awaiting inside the loop keeps the steps in order.
    for (const step of [pusher.startPreview, pusher.pause, pusher.resume, pusher.switchCamera, pusher.stopPush, pusher.stopPreview, pusher.destroy]) await step.call(pusher)
    kit.unregisterView(view)
    expect(view).toBeGreaterThan(0)
  })
})
