import type { Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, settledScreenshot, textLines } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'
import { standInUrl } from './support/stand_in'

/**
 * The last match is the page on top when the stack holds more than one of this route.
 */
const join = (page: Page) => page.locator('[data-route="LotteryJoinRoute"]').last()

/**
 * Signs in first and only then loads the draw's address, so the session has to survive a full page
 * load. It returns once the prize details are up and the page has settled, and hands back the
 * whole opened session, because callers need its console errors and its close. Without an account
 * it signs in the unverified buyer.
 */
async function signedInAt(path: string, account = UNVERIFIED_ACCOUNT) {
  const opened = await openGateway()
  await signInWithPassword(opened.page, account)
  await opened.page.goto(path)
  await join(opened.page).getByText('奖品详情').waitFor()
  await settled(opened.page)
  return opened
}

describe('prize draws in the browser', () => {
  beforeEach(() => control.reset())

  it('a buyer is told what is missing, follows the shop and sees the condition met', async () => {
    const { page, consoleErrors, close } = await signedInAt('/lottery/join/501')
    await join(page).getByRole('button', { name: '去完成：关注TA的店铺' }).waitFor()
    await settledScreenshot(page, 'lottery-1-detail')
    await join(page).getByRole('button', { name: '参与抽奖' }).tap()
    // The message names both unmet conditions at once, and the tap must stop there: the empty list
    // below proves that no entry was sent.
    await page.getByText('请先完成：关注TA的店铺、分享抽奖活动').waitFor()
    expect(await control.apiRequests('/api/lottery/enterDraw')).toEqual([])

    await join(page).getByRole('button', { name: '关注店铺' }).tap()
    await join(page).getByRole('button', { name: '已关注' }).waitFor()
    // Only the follow condition is expected to clear. Sharing is still open, so this test does not
    // go on to enter the draw.
    await expect.poll(() => join(page).getByRole('button', { name: '去完成：关注TA的店铺' }).count()).toBe(0)
    expect(consoleErrors).toEqual([])
    await close()
  })

  it('a long shop name or prize title leaves the shop buttons and the quantity on one line', async () => {
    // Six characters repeated ten times give an unbroken name of 60, used both as the shop's name
    // and as the prize's title.
    const long = '超长店铺名字'.repeat(10)
    const config = { id: 501, shopname: long, state: 1, endtime: '2027-12-31 00:00:00', is_condition: 0 }
    // Has to be set before the draw is opened, since the page asks for its details on loading.
    // With times: 1 it replaces a single answer.
    await control.script({ path: '/api/lottery/detail', body: { code: 1, msg: '', data: { config, prize: [{ level: 1, title: long, number: 1 }], condition: {}, enter_user: [], is_join: 0 } }, times: 1 })
    const { page, close } = await signedInAt('/lottery/join/501')
    for (const text of ['进店逛逛', '关注店铺', '数量：1']) expect(await textLines(join(page).getByText(text, { exact: true }))).toBe(1)
    await close()
  })

  it('an ended draw shows the result and its winners', async () => {
    const { page, close } = await signedInAt('/lottery/join/503')
    await join(page).getByText('很遗憾，您未中奖！').waitFor()
    await join(page).getByText('一等奖, 1人中奖').waitFor()
    await join(page).getByText('感谢3人参与抽奖').waitFor()
    await settledScreenshot(page, 'lottery-2-ended')
    await close()
  })
})

describe('the prize-draw hub', () => {
  beforeEach(() => control.reset())

  it('opens from the home tab, lists running draws, and shows the records tab', async () => {
    const opened = await openGateway()
    const { page, close } = opened
    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    const hub = page.locator('[data-route="LotteryRoute"]')
    await hub.getByTestId('lottery-card').first().waitFor()
    await settled(page)
    await settledScreenshot(page, 'lottery-3-hub')
    await hub.getByRole('button', { name: '抽奖记录' }).tap()
    await hub.getByRole('button', { name: '参与记录' }).waitFor()
    await hub.getByText('更多抽奖').waitFor()
    await settledScreenshot(page, 'lottery-4-records')
    await hub.getByRole('button', { name: '发起抽奖' }).tap()
    // This account has no verified identity, so publishing stops at a message and the hub stays on
    // top for the next tap.
    await page.getByText('请先完成实名认证').waitFor()

    await hub.getByRole('button', { name: '参与记录' }).tap()
    const records = page.locator('[data-route="LotteryParticipateRecordRoute"]')
    await records.getByRole('tab', { name: '已结束' }).tap()
    await records.getByTestId('lottery-record-card').first().waitFor()
    await settledScreenshot(page, 'lottery-5-joined')
    await close()
  })
})

