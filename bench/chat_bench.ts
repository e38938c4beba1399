// Chat cost: a conversation of 5,000 messages, from the tap that opens it to the newest message drawn, with
// 4× CPU throttling, median of 5 tapped at once and of 5 tapped after the opener has shown a second; then 100 messages a second for 10 s through the real socket into the open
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
// up to the seventh round. The page is driven over the browser's own protocol without the Network domain the
// automation library turns on (`bare_page.ts`: with it the browser decodes its own copy of the 1.2 MB answer on the
// page's thread, which no device does); BENCH_CHAT_NETWORK_AGENT=1 turns it on, as the earlier rounds measured.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { type BarePage, launchBarePage } from './bare_page'
import { buildBenchApp, longTasksSoFar, median, startProfile, startTrace, stopProfile, watchLongTasks } from './bench_setup'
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
const WITH_NETWORK_AGENT = process.env.BENCH_CHAT_NETWORK_AGENT === '1'
// the second set of opens: the opener shown this long before its tap
const TAP_AFTER_MS = 1000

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

const OPENER = ['button', '打开聊天'] as const

// from the tap to the first frame with the newest message on screen
async function openChat(page: BarePage, tapAfterMs: number): Promise<OpenTiming> {
  await page.goto('/e2e/pages/chat_bench.html')
  await page.waitFor(`[...document.querySelectorAll('${OPENER[0]}')].some((e) => e.textContent.includes('${OPENER[1]}'))`, 60_000, 'the opener')
  await page.evaluate(`(() => {
    const newest = ${JSON.stringify(`第${HISTORY}条`)}
    window.__opened = new Promise((done) => {
      const check = () => {
        const shown = [...document.querySelectorAll('[data-testid="chat-message"]')].some((row) => row.textContent?.includes(newest))
        if (shown) requestAnimationFrame((t) => done(t - window.__tapAt))
        else requestAnimationFrame(check)
      }
      document.addEventListener('pointerdown', () => {
        window.__tapAt = performance.now()
        requestAnimationFrame(check)
      }, { once: true, capture: true })
    })
  })()`)
  if (tapAfterMs > 0) await new Promise((done) => setTimeout(done, tapAfterMs))
  await page.tap(...OPENER)
  return page.evaluate<OpenTiming>(`(async () => {
    const totalMs = await Promise.race([window.__opened, new Promise((_, fail) => setTimeout(() => fail(new Error('the chat did not show')), 60_000))])
    const history = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/chat/history') && entry.startTime >= window.__tapAt)
    if (!history) throw new Error('no history request after the tap')
    const sentMs = history.startTime - window.__tapAt
    const answerMs = history.responseEnd - history.startTime
    const drawnMs = totalMs - sentMs - answerMs
    return { totalMs, sentMs, answerMs, drawnMs, clientMs: sentMs + drawnMs }
  })()`)
}

const countRows = (page: BarePage) => page.evaluate<number>(`document.querySelectorAll('[data-testid="chat-message"]').length`)

const partsOf = (open: OpenTiming) => ({ sent: Math.round(open.sentMs), answer: Math.round(open.answerMs), drawn: Math.round(open.drawnMs), client: Math.round(open.clientMs) })

