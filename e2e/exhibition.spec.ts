/*
 * Walks through the exhibition pages as a guest and as a signed-in merchant: the list with its
 * filters, the detail, following, and booking a booth. Both ways of opening the list end with its
 * cards drawn and the page settled, and the tests go on from there by tapping a card's title. The
 * booking tests share one form filler and one burst of clicks, and compare the requests received
 * with a single expected body. Answers scripted for a test must be in place before the list is
 * opened.
 */
import type { Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot, textLines } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const list = (page: Page) => page.locator('[data-route="ExhibitionListRoute"]')
/**
 * The last match is taken because more than one detail page may be in the document; the newest is
 * the one in use.
 */
const detail = (page: Page) => page.locator('[data-route="ExhibitionDetailRoute"]').last()

async function openList() {
  const opened = await openPage('/exhibition/list', { beforeGoto: storeConsent })
  await list(opened.page).getByTestId('exhibition-card').first().waitFor()
  await settled(opened.page)
  return opened
}

// signed in at the gateway (a login lands on the main page), then the list by its link
async function openListSignedIn() {
  const opened = await openGateway()
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  // The list is opened by address only after the login has finished, so the session must survive
  // this page load.
  await opened.page.goto('/exhibition/list')
  await list(opened.page).getByTestId('exhibition-card').first().waitFor()
  await settled(opened.page)
  return opened
}

async function titles(page: Page): Promise<string[]> {
  // The title is read from the aria-label of the card's parent, in the order shown, so the result
  // serves to check sorting as well as filtering. A card without a label gives an empty string and
  // still counts.
  return list(page)
    .getByTestId('exhibition-card')
    .evaluateAll((cards) => cards.map((card) => card.parentElement?.getAttribute('aria-label') ?? ''))
}

/**
 * The body expected from fillBooking's input: the spaces around the company name are gone, and
 * '138-0000-0000' has become eleven plain digits.
 */
const BOOKED = { id: '302', company_name: '溪边爬宠繁育场', mobile: '13800000000' }

// from the expo's detail: the booking form filled for the corner booth
async function fillBooking(page: Page) {
  await detail(page).getByRole('button', { name: '展位预定' }).last().tap()
  const booking = page.locator('[data-route="ExhibitionBoothBookingRoute"]')
  // The form is filled only after its booths have arrived, since the choice below needs this
  // option.
  await booking.getByRole('radio', { name: '3m×6m 转角展位' }).waitFor()
  await booking.getByLabel('公司名称').fill('  溪边爬宠繁育场 ')
  await booking.getByRole('radio', { name: '3m×6m 转角展位' }).tap()
  await booking.getByLabel('联系方式').fill('138-0000-0000')
  // The dashes are dropped in the field itself, before anything is submitted.
  expect(await booking.getByLabel('联系方式').inputValue()).toBe('13800000000')
  expect(await booking.getByLabel('预定价格').innerText()).toBe('9200')
}

async function burstOfBookingTaps(page: Page) {
  await page
    .locator('[data-route="ExhibitionBoothBookingRoute"]')
    .getByRole('button', { name: '立即预定' })
    .evaluate((element) => {
      // The three clicks are sent in one go inside the page, so no answer can arrive between them.
      // Separate taps from the test would be slower and could miss a double booking.
      for (let i = 0; i < 3; i += 1) element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    })
}

