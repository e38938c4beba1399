/*
 * Checks where the payment result page leads after a live-room payment. The test page's window
 * hooks push the routes, the control server answers the pay-info request with a scripted record,
 * and the specs then read the page and the navigator's stack. Each test signs in on a page of its
 * own and scripts its record before it opens the result, because the page asks for it on opening.
 * The stack tells going back to a room from opening a second one, which look alike on screen.
 */
import type { Page } from 'playwright-core'

import { signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/pay_result.html'
const PAY_ORDER_INFO = '/api/zazadira/pay/getPayOrderInfo'

/**
 * Repeats by hand the shape that the test page puts on window.payResultTest; a change there has to
 * be made here too.
 */
type Hooks = { openLogin(): void; openRoom(liveId: string): void; openResult(orderId: number): void; stack(): string[] }

/**
 * The callbacks run in the browser and cannot see variables of the spec, so ids are passed as
 * arguments. The open hooks return once the push is made, not when the page shows, so callers wait
 * for its data-route.
 */
const hooksOf = (page: Page) => ({
  openLogin: () => page.evaluate(() => (window as unknown as { payResultTest: Hooks }).payResultTest.openLogin()),
  openRoom: (liveId: string) => page.evaluate((id) => (window as unknown as { payResultTest: Hooks }).payResultTest.openRoom(id), liveId),
  openResult: (orderId: number) => page.evaluate((id) => (window as unknown as { payResultTest: Hooks }).payResultTest.openResult(id), orderId),
  stack: () => page.evaluate(() => (window as unknown as { payResultTest: Hooks }).payResultTest.stack()),
})

/**
 * Consent is stored before the page loads. The main page must be up before the login is pushed, or
 * there is no settled stack for it to go over.
 */
async function signedIn(): Promise<Page> {
  const { page } = await openPage(PAGE, { beforeGoto: storeConsent })
  await page.locator('[data-route="MainRoute"]').waitFor()
  await hooksOf(page).openLogin()
  await signInWithPassword(page, TEST_ACCOUNT)
  return page
}

// a paid live-room deposit whose record sends the payer back to the demo room
const LIVE_RECORD = { code: 1, msg: '', data: { order_id: 81, pay_state: '1', pay_type: '0', price: '50.00', type_name: '直播保证金', jump_config: { order_type: 'live', val: '3001', source: '' } } }

describe('the payment result of a live-room payment', () => {
  beforeEach(() => control.reset())

  it('"继续看直播" pops back to the room that is in the stack instead of opening another', async () => {
    const page = await signedIn()
    await hooksOf(page).openRoom('3001')
    await page.locator('[data-route="LiveStreamingViewerRoute"]').waitFor()
    // Scripted before the result page opens, so its first request already gets this record.
    await control.script({ path: PAY_ORDER_INFO, body: LIVE_RECORD })
    await hooksOf(page).openResult(81)
    const result = page.locator('[data-route="PayResultRoute"]')
    await result.getByText('直播保证金').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'pay_result-1-live')

    await result.getByRole('button', { name: '继续看直播' }).tap()
    // The page leaves the stack with an animation, so the stack is read only after its element is
    // gone.
    await result.waitFor({ state: 'detached' })
    // Exactly one room shows that no second was pushed; the next check shows that it is the page
    // on top.
    expect((await hooksOf(page).stack()).filter((name) => name === 'LiveStreamingViewerRoute')).toHaveLength(1)
    expect((await hooksOf(page).stack()).at(-1)).toBe('LiveStreamingViewerRoute')
  })

  it('without a room in the stack it opens the room the record names', async () => {
    const page = await signedIn()
    await control.script({ path: PAY_ORDER_INFO, body: LIVE_RECORD })
    await hooksOf(page).openResult(81)
    const result = page.locator('[data-route="PayResultRoute"]')
    await result.getByRole('button', { name: '继续看直播' }).tap()
    await page.locator('[data-route="LiveStreamingViewerRoute"]').waitFor()
    // The result page is still below the room: with no room to go back to, the app pushes one over
    // it.
    expect((await hooksOf(page).stack()).slice(-2)).toEqual(['PayResultRoute', 'LiveStreamingViewerRoute'])
  })

  it('an unpaid record offers only to pay again, which goes back', async () => {
    const page = await signedIn()
    // The copies leave LIVE_RECORD as it is for the other tests; only pay_state differs.
    await control.script({ path: PAY_ORDER_INFO, body: { ...LIVE_RECORD, data: { ...LIVE_RECORD.data, pay_state: 0 } } })
    await hooksOf(page).openResult(81)
    const result = page.locator('[data-route="PayResultRoute"]')
    await result.getByText('支付失败，请重新支付').waitFor()
    // The full list is compared, so a leftover button for going on to the live room would fail
    // here.
    expect(await result.getByRole('button').allTextContents()).toEqual(['再次支付'])
    await settledScreenshot(page, 'pay_result-2-unpaid')
    await result.getByRole('button', { name: '再次支付' }).tap()
    await result.waitFor({ state: 'detached' })
  })
})
