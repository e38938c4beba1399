// What the browser benches share: Debian's chromium, a production build of the app pointed at a stand-in, the median and the long tasks a page saw.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { Browser, CDPSession, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { build } from 'vite'

import { REPO_ROOT } from '../devserver/settings'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'
import type { BarePage, ProtocolChannel } from './bare_page'

/**
 * Headless chromium as the browser tests drive it; throws when none is installed. BENCH_CHROMIUM_ARGS adds switches
 * for a trial, e.g. `--disable-features=ScriptStreaming`: scripts then compile on the main thread, which the CPU
 * throttling slows like the rest (it slows only that thread), so work moved to a background thread is not free there.
 */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no chromium found: install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH")
  const extra = (process.env.BENCH_CHROMIUM_ARGS ?? '').split(' ').filter(Boolean)
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extra] })
}

/** A production build into `outDir` whose hosts are the stand-in's; `input` names extra HTML entries (else the app's page). */
export async function buildBenchApp(outDir: string, server: { url: string; wsUrl: string }, options: { input?: Record<string, string>; minify?: boolean } = {}): Promise<void> {
  process.env.NODE_ENV = 'production'
  Object.assign(process.env, { VITE_API_HOST: server.url, VITE_WS_URL: server.wsUrl, VITE_IMAGE_HOST: server.url, VITE_WEB_HOST: server.url })
  await build({
    root: REPO_ROOT,
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: options.minify ?? true, ...(options.input ? { rolldownOptions: { input: options.input } } : {}) },
  })
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

function installLongTaskWatch(): void {
  const state = { longTasks: [] as number[] }
  ;(window as unknown as { benchState: typeof state }).benchState = state
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: false })
}

const isBare = (page: Page | BarePage): page is BarePage => 'browserVersion' in page

/** Starts recording the page's main-thread tasks of 50 ms or more, from now on. */
export async function watchLongTasks(page: Page | BarePage): Promise<void> {
  if (isBare(page)) await page.evaluate(`(${installLongTaskWatch.toString()})()`)
  else await page.evaluate(installLongTaskWatch)
}

/** The durations of the long tasks since `watchLongTasks`. */
export function longTasksSoFar(page: Page | BarePage): Promise<number[]> {
  const read = 'window.benchState.longTasks'
  return isBare(page) ? page.evaluate<number[]>(read) : page.evaluate(read) as Promise<number[]>
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

/** Starts sampling the page's JavaScript every half millisecond. */
export async function startProfile(session: CDPSession | ProtocolChannel): Promise<void> {
  const cdp = session as ProtocolChannel
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
  await cdp.send('Profiler.start')
}

// the functions with the most self time, with their share of the samples
export async function stopProfile(session: CDPSession | ProtocolChannel, file: string): Promise<string[]> {
  const cdp = session as ProtocolChannel
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[] } }
  writeFileSync(file, JSON.stringify(profile))
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const parentOf = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id)
  const nameOf = (node: ProfileNode) => `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop() ?? ''}:${node.callFrame.lineNumber + 1}`
  const selfCounts = new Map<string, number>()
  const totalCounts = new Map<string, number>()
  for (const id of profile.samples) {
    const node = byId.get(id)
    if (!node) continue
    selfCounts.set(nameOf(node), (selfCounts.get(nameOf(node)) ?? 0) + 1)
    // each function once per sample, however deep it recurses
    const names = new Set<string>()
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const up = byId.get(at)
      if (up?.callFrame.url) names.add(nameOf(up))
    }
    for (const name of names) totalCounts.set(name, (totalCounts.get(name) ?? 0) + 1)
  }
  const total = profile.samples.length || 1
  const top = (counts: Map<string, number>, label: string) =>
    [`${label}:`, ...[...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([name, count]) => `  ${((100 * count) / total).toFixed(1).padStart(5)}%  ${name}`)]
  return [...top(selfCounts, 'self time'), ...top(totalCounts, 'total time (with callees)')]
}

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Records a timeline trace; the answer stops it, writes it to `file` and names the main thread's kinds of work with their times. */
export async function startTrace(session: CDPSession | ProtocolChannel, file: string): Promise<() => Promise<string[]>> {
  const cdp = session as ProtocolChannel
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { categories: process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline', transferMode: 'ReportEvents' })
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
    await cdp.send('Tracing.end')
    await complete
    writeFileSync(file, JSON.stringify({ traceEvents: events }))
    const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    const totals = new Map<string, number>()
    for (const e of events) {
      if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue
      totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000)
    }
    // nested events count in each of their parents: the figures are per kind, not a partition
    return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([name, ms]) => `${String(Math.round(ms)).padStart(7)} ms  ${name}`)
  }
}

/** Runs a bench script's main, printing its failure and exiting 1 on one. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
    process.exit(1)
  })
}
