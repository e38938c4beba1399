// The first screen of two (or more) source trees against each other, with the bare page beside them: each tree is
// built once against a stand-in of its own, then their loads are taken in turn (the order turning round each run) so
// a drift in a shared machine's load falls on all of them. The same loads and marks as bench/first_screen_bench.ts,
// on the stand-in's own home: a first start, a returning start and a warm reload.
//   node node_modules/tsx/dist/cli.mjs bench/first_screen_ab.ts <tree> <tree> [...]
// A tree is a folder with the app's sources and vite.config.ts (a copy of another commit can link this checkout's
// node_modules). BENCH_RUNS (default 5) sizes a trial. BENCH_CPU_RATE (default 4) sets the CPU throttling: it slows only
// the main thread, so a change that moves work to a background thread looks better at 4 than on a phone, whose every
// core is slow; at 1 all threads run at one speed.
import { mkdir } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { basename, join, resolve } from 'node:path'

import react from '@vitejs/plugin-react'
import type { BrowserContext, Page } from 'playwright-core'
import { build } from 'vite'

import type { DevServer } from '../devserver/server'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { launchBenchBrowser, median, runBench } from './bench_setup'
import type { CardInView, FirstScreenMarks } from './first_screen_probe'
import { BARE_CARD_IN_VIEW, firstScreenProbe, HOME_CARD_IN_VIEW, waitForFirstScreen } from './first_screen_probe'
import { PHONE_CONTEXT, RETURNING_USER } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const CPU_RATE = Math.max(1, Number(process.env.BENCH_CPU_RATE ?? 4))
const KINDS = ['first', 'returning', 'warm'] as const
type Kind = (typeof KINDS)[number]

interface Variant {
  readonly name: string
  readonly server: DevServer
  readonly card: CardInView
  readonly drawn: string
  readonly init: string
  readonly marks: Record<Kind, FirstScreenMarks[]>
}

async function prepare(root: string, index: number): Promise<Variant> {
  const dist = join(OUT, `ab_first_${index}`)
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  Object.assign(process.env, { VITE_API_HOST: server.url, VITE_WS_URL: server.wsUrl, VITE_IMAGE_HOST: server.url, VITE_WEB_HOST: server.url })
  await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, sourcemap: false } })
  return { name: `${index}:${basename(root)}`, server, card: HOME_CARD_IN_VIEW, drawn: '[data-route]', init: RETURNING_USER, marks: { first: [], returning: [], warm: [] } }
}

async function prepareBare(): Promise<Variant> {
  const dist = join(OUT, 'ab_first_bare')
  await build({ root: join(REPO_ROOT, 'bench', 'bare'), configFile: false, envDir: false, mode: 'production', logLevel: 'warn', plugins: [react()], build: { outDir: dist, emptyOutDir: true, sourcemap: false, target: 'es2022' } })
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  return { name: 'bare', server, card: BARE_CARD_IN_VIEW, drawn: '[data-bench-scroller]', init: '', marks: { first: [], returning: [], warm: [] } }
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return page
}

async function main(): Promise<void> {
  const roots = process.argv.slice(2).map((root) => resolve(root))
  if (roots.length < 2) throw new Error('usage: first_screen_ab.ts <tree> <tree> [...]')
  await mkdir(OUT, { recursive: true })
  process.env.NODE_ENV = 'production'
  const variants: Variant[] = []
  for (const [index, root] of roots.entries()) variants.push(await prepare(root, index))
  variants.push(await prepareBare())
  const browser = await launchBenchBrowser()
  try {
    for (let i = -1; i < RUNS; i++) {
      const order = [...variants.slice((i + 1) % variants.length), ...variants.slice(0, (i + 1) % variants.length)]
      for (const variant of order) {
        const context = await browser.newContext({ baseURL: variant.server.url, ...PHONE_CONTEXT })
        await context.addInitScript(`${variant.init}${firstScreenProbe(variant.card, variant.drawn)}`)
        let page = await throttledPage(context)
        for (const kind of KINDS) {
          if (kind === 'returning') {
            await page.close()
            page = await throttledPage(context)
          }
          if (kind === 'warm') await page.reload({ waitUntil: 'commit' })
          else await page.goto('/', { waitUntil: 'commit' })
          const marks = await waitForFirstScreen(page)
          // run -1 warms the stand-in's compressed files and is not counted
          if (i >= 0) variant.marks[kind].push(marks)
          await page.waitForTimeout(1500)
        }
        await context.close()
      }
      if (i >= 0) process.stdout.write(`run ${i + 1}/${RUNS} done (load average ${loadavg()[0]?.toFixed(1)})\n`)
    }
  } finally {
    await browser.close()
    for (const variant of variants) await variant.server.close()
  }
  const bare = variants[variants.length - 1]
  const cell = (value: number) => String(Math.round(value)).padStart(8)
  process.stdout.write(`\nmedians in ms (ratio to the bare page: its first item for the card, its first paint for the frames)\n`)
  process.stdout.write(`${'tree'.padEnd(28)}${'kind'.padEnd(11)}${'card'.padStart(8)}${'×'.padStart(6)}${'frame'.padStart(8)}${'×'.padStart(6)}${'fcp'.padStart(8)}\n`)
  for (const variant of variants) {
    for (const kind of KINDS) {
      const marks = variant.marks[kind]
      const card = median(marks.map((mark) => mark.card))
      const frame = median(marks.map((mark) => mark.appFrame))
      const fcp = median(marks.map((mark) => mark.fcp))
      const bareCard = median(bare?.marks[kind].map((mark) => mark.card) ?? [1])
      const bareFcp = median(bare?.marks[kind].map((mark) => mark.fcp) ?? [1])
      process.stdout.write(`${variant.name.padEnd(28)}${kind.padEnd(11)}${cell(card)}${(card / bareCard).toFixed(2).padStart(6)}${cell(frame)}${(frame / bareFcp).toFixed(2).padStart(6)}${cell(fcp)}\n`)
    }
  }
}

runBench(main)
