// Screenshots of pages at a phone's size, and a count of the pixels that moved between two sets of them: take one
// set, change the layout code, take another, compare. `shoot` makes one production build with the test pages, starts
// the stand-in once and, for each shot, a fresh stand-in world, a fresh phone and a fresh sign-in; `compare` counts
// every pixel that differs (pixelmatch, no threshold, anti-aliasing included), writes compare.json and a picture of
// each difference into <dir b>/diff. Two sets of shots: the settings pages, reached by taps from the settings test
// page as the journeys reach them, with a second shot at the end of a page longer than the screen (<name>-end); and
// the lottery, shop, courier, mall, order and goods pages, opened by route name from a test entry with the clock held
// still in the page and in the stand-in, so countdowns read the same in both runs. Naming a shot takes it and its
// variants (FeedbackRoute takes FeedbackRoute-photos, lottery takes every lottery-…), naming none takes all.
// Debian's chromium at 2×, 375 × 812 unless told otherwise.
//
//   node node_modules/tsx/dist/cli.mjs scripts/page_shots.ts shoot <dir> [--width n] [--height n] [shot …]
//   node node_modules/tsx/dist/cli.mjs scripts/page_shots.ts compare <dir a> <dir b>
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { ServerResponse } from 'node:http'
import { join, resolve } from 'node:path'

