/*
 * Opens share sheets, articles and web pages from the buttons of one demo page and checks what the
 * user sees, what is requested and what ends up in a file or on the clipboard. Poster tests
 * compare text, scale and the saved picture's size, while article tests feed server HTML through a
 * scripted answer and inspect the elements that result. Scripted answers must be in place before
 * the button that loads them is pressed. The control behind them is shared and reset before each
 * test.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { animationsEnded, ARTIFACTS_DIR, control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/kit_share.html'
const SHORT_LINKS = '/api/user/shortLinks'

/**
 * Clipboard rights are granted before navigation, so no prompt can hold up the copy test or the
 * read that checks it.
 */
async function openDemo(query = '') {
  const opened = await openPage(`${PAGE}${query}`, {
    beforeGoto: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  })
  await opened.page.getByRole('button', { name: '分享拍品' }).waitFor()
  return opened
}

/**
 * Reads the size straight from the file header: 8 signature bytes, 4 of chunk length and 4 of
 * chunk type put the width at byte 16 and the height at byte 20, both big-endian. A width of 1065
 * is stored as 00 00 04 29. The signature check fails the test first if the bytes are no PNG.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

// development React runs a sheet's effects twice, so the same request may come twice
async function shortLinkQueries() {
  // Turning each query into text lets the set compare by content, since two equal objects would
  // both stay in it. Repeats fold into one entry, while a request with other values still adds its
  // own and fails the comparison.
  const queries = (await control.apiRequests(SHORT_LINKS)).map((request) => JSON.stringify(request.query))
  return [...new Set(queries)].map((query) => JSON.parse(query) as unknown)
}

/**
 * At least, not exactly, this many: repeated requests are allowed here and sorted out in
 * shortLinkQueries.
 */
