// The densest pages opened while every written text of the server's answers is long, unbroken and full
// of joined emoji: nothing may leave the screen sideways, scroll a page sideways or lie over a button.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, ARTIFACTS_DIR, control, settledScreenshot } from './support/harness'
import { apiTraffic, type OddRoute, ROUTE_HOOKS_PAGE, signedInOnRouteHooks } from './support/odd_answers'

const PAGE = ROUTE_HOOKS_PAGE
// the first piece of what the stand-in puts after each written text (LONG_TEXT_TAIL)
const MARKER = '👨‍👩‍👧'

const MERCHANT_ROUTES: readonly OddRoute[] = [
  { name: 'SearchRoute' },
  { name: 'MallSearchRoute' },
  { name: 'SearchResultRoute', args: { keyword: '守宫' } },
  { name: 'CategoryResultRoute', args: { categoryId: 1, categoryName: '守宫' } },
  { name: 'ProductDetailRoute', args: { productId: 5001, type: 'auction' } },
  { name: 'ProductDetailRoute', args: { productId: 6001, type: 'one' } },
  { name: 'ShopOrderRoute', args: {} },
  { name: 'UnifiedOrderDetailRoute', args: { orderId: 80103, orderType: 'auction' } },
  { name: 'AfterSaleListRoute', args: { orderType: 'auction' } },
  { name: 'RefundDetailRoute', args: { refundId: 9001, forceSellerView: true } },
  { name: 'ChatRoute', args: { targetId: 10002 } },
  { name: 'MessageRoute' },
  { name: 'NoticeListRoute', args: { type: 'sys', title: '系统通知', emptyText: '暂无通知', showReadStatus: true } },
  { name: 'UserHomeRoute', args: { userId: 10001 } },
  { name: 'ShopDetailRoute', args: { shopId: 501 } },
  { name: 'AddressRoute' },
  { name: 'SelectAddressRoute', args: {} },
  { name: 'OrderConfirmRoute', args: { goodsId: 6001, orderType: 'one_goods' } },
  { name: 'CreateExpressOrderRoute', args: { expressType: 0 } },
  { name: 'ExpressRecipientAddressRoute' },
  { name: 'CollectRoute' },
  { name: 'FootprintRoute' },
  { name: 'MallProductDetailRoute', args: { productId: 501 } },
  { name: 'MallCartRoute' },
  { name: 'MallOrderDetailRoute', args: { orderId: 1 } },
  { name: 'LotteryRoute' },
  { name: 'GoodsManageRoute' },
  { name: 'LiveStreamingViewerRoute', args: { liveId: '3001' } },
]

const BLANK_ROUTES: readonly OddRoute[] = [
  { name: 'ProductDetailRoute', args: { productId: 5001, type: 'auction' } },
  { name: 'ShopOrderRoute', args: {} },
  { name: 'UnifiedOrderDetailRoute', args: { orderId: 80103, orderType: 'auction' } },
  { name: 'ChatRoute', args: { targetId: 10002 } },
  { name: 'MessageRoute' },
  { name: 'UserHomeRoute', args: { userId: 10001 } },
  { name: 'ShopDetailRoute', args: { shopId: 501 } },
  { name: 'AddressRoute' },
  { name: 'OrderConfirmRoute', args: { goodsId: 6001, orderType: 'one_goods' } },
]

const BUYER_ROUTES: readonly OddRoute[] = [
  { name: 'OrderRoute', args: { initialTypeIndex: 0, initialStatusIndex: 0 } },
  { name: 'UnifiedOrderDetailRoute', args: { orderId: 80101, orderType: 'auction' } },
  { name: 'AfterSaleListRoute', args: {} },
]

