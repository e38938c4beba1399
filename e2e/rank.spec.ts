/*
 * Runs the ranking page in a browser against a controllable server and checks its layout, its
 * one-time notice, its share sheet and quick switching between periods. Each test starts from a
 * reset server, opens the page and confirms the notice before it works with the boards. Where a
 * test needs particular rankings, it scripts them with the row and board builders before the
 * request that should receive them. The switching test also installs a watcher inside the page,
 * because a final look could miss a board that appeared only briefly.
 */
import type { Page } from 'playwright-core'

import { control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/rank.html'
const SHOP_RANKING = '/api/zazadira/auction_goods/shopRankingList'
const BUYER_RANKING = '/api/zazadira/auction_goods/buyerRankingList'
const SHORT_LINKS = '/api/user/shortLinks'

// the fixed ranking pictures live on the real image host; the stand-in one answers 404 and the boards draw their fallbacks
const withoutMissingPictures = (errors: readonly string[]) => errors.filter((error) => !error.includes('404'))

/**
 * Leaves the page free of the dialog, so later taps reach the boards. The second test depends on
 * this path, checkbox included: afterwards it expects the stored flag and no dialog after a
 * reload.
 */
async function confirmNotice(page: Page) {
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await dialog.waitFor()
  await dialog.getByRole('checkbox', { name: '下次不再提醒' }).tap()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await dialog.waitFor({ state: 'detached' })
}

/** Records whether a text was ever on screen from now on, however briefly. */
async function watchForText(page: Page, text: string) {
  // The callback runs in the page and cannot see this function's variables, so the text is passed
  // in as an argument.
  await page.evaluate((wanted) => {
    // Starts from the current screen, so text already visible counts as seen. The observer and
    // window share this one object; the flag only goes from false to true. A reload discards it,
    // and a second watcher on the same page would replace it.
    const seen = { value: document.body.innerText.includes(wanted) }
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) seen.value = true
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, text)
  return () => page.evaluate(() => (window as unknown as { __seen: { value: boolean } }).__seen.value)
}

/**
 * Numbers follow from the ranking, so ids stay distinct within one board: ranking 3 gives shop_id
 * 703, user_no VRK9003 and increase -1, while ranking 4 gives total_price 25000 and increase 2.
 * The extra fields are spread last and override these.
 */
const row = (name: string, ranking: number, extra: Record<string, unknown> = {}) => ({
  shop_id: 700 + ranking,
  shopname: name,
  nickname: name,
  avatar: '/uploads/fixtures/category_lizard.svg',
  total_price: 100000 / ranking,
  ranking,
  increase: ranking % 3 === 0 ? -1 : 2,
  u_user_id: 9000 + ranking,
  user_no: `VRK${9000 + ranking}`,
  ...extra,
})
/**
 * Names count from 1, so prefix 月榜甲 with count 6 gives 月榜甲1 to 月榜甲6, and searching for the bare
 * prefix matches any of them.
 */
const board = (prefix: string, count: number, self: Record<string, unknown> | null = null) => ({
  code: 1,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => row(`${prefix}${i + 1}`, i + 1)), self_ranking: self },
})

