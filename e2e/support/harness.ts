import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { type Browser, type BrowserContext, chromium, type ConsoleMessage, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach } from 'vitest'

import { CHROMIUM_ARGS, findChromium } from './chromium'
import { ARTIFACTS_DIR, standInUrl } from './stand_in'

export { control } from './control_client'
export { ARTIFACTS_DIR } from './stand_in'

/** The design size every screen is laid out for. */
export const VIEWPORT = { width: 375, height: 812 }

export interface OpenPageOptions {
  /** Every console message of the page, errors included. */
  onConsole?: (message: ConsoleMessage) => void
  /** Runs before the first navigation, e.g. to seed storage with context.addInitScript. */
  beforeGoto?: (context: BrowserContext) => Promise<void>
}

export interface OpenedPage {
  page: Page
  context: BrowserContext
  /** Console errors, uncaught page errors and blocked outside requests, in order. */
  consoleErrors: string[]
  close(): Promise<void>
}

let browser: Promise<Browser> | null = null
const openContexts = new Set<BrowserContext>()

// one browser per spec file: vitest loads this module afresh for each file
function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium()
    if (!executablePath) {
      throw new Error('no chromium found: install Debian\'s (apt-get install -y chromium) or set CHROMIUM_PATH')
    }
    // Playwright gives each launch a fresh temporary user-data dir and removes it on close
    browser = chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  }
  return browser
}

function isLocal(url: string): boolean {
  if (!/^(https?|wss?):/.test(url)) return true
  const { hostname } = new URL(url)
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]'
}

/** The base address of this spec file's stand-in API, which serves the e2e build. */
export function baseUrl(): string {
  return standInUrl()
}

/** Opens a fresh phone-sized context on a path of the e2e build (or a full address). */
export async function openPage(pathOrUrl: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = await (await sharedBrowser()).newContext({
    baseURL: baseUrl(),
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  openContexts.add(context)
  // journeys read the resource entries (a room's last load), and the build's chunks alone fill the browser's default 250
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  const consoleErrors: string[] = []
  // a test must never reach the outside world; a request that tries is a fault worth seeing
  await context.route(
    (url) => !isLocal(url.href),
    async (route) => {
      consoleErrors.push(`blocked outside request: ${route.request().url()}`)
      await route.abort('blockedbyclient')
    },
  )
  const page = await context.newPage()
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(`console.error: ${message.text()}`)
    options.onConsole?.(message)
  })
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`))
  await options.beforeGoto?.(context)
  await page.goto(pathOrUrl, { waitUntil: 'load' })
  return {
    page,
    context,
    consoleErrors,
    close: async () => {
      openContexts.delete(context)
      await context.close()
    },
  }
}

/**
 * Resolves once every animation on the page that ends has ended (entries, fades, a zoom's
 * transition); endless ones such as a loading spinner never hold it up.
 */
export async function animationsEnded(page: Page): Promise<void> {
  // a page or sheet that has just come takes taps once its entry shield is gone, the page under a closed one
  // once the burst that closed it has ended
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity) &&
      !document.querySelector('[data-entry-shield], [data-close-shield]'),
  )
}

/** Back, a page at a time, each pop settled before the next, until the page on top is `routeName` (at most `turns` pages). */
export async function backTo(page: Page, routeName: string, turns = 3): Promise<void> {
  for (let turn = 0; turn < turns && (await page.locator('[data-route]').last().getAttribute('data-route')) !== routeName; turn += 1) {
    await page.goBack()
    await animationsEnded(page)
  }
}

/** Resolves after the page has drawn `count` more frames: work queued before now has reached the screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, count)
}

function safeName(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '_').replace(/^_+|_+$/g, '').slice(0, 120) || 'page'
}

/** Saves a screenshot as e2e/artifacts/<name>.png and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  const path = join(ARTIFACTS_DIR, `${safeName(name)}.png`)
  await page.screenshot({ path })
  return path
}

/** A screenshot once the page is still: finite animations ended and every picture loaded (or failed). */
export async function settledScreenshot(page: Page, name: string): Promise<string> {
  await animationsEnded(page)
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
  return screenshot(page, name)
}

// pages left open are photographed when their test failed, then closed
afterEach(async (ctx) => {
  const failed = ctx.task.result?.state === 'fail'
  let n = 0
  for (const context of [...openContexts]) {
    if (failed) {
      for (const page of context.pages()) {
        n += 1
        await screenshot(page, `FAILED-${ctx.task.file.name}-${ctx.task.name}-${n}`).catch(() => undefined)
      }
    }
    openContexts.delete(context)
    await context.close().catch(() => undefined)
  }
})

afterAll(async () => {
  if (browser) await (await browser).close()
  browser = null
})

/** How many lines a text element is drawn on: a text squeezed by its neighbours breaks into several. */
export function textLines(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
}

/** Taps the element's centre at each delay (ms from the first), by what the point hits at that moment. */
export async function tapsAt(target: Locator, delays: readonly number[]): Promise<void> {
  await target.waitFor()
  await tapsAtSpot(target.page(), await centreOf(target), delays)
}

/** Taps the spot at each delay (ms from the first), by what the point hits at that moment. */
export async function tapsAtSpot(page: Page, spot: { x: number; y: number }, delays: readonly number[]): Promise<void> {
  await page.evaluate(async ({ x, y, at }) => {
    const tap = () => {
      const hit = document.elementFromPoint(x, y)
      if (!hit) return
      for (const type of ['pointerdown', 'pointerup']) hit.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, isPrimary: true, pointerType: 'touch' }))
      hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    }
    await Promise.all(at.map((delay) => new Promise<void>((resolve) => setTimeout(() => (tap(), resolve()), delay))))
  }, { ...spot, at: delays })
}

/** The centre of the element's drawn box (a wrapper that draws no box of its own is passed over). */
export function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate((element) => {
    const boxed = [element, ...element.querySelectorAll('*')].find((node) => node.getBoundingClientRect().width > 0)
    const rect = (boxed ?? element).getBoundingClientRect()
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
  })
}

/**
 * Has the page itself tap the spot `delayMs` after a sheet or dialog begins to close: the later tap of the burst
 * that closed it, which a tap sent from here after seeing the close could miss on a loaded machine.
 * `closingTapReachedPage` then answers whether the page under the finger took it.
 */
export async function tapWhenClosing(page: Page, spot: { x: number; y: number }, delayMs = 0): Promise<void> {
  await page.evaluate(({ x, y, delayMs }) => {
    const state = window as unknown as { closingTapReachedPage?: boolean }
    const tap = () => {
      const target = document.elementFromPoint(x, y)
      const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, pointerId: 2, pointerType: 'touch', isPrimary: true }
      target?.dispatchEvent(new PointerEvent('pointerdown', at))
      target?.dispatchEvent(new PointerEvent('pointerup', at))
      const isHeard = target?.dispatchEvent(new MouseEvent('click', at)) ?? false
      // a layer or a shield over the page took it, or the page's own control never heard it
      state.closingTapReachedPage = isHeard && !target?.closest('[data-overlay-id], [data-close-shield]')
    }
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-overlay-phase="closing"]')) return
      observer.disconnect()
      setTimeout(tap, delayMs)
    })
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-overlay-phase'] })
  }, { ...spot, delayMs })
}

/** Whether the tap `tapWhenClosing` sent reached the page; undefined until it has been sent. */
export function closingTapReachedPage(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as unknown as { closingTapReachedPage?: boolean }).closingTapReachedPage)
}
