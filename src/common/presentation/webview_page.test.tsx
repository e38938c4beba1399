/*
 * Drives WebViewPage against a fake web view kit, firing by hand the start, finish and error
 * events a platform view would send. Cases read the outcome from the spinner, the alert and the
 * bar title, and from what the fake recorded. Each case gets a fresh kit, and kit.last is the view
 * the page created from it. The final group needs no page and checks how WebViewRouteArgs compares
 * and prints.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../core/log/logger'
import { setWebViewKitForTests } from '../../platform/web_view'
import { FakeWebViewKit } from '../../platform/web_view/fake_web_view'
import { WebViewRouteArgs } from './web/webview_route'
import { WebViewPage, WebViewRefusal } from './webview_page'

let kit: FakeWebViewKit
let lines: string[]

beforeEach(() => {
  kit = new FakeWebViewKit()
  setWebViewKitForTests(kit)
  lines = []
  // The page's debugPrint output ends up in lines, where a case can look for it.
  setLogSink((_level, line) => lines.push(line))
})

afterEach(() => {
  setWebViewKitForTests(null)
  resetLogSink()
})

async function open(url: string) {
  const view = render(<WebViewPage url={url} />)
  // Lets the promise from loadUrl settle, so that a refusal is already on screen when the case
  // goes on.
  await act(async () => undefined)
  return view
}

const spinner = () => screen.queryByRole('progressbar', { name: '加载中' })
const barTitle = () => screen.getByRole('banner').textContent

describe('web page loading', () => {
  it('loads the address with scripts on, spins until the page finishes, then shows the document title', async () => {
    await open('https://m.example.cn/expo/ticket?id=3')
    const view = kit.last
    expect(view.settings.javaScriptEnabled).toBe(true)
    expect(view.loadedUrls).toEqual(['https://m.example.cn/expo/ticket?id=3'])
    expect(view.host).toBeInstanceOf(HTMLElement)
    expect(spinner()).not.toBeNull()
    expect(barTitle()).toBe('')

    // Set before the finish event, because the page asks for the title from inside that handler.
    // The async act then gives the promise time to reach the bar.
    view.title = '2024 爬宠展门票'
    await act(async () => view.firePageFinished('https://m.example.cn/expo/ticket?id=3'))
    expect(spinner()).toBeNull()
    expect(barTitle()).toBe('2024 爬宠展门票')
  })

  it('spins again for a link followed inside the view; a page without a title keeps the previous one', async () => {
    await open('https://m.example.cn/a')
    const view = kit.last
    view.title = '第一页'
    await act(async () => view.firePageFinished('https://m.example.cn/a'))

    act(() => view.firePageStarted('https://m.example.cn/b'))
    expect(spinner()).not.toBeNull()
    // The page ignores a null title, so after /b finishes the bar still shows the title of /a.
    view.title = null
    await act(async () => view.firePageFinished('https://m.example.cn/b'))
    expect(spinner()).toBeNull()
    expect(barTitle()).toBe('第一页')

    act(() => view.firePageStarted('https://m.example.cn/c'))
    view.title = '第三页'
    await act(async () => view.firePageFinished('https://m.example.cn/c'))
    expect(barTitle()).toBe('第三页')
  })

  it('logs a resource error and shows the user nothing; the spinner waits for a finish', async () => {
    await open('https://m.example.cn/a')
    act(() => kit.last.fireResourceError({ description: 'net::ERR_NAME_NOT_RESOLVED' }))
    expect(lines).toContain('WebView error: net::ERR_NAME_NOT_RESOLVED')
    expect(screen.queryByRole('alert')).toBeNull()
    // An error event is only logged and changes no state; the spinner waits for a finish event,
    // which this case never fires.
    expect(spinner()).not.toBeNull()
  })

  it('stops listening once the page is gone', async () => {
    const view = await open('https://m.example.cn/a')
    view.unmount()
    // Unmounting runs the effect's cleanup, which disposes the controller.
    expect(kit.last.isDisposed).toBe(true)
  })
})

// Two messages are told apart: an address with a scheme that is not opened names the supported
// ones, while m.example.cn/a and the empty address, having no scheme, are called invalid.
describe('web page refuses what is not a web address', () => {
  it.each([
    { name: 'javascript:', url: 'javascript:alert(1)', message: WebViewRefusal.scheme },
    { name: 'file:', url: 'file:///sdcard/a.html', message: WebViewRefusal.scheme },
    { name: 'data:', url: 'data:text/html,<h1>x</h1>', message: WebViewRefusal.scheme },
    { name: 'intent:', url: 'intent://pay#Intent;scheme=alipays;end', message: WebViewRefusal.scheme },
    { name: 'no scheme', url: 'm.example.cn/a', message: WebViewRefusal.invalid },
    { name: 'empty', url: '', message: WebViewRefusal.invalid },
  ])('$name', async ({ url, message }) => {
    await open(url)
    expect(screen.getByRole('alert').textContent).toBe(message)
    // A view is created even for a refused address, since the refusal is the result of loadUrl;
    // what matters is that nothing was loaded into it.
    expect(kit.last.loadedUrls).toEqual([])
    expect(spinner()).toBeNull()
  })

  it('says so when the device has no web view', async () => {
    // Must come before open, because the page uses the kit as soon as it mounts.
    kit.supported = false
    await open('https://m.example.cn/a')
    expect(screen.getByRole('alert').textContent).toBe(WebViewRefusal.unsupported)
  })
})

describe('WebViewRouteArgs', () => {
  it('counts two routes with the same address as equal whatever their title', () => {
    const a = new WebViewRouteArgs({ url: 'https://a.cn', title: '甲' })
    expect(a.equals(new WebViewRouteArgs({ url: 'https://a.cn', title: '乙' }))).toBe(true)
    expect(a.equals(new WebViewRouteArgs({ url: 'https://b.cn', title: '甲' }))).toBe(false)
    expect(String(a)).toBe('WebViewRouteArgs{key: undefined, url: https://a.cn, title: 甲}')
  })
})
