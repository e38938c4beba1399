/*
 * Checks what a merchant sees of lives that are over: the list of replays with its detail page,
 * and the summary of an ended live, which leads on to the same detail page. Both tests sign in on
 * a test page and open their screen through functions on `window.liveReplayTest`.
 */
import type { Page } from 'playwright-core'

import { signedInOnTestPage } from './support/app_flows'
import { control, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/live_replay.html'

type Hooks = { openReplays(): void; openEndSummary(args: { liveId: string; initialCoverUrl?: string; initialAvatarUrl?: string }): void }
/**
 * Only the callback's text reaches the page, so arguments such as the live id must be written as
 * literals inside it.
 */
const hooks = (page: Page, call: (h: Hooks) => void) => page.evaluate(`(${call.toString()})(window.liveReplayTest)`)

const signedIn = () => signedInOnTestPage(PAGE, 'liveReplayTest')

describe('live replays', () => {
  beforeEach(() => control.reset())

  it('the merchant opens a past live from the list, and its figures and sold items show', async () => {
    const page = await signedIn()
    await hooks(page, (h) => h.openReplays())
    const list = page.locator('[data-route="LiveReplayRoute"]')
    await list.getByText('12月26日 （时长1小时5分钟）').waitFor({ timeout: 15_000 })
    await list.getByText('12月20日 （时长45分钟）').waitFor()
    await list.getByText('20:00 - 22:05').waitFor()
    await settledScreenshot(page, 'live-replay-1-list')

    await list.getByRole('button', { name: /12月26日/ }).tap()
    const detail = page.locator('[data-route="LiveReplayDetailRoute"]')
    await detail.getByText('12月26日 (时长1小时5分)').waitFor({ timeout: 15_000 })
    await detail.getByText('1288.00').waitFor()
    await detail.getByRole('button', { name: '肥尾守宫 橘白 母' }).waitFor()
    await detail.getByText('如需查看本场直播回放，请联系客服').waitFor()
    expect(await detail.locator('img').first().getAttribute('src')).toContain('category_gecko.svg')
    await settledScreenshot(page, 'live-replay-2-detail')
    // Opening the list and one of its lives must ask for the first page once, with no repeat and
    // no second page.
    expect((await control.apiRequests('/api/zazadira/live/liveRecap')).map((r) => r.query.page)).toEqual(['1'])
  })

  it('the summary of an ended live shows its figures and opens the report', async () => {
    const page = await signedIn()
    // The cover passed in is deliberately different from the one expected below, so the test can
    // tell the loaded cover from the initial one.
    await hooks(page, (h) => h.openEndSummary({ liveId: '3095', initialCoverUrl: '/uploads/fixtures/category_lizard.svg' }))
    const summary = page.locator('[data-route="LiveEndSummaryRoute"]')
    await summary.getByText('南山守宫爬宠馆').waitFor({ timeout: 15_000 })
    // `exact` matters for short figures: a loose '6' would match any text with a 6 in it.
    for (const text of ['1288.0', '6', '01:05:12', '328', '1200']) await summary.getByText(text, { exact: true }).waitFor()
    // Waits until the blurred layer is fully opaque, so the screenshot doesn't catch it half
    // faded.
    await expect.poll(() => summary.getByTestId('live-end-blur').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await summary.getByTestId('live-end-cover').getAttribute('src')).toContain('category_gecko.svg')
    await settledScreenshot(page, 'live-replay-3-summary')

    await summary.getByRole('button', { name: '查看直播报告' }).tap()
    await page.locator('[data-route="LiveReplayDetailRoute"]').getByText('本场拍品').waitFor({ timeout: 15_000 })
  })
})
