// A busy live room as a signed-in buyer sees it: the real viewer page of the demo room, production build,
// 4× CPU throttling, while the stand-in sends 200 chat lines and 50 bids a second for 30 s through the real
// socket. Measures the longest main-thread task and the frame times (requestAnimationFrame deltas).
// Run with `node node_modules/tsx/dist/cli.mjs bench/live_viewer_bench.ts`; writes bench/out/live_viewer.json.
// Then the heap check: the same stream for 5 minutes (BENCH_LIVE_HEAP_SECONDS; 0 leaves it out), the heap after a
// collection every 30 s, and whether it grew after the first minute. BENCH_LIVE_SECONDS shortens a trial run;
// BENCH_PROFILE=1 also writes a CPU profile of the stream (bench/out/live_viewer.cpuprofile) and prints the
// functions with the most self time; BENCH_TRACE=1 prints
// where the page's main thread spent the stream (script, style, layout, paint…) from a timeline trace
// (bench/out/live_viewer.trace.json, which the browser's performance panel opens).
import { mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'

import type { CDPSession, Page } from 'playwright-core'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { buildBenchApp, launchBenchBrowser, startProfile, startTrace, stopProfile } from './bench_setup'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_live_viewer')
const CPU_SLOWDOWN = 4
const CHAT_PER_SECOND = 200
const OFFERS_PER_SECOND = 50
const SECONDS = Number(process.env.BENCH_LIVE_SECONDS ?? 30)
// the heap check: the same stream for five minutes without throttling, the heap (after a collection) every 30 s
const HEAP_SECONDS = Number(process.env.BENCH_LIVE_HEAP_SECONDS ?? 300)
const HEAP_SAMPLE_SECONDS = 30
const IS_PROFILING = process.env.BENCH_PROFILE === '1'
const IS_TRACING = process.env.BENCH_TRACE === '1'
const ACCOUNT = { phone: '13800000000', password: 'test1234' }
const ROOM_TITLE = '守宫专场 今晚一元起拍'

interface PageFigures {
  longTasks: number[]
  frames: number[]
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}

const round1 = (value: number) => Math.round(value * 10) / 10

// a returning user: consent given, the home tab's guide and today's pop-up seen (as the browser tests store them)
function returningUser(): void {
  const now = new Date()
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-')
  window.localStorage.setItem('CapacitorStorage.agreeProtocol', 'true')
  window.localStorage.setItem('CapacitorStorage.guide', 'true')
  window.localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(today))
}

// the room link while signed out goes through the login, which ends on the home feed; its live card opens the room
async function enterRoom(page: Page): Promise<void> {
  await page.goto('/live/viewer/3001')
  await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).click({ timeout: 60_000 })
  const phoneLogin = page.locator('[data-route="PhoneLoginRoute"]')
  await phoneLogin.getByLabel('手机号').fill(ACCOUNT.phone)
  await phoneLogin.getByLabel('密码').fill(ACCOUNT.password)
  await phoneLogin.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => !document.querySelector('[data-route="PhoneLoginRoute"], [data-route="LoginRoute"]'), undefined, { timeout: 60_000 })
  await page.getByText(ROOM_TITLE).first().click({ timeout: 60_000 })
  const room = page.locator('[data-route="LiveStreamingViewerRoute"]')
  await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 60_000 })
  await room.getByRole('region', { name: '当前拍品' }).waitFor({ timeout: 60_000 })
}

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { longTasks: [] as number[], frames: [] as number[], isRecording: true }
    ;(window as unknown as { benchState: typeof state }).benchState = state
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (state.isRecording) state.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
    let last = 0
    const frame = (time: number) => {
      if (!state.isRecording) return
      if (last > 0) state.frames.push(time - last)
      last = time
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

async function stopRecording(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const state = (window as unknown as { benchState: { longTasks: number[]; frames: number[]; isRecording: boolean } }).benchState
    state.isRecording = false
    return { longTasks: state.longTasks, frames: state.frames }
  })
}

interface HeapSample {
  readonly atSeconds: number
  readonly heapMb: number
  readonly domNodes: number
  readonly listeners: number
}

interface HeapCheck {
  readonly seconds: number
  readonly samples: readonly HeapSample[]
  /** From the sample at the end of the first minute to the last one. */
  readonly growthAfterFirstMinuteMb: number
  readonly hasGrown: boolean
  readonly streamAppliedSeconds: number
}

async function heapSample(cdp: CDPSession, atSeconds: number): Promise<HeapSample> {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  return { atSeconds, heapMb: round1(heap.usedSize / 1024 / 1024), domNodes: dom.nodes, listeners: dom.jsEventListeners }
}