/** What is wrong with the layout of the page on top: a text or a button over the screen's edge, a page that scrolls sideways, a long text over a button. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((marker) => {
    const width = window.innerWidth
    const top = [...document.querySelectorAll('[data-page-key]')].at(-1) ?? document.body
    const faults: string[] = []
    const all = [...top.querySelectorAll<HTMLElement>('*')]
    const isShown = (element: Element) => {
      const style = getComputedStyle(element)
      return style.visibility !== 'hidden' && style.display !== 'none' && element.getClientRects().length > 0
    }
    // a tab bar or a row of chips is meant to scroll sideways, a carousel in a card to hide its other slides
    const inStrip = (element: Element) => {
      for (let at = element.parentElement; at && at !== top; at = at.parentElement) {
        const overflowX = getComputedStyle(at).overflowX
        if (/auto|scroll/.test(overflowX) && at.scrollWidth > at.clientWidth + 1 && at.clientHeight < 120) return true
        if (overflowX !== 'visible' && at.getBoundingClientRect().width < width * 0.9) return true
      }
      return false
    }
    const label = (element: Element) => (element.getAttribute('aria-label') || element.textContent || '').replace(/\s+/g, ' ').slice(0, 30)
    for (const element of all) {
      // a list or a page body, which scrolls up and down; a picture gallery scrolls only sideways
      const style = getComputedStyle(element)
      const isPager = style.scrollSnapType.startsWith('x')
      if (isPager || !/auto|scroll/.test(style.overflowX) || !/auto|scroll/.test(style.overflowY) || element.clientWidth < 300 || element.scrollHeight <= element.clientHeight + 1) continue
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`scrolls sideways by ${element.scrollWidth - element.clientWidth}px: "${label(element)}"`)
    }
    const isButton = (element: Element) => element.matches('button, [role="button"]')
    const isLong = (element: Element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').includes(marker))
    const shown = all.filter((element) => (isButton(element) || isLong(element)) && isShown(element))
    for (const element of shown) {
      const box = element.getBoundingClientRect()
      // entirely off the screen: another slide of a carousel, another tab
      if (box.width === 0 || box.height === 0 || box.left >= width || box.right <= 0) continue
      if ((box.right > width + 1 || box.left < -1) && !inStrip(element)) faults.push(`leaves the screen (${Math.round(box.left)}…${Math.round(box.right)}): "${label(element)}"`)
    }
    const texts = shown.filter((element) => !isButton(element))
    // the part of an element its scrolling or clipping boxes let show (a chat log hides the lines scrolled out of it)
    const shownBox = (element: Element) => {
      const box = element.getBoundingClientRect()
      let [left, right, up, down] = [box.left, box.right, box.top, box.bottom]
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue
        const clip = at.getBoundingClientRect()
        ;[left, right, up, down] = [Math.max(left, clip.left), Math.min(right, clip.right), Math.max(up, clip.top), Math.min(down, clip.bottom)]
      }
      return { left, right, top: up, bottom: down }
    }
    // every other thing a long text may lie over: a button, or another text of its row or card
    const hasOwnText = (element: Element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
    const neighbours = all.filter((element) => (isButton(element) || hasOwnText(element)) && isShown(element))
    for (const other of neighbours) {
      const o = shownBox(other)
      for (const text of texts) {
        if (other === text || other.contains(text) || text.contains(other)) continue
        // a floating button (publish, back to top) lies over the list by design: only the text's own row or card counts
        let common = other.parentElement
        while (common && !common.contains(text)) common = common.parentElement
        if (!common || common.getBoundingClientRect().height > 240) continue
        // a layer laid over the row on purpose (the room's entry line over its chat) is no neighbour in the row
        const layerOf = (element: Element) => {
          for (let at: Element | null = element; at && at !== common; at = at.parentElement) if (/absolute|fixed|sticky/.test(getComputedStyle(at).position)) return at
          return null
        }
        if (layerOf(other) !== layerOf(text)) continue
        const t = shownBox(text)
        const across = Math.min(o.right, t.right) - Math.max(o.left, t.left)
        const down = Math.min(o.bottom, t.bottom) - Math.max(o.top, t.top)
        if (across > 2 && down > 2) faults.push(`"${label(text)}" lies over ${isButton(other) ? 'the button' : 'the text'} "${label(other)}"`)
      }
    }
    // a short label (a button's word, a count) broken onto lines of a character or two: squeezed by a long neighbour
    for (const element of neighbours) {
      if (isLong(element)) continue
      const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '')
      const words = (node?.textContent ?? '').trim()
      if (!node || words.length < 2 || words.length > 8 || words.includes('\n')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = new Set([...range.getClientRects()].filter((line) => line.width > 0).map((line) => Math.round(line.top))).size
      if (lines > 1) faults.push(`"${words}" squeezed onto ${lines} lines`)
    }
    return [...new Set(faults)]
  }, MARKER)
}

// what a user types and sends, for the pages that show it back (the chat's bubble, then the conversation list)
const TYPED = `看看这只👨‍👩‍👧🇨🇳${'哈'.repeat(30)}https://example.com/${'b'.repeat(60)}${'8'.repeat(40)}`
const TYPING: Record<string, (page: Page) => Promise<void>> = {
  ChatRoute: async (page) => {
    const chat = page.locator('[data-page-key]').last()
    await chat.getByLabel('消息输入').fill(TYPED)
    await chat.getByRole('button', { name: '发送' }).tap()
    await chat.getByText('看看这只', { exact: false }).first().waitFor()
  },
}

/** Opens the route over the main page; false when it shows no text at all (a page that draws nothing). */
async function openRoute(page: Page, traffic: { quiet(): Promise<void> }, route: OddRoute): Promise<boolean> {
  await page.evaluate(([name, args]) => (window as unknown as { oddAnswers: { open(n: string, a: unknown): void } }).oddAnswers.open(name as string, args), [route.name, route.args] as const)
  await page.waitForFunction((want) => [...document.querySelectorAll('[data-page-key]')].at(-1)?.getAttribute('data-route') === want, route.name)
  // a page that draws its frame before its chunk or its answers is not yet what the user sees
  const hasText = await page
    .waitForFunction(
      () => {
        const layer = [...document.querySelectorAll<HTMLElement>('[data-page-key]')].at(-1)
        // a chat with a blank name shows only its field and its keys
        return layer !== undefined && (layer.innerText.trim() !== '' || layer.querySelector('input, textarea') !== null)
      },
      null,
      { timeout: 10_000 },
    )
    .then(() => true)
    .catch(() => false)
  await traffic.quiet()
  return hasText
}

