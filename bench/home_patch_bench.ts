// Cost of the home feeds' socket patch: 10,000 offer messages over four feeds of 1,000 cards each,
// first on the controllers in Node, then through the real providers and socket on a page in Chromium.
// Run with `npm run bench`; figures go to stdout and bench/out/home_patch.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { chromium } from 'playwright-core'
import { build } from 'vite'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { BENCH_MESSAGES, benchOfferFrame } from '../e2e/pages/home_bench_data'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_home')
// frames are pushed in bursts, about as fast as a busy auction night at many times its size
const BURST = 50
/**
 * The wait follows each burst of 50, so 10,000 messages make 200 bursts and take about 2 seconds
 * at the least.
 */
const BURST_GAP_MS = 10

/**
 * The shape is restated by hand and applied with a cast, so a change to the module's export shows
 * up only when the bench runs.
 */
interface NodeHalf {
  measureNodePatch(): Promise<Record<string, number>>
}

// loaded at run time: the Node type check must not follow it into the app's components
const NODE_HALF = '../e2e/pages/home_bench_node.ts'

async function nodeFigures(): Promise<Record<string, number>> {
  const half = (await import(NODE_HALF)) as NodeHalf
  return half.measureNodePatch()
}

async function buildPage(apiUrl: string, wsUrl: string): Promise<void> {
  process.env.NODE_ENV = 'production'
  // Vite puts VITE_ variables into the bundle while building, so they must be set before the build
  // call. The server listens on port 0 and its address is known only once it has started, which is
  // why the build comes after it.
  Object.assign(process.env, { VITE_API_HOST: apiUrl, VITE_WS_URL: wsUrl, VITE_IMAGE_HOST: apiUrl, VITE_WEB_HOST: apiUrl })
  await build({
    root: REPO_ROOT,
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: DIST, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: { home: join(REPO_ROOT, 'e2e', 'pages', 'home.html') } } },
  })
}

async function browserFigures(): Promise<Record<string, number | string>> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no chromium found: install Debian\'s (apt-get install -y chromium) or set CHROMIUM_PATH')
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    await buildPage(server.url, server.wsUrl)
    const context = await browser.newContext({
      baseURL: server.url,
      ...PHONE_CONTEXT,
    })
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    await page.goto('/e2e/pages/home.html?bench=1')
    await page.waitForSelector('body[data-bench-ready]', { timeout: 60_000 })
    // A message pushed before the page's socket is connected would have no client to receive it.
    while (server.sockets.clientIds().length === 0) await new Promise((r) => setTimeout(r, 50))

    await page.evaluate(() => {
      // One object is shared through window: the observer and the frame loop fill it, and a later
      // evaluate call reads it and clears isOn to end the loop.
      const state = { longTasks: [] as number[], frames: [] as number[], isOn: true }
      ;(window as unknown as { benchState: typeof state }).benchState = state
      // Without buffered entries, the long tasks of loading the page stay out of the figures.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.longTasks.push(entry.duration)
      }).observe({ type: 'longtask', buffered: false })
      const tick = (time: number) => {
        if (!state.isOn) return
        state.frames.push(time)
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    const started = Date.now()
    for (let n = 0; n < BENCH_MESSAGES; n += BURST) {
      for (let k = n; k < Math.min(BENCH_MESSAGES, n + BURST); k += 1) server.sockets.push(benchOfferFrame(k))
      await new Promise((r) => setTimeout(r, BURST_GAP_MS))
    }
    // This covers sending and the waits between bursts, not the time the page needs to catch up;
    // 2,345 ms is reported as 2.3 seconds.
    const pushMs = Date.now() - started
    // the last message of the run names the price every feed must end on
    const last = benchOfferFrame(BENCH_MESSAGES - 1)
    // The comparison is strict, hence the conversion to a number. Until the page defines
    // benchApplied the call gives undefined and the wait goes on.
    await page.waitForFunction((want) => (window as unknown as { benchApplied?: () => number }).benchApplied?.() === want, Number(last.content.offers), { timeout: 60_000 })
    // Long tasks are reported after they end, so reading the lists at once could miss the last
    // ones.
    await page.waitForTimeout(300)
    const raw = await page.evaluate(() => {
      const state = (window as unknown as { benchState: { longTasks: number[]; frames: number[]; isOn: boolean } }).benchState
      state.isOn = false
      return { longTasks: state.longTasks, frames: state.frames }
    })
    // Dropping the first time lines each frame up with the one before it: frames at 0, 16 and 80
    // give gaps of 16 and 64, one of them over 50 ms. With fewer than two frames the list is
    // empty, and the 0 passed to Math.max keeps the longest gap at 0 instead of -Infinity.
    const gaps = raw.frames.slice(1).map((t, i) => t - (raw.frames[i] ?? t))
    await context.close()
    return {
      chromium: browser.version(),
      pushSeconds: Math.round(pushMs / 100) / 10,
      longTasks: raw.longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...raw.longTasks)),
      longestFrameGapMs: Math.round(Math.max(0, ...gaps) * 10) / 10,
      framesOver50Ms: gaps.filter((g) => g > 50).length,
    }
  } finally {
    // Also reached when the build or a wait fails, since both run inside the try.
    await browser.close()
    await server.close()
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  // Awaited before the browser half starts, so the two measurements never compete for the
  // processor.
  const node = await nodeFigures()
  process.stdout.write('home feed socket patch, controllers in Node\n')
  for (const [key, value] of Object.entries(node)) process.stdout.write(`  ${key.padEnd(22)} ${value}\n`)
  const page = await browserFigures()
  process.stdout.write(`home feed socket patch, real providers and socket in Chromium (375 × 812, headless, ${BURST} frames every ${BURST_GAP_MS} ms)\n`)
  for (const [key, value] of Object.entries(page)) process.stdout.write(`  ${key.padEnd(22)} ${value}\n`)
  // Written only after both halves succeed; if the browser half fails, the Node figures are on
  // stdout alone.
  writeFileSync(join(OUT, 'home_patch.json'), `${JSON.stringify({ node, chromium: page }, null, 2)}\n`)
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
