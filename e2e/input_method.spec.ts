/*
 * Types pinyin into several fields through the browser's debugging protocol and checks that the
 * page acts on the committed word, not on the letters. Each test focuses a field, opens a CDP
 * session, sends a growing composition with typeLetters and commits it, either with
 * enterConfirming or with a bare Input.insertText. The field must have focus before the first
 * letter, because the composition goes to whatever is focused. The results are read from the
 * field's value and, where a request is expected, from the requests logged by control.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { control, openPage, screenshot } from './support/harness'

// Chromium's own composition, as a pinyin keyboard drives it: the letters stay underlined in the field
// until the input method commits the word
async function composing(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page)
}

async function typeLetters(cdp: CDPSession, letters: string): Promise<void> {
  // Every step sends the whole text so far, not the new letter: "nihao" goes out as n, ni, nih,
  // niha, nihao, with the caret behind the last letter.
  for (let i = 1; i <= letters.length; i += 1) {
    await cdp.send('Input.imeSetComposition', { text: letters.slice(0, i), selectionStart: i, selectionEnd: i })
  }
}

/** Enter pressed to confirm a composition: the input method takes the key (229) and commits `word`. */
async function enterConfirming(cdp: CDPSession, word: string): Promise<void> {
  // Code 229 marks a key that the input method is handling. A page that looks only at the key name
  // would take this for an ordinary Enter.
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 229 })
  // Inserting text replaces the open composition and ends it, so the letters vanish and the word
  // stands in their place.
  await cdp.send('Input.insertText', { text: word })
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 })
}

const SEND = '/api/zazadira/chat/send'
/**
 * Pushed pages lie later in the document, so the last route element is taken as the one on top.
 */
const top = (page: Page) => page.locator('[data-route]').last()

async function focused(field: Locator): Promise<void> {
  await field.tap()
  // Focus is set by script if the tap did not leave it on the field; a field that already has it
  // is left alone.
  await field.evaluate((element) => element === document.activeElement || (element as HTMLElement).focus())
}