import pixelmatch from 'pixelmatch'
import type { Browser, Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'

import { buildBenchApp, launchBenchBrowser } from '../bench/bench_setup'
import { PHONE_CONTEXT } from '../bench/phone_context'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { SELF_HOST_PLACEHOLDER } from '../devserver/static_files'
import { signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from '../e2e/support/sign_in_steps'

const DIST = join(REPO_ROOT, 'bench', 'out', 'dist_page_shots')
const SETTING_PAGE = '/e2e/pages/setting.html'
// photos and videos, so the grid shows the videos' badges
const GALLERY_PAGE = '/e2e/pages/gallery.html?selectionType=imageAndVideo&maxCount=3&maxVideoCount=1'
// opens any route by its name, for the pages no tap from the first screen reaches
const ROUTES_PAGE = '/e2e/pages/length_shots.html'
const SMS_CODE = '123456'
const WAIT_MS = 60_000
// a fixed instant before every fixture's end time, so a countdown shows the same figures in both runs
const STILL_AT = new Date('2026-12-30T12:00:00+08:00').getTime()
const STILL_DAY = '2026-12-30'

type Account = { phone: string; password: string }
type SettingHook = 'openSettings' | 'openProfile' | 'openAddressBook' | 'openFeedback' | 'holdUser' | 'openShopCertification'

interface Shot {
  readonly name: string
  /** Signed in on the test page first; none opens the picker's test page signed out. */
  readonly account?: Account
  /** The page the shot starts from, signed in: the settings hooks' or the route-by-name one. */
  readonly from?: 'settings' | 'routes'
  /** The shop side of the app (the user mode a merchant last chose). */
  readonly asMerchant?: boolean
  /** The clock held still in the page and in the stand-in. */
  readonly stillClock?: boolean
  /** A page longer than the screen is shot again at its end. */
  readonly end?: boolean
  /** From the signed-in test page to the page to shoot; answers the page's root. */
  readonly open: (page: Page) => Promise<Locator>
}

type SettingShot = Pick<Shot, 'name' | 'account' | 'open'>

interface LengthShot {
  readonly name: string
  readonly account: Account
  readonly asMerchant?: boolean
  readonly route: string
  readonly args?: unknown
  /** A text that shows once the page has its data. */
  readonly text?: string
  /** Taps after the page is in, by button or tab name. */
  readonly taps?: ReadonlyArray<{ readonly role: 'button' | 'tab' | 'checkbox'; readonly name: string; readonly text?: string }>
}

const BUYER = UNVERIFIED_ACCOUNT
const MERCHANT = TEST_ACCOUNT

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last()
const hook = (page: Page, name: SettingHook) => page.evaluate((call) => (window as unknown as { settingTest: Record<SettingHook, () => unknown> }).settingTest[call](), name)

async function settings(page: Page): Promise<Locator> {
  await hook(page, 'openSettings')
  const root = route(page, 'SettingsRoute')
  await root.getByText(/清除缓存\d/).waitFor()
  return root
}

async function fromSettings(page: Page, row: string, name: string): Promise<Locator> {
  await (await settings(page)).getByRole('button', { name: row }).tap()
  const root = route(page, name)
  await root.waitFor()
  return root
}

async function security(page: Page): Promise<Locator> {
  const root = await fromSettings(page, '账号安全', 'AccountSecurityRoute')
  await root.getByText(/\d{3}\*{4}\d{4}/).waitFor()
  return root
}

async function addressBook(page: Page): Promise<Locator> {
  await hook(page, 'openAddressBook')
  const root = route(page, 'AddressRoute')
  await root.getByRole('article', { name: '陈小溪' }).waitFor()
  return root
}

async function feedback(page: Page): Promise<Locator> {
  await hook(page, 'openFeedback')
  const root = route(page, 'FeedbackRoute')
  await root.getByRole('radio', { name: '页面问题' }).waitFor()
  return root
}

// the my tab's entry: the shop certification for a verified user, the identity verification before it
async function certification(page: Page, name: string, ready: string): Promise<Locator> {
  await hook(page, 'holdUser')
  await hook(page, 'openShopCertification')
  const root = route(page, name)
  await root.getByText(ready).first().waitFor()
  return root
}

async function verifiedPhone(page: Page, row: string): Promise<void> {
  await (await security(page)).getByRole('button', { name: row }).tap()
  const check = route(page, 'PhoneVerifyRoute')
  await check.getByRole('button', { name: '获取验证码' }).tap()
  await check.getByText(/^\d+s$/).waitFor()
  await check.getByLabel('验证码', { exact: true }).fill(SMS_CODE)
  await check.getByRole('button', { name: '确定' }).tap()
}

async function pickPhotos(page: Page, ids: readonly string[]): Promise<void> {
  await page.getByTestId('gallery-page').waitFor()
  for (const id of ids) await page.getByTestId(`gallery-item-${id}`).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await page.getByTestId('gallery-page').waitFor({ state: 'detached' })
}

async function picker(page: Page): Promise<Locator> {
  // the opener draws nothing in design units, which in the app a page has always done before the picker opens
  await page.evaluate(() => {
    const width = window.innerWidth / 375
    const height = Math.max(window.innerHeight, 700) / 812
    const root = document.documentElement.style
    root.setProperty('--du', `${width}px`)
    root.setProperty('--du-h', `${height}px`)
    root.setProperty('--du-r', `${Math.min(width, height)}px`)
  })
  await page.getByRole('button', { name: '打开相册' }).tap()
  const root = page.getByTestId('gallery-page')
  await root.getByTestId('gallery-item-album-p1').waitFor()
  await page.waitForFunction(() => !document.querySelector('[data-testid="gallery-page"] [role="progressbar"]'))
  return root
}

const SETTING_SHOTS: readonly SettingShot[] = [
  { name: 'SettingsRoute', account: UNVERIFIED_ACCOUNT, open: settings },
  {
    name: 'ProfileRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await hook(page, 'openProfile')
      const root = route(page, 'ProfileRoute')
      await root.getByLabel('昵称', { exact: true }).waitFor()
      await page.waitForFunction(() => (document.querySelector('[aria-label="昵称"]') as HTMLInputElement | null)?.value !== '')
      return root
    },
  },
  { name: 'AccountSecurityRoute', account: UNVERIFIED_ACCOUNT, open: security },
  {
    name: 'SetPasswordRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await (await security(page)).getByRole('button', { name: '更换登录密码' }).tap()
      const root = route(page, 'SetPasswordRoute')
      await root.getByText(/\d{3}\*{4}\d{4}/).waitFor()
      return root
    },
  },
  {
    name: 'PhoneVerifyRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await (await security(page)).getByRole('button', { name: '更换手机号' }).tap()
      const root = route(page, 'PhoneVerifyRoute')
      await root.getByText('139****0000').waitFor()
      return root
    },
  },
  {
    name: 'PhoneVerifyRoute-withdrawal',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await (await security(page)).getByRole('button', { name: '更换提现密码' }).tap()
      const root = route(page, 'PhoneVerifyRoute')
      await root.getByText('139****0000').waitFor()
      return root
    },
  },
  {
    name: 'ChangePhoneInputNewRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await verifiedPhone(page, '更换手机号')
      const root = route(page, 'ChangePhoneInputNewRoute')
      await root.getByLabel('手机号', { exact: true }).waitFor()
      return root
    },
  },
  {
    name: 'ChangePasswordRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await verifiedPhone(page, '更换提现密码')
      const root = route(page, 'ChangePasswordRoute')
      await root.getByLabel('新密码', { exact: true }).waitFor()
      return root
    },
  },
  {
    name: 'GeneralSettingsRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      const root = await fromSettings(page, '通用设置', 'GeneralSettingsRoute')
      await root.getByRole('switch').waitFor()
      return root
    },
  },
  {
    name: 'NotificationRoute',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      const root = await fromSettings(page, '消息通知', 'NotificationRoute')
      await page.waitForFunction(() => document.querySelector('[data-route="NotificationRoute"] [role="switch"][aria-label="出价成功通知"][aria-checked="true"]'))
      return root
    },
  },
  { name: 'AboutRoute', account: UNVERIFIED_ACCOUNT, open: (page) => fromSettings(page, '关于溪蜥坊', 'AboutRoute') },
  { name: 'AddressRoute', account: TEST_ACCOUNT, open: addressBook },
  {
    name: 'AddressRoute-empty',
    account: UNVERIFIED_ACCOUNT,
    open: async (page) => {
      await hook(page, 'openAddressBook')
      const root = route(page, 'AddressRoute')
      await root.getByText('暂无地址').waitFor()
      return root
    },
  },
  {
    name: 'AddAddressRoute',
    account: TEST_ACCOUNT,
    open: async (page) => {
      await (await addressBook(page)).getByRole('button', { name: '新增地址' }).tap()
      const root = route(page, 'AddAddressRoute')
      await root.getByRole('button', { name: '粘贴并识别' }).waitFor()
      return root
    },
  },
  {
    name: 'AddAddressRoute-edit',
    account: TEST_ACCOUNT,
    open: async (page) => {
      await (await addressBook(page)).getByRole('article', { name: '陈小溪' }).getByRole('button', { name: '修改' }).tap()
      const root = route(page, 'AddAddressRoute')
      await page.waitForFunction(() => (document.querySelector('[data-route="AddAddressRoute"] [aria-label="联系人"]') as HTMLInputElement | null)?.value === '陈小溪')
      return root
    },
  },
  {
    name: 'SelectAddressRoute',
    account: TEST_ACCOUNT,
    open: async (page) => {
      // the hook answers only once the page is left, which the shot never does
      void page.evaluate(() => (window as unknown as { settingTest: { pickAddress(id: string | null): Promise<void> } }).settingTest.pickAddress('301')).catch(() => undefined)
      const root = route(page, 'SelectAddressRoute')
      await root.getByRole('region', { name: '原收货地址' }).waitFor()
      await root.getByRole('checkbox').first().tap()
      return root
    },
  },
  { name: 'FeedbackRoute', account: TEST_ACCOUNT, open: feedback },
  {
    name: 'FeedbackRoute-photos',
    account: TEST_ACCOUNT,
    open: async (page) => {
      const root = await feedback(page)
      await root.getByRole('radio', { name: '页面问题' }).tap()
      await root.getByRole('button', { name: '添加图片' }).tap()
      await pickPhotos(page, ['album-p1', 'album-p2'])
      await root.getByText('可选择2张').waitFor()
      await page.waitForFunction(() => [...document.querySelectorAll('[data-route="FeedbackRoute"] img')].every((img) => (img as HTMLImageElement).naturalWidth > 0))
      return root
    },
  },
  {
    name: 'FeedbackRecordRoute',
    account: TEST_ACCOUNT,
    open: async (page) => {
      await (await feedback(page)).getByText('我的记录').tap()
      const root = route(page, 'FeedbackRecordRoute')
      await root.getByRole('article').first().waitFor()
      return root
    },
  },
  { name: 'IdentityVerificationRoute', account: UNVERIFIED_ACCOUNT, open: (page) => certification(page, 'IdentityVerificationRoute', '提交认证') },
  {
    name: 'ShopCertificationRoute',
    account: TEST_ACCOUNT,
    open: async (page) => {
      const root = await certification(page, 'ShopCertificationRoute', '个人店铺信息')
      await page.waitForFunction(() => !document.querySelector('[data-route="ShopCertificationRoute"] [role="progressbar"]'))
      return root
    },
  },
  { name: 'GalleryRoute', open: picker },
  {
    name: 'GalleryRoute-selected',
    open: async (page) => {
      const root = await picker(page)
      await root.getByTestId('gallery-item-album-p1').tap()
      await root.getByTestId('gallery-item-album-v1').tap()
      await root.getByRole('button', { name: '确定' }).waitFor()
      return root
    },
  },
  {
    // from the feedback form, as the album list is drawn over the page in the app's type
    name: 'GalleryRoute-albums',
    account: TEST_ACCOUNT,
    open: async (page) => {
      await (await feedback(page)).getByRole('button', { name: '添加图片' }).tap()
      const root = page.getByTestId('gallery-page')
      await root.getByTestId('gallery-item-album-p1').waitFor()
      await root.getByRole('button', { name: '切换相册' }).tap()
      await page.getByRole('dialog', { name: '相册' }).waitFor()
      await page.waitForFunction(() => [...document.querySelectorAll('[role="dialog"] img')].every((img) => (img as HTMLImageElement).naturalWidth > 0))
      return root
    },
  },
]