describe('the creator cancels a running draw', () => {
  beforeEach(() => control.reset())

  it('a cancel whose answer was lost is found done: the draw leaves 进行中 for 已取消, no failure is told, nothing is sent twice', async () => {
    const { page, close } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    const hub = page.locator('[data-route="LotteryRoute"]')
    await hub.getByRole('button', { name: '抽奖记录' }).tap()
    await hub.getByRole('button', { name: '发起记录' }).tap()
    const list = page.locator('[data-route="LotteryCreateListRoute"]')
    const cards = list.getByRole('button', { name: '取消抽奖' })
    await cards.first().waitFor()
    // The number of running draws is read before the cancel, so the test does not depend on how
    // many are seeded: with 3 listed it waits for 2.
    const running = await cards.count()
    // Set up right before the tap, so that the cancel is the call whose answer goes missing.
    await loseNextAnswer('/api/lottery/cancel')
    await cards.first().tap()
    await page.getByRole('dialog').getByText('确定', { exact: true }).tap()
    await expect.poll(() => cards.count()).toBe(running - 1)
    // Checked after the list has shrunk, when the page has already dealt with the lost answer. The
    // single request below shows that it did so without a second cancel.
    expect(await page.getByText('取消失败，请重试').count()).toBe(0)
    expect(await control.apiRequests('/api/lottery/cancel')).toHaveLength(1)
    // The draw must also turn up under its new state; leaving the running list alone could mean it
    // was merely hidden.
    await list.getByRole('tab', { name: '已取消' }).tap()
    await list.getByTestId('lottery-record-card').first().waitFor()
    await close()
  })
})

describe('winning a draw and the prize going out', () => {
  beforeEach(() => control.reset())

  it('an entry whose answer was lost reads the draw again: the page shows the entry and its count, and nothing is sent twice', async () => {
    const { page, consoleErrors, close } = await signedInAt('/lottery/join/502', TEST_ACCOUNT)
    await loseNextAnswer('/api/lottery/enterDraw')
    await join(page).getByRole('button', { name: '参与抽奖' }).tap()
    await page.getByText('参与成功！').waitFor()
    // The count includes the entry just made, so it can only come from the draw read again, not
    // from the details loaded before the tap.
    await join(page).getByText('已有2人参与抽奖').waitFor()
    await expect.poll(() => join(page).getByRole('button', { name: '参与抽奖' }).count()).toBe(0)
    expect(await control.apiRequests('/api/lottery/enterDraw')).toHaveLength(1)
    // The browser itself logs the lost answer as a failed request with status 502, which is
    // expected here. Every other error still fails the test.
    expect(consoleErrors.filter((line) => !line.includes('status of 502'))).toEqual([])
    await close()
  })

  // the merchant account holds an address book; it joins another shop's draw as a buyer
  it('a buyer joins, the draw ends, the buyer wins and gives an address from the book', async () => {
    const { page, consoleErrors, close } = await signedInAt('/lottery/join/502', TEST_ACCOUNT)
    await join(page).getByRole('button', { name: '参与抽奖' }).tap()
    // The entry has to be on the server before the draw is made, or this buyer could not be among
    // the winners.
    await expect.poll(async () => (await control.apiRequests('/api/lottery/enterDraw')).length).toBe(1)
    // Sent from the test process and not from the page, as no user action ends a draw at will.
    await fetch(`${standInUrl()}/__control/lottery/draw`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 502 }) })

    // A full load makes the app fetch everything anew, so the records reflect the draw that was
    // just made behind its back.
    await page.goto('/')
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    const hub = page.locator('[data-route="LotteryRoute"]')
    await hub.getByRole('button', { name: '抽奖记录' }).tap()
    await hub.getByRole('button', { name: /中奖记录/ }).tap()
    const won = page.locator('[data-route="LotteryWinnerRecordRoute"]')
    await won.getByRole('button', { name: '填写信息' }).tap()
    const form = page.locator('[data-route="LotteryAddressRoute"]')
    await form.getByText('实物奖品：龟粮大礼包').waitFor()
    // The address comes from the account's book. Confirming before it is shown could send the form
    // without one.
    await form.getByText('陈小溪').waitFor()
    await settled(page)
    await settledScreenshot(page, 'lottery-6-address')
    await form.getByRole('button', { name: '确认收货地址' }).tap()
    // The form closes by itself once the address is accepted, so its leaving marks the moment when
    // the request can be checked.
    await form.waitFor({ state: 'detached' })
    const sent = await control.apiRequests('/api/live_lottery/winnerAddAddress')
    // objectContaining leaves room for the other address fields, while the list around it still
    // demands exactly one request. Ids arrive as strings.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ config_id: '502', name: '陈小溪' })])
    // opened again, the form shows the address the server now holds, with nothing left to confirm
    await page.goto('/')
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    // hub and won were made before the reload but are looked up again at each use, so they point
    // at the new page.
    await hub.getByRole('button', { name: '抽奖记录' }).tap()
    await hub.getByRole('button', { name: /中奖记录/ }).tap()
    await won.getByText('已填写').waitFor()
    expect(consoleErrors).toEqual([])
    await close()
  })

  it('the creator sees the winners by level and marks a prize as sent', async () => {
    const opened = await openGateway()
    const { page, close } = opened
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/lottery/join/503')
    await join(page).getByRole('button', { name: '中奖者管理' }).tap()
    const manage = page.locator('[data-route="LotteryWinnerManageRoute"]')
    await manage.getByText('一等奖：豹纹守宫一只').waitFor()
    await manage.getByText('1份奖品，1位中奖者').waitFor()
    await settled(page)
    await settledScreenshot(page, 'lottery-7-winners')
    await manage.getByRole('button', { name: '未发货' }).tap()
    // The question names the winner, which guards against marking the wrong person's prize as
    // sent. No tracking number is filled in here; the last test covers that.
    await page.getByText('确定要将奖品发放给 阿蜥 吗？').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await manage.getByRole('button', { name: '已发货' }).waitFor()
    expect((await control.apiRequests('/api/lottery/award')).map((r) => r.body)).toEqual([expect.objectContaining({ id: '503', user_id: '10003' })])
    await close()
  })
})

