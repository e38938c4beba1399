// Cost of a burst of 1,000 live frames of mixed kinds in a viewer room: the dispatch in Node, then the
// real room controller, socket and card on a page in Chromium with 4× CPU throttling.
// Run with `npm run bench`; figures go to stdout and bench/out/live_room.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { createServer } from 'vite'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { LIVE_BENCH_FRAMES, liveBenchFrame } from '../e2e/pages/live_bench_data'
import { buildBenchApp, launchBenchBrowser, longTasksSoFar, watchLongTasks } from './bench_setup'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_live')
const BURST = 20
const BURST_GAP_MS = 10
const NODE_HALF = '/e2e/pages/live_bench_node.ts'

// the room code reads Vite's import.meta.env through its module graph, so Vite loads the Node half
async function nodeFigures(): Promise<Record<string, number>> {
  const vite = await createServer({ root: REPO_ROOT, configFile: resolve(REPO_ROOT, 'vite.config.ts'), server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'warn' })
  try {
    const half = (await vite.ssrLoadModule(NODE_HALF)) as { measureNodeDispatch(): Promise<Record<string, number>> }
    return await half.measureNodeDispatch()
  } finally {
    await vite.close()
  }
}

async function browserFigures(): Promise<Record<string, number | string>> {
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    await buildBenchApp(DIST, server, { input: { live: join(REPO_ROOT, 'e2e', 'pages', 'live_auction.html') } })
    const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto('/e2e/pages/live_auction.html')
    await page.getByRole('region', { name: '当前拍品' }).waitFor({ timeout: 60_000 })
    await watchLongTasks(page)
    const now = Math.floor(Date.now() / 1000)
    const started = Date.now()
    for (let n = 0; n < LIVE_BENCH_FRAMES; n += BURST) {
      for (let k = n; k < Math.min(LIVE_BENCH_FRAMES, n + BURST); k += 1) server.sockets.push(liveBenchFrame(k, now))
      await new Promise((r) => setTimeout(r, BURST_GAP_MS))
    }
    // the last offer of the burst names the price the card must end on
    const lastOffer = [...Array(LIVE_BENCH_FRAMES).keys()].reverse().find((n) => n % 5 === 0 || n % 5 === 3) ?? 0
    await page.getByTestId('live-auction-price').filter({ hasText: `¥${100 + lastOffer}` }).waitFor({ timeout: 60_000 })
    const pushMs = Date.now() - started
    const longTasks = await longTasksSoFar(page)
    await context.close()
    return {
      chromium: browser.version(),
      cpuThrottling: '4x',
      pushAndApplySeconds: Math.round(pushMs / 100) / 10,
      longTasks: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const node = await nodeFigures()
  process.stdout.write('live room dispatch, viewer controller in Node\n')
  for (const [key, value] of Object.entries(node)) process.stdout.write(`  ${key.padEnd(22)} ${value}\n`)
  const page = await browserFigures()
  process.stdout.write(`live room burst, real socket and card in Chromium (375 × 812, 4× CPU throttling, ${BURST} frames every ${BURST_GAP_MS} ms)\n`)
  for (const [key, value] of Object.entries(page)) process.stdout.write(`  ${key.padEnd(22)} ${value}\n`)
  writeFileSync(join(OUT, 'live_room.json'), `${JSON.stringify({ node, chromium: page }, null, 2)}\n`)
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
})
