// Chat cost: a conversation of 5,000 messages, from the tap that opens it to the newest message drawn, with
// 4× CPU throttling, median of 5; then 100 messages a second for 10 s through the real socket into the open
// chat, with the longest main-thread task and the rows in the page. Run with
// `node node_modules/tsx/dist/cli.mjs bench/chat_bench.ts`; writes bench/out/chat.json. BENCH_PROFILE=1 builds
// without minifying and prints where the opens and the stream spent their JavaScript (CPU profiles in bench/out/);
// BENCH_TRACE=1 prints the main thread's kinds of work during each open and the stream (timeline traces in bench/out/),
// and, with the `toplevel` category in BENCH_TRACE_CATEGORIES, each task over 20 ms from the tap to the newest message
// drawn (with BENCH_PROFILE=1 too, its functions of most self time);
// BENCH_CHAT_DELAY_MS holds the party's and the history's answers back that long (a phone's network).
// Beside the total, each open is split by the history request's resource timing into the client's share (tap →
// request sent, plus answer fully received → newest message drawn) and the wait between (the stand-in building and
// sending its answer on the same cores). The stand-in sends the history's 1.2 MB answer text made once, before the
// opens, as a server's cache would; BENCH_CHAT_BUILD_ANSWER=1 has it build the text anew for each open, as it did
// up to the seventh round.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { buildBenchApp, launchBenchBrowser, longTasksSoFar, median, startProfile, startTrace, stopProfile, watchLongTasks } from './bench_setup'
import { openTaskLines } from './open_tasks'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_chat')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const HISTORY = 5000
const PER_SECOND = 100
const SECONDS = Number(process.env.BENCH_CHAT_SECONDS ?? 10)
const IS_PROFILING = process.env.BENCH_PROFILE === '1'
const IS_TRACING = process.env.BENCH_TRACE === '1'
const DELAY_MS = Number(process.env.BENCH_CHAT_DELAY_MS ?? 0)
const IS_ANSWER_BUILT_PER_OPEN = process.env.BENCH_CHAT_BUILD_ANSWER === '1'

const now = Math.floor(Date.now() / 1000)
const rows = Array.from({ length: HISTORY }, (_, i) => ({
  id: HISTORY - i,
  form: { id: i % 2 === 0 ? 10001 : 10002, name: '', avatar: '' },
  to_id: i % 2 === 0 ? 10002 : 10001,
  message: { type: 'text', content: { text: `第${HISTORY - i}条 ${'豹纹守宫今天状态很好，'.repeat((i % 4) + 1)}` } },
  createtime: now - i * 30,
  isread: 1,
}))

const historyAnswer = { code: 1, msg: '', data: { data: rows, current_page: 1, last_page: 1 } }
// the same text for every open: the stand-in sends a string as it is
const readyHistoryAnswer = JSON.stringify(historyAnswer)

/** One open: the total, and its parts from the history request's resource timing (all in ms from the tap). */
interface OpenTiming {
  readonly totalMs: number
  /** tap → the history request sent */
  readonly sentMs: number
  /** request sent → its answer fully received: the stand-in's part (and the network's) */
  readonly answerMs: number
  /** answer fully received → the newest message drawn */
  readonly drawnMs: number
  /** the client's own share: sent + drawn */
  readonly clientMs: number
}

// from the tap to the first frame with the newest message on screen
async function openChat(page: Page): Promise<OpenTiming> {
  await page.goto('/e2e/pages/chat_bench.html', { waitUntil: 'load' })
  const opener = page.getByRole('button', { name: '打开聊天' })
  await opener.waitFor({ timeout: 60_000 })
  await page.evaluate((newest) => {
    const w = window as unknown as { __opened: Promise<number>; __tapAt: number }
    w.__opened = new Promise((done) => {
      const check = () => {
        const shown = [...document.querySelectorAll('[data-testid="chat-message"]')].some((row) => row.textContent?.includes(newest))
        if (shown) requestAnimationFrame((t) => done(t - w.__tapAt))
        else requestAnimationFrame(check)
      }
      document.addEventListener('pointerdown', () => {
        w.__tapAt = performance.now()
        requestAnimationFrame(check)
      }, { once: true, capture: true })
    })
  }, `第${HISTORY}条`)
  await opener.tap()
  return page.evaluate(async () => {
    const w = window as unknown as { __opened: Promise<number>; __tapAt: number }
    const totalMs = await Promise.race([w.__opened, new Promise<number>((_, fail) => setTimeout(() => fail(new Error('the chat did not show')), 60_000))])
    const history = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/chat/history') && entry.startTime >= w.__tapAt) as PerformanceResourceTiming | undefined
    if (!history) throw new Error('no history request after the tap')
    const sentMs = history.startTime - w.__tapAt
    const answerMs = history.responseEnd - history.startTime
    const drawnMs = totalMs - sentMs - answerMs
    return { totalMs, sentMs, answerMs, drawnMs, clientMs: sentMs + drawnMs }
  })
}

