// The my tab opened from the bottom bar of a fresh main page, from the tap until its first complete frame
// (the page's chunk loaded, the user record — and for the merchant the shop record — answered, every picture
// of the tab decoded), for a signed-in buyer and for a merchant in merchant mode; production build, Chromium
// with 4× CPU throttling, median of 5. Run with `node node_modules/tsx/dist/cli.mjs bench/my_tab_bench.ts`;
// writes bench/out/my_tab.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { BrowserContext, Page } from 'playwright-core'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from '../e2e/support/sign_in_steps'
import { buildBenchApp, launchBenchBrowser, longTasksSoFar, median, watchLongTasks } from './bench_setup'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_my_tab')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const WAIT_MS = 120_000

/**
 * What one opening yields: the time from the tap to the complete tab and the longest main-thread
 * task seen on the way, both in milliseconds.
 */
interface RunFigures {
  readonly totalMs: number
  readonly longestTaskMs: number
}

type Who = 'buyer' | 'merchant'

// the tab is complete when its last block is there and every picture inside it has decoded
const COMPLETE: Record<Who, string> = { buyer: '[data-testid="my-more-view"]', merchant: '[data-testid="merchant-service-view"]' }
/**
 * The page element of each mode. The last block and the pictures are looked for inside it, so
 * pictures of the main page that are still loading don't count; for the merchant it also proves
 * that the switch of mode has happened.
 */
const ROOT: Record<Who, string> = { buyer: '[data-testid="my-page"]', merchant: '[data-testid="my-merchant-page"]' }

/**
 * Times one opening on a page that is already signed in. It loads the main page anew each time, so
 * a tab left open by the run before is gone, while the context keeps the sign-in.
 */
async function openOnce(page: Page, who: Who): Promise<RunFigures> {
  await page.goto('/', { waitUntil: 'load' })
  const tab = page.getByRole('tab', { name: '我的' })
  await tab.waitFor({ timeout: WAIT_MS })
  await settled(page)
  // Started after the main page has settled and before the tap, so that start-up work doesn't pass
  // for the longest task of the opening.
  await watchLongTasks(page)
  const tappedAt = Date.now()
  await tab.tap()
  // The check runs in the page on every animation frame, so completion is noticed within about a
  // frame rather than at the next tick of a slower timer.
  await page.waitForFunction(
    ({ root, last }) => {
      // Inside this callback the name stands for a DOM element, not for the driver's page outside
      // it.
      const page = document.querySelector(root)
      if (!page || !page.querySelector(last)) return false
      const pictures = [...page.querySelectorAll<HTMLImageElement>('img')]
      // The complete flag is also true for a picture that failed to load, so a broken one doesn't
      // hold the run until the timeout. A tab without pictures passes as soon as its last block is
      // there.
      return pictures.every((picture) => picture.complete)
    },
    { root: ROOT[who], last: COMPLETE[who] },
    { timeout: WAIT_MS, polling: 'raf' },
  )
  // the frame that shows it
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // Taken after the two nested animation frames: the second callback runs only once the frame
  // before it has been produced. The total therefore holds about two frames more than the check
  // alone.
  const totalMs = Date.now() - tappedAt
  const longTasks = await longTasksSoFar(page)
  // The zero covers an opening without long tasks; Math.max of nothing would be -Infinity.
  return { totalMs, longestTaskMs: Math.round(Math.max(0, ...longTasks)) }
}

/**
 * Signs in once per context and returns the page for all runs. Consent has to be stored before the
 * page opens. The room link is used because it brings a signed-out user to the login, and its
 * button must be there before the sign-in steps begin.
 */
async function signedIn(context: BrowserContext, account: { phone: string; password: string }, who: Who): Promise<Page> {
  await storeConsent(context)
  const page = await context.newPage()
  await page.goto('/live/viewer/1', { waitUntil: 'load' })
  await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor({ timeout: WAIT_MS })
  await signInWithPassword(page, account)
  // The merchant signs in to the buyer's tab first and has to change modes by hand. This is done
  // here, once and untimed, so each measured opening goes straight to the merchant page.
  if (who === 'merchant') {
    await page.goto('/', { waitUntil: 'load' })
    await page.getByRole('tab', { name: '我的' }).tap()
    const change = page.getByRole('button', { name: '切换商家端' }).first()
    await change.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
    await change.tap()
    // Without this wait the first run's navigation could cut the switch short, and the run would
    // then wait for a merchant page that doesn't come.
    await page.locator(ROOT.merchant).waitFor({ timeout: WAIT_MS })
  }
  return page
}

/**
 * One sign-in serves all runs of an account. The runs follow each other on the same page, as
 * parallel ones would compete for the processor and spoil each other's times.
 */
async function measure(context: BrowserContext, account: { phone: string; password: string }, who: Who) {
  const page = await signedIn(context, account, who)
  const cdp = await context.newCDPSession(page)
  const runs: RunFigures[] = []
  for (let run = 0; run < RUNS; run += 1) {
    // Throttling covers the whole of openOnce, so the main page loads slowly too, but only what
    // follows the tap is timed. It is set back after each run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    runs.push(await openOnce(page, who))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  // The two medians are taken separately and may come from different runs. With totals of 900,
  // 950, 1000, 1100 and 3000 ms the result is 1000, so one stalled run doesn't shift it.
  return { totalMedianMs: Math.round(median(runs.map((r) => r.totalMs))), longestTaskMedianMs: Math.round(median(runs.map((r) => r.longestTaskMs))), runs }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    await buildBenchApp(DIST, server)
    // Each account has a context of its own, so the buyer's session and stored settings can't
    // reach the merchant's. The first is closed before the second opens, which keeps its page from
    // using processor time during the merchant's runs.
    const buyerContext = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
    const buyer = await measure(buyerContext, UNVERIFIED_ACCOUNT, 'buyer')
    await buyerContext.close()
    const merchantContext = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
    const merchant = await measure(merchantContext, TEST_ACCOUNT, 'merchant')
    await merchantContext.close()
    const result = { chromium: browser.version(), cpuThrottling: `${CPU_SLOWDOWN}x`, buyer, merchant }
    writeFileSync(join(OUT, 'my_tab.json'), `${JSON.stringify(result, null, 2)}\n`)
    process.stdout.write(`my tab: bottom-bar tap on a fresh main page to the first complete frame (4× CPU throttling, median of ${RUNS})\n`)
    // The const assertion keeps each entry a fixed pair, so the name is typed as text and the
    // second item as figures instead of a mix of both.
    for (const [who, figures] of [
      ['buyer', buyer],
      ['merchant', merchant],
    ] as const) {
      process.stdout.write(`  ${who.padEnd(9)} ${figures.totalMedianMs} ms (runs ${figures.runs.map((r) => r.totalMs).join(', ')}); longest task ${figures.longestTaskMedianMs} ms median\n`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  // By now main's finally block has closed browser and server, so the process can end by itself
  // with this code.
  process.exitCode = 1
})
