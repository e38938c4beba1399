// Where a start of the real home spends its time before the first feed card is in view: every request the page
// made (when it left, when its answer was in) beside the page's own first frame and the first card, on the
// stand-in's own home data (nothing scripted), for a returning user with consent given, without the shell note
// (BENCH_TRACE_SHELL=1: with it). CPU 4×, 375 × 812. BENCH_TRACE=1 also writes a timeline trace to bench/out/.
//   node node_modules/tsx/dist/cli.mjs bench/home_start_trace.ts
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { buildBenchApp, launchBenchBrowser, runBench, startTrace } from './bench_setup'
import { firstScreenProbe, HOME_CARD_IN_VIEW, waitForFirstScreen } from './first_screen_probe'
import { PHONE_CONTEXT, RETURNING_SHELL, RETURNING_USER } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true })
  const dist = join(OUT, 'dist_home_trace')
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  // the build names the stand-in's address, so each run builds
  await buildBenchApp(dist, server)
  const browser = await launchBenchBrowser()
  try {
    // one unmeasured load: the stand-in compresses each file on its first request
    for (const isMeasured of [false, true]) {
      const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
      await context.addInitScript(`${RETURNING_USER}${process.env.BENCH_TRACE_SHELL === '1' ? RETURNING_SHELL : ''}${firstScreenProbe(HOME_CARD_IN_VIEW, '[data-route]')}`)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const stop = isMeasured && process.env.BENCH_TRACE === '1' ? await startTrace(cdp, join(OUT, 'home_start.trace.json')) : null
      await page.goto('/', { waitUntil: 'commit' })
      const marks = await waitForFirstScreen(page)
      if (stop) process.stdout.write(`main thread by kind of work:\n${(await stop()).join('\n')}\n`)
      if (!isMeasured) {
        await context.close()
        continue
      }
      const seen = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
          start: Math.round(entry.startTime),
          end: Math.round(entry.responseEnd),
          path: new URL(entry.name).pathname + (new URL(entry.name).search.length > 0 ? '?…' : ''),
        })),
      )
      const userMarks = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => ({ at: Math.round(mark.startTime), name: mark.name })))
      const events = [
        ...userMarks.map((mark) => ({ at: mark.at, text: `${String(mark.at).padStart(6)} ms  mark ${mark.name}` })),
        ...seen.map((entry) => ({ at: entry.start, text: `${String(entry.start).padStart(6)} → ${String(entry.end).padStart(6)} ms  ${entry.path}` })),
        { at: marks.fcp, text: `${String(Math.round(marks.fcp)).padStart(6)} ms  ── first contentful paint` },
        { at: marks.appFrame, text: `${String(Math.round(marks.appFrame)).padStart(6)} ms  ── the page's own first frame` },
        { at: marks.card, text: `${String(Math.round(marks.card)).padStart(6)} ms  ── the first feed card in view, title and price drawn` },
      ].sort((a, b) => a.at - b.at)
      process.stdout.write(`${events.map((event) => event.text).join('\n')}\n`)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

runBench(main)
