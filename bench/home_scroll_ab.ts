// Home scroll and offer bursts, two (or more) source trees against each other: each tree is built once
// against a stand-in of its own, then their scrolls are taken in turn (a, b, b, a, …) so a drift in a
// shared machine's load falls on all of them. The same scroll and bursts as bench/first_screen_bench.ts.
//   node node_modules/tsx/dist/cli.mjs bench/home_scroll_ab.ts <tree> <tree> [...]
// A tree is a folder with the app's sources and vite.config.ts (a copy of another commit can link this
// checkout's node_modules). BENCH_RUNS (default 4) and BENCH_SCROLL_SECONDS (default 10) size a trial.
import { mkdir, writeFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { basename, join, resolve } from 'node:path'

import type { Browser, CDPSession } from 'playwright-core'
import { build } from 'vite'

import type { DevServer } from '../devserver/server'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { launchBenchBrowser, median, startProfile, stopProfile } from './bench_setup'
import { PHONE_CONTEXT, RETURNING_USER } from './phone_context'
import { FEED_PAGE_SIZE, feedPage } from './scripted_feed'

const OUT = join(REPO_ROOT, 'bench', 'out')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 4))
const SECONDS = Math.max(1, Number(process.env.BENCH_SCROLL_SECONDS ?? 10))
const CPU_SLOWDOWN = 4
// BENCH_AB_STEPS=N scrolls a fixed N frames of 25 px (the 1.5 px/ms at 60 frames a second) instead of for a time:
// on a loaded machine the main thread's CPU time for the same path compares better than frame rates do
const STEPS = Math.max(0, Number(process.env.BENCH_AB_STEPS ?? 0))
const SCROLL_SPEED = 1.5
// BENCH_AB_STILL=1 takes the bursts without scrolling: the patched cards (the first page's) stay on screen, as for a
// reader watching the top of the feed
const SCROLL_STEP = process.env.BENCH_AB_STILL === '1' ? 0 : SCROLL_SPEED
const BURST_SIZE = 200
// BENCH_AB_PROFILE=1 builds the trees unminified and prints where each run's JavaScript went (profiles in bench/out/)
const IS_PROFILING = process.env.BENCH_AB_PROFILE === '1'

interface Variant {
  readonly name: string
  readonly root: string
  readonly dist: string
  readonly server: DevServer
}

interface Run {
  /** Main-thread CPU time per second of scroll, or in all with BENCH_AB_STEPS (thread time: a busy machine inflates it far less than frame times). */
  cpuMsPerSecond: number
  fps: number
  p95: number
  longestTask: number
  longTasks: number
  load: number
}

async function prepare(root: string, index: number): Promise<Variant> {
  const dist = join(OUT, `ab_${index}`)
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  Object.assign(process.env, { VITE_API_HOST: server.url, VITE_WS_URL: server.wsUrl, VITE_IMAGE_HOST: server.url, VITE_WEB_HOST: server.url })
  await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, sourcemap: false, minify: !IS_PROFILING } })
  server.script({ path: '/api/zazadira/auction_goods/indexGoods', body: feedPage(), times: 100_000 })
  return { name: `${index}:${basename(root)}`, root, dist, server }
}

interface TraceEvent {
  name: string
  ph: string
  tdur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

// the main thread's top-level tasks, in thread time; with per-kind figures of the rendering steps
// BENCH_AB_TRACE=1 also writes each run's trace to bench/out/ab_<tree>_<kind>_<run>.trace.json
async function traced(cdp: CDPSession, file: string | null): Promise<() => Promise<{ busy: number; kinds: Record<string, number> }>> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  // BENCH_AB_CATEGORIES adds trace categories (e.g. disabled-by-default-devtools.timeline.invalidationTracking)
  const extra = process.env.BENCH_AB_CATEGORIES ? `,${process.env.BENCH_AB_CATEGORIES}` : ''
  await cdp.send('Tracing.start', { categories: `toplevel,devtools.timeline${extra}`, transferMode: 'ReportEvents' })
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
    await cdp.send('Tracing.end')
    await complete
    if (file !== null) await writeFile(file, JSON.stringify(events))
    const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    const kinds: Record<string, number> = {}
    let busy = 0
    for (const e of events) {
      if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.tdur === undefined) continue
      if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') busy += e.tdur / 1000
      if (['Paint', 'Layout', 'Layerize', 'PrePaint', 'UpdateLayoutTree', 'EventDispatch', 'FireAnimationFrame', 'FunctionCall'].includes(e.name)) kinds[e.name] = (kinds[e.name] ?? 0) + e.tdur / 1000
    }
    return { busy, kinds }
  }
}