async function waitForShortLinks(count: number) {
  await expect.poll(async () => (await control.apiRequests(SHORT_LINKS)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(count)
}

describe('share sheet in the browser', () => {
  beforeEach(() => control.reset())

  it('previews the goods poster, asks for its short link and saves the poster at its design size', async () => {
    const { page, consoleErrors } = await openDemo()
    await page.getByRole('button', { name: '分享拍品' }).click()
    await page.getByRole('heading', { name: '拍品分享至' }).waitFor()
    await waitForShortLinks(1)
    expect(await shortLinkQueries()).toEqual([{ shopname: '', id: '88', source: 'a' }])
    await page.getByText('起拍价').waitFor()
    expect(await page.locator('[data-poster="goods"]').innerText()).toContain('99.5')
    // 375 less the two 20-unit margins is narrower than the 355-unit poster
    expect(Number(await page.locator('[data-poster-scale]').getAttribute('data-poster-scale'))).toBeCloseTo(335 / 355, 5)
    await settledScreenshot(page, 'kit_share-goods')

    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/^share_\d+\.png$/)
    // kept beside the screenshots so the captured poster itself can be looked at
    const path = join(ARTIFACTS_DIR, 'kit_share-goods-saved-poster.png')
    await file.saveAs(path)
    // The saved file is 1065 by 1740 pixels, three per design unit, although the preview on the
    // screen is scaled down to 335 units wide.
    expect(pngSize(readFileSync(path))).toEqual({ width: 355 * 3, height: 580 * 3 })
    await page.getByText('图片已保存到相册').waitFor()
    // the fixture's code picture is not on the stand-in image host; its placeholder shows instead
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([])
  })

  it('shows the fixed price on a fixed-price poster', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '分享一口价' }).click()
    // Matched exactly because the button that opened the sheet contains the same words, and a
    // loose match could find both.
    await page.getByText('一口价', { exact: true }).waitFor()
    const text = await page.locator('[data-poster="goods"]').innerText()
    expect(text).toContain('288')
    expect(text).not.toContain('起拍价')
    await settledScreenshot(page, 'kit_share-fixed-price')
  })

  it('switches the shop poster between avatar and store cover', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '分享店铺' }).click()
    await page.getByRole('tab', { name: '背景一' }).waitFor()
    const picture = page.getByRole('img', { name: '分享图片' })
    expect(await picture.getAttribute('src')).toContain('category_snake.svg')
    await settledScreenshot(page, 'kit_share-shop-background-1')
    await page.getByRole('tab', { name: '背景二' }).click()
    // The picture changes some time after the tap. While the image is absent the optional chain
    // gives undefined, so the wait simply goes on.
    await page.waitForFunction(() => document.querySelector('img[alt="分享图片"]')?.getAttribute('src')?.includes('category_turtle.svg'))
    await settledScreenshot(page, 'kit_share-shop-background-2')
    // Checked after both backgrounds were shown: changing the picture must not ask for a link with
    // different values.
    expect(await shortLinkQueries()).toEqual([{ shopname: '溪边爬宠小铺', id: '12', source: 's' }])
  })

  it('previews the mall poster', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '分享商城商品' }).click()
    await page.getByText('长按识别小程序码').waitFor()
    await settledScreenshot(page, 'kit_share-mall')
  })

  it('offers five targets without a preview and copies the short link', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '分享直播间' }).click()
    await page.getByRole('heading', { name: '拍品分享至' }).waitFor()
    // The heading is up by now, so a count of zero speaks of the opened sheet and not of one still
    // on its way.
    expect(await page.getByRole('button', { name: '保存图片' }).count()).toBe(0)
    // The copied text contains the short link, so the request for it has to have gone out before
    // the copy button is pressed.
    await waitForShortLinks(1)
    await settledScreenshot(page, 'kit_share-live')
    await page.getByRole('button', { name: '复制链接' }).click()
    await page.getByText('链接已复制到剪贴板').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The port and the short code differ between runs and are left open. The pattern is tied to
    // the start of the text alone, so whatever follows the sale line may vary.
    expect(copied).toMatch(/^【溪蜥坊】http:\/\/127\.0\.0\.1:\d+\/s\/\S+ 直播拍卖进行中/)
    expect(await shortLinkQueries()).toEqual([{ shopname: '', id: '77', source: 'V' }])
  })
})

/** The next answer for article 99 carries this content. */
async function scriptArticle99(content: string) {
  // The script names the path but no article id, so article 99 has to be the next one opened or
  // another would take this answer.
  await control.script({
    method: 'GET',
    path: '/api/zazadira/article/details',
    body: { code: 1, msg: '', data: { id: 99, title: '规则说明', content } },
  })
}

