import type { CDPSession, Page } from 'playwright-core'

import { control, openPage, screenshot, VIEWPORT } from './support/harness'

const PAGE = '/e2e/pages/kit_list.html'
const LIST_PATH = '/api/kit_demo/goods_list'

/**
 * Ready here means the page has marked its body, not that items are drawn, which is why the tests
 * still wait for the first item themselves. The CDP session belongs to this one page and carries
 * the raw touch input.
 */
async function openList(query: Record<string, string>) {
  const opened = await openPage(`${PAGE}?${new URLSearchParams(query).toString()}`)
  await opened.page.waitForSelector('body[data-ready]')
  const cdp = await opened.context.newCDPSession(opened.page)
  return { ...opened, cdp }
}

/**
 * Repeats and arrival order are kept, so a refresh reads as ['1', '1'] and a skipped or doubled
 * page shows up in the comparison.
 */
async function requestedPages(): Promise<string[]> {
  return (await control.apiRequests(LIST_PATH)).map((request) => String(request.query.page))
}

/**
 * The index serves as the touch id, so a single finger keeps id 0 from start through every move
 * and the browser sees one gesture. An end is sent with an empty list, as no finger is left on the
 * screen.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) })
}

/** Scrolls the list down until its last page is in and the end shows no loading view. */
async function scrollToEnd(page: Page): Promise<number> {
  // The whole loop runs inside the page, so a step costs about a frame instead of several protocol
  // calls. The callback can therefore use nothing from this module.
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-list-scroller]')
    if (!scroller) throw new Error('no list on the page')
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    let steps = 0
    const deadline = performance.now() + 45_000
    while (performance.now() < deadline) {
      // The browser clamps this to the lowest possible position. It is set again on each step
      // because the height grows as pages arrive.
      scroller.scrollTop = scroller.scrollHeight
      await frame()
      steps += 1
      // Both halves are needed: the bottom is also reached while a page is still loading. The one
      // pixel allows for fractional positions: 4199.5 + 800 against a height of 5000 still counts
      // as the end.
      if (!document.querySelector('[data-list-indicator="loadingMore"]') && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        return steps
      }
    }
    throw new Error('the list never reached its end')
  })
}

const domCounts = (page: Page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    items: document.querySelectorAll('[data-list-items] > [data-index]').length,
  }))

