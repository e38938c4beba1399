// What the browser benches share: Debian's chromium, a production build of the app pointed at a stand-in, the median and the long tasks a page saw.
import { resolve } from 'node:path'

import type { Browser, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { build } from 'vite'

import { REPO_ROOT } from '../devserver/settings'
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium'

/** Headless chromium as the browser tests drive it; throws when none is installed. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no chromium found: install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH")
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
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

/** Starts recording the page's main-thread tasks of 50 ms or more, from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { longTasks: [] as number[] }
    ;(window as unknown as { benchState: typeof state }).benchState = state
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
}

/** The durations of the long tasks since `watchLongTasks`. */
export function longTasksSoFar(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { benchState: { longTasks: number[] } }).benchState.longTasks)
}
