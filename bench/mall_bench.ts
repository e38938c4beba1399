// The mall tab: from the tap on the bottom bar's "商城" to its first product card, and a 30 s scripted
// scroll of the product waterfall that turns round at either end (frames per second, longest task), both
// at 4× CPU throttling, production build, a returning user (consent stored, signed out).
// Run with `node node_modules/tsx/dist/cli.mjs bench/mall_bench.ts`; writes bench/out/mall.json.
// `BENCH_RUNS` and `BENCH_SCROLL_SECONDS` shorten a trial run.
import { mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'

import type { Browser } from 'playwright-core'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { settled, storeConsent } from '../e2e/support/sign_in_steps'
import { buildBenchApp, launchBenchBrowser, median } from './bench_setup'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_mall')
/**
 * Held at one or more, so BENCH_RUNS=0 still gives one run and the medians and the maximum below
 * have a value to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const SCROLL_SECONDS = Math.max(1, Number(process.env.BENCH_SCROLL_SECONDS ?? 30))
const CPU_SLOWDOWN = 4
// a thumb's steady fast scroll, in CSS pixels per millisecond
const SCROLL_SPEED = 1.5
/**
 * Two minutes for a single wait, since a page slowed four times on a busy machine can outlast the
 * driver's usual limit.
 */
const WAIT_MS = 120_000

/**
 * The figures of one run. Every field is a number, which lets main take the median of a field by
 * its key alone; load is the machine's one-minute load average as the run ends, kept to explain an
 * outlier.
 */
interface Run {
  readonly tabToCardMs: number
  readonly fps: number
  readonly p95FrameMs: number
  readonly longestFrameMs: number
  readonly longTasks: number
  readonly longestTaskMs: number
  readonly load: number
}

/**
 * Does one run in a browser context of its own, so nothing stored by an earlier run carries over.
 * Loading and settling come first at full speed; the throttled part is only the tap, the wait for
 * a card and the scroll, and the scroll can start only once that card shows that the mall page is
 * there.
 */
async function measure(browser: Browser, baseURL: string): Promise<Run> {
  const context = await browser.newContext({ baseURL, ...PHONE_CONTEXT })
  try {
    await storeConsent(context)
    const page = await context.newPage()
    await page.goto('/', { waitUntil: 'load' })
    const tab = page.getByRole('tab', { name: '商城' })
    await tab.waitFor({ timeout: WAIT_MS })
    await settled(page)
    const cdp = await context.newCDPSession(page)
    // Set after the main page has settled, so its start-up is neither slowed nor timed. It is not
    // set back, because the page is closed with its context at the end of the run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The clock runs in this process and not in the page, so the figure includes the driver's
    // round trips for the tap and the wait.
    const tappedAt = Date.now()
    await tab.tap()
    await page.getByTestId('mall-product-card').first().waitFor({ timeout: WAIT_MS })
    const tabToCardMs = Date.now() - tappedAt
    // the script runner names the functions it compiles; the page needs the helper it calls
    await page.evaluate('window.__name = (fn) => fn')
    // This function runs inside the page and can't see the variables of this module, so the length
    // and the speed are handed over as an argument. The evaluate call ends when the page's promise
    // resolves, with the raw lists; the sums are done out here.
    const raw = await page.evaluate(
      ({ seconds, speed }) =>
        new Promise<{ frames: number[]; longTasks: number[] }>((done) => {
          const scroller = document.querySelector('[data-mall-scroll]')
          // A throw here rejects the promise and so fails the whole run, rather than reporting
          // figures for a scroll that never moved.
          if (!(scroller instanceof HTMLElement)) throw new Error('no mall scroller')
          const frames: number[] = []
          const longTasks: number[] = []
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longTasks.push(entry.duration)
          })
          // Without the buffered option only tasks from here on are reported, so the work of
          // opening the tab stays out of the scroll's long tasks.
          observer.observe({ type: 'longtask' })
          let direction = 1
          let last: number | null = null
          let end = 0
          const tick = (time: number) => {
            // The first callback only sets the end time: there is no earlier frame to measure
            // from, so it records no delta and scrolls nothing.
            if (last === null) end = time + seconds * 1000
            else {
              frames.push(time - last)
              // The step follows the elapsed time, not the frame count, so a slow page is scrolled
              // as fast as a quick one: a 20 ms frame moves 30 px, a 60 ms frame 90 px. The cap of
              // 100 ms keeps a long stall from turning into a jump of more than 150 px.
              scroller.scrollTop += direction * speed * Math.min(time - last, 100)
              // Read again on every frame, because the end moves down whenever the waterfall gets
              // more products.
              const bottom = scroller.scrollHeight - scroller.clientHeight
              // One pixel of slack, since scrollTop can be fractional while the two heights are
              // rounded; an exact comparison could miss the end and leave the scroll stuck there.
              if (direction > 0 && scroller.scrollTop >= bottom - 1) direction = -1
              else if (direction < 0 && scroller.scrollTop <= 0) direction = 1
            }
            last = time
            // The first frame at or past the end time is still recorded, so the deltas add up to
            // the set length or slightly more.
            if (time < end) requestAnimationFrame(tick)
            else {
              observer.disconnect()
              done({ frames, longTasks })
            }
          }
          requestAnimationFrame(tick)
        }),
      { seconds: SCROLL_SECONDS, speed: SCROLL_SPEED },
    )
    // Sorted as a copy and by number, as the default order compares text and would put 100 before
    // 16. With 200 frames the 95th percentile below is the entry at index 190.
    const sorted = [...raw.frames].sort((a, b) => a - b)
    // The rate divides by the time the frames really took, not by the planned length: 1500 frames
    // over 30000 ms give 50 a second.
    const total = raw.frames.reduce((sum, frame) => sum + frame, 0)
    return {
      tabToCardMs,
      fps: total > 0 ? (raw.frames.length * 1000) / total : 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longestFrameMs: sorted[sorted.length - 1] ?? 0,
      longTasks: raw.longTasks.length,
      longestTaskMs: Math.max(0, ...raw.longTasks),
      load: loadavg()[0] ?? 0,
    }
  } finally {
    await context.close()
  }
}

