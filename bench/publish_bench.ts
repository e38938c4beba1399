// Publishing media cost: nine pictures picked in the app's own picker for the fixed-price form, from the tap
// on the picker's confirm button until all nine grid thumbnails are drawn and all nine uploads have started,
// the stand-in bucket answering at once, production build, Chromium with 4× CPU throttling, median of 5.
// Run with `node node_modules/tsx/dist/cli.mjs bench/publish_bench.ts`; writes bench/out/publish.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page, Request } from 'playwright-core'

import { BUCKET_PREFIX } from '../devserver/routes/oss'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from '../e2e/support/sign_in_steps'
import { buildBenchApp, launchBenchBrowser, longTasksSoFar, median, watchLongTasks } from './bench_setup'
import { PHONE_CONTEXT } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_publish')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const PICTURES = Array.from({ length: 9 }, (_, i) => `album-p${i + 1}`)
const WAIT_MS = 120_000

/** The fixed-price form of the publish entry, on a fresh main page (it has no default template). */
async function openFixedPriceForm(page: Page) {
  await page.goto('/', { waitUntil: 'load' })
  const publishButton = page.getByRole('button', { name: '发布', exact: true })
  await publishButton.waitFor({ timeout: WAIT_MS })
  await settled(page)
  await publishButton.tap()
  const entry = page.locator('[data-route="PublishRoute"]')
  await entry.getByRole('tab', { name: '一口价' }).tap()
  const form = entry.getByRole('form', { name: '发布一口价' })
  await form.waitFor({ timeout: WAIT_MS })
  await settled(page)
  return form
}

interface RunFigures {
  readonly totalMs: number
  readonly longestTaskMs: number
  readonly longTasks: number
}

async function pickNine(page: Page): Promise<RunFigures> {
  const form = await openFixedPriceForm(page)
  await form.getByRole('button', { name: '上传/视频图片' }).tap()
  await page.getByTestId('gallery-page').waitFor({ timeout: WAIT_MS })
  for (const id of PICTURES) await page.getByTestId(`gallery-item-${id}`).tap()
  const confirm = page.getByRole('button', { name: '确定' })
  await confirm.waitFor()
  await settled(page)
  await watchLongTasks(page)

  let uploadsStarted = 0
  let allStarted: () => void = () => {}
  const started = new Promise<void>((done) => (allStarted = done))
  const onRequest = (request: Request) => {
    if (request.method() !== 'PUT' || !new URL(request.url()).pathname.startsWith(`${BUCKET_PREFIX}uploads/image/`)) return
    uploadsStarted += 1
    if (uploadsStarted === PICTURES.length) allStarted()
  }
  page.on('request', onRequest)
  const tappedAt = Date.now()
  await confirm.tap()
  // told by the pictures' own load events and the grid's changes (a slow interval as a backstop), not by
  // animation frames, which a busy renderer can space out past the last picture's load
  const drawn = page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const isDrawn = () => {
          // the auction form stays mounted beside it, with a grid of its own
          const pictures = [...document.querySelectorAll<HTMLImageElement>('[aria-label="发布一口价"] [aria-label="已选媒体"] [role="listitem"] img')]
          return pictures.length === count && pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
        }
        const check = () => {
          if (!isDrawn()) return
          observer.disconnect()
          document.removeEventListener('load', check, true)
          clearInterval(backstop)
          resolve()
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
        document.addEventListener('load', check, true)
        const backstop = setInterval(check, 250)
        check()
      }),
    PICTURES.length,
  )
  let isDrawn = false
  void drawn.then(() => (isDrawn = true), () => undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`after ${WAIT_MS} ms: ${uploadsStarted} uploads started, thumbnails ${isDrawn ? '' : 'not '}all drawn`)), WAIT_MS)
  })
  try {
    await Promise.race([Promise.all([drawn, started]), timeout])
  } catch (error) {
    await page.screenshot({ path: join(OUT, 'publish_failed.png') })
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[aria-label="已选媒体"] [role="listitem"] img')].map((picture) => ({
        form: picture.closest('[aria-label^="发布"]')?.getAttribute('aria-label') ?? null,
        src: picture.src.slice(0, 120),
        complete: picture.complete,
        naturalWidth: picture.naturalWidth,
      })),
    )
    process.stderr.write(`publish: ${uploadsStarted} uploads started; pictures ${JSON.stringify(pictures, null, 1)}\n`)
    throw error
  } finally {
    clearTimeout(timer)
    page.off('request', onRequest)
  }
  const totalMs = Date.now() - tappedAt
  const longTasks = await longTasksSoFar(page)
  return { totalMs, longestTaskMs: Math.round(Math.max(0, ...longTasks)), longTasks: longTasks.length }
}

/** One retry for a run that timed out, told on stderr with what the page held, so one stall does not end the whole bench. */
async function pickNineWithRetry(page: Page): Promise<RunFigures> {
  try {
    return await pickNine(page)
  } catch (error) {
    process.stderr.write(`publish: a run failed (${error instanceof Error ? error.message : String(error)}); it is run again once\n`)
    return pickNine(page)
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    await buildBenchApp(DIST, server)
    const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
    await storeConsent(context)
    // the page-side helpers' names, as the TypeScript runner writes them
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    // a live-room link while signed out opens the login gateway
    await page.goto('/live/viewer/1', { waitUntil: 'load' })
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor({ timeout: WAIT_MS })
    await signInWithPassword(page, TEST_ACCOUNT)

    const cdp = await context.newCDPSession(page)
    const runs: RunFigures[] = []
    for (let run = 0; run < RUNS; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      runs.push(await pickNineWithRetry(page))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    const result = {
      chromium: browser.version(),
      cpuThrottling: `${CPU_SLOWDOWN}x`,
      pictures: PICTURES.length,
      totalMedianMs: Math.round(median(runs.map((r) => r.totalMs))),
      longestTaskMedianMs: Math.round(median(runs.map((r) => r.longestTaskMs))),
      longestTaskMaxMs: Math.max(...runs.map((r) => r.longestTaskMs)),
      runs,
    }
    writeFileSync(join(OUT, 'publish.json'), `${JSON.stringify(result, null, 2)}\n`)
    process.stdout.write(`publish: ${PICTURES.length} pictures picked to all thumbnails drawn and uploads started (4× CPU throttling, median of ${RUNS})\n`)
    process.stdout.write(`  total                  ${result.totalMedianMs} ms (runs ${runs.map((r) => r.totalMs).join(', ')})\n`)
    process.stdout.write(`  longest main-thread task ${result.longestTaskMedianMs} ms median, ${result.longestTaskMaxMs} ms at most (tasks of 50 ms or more per run: ${runs.map((r) => r.longTasks).join(', ')})\n`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exitCode = 1
})
