// Goods detail cost: from a tap on a home feed card to the detail page's first complete frame (pictures may
// still load), with 4× CPU throttling, median of 5 (`BENCH_RUNS`; `BENCH_DETAIL_DELAY_MS` delays the record's answer); then 1,000 offer messages for the open item through the
// real socket, with the longest main-thread task. Run with
// `node node_modules/tsx/dist/cli.mjs bench/goods_detail_bench.ts`; writes bench/out/goods_detail.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { buildBenchApp, launchBenchBrowser, longTasksSoFar, median, watchLongTasks } from './bench_setup'

const OUT = join(REPO_ROOT, 'bench', 'out')
const DIST = join(OUT, 'dist_goods_detail')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const MESSAGES = 1000
const BURST = 20
const BURST_GAP_MS = 10
const PICTURE = '/uploads/fixtures/category_lizard.svg'
// the stand-in answers the goods record after this long, as a phone's network would (0: at once); with a wait the
// main thread falls idle before the answer, and work started then (code loaded ahead) lands inside the open
const DETAIL_DELAY_MS = Number(process.env.BENCH_DETAIL_DELAY_MS ?? 0)

const now = Math.floor(Date.now() / 1000)
const detail = {
  auction_goods_id: 301,
  title: '豹纹守宫 超级雪花 公 已开食',
  category: '豹纹守宫',
  images: [PICTURE, PICTURE, PICTURE, PICTURE, PICTURE, PICTURE, PICTURE],
  starting_price: 100,
  markup: 10,
  bond: 50,
  postage: 15,
  description: '健康活泼，已开食蟋蟀。'.repeat(20),
  shop_id: 71,
  shop: { id: 71, avatar: PICTURE, shopname: '守宫研究所旗舰店', fans: 1288, sold: 342, goodReviews: '99', state: 3, user_no: '100071' },
}
const dynamic = {
  auction_goods_id: 301,
  max_price: 260,
  markup: 10,
  offers: 20,
  origin_auctiontime: now + 7200,
  offer_list: Array.from({ length: 20 }, (_, i) => ({ id: 20 - i, u_user_id: 500 + i, nickname: `爬友${i}`, avatar: PICTURE, offer: 260 - i * 10, createtime: now - i * 60 })),
}

// from the tap to the first frame drawn with the price section and the bottom bar on screen
async function openFromCard(page: Page): Promise<number> {
  // the home test page: the real home feed and route table, the first-run guide and pop-up already seen
  await page.goto('/e2e/pages/home.html', { waitUntil: 'load' })
  // an auction card of the stand-in's home feed (the first cards are live rooms)
  const card = page.getByTestId('goods-card').filter({ hasNotText: /直播|预告|开播|预约/ }).first()
  await card.waitFor({ timeout: 60_000 })
  await page.evaluate(() => {
    const w = window as unknown as { __opened: Promise<number>; __tapAt: number }
    w.__opened = new Promise((done) => {
      const check = () => {
        if (document.querySelector('[data-testid="detail-price"]') && document.querySelector('[data-testid="bar-price"]')) requestAnimationFrame((t) => done(t - w.__tapAt))
        else requestAnimationFrame(check)
      }
      document.addEventListener('pointerdown', () => {
        w.__tapAt = performance.now()
        requestAnimationFrame(check)
      }, { once: true, capture: true })
    })
  })
  await card.tap()
  try {
    return await page.evaluate(() => Promise.race([(window as unknown as { __opened: Promise<number> }).__opened, new Promise<number>((_, fail) => setTimeout(() => fail(new Error('the detail page did not show')), 60_000))]))
  } catch (error) {
    await page.screenshot({ path: join(OUT, 'goods_detail_failed.png') })
    throw error
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    await buildBenchApp(DIST, server, { input: { home: join(REPO_ROOT, 'e2e', 'pages', 'home.html') } })
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const opens: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      await server.reset()
      await server.script({ path: '/api/zazadira/auction_goods/detail', body: { code: 1, msg: '', data: detail }, times: 1000, delayMs: DETAIL_DELAY_MS })
      await server.script({ path: '/api/zazadira/auction_goods/dynamicData', body: { code: 1, msg: '', data: dynamic }, times: 100_000 })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      opens.push(await openFromCard(page))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }

    const deadline = Date.now() + 10_000
    while (server.sockets.clientIds().length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
    // the offers must name the open item: the card's goods id, as the detail request sent it
    const asked = server.requests().filter((request) => request.path === '/api/zazadira/auction_goods/detail').at(-1)
    const openedId = Number(asked?.query.id ?? detail.auction_goods_id)
    let offers: Record<string, number | string> = { skipped: 'no socket client' }
    if (server.sockets.clientIds().length > 0) {
      await watchLongTasks(page)
      const started = Date.now()
      for (let n = 0; n < MESSAGES; n += BURST) {
        for (let k = n; k < Math.min(MESSAGES, n + BURST); k += 1) server.sockets.push({ type: 'offer', content: { goods_id: openedId, offer: 270 + k * 10, offers: 21 + k, origin_auctiontime: now + 7200 } })
        await new Promise((r) => setTimeout(r, BURST_GAP_MS))
      }
      // each patch is followed by a reload of the dynamic half, whose scripted answer puts the price back:
      // the run is through once the main thread falls idle after the last frame
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 30_000 })))
      const longTasks = await longTasksSoFar(page)
      offers = { pushSeconds: Math.round((Date.now() - started) / 100) / 10, longTasks: longTasks.length, longestTaskMs: Math.round(Math.max(0, ...longTasks)) }
    }
    const result = { chromium: browser.version(), openMedianMs: Math.round(median(opens)), openRunsMs: opens.map(Math.round), offers }
    writeFileSync(join(OUT, 'goods_detail.json'), JSON.stringify(result, null, 2))
    process.stdout.write(`goods detail from a feed card (4× CPU throttling, median of ${RUNS}): ${result.openMedianMs} ms\n`)
    process.stdout.write(`${MESSAGES} offer messages for the open item: ${JSON.stringify(offers)}\n`)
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