describe('article page in the browser', () => {
  beforeEach(() => control.reset())

  it('loads an agreement before the terms are accepted', async () => {
    const { page } = await openDemo('?consent=0')
    await page.getByRole('button', { name: '打开用户协议' }).click()
    await page.locator('header').getByText('用户协议', { exact: true }).waitFor()
    await page.getByRole('heading', { name: '一、协议的范围' }).waitFor()
    // Gathers the distinct computed fonts of every element inside the article. Filtering out the
    // expected ones leaves the offenders, so a failure prints their names instead of a bare false.
    const fontsOfBody = await page.locator('[data-article-html] *').evaluateAll((all) => [...new Set(all.map((element) => getComputedStyle(element).fontFamily))])
    expect(fontsOfBody.filter((font) => !/^PingFangSC,.*sans-serif$/.test(font))).toEqual([])
    await settledScreenshot(page, 'kit_share-article')
    expect((await control.apiRequests('/api/zazadira/article/details')).map((request) => request.query)).toEqual([{ id: '10' }])
  })

  it('renders server HTML without its scripts, handlers or script links', async () => {
    // Each way of running code writes its own number: 1 for the click handler, 2 for the script
    // element, 3 for the image error, 4 for the link. A failing check therefore tells which one
    // ran.
    await scriptArticle99(
      '<h3>第一条</h3><p onclick="window.__hit=1" style="color:#FF6600;margin:20px;line-height:40px">点我不会运行脚本</p>' +
        '<script>window.__hit=2</script><img src="/uploads/missing.png" onerror="window.__hit=3">' +
        '<p><a href="javascript:window.__hit=4">脚本链接</a></p>',
    )
    const { page, consoleErrors } = await openDemo()
    await page.getByRole('button', { name: '打开文章99' }).click()
    await page.getByText('点我不会运行脚本').waitFor()
    // The placeholder proves the picture has already failed, so an error handler left on it would
    // have run before the value is read.
    await page.getByRole('img', { name: '图片加载失败' }).waitFor()
    await page.getByText('点我不会运行脚本').click()
    await page.getByText('脚本链接').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(await page.locator('[data-article-html] script').count()).toBe(0)
    // The link keeps its words but loses its target, which is why the text can still be found and
    // clicked above.
    expect(await page.getByText('脚本链接').getAttribute('href')).toBeNull()
    await settledScreenshot(page, 'kit_share-article-sanitised')
    // the one failed picture is the only error the page may log
    expect(consoleErrors.filter((error) => !error.includes('missing.png') && !error.includes('404'))).toEqual([])
  })

  it('an article cannot lay anything over the app bar and its back button', async () => {
    await scriptArticle99(
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#FF0000 url(/uploads/x.png)">盖住页面</div>' +
        '<p style="margin-top:-400px;transform:translateY(-300px);color:#FF6600">往上挪</p>',
    )
    const { page } = await openDemo()
    await page.getByRole('button', { name: '打开文章99' }).click()
    await page.getByText('往上挪').waitFor()
    // the pushed page has slid in and its entry shield is gone: what is on top then is the page's own
    await animationsEnded(page)
    const header = page.locator('header')
    const box = await header.boundingBox()
    if (!box) throw new Error('no app bar')
    // Asks the browser which element is on top at a point 20 px into the bar at half its height. A
    // header that is present but covered would pass a visibility check and fail this one.
    const isHeaderOnTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('header') !== null, { x: box.x + 20, y: box.y + box.height / 2 })
    expect(isHeaderOnTop).toBe(true)
    const cover = page.getByText('盖住页面')
    // With a static position the inset and the z-index have no effect, so the block stays in the
    // flow of the article.
    expect(await cover.evaluate((element) => getComputedStyle(element).position)).toBe('static')
    expect(await page.getByText('往上挪').evaluate((element) => getComputedStyle(element).transform)).toBe('none')
    await settledScreenshot(page, 'kit_share-article-styles')
  })
})

describe('web page in the browser', () => {
  beforeEach(() => control.reset())

  it('shows a web page in a sandboxed frame', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '打开网页' }).click()
    const frame = page.frameLocator('iframe[title="网页"]')
    await frame.getByRole('heading', { name: '框内网页' }).waitFor()
    // The framed page itself writes whether it can reach the app around it, so this text is the
    // result of a try made from inside.
    await frame.getByText('能否触及应用：否').waitFor()
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'))
    // The whole list is compared, so an added permission, such as navigating the top window or
    // opening popups, fails the test.
    expect(await page.locator('iframe[title="网页"]').getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin')
    await settledScreenshot(page, 'kit_share-webview')
  })

  it.each([
    { label: '打开 javascript' },
    { label: '打开 intent' },
    { label: '打开 file' },
  ])('refuses to load: $label', async ({ label }) => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: label }).click()
    await page.getByRole('alert').getByText('无法打开该链接：仅支持 http 或 https 网页').waitFor()
    // The frame element is still rendered, but without an address, so nothing was handed to it to
    // load.
    expect(await page.locator('iframe[title="网页"]').getAttribute('src')).toBeNull()
    if (label === '打开 javascript') await settledScreenshot(page, 'kit_share-webview-refused')
  })
})