const LENGTH_SHOTS: readonly LengthShot[] = [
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

const openByName = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([route, rest]) => (window as unknown as { lengthShots: { open(name: string, args?: unknown): void } }).lengthShots.open(route, rest), [name, args] as const)

function byName(shot: LengthShot): Shot {
  return {
    name: shot.name,
    account: shot.account,
    from: 'routes',
    asMerchant: shot.asMerchant,
    stillClock: true,
    open: async (page) => {
      await openByName(page, shot.route, shot.args)
      const screen = route(page, shot.route)
      await screen.waitFor()
      if (shot.text) await screen.getByText(shot.text).first().waitFor()
      await still(page)
      for (const tap of shot.taps ?? []) {
        await screen.getByRole(tap.role, { name: tap.name, exact: true }).first().tap()
        if (tap.text) await page.getByText(tap.text).first().waitFor()
        await still(page)
      }
      return screen
    },
  }
}

const SHOTS: readonly Shot[] = [...SETTING_SHOTS.map((shot): Shot => ({ ...shot, from: 'settings', end: true })), ...LENGTH_SHOTS.map(byName)]

function chosen(names: readonly string[]): readonly Shot[] {
  const named = (shot: Shot, name: string) => shot.name === name || shot.name.startsWith(`${name}-`)
  if (names.length === 0) return SHOTS
  const unknown = names.filter((name) => !SHOTS.some((shot) => named(shot, name)))
  if (unknown.length > 0) throw new Error(`no shot named ${unknown.join(', ')}; known: ${SHOTS.map((shot) => shot.name).join(', ')}`)
  return SHOTS.filter((shot) => names.some((name) => named(shot, name)))
}

