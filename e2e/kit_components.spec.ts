/*
 * Exercises the kit components on a demo page of their own, in a real browser. open loads the page
 * and waits for its heading, and showSection brings a named section to the top before it is
 * pictured or used. The tests then use the mouse or plain clicks and read the outcome from
 * attributes, from the clipboard or from messages that the page prints.
 */
import type { Page } from 'playwright-core'

import { control, openPage, screenshot } from './support/harness'

const PAGE = '/e2e/pages/kit_components.html'

async function open() {
  const opened = await openPage(PAGE, {
    // The copy test reads the clipboard back, which the browser allows only with this permission;
    // it is granted before the page loads.
    beforeGoto: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  })
  await opened.page.getByText('组件一览').waitFor()
  return opened
}

async function showSection(page: Page, title: string) {
  // Sections are found by their data-section title, so a renamed title makes this wait until it
  // times out.
  await page.locator(`[data-section="${title}"]`).evaluate((element) => element.scrollIntoView({ block: 'start' }))
}

describe('the kit components page', () => {
  beforeEach(() => control.reset())

  it('draws every component with all its pictures, and no console errors', async () => {
    const { page, consoleErrors } = await open()
    // An image that failed to load also counts as complete. The wait therefore only ends the
    // loading, and the zero natural width checked next tells the failures apart.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete))
    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => image.naturalWidth === 0).map((image) => image.getAttribute('src')),
    )
    expect(broken).toEqual([])
    // tinted pictures are masks: check their files answer too
    const masks = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('span[data-asset]')].map((element) => element.dataset.asset ?? ''),
    )
    // Many elements can share one file, so the set asks for each path once.
    for (const path of new Set(masks)) {
      const response = await page.request.get(`/${path}`)
      // The type is checked as well because a server may answer an unknown path with an HTML page.
      // The path is passed as the message, so a failure names the file.
      expect(response.headers()['content-type'], path).toMatch(/^image\//)
    }

    await screenshot(page, 'kit-components-1-bars-buttons')
    await showSection(page, '标签栏')
    await screenshot(page, 'kit-components-2-tabs-countdowns')
    await showSection(page, '商品行')
    await screenshot(page, 'kit-components-3-goods')
    await showSection(page, '物流地址卡')
    await screenshot(page, 'kit-components-4-address')
    await showSection(page, '冠军徽章')
    await screenshot(page, 'kit-components-5-badges-status')
    expect(consoleErrors).toEqual([])
  })

  it('countdowns tick in the browser', async () => {
    const { page } = await open()
    const byNum = page.getByTestId('countdown-by-num')
    // One second may pass between loading and reading, so 29 is accepted beside 30.
    expect(await byNum.textContent()).toMatch(/^00:01:(30|29)$/)
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="countdown-by-num"]')?.textContent ?? ''
      // Accepts 20 to 28, values that the first check did not allow, so a countdown that stands
      // still cannot pass.
      return /^00:01:(2[0-8])$/.test(text)
    })
    // The last digit is left open, since this countdown is running too.
    await page.getByText('距离结束：01:02:0', { exact: false }).first().waitFor()
  })

  it('a goods row swiped to the left reveals delete, and a tap on it removes the row', async () => {
    const { page } = await open()
    await showSection(page, '商品行')
    const row = page.getByTestId('goods-row-101')
    const box = await row.boundingBox()
    if (!box) throw new Error('no goods row')
    const y = box.y + box.height / 2
    // The press starts 30 pixels inside the right edge, at half the row's height, which leaves
    // room for the drag to the left.
    await page.mouse.move(box.x + box.width - 30, y)
    await page.mouse.down()
    // Eight moves of 15 pixels drag the row 120 pixels to the left. Small steps give the row a
    // series of move events, as a finger would, instead of one jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 30 - step * 15, y)
    await page.mouse.up()
    // The row settles after the release, so its open state is polled rather than read once.
    await expect.poll(() => row.getAttribute('data-slidable-open')).toBe('true')
    const remove = row.getByRole('button', { name: '删除' })
    await remove.waitFor()
    await screenshot(page, 'kit-components-6-swiped')
    await remove.click()
    await page.getByText('已删除 101').waitFor()
    expect(await page.getByTestId('goods-row-101').count()).toBe(0)
  })

  it('a tap on a goods row opens its detail with the goods kind', async () => {
    const { page } = await open()
    await showSection(page, '商品行')
    await page.getByText('球蟒 香蕉 母').click()
    // The printed line carries both the id and the kind, so a tap that passed on only the id would
    // fail.
    await page.getByText('打开商品 103 one').waitFor()
  })

  it('the scrollable feed tabs bring a far tab to the middle', async () => {
    const { page } = await open()
    await showSection(page, '标签栏')
    const tabs = page.getByTestId('feed-tabs')
    await tabs.getByText('饲料').click()
    await expect
      .poll(async () =>
        tabs.evaluate((element) => {
          const box = element.firstElementChild as HTMLElement
          const tab = [...box.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '饲料') as HTMLElement
          const view = box.getBoundingClientRect()
          const rect = tab.getBoundingClientRect()
          // The furthest the bar can scroll. A tab near the end cannot reach the middle, so
          // standing at this limit is accepted as well.
          const max = box.scrollWidth - box.clientWidth
          // Compares the two midpoints with a tolerance of 30 pixels: a tab from 200 to 260 in a
          // view from 0 to 400 has its middle at 230 against 200, which just fails.
          const centred = Math.abs(rect.left + rect.width / 2 - (view.left + view.width / 2)) < 30
          // Some scrolling is required in any case. Polling goes on while the bar is still gliding
          // towards its place.
          return box.scrollLeft > 0 && (centred || Math.abs(box.scrollLeft - max) < 1)
        }),
      )
      .toBe(true)
    expect(await tabs.getByRole('tab', { name: '饲料' }).getAttribute('aria-selected')).toBe('true')
  })

  it('copy address puts the address on the clipboard and confirms', async () => {
    const { page } = await open()
    await showSection(page, '物流地址卡')
    await page.getByText('复制地址').click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('张小明 13800000000 浙江省杭州市西湖区文三路 100 号')
  })

  it('switch and checkbox follow their owner', async () => {
    const { page } = await open()
    await showSection(page, '输入与开关')
    const toggle = page.getByRole('switch', { name: '消息通知' })
    await toggle.click()
    expect(await toggle.getAttribute('aria-checked')).toBe('true')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    // The click turns the consent off, and the text beside it comes from the owner's state, so it
    // shows that the change got there.
    await page.getByText('未同意《用户协议》').waitFor()
  })
})
