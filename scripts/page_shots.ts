// Screenshots of the settings pages, reached the way the browser journeys reach them, and a pixel count between two
// sets of them: take one set, change the layout code, take another, compare.
//
//   node node_modules/tsx/dist/cli.mjs scripts/page_shots.ts shoot <out dir> [--width 375] [--height 812] [shot …]
//   node node_modules/tsx/dist/cli.mjs scripts/page_shots.ts compare <dir a> <dir b>
//
// A shot is named by its route (SettingsRoute) or by its route and a variant (FeedbackRoute-photos); naming a route
// takes all of its variants, naming none takes every shot. A page that scrolls is shot again at its end (<name>-end).
// Production build, Debian's chromium, a phone of the given size at 2× (375 × 812 unless told otherwise).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { inflateSync } from 'node:zlib'

import type { Browser, Locator, Page } from 'playwright-core'

import { buildBenchApp, launchBenchBrowser } from '../bench/bench_setup'
import { PHONE_CONTEXT } from '../bench/phone_context'
import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from '../e2e/support/sign_in_steps'

const DIST = join(REPO_ROOT, 'bench', 'out', 'dist_page_shots')
const SETTING_PAGE = '/e2e/pages/setting.html'
// photos and videos, so the grid shows the videos' badges
const GALLERY_PAGE = '/e2e/pages/gallery.html?selectionType=imageAndVideo&maxCount=3&maxVideoCount=1'
const SMS_CODE = '123456'
const WAIT_MS = 60_000

type Account = { phone: string; password: string }
type SettingHook = 'openSettings' | 'openProfile' | 'openAddressBook' | 'openFeedback' | 'holdUser' | 'openShopCertification'

interface Shot {
  readonly name: string
  /** Signed in on the settings test page first; none opens the picker's test page signed out. */
  readonly account?: Account
  /** From the signed-in test page to the page to shoot; answers the page's root. */
  readonly open: (page: Page) => Promise<Locator>
}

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

const SHOTS: readonly Shot[] = [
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

function chosen(names: readonly string[]): readonly Shot[] {
  if (names.length === 0) return SHOTS
  const picked = SHOTS.filter((shot) => names.some((name) => shot.name === name || shot.name.startsWith(`${name}-`)))
  const unknown = names.filter((name) => !SHOTS.some((shot) => shot.name === name || shot.name.startsWith(`${name}-`)))
  if (unknown.length > 0) throw new Error(`no shot named ${unknown.join(', ')}; known: ${SHOTS.map((shot) => shot.name).join(', ')}`)
  return picked
}

async function still(page: Page): Promise<void> {
  // as the journeys' animationsEnded: a finished entry of a sheet stays listed, an endless spinner never ends
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity) &&
      !document.querySelector('[data-entry-shield]'),
  )
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // two frames: what the last answer changed has been drawn
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

async function shootOne(browser: Browser, baseURL: string, viewport: { width: number; height: number }, shot: Shot, out: string): Promise<string[]> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL, viewport, screen: viewport, timezoneId: 'Asia/Shanghai' })
  context.setDefaultTimeout(WAIT_MS)
  try {
    await storeConsent(context)
    await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'])
    const page = await context.newPage()
    if (shot.account) {
      await page.goto(SETTING_PAGE, { waitUntil: 'load' })
      await page.locator('[data-route="MainRoute"]').waitFor()
      await page.evaluate(() => (window as unknown as { settingTest: { openLogin(): void } }).settingTest.openLogin())
      await signInWithPassword(page, shot.account)
    } else {
      await page.goto(GALLERY_PAGE, { waitUntil: 'load' })
    }
    const root = await shot.open(page)
    await still(page)
    const files = [join(out, `${shot.name}.png`)]
    await page.screenshot({ path: files[0], animations: 'disabled', caret: 'hide' })
    // a page longer than the screen: its end too
    const scroller = root.locator('main').first()
    const scrolls = (await scroller.count()) > 0 && (await scroller.evaluate((main) => main.scrollHeight > main.clientHeight + 1))
    if (scrolls) {
      await scroller.evaluate((main) => main.scrollTo({ top: main.scrollHeight }))
      await still(page)
      files.push(join(out, `${shot.name}-end.png`))
      await page.screenshot({ path: files[1], animations: 'disabled', caret: 'hide' })
    }
    return files
  } finally {
    await context.close()
  }
}

