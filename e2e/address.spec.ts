/*
 * Works through the address book in a browser: adding from a pasted line, editing, choosing the
 * default, deleting, and picking an address for an order. Hooks on the test page open the book or
 * the picker, and the results are checked both on the cards and in the requests the server
 * recorded. Two of the tests switch the server to a failing scenario only after the data has
 * loaded, so that just the change under test fails and the page can be compared with its earlier
 * state.
 */
import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/setting.html'
/**
 * Adding, editing and setting the default all go to this one path; the body's `type` tells an add
 * from an edit.
 */
const SAVE = '/api/zazadira/address/address'
const DELETE = '/api/zazadira/address/deladdress'
/**
 * Name, phone and region stand in one line, and the detailed address contains spaces of its own.
 * Splitting at each space would therefore cut "建国路 88 号 SOHO 现代城" into pieces.
 */
const PASTED = '林小蜥 13700001111 北京市北京市朝阳区建国路 88 号 SOHO 现代城'

type Hooks = { openLogin(): void; openAddressBook(): void; pickAddress(id: string | null): Promise<void> }

async function signedIn(): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await openPage(PAGE, {
    beforeGoto: async (context) => {
      await storeConsent(context)
      // The paste button reads the clipboard and the test fills it, so both permissions are
      // granted before the page loads.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    },
  })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await opened.page.evaluate(() => (window as unknown as { settingTest: Hooks }).settingTest.openLogin())
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  return opened
}

/**
 * No first or last match is picked here, so an action fails if two such pages are in the DOM at
 * once.
 */
const book = (page: Page) => page.locator('[data-route="AddressRoute"]')
const form = (page: Page) => page.locator('[data-route="AddAddressRoute"]')
const card = (page: Page, name: string) => book(page).getByRole('article', { name })