describe('a draw from publishing to the prize going out', () => {
  beforeEach(() => control.reset())

  // Four sessions run one after another: merchant and shop share one account, buyer and winner the
  // other. Nothing passes between them but the draw's id and what the server keeps, so each step
  // proves that the one before it was really stored.
  it('the merchant publishes two levels with a follow condition; the buyer follows, joins, shares, wins, hears of it and shares the win; the tracking number reaches the winner', async () => {
    const merchant = await openGateway()
    await signInWithPassword(merchant.page, TEST_ACCOUNT)
    await merchant.page.goto('/')
    await merchant.page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    await merchant.page.locator('[data-route="LotteryRoute"]').getByRole('button', { name: '发起抽奖' }).tap()
    const create = merchant.page.locator('[data-route="LotteryCreateRoute"]')
    for (const [level, name, count] of [
      ['一等奖', '黄金守宫一只', '1'],
      ['二等奖', '守宫饲养箱', '2'],
    ] as const) {
      // The form starts with a single prize level, so the second has to be added before its fields
      // exist.
      if (level === '二等奖') await create.getByRole('button', { name: '+添加奖项' }).tap()
      await create.getByRole('button', { name: `上传${level}图片` }).tap()
      await merchant.page.getByTestId('gallery-page').waitFor()
      await merchant.page.getByTestId('gallery-item-album-p1').tap()
      await merchant.page.getByRole('button', { name: '确定' }).tap()
      await create.getByRole('textbox', { name: `${level}名称` }).fill(name)
      await create.getByRole('textbox', { name: `${level}数量` }).fill(count)
    }
    // Both pictures must be showing in their upload buttons before the form goes on, or publishing
    // could run ahead of an upload.
    await expect.poll(() => create.locator('[aria-label^="上传"] img').count()).toBe(2)
    await create.getByRole('checkbox', { name: '关注店铺' }).tap()
    // Each picker is confirmed at the time it proposes; the test relies on those defaults making a
    // valid period.
    for (const label of ['开始时间', '结束时间']) {
      await create.getByRole('button', { name: label }).tap()
      await merchant.page.getByRole('button', { name: '确定' }).tap()
    }
    await create.getByRole('checkbox', { name: '已阅读并接受抽奖发布规则' }).tap()
    await settled(merchant.page)
    await settledScreenshot(merchant.page, 'lottery-8-publish')
    await create.getByRole('button', { name: '发布抽奖' }).tap()
    await create.waitFor({ state: 'detached' })
    const released = await control.apiRequests('/api/lottery/release')
    expect(released).toHaveLength(1)
    // Flags travel as strings. Following was ticked and sharing was not, so is_share has to be '0'
    // and not simply left out.
    expect(released[0]?.body).toMatchObject({ is_condition: '1', is_follow: '1', is_share: '0' })
    // The prizes travel as JSON text inside one field, so they are parsed before comparing. The
    // order counts: first level, then second.
    expect(JSON.parse(String((released[0]?.body as Record<string, unknown>).prizes)).map((p: { title: string }) => p.title)).toEqual(['黄金守宫一只', '守宫饲养箱'])
    await merchant.close()
    // the stand-in numbers the run's draws from 601
    const id = 601

    // The address rests on this being the first draw published since the reset; another one before
    // it would shift the number.
    const buyer = await signedInAt(`/lottery/join/${id}`)
    const { page } = buyer
    await join(page).getByRole('button', { name: '去完成：关注TA的店铺' }).waitFor()
    await join(page).getByRole('button', { name: '关注店铺' }).tap()
    // Entering is refused while a condition is open, so the follow must have registered before the
    // entry button is tapped. Sharing is no condition of this draw and can come afterwards.
    await expect.poll(() => join(page).getByRole('button', { name: '去完成：关注TA的店铺' }).count()).toBe(0)
    // the short page's entry button is not under the bottom bar: it takes the tap as it is
    await join(page).getByRole('button', { name: '参与抽奖' }).tap()
    await expect.poll(async () => (await control.apiRequests('/api/lottery/enterDraw')).length).toBe(1)
    await join(page).getByRole('button', { name: '分享抽奖' }).tap()
    await page.locator('[data-poster="lottery"]').getByText('黄金守宫一只').waitFor()
    await settledScreenshot(page, 'lottery-9-share-poster')
    await page.getByRole('button', { name: '复制链接' }).tap()
    // Copying the link is the step after which the share is expected at the server; the poster
    // alone is not checked for it.
    await expect.poll(async () => (await control.apiRequests('/api/lottery/share')).length).toBe(1)

    await fetch(`${standInUrl()}/__control/lottery/draw`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })
    await page.goto('/message')
    await page.getByRole('button', { name: /^通知/ }).tap()
    // The winner gets back to the draw through the notice and not by its address, which tests the
    // link from the message as well.
    await page.getByText('恭喜您抽中奖品').first().tap()
    await join(page).getByRole('button', { name: '我中奖啦！分享喜悦！' }).tap()
    await page.locator('[data-poster="lottery-win"]').getByText('黄金守宫一只').waitFor()
    await settledScreenshot(page, 'lottery-10-win-poster')
    // This session ends before the prize is sent, so the same account later has to learn of it
    // from the server.
    await buyer.close()

    const shop = await openGateway()
    await signInWithPassword(shop.page, TEST_ACCOUNT)
    await shop.page.goto(`/lottery/join/${id}`)
    await join(shop.page).getByRole('button', { name: '中奖者管理' }).tap()
    const manage = shop.page.locator('[data-route="LotteryWinnerManageRoute"]')
    await manage.getByRole('button', { name: '未发货' }).tap()
    // Here the dialog takes a tracking number. The locator names no field, and Playwright refuses
    // to fill when several match, so a second textbox on the page would break this step.
    await shop.page.getByRole('textbox').fill('SF1234567890')
    await shop.page.getByRole('button', { name: '确定' }).tap()
    await manage.getByRole('button', { name: '已发货' }).waitFor()
    await shop.close()

    const winner = await openGateway()
    await signInWithPassword(winner.page, UNVERIFIED_ACCOUNT)
    await winner.page.goto('/')
    await winner.page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    const hub = winner.page.locator('[data-route="LotteryRoute"]')
    await hub.getByRole('button', { name: '抽奖记录' }).tap()
    await hub.getByRole('button', { name: /中奖记录/ }).tap()
    // This buyer has not given an address, so the button still reads 填写信息, yet the page behind it
    // must show the prize as sent.
    await winner.page.locator('[data-route="LotteryWinnerRecordRoute"]').getByRole('button', { name: '填写信息' }).tap()
    await winner.page.getByText('主播已发货').waitFor()
    await winner.page.getByText('快递单号：SF1234567890').waitFor()
    // The error arrays outlive their closed pages, so all four sessions can be judged together at
    // the end.
    expect([...merchant.consoleErrors, ...buyer.consoleErrors, ...shop.consoleErrors, ...winner.consoleErrors]).toEqual([])
    await winner.close()
    // four sign-ins in one journey: longer than the default allows on a loaded machine
  }, 150_000)
})