function medianOf(opens: readonly OpenTiming[], key: keyof OpenTiming): number {
  return Math.round(median(opens.map((open) => open[key])))
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    await buildBenchApp(DIST, server, { input: { chat: join(REPO_ROOT, 'e2e', 'pages', 'chat_bench.html') }, minify: !IS_PROFILING })
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const opens: OpenTiming[] = []
    for (let run = 0; run < RUNS; run += 1) {
      await server.reset()
      await server.script({ path: '/api/zazadira/chat/history', ...(IS_ANSWER_BUILT_PER_OPEN ? { body: historyAnswer } : { body: readyHistoryAnswer, contentType: 'application/json; charset=utf-8' }), times: 1, delayMs: DELAY_MS })
      await server.script({ path: '/api/zazadira/chat/history', body: { code: 1, msg: '', data: { data: [], current_page: 2, last_page: 1 } }, times: 100 })
      await server.script({ path: '/api/zazadira/chat/getShopChat', body: { code: 1, msg: '', data: { id: 10001, shopname: '南山守宫爬宠馆', user_id: 10001, shop_id: 501 } }, times: 10, delayMs: DELAY_MS })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      if (IS_PROFILING) await startProfile(cdp)
      const stopTrace = IS_TRACING ? await startTrace(cdp, join(OUT, `chat_open_${run + 1}.trace.json`)) : null
      const open = await openChat(page)
      opens.push(open)
      if (stopTrace) process.stdout.write(`open ${run + 1}, main thread by kind of work:\n${(await stopTrace()).join('\n')}\n`)
      if (IS_PROFILING) process.stdout.write(`open ${run + 1}:\n${(await stopProfile(cdp, join(OUT, `chat_open_${run + 1}.cpuprofile`))).join('\n')}\n`)
      if (stopTrace) {
        const profile = IS_PROFILING ? join(OUT, `chat_open_${run + 1}.cpuprofile`) : null
        process.stdout.write(`open ${run + 1}, tasks over 20 ms from the tap:\n${openTaskLines(join(OUT, `chat_open_${run + 1}.trace.json`), profile, open.totalMs).join('\n')}\n`)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    const rowsAfterOpen = await page.getByTestId('chat-message').count()

    const deadline = Date.now() + 10_000
    while (server.sockets.clientIds().length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
    await watchLongTasks(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (IS_PROFILING) await startProfile(cdp)
    const stopStreamTrace = IS_TRACING ? await startTrace(cdp, join(OUT, 'chat_stream.trace.json')) : null
    const started = Date.now()
    const total = PER_SECOND * SECONDS
    for (let n = 0; n < total; n += 1) {
      server.sockets.push({ type: 'chat', id: HISTORY + 1 + n, form: { id: 10001, name: '南山守宫爬宠馆', avatar: '' }, to_id: 10002, message: { type: 'text', content: { text: `新消息${n}` } }, createtime: now + n })
      // one message every 10 ms, kept on the wall clock
      const due = started + ((n + 1) * 1000) / PER_SECOND
      const wait = due - Date.now()
      if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    }
    await page.getByText(`新消息${total - 1}`).waitFor({ timeout: 60_000 })
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 30_000 })))
    if (stopStreamTrace) process.stdout.write(`stream, main thread by kind of work:\n${(await stopStreamTrace()).join('\n')}\n`)
    if (IS_PROFILING) process.stdout.write(`stream:\n${(await stopProfile(cdp, join(OUT, 'chat_stream.cpuprofile'))).join('\n')}\n`)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const longTasks = await longTasksSoFar(page)
    const rowsAfterStream = await page.getByTestId('chat-message').count()
    const stream = { messages: total, pushSeconds: Math.round((Date.now() - started) / 100) / 10, longTasks: longTasks.length, longestTaskMs: Math.round(Math.max(0, ...longTasks)), rowsInPage: rowsAfterStream }
    const result = {
      chromium: browser.version(),
      history: HISTORY,
      answerBuiltPerOpen: IS_ANSWER_BUILT_PER_OPEN,
      openMedianMs: medianOf(opens, 'totalMs'),
      openRunsMs: opens.map((open) => Math.round(open.totalMs)),
      // the client's own share and the parts of each open, medians and runs
      openClientMedianMs: medianOf(opens, 'clientMs'),
      openParts: { sentMedianMs: medianOf(opens, 'sentMs'), answerMedianMs: medianOf(opens, 'answerMs'), drawnMedianMs: medianOf(opens, 'drawnMs') },
      openPartRunsMs: opens.map((open) => ({ sent: Math.round(open.sentMs), answer: Math.round(open.answerMs), drawn: Math.round(open.drawnMs), client: Math.round(open.clientMs) })),
      rowsInPageAfterOpen: rowsAfterOpen,
      stream,
    }
    writeFileSync(join(OUT, 'chat.json'), JSON.stringify(result, null, 2))
    process.stdout.write(`chat of ${HISTORY} messages, tap to newest message drawn (4× CPU throttling, median of ${RUNS}): ${result.openMedianMs} ms, ${rowsAfterOpen} rows in the page\n`)
    process.stdout.write(
      `  the client's share ${result.openClientMedianMs} ms (tap → request sent ${result.openParts.sentMedianMs} ms, answer received → drawn ${result.openParts.drawnMedianMs} ms); ` +
        `the stand-in's answer ${result.openParts.answerMedianMs} ms, its text ${IS_ANSWER_BUILT_PER_OPEN ? 'built for each open' : 'made once before the opens'}; runs ${JSON.stringify(result.openPartRunsMs)}\n`,
    )
    process.stdout.write(`${PER_SECOND} messages a second for ${SECONDS} s: ${JSON.stringify(stream)}\n`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`)
  process.exitCode = 1
})
