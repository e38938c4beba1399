// Odd answers a real server may give, and a visit of one route while every /api/ request answers with one.
import type { Page } from 'playwright-core'

import type { ScriptedAnswer } from '../../devserver/server'
import { control } from './control_client'
import { animationsEnded, type OpenedPage, openPage, screenshot } from './harness'
import { signInWithPassword, storeConsent } from './sign_in_steps'

export type OddAnswer = Omit<ScriptedAnswer, 'path'>

const envelope = (data: unknown) => ({ code: 1, msg: '', data })

export const ODD_ANSWERS = {
  dataNull: { body: envelope(null) },
  dataText: { body: envelope('异常') },
  dataObject: { body: envelope({ unexpected: 1 }) },
  dataList: { body: envelope([]) },
  fieldsNull: { body: null, reshape: 'nulls' },
  wrongTypes: { body: null, reshape: 'wrong_types' },
  notJson: { body: '<!doctype html><p>正在维护</p>', contentType: 'text/html; charset=utf-8' },
  html500: { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>', contentType: 'text/html; charset=utf-8' },
  refusal: { body: { code: 0, msg: '服务繁忙，请稍后再试', data: null } },
} satisfies Record<string, OddAnswer>

export type OddAnswerKind = keyof typeof ODD_ANSWERS

export interface OddRoute {
  readonly name: string
  readonly args?: Record<string, unknown>
  /** The page that takes the route's place by design (a verified user's identity page gives way to the shop's). */
  readonly opens?: string
  /** Answer kinds this route always meets: those that found a fault in it once. */
  readonly kinds?: readonly OddAnswerKind[]
  /** Answer kinds whose odd data the page meets by design in a way a visit cannot pass, with the reason beside them. */
  readonly skip?: readonly OddAnswerKind[]
}

export interface OddFault {
  readonly route: string
  readonly kind: OddAnswerKind
  readonly what: string
}

const ODD_TEXT = /\b(undefined|NaN|null)\b|\[object Object\]/

/** The test page with hooks to open any route by name (`window.oddAnswers`), signed in, page transitions off. */
export const ROUTE_HOOKS_PAGE = '/e2e/pages/odd_answers.html'

/** Opens the route-hooks page and signs in, as a merchant in shop mode when `asMerchant`. */
export async function signedInOnRouteHooks(account: { phone: string; password: string }, asMerchant: boolean): Promise<OpenedPage> {
  const opened = await openPage(ROUTE_HOOKS_PAGE, {
    beforeGoto: async (context) => {
      await storeConsent(context)
      if (asMerchant) await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
    },
  })
  // no page transitions: a visit waits on the page's answers, not on its slide
  await opened.page.emulateMedia({ reducedMotion: 'reduce' })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await opened.page.evaluate(() => (window as unknown as { oddAnswers: { openLogin(): void } }).oddAnswers.openLogin())
  await signInWithPassword(opened.page, account)
  return opened
}

/** Counts the page's /api/ requests in flight, so a visit waits until the page stops asking. */
export function apiTraffic(page: Page): { quiet(): Promise<void> } {
  let inFlight = 0
  let lastChange = Date.now()
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')
  page.on('request', (request) => {
    if (!isApi(request.url())) return
    inFlight += 1
    lastChange = Date.now()
  })
  const settle = (request: { url(): string }) => {
    if (!isApi(request.url())) return
    inFlight = Math.max(0, inFlight - 1)
    lastChange = Date.now()
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    // a page that polls never goes quiet: after a few seconds its first answers are in
    async quiet() {
      const until = Date.now() + 4000
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < 200)) await new Promise((resolve) => setTimeout(resolve, 50))
    },
  }
}

const topRoute = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page-key]')].at(-1)?.getAttribute('data-route') ?? null)
// the app's own entries in the browser history; a back past the first would leave the app
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { vrkPageStack?: { depth: number } } | null)?.vrkPageStack?.depth ?? 0)

async function waitForTop(page: Page, name: string, timeout = 5000): Promise<boolean> {
  return page
    .waitForFunction((want) => [...document.querySelectorAll('[data-page-key]')].at(-1)?.getAttribute('data-route') === want, name, { timeout })
    .then(() => true)
    .catch(() => false)
}

/** System back, a page (or a dialog) at a time, until `base` is on top again; false when the user stays trapped. */
async function leave(page: Page, base: string, turns: number): Promise<boolean> {
  for (let turn = 0; turn < turns; turn += 1) {
    if ((await topRoute(page)) === base) return true
    // the live rooms refuse the system back: they are left through their own close cross
    const roomClose = page.locator('[data-page-key]').last().getByRole('button', { name: '关闭直播间' })
    if ((await roomClose.count()) > 0) {
      await roomClose.first().tap({ timeout: 3000 }).catch(() => undefined)
      // a room on air asks before it lets the viewer go
      const confirm = page.getByRole('dialog').getByRole('button', { name: /^(确定|确认)$/ })
      await confirm.first().tap({ timeout: 1500 }).catch(() => undefined)
    }
    else if ((await historyDepth(page)) <= 0) return false
    else await page.goBack({ timeout: 3000 }).catch(() => undefined)
    await waitForTop(page, base, 1500)
  }
  return (await topRoute(page)) === base
}

/**
 * Opens `route` over `base` while every /api/ request answers `kind`, and answers what went wrong:
 * an uncaught error, the error-boundary screen, odd words in the visible text, or no way back.
 */
export async function visitWithOddAnswer(
  page: Page,
  traffic: { quiet(): Promise<void> },
  errors: string[],
  route: OddRoute,
  kind: OddAnswerKind,
  base = 'MainRoute',
): Promise<OddFault[]> {
  const faults: OddFault[] = []
  const fault = (what: string) => faults.push({ route: route.name, kind, what })
  const errorsBefore = errors.length
  await control.script({ ...ODD_ANSWERS[kind], path: '/api/', prefix: true, times: 10_000 })
  await page.evaluate(([name, args]) => (window as unknown as { oddAnswers: { open(n: string, a: unknown): void } }).oddAnswers.open(name as string, args), [route.name, route.args] as const)
  if (!(await waitForTop(page, route.opens ?? route.name))) fault(`did not open: ${await topRoute(page)} on top`)
  await traffic.quiet()
  await animationsEnded(page)
  if ((await page.getByText('页面加载失败').count()) > 0) fault('error boundary shown')
  const text = await page.evaluate(() => document.body.innerText)
  const odd = ODD_TEXT.exec(text)
  if (odd) {
    const at = Math.max(0, odd.index - 30)
    fault(`shows "${text.slice(at, odd.index + odd[0].length + 30).replace(/\s+/g, ' ')}"`)
  }
  if (!(await leave(page, base, 4))) fault(`trapped: ${await topRoute(page)} stays on top`)
  await control.clearScripts()
  for (const error of errors.slice(errorsBefore)) {
    if (error.startsWith('page error:') || error.includes('页面渲染失败')) fault(error.slice(0, 300))
  }
  // back to the base with normal answers, so the next visit starts from the same page
  if (!(await leave(page, base, 6))) {
    await screenshot(page, `odd_answers-trapped-${route.name}-${kind}`)
    const layers = await page.evaluate(() => [...document.querySelectorAll('[data-page-key]')].map((layer) => layer.getAttribute('data-route')))
    throw new Error(`cannot get back to ${base}: ${JSON.stringify(layers)}; ${faults.map((one) => one.what).join('; ')}`)
  }
  return faults
}
