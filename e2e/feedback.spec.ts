/*
 * Fills in the feedback form in a browser, attaches two photos, submits it and finds the same
 * entry in the records. The test page puts functions on window that open the login and the form
 * directly, so no menus are walked. Sign-in comes first, then the form. The check covers both what
 * was posted and what the records page shows.
 */
import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/setting.html'
const ADD = '/api/zazadira/feedback/add'

type Hooks = { openLogin(): void; openFeedback(): void }
/**
 * The hook's name goes in as an argument because the function runs inside the page, where the
 * test's own variables are out of reach.
 */
const hooks = (page: Page, name: keyof Hooks) => page.evaluate((call) => (window as unknown as { settingTest: Hooks }).settingTest[call](), name)

describe('feedback in the browser', () => {
  beforeEach(() => control.reset())

  it('sends feedback with two photos from the picker and finds it in the records', async () => {
    // the camera permission is granted up front: the browser's prompt is the system's, not the app's
    const { page, consoleErrors } = await openPage(PAGE, {
      beforeGoto: async (context) => {
        await storeConsent(context)
        await context.grantPermissions(['camera'])
      },
    })
    await page.locator('[data-route="MainRoute"]').waitFor()
    await hooks(page, 'openLogin')
    await signInWithPassword(page, TEST_ACCOUNT)
    await hooks(page, 'openFeedback')
    const form = page.locator('[data-route="FeedbackRoute"]')
    await form.getByRole('radio', { name: '页面问题' }).waitFor()

    // nothing is sent while the form lacks a photo
    await form.getByRole('radio', { name: '页面问题' }).tap()
    await form.getByLabel('反馈内容').fill('订单列表滑到底部时偶尔白屏')
    await form.getByRole('button', { name: '提交意见' }).tap()
    await page.getByText('请填写完整信息').waitFor()

    await form.getByRole('button', { name: '添加图片' }).tap()
    // the picker over the stand-in album: two photos picked while three places are free
    await page.getByTestId('gallery-page').waitFor()
    await page.getByTestId('gallery-item-album-p1').tap()
    await page.getByTestId('gallery-item-album-p2').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await form.getByText('可选择2张').waitFor()
    expect(await form.getByRole('img', { name: '反馈图片' }).count()).toBe(2)
    // Fifteen digits go in and the field keeps the first eleven, so 138000000001234 becomes
    // 13800000000. The request below must carry the shortened value too.
    await form.getByLabel('联系方式').fill('138000000001234')
    expect(await form.getByLabel('联系方式').inputValue()).toBe('13800000000')
    await settled(page)
    await settledScreenshot(page, 'feedback-1-form')

    await form.getByRole('button', { name: '提交意见' }).tap()
    // The form closing marks the end of the submission, so the request is read only after it.
    await form.waitFor({ state: 'detached' })
    const [sent] = await control.apiRequests(ADD)
    expect(sent?.body).toMatchObject({ type: 5, content: '订单列表滑到底部时偶尔白屏', contact: '13800000000' })
    expect((sent?.body.images as string[] | undefined)?.length).toBe(2)

    await hooks(page, 'openFeedback')
    await form.getByText('我的记录').tap()
    const records = page.locator('[data-route="FeedbackRecordRoute"]')
    // The entry just sent is expected at the top of the list.
    const mine = records.getByRole('article').first()
    await mine.getByText('订单列表滑到底部时偶尔白屏').waitFor()
    expect(await mine.getByRole('img', { name: '反馈图片' }).count()).toBe(2)
    await records.getByRole('region', { name: '官方回复' }).waitFor()
    await settledScreenshot(page, 'feedback-2-records')
    // Checked last so that errors from the whole run count.
    expect(consoleErrors).toEqual([])
  })
})
