// The first screen and the home feed as a phone feels them, side by side with a bare React page
// (bench/bare: the same React and Vite, twenty static cards) built and measured in the same run.
// Production builds, served with compression and cache headers, Chromium at 375 × 812 with 4× CPU
// throttling; app and bare runs alternate. `npm run bench`; writes bench/out/first_screen.json.
// The first card is the first cell of the home's goods feed in the viewport with its title and price drawn
// (bench/first_screen_probe.ts), for a returning user with consent given, on two kinds of data: the stand-in's own
// home (adverts, categories, live previews, hot goods and feeds, as `npm start` serves them) and a scripted feed
// (twenty light auction cards, nothing else). Each load run is a first start (a fresh context: no shell note, no
// cache), a returning start (a new page in that context: the note the first start left and the HTTP cache) and a
// warm reload of it. BENCH_RUNS and BENCH_SCROLL_SECONDS shorten a trial run (the README's figures use the
// defaults); BENCH_LOAD_ONLY=1 and BENCH_SCROLL_ONLY=1 take one half of it; BENCH_DUMP_REQUESTS=1 prints each
// load's requests before its first card.
import { readFileSync, writeFileSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { cpus, loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import react from '@vitejs/plugin-react'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { build } from 'vite'

import type { DevServer } from '../devserver/server'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'
import { startProfile, startTrace, stopProfile } from './bench_setup'
import type { CardInView } from './first_screen_probe'
import { BARE_CARD_IN_VIEW, firstScreenProbe, HOME_CARD_IN_VIEW, waitForFirstScreen } from './first_screen_probe'
import { PHONE_CONTEXT, RETURNING_USER } from './phone_context'
import { FEED_PAGE_SIZE, feedPage } from './scripted_feed'

const OUT = join(REPO_ROOT, 'bench', 'out')
const APP_DIST = join(OUT, 'dist_first_screen')
const BARE_DIST = join(OUT, 'dist_bare')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
// a load's figure swings far more from run to run than a scroll's: its median takes more runs (BENCH_LOAD_RUNS, else BENCH_RUNS)
const LOAD_RUNS = Math.max(1, Number(process.env.BENCH_LOAD_RUNS ?? process.env.BENCH_RUNS ?? 9))
const SCROLL_SECONDS = Math.max(1, Number(process.env.BENCH_SCROLL_SECONDS ?? 30))
// trials of the scroll: BENCH_SCROLL_ONLY=1 leaves the load runs out, BENCH_TRACE=1 traces the app's first cold load and first scroll of each kind
const IS_SCROLL_ONLY = process.env.BENCH_SCROLL_ONLY === '1'
// BENCH_LOAD_ONLY=1 leaves the scrolls out (a trial of the first screen alone)
const IS_LOAD_ONLY = process.env.BENCH_LOAD_ONLY === '1'
const IS_TRACING = process.env.BENCH_TRACE === '1'
// BENCH_TRACE_LOAD=returning (or warm) traces (or profiles) the app's first such load on the stand-in's home instead of its first start
const TRACED_LOAD: LoadKind = process.env.BENCH_TRACE_LOAD === 'returning' || process.env.BENCH_TRACE_LOAD === 'warm' ? process.env.BENCH_TRACE_LOAD : 'first'
// BENCH_PROFILE=1 builds the app unminified and prints where the app's first scroll of each kind spent its JavaScript
const IS_PROFILING = process.env.BENCH_PROFILE === '1'
const CPU_SLOWDOWN = 4
// a thumb's steady fast scroll, in CSS pixels per millisecond
const SCROLL_SPEED = 1.5
const BURST_SIZE = 200
const BURST_EVERY_MS = 1000
// enough pages that the 30 s scroll never reaches the feed's end

interface Target {
  readonly name: 'app' | 'bare'
  readonly server: DevServer
  readonly dist: string
  readonly card: CardInView
  /** An element of the page's own first render (the shell has none): its next frame is the page's own first frame. */
  readonly drawn: string
  readonly scroller: string
}

// first: a fresh context (no shell note, nothing cached); returning: a new page in it (the note the first start left,
// the scripts from the HTTP cache); warm: a reload of that page (Chromium uses a script's compiled code from its third run on)
type LoadKind = 'first' | 'returning' | 'warm'
const LOAD_KINDS: readonly LoadKind[] = ['first', 'returning', 'warm']
const LOAD_TEXT: Record<LoadKind, string> = { first: 'first start', returning: 'returning start', warm: 'warm reload' }

// the stand-in's own home data, or the scripted feed of bench/scripted_feed.ts
type DataKind = 'home' | 'scripted'
const DATA_TEXT: Record<DataKind, string> = { home: "stand-in's home", scripted: 'scripted feed' }

interface LoadRun {
  fcpMs: number
  /** The page's own first frame: the same as the first contentful paint unless the page showed its shell first. */
  appFrameMs: number
  /** Whether the page drew the home tab's shell first. */
  shellShown: boolean
  firstCardMs: number
  jsFiles: number
  jsRawKb: number
  jsGzipKb: number
  requestsBeforeCard: number
  heapMb: number
  load: number
}

interface ScrollRun {
  fps: number
  p95FrameMs: number
  longestFrameMs: number
  longTasks: number
  longestTaskMs: number
  load: number
}

// the stand-in's feed is a handful of goods; a scroll needs many pages of them
function offerFrame(n: number): Record<string, unknown> {
  return { type: 'offer', content: { goods_id: 200_000 + (n % FEED_PAGE_SIZE), offer: (100 + n / 10).toFixed(2), offers: n + 1 } }
}

async function buildApp(server: DevServer): Promise<void> {
  Object.assign(process.env, { VITE_API_HOST: server.url, VITE_WS_URL: server.wsUrl, VITE_IMAGE_HOST: server.url, VITE_WEB_HOST: server.url })
  await build({ root: REPO_ROOT, configFile: resolve(REPO_ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true, sourcemap: false, minify: !IS_PROFILING } })
}

async function buildBare(): Promise<void> {
  await build({
    root: join(REPO_ROOT, 'bench', 'bare'),
    configFile: false,
    envDir: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BARE_DIST, emptyOutDir: true, sourcemap: false, target: 'es2022' },
  })
}

const gzipCache = new Map<string, number>()
function gzipBytes(dist: string, url: string): number {
  const path = join(dist, new URL(url).pathname)
  let size = gzipCache.get(path)
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length
    gzipCache.set(path, size)
  }
  return size
}