// what the room holds once the first minute has filled its chat and its bid history must stay flat
async function checkHeap(page: Page, cdp: CDPSession, serverUrl: string): Promise<HeapCheck> {
  const started = Date.now()
  const response = await fetch(`${serverUrl}/__control/live/stream`, { method: 'POST', body: JSON.stringify({ chatPerSecond: CHAT_PER_SECOND, offersPerSecond: OFFERS_PER_SECOND, seconds: HEAP_SECONDS }) })
  const plan = (await response.json()) as { lastPrice?: number; error?: string }
  if (!response.ok || plan.lastPrice === undefined) throw new Error(`the heap stream did not start: ${plan.error ?? response.status}`)
  const samples = [await heapSample(cdp, 0)]
  for (let at = HEAP_SAMPLE_SECONDS; at <= HEAP_SECONDS; at += HEAP_SAMPLE_SECONDS) {
    const wait = started + at * 1000 - Date.now()
    if (wait > 0) await new Promise((done) => setTimeout(done, wait))
    samples.push(await heapSample(cdp, at))
    process.stdout.write(`  heap at ${at} s: ${JSON.stringify(samples.at(-1))}\n`)
  }
  await page.getByTestId('live-auction-price').filter({ hasText: `¥${plan.lastPrice}` }).waitFor({ timeout: 120_000 })
  const appliedSeconds = (Date.now() - started) / 1000
  const afterMinute = samples.find((sample) => sample.atSeconds >= 60) ?? samples[0]
  const last = samples.at(-1)
  const growth = afterMinute && last ? round1(last.heapMb - afterMinute.heapMb) : 0
  // a collection leaves some noise: growth counts beyond half a megabyte or 5 % of the heap
  const hasGrown = afterMinute !== undefined && growth > Math.max(0.5, afterMinute.heapMb * 0.05)
  return { seconds: HEAP_SECONDS, samples, growthAfterFirstMinuteMb: growth, hasGrown, streamAppliedSeconds: round1(appliedSeconds) }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    // a profile names the app's own functions
    await buildBenchApp(DIST, server, { minify: !IS_PROFILING && process.env.BENCH_MINIFY !== '0' })
    const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
    await context.addInitScript('window.__name = (fn) => fn')
    await context.addInitScript(returningUser)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await enterRoom(page)

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await startRecording(page)
    if (IS_PROFILING) {
      await startProfile(cdp)
    }
    const stopTrace = IS_TRACING ? await startTrace(cdp, join(OUT, 'live_viewer.trace.json')) : null
    // other work on the machine moves the figures: the run keeps the one-minute load average at its ends
    const loadAtStart = loadavg()[0] ?? 0
    const clientsAtStart = server.sockets.clientIds()
    const started = Date.now()
    const response = await fetch(`${server.url}/__control/live/stream`, { method: 'POST', body: JSON.stringify({ chatPerSecond: CHAT_PER_SECOND, offersPerSecond: OFFERS_PER_SECOND, seconds: SECONDS }) })
    const plan = (await response.json()) as { chat?: number; offers?: number; lastPrice?: number; error?: string }
    if (!response.ok || plan.lastPrice === undefined) throw new Error(`the stream did not start: ${plan.error ?? response.status}`)
    // the last bid of the stream names the price the card ends on; a slow page may take many times the stream
    await page.getByTestId('live-auction-price').filter({ hasText: `¥${plan.lastPrice}` }).waitFor({ timeout: (SECONDS * 15 + 120) * 1000 })
    const appliedSeconds = (Date.now() - started) / 1000
    const figures = await stopRecording(page)
    const hotspots = IS_PROFILING ? await stopProfile(cdp, join(OUT, 'live_viewer.cpuprofile')) : []
    const timeline = stopTrace ? await stopTrace() : []
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const chatRows = await page.evaluate(() => document.querySelector('[role="log"][aria-label="直播聊天"]')?.childElementCount ?? 0)
    if (HEAP_SECONDS > 0) process.stdout.write(`heap check: the same stream for ${HEAP_SECONDS} s, no throttling\n`)
    const heap = HEAP_SECONDS > 0 ? await checkHeap(page, cdp, server.url) : null

    const frames = figures.frames
    const result = {
      chromium: browser.version(),
      cpuThrottling: `${CPU_SLOWDOWN}x`,
      stream: { chatPerSecond: CHAT_PER_SECOND, offersPerSecond: OFFERS_PER_SECOND, seconds: SECONDS, chatLines: plan.chat, offers: plan.offers },
      streamAppliedSeconds: round1(appliedSeconds),
      longTasks: figures.longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...figures.longTasks)),
      frames: frames.length,
      framesPerSecond: round1(frames.length / Math.max(1, frames.reduce((sum, ms) => sum + ms, 0) / 1000)),
      frameP95Ms: round1(percentile(frames, 0.95)),
      frameMaxMs: round1(Math.max(0, ...frames)),
      framesOver50Ms: frames.filter((ms) => ms > 50).length,
      chatRowsInPage: chatRows,
      // a page too busy to answer the socket's pings is cut off and enters the room again, which reloads its chat
      socketReconnected: server.sockets.clientIds().join() !== clientsAtStart.join(),
      loadAverage: `${round1(loadAtStart)} → ${round1(loadavg()[0] ?? 0)}`,
      heap,
    }
    writeFileSync(join(OUT, 'live_viewer.json'), `${JSON.stringify(result, null, 2)}\n`)
    process.stdout.write(`live viewer room, ${CHAT_PER_SECOND} chat lines and ${OFFERS_PER_SECOND} bids a second for ${SECONDS} s (375 × 812, ${CPU_SLOWDOWN}× CPU throttling)\n`)
    for (const [key, value] of Object.entries(result)) process.stdout.write(`  ${key.padEnd(22)} ${typeof value === 'object' ? JSON.stringify(value) : String(value)}\n`)
    if (timeline.length > 0) process.stdout.write(`main thread by kind of work:\n${timeline.map((line) => `  ${line}`).join('\n')}\n`)
    if (hotspots.length > 0) process.stdout.write(`${hotspots.join('\n')}\n`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exitCode = 1
})
