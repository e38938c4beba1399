// Screenshots of the lottery, shop, courier, mall, order and goods pages, for comparing a change of their inline
// lengths pixel by pixel: a production build with the test pages, a fresh stand-in world and a fresh sign-in per
// page, the clock held still so countdowns read the same in both runs.
//   node node_modules/tsx/dist/cli.mjs bench/length_shots.ts shoot <dir> [width height]   (writes <dir>/<page>.png)
//   node node_modules/tsx/dist/cli.mjs bench/length_shots.ts compare <dirA> <dirB>         (moved pixels per page)
// `SHOTS=lottery,shop-` keeps only the pages whose names start so; `SHOTS_DIST=<dir>` shoots a build kept from before.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'

import pixelmatch from 'pixelmatch'
import type { Browser, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { build } from 'vite'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { SELF_HOST_PLACEHOLDER } from '../devserver/static_files'
import { signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from '../e2e/support/sign_in_steps'
import { launchBenchBrowser, runBench } from './bench_setup'

// SHOTS_DIST shoots an earlier build again instead of building the tree as it is
const DIST = process.env.SHOTS_DIST ? resolve(process.env.SHOTS_DIST) : join(REPO_ROOT, 'bench', 'out', 'dist_length_shots')
const ENTRY = '/e2e/pages/length_shots.html'
const WAIT_MS = 30_000
// a fixed instant before every fixture's end time, so a countdown shows the same figures in both runs
const FROZEN_AT = new Date('2026-12-30T12:00:00+08:00')
const FROZEN_DAY = '2026-12-30'

const BUYER = UNVERIFIED_ACCOUNT
const MERCHANT = TEST_ACCOUNT

interface Shot {
  readonly name: string
  readonly account: { phone: string; password: string }
  readonly asMerchant?: boolean
  readonly route: string
  readonly args?: unknown
  /** A text that shows once the page has its data. */
  readonly text?: string
  /** Taps after the page is in, by button or tab name. */
  readonly taps?: ReadonlyArray<{ readonly role: 'button' | 'tab' | 'checkbox'; readonly name: string; readonly text?: string }>
}

const SHOTS: readonly Shot[] = [
  { name: 'lottery-hub', account: BUYER, route: 'LotteryRoute', text: '抽奖记录' },
  { name: 'lottery-hub-records', account: BUYER, route: 'LotteryRoute', taps: [{ role: 'button', name: '抽奖记录', text: '更多抽奖' }] },
  { name: 'lottery-joined', account: BUYER, route: 'LotteryParticipateRecordRoute', taps: [{ role: 'tab', name: '已结束' }] },
  { name: 'lottery-won', account: MERCHANT, route: 'LotteryWinnerRecordRoute' },
  { name: 'lottery-created', account: MERCHANT, route: 'LotteryCreateListRoute' },
  { name: 'lottery-detail', account: BUYER, route: 'LotteryJoinRoute', args: { lotteryId: '501' }, text: '奖品详情' },
  { name: 'lottery-detail-ended', account: BUYER, route: 'LotteryJoinRoute', args: { lotteryId: '503' }, text: '很遗憾，您未中奖！' },
  { name: 'lottery-detail-creator', account: MERCHANT, route: 'LotteryJoinRoute', args: { lotteryId: '503' }, text: '中奖者管理' },
  { name: 'lottery-winners', account: MERCHANT, route: 'LotteryWinnerManageRoute', args: { lotteryId: '503', isCreator: true }, text: '一等奖：豹纹守宫一只' },
  { name: 'lottery-address', account: MERCHANT, route: 'LotteryAddressRoute', args: { configId: '502' } },
  { name: 'lottery-create', account: MERCHANT, route: 'LotteryCreateRoute', args: {} },
  { name: 'lottery-create-period', account: MERCHANT, route: 'LotteryCreateRoute', args: {}, taps: [{ role: 'checkbox', name: '在平台中有消费' }, { role: 'button', name: '设置在平台消费的时间段' }] },
  { name: 'shop-storefront', account: BUYER, route: 'ShopDetailRoute', args: { shopId: 11 } },
  { name: 'shop-own-storefront', account: MERCHANT, route: 'ShopDetailRoute', args: { shopId: 1 } },
  { name: 'shop-settings', account: MERCHANT, route: 'ShopSettingsRoute' },
  { name: 'shop-goods-manage', account: MERCHANT, asMerchant: true, route: 'GoodsManageRoute' },
  { name: 'shop-goods-manage-search', account: MERCHANT, asMerchant: true, route: 'GoodsManageRoute', taps: [{ role: 'button', name: '查询拍品' }] },
  { name: 'shop-fixed-price-manage', account: MERCHANT, asMerchant: true, route: 'FixedPriceGoodsManageRoute' },
  { name: 'shop-goods-search', account: MERCHANT, asMerchant: true, route: 'MerchantGoodsSearchRoute' },
  { name: 'shop-upgrade', account: MERCHANT, route: 'ShopUpgradeRoute' },
  { name: 'shop-exposure', account: MERCHANT, asMerchant: true, route: 'ShopExposureRoute' },
  { name: 'shop-bond', account: MERCHANT, route: 'ShopBondRoute' },
  { name: 'shop-withdraw', account: MERCHANT, route: 'ShopWithdrawRoute', args: { moneyType: 'shop' } },
  { name: 'delivery-centre', account: MERCHANT, asMerchant: true, route: 'ExpressCenterRoute' },
  { name: 'delivery-book-live', account: MERCHANT, route: 'CreateExpressOrderRoute', args: { expressType: 0 } },
  { name: 'delivery-book-live-time', account: MERCHANT, route: 'CreateExpressOrderRoute', args: { expressType: 0 }, taps: [{ role: 'button', name: '取件时间' }] },
  { name: 'delivery-book-other', account: MERCHANT, route: 'CreateExpressOrderRoute', args: { expressType: 1 } },
  { name: 'delivery-recipient', account: MERCHANT, route: 'ExpressRecipientAddressRoute' },
  { name: 'delivery-goods-info', account: MERCHANT, route: 'GoodsInfoRoute', args: { goodsInfoTypes: ['活体', '饲料', '用品'] } },
  { name: 'delivery-select', account: MERCHANT, asMerchant: true, route: 'SelectExpressRoute', args: { orderId: 80103, orderType: 'auction' } },
  { name: 'delivery-reupload', account: MERCHANT, route: 'ReuploadExpressNoRoute', args: { orderNo: 'YK8103', orderType: 'auction' } },
  { name: 'delivery-extra-fee', account: MERCHANT, route: 'PayExtraShippingFeeRoute', args: { orderNo: 'YK8103' } },
  { name: 'mall-product', account: BUYER, route: 'MallProductDetailRoute', args: { productId: 501 } },
  { name: 'mall-product-sheet', account: BUYER, route: 'MallProductDetailRoute', args: { productId: 501 }, taps: [{ role: 'button', name: '加入购物车' }] },
  { name: 'mall-cart', account: BUYER, route: 'MallCartRoute' },
  { name: 'mall-confirm', account: BUYER, route: 'MallOrderConfirmRoute', args: { checkoutData: [{ goods_id: 501, number: 1, sku_id: 50102 }] } },
  { name: 'mall-search', account: BUYER, route: 'MallSearchRoute' },
  { name: 'mall-signin', account: BUYER, route: 'SigninRoute' },
  { name: 'order-list', account: BUYER, route: 'OrderRoute', args: { initialTypeIndex: 0, initialStatusIndex: 0 } },
  { name: 'order-shop-list', account: MERCHANT, asMerchant: true, route: 'ShopOrderRoute', args: { initialStatusIndex: 0 } },
  { name: 'order-detail-buyer', account: BUYER, route: 'UnifiedOrderDetailRoute', args: { orderId: 80104, orderType: 'auction' } },
  { name: 'order-detail-seller', account: MERCHANT, asMerchant: true, route: 'UnifiedOrderDetailRoute', args: { orderId: 80103, orderType: 'auction' } },
  { name: 'order-comment', account: BUYER, route: 'CommentRoute', args: { orderId: 80104, orderType: 'auction' } },
  { name: 'order-search', account: BUYER, route: 'AuctionOrderSearchRoute' },
  { name: 'order-to-comment', account: BUYER, route: 'AuctionOrderToCommentRoute' },
  { name: 'order-confirm', account: BUYER, route: 'OrderConfirmRoute', args: { goodsId: 401, orderType: 'one_goods_order' } },
  { name: 'product-auction', account: BUYER, route: 'ProductDetailRoute', args: { productId: 301, type: 'auction' } },
  { name: 'product-fixed', account: BUYER, route: 'ProductDetailRoute', args: { productId: 401, type: 'one' } },
  { name: 'product-more', account: BUYER, route: 'ProductDetailRoute', args: { productId: 301, type: 'auction' }, taps: [{ role: 'button', name: '更多' }] },
]

async function buildShotsApp(): Promise<void> {
  const host = `http://${SELF_HOST_PLACEHOLDER}`
  Object.assign(process.env, { NODE_ENV: 'production', VITE_API_HOST: host, VITE_WS_URL: `ws://${SELF_HOST_PLACEHOLDER}/ws`, VITE_IMAGE_HOST: host, VITE_WEB_HOST: host })
  await build({
    root: REPO_ROOT,
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: DIST, emptyOutDir: true, rolldownOptions: { input: { main: join(REPO_ROOT, 'index.html'), shots: join(REPO_ROOT, 'e2e', 'pages', 'length_shots.html') } } },
  })
}

// as the journeys wait for a sheet: no running animation but the endless ones, no entry shield left
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity) &&
      !document.querySelector('[data-entry-shield]'),
  )
}

