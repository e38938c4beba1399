/*
 * Runs a merchant's live room from the host's side: prize draws, assistants, a short trip out of
 * the app and the end of the live. Where an action concerns someone else, a second signed-in page
 * plays the viewer and both sides are checked. The host has to be on air before a viewer can
 * enter, and answers that are to be lost or delayed are set up just before the action they affect.
 * Recorded requests then confirm what was sent and how often.
 */
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { baseUrl, control, settledScreenshot } from './support/harness'
import { goLive, merchantOnAir, signedInFromRoomLink } from './support/live_flows'
import { loseNextAnswer } from './support/lost_answers'

/**
 * The id of the room the host opens in these tests. It serves as the viewer's address and as the
 * expected value in the recorded requests.
 */
const ANCHOR_ROOM = '3100'

/** The host's draw sheet from the more sheet, filled for one 守宫饲养盒 with the given condition. */
async function filledDrawSheet(anchor: Awaited<ReturnType<typeof merchantOnAir>>, condition: string) {
  // Stops short of publishing and returns the open sheet, so a caller can still arrange for the
  // answer to be lost. The condition is the label of its checkbox.
  await anchor.room.getByRole('button', { name: '更多' }).click()
  await anchor.page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '直播抽奖' }).click()
  const publish = anchor.page.getByRole('dialog', { name: '抽奖' })
  await publish.getByRole('checkbox', { name: condition }).tap()
  await publish.getByRole('textbox', { name: '奖品名称' }).fill('守宫饲养盒')
  await publish.getByRole('textbox', { name: '奖品数量' }).fill('1')
  return publish
}