describe('endless list over the stand-in API', () => {
  beforeEach(() => control.reset())

  it('pages a short list to its end and then asks for nothing more', async () => {
    const { page, consoleErrors } = await openList({ layout: 'waterfall', total: '45', size: '20' })
    await page.getByText('黄金守宫 1号').waitFor()
    await screenshot(page, 'kit-list-waterfall-top')

    await scrollToEnd(page)
    await page.getByText(/ 45号$/).waitFor()
    await screenshot(page, 'kit-list-waterfall-end')
    // 45 items at 20 a page make 20 + 20 + 5. A list that forgot it had ended would ask for page 4
    // on this second trip.
    await scrollToEnd(page)
    expect(await requestedPages()).toEqual(['1', '2', '3'])
    expect(consoleErrors).toEqual([])
  })

  it('keeps only what is near the screen in the DOM with 10,000 items loaded', async () => {
    const { page, consoleErrors } = await openList({ layout: 'waterfall', total: '10000', size: '100' })
    await page.getByText('黄金守宫 1号').waitFor()
    await scrollToEnd(page)
    await page.getByText(/ 10000号$/).waitFor()
    // 10,000 items at 100 a page: one request for each page and none repeated.
    expect((await requestedPages()).length).toBe(100)
    const counts = await domCounts(page)
    expect(counts.items).toBeLessThan(60)
    expect(counts.nodes).toBeLessThan(800)
    await screenshot(page, 'kit-list-10000-end')
    expect(consoleErrors).toEqual([])
  })

  it('pulls to refresh from the top and loads the first page again', async () => {
    const { page, cdp } = await openList({ layout: 'waterfall', total: '200' })
    await page.getByText('黄金守宫 1号').waitFor()
    const x = VIEWPORT.width / 2
    await touch(cdp, 'touchStart', [{ x, y: 200 }])
    // Fourteen moves of 20 px take the finger from 200 to 480. The header has to report that it is
    // armed before the finger lifts, or the release might not refresh.
    for (let y = 220; y <= 480; y += 20) await touch(cdp, 'touchMove', [{ x, y }])
    await page.locator('[data-refresh-header="armed"]').waitFor()
    await screenshot(page, 'kit-list-pulled')

    await touch(cdp, 'touchEnd', [])
    // One request from opening and one from the release. It is polled because the second leaves
    // some time after the touch ends.
    await expect.poll(requestedPages).toEqual(['1', '1'])
    await page.locator('[data-refresh-header]').waitFor({ state: 'detached' })
    await page.getByText('黄金守宫 1号').waitFor()
  })

  it('a failed first page shows a retry that loads the list', async () => {
    // Scripted before the page opens, since opening already asks for the first page. The retry
    // then gets the ordinary answer.
    await control.script({ method: 'GET', path: LIST_PATH, status: 500, body: 'upstream down' })
    const { page } = await openList({ layout: 'waterfall' })
    const retry = page.getByRole('button', { name: '重新加载' })
    await retry.waitFor()
    await page.getByText('加载失败，请检查网络后重试').waitFor()
    await screenshot(page, 'kit-list-first-page-failed')

    await retry.tap()
    await page.getByText('黄金守宫 1号').waitFor()
    // Page 1 twice: a failed load must not move the list on to page 2.
    expect(await requestedPages()).toEqual(['1', '1'])
  })

  it.each([
    { name: 'a three-column grid', layout: 'grid' },
    { name: 'a plain list', layout: 'list' },
  ])('draws $name', async ({ layout }) => {
    const { page, consoleErrors } = await openList({ layout, total: '200' })
    await page.getByText('黄金守宫 1号').waitFor()
    await screenshot(page, `kit-list-${layout}`)
    expect(consoleErrors).toEqual([])
  })

  it('a reversed list starts at the bottom and runs upwards', async () => {
    const { page, consoleErrors } = await openList({ layout: 'list', reverse: '1', total: '40' })
    const first = await page.getByText('黄金守宫 1号').boundingBox()
    const second = await page.getByText('豹纹守宫 2号').boundingBox()
    // Positions are top edges measured from the top of the screen, so item 1 must begin within the
    // lowest 120 px and item 2 above it.
    expect(first?.y).toBeGreaterThan(VIEWPORT.height - 120)
    expect(second?.y).toBeLessThan(first?.y ?? 0)
    await screenshot(page, 'kit-list-reversed')
    expect(consoleErrors).toEqual([])
  })

  it('an empty list shows its empty view', async () => {
    const { page } = await openList({ total: '0' })
    await page.getByText('暂无拍品').waitFor()
    await screenshot(page, 'kit-list-empty')
  })
})

describe('page base in the browser', () => {
  beforeEach(() => control.reset())

  it('hears push and pop of the page above, and the network going and coming back', async () => {
    const { page, context } = await openList({ layout: 'list', total: '40' })
    const events = page.getByTestId('events')
    await page.getByText('黄金守宫 1号').waitFor()
    await expect.poll(() => events.textContent()).toContain('onPostFrameCallback')

    await page.getByText('黄金守宫 1号').tap()
    await page.getByText('拍品详情 1').waitFor()
    await page.getByRole('button', { name: '返回列表' }).tap()
    await page.getByText('拍品详情 1').waitFor({ state: 'detached' })
    // The log keeps its earlier entries. Once the pop is there the push must be too, so that one
    // is read without polling.
    await expect.poll(() => events.textContent()).toContain('onPopNext')
    expect(await events.textContent()).toContain('onPushNext')

    await context.setOffline(true)
    await expect.poll(() => events.textContent()).toContain('网络连接断开')
    // Checked while still offline: after the reconnect the entry is expected and this would no
    // longer hold.
    expect(await events.textContent()).not.toContain('onNetworkConnected')
    await context.setOffline(false)
    await expect.poll(() => events.textContent()).toContain('onNetworkConnected')
    expect(await events.textContent()).toContain('网络连接成功')
    await screenshot(page, 'kit-list-page-base-events')
  })
})
