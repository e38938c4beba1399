/*
 * Opens the kit's pickers and dialogs from a demo page and checks the answer that each hands back,
 * which the page prints in a status element. The clock is fixed before loading, so default dates
 * and the border between past and future days are the same on each run. The wheel helpers depend
 * on scroll offsets: turnWheelTo moves by keys, centredItem reads the item in the middle, and
 * wheelAtRest waits until movement has stopped. A wheel should be at rest before its dialog is
 * confirmed or pictured.
 */
import type { Page } from 'playwright-core'

import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/kit_dialogs.html'
// 20 May 2024, 09:41:27 in the page's time zone (Asia/Shanghai)
const FIXED_NOW = new Date('2024-05-20T09:41:27+08:00')

async function openDemo() {
  const opened = await openPage(PAGE, {
    // Must be set before the page loads, because the demo may read the date while starting. Only
    // the date stands still; timers keep running.
    beforeGoto: (context) => context.clock.setFixedTime(FIXED_NOW),
  })
  await opened.page.getByRole('button', { name: '选择生日' }).waitFor()
  return opened
}

const answer = (page: Page) => page.getByRole('status', { name: '回答' })

async function expectAnswer(page: Page, text: string) {
  // Matches a part of the text, so the answer may have more around it. Waiting also covers an
  // answer that arrives after the closing animation.
  await answer(page).filter({ hasText: text }).waitFor()
}

/** The item between a wheel's indicator lines, read from where the wheel has scrolled to. */
function centredItem(page: Page, wheel: string) {
  return page.getByRole('listbox', { name: wheel, exact: true }).evaluate((element) => {
    const options = element.querySelectorAll('[role="option"]')
    const itemHeight = (options[0] as HTMLElement).offsetHeight
    // The offset divided by the item height is the index of the centred item: with items 45 pixels
    // high, an offset of 855 gives 19, the twentieth option. Rounding absorbs fractions of a
    // pixel.
    return options[Math.round(element.scrollTop / itemHeight)]?.textContent ?? null
  })
}

