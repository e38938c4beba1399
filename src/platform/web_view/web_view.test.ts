// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import { BrowserWebViewController } from './browser_web_view'
import { CapacitorWebViewController } from './capacitor_web_view'
import { FakeWebViewKit } from './fake_web_view'
import type { WebViewController, WebViewListener } from './web_view'
import { checkWebViewUrl } from './web_view'

/**
 * Used twice: against the check alone and against whole controllers, so a scheme the check refuses
 * is also shown to start no page. The scheme column is the parsed protocol without its colon, so
 * 'file:' is expected as 'file'.
 */
const REFUSED = [
  { name: 'javascript', url: 'javascript:alert(document.cookie)', scheme: 'javascript' },
  { name: 'javascript in mixed case with a tab inside', url: ' JaVa\tScRiPt:alert(1)', scheme: 'javascript' },
  { name: 'file', url: 'file:///data/data/app/shared_prefs/a.xml', scheme: 'file' },
  { name: 'data', url: 'data:text/html,<script>alert(1)</script>', scheme: 'data' },
  { name: 'intent', url: 'intent://scan/#Intent;scheme=zxing;end', scheme: 'intent' },
  { name: 'about', url: 'about:blank', scheme: 'about' },
  { name: 'content', url: 'content://media/external/images/1', scheme: 'content' },
  { name: 'an app scheme', url: 'vrk://pay_result?status=success', scheme: 'vrk' },
  { name: 'ftp', url: 'ftp://example.com/a', scheme: 'ftp' },
] as const

describe('checkWebViewUrl', () => {
  it.each(REFUSED)('refuses $name', ({ url, scheme }) => {
    expect(checkWebViewUrl(url)).toEqual({ kind: 'refused', reason: 'scheme', scheme })
  })

  it.each([
    { name: 'empty', url: '', reason: 'empty' },
    { name: 'blank', url: '   ', reason: 'empty' },
    { name: 'no scheme', url: 'www.example.com/a', reason: 'malformed' },
    { name: 'a path', url: '/webview?url=1', reason: 'malformed' },
  ])('refuses $name as $reason', ({ url, reason }) => {
    expect(checkWebViewUrl(url)).toEqual({ kind: 'refused', reason })
  })

  it.each([
    { url: 'https://m.example.cn/expo/ticket?id=3', want: 'https://m.example.cn/expo/ticket?id=3' },
    { url: '  HTTP://Example.com  ', want: 'http://example.com/' },
  ])('allows $url', ({ url, want }) => {
    expect(checkWebViewUrl(url)).toEqual({ kind: 'allowed', url: want })
  })
})

interface Recorded {
  readonly events: string[]
  readonly listener: WebViewListener
}

/**
 * Writes every callback into one list, so a test can check the order of reports as well as their
 * absence.
 */
function recorder(): Recorded {
  const events: string[] = []
  return {
    events,
    listener: {
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onResourceError: (error) => events.push(`error ${error.description}`),
    },
  }
}

/**
 * Both must behave alike in the tests below. The device controller is not in the table because
 * without its plugin it never answers 'loading'; it has its own block further down.
 */
const implementations: { name: string; make: (listener: WebViewListener) => WebViewController }[] = [
  { name: 'fake', make: (listener) => new FakeWebViewKit().createController(listener, { javaScriptEnabled: true }) },
  { name: 'browser iframe', make: (listener) => new BrowserWebViewController(listener, { javaScriptEnabled: true }) },
]