function medianOf(opens: readonly OpenTiming[], key: keyof OpenTiming): number {
  return Math.round(median(opens.map((open) => open[key])))
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  let bare: BarePage | null = null
  try {
    await buildBenchApp(DIST, server, { input: { chat: join(REPO_ROOT, 'e2e', 'pages', 'chat_bench.html') }, minify: !IS_PROFILING })
    // the page is its own protocol session: throttling, profiles and traces go through it
    const page = await launchBarePage({ baseUrl: server.url, width: 375, height: 812, deviceScaleFactor: 2, locale: 'zh-CN', initScript: 'window.__name = (fn) => fn', withNetworkAgent: WITH_NETWORK_AGENT })
    bare = page
    // tapped at once (the chat's code loads in the open), then a second later, as a user who looked at the
    // opener first (its code fetched ahead, as a contact button does once shown)
    const opensOf = async (tapAfterMs: number, label: string): Promise<OpenTiming[]> => {
      const opens: OpenTiming[] = []
      for (let run = 0; run < RUNS; run += 1) {
        const name = `chat_open${label}_${run + 1}`
        await server.reset()
        await server.script({ path: '/api/zazadira/chat/history', ...(IS_ANSWER_BUILT_PER_OPEN ? { body: historyAnswer } : { body: readyHistoryAnswer, contentType: 'application/json; charset=utf-8' }), times: 1, delayMs: DELAY_MS })
        await server.script({ path: '/api/zazadira/chat/history', body: { code: 1, msg: '', data: { data: [], current_page: 2, last_page: 1 } }, times: 100 })
        await server.script({ path: '/api/zazadira/chat/getShopChat', body: { code: 1, msg: '', data: { id: 10001, shopname: '南山守宫爬宠馆', user_id: 10001, shop_id: 501 } }, times: 10, delayMs: DELAY_MS })
        await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        if (IS_PROFILING) await startProfile(page)
        const stopTrace = IS_TRACING ? await startTrace(page, join(OUT, `${name}.trace.json`)) : null
        const open = await openChat(page, tapAfterMs)
        opens.push(open)
        if (stopTrace) process.stdout.write(`${name}, main thread by kind of work:\n${(await stopTrace()).join('\n')}\n`)
        if (IS_PROFILING) process.stdout.write(`${name}:\n${(await stopProfile(page, join(OUT, `${name}.cpuprofile`))).join('\n')}\n`)
        if (stopTrace) {
          const profile = IS_PROFILING ? join(OUT, `${name}.cpuprofile`) : null
          process.stdout.write(`${name}, tasks over 20 ms from the tap:\n${openTaskLines(join(OUT, `${name}.trace.json`), profile, open.totalMs).join('\n')}\n`)
        }
        await page.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      return opens
    }
    const opens = await opensOf(0, '')
    const shownOpens = await opensOf(TAP_AFTER_MS, '_shown')
    const rowsAfterOpen = await countRows(page)

    const deadline = Date.now() + 10_000
    while (server.sockets.clientIds().length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
    await watchLongTasks(page)
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (IS_PROFILING) await startProfile(page)
    const stopStreamTrace = IS_TRACING ? await startTrace(page, join(OUT, 'chat_stream.trace.json')) : null
    const started = Date.now()
    const total = PER_SECOND * SECONDS
    for (let n = 0; n < total; n += 1) {
      server.sockets.push({ type: 'chat', id: HISTORY + 1 + n, form: { id: 10001, name: '南山守宫爬宠馆', avatar: '' }, to_id: 10002, message: { type: 'text', content: { text: `新消息${n}` } }, createtime: now + n })
      // one message every 10 ms, kept on the wall clock
      const due = started + ((n + 1) * 1000) / PER_SECOND
      const wait = due - Date.now()
      if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    }
    await page.waitFor(`[...document.querySelectorAll('[data-testid="chat-message"]')].some((row) => row.textContent.includes(${JSON.stringify(`新消息${total - 1}`)}))`, 60_000, 'the last message')
    await page.evaluate('new Promise((done) => requestIdleCallback(() => done(true), { timeout: 30_000 }))')
    if (stopStreamTrace) process.stdout.write(`stream, main thread by kind of work:\n${(await stopStreamTrace()).join('\n')}\n`)
    if (IS_PROFILING) process.stdout.write(`stream:\n${(await stopProfile(page, join(OUT, 'chat_stream.cpuprofile'))).join('\n')}\n`)
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const longTasks = await longTasksSoFar(page)
    const rowsAfterStream = await countRows(page)
    const stream = { messages: total, pushSeconds: Math.round((Date.now() - started) / 100) / 10, longTasks: longTasks.length, longestTaskMs: Math.round(Math.max(0, ...longTasks)), rowsInPage: rowsAfterStream }
    const result = {
      chromium: page.browserVersion,
      // the Network domain watching the page, as the automation library has it
      networkAgent: WITH_NETWORK_AGENT,
      history: HISTORY,
      answerBuiltPerOpen: IS_ANSWER_BUILT_PER_OPEN,
      openMedianMs: medianOf(opens, 'totalMs'),
      openRunsMs: opens.map((open) => Math.round(open.totalMs)),
      // the client's own share and the parts of each open, medians and runs
      openClientMedianMs: medianOf(opens, 'clientMs'),
      openParts: { sentMedianMs: medianOf(opens, 'sentMs'), answerMedianMs: medianOf(opens, 'answerMs'), drawnMedianMs: medianOf(opens, 'drawnMs') },
      openPartRunsMs: opens.map(partsOf),
      // the opener shown a second before its tap
      shownOpen: { tapAfterMs: TAP_AFTER_MS, medianMs: medianOf(shownOpens, 'totalMs'), runsMs: shownOpens.map((open) => Math.round(open.totalMs)), partRunsMs: shownOpens.map(partsOf) },
      rowsInPageAfterOpen: rowsAfterOpen,
      stream,
    }
    writeFileSync(join(OUT, 'chat.json'), JSON.stringify(result, null, 2))
    process.stdout.write(`chat of ${HISTORY} messages, tap to newest message drawn (4× CPU throttling, median of ${RUNS}): ${result.openMedianMs} ms, ${rowsAfterOpen} rows in the page\n`)
    process.stdout.write(
      `  the client's share ${result.openClientMedianMs} ms (tap → request sent ${result.openParts.sentMedianMs} ms, answer received → drawn ${result.openParts.drawnMedianMs} ms); ` +
        `the stand-in's answer ${result.openParts.answerMedianMs} ms, its text ${IS_ANSWER_BUILT_PER_OPEN ? 'built for each open' : 'made once before the opens'}; runs ${JSON.stringify(result.openPartRunsMs)}\n`,
    )
    process.stdout.write(`  the opener shown ${TAP_AFTER_MS} ms before its tap: ${result.shownOpen.medianMs} ms (median of ${RUNS}); runs ${JSON.stringify(result.shownOpen.partRunsMs)}\n`)
    process.stdout.write(`${PER_SECOND} messages a second for ${SECONDS} s: ${JSON.stringify(stream)}\n`)
  } finally {
    await bare?.close()
    await server.close()
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`)
  process.exitCode = 1
})