// as the journeys wait for a sheet: no running animation but the endless ones, no entry shield left
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity) &&
      !document.querySelector('[data-entry-shield]'),
  )
}

// every answer in, every picture decoded and nothing moving
async function still(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await animationsEnded(page)
  // a smooth scroll (a pager snapping to its tab) is no animation: wait for every scroll position to hold ten frames,
  // which also lets what the last answer changed be drawn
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

// The stand-in runs in this process: its Date, and the Date header the app sets its server clock by, are held with
// the page's, so the end times it hands out sit as far from the page's now in both runs.
const RealDate = Date
let heldAt: number | null = null
class HeldDate extends RealDate {
  constructor(...args: unknown[]) {
    super(...((args.length === 0 ? [heldAt ?? RealDate.now()] : args) as [number]))
  }

  static override now(): number {
    return heldAt ?? RealDate.now()
  }
}

function holdStandInClock(): () => void {
  const writeHead = ServerResponse.prototype.writeHead
  ServerResponse.prototype.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    if (heldAt !== null && !this.headersSent) this.setHeader('Date', new RealDate(heldAt).toUTCString())
    return (writeHead as (...rest: unknown[]) => ServerResponse).apply(this, args)
  } as typeof writeHead
  globalThis.Date = HeldDate as DateConstructor
  return () => {
    ServerResponse.prototype.writeHead = writeHead
    globalThis.Date = RealDate
  }
}