describe.each(implementations)('$name controller', ({ make }) => {
  let controller: WebViewController
  // Takes the iframe out of the shared document again; later tests look up the first iframe on the
  // page and would otherwise find a stale one.
  afterEach(() => controller.dispose())

  it.each(REFUSED)('refuses $name without starting a page', async ({ url, scheme }) => {
    const { events, listener } = recorder()
    controller = make(listener)
    controller.attach(document.body)
    expect(await controller.loadUrl(url)).toEqual({ kind: 'refused', reason: 'scheme', scheme })
    // The refusal has to come before onPageStarted, so not even a start may be recorded.
    expect(events).toEqual([])
  })

  it('starts an https page', async () => {
    const { events, listener } = recorder()
    controller = make(listener)
    controller.attach(document.body)
    expect(await controller.loadUrl('https://m.example.cn/a')).toEqual({ kind: 'loading', url: 'https://m.example.cn/a' })
    // No waiting is needed: both controllers report the start inside loadUrl, before its promise
    // resolves.
    expect(events).toEqual(['started https://m.example.cn/a'])
  })
})

describe('browser iframe', () => {
  it('is sandboxed: no top navigation, pop-ups or same-origin powers for the app’s own origin', async () => {
    const { listener } = recorder()
    const controller = new BrowserWebViewController(listener, { javaScriptEnabled: true })
    controller.attach(document.body)
    const frame = document.querySelector('iframe') as HTMLIFrameElement

    await controller.loadUrl('https://m.example.cn/a')
    // Sorted, so the order in which the flags were added does not matter. Another origin keeps its
    // own origin.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    // Loads into the same frame on purpose: the flags are worked out anew for each address, so
    // allow-same-origin from the load before must be gone.
    await controller.loadUrl(`${window.location.origin}/local`)
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    controller.dispose()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('reports a finish only for a page it was asked to load, and nothing after dispose', async () => {
    const { events, listener } = recorder()
    const controller = new BrowserWebViewController(listener, { javaScriptEnabled: true })
    controller.attach(document.body)
    const frame = document.querySelector('iframe') as HTMLIFrameElement
    // Plays the load event of a still empty frame. No address was asked for yet, so it must not be
    // reported.
    frame.dispatchEvent(new Event('load'))
    expect(events).toEqual([])
    await controller.loadUrl('https://m.example.cn/a')
    // The finish carries the address stored by loadUrl, not one read from the frame, which is why
    // a synthetic event is enough.
    frame.dispatchEvent(new Event('load'))
    controller.dispose()
    // The test still holds the frame after its removal from the page, so this event does reach the
    // element; no second finish may follow.
    frame.dispatchEvent(new Event('load'))
    expect(events).toEqual(['started https://m.example.cn/a', 'finished https://m.example.cn/a'])
  })
})

describe('device web view without the host plugin', () => {
  // The second row fixes the order of the checks: a forbidden scheme is refused even where the
  // plugin is missing, instead of being hidden behind 'unsupported'.
  it.each([
    { url: 'https://m.example.cn/a', want: { kind: 'unsupported' } },
    { url: 'intent://x#Intent;end', want: { kind: 'refused', reason: 'scheme', scheme: 'intent' } },
  ])('answers $want.kind for $url', async ({ url, want }) => {
    const { events, listener } = recorder()
    const controller = new CapacitorWebViewController(listener, { javaScriptEnabled: true })
    // Attaching must do no harm here either: with no view created there is no frame to send.
    controller.attach(document.body)
    expect(await controller.loadUrl(url)).toEqual(want)
    expect(await controller.getTitle()).toBeNull()
    controller.dispose()
    expect(events).toEqual([])
  })
})

describe('fake controller', () => {
  it('answers unsupported for allowed loads when the kit is not supported, and queued results first', async () => {
    const kit = new FakeWebViewKit()
    kit.supported = false
    // An empty listener is valid, since every callback is optional.
    const controller = kit.createController({}, { javaScriptEnabled: true })
    expect(await controller.loadUrl('https://a.cn')).toEqual({ kind: 'unsupported' })
    // The controller asks its kit on each load, so the switch also works on a controller made
    // earlier.
    kit.supported = true
    controller.queueLoadResult({ kind: 'failed', reason: 'boom' })
    expect(await controller.loadUrl('https://a.cn')).toEqual({ kind: 'failed', reason: 'boom' })
    // Neither load counts as loaded: the first stopped at the support check, the second took the
    // queued result.
    expect(controller.loadedUrls).toEqual([])
  })
})
