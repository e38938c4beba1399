import type { BrowserContext, Page } from 'playwright-core'

import { control, openPage, screenshot } from './support/harness'

// the home tab's search box, category grid and recommendation sections with their pages on the routes
const APP = '/e2e/pages/search.html'
const APP_SEARCH = '/api/zazadira/common/appSearch'
const CATEGORY_GOODS = '/api/zazadira/auction_goods/category'
const HISTORY_KEY = 'CapacitorStorage.searchHistory'

// the image host's fixed pictures, drawn here so the pages show them
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
const HOST_PICTURES: Record<string, string> = {
  '/pages/user/rank/home-borderv3.png': svg(120, 120, '<rect x="4" y="4" width="112" height="112" rx="16" fill="none" stroke="#FDF200" stroke-width="6"/><text x="60" y="22" font-size="13" text-anchor="middle" fill="#18140C">今日推荐</text>'),
  '/pages/user/rank/home-hot.png': svg(62, 48, '<path d="M6 4h50l-6 20 6 20H6z" fill="#FF6600"/><text x="28" y="30" font-size="16" text-anchor="middle" fill="#fff" font-weight="700">热门</text>'),
  '/static/images/default/logo-3.png': svg(80, 80, '<circle cx="40" cy="40" r="38" fill="#FAFDA4"/><text x="40" y="47" font-size="18" text-anchor="middle" fill="#18140C">溪蜥</text>'),
  '/cartoon/static/guide/guide01.png': svg(300, 400, '<rect width="300" height="400" rx="16" fill="#FAFDA4"/><text x="150" y="200" font-size="24" text-anchor="middle" fill="#18140C">第一步：逛拍品</text>'),
  '/cartoon/static/guide/guide02.png': svg(300, 400, '<rect width="300" height="400" rx="16" fill="#FDF200"/><text x="150" y="200" font-size="24" text-anchor="middle" fill="#18140C">第二步：出价</text>'),
  '/cartoon/static/guide/guide03.png': svg(300, 400, '<rect width="300" height="400" rx="16" fill="#F8F283"/><text x="150" y="200" font-size="24" text-anchor="middle" fill="#18140C">第三步：收货</text>'),
}

async function resetWithPictures(): Promise<void> {
  await control.reset()
  for (const [path, body] of Object.entries(HOST_PICTURES)) {
    await control.script({ method: 'GET', path, body, contentType: 'image/svg+xml', times: 100 })
  }
}

interface SearchTestWindow {
  searchTest: { showGuide(): Promise<void>; showWelfare(): Promise<void> }
}

const storedHistory = (page: Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key)
    return raw === null ? null : (JSON.parse(raw) as string[])
  }, HISTORY_KEY)

async function seedHistory(context: BrowserContext, words: string[]): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      // only on the first load: a reload must read what the app stored
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
    },
    [HISTORY_KEY, JSON.stringify(words)] as const,
  )
}

// the shown prices of the cards, in list order
const shownPrices = (page: Page) =>
  page.locator('[data-route="CategoryResultRoute"] [data-testid="goods-card"]').evaluateAll((cards) =>
    // the price element alone: the card's countdown digits follow the price in the card's text
    cards.map((card) => Number(/¥\s*(\d+(?:\.\d+)?)/.exec(card.querySelector('[data-testid="card-price"]')?.textContent ?? '')?.[1] ?? 'NaN')),
  )