const topRoute = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page-key]')].at(-1)?.getAttribute('data-route') ?? null)

// the live rooms refuse the system back: they are left through their own close cross
async function backToMain(page: Page): Promise<void> {
  for (let turn = 0; turn < 4 && (await topRoute(page)) !== 'MainRoute'; turn += 1) {
    const roomClose = page.locator('[data-page-key]').last().getByRole('button', { name: '关闭直播间' })
    if ((await roomClose.count()) > 0) {
      await roomClose.first().tap()
      await page.getByRole('dialog').getByRole('button', { name: /^(确定|确认)$/ }).first().tap({ timeout: 1500 }).catch(() => undefined)
    } else await page.goBack()
    await animationsEnded(page)
  }
}

async function answersWith(reshape: 'long_texts' | 'blank_texts'): Promise<void> {
  await control.script({ path: '/api/', prefix: true, body: null, reshape, times: 100_000 })
}

async function visitAll(who: string, page: Page, routes: readonly OddRoute[]): Promise<Record<string, string[]>> {
  const traffic = apiTraffic(page)
  const found: Record<string, string[]> = {}
  for (const [index, route] of routes.entries()) {
    if (!(await openRoute(page, traffic, route))) found[`${index} ${route.name}`] = ['shows no text']
    await TYPING[route.name]?.(page)
    await animationsEnded(page)
    await settledScreenshot(page, `long_texts-${who}-${index}-${route.name}`)
    const faults = await layoutFaults(page)
    if (faults.length > 0) found[`${index} ${route.name}`] = [...(found[`${index} ${route.name}`] ?? []), ...faults]
    await backToMain(page)
  }
  return found
}

async function mainTabs(who: string, page: Page): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {}
  const traffic = apiTraffic(page)
  // the tabs load at start: open the app again, still signed in, with the long answers
  await page.goto(PAGE, { waitUntil: 'load' })
  await page.locator('[data-route="MainRoute"]').waitFor()
  for (const tab of ['首页', '商城', '我的']) {
    await page.getByRole('tab', { name: tab }).tap()
    if (tab === '我的') await page.locator('text=退货售后 >> visible=true').first().waitFor()
    await traffic.quiet()
    await animationsEnded(page)
    await settledScreenshot(page, `long_texts-${who}-tab-${tab}`)
    const faults = await layoutFaults(page)
    if (faults.length > 0) found[tab] = faults
  }
  await page.getByRole('tab', { name: '首页' }).tap()
  return found
}

// a page that threw draws nothing: a blank screen passes every box check
function pageErrors(errors: readonly string[]): Record<string, string[]> {
  const thrown = errors.filter((error) => error.startsWith('page error:') || error.includes('页面渲染失败')).map((error) => error.slice(0, 300))
  return thrown.length > 0 ? { errors: thrown } : {}
}

describe('pages with long, unbroken and emoji texts', () => {
  beforeEach(() => control.reset())

  it.each([
    { who: 'merchant', account: TEST_ACCOUNT, asMerchant: true, routes: MERCHANT_ROUTES },
    { who: 'buyer', account: UNVERIFIED_ACCOUNT, asMerchant: false, routes: BUYER_ROUTES },
  ])('the $who side keeps every text, button and price on the screen', { timeout: 600_000 }, async ({ who, account, asMerchant, routes }) => {
    const { page, consoleErrors } = await signedInOnRouteHooks(account, asMerchant)
    await answersWith('long_texts')
    const found = { ...(await mainTabs(who, page)), ...(await visitAll(who, page, routes)), ...pageErrors(consoleErrors) }
    writeFileSync(join(ARTIFACTS_DIR, `long_texts-${who}.json`), JSON.stringify(found, null, 2))
    expect(found).toEqual({})
  })

  // names, titles and messages of only spaces and a line break: each page still draws, with no "undefined" or "null" in it
  it('blank texts leave no odd words and break no page', { timeout: 300_000 }, async () => {
    const { page, consoleErrors } = await signedInOnRouteHooks(TEST_ACCOUNT, true)
    await answersWith('blank_texts')
    const traffic = apiTraffic(page)
    const odd: Record<string, string> = {}
    for (const [index, route] of BLANK_ROUTES.entries()) {
      if (!(await openRoute(page, traffic, route))) odd[`${index} ${route.name}`] = 'shows no text'
      await animationsEnded(page)
      await settledScreenshot(page, `blank_texts-${index}-${route.name}`)
      const shown = await page.evaluate(() => ([...document.querySelectorAll<HTMLElement>('[data-page-key]')].at(-1)?.innerText ?? ''))
      const word = /\b(undefined|null|NaN)\b/.exec(shown)
      if (word) odd[`${index} ${route.name}`] = shown.slice(Math.max(0, word.index - 20), word.index + 30)
      await backToMain(page)
    }
    expect({ ...odd, ...pageErrors(consoleErrors) }).toEqual({})
  })
})