describe('typing through a Chinese input method', () => {
  beforeEach(() => control.reset())

  it('in a chat, Enter that confirms the pinyin sends nothing; the Enter after it sends the word', async () => {
    const { page, consoleErrors } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/chat/10002')
    const chat = top(page)
    await chat.getByTestId('chat-page').waitFor()
    await settled(page)
    const field = chat.getByLabel('消息输入')
    await focused(field)
    const cdp = await composing(page)
    await typeLetters(cdp, 'nihao')
    expect(await field.inputValue()).toBe('nihao')
    await screenshot(page, 'input-method-1-chat-composing')
    await enterConfirming(cdp, '你好')
    expect(await field.inputValue()).toBe('你好')
    // The composition is over by now, so this is a plain Enter and should send the message.
    await page.keyboard.press('Enter')
    await chat.getByTestId('chat-message').filter({ hasText: '你好' }).waitFor()
    const sent = await control.apiRequests(SEND)
    // Had the confirming Enter sent something as well, there would be two requests here.
    expect(sent.map((request) => JSON.stringify(request.body))).toHaveLength(1)
    expect(JSON.stringify(sent[0]?.body)).toContain('你好')
    expect(JSON.stringify(sent[0]?.body)).not.toContain('nihao')
    // Polled, since the message can show up before the field is emptied.
    await expect.poll(() => field.inputValue()).toBe('')
    await screenshot(page, 'input-method-2-chat-sent')
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })

  it('in the goods search, the confirming Enter stays on the page; the next one searches the word', async () => {
    const { page } = await openPage('/e2e/pages/search.html')
    await page.getByRole('button', { name: '关键词搜索' }).tap()
    const field = page.locator('[data-route="SearchRoute"]').getByRole('textbox', { name: '搜索商品' })
    await focused(field)
    const cdp = await composing(page)
    await typeLetters(cdp, 'jiejiao')
    await enterConfirming(cdp, '睫角')
    expect(await field.inputValue()).toBe('睫角')
    // A second composition starts behind a word already committed; it must extend the text and not
    // replace it.
    await typeLetters(cdp, 'shougong')
    expect(await field.inputValue()).toBe('睫角shougong')
    await enterConfirming(cdp, '守宫')
    expect(await field.inputValue()).toBe('睫角守宫')
    // Two confirming Enters have passed by this point, and neither may have opened the results.
    expect(await page.locator('[data-route="SearchResultRoute"]').count()).toBe(0)
    await field.press('Enter')
    const results = page.locator('[data-route="SearchResultRoute"]')
    await results.getByTestId('goods-card').first().waitFor()
    const asked = await control.apiRequests('/api/zazadira/common/appSearch')
    // The set lets the same word be asked for more than once, but a request with pinyin or with
    // half of the word would add a second member and fail.
    expect(new Set(asked.map((request) => request.query.search))).toEqual(new Set(['睫角守宫']))
    await screenshot(page, 'input-method-3-search-results')
  })

  it('the nickname near its limit takes a word whose pinyin is longer than the room left', async () => {
    const { page } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/user-home')
    await page.locator('[data-route="UserHomeRoute"]').getByRole('button', { name: '编辑资料' }).tap()
    const profile = page.locator('[data-route="UserHomeEditProfileRoute"]')
    const field = profile.getByLabel('昵称')
    await field.waitFor()
    // 28 of the 30 characters a nickname takes
    const start = '南山守宫爬宠馆的老掌柜专卖自家繁育的豹纹守宫睫角守宫'
    // Spreading the string counts code points. With the two characters added below, the field
    // holds 28 and has room for exactly two more.
    expect([...start]).toHaveLength(26)
    await field.fill(`${start}小店`)
    expect(await field.inputValue()).toBe(`${start}小店`)
    await focused(field)
    await field.press('End')
    const cdp = await composing(page)
    await typeLetters(cdp, 'nihao')
    // the letters are not cut at 30 while they are being composed
    expect(await field.inputValue()).toBe(`${start}小店nihao`)
    await screenshot(page, 'input-method-4-nickname-composing')
    // While composing, the field held 28 + 5 = 33 characters. The commit swaps five letters for
    // two characters and lands on 30, so the word fits whole.
    await enterConfirming(cdp, '你好')
    expect(await field.inputValue()).toBe(`${start}小店你好`)
    // the limit still holds once a word is committed past it
    await typeLetters(cdp, 'a')
    // This would be character 31, so the field has to fall back to the 30 it had.
    await cdp.send('Input.insertText', { text: '啊' })
    expect(await field.inputValue()).toBe(`${start}小店你好`)
    await profile.getByRole('button', { name: '立即保存' }).tap()
    // Comparing the whole list also proves that the profile was saved once, with the full name.
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/user/editProfile')).map((request) => request.body.nickname)).toEqual([`${start}小店你好`])
    await screenshot(page, 'input-method-5-nickname-saved')
  })

  it('the shop introduction counts the committed word, not its pinyin', async () => {
    const { page } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/user-home')
    const own = page.locator('[data-route="UserHomeRoute"]')
    await own.getByRole('tab', { name: '店铺信息' }).tap()
    await own.getByRole('button', { name: '编辑店铺' }).tap()
    const shop = page.locator('[data-route="UserHomeEditShopRoute"]')
    const field = shop.getByLabel('店铺介绍')
    await field.waitFor()
    await field.fill('自繁守宫')
    await shop.getByText('4/100').waitFor()
    await focused(field)
    await field.press('End')
    const cdp = await composing(page)
    await typeLetters(cdp, 'kaishiwending')
    expect(await field.inputValue()).toBe('自繁守宫kaishiwending')
    // The field now holds 4 + 13 = 17 characters, yet the counter must still show the 4 committed
    // ones.
    expect(await shop.getByText('4/100').count()).toBe(1)
    await screenshot(page, 'input-method-7-shop-bio-composing')
    await cdp.send('Input.insertText', { text: '开食稳定' })
    // Four committed characters join the first four, so the counter moves straight from 4 to 8.
    await shop.getByText('8/100').waitFor()
    expect(await field.inputValue()).toBe('自繁守宫开食稳定')
  })

  it('the booking search asks once for the committed word, not once per pinyin letter', async () => {
    const { page } = await openPage('/e2e/pages/express.html', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        // Stored before the page's scripts run, so the app finds the shop mode when it starts.
        await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
      },
    })
    await page.locator('[data-route="MainRoute"]').waitFor()
    // The test page puts its helpers on window; the cast only tells TypeScript about them.
    await page.evaluate(() => (window as unknown as { expressTest: { openLogin(): void } }).expressTest.openLogin())
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.evaluate(() => (window as unknown as { expressTest: { openExpressCenter(): void } }).expressTest.openExpressCenter())
    const centre = page.locator('[data-route="ExpressCenterRoute"]').last()
    await centre.getByText('暂无订单记录哦').waitFor()
    await centre.getByRole('button', { name: '搜索', exact: true }).tap()
    const field = centre.getByRole('textbox', { name: '搜索寄件' })
    await focused(field)
    // A request without keywords is listed as an empty string, which makes the unfiltered load
    // visible in the list.
    const asked = async () => (await control.apiRequests('/api/asd_express/orderList')).map((request) => request.query.keywords ?? '')
    // The unfiltered load must be logged before the count is taken, or it could arrive later and
    // pass for a search.
    await expect.poll(asked).toContain('')
    const before = (await asked()).length
    const cdp = await composing(page)
    await typeLetters(cdp, 'zhangsan')
    expect(await field.inputValue()).toBe('zhangsan')
    await cdp.send('Input.insertText', { text: '张三' })
    // Only requests after the count are compared. A search per letter would have put up to eight
    // entries ahead of the word.
    await expect.poll(async () => (await asked()).slice(before)).toEqual(['张三'])
    await screenshot(page, 'input-method-6-booking-search')
  })
})
