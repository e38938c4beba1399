// Scroll cost of the endless list: a 10,000-item waterfall scrolled fast and flung in Chromium.
// Run with `npm run bench`; figures go to stdout and bench/out/kit_list.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { chromium } from 'playwright-core'
import { build } from 'vite'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist')
const ITEMS = 10_000
const PAGE_SIZE = 100
const FLINGS = 8
const SCROLL_PX = 40_000
const SCROLL_SPEED = 8000

interface FlingFigures {
  frames: number
  maxFrameMs: number
  p95FrameMs: number
  meanFrameMs: number
  framesOver50Ms: number
  maxDomNodes: number
  maxDrawnItems: number
}

async function buildPage(apiUrl: string): Promise<void> {
  // a production React build, as the app ships (a test runner may have set NODE_ENV=test)
  process.env.NODE_ENV = 'production'
  Object.assign(process.env, { VITE_API_HOST: apiUrl, VITE_WS_URL: apiUrl.replace(/^http/, 'ws') + '/ws', VITE_IMAGE_HOST: apiUrl, VITE_WEB_HOST: apiUrl })
  await build({
    root: REPO_ROOT,
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: DIST, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: { kit_list: join(REPO_ROOT, 'e2e', 'pages', 'kit_list.html') } } },
  })
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no chromium found: install Debian\'s (apt-get install -y chromium) or set CHROMIUM_PATH')
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    await buildPage(server.url)
    const context = await browser.newContext({
      baseURL: server.url,
      ...PHONE_CONTEXT,
    })
    // tsx keeps function names with a __name helper that the page does not have
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    await page.goto(`/e2e/pages/kit_list.html?layout=waterfall&total=${ITEMS}&size=${PAGE_SIZE}`)
    await page.waitForSelector('[data-list-items] [data-index]')

    // load every page first, so the fling runs over all 10,000 items
    const loadMs = await page.evaluate(async () => {
      const scroller = document.querySelector('[data-list-scroller]')
      if (!scroller) throw new Error('no list')
      const started = performance.now()
      while (document.querySelector('[data-list-indicator="loadingMore"]')) {
        scroller.scrollTop = scroller.scrollHeight
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        if (performance.now() - started > 120_000) throw new Error('the list never reached its end')
      }
      scroller.scrollTop = 0
      return performance.now() - started
    })
    await page.waitForTimeout(500)

    await page.evaluate(() => {
      const scroller = document.querySelector('[data-list-scroller]')
      const state = { times: [] as number[], maxNodes: 0, maxItems: 0, travelled: 0, lastTop: 0, isOn: true }
      ;(window as unknown as { bench: typeof state }).bench = state
      const tick = (time: number) => {
        if (!state.isOn) return
        state.times.push(time)
        const top = scroller?.scrollTop ?? 0
        state.travelled += Math.abs(top - state.lastTop)
        state.lastTop = top
        if (state.times.length % 5 === 0) {
          state.maxNodes = Math.max(state.maxNodes, document.getElementsByTagName('*').length)
          state.maxItems = Math.max(state.maxItems, document.querySelectorAll('[data-list-items] > [data-index]').length)
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    const cdp = await context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y, id: 0 }] })
    // a long fast drag deep into the list (the headless browser runs synthetic touch gestures only as mouse ones)
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -SCROLL_PX, speed: SCROLL_SPEED, gestureSourceType: 'mouse' })
    // then finger flings, alternating down and up, each left to coast until it stops
    for (let i = 0; i < FLINGS; i++) {
      const isDown = i % 2 === 0
      await touch('touchStart', isDown ? 700 : 250)
      for (let step = 1; step <= 10; step++) await touch('touchMove', isDown ? 700 - step * 45 : 250 + step * 45)
      await touch('touchEnd')
      await page.waitForTimeout(900)
    }
    await page.waitForTimeout(300)
    const raw = await page.evaluate(() => {
      const state = (window as unknown as { bench: { times: number[]; maxNodes: number; maxItems: number; travelled: number; isOn: boolean } }).bench
      state.isOn = false
      return { times: state.times, maxNodes: state.maxNodes, maxItems: state.maxItems, travelled: state.travelled }
    })
    const deltas = raw.times.slice(1).map((t, i) => t - (raw.times[i] ?? t))
    const sorted = [...deltas].sort((a, b) => a - b)
    const figures: FlingFigures = {
      frames: deltas.length,
      maxFrameMs: Math.round((sorted[sorted.length - 1] ?? 0) * 10) / 10,
      p95FrameMs: Math.round(percentile(sorted, 0.95) * 10) / 10,
      meanFrameMs: Math.round((deltas.reduce((a, b) => a + b, 0) / Math.max(1, deltas.length)) * 10) / 10,
      framesOver50Ms: deltas.filter((d) => d > 50).length,
      maxDomNodes: raw.maxNodes,
      maxDrawnItems: raw.maxItems,
    }
    const result = { items: ITEMS, pageSize: PAGE_SIZE, loadAllPagesMs: Math.round(loadMs), scrollGesturePx: SCROLL_PX, touchFlings: FLINGS, scrolledPx: Math.round(raw.travelled), ...figures }
    writeFileSync(join(OUT, 'kit_list.json'), `${JSON.stringify(result, null, 2)}\n`)
    process.stdout.write(`endless list, 10,000-item waterfall (Chromium ${browser.version()}, 375 × 812, headless)\n`)
    for (const [key, value] of Object.entries(result)) process.stdout.write(`  ${key.padEnd(16)} ${value}\n`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