describe('ranking tab in the browser', () => {
  beforeEach(() => control.reset())

  it('a seven-digit value keeps clear of its label, and a champion on the podium keeps an edge', async () => {
    const list = board('店铺', 8).data.list.map((entry) =>
      entry.ranking === 1 ? { ...entry, is_category_champion: 1, shopname: '冠军守宫馆' } : entry.ranking === 4 ? { ...entry, total_price: 1234567 } : entry,
    )
    await control.script({ path: SHOP_RANKING, body: { code: 1, msg: '', data: { list, self_ranking: null } }, times: 5 })
    const { page, close } = await openPage(PAGE)
    await confirmNotice(page)
    const score = page.locator('[data-rank-score]', { hasText: '1234567' })
    await score.waitFor()
    // Relies on the label being the first child and the value the second. toJSON is needed because
    // a DOMRect keeps its numbers in prototype getters, which would be lost on the way out of the
    // page.
    const [label, value] = await score.locator(':scope > *').evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().toJSON() as DOMRect))
    // A missing part makes the expression undefined, which fails too; edges that just touch pass.
    expect(label && value && label.right <= value.left).toBe(true)
    const champion = page.getByRole('region', { name: '前三名' }).getByText('冠军守宫馆')
    expect(await champion.evaluate((element) => getComputedStyle(element).filter)).toContain('drop-shadow')
    await settledScreenshot(page, 'rank-long-value-and-champion')
    await close()
  })

  it('shows the privacy notice once, then the boards; the next visit goes straight to the boards', async () => {
    const { page, consoleErrors, close } = await openPage(PAGE)
    await page.getByRole('dialog', { name: '温馨提示' }).waitFor()
    await page.getByText('拒绝公开仅会使您无法体验排行榜', { exact: false }).waitFor()
    await settledScreenshot(page, 'rank-1-notice')
    await confirmNotice(page)

    await page.getByRole('region', { name: '前三名' }).waitFor()
    await page.getByRole('region', { name: '即将上榜' }).waitFor()
    expect(await page.getByRole('radio', { name: '周榜' }).getAttribute('aria-checked')).toBe('true')
    // The stored value is JSON text, so the inner quotes belong to it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phNotice'))).toBe('"1"')
    expect((await control.apiRequests(SHOP_RANKING)).map((r) => r.body.type)).toEqual(['4'])
    await settledScreenshot(page, 'rank-2-shop-board')

    // the share sheet shares the ranking itself: id 1, no shop name, code "r", and no poster
    await page.getByRole('button', { name: '分享' }).tap()
    await page.getByRole('heading', { name: '拍品分享至' }).waitFor()
    expect(await page.getByRole('button', { name: '保存图片' }).count()).toBe(0)
    // Polled because the request may be recorded after the heading shows.
    await expect.poll(async () => (await control.apiRequests(SHORT_LINKS)).map((r) => r.query)).toContainEqual({ shopname: '', id: '1', source: 'r' })
    await page.getByRole('button', { name: '关闭' }).tap()
    await page.getByRole('heading', { name: '拍品分享至' }).waitFor({ state: 'detached' })

    await page.reload()
    await page.getByRole('region', { name: '前三名' }).waitFor()
    // count() does not wait, so the podium has to be visible first; otherwise zero could just mean
    // the page had not rendered yet.
    expect(await page.getByRole('dialog', { name: '温馨提示' }).count()).toBe(0)

    await page.getByRole('tab', { name: '标王榜' }).tap()
    await page.getByRole('region', { name: '历史标王' }).getByText('NO.6').waitFor()
    await page.getByRole('button', { name: '关注店铺' }).waitFor()
    await settledScreenshot(page, 'rank-3-bid-king')
    expect(withoutMissingPictures(consoleErrors)).toEqual([])
    await close()
  })

  it.each([
    { name: 'buyer board', tab: '神豪榜', path: BUYER_RANKING },
    { name: 'shop board', tab: '店铺榜', path: SHOP_RANKING },
  ])('$name: switching periods quickly never shows the older period, even when its answer arrives last', async ({ tab, path }) => {
    const { page, consoleErrors, close } = await openPage(PAGE)
    await confirmNotice(page)
    // The buyer board's week request must be finished before scripting, since the scripts below
    // name only a path and it could otherwise take the month answer. The wait is registered before
    // the tap so a fast answer is not missed.
    if (tab === '神豪榜') {
      const weekAnswered = page.waitForResponse((response) => response.url().endsWith(path))
      await page.getByRole('tab', { name: tab }).tap()
      await weekAnswered
    }
    await page.getByRole('region', { name: '前三名' }).waitFor()

    // the month answer is slow, the year answer quick: the month board lands last
    await control.script({ path, body: board('月榜甲', 6), delayMs: 1500 })
    await control.script({ path, body: board('年榜乙', 12, row('我的小店', 58, { is_category_champion: 1 })) })
    const wasMonthShown = await watchForText(page, '月榜甲')
    // Both periods use the same path, so the posted type picks out the month answer.
    const monthAnswered = page.waitForResponse((response) => response.url().endsWith(path) && (response.request().postData() ?? '').includes('type=3'))

    await page.getByRole('radio', { name: '月榜' }).tap()
    await page.getByRole('radio', { name: '年榜' }).tap()
    // Exact matching matters: 年榜乙1 is also the start of 年榜乙10, 年榜乙11 and 年榜乙12.
    await page.getByText('年榜乙1', { exact: true }).waitFor()
    await monthAnswered
    // give the late answer every chance to land before looking
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

    expect(await wasMonthShown()).toBe(false)
    expect(await page.getByText('年榜乙1', { exact: true }).count()).toBe(1)
    expect(await page.getByRole('radio', { name: '年榜' }).getAttribute('aria-checked')).toBe('true')
    expect(await page.getByRole('group', { name: '我的排名' }).innerText()).toContain('NO.58')
    // The last two requests leave out the earlier week load and show that month was asked before
    // year.
    expect((await control.apiRequests(path)).map((r) => r.body.type).slice(-2)).toEqual(['3', '2'])
    await settledScreenshot(page, `rank-4-${tab === '神豪榜' ? 'buyer' : 'shop'}-after-race`)
    expect(withoutMissingPictures(consoleErrors)).toEqual([])
    await close()
  })
})
