// Steps of the live journeys: going live, signing in through a room link, the confirmation dialogs and the card actions.
import type { Locator, Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './app_flows'
import { baseUrl, openPage, settledScreenshot } from './harness'

/** Taps an action button of a goods card, named "<action> <title>", and waits for the confirmation to answer. */
export async function confirmCardAction(page: Page, scope: Locator, action: string, title: string, question: string): Promise<void> {
  await scope.getByRole('button', { name: `${action} ${title}` }).tap()
  await page.getByText(question).waitFor()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
}

/** The titles of the goods cards shown in a list, in order. */
export function cardTitles(scope: Locator, priceLabel = '起拍价'): Promise<(string | null)[]> {
  return scope.getByRole('button').filter({ has: scope.page().locator(`text=${priceLabel}`) }).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))
}

type Account = { phone: string; password: string }

/** Signed in through a room link's login; the app then stands on the home feed. */
export async function signedInFromRoomLink(account: Account, liveId = '3001') {
  const opened = await openPage(`/live/viewer/${liveId}`, { beforeGoto: storeConsent, onConsole: () => undefined })
  await opened.page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
  await settled(opened.page)
  await signInWithPassword(opened.page, account)
  return opened
}

/** The test merchant on the pre-live page with the test camera: a cover from the picker, a title, then on air in room 3100. */
export async function goLive(page: Page, options: { title: string; screenshot?: string }) {
  await page.goto(`${baseUrl()}/e2e/pages/live_ready.html`)
  const ready = page.locator('[data-route="LiveReadyRoute"]')
  // the app's purpose dialog comes first unless the browser has granted the camera already
  const start = ready.getByRole('button', { name: '开始直播' })
  const purpose = page.getByRole('button', { name: '允许' })
  await start.or(purpose).first().waitFor({ timeout: 15_000 })
  if (await purpose.isVisible()) await purpose.click()
  await start.waitFor({ timeout: 15_000 })
  const camera = ready.locator('[data-testid="live-camera-preview"] video')
  await expect.poll(() => camera.evaluate((element: HTMLVideoElement) => element.videoWidth), { timeout: 10_000 }).toBeGreaterThan(0)

  await ready.getByRole('button', { name: '封面' }).click()
  const allow = page.getByRole('button', { name: '允许' })
  if (await allow.isVisible()) await allow.click()
  await page.getByTestId('gallery-item-album-p1').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await ready.getByText('更换封面').waitFor({ timeout: 10_000 })
  await ready.getByRole('textbox', { name: '直播标题' }).fill(options.title)
  if (options.screenshot) await settledScreenshot(page, options.screenshot)
  await start.click()

  const room = page.locator('[data-route="LiveStreamingAnchorRoute"]')
  // the room's opening lines, then its play data once the push is established
  await room.getByRole('button', { name: '去通知＞' }).waitFor({ timeout: 20_000 })
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/api/zazadira/live/play'))), { timeout: 15_000 }).toBe(true)
  // the started live is the anchor's own room of the run: its play data names the merchant's shop
  await room.getByTestId('live-top-header').getByText('南山守宫爬宠馆').waitFor({ timeout: 15_000 })
  return room
}

/** The test merchant, signed in, on air. */
export async function merchantOnAir(title: string) {
  const opened = await signedInFromRoomLink(TEST_ACCOUNT)
  const room = await goLive(opened.page, { title })
  return { ...opened, room }
}

/** An announced start as the preview pages write it, for example 12月29日周二 20:00直播. */
export const PREVIEW_START = /^\d{1,2}月\d{1,2}日周[一二三四五六日] \d\d:\d\d直播$/