async function signIn(page: Page, from: 'settings' | 'routes', account: Account): Promise<void> {
  await page.goto(from === 'settings' ? SETTING_PAGE : ROUTES_PAGE, { waitUntil: 'load' })
  await page.locator('[data-route="MainRoute"]').waitFor()
  if (from === 'settings') await page.evaluate(() => (window as unknown as { settingTest: { openLogin(): void } }).settingTest.openLogin())
  else await openByName(page, 'LoginRoute')
  await signInWithPassword(page, account)
}

async function shootOne(browser: Browser, baseURL: string, viewport: { width: number; height: number }, shot: Shot, out: string): Promise<string[]> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL, viewport, screen: viewport, timezoneId: 'Asia/Shanghai' })
  context.setDefaultTimeout(WAIT_MS)
  heldAt = shot.stillClock ? STILL_AT : null
  try {
    await storeConsent(context)
    await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'])
    // the script runner names the functions it compiles; the page needs the helper they call
    await context.addInitScript('window.__name = (fn) => fn')
    // the welfare pop-up's day is the page's calendar day, which the still clock sets
    if (shot.stillClock) await context.addInitScript((day) => window.localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(day)), STILL_DAY)
    if (shot.asMerchant) await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
    const page = await context.newPage()
    if (shot.stillClock) await page.clock.setFixedTime(STILL_AT)
    if (shot.account) await signIn(page, shot.from ?? 'settings', shot.account)
    else await page.goto(GALLERY_PAGE, { waitUntil: 'load' })
    const root = await shot.open(page)
    await still(page)
    const files = [join(out, `${shot.name}.png`)]
    await page.screenshot({ path: files[0], animations: 'disabled', caret: 'hide' })
    const scroller = root.locator('main').first()
    const scrolls = shot.end === true && (await scroller.count()) > 0 && (await scroller.evaluate((main) => main.scrollHeight > main.clientHeight + 1))
    if (scrolls) {
      await scroller.evaluate((main) => main.scrollTo({ top: main.scrollHeight }))
      await still(page)
      files.push(join(out, `${shot.name}-end.png`))
      await page.screenshot({ path: files[1], animations: 'disabled', caret: 'hide' })
    }
    return files
  } finally {
    heldAt = null
    await context.close()
  }
}

async function shoot(out: string, viewport: { width: number; height: number }, names: readonly string[]): Promise<void> {
  const shots = chosen(names)
  mkdirSync(out, { recursive: true })
  // built before the stand-in starts, with its hosts filled in as each file is served
  await buildBenchApp(DIST, { url: `http://${SELF_HOST_PLACEHOLDER}`, wsUrl: `ws://${SELF_HOST_PLACEHOLDER}/ws` }, {
    input: {
      main: join(REPO_ROOT, 'index.html'),
      e2e_setting: join(REPO_ROOT, 'e2e/pages/setting.html'),
      e2e_gallery: join(REPO_ROOT, 'e2e/pages/gallery.html'),
      e2e_routes: join(REPO_ROOT, 'e2e/pages/length_shots.html'),
    },
  })
  const releaseClock = holdStandInClock()
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  let browser: Browser | null = null
  const failed: string[] = []
  try {
    browser = await launchBenchBrowser()
    for (const shot of shots) {
      server.reset()
      try {
        const files = await shootOne(browser, server.url, viewport, shot, out)
        process.stdout.write(`${files.map((file) => file.slice(out.length + 1)).join(', ')}\n`)
      } catch (error) {
        failed.push(shot.name)
        process.stdout.write(`${shot.name}: FAILED ${error instanceof Error ? error.message.split('\n')[0] : String(error)}\n`)
      }
    }
  } finally {
    await browser?.close()
    await server.close()
    releaseClock()
  }
  if (failed.length > 0) throw new Error(`${failed.length} shots failed: ${failed.join(', ')}`)
}

