// Start-up cost: from navigation to the main page's first frame, with 4× CPU throttling, cold and warm,
// and the JavaScript that loads before that frame. Run with `npm run bench`; writes bench/out/startup.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import type { BrowserContext } from 'playwright-core'
import { chromium } from 'playwright-core'
import { build } from 'vite'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'

const OUT = join(REPO_ROOT, 'bench', 'out')
/**
 * Lies inside OUT but is a folder of its own, because the build empties it first and would
 * otherwise take the written results with it.
 */
const DIST = join(OUT, 'dist_app')
const RUNS = 5
const CPU_SLOWDOWN = 4

/**
 * firstFrameMs counts from the start of the page's navigation; jsBytes is the size after
 * decompression, not what went over the wire.
 */
interface StartupRun {
  firstFrameMs: number
  jsBytes: number
  jsFiles: number
}

async function buildApp(apiUrl: string): Promise<void> {
  process.env.NODE_ENV = 'production'
  Object.assign(process.env, { VITE_API_HOST: apiUrl, VITE_WS_URL: apiUrl.replace(/^http/, 'ws') + '/ws', VITE_IMAGE_HOST: apiUrl, VITE_WEB_HOST: apiUrl })
  await build({ root: REPO_ROOT, configFile: resolve(REPO_ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true, sourcemap: false } })
}

// a returning user: consent already stored, so the main page is the first page
const RETURNING_USER = `
  localStorage.setItem('CapacitorStorage.agreeProtocol', 'true');
  window.__firstFrame = new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-testid="tab-page-home"]')) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`

/**
 * Measures one load. The first call in a context opens the page and later calls find that same
 * page again, which is what makes a reload possible. The context's init script runs anew on each
 * navigation, so every load has its own __firstFrame promise.
 */
async function measure(context: BrowserContext, url: string, reload: boolean): Promise<StartupRun> {
  const page = context.pages()[0] ?? (await context.newPage())
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so that loading and running the scripts is slowed from the
  // beginning.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Waiting only for "commit" hands control back as soon as the new document is in place; the init
  // script's promise, not the load event, then decides when the frame has come.
  if (reload) await page.reload({ waitUntil: 'commit' })
  else await page.goto(url, { waitUntil: 'commit' })
  // evaluate waits for the promise it returns, so this line lasts until the home tab is in the
  // document and one more animation frame has begun.
  const firstFrameMs = await page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame)
  // Resource start times and the frame time share the page's clock and can be compared directly. A
  // script counts once its request began before the frame, even if it finished later.
  const js = await page.evaluate((frame) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming && entry.name.endsWith('.js') && entry.startTime < frame)
    // The decoded size stays meaningful for a script taken from the cache, where the transferred
    // size would be zero.
    return { bytes: scripts.reduce((sum, entry) => sum + (entry.decodedBodySize || 0), 0), files: scripts.length }
  }, firstFrameMs)
  // Lifts the slowdown and lets the session go, since each call opens its own.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { firstFrameMs, jsBytes: js.bytes, jsFiles: js.files }
}

/**
 * Sorts a copy, leaving the runs in the order they were made. Five values give index 2, the middle
 * one; an even count gives the upper of the two middle values, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no chromium found: install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH")
  mkdirSync(OUT, { recursive: true })
  // Port 0 means the address is known only once the server listens, and the build needs that
  // address, so the server starts before the folder it serves has been filled.
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const cold: StartupRun[] = []
  const warm: StartupRun[] = []
  try {
    await buildApp(server.url)
    for (let i = 0; i < RUNS; i++) {
      // A new context has an empty cache and storage, which is what makes the first load of each
      // run cold.
      const context = await browser.newContext({ baseURL: server.url, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      await context.addInitScript(RETURNING_USER)
      cold.push(await measure(context, '/', false))
      // Must follow the cold load in the same context: it reloads that page with whatever the
      // first load left in the cache.
      warm.push(await measure(context, '/', true))
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  // The script figures come from the cold runs alone. Bytes are divided by 1024 after the median
  // is taken.
  const figures = {
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    coldFirstFrameMs: Math.round(median(cold.map((r) => r.firstFrameMs))),
    warmFirstFrameMs: Math.round(median(warm.map((r) => r.firstFrameMs))),
    jsBeforeFirstFrameKb: Math.round(median(cold.map((r) => r.jsBytes)) / 1024),
    jsFilesBeforeFirstFrame: median(cold.map((r) => r.jsFiles)),
  }
  writeFileSync(join(OUT, 'startup.json'), JSON.stringify({ figures, cold, warm }, null, 2))
  console.log('start-up to the main page\'s first frame (median of %d, CPU ×%d):', RUNS, CPU_SLOWDOWN)
  console.log(figures)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