/**
 * Keeps one decimal: 16.66 becomes 166.6, then 167, then 16.7.
 */
const round = (value: number) => Math.round(value * 10) / 10

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    // The build comes after the server's start because it is handed the running server; the
    // server's static folder is the one this build fills.
    await buildBenchApp(DIST, server)
    const runs: Run[] = []
    for (let run = 0; run < RUNS; run += 1) {
      // Reset before each run and not after it, so the first run begins the same way as the later
      // ones.
      server.reset()
      runs.push(await measure(browser, server.url))
      process.stdout.write(`mall run ${run + 1}/${RUNS} done (load average ${loadavg()[0]?.toFixed(1)})\n`)
    }
    // Each figure gets its own median, so the summary may combine values of different runs; the
    // full runs are written beside it.
    const pick = (key: keyof Run) => round(median(runs.map((r) => r[key])))
    const result = {
      chromium: browser.version(),
      cpuThrottling: `${CPU_SLOWDOWN}x`,
      scrollSeconds: SCROLL_SECONDS,
      tabToFirstCardMedianMs: pick('tabToCardMs'),
      scrollFpsMedian: pick('fps'),
      p95FrameMedianMs: pick('p95FrameMs'),
      longestFrameMedianMs: pick('longestFrameMs'),
      longTasksMedian: pick('longTasks'),
      longestTaskMedianMs: pick('longestTaskMs'),
      longestTaskMaxMs: round(Math.max(...runs.map((r) => r.longestTaskMs))),
      runs,
    }
    // Written only once all runs have succeeded; a failed run leaves the results of the last
    // complete bench in place.
    writeFileSync(join(OUT, 'mall.json'), `${JSON.stringify(result, null, 2)}\n`)
    process.stdout.write(`mall: tab to first product card and a ${SCROLL_SECONDS} s waterfall scroll (4× CPU throttling, median of ${RUNS})\n`)
    process.stdout.write(`  tab to first card        ${result.tabToFirstCardMedianMs} ms (runs ${runs.map((r) => r.tabToCardMs).join(', ')})\n`)
    process.stdout.write(`  scroll frames per second ${result.scrollFpsMedian}; 95th-percentile / longest frame ${result.p95FrameMedianMs} / ${result.longestFrameMedianMs} ms\n`)
    process.stdout.write(`  long tasks ${result.longTasksMedian}, longest ${result.longestTaskMedianMs} ms median, ${result.longestTaskMaxMs} ms at most\n`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  // Sets the code instead of exiting at once, so the message above can still be flushed.
  process.exitCode = 1
})