async function scroll(browser: Browser, variant: Variant, withBursts: boolean, run: number): Promise<Run> {
  const load = loadavg()[0] ?? 0
  const context = await browser.newContext({ baseURL: variant.server.url, ...PHONE_CONTEXT })
  await context.addInitScript(RETURNING_USER)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto('/', { waitUntil: 'commit' })
    await page.waitForSelector('[data-testid="goods-card"]', { timeout: 60_000 })
    await page.waitForTimeout(2500)
    if (withBursts) while (variant.server.sockets.clientIds().length === 0) await page.waitForTimeout(100)
    const traceFile = process.env.BENCH_AB_TRACE === '1' ? join(OUT, `ab_${variant.name.replace(/[^\w-]/g, '_')}_${withBursts ? 'bursts' : 'scroll'}_${run}.trace.json`) : null
    const stopTrace = await traced(cdp, traceFile)
    if (IS_PROFILING) await startProfile(cdp)
    let sent = 0
    const timer = withBursts
      ? setInterval(() => {
          for (let k = 0; k < BURST_SIZE; k += 1) {
            const n = sent++
            variant.server.sockets.push({ type: 'offer', content: { goods_id: 200_000 + (n % FEED_PAGE_SIZE), offer: (100 + n / 10).toFixed(2), offers: n + 1 } })
          }
        }, 1000)
      : null
    const raw = await page
      .evaluate(
        ({ seconds, speed, steps }) =>
          new Promise<{ frames: number[]; longTasks: number[] }>((done) => {
            const scroller = document.querySelector('[data-home-content]')
            if (!(scroller instanceof HTMLElement)) throw new Error('no home scroller')
            const frames: number[] = []
            const longTasks: number[] = []
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longTasks.push(entry.duration)
            })
            observer.observe({ type: 'longtask' })
            let direction = 1
            let last: number | null = null
            let end = 0
            let step = 0
            const tick = (time: number) => {
              if (last === null) end = steps > 0 ? Infinity : time + seconds * 1000
              else {
                frames.push(time - last)
                // a fixed path, frame by frame: the same work however fast the frames come
                scroller.scrollTop += direction * (steps > 0 ? speed * 16.7 : speed * Math.min(time - last, 100))
                step += 1
                const bottom = scroller.scrollHeight - scroller.clientHeight
                if (direction > 0 && scroller.scrollTop >= bottom - 1) direction = -1
                else if (direction < 0 && scroller.scrollTop <= 0) direction = 1
              }
              last = time
              if (steps > 0 ? step < steps : time < end) requestAnimationFrame(tick)
              else {
                observer.disconnect()
                done({ frames, longTasks })
              }
            }
            requestAnimationFrame(tick)
          }),
        { seconds: SECONDS, speed: SCROLL_STEP, steps: STEPS },
      )
      .finally(() => {
        if (timer) clearInterval(timer)
      })
    const work = await stopTrace()
    if (IS_PROFILING) {
      const summary = await stopProfile(cdp, join(OUT, `ab_${variant.name.replace(/[^\w-]/g, '_')}_${withBursts ? 'bursts' : 'scroll'}_${run}.cpuprofile`))
      process.stdout.write(`${summary.map((row) => `  ${row}`).join('\n')}\n`)
    }
    const per = STEPS > 0 ? 1 : SECONDS
    if (process.env.BENCH_AB_KINDS === '1') process.stdout.write(`  ${Object.entries(work.kinds).map(([kind, ms]) => `${kind} ${(ms / per).toFixed(0)}`).join(', ')} (ms${STEPS > 0 ? ' in all' : ' a second'})\n`)
    const sorted = [...raw.frames].sort((a, b) => a - b)
    const total = raw.frames.reduce((sum, frame) => sum + frame, 0)
    return {
      cpuMsPerSecond: work.busy / per,
      fps: total > 0 ? (raw.frames.length * 1000) / total : 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longestTask: Math.max(0, ...raw.longTasks),
      longTasks: raw.longTasks.length,
      load,
    }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const roots = process.argv.slice(2).map((root) => resolve(root))
  if (roots.length < 2) throw new Error('name two source trees or more')
  await mkdir(OUT, { recursive: true })
  process.env.NODE_ENV = 'production'
  const variants: Variant[] = []
  for (const [index, root] of roots.entries()) variants.push(await prepare(root, index))
  const browser = await launchBenchBrowser()
  const results = new Map(variants.map((variant) => [variant.name, { scroll: [] as Run[], bursts: [] as Run[] }]))
  const line = (run: Run) => `cpu ${run.cpuMsPerSecond.toFixed(0)} ms/s, ${run.fps.toFixed(1)} fps, p95 ${run.p95.toFixed(1)} ms, longest task ${run.longestTask.toFixed(0)} ms (${run.longTasks}), load ${run.load.toFixed(1)}`
  try {
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? variants : [...variants].reverse()
      for (const variant of order) {
        const result = results.get(variant.name)
        if (!result) continue
        // BENCH_AB_BURSTS_ONLY=1 takes only the scrolls with bursts
        if (process.env.BENCH_AB_BURSTS_ONLY !== '1') {
          const s = await scroll(browser, variant, false, i)
          result.scroll.push(s)
          process.stdout.write(`${variant.name} scroll: ${line(s)}\n`)
        }
        const b = await scroll(browser, variant, true, i)
        result.bursts.push(b)
        process.stdout.write(`${variant.name} bursts: ${line(b)}\n`)
      }
    }
  } finally {
    await browser.close()
    for (const variant of variants) await variant.server.close()
  }
  process.stdout.write(`\nmedians of ${RUNS} runs of ${SECONDS} s, CPU ×${CPU_SLOWDOWN}:\n`)
  for (const [name, { scroll: s, bursts: b }] of results) {
    const med = (runs: Run[], key: keyof Run) => median(runs.map((run) => run[key])).toFixed(1)
    process.stdout.write(
      `${name}: scroll cpu ${med(s, 'cpuMsPerSecond')} ms/s, ${med(s, 'fps')} fps, p95 ${med(s, 'p95')} ms, longest task ${med(s, 'longestTask')} ms; ` +
        `bursts cpu ${med(b, 'cpuMsPerSecond')} ms/s, ${med(b, 'fps')} fps, p95 ${med(b, 'p95')} ms, longest task ${med(b, 'longestTask')} ms; load ${med([...s, ...b], 'load')}\n`,
    )
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
