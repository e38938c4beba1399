// Lists the scripts a returning user's cold start requests before its first contentful paint, beside what the
// budget check counts (scripts/first_screen_budget.mjs): the two should name the same files. Uses the build the
// first-screen bench left in bench/out/dist_first_screen. `node node_modules/tsx/dist/cli.mjs bench/first_screen_scripts.ts`
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { launchBenchBrowser, runBench } from './bench_setup'
import { PHONE_CONTEXT } from './phone_context'

const DIST = join(REPO_ROOT, 'bench', 'out', 'dist_first_screen')

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, staticDir: DIST, staticServing: 'host', quiet: true })
  const browser = await launchBenchBrowser()
  try {
    const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
    await context.addInitScript(`
      localStorage.setItem('CapacitorStorage.agreeProtocol', 'true');
      localStorage.setItem('CapacitorStorage.guide', 'true');
      window.__fcp = null;
      new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime }).observe({ type: 'paint', buffered: true });
    `)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto('/', { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as { __fcp: number | null }).__fcp !== null, undefined, { timeout: 60_000 })
    await page.waitForTimeout(3000)
    const seen = await page.evaluate(() => {
      const fcp = (window as unknown as { __fcp: number }).__fcp
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), start: Math.round(entry.startTime), beforePaint: entry.startTime < fcp, fcp: Math.round(fcp) }))
    })
    const stats = JSON.parse(readFileSync(join(`${DIST}-stats`, 'build_stats.json'), 'utf8')) as { firstScreen: string[] }
    // as the budget check counts: the page's module script and preload links, and the stats' first-screen chunks
    const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    const linked = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? '')
    const counted = new Set([...stats.firstScreen, ...linked])
    for (const entry of seen) process.stdout.write(`${entry.beforePaint ? 'before' : 'after '} ${String(entry.start).padStart(6)} ms  ${counted.has(entry.file) ? 'counted' : '       '}  ${entry.file}\n`)
    process.stdout.write(`first contentful paint at ${seen[0]?.fcp ?? '?'} ms\n`)
  } finally {
    await browser.close()
    await server.close()
  }
}

runBench(main)