describe('exhibitions in the browser', () => {
  beforeEach(() => control.reset())

  it('filters, sorts and searches the list; a guest who follows is asked to sign in', async () => {
    const { page, consoleErrors, close } = await openList()
    expect((await titles(page)).length).toBe(6)
    await settledScreenshot(page, 'exhibition-1-list')

    await list(page).getByRole('button', { name: '全部展会' }).tap()
    await list(page).getByRole('option', { name: '招商中' }).tap()
    // The filter's result is polled, because the old cards can stay until the new answer is in.
    // Comparing the whole list checks the order too.
    await expect.poll(() => titles(page)).toEqual(['2027 华东爬行动物博览会（上海站）', '西南两栖爬行动物展（成都）', '2027 深圳异宠生活节'])
    await list(page).getByRole('button', { name: '即将开始' }).tap()
    await settledScreenshot(page, 'exhibition-2-sort-menu')
    await list(page).getByRole('option', { name: '热度排序' }).tap()
    await expect.poll(async () => (await titles(page))[0]).toBe('2027 深圳异宠生活节')

    await list(page).getByLabel('关键词搜索').fill('成都')
    await list(page).getByLabel('关键词搜索').press('Enter')
    // The earlier filter and sorting have not been cleared, so the search works on top of them.
    await expect.poll(() => titles(page)).toEqual(['西南两栖爬行动物展（成都）'])
    await list(page).getByRole('button', { name: '西南两栖爬行动物展（成都）' }).tap()
    await detail(page).getByText('项目介绍').waitFor()
    await settled(page)
    await settledScreenshot(page, 'exhibition-3-detail')
    // the introduction's text starts where its heading does
    const intro = await detail(page)
      .getByText('项目介绍', { exact: true })
      .evaluate((heading) => [heading.getBoundingClientRect().left, heading.parentElement?.querySelector('[data-mall-description] p')?.getBoundingClientRect().left])
    // Without a paragraph in the introduction the second value is undefined and the check fails,
    // so a missing text can't pass as aligned.
    expect(intro[1]).toBe(intro[0])
    await detail(page).getByRole('button', { name: '关注展会' }).tap()
    await page.locator('[data-route="LoginRoute"]').waitFor()
    // The guest is sent to the login before anything goes out: no follow request may reach the
    // server.
    expect(await control.apiRequests('/api/exhibition/follow')).toEqual([])
    expect(consoleErrors).toEqual([])
    await close()
  })

  it('a signed-in merchant follows an expo and books a booth once, however fast the taps', async () => {
    const { page, consoleErrors, close } = await openListSignedIn()
    await list(page).getByRole('button', { name: '西南两栖爬行动物展（成都）' }).tap()
    await detail(page).getByText('项目介绍').waitFor()
    expect(await detail(page).getByLabel('关注人数').innerText()).toBe('432')
    await detail(page).getByRole('button', { name: '关注展会' }).tap()
    // The count goes up by one from 432. It is polled because the new number needs a moment to
    // appear after the tap.
    await expect.poll(() => detail(page).getByLabel('关注人数').innerText()).toBe('433')
    await detail(page).getByRole('button', { name: '已关注' }).waitFor()

    await fillBooking(page)
    await settledScreenshot(page, 'exhibition-4-booking')
    await burstOfBookingTaps(page)
    await page.locator('[data-route="ExhibitionBookingSuccessRoute"]').getByText('请等待溪蜥坊展会专员与您对接~').waitFor()
    await settledScreenshot(page, 'exhibition-5-success')
    const bookings = await control.apiRequests('/api/exhibition/booking')
    // Three clicks, one request: the list must hold exactly one body, with the cleaned name and
    // number.
    expect(bookings.map((request) => request.body)).toEqual([BOOKED])

    await page.getByRole('button', { name: '返回展会' }).tap()
    await detail(page).getByText('项目介绍').waitFor()
    // Coming back from the booking, the detail must still show the raised count and not the 432 it
    // was opened with.
    expect(await detail(page).getByLabel('关注人数').innerText()).toBe('433')
    expect(consoleErrors).toEqual([])
    await close()
  })

  it('a booking whose answer is lost after the server booked it shows the booking, sending no second one', async () => {
    const { page, consoleErrors, close } = await openListSignedIn()
    await list(page).getByRole('button', { name: '西南两栖爬行动物展（成都）' }).tap()
    await detail(page).getByText('项目介绍').waitFor()
    await fillBooking(page)
    // The loss is armed after the form is filled, so it is the booking's own answer that goes
    // missing.
    await loseNextAnswer('/api/exhibition/booking')
    await burstOfBookingTaps(page)
    await page.locator('[data-route="ExhibitionBookingSuccessRoute"]').getByText('请等待溪蜥坊展会专员与您对接~').waitFor()
    await page.getByText('预定成功').waitFor()
    // The form has to leave the document as well, so that the booking can't be sent again from it.
    await page.locator('[data-route="ExhibitionBoothBookingRoute"]').waitFor({ state: 'detached' })
    await settledScreenshot(page, 'exhibition-5b-lost-answer-booked')
    const bookings = await control.apiRequests('/api/exhibition/booking')
    expect(bookings.map((request) => request.body)).toEqual([BOOKED])
    // This message would mean that the booth was asked for again and refused because of the
    // merchant's own booking.
    expect(await page.getByText('该展位已被预定').count()).toBe(0)
    // The lost answer makes the browser report a failed load. That line is expected here and
    // filtered out; other errors still fail the test.
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
    await close()
  })

  it('a mini-program ticket in the browser asks for WeChat', async () => {
    const { page, close } = await openListSignedIn()
    await list(page).getByRole('button', { name: '粤港澳守宫与蜥蜴交流展' }).tap()
    await detail(page).getByText('项目介绍').waitFor()
    await detail(page).getByRole('button', { name: '购票' }).tap()
    await page.getByText('请先安装微信').waitFor()
    await close()
  })

  it('a long venue leaves the dates and the price on one line, in the list and on the detail', async () => {
    // Nine characters repeated eight times make a name of 72, far too long for one line on a
    // phone.
    const venue = '上海新国际博览中心'.repeat(8)
    const expo = { id: 1, images: [], title: '长场馆的展', building: venue, starttime: '2026-12-31 09:00:00', endtime: '2027-01-01 17:00:00', ticket_price: '99999999.99', attention: 1, views: 2 }
    await control.script({ path: '/api/exhibition/index', body: { code: 1, msg: '', data: { total: 1, per_page: 10, current_page: 1, last_page: 1, list: [expo] } }, times: 1 })
    await control.script({ path: '/api/exhibition/detail', body: { code: 1, msg: '', data: { ...expo, address: '上海市', content: '', is_attention: 0 } }, times: 1 })
    const { page, close } = await openList()
    // The date range must stay on one line whatever the venue beside it needs; the price is held
    // to the same rule on the detail.
    expect(await textLines(list(page).getByText('2026.12.31—2027.01.01', { exact: true }))).toBe(1)
    await list(page).getByRole('button', { name: '长场馆的展' }).tap()
    await detail(page).getByText('项目介绍').waitFor()
    expect(await textLines(detail(page).getByText('¥99999999.99', { exact: true }))).toBe(1)
    await close()
  })
})