// every picture decoded and nothing moving, twice over a frame so a late layout counts
async function still(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await animationsEnded(page)
  // a smooth scroll (a pager snapping to its tab) is no animation: wait for every scroll position to hold ten frames
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const read = () => [...document.querySelectorAll('*')].map((el) => `${el.scrollLeft},${el.scrollTop}`).join(';')
        let last = read()
        let same = 0
        const tick = () => {
          const now = read()
          same = now === last ? same + 1 : 0
          last = now
          if (same >= 10) done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
  )
  await animationsEnded(page)
}

async function shoot(browser: Browser, baseURL: string, shot: Shot, viewport: { width: number; height: number }, file: string): Promise<void> {
  const context = await browser.newContext({ baseURL, viewport, screen: viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await storeConsent(context)
    // the script runner names the functions it compiles; the page needs the helper they call
    await context.addInitScript('window.__name = (fn) => fn')
    // the welfare pop-up's day is the page's calendar day, which the still clock sets
    await context.addInitScript((day) => window.localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(day)), FROZEN_DAY)
    if (shot.asMerchant) await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
    const page = await context.newPage()
    await page.clock.setFixedTime(FROZEN_AT)
    page.setDefaultTimeout(WAIT_MS)
    await page.goto(ENTRY)
    await page.locator('[data-route="MainRoute"]').waitFor()
    const open = (route: string, args?: unknown) =>
      page.evaluate(([name, rest]) => (window as unknown as { lengthShots: { open(name: string, args?: unknown): void } }).lengthShots.open(name, rest), [route, args] as const)
    await open('LoginRoute')
    await signInWithPassword(page, shot.account)
    await open(shot.route, shot.args)
    const screen = page.locator(`[data-route="${shot.route}"]`).last()
    await screen.waitFor()
    if (shot.text) await screen.getByText(shot.text).first().waitFor()
    await still(page)
    for (const tap of shot.taps ?? []) {
      await screen.getByRole(tap.role, { name: tap.name, exact: true }).first().tap()
      if (tap.text) await page.getByText(tap.text).first().waitFor()
      await still(page)
    }
    await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' })
  } finally {
    await context.close()
  }
}