describe('the host room tools', () => {
  beforeEach(() => control.reset())

  it('the anchor publishes a draw with a condition from the more sheet; a viewer follows, joins and wins, the anchor sees the winners', async () => {
    const anchor = await merchantOnAir('守宫抽奖夜')
    const viewer = await signedInFromRoomLink(UNVERIFIED_ACCOUNT)
    await viewer.page.goto(`${baseUrl()}/live/viewer/${ANCHOR_ROOM}`)
    const room = viewer.page.locator('[data-route="LiveStreamingViewerRoute"]')
    await room.getByTestId('live-top-header').getByText('南山守宫爬宠馆').waitFor({ timeout: 15_000 })
    // a room reloads its play data at most once in 2 s, so a draw announced sooner after entering waits for the next reload
    // (no load recorded yet counts as just now: an empty list's maximum would pass at once)
    await expect.poll(() => viewer.page.evaluate(() => {
      // Resource entries and performance.now() share one clock. With the last load begun at 4000
      // ms the check passes once the clock is past 6500, half a second more than the room's own
      // spacing.
      const starts = performance.getEntriesByType('resource').filter((e) => e.name.includes('/live/userPlay')).map((e) => e.startTime)
      return starts.length === 0 ? 0 : performance.now() - Math.max(...starts)
    }), { timeout: 15_000 }).toBeGreaterThan(2500)

    const publish = await filledDrawSheet(anchor, '关注主播')
    await publish.getByRole('button', { name: '发起抽奖' }).tap()
    await publish.getByRole('button', { name: '确认发起' }).tap()
    await anchor.page.getByText('发起抽奖成功').first().waitFor()
    const sent = await control.apiRequests('/api/live_lottery/publishLotter')
    // The ticked label arrives as flags: follow is '1' and share is '0'. The outer list has one
    // entry, so a second publication would fail here too.
    expect(sent.map((r) => [r.body.liveid, r.body.is_follow, r.body.is_share, r.body.lottery_countdown])).toEqual([[ANCHOR_ROOM, '1', '0', '1']])

    // the anchor's header reloads with the draw; a host may look but not join
    const hostBadge = anchor.room.getByRole('button', { name: '主播抽奖中' })
    await hostBadge.getByText('关注主播').waitFor({ timeout: 15_000 })
    await hostBadge.tap()
    await anchor.page.getByText('主播不可以参与抽奖哦').first().waitFor()
    // Read after the refusal message has appeared, when the tap has been dealt with, so the zero
    // is not just a sheet that is still to open.
    expect(await anchor.page.getByRole('dialog', { name: '主播抽奖中' }).count()).toBe(0)
    await settledScreenshot(anchor.page, 'live-host-1-anchor-badge')

    // the viewer's room hears of the draw; joining waits for the follow
    const badge = room.getByRole('button', { name: '主播抽奖中' })
    await badge.getByText('关注主播').waitFor({ timeout: 15_000 })
    await badge.tap()
    const sheet = viewer.page.getByRole('dialog', { name: '主播抽奖中' })
    await sheet.getByRole('button', { name: '完成条件 并参与抽奖' }).waitFor()
    await settledScreenshot(viewer.page, 'live-host-2-viewer-condition')
    await sheet.getByRole('button', { name: '去完成' }).tap()
    await sheet.waitFor({ state: 'detached' })
    // the chip itself follows at the room's next reload (spaced by 2 s); the draw sheet asks the server afresh
    await room.getByTestId('live-top-header').getByRole('button', { name: '关注' }).tap()
    await viewer.page.getByText('操作成功').first().waitFor()
    // The sheet was closed above. Its locator is looked up again on each use, so the same variable
    // serves the reopened one.
    await badge.tap()
    await sheet.getByText('已达成').waitFor()
    await sheet.getByRole('button', { name: '参与抽奖' }).tap()
    await sheet.getByRole('button', { name: '等待开奖' }).waitFor()

    // the draw runs its minute; the one viewer who met the condition wins
    await viewer.page.getByRole('button', { name: '立即领奖' }).waitFor({ timeout: 90_000 })
    await settledScreenshot(viewer.page, 'live-host-3-viewer-won')
    // Nobody taps anything on the host's page for this: the list of winners opens there by itself
    // when the draw ends.
    const winners = anchor.page.getByRole('dialog', { name: '中奖名单' })
    await winners.getByText('爬友10002').waitFor({ timeout: 15_000 })
    // Both sides have to drop the draw, so the host's badge must be gone as well as the viewer
    // having won.
    await expect.poll(() => hostBadge.count()).toBe(0)
    await settledScreenshot(anchor.page, 'live-host-4-anchor-winners')
  }, 200_000)

  it('a draw whose publication answer was lost is found running, not sent again', async () => {
    const anchor = await merchantOnAir('守宫抽奖夜')
    const publish = await filledDrawSheet(anchor, '无条件')
    // Set up after the sheet is filled and right before publishing, so that no earlier step can
    // use it up.
    await loseNextAnswer('/api/live_lottery/publishLotter')
    await publish.getByRole('button', { name: '发起抽奖' }).tap()
    await publish.getByRole('button', { name: '确认发起' }).tap()
    await anchor.page.getByText('发起抽奖成功').first().waitFor()
    await publish.waitFor({ state: 'detached' })
    expect(await control.apiRequests('/api/live_lottery/publishLotter')).toHaveLength(1)
    // The running draw was looked up on the server. Only a lower bound is checked, as the room may
    // ask for the same data on other occasions.
    expect((await control.apiRequests('/api/live_lottery/liveLotteryScreen')).length).toBeGreaterThan(0)
  })

  it('the merchant authorises a user as assistant, then revokes the rights from the anchor room', async () => {
    const { page } = await signedInFromRoomLink(TEST_ACCOUNT)
    // Same page and same browser context, so the sign-in made just before carries over and no
    // login is needed here.
    await page.goto(`${baseUrl()}/e2e/pages/live_office.html`)
    await page.locator('[data-route="MainRoute"]').waitFor()
    // Passed as a string, the call is evaluated in the page, so the test hook needs no type on
    // window.
    await page.evaluate('window.liveOfficeTest.openAssistants()')
    const list = page.locator('[data-route="LiveAssistantListRoute"]')
    await list.getByRole('button', { name: '添加直播助手' }).tap()
    const search = page.locator('[data-route="LiveAssistantSearchRoute"]')
    const box = search.getByRole('textbox', { name: '请输入手机号' })
    await box.fill(UNVERIFIED_ACCOUNT.phone)
    // the keyboard's search key runs the search (the bar has no search button)
    await box.press('Enter')
    await search.getByRole('button', { name: '龟龟爱好者' }).tap()
    await page.locator('[data-route="LiveAssistantDetailRoute"]').getByRole('button', { name: '授权TA' }).tap()
    await page.getByText('您已成功将此用户设为直播助手').first().waitFor()

    const room = await goLive(page, { title: '助手管理' })
    await room.getByRole('button', { name: '更多' }).click()
    // a cancelled close keeps the sheet and the live
    const tools = page.getByRole('dialog', { name: '更多' })
    await tools.getByRole('button', { name: '关闭直播' }).click()
    await page.getByText('关闭本场直播?').waitFor()
    // The close question has to be gone before the next tap, since it lies over the sheet with the
    // tools.
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('关闭本场直播?').waitFor({ state: 'detached' })
    await tools.getByRole('button', { name: '直播助手' }).click()
    const sheet = page.getByRole('dialog', { name: '直播助手' })
    await sheet.getByText('龟龟爱好者').waitFor({ timeout: 15_000 })
    // One assistant was added in this test and the other was there already. The second is looked
    // for again after the removal, to show that only the chosen one went.
    await sheet.getByText('蛇友老周').waitFor()
    await settledScreenshot(page, 'live-host-5-assistant-sheet')

    // the confirmation opens over the sheet, which stays
    await sheet.getByRole('button', { name: '解除 龟龟爱好者' }).tap()
    await page.getByText('是否解除TA的权限?').waitFor()
    // Matched exactly, because the button in the sheet underneath starts with the same word
    // followed by the user's name.
    await page.getByRole('button', { name: '解除', exact: true }).tap()
    await page.getByText('您已成功解除TA的权限').first().waitFor()
    await expect.poll(() => sheet.getByText('龟龟爱好者').count()).toBe(0)
    await sheet.getByText('蛇友老周').waitFor()
    const revoked = await control.apiRequests('/api/zazadira/live_assistant/delAssistant')
    // One entry with the removed user's id: the rights were revoked once, and for nobody else.
    expect(revoked.map((r) => r.body.user_id)).toEqual(['10002'])
  }, 120_000)

  it('back from a quick trip out of the app before the interruption was answered: the live goes on', async () => {
    const { page, room } = await merchantOnAir('今晚守宫上新')
    // Imitates leaving and returning by replacing what the document reports and firing the event
    // that goes with it. The property must be configurable, or defining it the second time, for
    // the return, would throw.
    const setHidden = (isHidden: boolean) =>
      page.evaluate((hidden) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
        document.dispatchEvent(new Event('visibilitychange'))
      }, isHidden)
    // a slow network: the interruption is answered only after the anchor is back
    await control.script({ path: '/api/zazadira/live/interruptLive', body: { code: 1, msg: '', data: null }, delayMs: 2000 })
    await setHidden(true)
    // The interruption must have been sent before the page comes back. Its answer takes 2 s, so
    // the return falls between the request and its answer, which is the case under test.
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/live/interruptLive')).length).toBe(1)
    await setHidden(false)
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/live/resumedLive')).length, { timeout: 10_000 }).toBe(1)
    // The late answer to the interruption must not leave the pause overlay over a live that has
    // resumed.
    await expect.poll(() => room.getByTestId('live-pause-overlay').count()).toBe(0)
    await settledScreenshot(page, 'live-host-quick-return')
  }, 120_000)

  it('the anchor ends the live from the header, lands on the summary, and opens its report, the replay list and a replay', async () => {
    const { page, room } = await merchantOnAir('今晚守宫上新')
    await room.getByRole('button', { name: '关闭直播间' }).tap()
    await page.getByText('是否关闭直播间').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    const summary = page.locator('[data-route="LiveEndSummaryRoute"]')
    // this live's own figures: nothing sold while it ran
    await summary.getByText('0.0', { exact: true }).waitFor({ timeout: 15_000 })
    // The live was closed once, and it was this room, before its report is opened.
    expect((await control.apiRequests('/api/zazadira/live/unload')).map((r) => r.body.liveid)).toEqual([ANCHOR_ROOM])
    await settledScreenshot(page, 'live-host-6-summary')

    await summary.getByRole('button', { name: '查看直播报告' }).tap()
    const detail = page.locator('[data-route="LiveReplayDetailRoute"]')
    await detail.getByText('本场拍品').waitFor({ timeout: 15_000 })
    await detail.getByText('0.00').first().waitFor()

    // Opens the list of replays through the page's own test hook, on top of the report that was
    // just opened.
    await page.evaluate('window.liveReadyTest.openReplays()')
    const list = page.locator('[data-route="LiveReplayRoute"]')
    await list.getByRole('button', { name: /12月20日/ }).tap()
    // The report opened from the summary may still be mounted beneath, so the last match is the
    // replay just chosen.
    await page.locator('[data-route="LiveReplayDetailRoute"]').last().getByText('12月20日 (时长45分钟)').waitFor({ timeout: 15_000 })
    await settledScreenshot(page, 'live-host-7-replay')
  }, 120_000)
})
