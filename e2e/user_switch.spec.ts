/*
 * Checks that signing in as a second user leaves no trace of the first in the same running page.
 * The first user fills the page with followed shops, a board place, a follow and a shop; a
 * scripted 401 then ends the login, and the second user signs in on the login page that opens. The
 * page is never reloaded in between, because a reload would clear the memory the test is about.
 * State is read partly from the screen and partly through hooks on the page's window.
 */
import type { Page } from 'playwright-core'

import { layers, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, openPage, screenshot } from './support/harness'

const SHELL = '/e2e/pages/shell.html'
const SHOP_RANKING = '/api/zazadira/auction_goods/shopRankingList'
const FOLLOW = '/api/zazadira/find/user/setFindUser'
/**
 * Paths that must not be requested without a token; the test searches the recorded requests for
 * them after the switch.
 */
const SIGNED_IN_ONLY = [
  '/api/user_center/getUserFollowList',
  '/api/user_center/getUserFollowGoodsList',
  '/api/zazadira/user/refresh',
  '/api/zazadira/shop/refresh',
]

interface SignedInState {
  nickname: string | null
  counters: (number | null)[]
  shop: string | null
  mode: string
}

type ShellHooks = { openLogin(): void; holdMerchant(): Promise<void>; signedInState(): Promise<SignedInState | null> }

/**
 * The hook's name travels as an argument because the function runs in the browser and cannot see
 * variables of this file. A hook that returns a promise is awaited there.
 */
function shell(page: Page, call: 'openLogin' | 'holdMerchant'): Promise<void> {
  return page.evaluate((name) => (window as unknown as { shellTest: ShellHooks }).shellTest[name](), call)
}

function signedInState(page: Page): Promise<SignedInState | null> {
  return page.evaluate(() => (window as unknown as { shellTest: ShellHooks }).shellTest.signedInState())
}

const main = (page: Page) => page.locator('[data-route="MainRoute"]')

/**
 * Returns the shop names in the order shown. evaluateAll does not wait, so the row must be there
 * first; a button without a label yields an empty string, which would show up in the comparison.
 */
async function followedShops(page: Page): Promise<string[]> {
  await main(page).getByRole('tab', { name: '首页' }).tap()
  await main(page).getByRole('tab', { name: '关注', exact: true }).tap()
  const row = main(page).getByTestId('follow-shop-list')
  await row.waitFor()
  return row.getByRole('button').evaluateAll((shops) => shops.map((shop) => shop.getAttribute('aria-label') ?? ''))
}

async function openRanking(page: Page) {
  await main(page).getByRole('tab', { name: '排行' }).tap()
  const notice = page.getByRole('dialog', { name: '温馨提示' })
  // The notice may or may not appear, so this waits for whichever comes first, the notice or the
  // top three. Checking count() straight away could give 0 just before the notice opens and leave
  // it covering the board.
  await Promise.race([notice.waitFor(), main(page).getByRole('region', { name: '前三名' }).waitFor()])
  if (await notice.count()) {
    await notice.getByRole('checkbox', { name: '下次不再提醒' }).tap()
    await notice.getByRole('button', { name: '确认' }).tap()
    await notice.waitFor({ state: 'detached' })
  }
  await main(page).getByRole('region', { name: '即将上榜' }).waitFor()
}

describe('one user after another on the same device', () => {
  beforeEach(() => control.reset())

  it('after a 401 and the next login nothing of the first user is left, and one main page is', async () => {
    const { page, consoleErrors } = await openPage(SHELL, { beforeGoto: storeConsent })
    await main(page).getByRole('tab', { name: '首页' }).waitFor()
    await shell(page, 'openLogin')
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
    await settled(page)
    await signInWithPassword(page, TEST_ACCOUNT)

    // the first user: their followed shops, their own place and follows on the board, their record and shop
    expect(await followedShops(page)).toEqual(['溪边爬宠', '蜥蜴部落', '守宫研究所'])
    await openRanking(page)
    await expect.poll(() => main(page).getByRole('group', { name: '我的排名' }).innerText()).toContain('南山守宫爬宠馆')
    // Starts listening before the tap, because a quick reply could otherwise arrive unnoticed and
    // leave the wait hanging.
    const followed = page.waitForResponse((response) => response.url().endsWith(FOLLOW))
    await main(page).getByRole('button', { name: '+关注' }).first().tap()
    await followed
    expect(await main(page).getByRole('button', { name: '已关注' }).count()).toBe(1)
    // Runs before the state is read, so the shop is filled for the first user and the null
    // expected for the second has something to clear.
    await shell(page, 'holdMerchant')
    await expect.poll(() => signedInState(page)).toEqual({ nickname: '守宫小铺掌柜', counters: [5, 2, 1], shop: '南山守宫爬宠馆', mode: 'user' })
    await screenshot(page, 'user_switch-1-first-user')

    // the login runs out on the server: the next board request is refused
    await control.script({ path: SHOP_RANKING, body: { code: 401, msg: '登录已过期，请重新登录', data: null } })
    // Changing the period makes the board ask again, and that request meets the scripted 401. The
    // script must be in place before the tap.
    await main(page).getByRole('radio', { name: '月榜' }).tap()
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
    await settled(page)
    // The refused login may open one login page, not a stack of them.
    expect((await layers(page)).filter((name) => name === 'LoginRoute')).toHaveLength(1)

    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    expect(await layers(page)).toEqual(['MainRoute'])
    // the reset under the login page asked nothing of a signed-in user's data without a login, so no further 401
    const unsigned = (await control.apiRequests()).filter((r) => SIGNED_IN_ONLY.includes(r.path) && !r.headers.token)
    expect(unsigned.map((r) => r.path)).toEqual([])

    // the remembered tab is the ranking: the second user's board, with no place and no follows of theirs
    await main(page).getByRole('region', { name: '即将上榜' }).waitFor()
    // User 10002's token on the latest board request shows that the board was fetched anew for the
    // second user. It is polled because the request may still be on its way.
    await expect.poll(async () => (await control.apiRequests(SHOP_RANKING)).at(-1)?.headers.token).toMatch(/^dev-token-10002-/)
    // Polling for three open follow buttons also waits for the board, so the two counts of 0 below
    // are not taken from an empty page. A follow left over on one of these rows would make it 2
    // and 1.
    await expect.poll(() => main(page).getByRole('button', { name: '+关注' }).count()).toBe(3)
    expect(await main(page).getByRole('button', { name: '已关注' }).count()).toBe(0)
    expect(await main(page).getByRole('group', { name: '我的排名' }).count()).toBe(0)

    expect(await followedShops(page)).toEqual(['龟迷小栈'])
    await expect.poll(() => signedInState(page)).toEqual({ nickname: '龟龟爱好者', counters: [0, 0, 0], shop: null, mode: 'user' })
    // Searches the whole visible page for the first user's nickname, in case a part not checked
    // above still shows it.
    expect(await page.locator('body').innerText()).not.toContain('守宫小铺掌柜')
    expect(await layers(page)).toEqual(['MainRoute'])
    await screenshot(page, 'user_switch-2-second-user')
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([])
  })
})