describe('the address book in the browser', () => {
  beforeEach(() => control.reset())

  it('adds an entry from a pasted line, edits it, makes it the default and deletes it', async () => {
    const { page, consoleErrors } = await signedIn()
    await page.evaluate(() => (window as unknown as { settingTest: Hooks }).settingTest.openAddressBook())
    await card(page, '陈小溪').waitFor()
    await settled(page)
    await settledScreenshot(page, 'address-1-book')

    await book(page).getByRole('button', { name: '新增地址' }).tap()
    await form(page).getByRole('button', { name: '粘贴并识别' }).waitFor()
    await page.evaluate((text) => navigator.clipboard.writeText(text), PASTED)
    await form(page).getByRole('button', { name: '粘贴并识别' }).tap()
    // Recognition fills the form some time after the tap. Once the contact name is there, the
    // remaining fields are read in one go.
    await page.waitForFunction(() => (document.querySelector('[aria-label="联系人"]') as HTMLInputElement | null)?.value === '林小蜥')
    const field = (label: string) => form(page).getByLabel(label, { exact: true }).inputValue()
    expect([await field('粘贴地址'), await field('手机号'), await field('所在地区'), await field('详细地址')]).toEqual([
      PASTED,
      '13700001111',
      '北京市北京市朝阳区',
      '建国路 88 号 SOHO 现代城',
    ])
    await form(page).getByRole('button', { name: '识别' }).waitFor()
    await settledScreenshot(page, 'address-2-recognised')
    await form(page).getByRole('button', { name: '保存' }).tap()
    await card(page, '林小蜥').waitFor()
    // The card puts slashes between province, city, district and detail, whereas the form shows
    // the region in one piece. For this address province and city are both "北京市", so the name
    // appears twice.
    expect(await card(page, '林小蜥').innerText()).toContain('北京市/北京市/朝阳区/建国路 88 号 SOHO 现代城')

    await card(page, '林小蜥').getByRole('button', { name: '修改' }).tap()
    // The stored address must be in the field before it is replaced, or a late load could
    // overwrite the new text.
    await page.waitForFunction(() => (document.querySelector('[data-route="AddAddressRoute"] [aria-label="详细地址"]') as HTMLTextAreaElement | null)?.value.startsWith('建国路'))
    await form(page).getByLabel('详细地址', { exact: true }).fill('建国路 99 号')
    await form(page).getByRole('button', { name: '保存' }).tap()
    await book(page).getByText('北京市/北京市/朝阳区/建国路 99 号').waitFor()
    const saves = await control.apiRequests(SAVE)
    expect(saves.map((r) => r.body.type)).toEqual(['add', 'edit'])

    await card(page, '林小蜥').getByRole('checkbox', { name: '设为默认' }).tap()
    await page.waitForFunction(() => document.querySelector('[data-route="AddressRoute"] article[aria-label="林小蜥"] [role="checkbox"]')?.getAttribute('aria-checked') === 'true')
    // There is one default at a time: setting it on the new entry has to clear it on the old one.
    expect(await card(page, '陈小溪').getByRole('checkbox', { name: '设为默认' }).getAttribute('aria-checked')).toBe('false')
    await settledScreenshot(page, 'address-3-new-default')

    await card(page, '林小蜥').getByRole('button', { name: '删除' }).tap()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('确定删除该地址吗？').waitFor()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await card(page, '林小蜥').waitFor({ state: 'detached' })
    expect(await book(page).getByRole('article').count()).toBe(2)
    expect(consoleErrors).toEqual([])
  })

  it('a save that never reaches the server says so and keeps the form as typed', async () => {
    const { page } = await signedIn()
    await page.evaluate(() => (window as unknown as { settingTest: Hooks }).settingTest.openAddressBook())
    await card(page, '陈小溪').waitFor()
    await card(page, '陈小溪').getByRole('button', { name: '修改' }).tap()
    const detail = form(page).getByLabel('详细地址', { exact: true })
    // A missing field counts as empty through the fallback, so this waits both for the form to
    // open and for its text to arrive.
    await page.waitForFunction(() => ((document.querySelector('[data-route="AddAddressRoute"] [aria-label="详细地址"]') as HTMLTextAreaElement | null)?.value ?? '') !== '')
    await detail.fill('建国路 100 号')
    await control.scenario('server_down')
    await form(page).getByRole('button', { name: '保存' }).tap()
    await page.getByRole('status').filter({ hasText: '网络连接失败，请检查网络设置' }).waitFor()
    await settledScreenshot(page, 'address-save-server-down')
    // Exactly one message may be showing, so the same failure is not reported twice.
    expect(await page.getByRole('status').count()).toBe(1)
    expect(await detail.inputValue()).toBe('建国路 100 号')
    // One recorded attempt means that the failed save was not repeated on its own.
    expect((await control.apiRequests(SAVE)).length).toBe(1)
  })

  it('a delete or a new default that never reaches the server says so and keeps the book as it was', async () => {
    const { page } = await signedIn()
    await page.evaluate(() => (window as unknown as { settingTest: Hooks }).settingTest.openAddressBook())
    await card(page, '林守宫').waitFor()
    await control.scenario('server_down')
    const toast = page.getByRole('status').filter({ hasText: '网络连接失败，请检查网络设置' })

    await card(page, '林守宫').getByRole('button', { name: '删除' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
    await toast.waitFor()
    await settledScreenshot(page, 'address-delete-server-down')
    expect(await page.getByRole('status').count()).toBe(1)
    expect(await book(page).getByRole('article').count()).toBe(2)
    // The first message must be gone before the next failure; otherwise the wait after the second
    // tap would be met by the old one.
    await toast.waitFor({ state: 'detached' })

    const makeDefault = card(page, '林守宫').getByRole('checkbox', { name: '设为默认' })
    await makeDefault.tap()
    await toast.waitFor()
    expect(await page.getByRole('status').count()).toBe(1)
    // The box must not stay ticked for a change that was not saved, and the old default keeps its
    // mark.
    expect(await makeDefault.getAttribute('aria-checked')).toBe('false')
    expect(await card(page, '陈小溪').getByRole('checkbox', { name: '设为默认' }).getAttribute('aria-checked')).toBe('true')
    expect((await control.apiRequests(DELETE)).length).toBe(1)
    expect((await control.apiRequests(SAVE)).length).toBe(1)
  })

  it('picks another entry for an order confirmation, the order\'s own address set apart', async () => {
    const { page, consoleErrors } = await signedIn()
    // The hook returns a promise that `evaluate` would wait for, so the call is left running while
    // the test makes the choice on the page.
    void page.evaluate(() => (window as unknown as { settingTest: Hooks }).settingTest.pickAddress('301'))
    const select = page.locator('[data-route="SelectAddressRoute"]')
    await select.getByRole('region', { name: '原收货地址' }).getByText('陈小溪').waitFor()
    const confirm = select.getByRole('button', { name: '确认修改' })
    expect(await confirm.getAttribute('aria-disabled')).toBe('true')
    // The book holds two entries. The order's own address, 301, is shown in its own region, which
    // leaves one to choose from, and the button stays disabled until it is ticked.
    expect(await select.getByRole('article').count()).toBe(1)
    await select.getByRole('checkbox', { name: '选择 林守宫' }).tap()
    await settledScreenshot(page, 'address-4-select')
    await confirm.tap()
    // The choice travels back to the test page after the picker's button is tapped, so the name is
    // awaited before the whole line is compared.
    await page.waitForFunction(() => document.getElementById('order-address')?.textContent?.startsWith('林守宫'))
    expect(await page.locator('#order-address').textContent()).toBe('林守宫 13912345678 广东省/深圳市/南山区/科技园南区 6 栋 801')
    expect(consoleErrors).toEqual([])
  })
})