describe('goods search', () => {
  beforeEach(() => resetWithPictures())

  it('stores the searched word at the front of the history and shows the results', async () => {
    const { page, consoleErrors } = await openPage(APP, { beforeGoto: (ctx) => seedHistory(ctx, ['玉米蛇']) })
    await page.getByRole('button', { name: '关键词搜索' }).tap()
    await page.getByText('搜搜看').waitFor()
    await page.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '豹纹守宫' }).waitFor()
    await page.getByRole('region', { name: '历史搜索' }).getByRole('button', { name: '玉米蛇' }).waitFor()
    await screenshot(page, 'search-1-page')

    const field = page.locator('[data-route="SearchRoute"]').getByRole('textbox', { name: '搜索商品' })
    // Latin letters and digits typed here use the app's stack, not the browser's serif default
    expect(await field.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^PingFangSC,.*sans-serif$/)
    await field.fill('  睫角守宫 ')
    await field.press('Enter')
    const results = page.locator('[data-route="SearchResultRoute"]')
    await results.getByTestId('goods-card').first().waitFor()
    expect(await results.getByRole('textbox', { name: '搜索商品' }).inputValue()).toBe('睫角守宫')
    const titles = await results.getByTestId('goods-card').allTextContents()
    expect(titles).not.toHaveLength(0)
    for (const title of titles) expect(title).toContain('睫角守宫')
    await expect.poll(() => storedHistory(page)).toEqual(['睫角守宫', '玉米蛇'])
    // the list asks on until a page comes back empty
    const asked = await control.apiRequests(APP_SEARCH)
    expect(asked[0]?.query).toEqual({ search: '睫角守宫', page: '1', type: 'offers' })
    expect(asked.every((r) => r.query.search === '睫角守宫' && r.query.type === 'offers')).toBe(true)
    await screenshot(page, 'search-2-results')

    await results.getByRole('tab', { name: '店铺' }).tap()
    await results.getByText('暂无相关店铺').waitFor()
    await screenshot(page, 'search-3-no-shops')

    // back on the search page the word leads the history and the box is empty again
    await results.getByRole('button', { name: '返回' }).tap()
    await results.waitFor({ state: 'detached' })
    const history = page.getByRole('region', { name: '历史搜索' }).getByRole('button')
    await expect.poll(() => history.evaluateAll((tags) => tags.map((tag) => tag.getAttribute('aria-label')))).toEqual(['清除', '睫角守宫', '玉米蛇'])
    expect(await field.inputValue()).toBe('')

    // the history outlives the page
    await page.reload()
    await page.getByRole('button', { name: '关键词搜索' }).tap()
    await page.getByRole('region', { name: '历史搜索' }).getByRole('button', { name: '睫角守宫' }).waitFor()
    await page.getByRole('button', { name: '清除' }).tap()
    await page.getByRole('region', { name: '历史搜索' }).waitFor({ state: 'detached' })
    await expect.poll(() => storedHistory(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('finds shops with their goods at auction', async () => {
    const { page } = await openPage(APP)
    await page.getByRole('button', { name: '关键词搜索' }).tap()
    const field = page.locator('[data-route="SearchRoute"]').getByRole('textbox', { name: '搜索商品' })
    await field.fill('爬宠')
    await field.press('Enter')
    const results = page.locator('[data-route="SearchResultRoute"]')
    await results.getByRole('tab', { name: '店铺' }).tap()
    await results.getByRole('article', { name: '溪边爬宠小铺' }).waitFor()
    await results.getByText('在拍拍品').waitFor()
    await screenshot(page, 'search-4-shops')
  })
})

describe('category results', () => {
  beforeEach(() => resetWithPictures())

  it('a category opens its results, which sort by price up and then down', async () => {
    const { page, consoleErrors } = await openPage(APP)
    await page.getByRole('link', { name: '守宫' }).waitFor()
    await screenshot(page, 'category-0-home-sections')
    await page.getByRole('link', { name: '守宫' }).tap()
    const results = page.locator('[data-route="CategoryResultRoute"]')
    await results.getByRole('tab', { name: '豹纹守宫' }).waitFor()
    await results.getByTestId('goods-card').first().waitFor()
    await screenshot(page, 'category-1-results')

    await results.getByRole('button', { name: '价格' }).tap()
    await expect.poll(async () => (await control.apiRequests(CATEGORY_GOODS)).at(-1)?.body).toMatchObject({ orderName: 'price', orderBy: 'asc', page: '1' })
    await expect.poll(async () => {
      const prices = await shownPrices(page)
      return prices.length > 1 && prices.every((price, i) => i === 0 || (prices[i - 1] ?? 0) <= price)
    }).toBe(true)
    await screenshot(page, 'category-2-price-up')

    await results.getByRole('button', { name: '价格' }).tap()
    await expect.poll(async () => (await control.apiRequests(CATEGORY_GOODS)).at(-1)?.body).toMatchObject({ orderName: 'price', orderBy: 'desc' })
    await expect.poll(async () => {
      const prices = await shownPrices(page)
      return prices.length > 1 && prices.every((price, i) => i === 0 || (prices[i - 1] ?? 0) >= price)
    }).toBe(true)

    const bodies = (await control.apiRequests(CATEGORY_GOODS)).map((r) => r.body)
    // the first request had no sort at all: the unset order name goes as a bare key, read back as null
    expect(bodies[0]).toEqual({ id: '1', type: '1', orderName: null, orderBy: 'desc', page: '1' })

    await results.getByRole('button', { name: '商品类型 拍卖' }).tap()
    await page.getByRole('option', { name: '一口价' }).tap()
    await results.getByRole('button', { name: '商品类型 一口价' }).waitFor()
    expect(await results.getByRole('button', { name: '竞拍次数' }).count()).toBe(0)
    await expect.poll(async () => (await control.apiRequests(CATEGORY_GOODS)).at(-1)?.body).toMatchObject({ type: '2', orderName: 'price', orderBy: 'desc' })
    await screenshot(page, 'category-3-fixed-price')
    expect(consoleErrors).toEqual([])
  })
})

describe('home pop-ups and interests', () => {
  beforeEach(() => resetWithPictures())

  it('the guide steps through its pages once; the welfare pop-up closes for the day', async () => {
    const { page, consoleErrors } = await openPage(APP)
    // the category grid arrives after the first frame and pushes the buttons down: a tap
    // before then can land on a goods card that has moved under the finger
    await page.getByRole('link', { name: '守宫' }).waitFor()
    await page.getByRole('button', { name: '打开引导' }).tap()
    const guide = page.getByRole('group', { name: '新手引导' })
    await guide.waitFor()
    await screenshot(page, 'popup-1-guide')
    await page.getByRole('button', { name: '下一步' }).tap()
    await page.getByRole('button', { name: '下一步' }).tap()
    await page.getByRole('button', { name: '我已知晓' }).tap()
    await guide.waitFor({ state: 'detached' })
    // stepped through once: it answers at once without showing
    await page.evaluate(() => (window as unknown as SearchTestWindow).searchTest.showGuide())
    expect(await guide.count()).toBe(0)

    await page.getByRole('button', { name: '打开福利' }).tap()
    const welfare = page.getByRole('group', { name: '福利活动' })
    await welfare.waitFor()
    await screenshot(page, 'popup-2-welfare')
    await page.getByRole('button', { name: '关闭' }).tap()
    await welfare.waitFor({ state: 'detached' })
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.welfare_ad_last_show_date'))
    expect(stored).toMatch(/^"\d{4}-\d{2}-\d{2}"$/)
    await page.evaluate(() => (window as unknown as SearchTestWindow).searchTest.showWelfare())
    expect(await welfare.count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it('the interest picker saves the chosen sub-categories', async () => {
    const { page } = await openPage(APP)
    await page.getByRole('link', { name: '守宫' }).waitFor()
    await page.getByRole('button', { name: '打开兴趣' }).tap()
    const picker = page.getByRole('dialog', { name: '选择兴趣' })
    await picker.getByRole('checkbox', { name: '豹纹守宫' }).waitFor()
    await picker.getByRole('checkbox', { name: '豹纹守宫' }).tap()
    await picker.getByRole('group', { name: '蛇类' }).getByRole('checkbox', { name: '全部' }).tap()
    expect(await picker.getByRole('checkbox', { name: '球蟒' }).getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'popup-3-interests')
    await picker.getByRole('button', { name: '我选好了' }).tap()
    await picker.waitFor({ state: 'detached' })
    const saved = await control.apiRequests('/api/zazadira/auction_goods/addInteresting')
    expect(saved.map((r) => r.body)).toEqual([{ categoryIds: '101,201,202,203,204' }])
  })
})