async function shootAll(dir: string, width: number, height: number): Promise<void> {
  mkdirSync(dir, { recursive: true })
  const only = process.env.SHOTS?.split(',').filter(Boolean)
  const shots = only ? SHOTS.filter((shot) => only.some((prefix) => shot.name.startsWith(prefix))) : SHOTS
  if (!process.env.SHOTS_DIST) await buildShotsApp()
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  const browser = await launchBenchBrowser()
  try {
    for (const shot of shots) {
      server.reset()
      try {
        await shoot(browser, server.url, shot, { width, height }, join(dir, `${shot.name}.png`))
        process.stdout.write(`${shot.name}\n`)
      } catch (error) {
        process.stdout.write(`${shot.name}: FAILED ${error instanceof Error ? error.message.split('\n')[0] : String(error)}\n`)
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

function compare(before: string, after: string, diffs: string): void {
  mkdirSync(diffs, { recursive: true })
  for (const file of readdirSync(before).filter((name) => name.endsWith('.png')).sort()) {
    const name = basename(file, '.png')
    if (!existsSync(join(after, file))) {
      process.stdout.write(`${name.padEnd(28)} missing after\n`)
      continue
    }
    const a = PNG.sync.read(readFileSync(join(before, file)))
    const b = PNG.sync.read(readFileSync(join(after, file)))
    if (a.width !== b.width || a.height !== b.height) {
      process.stdout.write(`${name.padEnd(28)} size ${a.width}×${a.height} → ${b.width}×${b.height}\n`)
      continue
    }
    const diff = new PNG({ width: a.width, height: a.height })
    const moved = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0 })
    if (moved > 0) writeFileSync(join(diffs, file), PNG.sync.write(diff))
    process.stdout.write(`${name.padEnd(28)} ${moved}\n`)
  }
}

runBench(async () => {
  const [command, first, second, third] = process.argv.slice(2)
  if (command === 'shoot' && first) await shootAll(resolve(first), Number(second ?? 375), Number(third ?? 812))
  else if (command === 'compare' && first && second) compare(resolve(first), resolve(second), resolve(third ?? join(second, 'diff')))
  else throw new Error('usage: length_shots.ts shoot <dir> [width height] | compare <before> <after> [diffs]')
})
