import type { Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, settledScreenshot } from './support/harness'
import { standInUrl } from './support/stand_in'

const join = (page: Page) => page.locator('[data-route="LotteryJoinRoute"]').last()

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
    await page.getByText('请先完成：关注TA的店铺、分享抽奖活动').waitFor()
    expect(await control.apiRequests('/api/lottery/enterDraw')).toEqual([])

    await join(page).getByRole('button', { name: '关注店铺' }).tap()
    await join(page).getByRole('button', { name: '已关注' }).waitFor()
    await expect.poll(() => join(page).getByRole('button', { name: '去完成：关注TA的店铺' }).count()).toBe(0)
    expect(consoleErrors).toEqual([])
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
    await page.getByText('请先完成实名认证').waitFor()

    await hub.getByRole('button', { name: '参与记录' }).tap()
    const records = page.locator('[data-route="LotteryParticipateRecordRoute"]')
    await records.getByRole('tab', { name: '已结束' }).tap()
    await records.getByTestId('lottery-record-card').first().waitFor()
    await settledScreenshot(page, 'lottery-5-joined')
    await close()
  })
})

describe('winning a draw and the prize going out', () => {
  beforeEach(() => control.reset())

  // the merchant account holds an address book; it joins another shop's draw as a buyer
  it('a buyer joins, the draw ends, the buyer wins and gives an address from the book', async () => {
    const { page, consoleErrors, close } = await signedInAt('/lottery/join/502', TEST_ACCOUNT)
    // the entry sits under the fixed "上划试试" bar until the content is scrolled up
    await page.mouse.move(187, 400)
    await page.mouse.wheel(0, 800)
    await join(page).getByRole('button', { name: '参与抽奖' }).tap()
    await expect.poll(async () => (await control.apiRequests('/api/lottery/enterDraw')).length).toBe(1)
    await fetch(`${standInUrl()}/__control/lottery/draw`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 502 }) })

    await page.goto('/')
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
    const hub = page.locator('[data-route="LotteryRoute"]')
    await hub.getByRole('button', { name: '抽奖记录' }).tap()
    await hub.getByRole('button', { name: /中奖记录/ }).tap()
    const won = page.locator('[data-route="LotteryWinnerRecordRoute"]')
    await won.getByRole('button', { name: '填写信息' }).tap()
    const form = page.locator('[data-route="LotteryAddressRoute"]')
    await form.getByText('实物奖品：龟粮大礼包').waitFor()
    await form.getByText('陈小溪').waitFor()
    await settled(page)
    await settledScreenshot(page, 'lottery-6-address')
    await form.getByRole('button', { name: '确认收货地址' }).tap()
    await form.waitFor({ state: 'detached' })
    const sent = await control.apiRequests('/api/live_lottery/winnerAddAddress')
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ config_id: '502', name: '陈小溪' })])
    // opened again, the form shows the address the server now holds, with nothing left to confirm
    await page.goto('/')
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '抽奖' }).tap()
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
    await page.getByText('确定要将奖品发放给 阿蜥 吗？').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await manage.getByRole('button', { name: '已发货' }).waitFor()
    expect((await control.apiRequests('/api/lottery/award')).map((r) => r.body)).toEqual([expect.objectContaining({ id: '503', user_id: '10003' })])
    await close()
  })
})