interface Difference {
  readonly moved: number
  /** The box around the moved pixels, in screenshot pixels. */
  readonly box: { left: number; top: number; right: number; bottom: number } | null
}

function difference(a: PNG, b: PNG, diffFile: string): Difference {
  if (a.width !== b.width || a.height !== b.height) return { moved: Math.max(a.width * a.height, b.width * b.height), box: null }
  const diff = new PNG({ width: a.width, height: a.height })
  // every changed pixel counts, an edge's smoothing too: a length that moved by a fraction shows there first
  const moved = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0, includeAA: true, diffMask: true })
  if (moved === 0) return { moved, box: null }
  writeFileSync(diffFile, PNG.sync.write(diff))
  let box = { left: a.width, top: a.height, right: -1, bottom: -1 }
  for (let index = 0; index < a.width * a.height; index += 1) {
    if (diff.data[index * 4 + 3] === 0) continue
    const x = index % a.width
    const y = Math.floor(index / a.width)
    box = { left: Math.min(box.left, x), top: Math.min(box.top, y), right: Math.max(box.right, x), bottom: Math.max(box.bottom, y) }
  }
  return { moved, box }
}

function compare(dirA: string, dirB: string): void {
  const names = [...new Set([...readdirSync(dirA), ...readdirSync(dirB)])].filter((name) => name.endsWith('.png')).sort()
  const diffs = join(dirB, 'diff')
  mkdirSync(diffs, { recursive: true })
  const lines: string[] = []
  const report: Record<string, Difference | 'missing'> = {}
  for (const name of names) {
    if (!existsSync(join(dirA, name)) || !existsSync(join(dirB, name))) {
      report[name] = 'missing'
      lines.push(`${name.padEnd(40)} missing on one side`)
      continue
    }
    const a = PNG.sync.read(readFileSync(join(dirA, name)))
    const b = PNG.sync.read(readFileSync(join(dirB, name)))
    const diff = difference(a, b, join(diffs, name))
    report[name] = diff
    const size = a.width !== b.width || a.height !== b.height ? ` (size ${a.width}×${a.height} → ${b.width}×${b.height})` : ''
    const box = diff.box ? ` in x ${diff.box.left}–${diff.box.right}, y ${diff.box.top}–${diff.box.bottom}` : ''
    lines.push(`${name.padEnd(40)} ${String(diff.moved).padStart(8)} of ${a.width * a.height} pixels moved${box}${size}`)
  }
  writeFileSync(join(dirB, 'compare.json'), `${JSON.stringify(report, null, 2)}\n`)
  process.stdout.write(`${lines.join('\n')}\n`)
}

function option(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(name)
  if (at < 0) return fallback
  const [, value] = args.splice(at, 2)
  const number = Number(value)
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} wants a positive number, not ${value}`)
  return number
}

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2)
  if (command === 'compare' && rest.length === 2) return compare(resolve(rest[0] ?? ''), resolve(rest[1] ?? ''))
  if (command === 'shoot' && rest.length >= 1) {
    const width = option(rest, '--width', PHONE_CONTEXT.viewport.width)
    const height = option(rest, '--height', PHONE_CONTEXT.viewport.height)
    const [out, ...names] = rest
    return shoot(resolve(out ?? ''), { width, height }, names)
  }
  throw new Error('usage: page_shots.ts shoot <out dir> [--width n] [--height n] [shot …] | compare <dir a> <dir b>')
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exitCode = 1
})