async function shoot(out: string, viewport: { width: number; height: number }, names: readonly string[]): Promise<void> {
  const shots = chosen(names)
  mkdirSync(out, { recursive: true })
  const server = await startDevServer({ port: 0, staticDir: DIST, quiet: true })
  let browser: Browser | null = null
  try {
    await buildBenchApp(DIST, server, {
      input: { main: join(REPO_ROOT, 'index.html'), e2e_setting: join(REPO_ROOT, 'e2e/pages/setting.html'), e2e_gallery: join(REPO_ROOT, 'e2e/pages/gallery.html') },
    })
    browser = await launchBenchBrowser()
    for (const shot of shots) {
      server.reset()
      const files = await shootOne(browser, server.url, viewport, shot, out)
      process.stdout.write(`${files.map((file) => file.slice(out.length + 1)).join(', ')}\n`)
    }
  } finally {
    await browser?.close()
    await server.close()
  }
}

interface Picture {
  readonly width: number
  readonly height: number
  /** RGBA, four bytes a pixel. */
  readonly pixels: Uint8Array
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft
  const pa = Math.abs(p - left)
  const pb = Math.abs(p - up)
  const pc = Math.abs(p - upLeft)
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
}

// the browser's screenshots only: 8-bit RGB or RGBA, not interlaced
function readPng(bytes: Buffer): Picture {
  let at = 8
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]]
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour ${colour}, interlace ${interlace})`)
      channels = colour === 6 ? 4 : 3
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') break
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0
      const upLeft = y > 0 && x >= channels ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0
      const predicted = filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : filter === 4 ? paeth(left, up, upLeft) : 0
      rows[y * stride + x] = (value + predicted) & 0xff
    }
  }
  const pixels = new Uint8Array(width * height * 4)
  for (let index = 0; index < width * height; index += 1) {
    for (let c = 0; c < 3; c += 1) pixels[index * 4 + c] = rows[index * channels + c] ?? 0
    pixels[index * 4 + 3] = channels === 4 ? (rows[index * channels + 3] ?? 0) : 255
  }
  return { width, height, pixels }
}

interface Difference {
  readonly moved: number
  /** The box around the moved pixels, in screenshot pixels. */
  readonly box: { left: number; top: number; right: number; bottom: number } | null
}

function difference(a: Picture, b: Picture): Difference {
  if (a.width !== b.width || a.height !== b.height) return { moved: Math.max(a.width * a.height, b.width * b.height), box: null }
  let moved = 0
  let box: Difference['box'] = null
  for (let index = 0; index < a.width * a.height; index += 1) {
    let same = true
    for (let c = 0; c < 4 && same; c += 1) same = a.pixels[index * 4 + c] === b.pixels[index * 4 + c]
    if (same) continue
    moved += 1
    const x = index % a.width
    const y = Math.floor(index / a.width)
    box = box ? { left: Math.min(box.left, x), top: Math.min(box.top, y), right: Math.max(box.right, x), bottom: Math.max(box.bottom, y) } : { left: x, top: y, right: x, bottom: y }
  }
  return { moved, box }
}

function compare(dirA: string, dirB: string): void {
  const names = [...new Set([...readdirSync(dirA), ...readdirSync(dirB)])].filter((name) => name.endsWith('.png')).sort()
  const lines: string[] = []
  const report: Record<string, Difference | 'missing'> = {}
  for (const name of names) {
    let a: Picture
    let b: Picture
    try {
      a = readPng(readFileSync(join(dirA, name)))
      b = readPng(readFileSync(join(dirB, name)))
    } catch {
      report[name] = 'missing'
      lines.push(`${name.padEnd(40)} missing on one side`)
      continue
    }
    const diff = difference(a, b)
    report[name] = diff
    const box = diff.box ? ` in x ${diff.box.left}–${diff.box.right}, y ${diff.box.top}–${diff.box.bottom}` : ''
    lines.push(`${name.padEnd(40)} ${String(diff.moved).padStart(8)} of ${a.width * a.height} pixels moved${box}`)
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