/** Waits until a wheel has stood still on a whole item for a few frames. */
async function wheelAtRest(page: Page, wheel: string) {
  await page.getByRole('listbox', { name: wheel, exact: true }).evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const itemHeight = (element.querySelector('[role="option"]') as HTMLElement).offsetHeight
        // No scroll offset here is -1, so the first frame never counts as still.
        let last = -1
        let still = 0
        const check = () => {
          const top = element.scrollTop
          // The count restarts when the wheel moves or stands between two items. Three frames in a
          // row must repeat the offset before the promise resolves, so one slow frame in a
          // movement is not taken for the end.
          still = top === last && top % itemHeight < 1 ? still + 1 : 0
          last = top
          if (still >= 3) resolve()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
}

/** Turns a wheel with the arrow keys, one item per press, until `item` stands between the lines. */
async function turnWheelTo(page: Page, wheel: string, item: string) {
  const listbox = page.getByRole('listbox', { name: wheel, exact: true })
  const texts = await listbox.getByRole('option').allTextContents()
  const selected = await listbox.getByRole('option', { selected: true }).textContent()
  // The sign gives the direction: from 2024年 to 2023年 in a rising list the result is -1, one press
  // of ArrowUp. If the item is already selected, no key is pressed.
  const steps = texts.indexOf(item) - texts.indexOf(selected ?? '')
  await listbox.focus()
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp')
  // Key presses return before the wheel has finished scrolling, so the wait is for the item to be
  // centred. An item that is not in the list never gets there and the wait times out.
  await page.waitForFunction(
    ([name, text]) => {
      const element = document.querySelector(`[role="listbox"][aria-label="${name}"]`)
      if (!element) return false
      const options = element.querySelectorAll('[role="option"]')
      const itemHeight = (options[0] as HTMLElement).offsetHeight
      return element.scrollTop % itemHeight < 1 && options[Math.round(element.scrollTop / itemHeight)]?.textContent === text
    },
    [wheel, item] as const,
  )
}

describe('kit dialogs in the browser', () => {
  beforeEach(() => control.reset())

  it('picks a birthday on the wheels; a month change lowers 31 and the wheel follows', async () => {
    const { page, consoleErrors } = await openDemo()
    await page.getByRole('button', { name: '选择生日' }).click()
    await page.getByText('出生年月').waitFor()
    // The fixed date is 20 May, so the day wheel has to open on the 20th.
    expect(await centredItem(page, '日')).toBe('20日')
    await settledScreenshot(page, 'kit_dialogs-birthday')

    // The year goes first: February 2024 has 29 days, February 2023 has 28. January is next
    // because it has a 31st to choose, and only then does the change to February force the day
    // down.
    await turnWheelTo(page, '年', '2023年')
    await turnWheelTo(page, '月', '1月')
    await turnWheelTo(page, '日', '31日')
    await turnWheelTo(page, '月', '2月')
    // The selection is lowered by the dialog itself; no key has been pressed on the day wheel
    // since the 31st was chosen.
    await page.waitForFunction(() => {
      const element = document.querySelector('[role="listbox"][aria-label="日"]')
      const selected = element?.querySelector('[aria-selected="true"]')
      return selected?.textContent === '28日'
    })
    // The 28th is already selected, so this presses nothing and only waits until the wheel has
    // scrolled to it.
    await turnWheelTo(page, '日', '28日')
    await wheelAtRest(page, '日')
    await settledScreenshot(page, 'kit_dialogs-birthday-february')
    await page.getByRole('button', { name: '确定' }).click()
    await expectAnswer(page, '2023-02-28 00:00:00')
    expect(consoleErrors).toEqual([])
  })

  it('scrolls a wheel by touch and answers what it stops on', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '选择开始时间' }).click()
    await page.getByText('开始时间').first().waitFor()
    const hours = page.getByRole('listbox', { name: '时', exact: true })
    expect(await centredItem(page, '时')).toBe('10时')
    await hours.hover()
    // Three items of 45 pixels, so the hour goes from 10 to 13.
    await page.mouse.wheel(0, 45 * 3)
    await page.waitForFunction(() => {
      const element = document.querySelector('[role="listbox"][aria-label="时"]')
      return element?.querySelector('[aria-selected="true"]')?.textContent === '13时'
    })
    // The selected mark can change while the wheel is still moving, so rest is awaited separately
    // before confirming.
    await wheelAtRest(page, '时')
    await settledScreenshot(page, 'kit_dialogs-datetime')
    await page.getByRole('button', { name: '确定' }).click()
    // the minute wheel keeps its position (41分 on a 30–59 wheel) and now reads 11分 on 00–59
    await expectAnswer(page, '2024-05-20 13:11:00')
  })

  it('answers a calendar range and an empty list on the mask', async () => {
    const { page } = await openDemo()
    await page.getByRole('button', { name: '选择日期范围' }).click()
    await page.getByRole('gridcell', { name: '2024年5月3日' }).click()
    // a future day takes no tap
    await page.getByRole('gridcell', { name: '2024年5月21日' }).click({ force: true })
    // The range ends on the 12th in the answer below, so the tap on the 21st neither closed the
    // range nor moved its start.
    await page.getByRole('gridcell', { name: '2024年5月12日' }).click()
    await settledScreenshot(page, 'kit_dialogs-calendar')
    await page.getByRole('button', { name: '确定' }).click()
    await expectAnswer(page, '2024-05-03~2024-05-12')

    await page.getByRole('button', { name: '选择日期范围' }).click()
    await page.getByRole('grid').waitFor()
    // a sheet just shown takes no taps until its entry is over: the mask closes it after that
    await animationsEnded(page)
    // A point near the top of the window, above the sheet, where the mask is hit.
    await page.mouse.click(187, 40)
    await expectAnswer(page, '空')
  })

  it('picks a city from the stand-in area tree, stepping back through the chosen names', async () => {
    const { page, consoleErrors } = await openDemo()
    await page.getByRole('button', { name: '选择城市' }).click()
    const list = page.getByRole('list')
    await list.getByText('广东省', { exact: true }).click()
    await list.getByText('深圳市', { exact: true }).waitFor()
    await settledScreenshot(page, 'kit_dialogs-city-cities')
    await list.getByText('深圳市', { exact: true }).click()
    const chosen = page.getByLabel('已选地区')
    await chosen.getByText('选择区县').waitFor()
    // an incomplete address stays open
    await page.getByRole('button', { name: '确定' }).click()
    // The message shows that confirming was refused. The steps below go on in the same sheet, with
    // the province still chosen.
    await page.getByText('地址格式不正确').waitFor()
    // back to the cities through the chosen city's name
    await page.getByRole('button', { name: '深圳市' }).click()
    await chosen.getByText('选择城市').waitFor()
    await list.getByText('广州市', { exact: true }).click()
    await list.getByText('天河区', { exact: true }).click()
    await settledScreenshot(page, 'kit_dialogs-city-district')
    await page.getByRole('button', { name: '确定' }).click()
    await expectAnswer(page, '广东省广州市天河区')
    // One request serves provinces, cities and districts, also after stepping back; a load per
    // level would make this longer.
    expect(await control.apiRequests('/api/zazadira/common/area')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  it('confirms the bid deposit, and answers nothing on 取消', async () => {
    const { page, consoleErrors } = await openDemo()
    await page.getByRole('button', { name: '缴纳保证金' }).click()
    await page.getByText('确认缴纳200元保证金吗？').waitFor()
    await settledScreenshot(page, 'kit_dialogs-deposit')
    // Exact matching is needed because the question above also contains this word.
    await page.getByText('确认', { exact: true }).click()
    await expectAnswer(page, '订单BZJ20240520001')
    await page.getByRole('button', { name: '缴纳保证金' }).click()
    // Limits the tap to the overlay marked open, so a dialog in another phase is not matched.
    await page.locator('[data-overlay-phase="open"]').getByText('取消', { exact: true }).click()
    await expectAnswer(page, '无')
    expect(consoleErrors).toEqual([])
  })

  it('changes the phone region, which empties the number and its limit follows', async () => {
    const { page } = await openDemo()
    const field = page.getByRole('textbox', { name: '手机号' })
    // Twelve digits are entered and the first eleven stay, the limit for +86.
    await field.fill('138001380001')
    expect(await field.inputValue()).toBe('13800138000')
    await page.getByRole('button', { name: '区号+86' }).click()
    const hongKong = page.getByRole('option', { name: /\+852\s*中国香港/ })
    await hongKong.waitFor()
    await settledScreenshot(page, 'kit_dialogs-region')
    await hongKong.click()
    await page.getByRole('button', { name: '区号+852' }).waitFor()
    expect(await field.inputValue()).toBe('')
    await field.pressSequentially('1234567890')
    // Ten digits are typed and eight stay: the limit belongs to the region chosen now, not to the
    // one the page started with.
    expect(await field.inputValue()).toBe('12345678')

    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByRole('button', { name: '60s' }).waitFor()
    await page.getByRole('textbox', { name: '验证码' }).pressSequentially('12a34567')
    // The letter is dropped first, which leaves 1234567, and the limit of six then cuts the 7. Had
    // the letter used up a place, the result would be 12345.
    expect(await page.getByRole('textbox', { name: '验证码' }).inputValue()).toBe('123456')
    await settledScreenshot(page, 'kit_dialogs-inputs')
  })
})
