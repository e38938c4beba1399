import { signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, centreOf, closingTapReachedPage, control, openPage, settledScreenshot, tapWhenClosing } from './support/harness'
import { signedInFromRoomLink } from './support/live_flows'

async function enterDemoRoom() {
  const opened = await signedInFromRoomLink(TEST_ACCOUNT)
  await opened.page.getByText('守宫专场 今晚一元起拍').first().click()
  const room = opened.page.locator('[data-route="LiveStreamingViewerRoute"]')
  await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
  return { ...opened, room }
}

// in the room with a draw on that the viewer has joined and won; the address sheet is up
async function wonDraw(shots: { readonly badge?: string; readonly sheet?: string } = {}) {
  // published before the viewer comes in, so the room's first play data holds it; the merchant's
  // records keep the draw, so the test account can look at its winners afterwards. Signing in and
  // entering the room can take half a minute on a loaded machine: the draw leaves time to join.
  await control.liveLottery({ seconds: 50, prizeName: '守宫饲养盒', ownerMobile: TEST_ACCOUNT.phone })
  const { page, room } = await enterDemoRoom()

  const badge = room.getByRole('button', { name: '主播抽奖中' })
  await badge.getByText('无条件').waitFor({ timeout: 15_000 })
  const first = secondsOf(await badge.getByText(/^\d\d:\d\d$/).textContent())
  expect(first).toBeGreaterThan(0)
  await expect.poll(async () => secondsOf(await badge.getByText(/^\d\d:\d\d$/).textContent()), { timeout: 10_000 }).toBeLessThan(first)
  if (shots.badge) await settledScreenshot(page, shots.badge)

  await badge.tap()
  const sheet = page.getByRole('dialog', { name: '主播抽奖中' })
  await sheet.getByText('守宫饲养盒').waitFor()
  // the sheet has come to rest: a tap during its slide can land on the mask and close it
  await animationsEnded(page)
  await sheet.getByRole('button', { name: '参与抽奖' }).tap()
  await sheet.getByRole('button', { name: '等待开奖' }).waitFor()
  if (shots.sheet) await settledScreenshot(page, shots.sheet)

  // the sheet closes when the time is up and the stand-in's draw reaches the viewer
  await page.getByRole('button', { name: '立即领奖' }).waitFor({ timeout: 80_000 })
  await expect.poll(() => badge.count()).toBe(0)
  await page.getByRole('button', { name: '立即领奖' }).tap()

  const address = page.getByRole('dialog', { name: '填写收货信息' })
  // the address book's default entry is proposed
  await address.getByText('陈小溪').waitFor()
  return { page, room, address }
}

const secondsOf = (text: string | null) => {
  const [m, s] = (text ?? '').split(':').map(Number)
  return (m ?? 0) * 60 + (s ?? 0)
}

describe('live prize draws', () => {
  beforeEach(() => control.reset())

  it('a viewer sees the badge count down, joins, wins, gives an address, and the merchant sees it among the winners', async () => {
    const { page, address } = await wonDraw({ badge: 'live-draws-1-badge', sheet: 'live-draws-2-sheet' })
    await settledScreenshot(page, 'live-draws-3-address')
    await address.getByText('陈小溪').tap()
    const book = page.locator('[data-route="SelectAddressRoute"]')
    await book.getByRole('checkbox', { name: '选择 林守宫' }).tap()
    await book.getByRole('button', { name: '确认修改' }).tap()
    await address.getByText('林守宫').waitFor()
    // a tap while the address book is still sliding away can land on it, not on the sheet
    await animationsEnded(page)
    await address.getByRole('button', { name: '确认收货地址' }).tap()
    await address.waitFor({ state: 'detached' })

    // the entry's texts go with its id, so the server can copy its own record of the address
    const sent = await control.apiRequests('/api/live_lottery/winnerAddAddress')
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ address_id: '302', name: '林守宫' })])

    const office = await openPage('/e2e/pages/live_office.html', { beforeGoto: storeConsent })
    await office.page.locator('[data-route="MainRoute"]').waitFor()
    await office.page.evaluate('window.liveOfficeTest.openLogin()')
    await signInWithPassword(office.page, TEST_ACCOUNT)
    await office.page.evaluate('window.liveOfficeTest.openLotteryLives()')
    await office.page.locator('[data-route="LiveLotteryMerchantManageRoute"]').getByRole('button', { name: /直播中奖信息$/ }).first().tap()
    const record = office.page.locator('[data-route="LiveLotteryMerchantRecordRoute"]')
    await record.getByText('1人中奖，1人已填写信息').waitFor()
    await record.getByRole('button', { name: '去发货' }).first().tap()
    const winners = office.page.locator('[data-route="LiveLotteryMerchantWinnersRoute"]')
    await winners.getByText('广东省深圳市南山区 科技园南区 6 栋 801').waitFor()
    await settledScreenshot(office.page, 'live-draws-4-winners')
    // the draw runs its whole countdown in the room
  }, 180_000)

  it("a double tap on the address sheet's 确认收货地址 sends it once, and the second tap opens nothing in the room under it", async () => {
    const { page, room, address } = await wonDraw()
    await animationsEnded(page)
    const confirm = address.getByRole('button', { name: '确认收货地址' })
    const { x, y } = await centreOf(confirm)
    // the second tap lands 250 ms after the sheet began to close: its layer has gone by then, and the room's
    // chat field sits under the spot
    await tapWhenClosing(page, { x, y }, 250)
    await page.touchscreen.tap(x, y)
    await expect.poll(() => closingTapReachedPage(page)).toBe(false)
    await address.waitFor({ state: 'detached' })

    const chat = page.getByRole('textbox', { name: '说点什么…' })
    expect(await chat.count()).toBe(0)
    expect(await control.apiRequests('/api/live_lottery/winnerAddAddress')).toHaveLength(1)
    // a tap once the burst has ended is the viewer's own
    await animationsEnded(page)
    await room.getByRole('button', { name: '说点什么…' }).tap()
    await chat.waitFor()
  }, 180_000)
})