async function newContext(browser: Browser, target: Target): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: target.server.url,
    ...PHONE_CONTEXT,
  })
  // the app's user is a returning one: consent given, the guide seen, today's welfare advert shown
  await context.addInitScript(`${target.name === 'app' ? RETURNING_USER : ''}${firstScreenProbe(target.card, target.drawn)}`)
  return context
}

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function firstCard(page: Page): Promise<void> {
  await waitForFirstScreen(page)
}

// the page has loaded when no request has started for a second
async function quiet(page: Page): Promise<void> {
  let seen = -1
  for (;;) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (count === seen) return
    seen = count
    await page.waitForTimeout(1000)
  }
}

async function measureLoad(context: BrowserContext, page: Page, target: Target, kind: LoadKind, isTraced = false): Promise<LoadRun> {
  const load = loadavg()[0] ?? 0
  const traceCdp = isTraced ? await context.newCDPSession(page) : null
  const file = `first_screen_${kind}_load`
  const stopTrace = traceCdp && IS_TRACING ? await startTrace(traceCdp, join(OUT, `${file}.trace.json`)) : null
  if (traceCdp && IS_PROFILING) await startProfile(traceCdp)
  if (kind === 'warm') await page.reload({ waitUntil: 'commit' })
  else await page.goto('/', { waitUntil: 'commit' })
  await firstCard(page)
  if (stopTrace) process.stdout.write(`load trace (the app's first ${kind} load, to its first card):\n${(await stopTrace()).join('\n')}\n`)
  if (traceCdp && IS_PROFILING) process.stdout.write(`load profile:\n${(await stopProfile(traceCdp, join(OUT, `${file}.cpuprofile`))).join('\n')}\n`)
  await traceCdp?.detach()
  const timing = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { fcp: number; appFrame: number; card: number } }).__bench
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const scripts = resources.filter((entry) => entry.initiatorType !== 'fetch' && entry.initiatorType !== 'xmlhttprequest' && new URL(entry.name).pathname.endsWith('.js') && entry.startTime < bench.appFrame)
    return {
      fcp: bench.fcp,
      appFrame: bench.appFrame,
      card: bench.card,
      shellShown: document.documentElement.hasAttribute('data-app-shell'),
      scripts: scripts.map((entry) => ({ url: entry.name, raw: entry.decodedBodySize })),
      // the page itself counts as a request
      requestsBeforeCard: 1 + resources.filter((entry) => entry.startTime < bench.card).length,
      beforeCard: resources.filter((entry) => entry.startTime < bench.card).map((entry) => `${Math.round(entry.startTime)} ${new URL(entry.name).pathname}`),
    }
  })
  if (process.env.BENCH_DUMP_REQUESTS === '1') process.stdout.write(`${target.name} requests before the card (${timing.card} ms):\n  ${timing.beforeCard.join('\n  ')}\n`)
  await quiet(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return {
    fcpMs: timing.fcp,
    appFrameMs: timing.appFrame,
    shellShown: timing.shellShown,
    firstCardMs: timing.card,
    jsFiles: timing.scripts.length,
    jsRawKb: timing.scripts.reduce((sum, script) => sum + script.raw, 0) / 1024,
    jsGzipKb: timing.scripts.reduce((sum, script) => sum + gzipBytes(target.dist, script.url), 0) / 1024,
    requestsBeforeCard: timing.requestsBeforeCard,
    heapMb: heap.usedSize / 1024 / 1024,
    load,
  }
}

