import type { Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, settledScreenshot } from './support/harness'

const join = (page: Page) => page.locator('[data-route="LotteryJoinRoute"]').last()

async function signedInAt(path: string) {
  const opened = await openGateway()
  await signInWithPassword(opened.page, UNVERIFIED_ACCOUNT)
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