async function measureScroll(browser: Browser, target: Target, withBursts: boolean, isTraced = false): Promise<ScrollRun> {
  const load = loadavg()[0] ?? 0
  const context = await newContext(browser, target)
  const page = await context.newPage()
  let stopTrace: (() => Promise<string[]>) | null = null
  try {
    await throttled(context, page)
    await page.goto('/', { waitUntil: 'commit' })
    await firstCard(page)
    await quiet(page)
    if (withBursts) {
      while (target.server.sockets.clientIds().length === 0) await page.waitForTimeout(100)
    }
    const kind = withBursts ? 'bursts' : 'scroll'
    const cdp = isTraced ? await context.newCDPSession(page) : null
    if (cdp && IS_TRACING) stopTrace = await startTrace(cdp, join(OUT, `first_screen_${kind}.trace.json`))
    if (cdp && IS_PROFILING) await startProfile(cdp)
    let sent = 0
    const bursts = withBursts
      ? setInterval(() => {
          for (let k = 0; k < BURST_SIZE; k += 1) target.server.sockets.push(offerFrame(sent++))
        }, BURST_EVERY_MS)
      : null
    const raw = await page
      .evaluate(
        ({ selector, seconds, speed }) =>
          new Promise<{ frames: number[]; longTasks: number[] }>((done) => {
            const scroller = document.querySelector(selector)
            if (!(scroller instanceof HTMLElement)) throw new Error(`no scroller ${selector}`)
            const frames: number[] = []
            const longTasks: number[] = []
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longTasks.push(entry.duration)
            })
            observer.observe({ type: 'longtask' })
            let direction = 1
            let last: number | null = null
            let end = 0
            const tick = (time: number) => {
              if (last === null) end = time + seconds * 1000
              else {
                frames.push(time - last)
                scroller.scrollTop += direction * speed * Math.min(time - last, 100)
                // at either end the scroll turns round, so a short page is scrolled as long as a long one
                const bottom = scroller.scrollHeight - scroller.clientHeight
                if (direction > 0 && scroller.scrollTop >= bottom - 1) direction = -1
                else if (direction < 0 && scroller.scrollTop <= 0) direction = 1
              }
              last = time
              if (time < end) requestAnimationFrame(tick)
              else {
                observer.disconnect()
                done({ frames, longTasks })
              }
            }
            requestAnimationFrame(tick)
          }),
        { selector: target.scroller, seconds: SCROLL_SECONDS, speed: SCROLL_SPEED },
      )
      .finally(() => {
        if (bursts) clearInterval(bursts)
      })
    if (stopTrace) process.stdout.write(`${kind}, main thread by kind of work:\n${(await stopTrace()).map((line) => `  ${line}`).join('\n')}\n`)
    if (cdp && IS_PROFILING) process.stdout.write(`${kind}:\n${(await stopProfile(cdp, join(OUT, `first_screen_${kind}.cpuprofile`))).join('\n')}\n`)
    const sorted = [...raw.frames].sort((a, b) => a - b)
    const total = raw.frames.reduce((sum, frame) => sum + frame, 0)
    return {
      fps: total > 0 ? (raw.frames.length * 1000) / total : 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longestFrameMs: sorted[sorted.length - 1] ?? 0,
      longTasks: raw.longTasks.length,
      longestTaskMs: Math.max(0, ...raw.longTasks),
      load,
    }
  } finally {
    await context.close()
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return 0
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

const round = (value: number, places = 1) => Math.round(value * 10 ** places) / 10 ** places

interface Row {
  figure: string
  app: { min: number; median: number }
  bare: { min: number; median: number } | null
  ratio: { min: number; median: number } | null
  target: string
  met: boolean | null
}

// ratios pair run i of the app with run i of the bare page: the two ran next to each other
function row(figure: string, app: readonly number[], bare: readonly number[] | null, target?: { ratio?: number; atMost?: number; atLeast?: number }): Row {
  // a bare page with no long task at all has no ratio to speak of
  const ratios = bare && bare.every((value) => value > 0) ? app.map((value, i) => value / (bare[i] ?? 1)) : null
  const ratio = ratios ? { min: round(Math.min(...ratios), 2), median: round(median(ratios), 2) } : null
  const appMedian = median(app)
  let met: boolean | null = null
  let text = ''
  if (target?.ratio !== undefined && ratio) {
    met = ratio.median <= target.ratio
    text = `≤ ${target.ratio}×`
  } else if (target?.atMost !== undefined) {
    met = appMedian <= target.atMost
    text = `≤ ${target.atMost}`
  } else if (target?.atLeast !== undefined) {
    met = appMedian >= target.atLeast
    text = `≥ ${target.atLeast}`
  }
  return {
    figure,
    app: { min: round(Math.min(...app)), median: round(appMedian) },
    bare: bare ? { min: round(Math.min(...bare)), median: round(median(bare)) } : null,
    ratio,
    target: text,
    met,
  }
}

// how each figure is taken, printed under the table and kept in the output
const HOW: readonly string[] = [
  "first feed card in view: the frame in which a cell of the home's goods feed ([data-home-feed=\"offers\"] [data-index]) is inside the viewport with its title and price drawn; on the bare page its first item",
  "the page's own first frame: the frame after an element of the page's own first render is in the document (with the shell note, the frame that takes the shell away); its ratio is to the bare page's first contentful paint",
  'frame times: when the main thread has finished that frame (a message posted from its animation callback), in ms from navigation; CPU 4×, 375 × 812, a returning user with consent given',
  "stand-in's home: the stand-in's own answers, as `npm start` serves them; scripted feed: twenty light auction cards on each feed page, no live rooms, adverts or hot goods",
  'first start: a fresh context (no shell note, no cache); returning start: a new page in it (the note that start left, the HTTP cache); warm reload: a reload of that page',
  "JS before the page's own first frame: the scripts the browser asked for before that frame on the first start, gzip level 9",
  'scroll: 1.5 px/ms up and down the home for the scroll time, a fresh context each; bursts: 200 offers a second over the socket on the scripted feed while scrolling',
]

function print(rows: readonly Row[]): void {
  const cells = (values: readonly string[]) => values.map((v, i) => (i === 0 ? v.padEnd(76) : v.padStart(10))).join('')
  process.stdout.write(`${cells(['figure (min / median)', 'app min', 'app med', 'bare min', 'bare med', 'ratio min', 'ratio med', 'target', 'met'])}\n`)
  for (const r of rows) {
    process.stdout.write(
      `${cells([
        r.figure,
        String(r.app.min),
        String(r.app.median),
        r.bare ? String(r.bare.min) : '',
        r.bare ? String(r.bare.median) : '',
        r.ratio ? `${r.ratio.min}×` : '',
        r.ratio ? `${r.ratio.median}×` : '',
        r.target,
        r.met === null ? '' : r.met ? 'yes' : 'NO',
      ])}\n`,
    )
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no chromium found: install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH")
  await mkdir(OUT, { recursive: true })
  process.env.NODE_ENV = 'production'
  const appServer = await startDevServer({ port: 0, staticDir: APP_DIST, staticServing: 'host', quiet: true })
  const bareServer = await startDevServer({ port: 0, staticDir: BARE_DIST, staticServing: 'host', quiet: true })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const chromiumVersion = browser.version()
  const app: Target = { name: 'app', server: appServer, dist: APP_DIST, card: HOME_CARD_IN_VIEW, drawn: '[data-route]', scroller: '[data-home-content]' }
  const bare: Target = { name: 'bare', server: bareServer, dist: BARE_DIST, card: BARE_CARD_IN_VIEW, drawn: '[data-bench-scroller]', scroller: '[data-bench-scroller]' }
  type Series = 'bare' | DataKind
  const loads: Record<Series, Record<LoadKind, LoadRun[]>> = {
    bare: { first: [], returning: [], warm: [] },
    home: { first: [], returning: [], warm: [] },
    scripted: { first: [], returning: [], warm: [] },
  }
  const scroll: Record<Series, ScrollRun[]> = { bare: [], home: [], scripted: [] }
  const bursts: ScrollRun[] = []
  const feed = feedPage()
  const serveData = (data: DataKind) => {
    appServer.clearScripts()
    if (data === 'scripted') appServer.script({ path: '/api/zazadira/auction_goods/indexGoods', body: feed, times: 100_000 })
  }
  const targetOf = (series: Series) => (series === 'bare' ? bare : app)
  const SERIES: readonly Series[] = ['home', 'scripted', 'bare']
  const order = (i: number): Series[] => [...SERIES.slice(i % 3), ...SERIES.slice(0, i % 3)]
  try {
    await buildApp(appServer)
    await buildBare()
    // one unmeasured load of each: the stand-in compresses a file on its first request and keeps the result,
    // so without it the first measured run would pay for brotli at level 11
    for (const target of [app, bare]) {
      const context = await newContext(browser, target)
      const page = await context.newPage()
      await page.goto('/', { waitUntil: 'commit' })
      await firstCard(page)
      await quiet(page)
      await context.close()
    }
    for (let i = 0; i < (IS_SCROLL_ONLY ? 0 : LOAD_RUNS); i++) {
      // the order turns round each run, so a drift in the machine's load falls on all three
      for (const series of order(i)) {
        const target = targetOf(series)
        if (series !== 'bare') serveData(series)
        const context = await newContext(browser, target)
        const isTraced = (IS_TRACING || IS_PROFILING) && i === 0 && series === 'home'
        let page = await context.newPage()
        await throttled(context, page)
        for (const kind of LOAD_KINDS) {
          if (kind === 'returning') {
            // a new page in the same context: the note and the cache the first start left, nothing in memory
            await page.close()
            page = await context.newPage()
            await throttled(context, page)
          }
          loads[series][kind].push(await measureLoad(context, page, target, kind, isTraced && TRACED_LOAD === kind))
        }
        await context.close()
      }
      process.stdout.write(`load run ${i + 1}/${LOAD_RUNS} done (load average ${loadavg()[0]?.toFixed(1)})\n`)
    }
    for (let i = 0; i < (IS_LOAD_ONLY ? 0 : RUNS); i++) {
      const isTraced = (IS_TRACING || IS_PROFILING) && i === 0
      for (const series of order(i)) {
        if (series !== 'bare') serveData(series)
        scroll[series].push(await measureScroll(browser, targetOf(series), false, isTraced && series === 'home'))
      }
      serveData('scripted')
      bursts.push(await measureScroll(browser, app, true, isTraced))
      process.stdout.write(`scroll run ${i + 1}/${RUNS} done (load average ${loadavg()[0]?.toFixed(1)})\n`)
    }
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
  }

  const pick = <T,>(runs: readonly T[], key: keyof T) => runs.map((run) => Number(run[key]))
  const loadRows = (data: DataKind): Row[] =>
    LOAD_KINDS.flatMap((kind) => {
      const how = `${DATA_TEXT[data]}, ${LOAD_TEXT[kind]}`
      const runs = loads[data][kind]
      const bareRuns = loads.bare[kind]
      return [
        row(`${how}: first feed card in view (ms)`, pick(runs, 'firstCardMs'), pick(bareRuns, 'firstCardMs'), kind === 'warm' ? undefined : { ratio: 3 }),
        row(`${how}: first contentful paint (ms)`, pick(runs, 'fcpMs'), pick(bareRuns, 'fcpMs')),
        row(`${how}: the page's own first frame (ms)`, pick(runs, 'appFrameMs'), pick(bareRuns, 'fcpMs'), kind === 'first' ? { ratio: 2 } : undefined),
        row(`${how}: shell drawn first (share of runs)`, runs.map((run) => (run.shellShown ? 1 : 0)), null),
        row(`${how}: requests before the first card`, pick(runs, 'requestsBeforeCard'), pick(bareRuns, 'requestsBeforeCard')),
      ]
    })
  const first = loads.home.first
  const allRows: Row[] = [
    ...loadRows('home'),
    ...loadRows('scripted'),
    row("JS before the page's own first frame, raw (KB)", pick(first, 'jsRawKb'), pick(loads.bare.first, 'jsRawKb')),
    row("JS before the page's own first frame, gzip (KB)", pick(first, 'jsGzipKb'), pick(loads.bare.first, 'jsGzipKb'), { ratio: 2.5 }),
    row("JS files before the page's own first frame", pick(first, 'jsFiles'), pick(loads.bare.first, 'jsFiles')),
    row("heap after load, stand-in's home (MB)", pick(first, 'heapMb'), pick(loads.bare.first, 'heapMb')),
    ...(['home', 'scripted'] as const).flatMap((data) => [
      row(`scroll, ${DATA_TEXT[data]}: frames per second`, pick(scroll[data], 'fps'), pick(scroll.bare, 'fps'), { atLeast: 55 }),
      row(`scroll, ${DATA_TEXT[data]}: 95th-percentile frame (ms)`, pick(scroll[data], 'p95FrameMs'), pick(scroll.bare, 'p95FrameMs')),
      row(`scroll, ${DATA_TEXT[data]}: longest frame (ms)`, pick(scroll[data], 'longestFrameMs'), pick(scroll.bare, 'longestFrameMs')),
      row(`scroll, ${DATA_TEXT[data]}: long tasks`, pick(scroll[data], 'longTasks'), pick(scroll.bare, 'longTasks')),
      row(`scroll, ${DATA_TEXT[data]}: longest task (ms)`, pick(scroll[data], 'longestTaskMs'), pick(scroll.bare, 'longestTaskMs'), { atMost: 100 }),
    ]),
    row(`bursts of ${BURST_SIZE} offers (scripted feed): frames per second`, pick(bursts, 'fps'), pick(scroll.bare, 'fps')),
    row('bursts: 95th-percentile frame (ms)', pick(bursts, 'p95FrameMs'), pick(scroll.bare, 'p95FrameMs'), { atMost: 33 }),
    row('bursts: longest frame (ms)', pick(bursts, 'longestFrameMs'), pick(scroll.bare, 'longestFrameMs')),
    row('bursts: long tasks', pick(bursts, 'longTasks'), pick(scroll.bare, 'longTasks')),
    row('bursts: longest task (ms)', pick(bursts, 'longestTaskMs'), pick(scroll.bare, 'longestTaskMs')),
  ]
  // a half left out (BENCH_LOAD_ONLY, BENCH_SCROLL_ONLY) has no figures
  const rows = allRows.filter((r) => Number.isFinite(r.app.min))
  const loadAverages = [...Object.values(loads).flatMap((byKind) => Object.values(byKind).flat()), ...Object.values(scroll).flat(), ...bursts].map((run) => run.load)
  const machine = {
    date: new Date().toISOString().slice(0, 10),
    chromium: chromiumVersion,
    cores: cpus().length,
    loadAverage: { min: round(Math.min(...loadAverages)), max: round(Math.max(...loadAverages)) },
    loadRuns: LOAD_RUNS,
    runs: RUNS,
    scrollSeconds: SCROLL_SECONDS,
    cpuSlowdown: CPU_SLOWDOWN,
  }
  process.stdout.write(
    `\nfirst screen and home feed, app ÷ bare page (${LOAD_RUNS} load runs and ${RUNS} scroll runs each, alternating; CPU ×${CPU_SLOWDOWN}; ${SCROLL_SECONDS} s scrolls; ` +
      `Chromium ${machine.chromium}, ${machine.cores} cores, load average ${machine.loadAverage.min}–${machine.loadAverage.max}, ${machine.date})\n`,
  )
  print(rows)
  process.stdout.write(`\n${HOW.map((line) => `- ${line}`).join('\n')}\n`)
  writeFileSync(join(OUT, 'first_screen.json'), `${JSON.stringify({ machine, rows, runs: { loads, scroll, bursts }, how: HOW }, null, 2)}\n`)
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
