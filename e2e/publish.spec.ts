/*
 * Drives the publish forms the way a merchant does: auction goods, fixed-price goods, live-auction
 * items and templates. The helpers open the entry page, pick pictures, type fields and confirm
 * sheets, each waiting for the visible result before it returns, so they can be called one after
 * another. The tests then compare what the app shows with the requests the control server
 * recorded, mostly to prove that goods were released exactly once or not at all. Scenarios,
 * scripted answers and held uploads must be in place before the step that meets them, and
 * control.reset() runs before each test.
 */
import type { Locator, Page } from 'playwright-core'

import { openGateway, settled, signedInOnTestPage, signInWithPassword, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, backTo, control, settledScreenshot } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

/** The verified merchant on the main page, then the centre button: the entry page on its auction tab. */
async function openPublish(options: { camera?: boolean } = {}) {
  // the browser's own prompt is the system's, not the app's
  const opened = await openGateway([], options.camera ? (context) => context.grantPermissions(['camera', 'microphone']) : undefined)
  // Signing in happens on the page the gateway opened; the app is then loaded at its root, where
  // the main page has the centre button.
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  await opened.page.goto('/')
  // The name must match exactly, since longer button names such as 发布拍品 contain it.
  const publishButton = opened.page.getByRole('button', { name: '发布', exact: true })
  await publishButton.waitFor()
  await settled(opened.page)
  await publishButton.tap()
  const entry = opened.page.locator('[data-route="PublishRoute"]')
  await entry.getByRole('form', { name: '发布拍品' }).waitFor()
  await animationsEnded(opened.page)
  return { ...opened, entry }
}

/** Picks album pictures through the app's own picker and waits until the grid shows them uploaded. */
async function pickPictures(page: Page, form: Locator, ids: readonly string[], alreadyShown = 0) {
  // alreadyShown is the number of pictures the grid holds before picking, such as the one from a
  // default template. If it is too low, the wait below is met before the new pictures are in.
  await form.getByRole('button', { name: '上传/视频图片' }).tap()
  await page.getByTestId('gallery-page').waitFor()
  for (const id of ids) await page.getByTestId(`gallery-item-${id}`).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  const grid = form.getByRole('list', { name: '已选媒体' })
  // nth counts from 0, so with one picture shown and two picked it waits for index 1 + 2 - 1 = 2,
  // the third cell.
  await grid.getByRole('listitem').nth(alreadyShown + ids.length - 1).waitFor()
  // the uploads run in the background; each cell drops its progress when done
  await page.waitForFunction(() => !document.querySelector('[aria-label^="上传中"]'), undefined, { timeout: 20_000 })
  return grid
}

/** Holds a cell until it lifts (its dragged copy shows), then drops it on another. */
/** The fixed-price form with one picture, a name and a description; price, postage and category left to the journey. */
async function openFixedPriceWithPicture() {
  // Stops short of price, postage, category and the agreement box, so each test can enter them in
  // its own way.
  const { page, entry } = await openPublish()
  await entry.getByRole('tab', { name: '一口价' }).tap()
  const form = entry.getByRole('form', { name: '发布一口价' })
  await form.waitFor()
  await pickPictures(page, form, ['album-p1'])
  await fill(form, '商品名称', '睫角守宫 火焰 公')
  await fill(form, '请输入商品介绍详情', '吃饵稳定')
  return { page, form }
}

/**
 * Presses the centre of one cell and lets go over the centre of the other. The pointer may move
 * only once the dragged copy is there, because that is the sign that the hold was taken as a drag.
 * The eight steps give the grid moves on the way, not just one jump, and the copy must be gone
 * before the order is read.
 */
async function dragOnto(page: Page, from: Locator, to: Locator) {
  const start = await from.boundingBox()
  const end = await to.boundingBox()
  // boundingBox gives null for an element that is not visible, so a missing cell stops the test
  // here with a clear message.
  if (!start || !end) throw new Error('cells not on screen')
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2)
  await page.mouse.down()
  await page.getByLabel('拖动中的图片').waitFor()
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 })
  await page.mouse.up()
  await page.getByLabel('拖动中的图片').waitFor({ state: 'detached' })
}

/**
 * Sets the whole value in one go with no key events. Tests about how typing is handled use
 * commitText or pressSequentially instead.
 */
async function fill(form: Locator, label: string, text: string) {
  await form.getByRole('textbox', { name: label, exact: true }).fill(text)
}

/** Types as an input method commits: the whole text at once, over what the field held. */
async function commitText(page: Page, form: Locator, label: string, text: string) {
  // The old text is selected first, so the insert replaces it. insertText sends an input event
  // without key presses, so handling that listens to keys alone would not see it.
  const field = form.getByRole('textbox', { name: label, exact: true })
  await field.tap()
  await field.selectText()
  await page.keyboard.insertText(text)
}

/** The typed fields of an auction-kind form, in the order a merchant fills them. */
async function fillAuction(form: Locator, values: { name: string; description: string; start: string; increment: string; postage: string }) {
  await fill(form, '商品名称', values.name)
  await fill(form, '请输入商品介绍详情', values.description)
  await fill(form, '起拍价格/元', values.start)
  await fill(form, '加价幅度/元', values.increment)
  await fill(form, '邮费设置/元', values.postage)
}

/**
 * Takes whatever category the sheet opens on. The animation must be over before the tap, and the
 * sheet gone before the form is used again.
 */
async function chooseCategory(page: Page, form: Locator) {
  await form.getByRole('button', { name: '所属分类' }).tap()
  const sheet = page.getByRole('dialog', { name: '所属分类' })
  await sheet.getByRole('button', { name: '确定' }).waitFor()
  await animationsEnded(page)
  await sheet.getByRole('button', { name: '确定' }).tap()
  await sheet.waitFor({ state: 'detached' })
}

/**
 * Accepts the time the picker opens on. The last 确定 is taken because a button of the same name may
 * come earlier in the page. The field is then watched until it holds a value, so the next step
 * cannot run ahead of the form.
 */
async function pickTime(page: Page, form: Locator, label: string) {
  await form.getByRole('button', { name: label }).tap()
  const confirm = page.getByRole('button', { name: '确定', exact: true }).last()
  await confirm.waitFor()
  await animationsEnded(page)
  await confirm.tap()
  await page.waitForFunction((name) => {
    const field = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)
    return field !== null && field.value !== ''
  }, label)
}

describe('publishing goods', () => {
  beforeEach(() => control.reset())

  it('publishes an auction with two pictures picked in the app and lands on the success page', async () => {
    const { page, entry, consoleErrors } = await openPublish()
    const form = entry.getByRole('form', { name: '发布拍品' })
    // the empty form took the merchant's default template, with its one picture, at start-up
    await form.getByRole('list', { name: '已选媒体' }).getByRole('listitem').first().waitFor()
    // The template's picture counts as already shown, so the grid ends with 1 + 2 = 3.
    const grid = await pickPictures(page, form, ['album-p1', 'album-p2'], 1)
    expect(await grid.getByRole('listitem').count()).toBe(3)

    await fillAuction(form, { name: '豹纹守宫 白化 母', description: '开食稳定，体态饱满', start: '100', increment: '10', postage: '20' })
    await chooseCategory(page, form)
    await pickTime(page, form, '上架时间')
    await pickTime(page, form, '下架时间')
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    await settledScreenshot(page, 'publish-1-auction-filled')

    await form.getByRole('button', { name: '发布拍品' }).tap()
    const success = page.locator('[data-route="PublishSuccessRoute"]')
    await success.getByText('等待拍品审核').waitFor()
    await page.getByText('发布成功').waitFor()
    // The success page alone does not prove what was sent, so the recorded request is looked up
    // and its signature checked.
    const release = (await control.requests()).find((entry) => entry.path === '/api/zazadira/auction_goods/release')
    expect(release?.signatureOk).toBe(true)
    await settledScreenshot(page, 'publish-2-success')
    // The browser writes its own console line for each failed resource load; those are left out,
    // and any other error fails the test.
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })

  it('publishes fixed-price goods, first telling what is missing', async () => {
    const { page, entry, consoleErrors } = await openPublish()
    await entry.getByRole('tab', { name: '一口价' }).tap()
    const form = entry.getByRole('form', { name: '发布一口价' })
    await form.waitFor()
    const grid = await pickPictures(page, form, ['album-p1', 'album-p2', 'album-p3'])
    // data-key stays with the picture while the name 图片N tells the position, so reading the keys
    // in order shows a move or a removal.
    const keys = () => grid.getByRole('listitem').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-key')))
    await grid.getByRole('button', { name: '删除图片2' }).tap()
    await grid.locator('[data-key="gallery_album-p2"]').waitFor({ state: 'detached' })
    expect(await keys()).toEqual(['gallery_album-p1', 'gallery_album-p3'])
    // The order goes from p1, p3 to p3, p1. The next line waits until the first position holds p3,
    // because the drop may take a moment to reach the grid.
    await dragOnto(page, grid.getByRole('listitem', { name: '图片1' }), grid.getByRole('listitem', { name: '图片2' }))
    await grid.locator('[aria-label="图片1"][data-key="gallery_album-p3"]').waitFor()
    expect(await keys()).toEqual(['gallery_album-p3', 'gallery_album-p1'])
    await fill(form, '商品名称', '睫角守宫 火焰 公')
    await fill(form, '请输入商品介绍详情', '吃饵稳定')
    // the price and postage as a Chinese keyboard types them; a pasted seven figures are refused, not cut to six
    await commitText(page, form, '商品价格/元', '￥３８８')
    await commitText(page, form, '邮费设置/元', '1234567')
    await page.getByText('最多输入6位').waitFor()
    // The refused text leaves the field empty: neither the seven figures nor the first six of them
    // stay.
    expect(await form.getByRole('textbox', { name: '邮费设置/元', exact: true }).inputValue()).toBe('')
    await commitText(page, form, '邮费设置/元', '１５')
    // The full-width ￥３８８ ends up as plain 388, with the currency sign gone and the digits in
    // ASCII.
    expect(await form.getByRole('textbox', { name: '商品价格/元', exact: true }).inputValue()).toBe('388')
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    await form.getByRole('button', { name: '发布一口价' }).tap()
    await page.getByText('请选择所属分类').waitFor()
    // Everything but the category is filled in, so the message names it, and no request may have
    // gone out by then.
    expect(await control.apiRequests('/api/zadirid/goods/publish')).toEqual([])

    await chooseCategory(page, form)
    await settledScreenshot(page, 'publish-3-fixed-filled')
    await form.getByRole('button', { name: '发布一口价' }).tap()
    const success = page.locator('[data-route="PublishSuccessRoute"]')
    await success.getByText('等待拍品审核').waitFor()
    const [release] = await control.apiRequests('/api/zadirid/goods/publish')
    expect(release?.signatureOk).toBe(true)
    // Whole numbers typed in the form are sent as text with one decimal: 388 becomes 388.0 and 15
    // becomes 15.0.
    expect(release?.body).toMatchObject({ price: '388.0', postage: '15.0' })
    // the removed picture stayed out
    expect(String(release?.body.images ?? '').split(',')).toHaveLength(2)

    // the stand-in lists released goods in the home feeds, newest first
    await success.getByRole('button', { name: '返回首页' }).tap()
    await page.locator('[data-route="PublishSuccessRoute"]').waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: '一口价专区' }).tap()
    // the other feeds stay mounted, hidden, and hold it too
    const card = page.getByTestId('goods-card').filter({ hasText: '睫角守宫 火焰 公', visible: true })
    await card.waitFor()
    await card.getByText('388').waitFor()
    await settledScreenshot(page, 'publish-9-fixed-in-home-feed')
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })

  it('fixed-price goods whose answer is lost are found listed: a second tap 200 ms later lists nothing more; a typed point is refused as it is typed', async () => {
    const { page, form } = await openFixedPriceWithPicture()
    // key by key, as a merchant types: the point is refused with a word at once, never dropped unseen
    const price = form.getByRole('textbox', { name: '商品价格/元', exact: true })
    // One key at a time, ending in the Chinese full stop, which the form treats as a decimal
    // point. The three digits before it must stay.
    await price.pressSequentially('388。')
    await page.getByText('请输入整数').waitFor()
    expect(await price.inputValue()).toBe('388')
    await form.getByRole('textbox', { name: '邮费设置/元', exact: true }).pressSequentially('15')
    await chooseCategory(page, form)
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    // Set up just before the press, so that it is the publish answer that gets lost.
    await loseNextAnswer('/api/zadirid/goods/publish')
    const button = form.getByRole('button', { name: '发布一口价' })
    // Both clicks are dispatched inside the page, so the gap really is about 200 ms. A Playwright
    // tap would first wait for the button to be ready and could hide a second press that comes too
    // early.
    await button.evaluate(async (element) => {
      const tap = () => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      tap()
      await new Promise((resolve) => setTimeout(resolve, 200))
      tap()
    })
    await page.locator('[data-route="PublishSuccessRoute"]').getByText('等待拍品审核').waitFor()
    const releases = await control.apiRequests('/api/zadirid/goods/publish')
    // One entry in the list means that the second click sent no further release.
    expect(releases.map((release) => release.body.price)).toEqual(['388.0'])
    expect((await control.apiRequests('/api/zadirid/goods/goodsList')).length).toBeGreaterThan(0)
  })

  it('a back 300 ms after the press of fixed-price goods, whose success without data answers 1.5 s late, lists them once and tells it', async () => {
    const { page, form } = await openFixedPriceWithPicture()
    await commitText(page, form, '商品价格/元', '388')
    await commitText(page, form, '邮费设置/元', '15')
    await chooseCategory(page, form)
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    // The answer takes 1500 ms and the back comes after 300 ms, so the page is left while the
    // request is still open. The scripted success carries no data, so the app has to manage with
    // the code and message alone.
    await control.script({ method: 'POST', path: '/api/zadirid/goods/publish', afterRoute: true, body: { code: 1, msg: '发布成功', data: null }, delayMs: 1500 })
    const button = form.getByRole('button', { name: '发布一口价' })
    await button.tap()
    await page.waitForTimeout(300)
    await page.goBack()
    await page.locator('[data-route="PublishSuccessRoute"]').getByText('等待拍品审核').waitFor()
    await page.getByText('发布成功').first().waitFor()
    // The publish page is gone as well, so the back did take effect and the success page does not
    // lie over an old form.
    await page.locator('[data-route="PublishRoute"]').waitFor({ state: 'detached' })
    expect((await control.apiRequests('/api/zadirid/goods/publish')).map((release) => release.body.price)).toEqual(['388.0'])
  })

  it('an official video recorded in the app shows a frame of its own in its slot', async () => {
    const { page, entry, consoleErrors } = await openPublish({ camera: true })
    const form = entry.getByRole('form', { name: '发布拍品' })
    // once uploaded the slot shows the store's snapshot instead, so the bucket holds the video until the frame is seen
    let releaseUpload = () => {}
    // The resolver is taken out of the promise so the test can let the upload go when it likes.
    // The route has to be in place before recording, since the upload may start as soon as the
    // camera closes.
    const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve))
    await page.route('**/oss-bucket/uploads/video/**', async (route) => {
      await uploadHeld
      await route.continue()
    })
    await form.getByRole('button', { name: '官方视频' }).tap()
    const camera = page.getByRole('dialog', { name: '拍摄视频' })
    const record = camera.getByRole('button', { name: '长按录制' })
    await record.waitFor()
    // Recording lasts as long as the button is held, so the mouse is pressed and released in
    // separate steps rather than with one tap.
    const box = await record.boundingBox()
    if (!box) throw new Error('record button not on screen')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // the shortest take the camera keeps is one second
    await camera.getByText('2s').waitFor()
    await page.mouse.up()
    await camera.waitFor({ state: 'detached' })

    const slot = form.getByRole('button', { name: '官方视频' })
    const frame = slot.getByRole('img', { name: '官方视频封面' })
    await frame.waitFor({ timeout: 20_000 })
    // An img element can be there with nothing loaded; a natural width above 0 means that the
    // frame really was decoded.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('img[alt="官方视频封面"]')?.naturalWidth ?? 0) > 0)
    await slot.getByText('上传中').waitFor()
    // The upload is still held here, so the slot must show its progress and not yet offer the
    // preview.
    expect(await slot.getByText('点击预览').count()).toBe(0)
    await settledScreenshot(page, 'publish-7-official-video')
    releaseUpload()
    await slot.getByText('上传中').waitFor({ state: 'detached', timeout: 20_000 })
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })

  it('a shop that owes its bond pays it through the cashier, and only then publishes', async () => {
    // Chosen before the page opens, because the app asks for the bond as soon as the publish page
    // is shown.
    await control.scenario('bond_owed')
    const { page, entry } = await openPublish()
    // A locator looks the element up again on each use, so the same one serves for the dialog each
    // time it comes back.
    const dialog = page.getByRole('dialog').filter({ hasText: '非爬友卖家需要缴纳店铺保证金' })
    await dialog.getByRole('button', { name: '确认' }).waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'publish-4-bond-owed')

    // the publish press meets the same gate and releases nothing
    await dialog.getByRole('button', { name: '确认' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByText('500.00').waitFor()
    // Leaves the cashier without paying, so the bond is still owed at the publish press that
    // follows.
    await page.goBack()
    const form = entry.getByRole('form', { name: '发布拍品' })
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    await form.getByRole('button', { name: '发布拍品' }).tap()
    await dialog.getByRole('button', { name: '确认' }).waitFor()
    // The press was answered by the dialog, and the list of releases must still be empty.
    expect(await control.apiRequests('/api/zazadira/auction_goods/release')).toEqual([])

    await dialog.getByRole('button', { name: '确认' }).tap()
    // The pattern covers the whole text: the label, SB and at least one digit. This waits for the
    // order to have a number before a way to pay is chosen.
    await cashier.getByText(/^订单号：SB\d+$/).waitFor()
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    await page.getByText('支付成功').waitFor()
    await page.getByText('店铺保证金').waitFor()
    // each pop settles before the next: a second back while the first was still on its way left the publish page
    await backTo(page, 'PublishRoute')
    await form.waitFor()
    // The agreement box was ticked before the payment and is not tapped again: the form stayed in
    // place under the cashier, and another tap would untick it.
    await pickTime(page, form, '上架时间')
    await pickTime(page, form, '下架时间')
    await form.getByRole('button', { name: '发布拍品' }).tap()
    await page.locator('[data-route="PublishSuccessRoute"]').getByText('等待拍品审核').waitFor()
    // Counts over the whole test, so the press made before the payment is shown to have released
    // nothing either.
    expect(await control.apiRequests('/api/zazadira/auction_goods/release')).toHaveLength(1)
  })

  it('a template chosen from the template list fills the auction form; a new one opens the template form', async () => {
    const { page, entry } = await openPublish()
    const form = entry.getByRole('form', { name: '发布拍品' })
    // Both locators must match the same element, so this waits until the name field holds the
    // default template's title. React keeps the value attribute in step with a controlled input,
    // so it can be matched this way. Choosing another template sooner could let the default one
    // arrive after it.
    await form.getByRole('textbox', { name: '商品名称', exact: true }).and(page.locator('[value="睫角守宫 火焰 母 已开食"]')).waitFor()
    await entry.getByRole('button', { name: '选择模版' }).tap()
    const list = page.locator('[data-route="TemplateListRoute"]')
    const other = list.getByRole('listitem', { name: '豹纹守宫 浮动加价' })
    await other.waitFor()
    // the default template is marked and cannot be deleted from the list
    await list.getByRole('button', { name: '删除睫角守宫 常规拍' }).waitFor({ state: 'detached' })
    await list.getByRole('checkbox', { name: '选择豹纹守宫 浮动加价' }).tap()
    await settledScreenshot(page, 'publish-5-template-select')
    await list.getByRole('button', { name: '确定' }).tap()
    await form.getByRole('textbox', { name: '商品名称', exact: true }).and(page.locator('[value="豹纹守宫 橘化 公"]')).waitFor()
    // The category is checked as well as the name, so the template is seen to fill more than the
    // typed fields.
    await form.getByRole('textbox', { name: '所属分类', exact: true }).and(page.locator('[value="豹纹守宫"]')).waitFor()

    await entry.getByRole('button', { name: '选择模版' }).tap()
    // The list is opened a second time here; its locator was made for the first visit and finds
    // the new page by the same route name.
    await list.getByRole('button', { name: '新增模版' }).tap()
    const templateForm = page.locator('[data-route="TemplateCreateRoute"]').getByRole('form', { name: '新增模版' })
    await templateForm.getByRole('textbox', { name: '模版名称*' }).waitFor()
    await page.getByText('模版新建').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'publish-6-template-form')
  })

  it('a template saved from the template form comes back in the list and fills the auction form', async () => {
    const { page, entry, consoleErrors } = await openPublish()
    const form = entry.getByRole('form', { name: '发布拍品' })
    await form.getByRole('textbox', { name: '商品名称', exact: true }).and(page.locator('[value="睫角守宫 火焰 母 已开食"]')).waitFor()
    await entry.getByRole('button', { name: '选择模版' }).tap()
    const list = page.locator('[data-route="TemplateListRoute"]')
    await list.getByRole('button', { name: '新增模版' }).tap()
    const templateForm = page.locator('[data-route="TemplateCreateRoute"]').getByRole('form', { name: '新增模版' })
    await templateForm.getByRole('textbox', { name: '模版名称*' }).waitFor()
    await animationsEnded(page)

    // The new template form starts without pictures, so the default of 0 already shown is right.
    await pickPictures(page, templateForm, ['album-p5'])
    await fill(templateForm, '模版名称*', '玉米蛇 常规拍')
    await fillAuction(templateForm, { name: '玉米蛇 血红 公', description: '已开食乳鼠', start: '150', increment: '10', postage: '18' })
    await templateForm.getByRole('button', { name: '新增模版' }).tap()

    // The row turns up without the test going back itself, so saving closes the form and the list
    // shows the new entry.
    const saved = list.getByRole('listitem', { name: '玉米蛇 常规拍' })
    await saved.waitFor()
    const [add] = await control.apiRequests('/api/zazadira/auction_goods/addTemplate')
    expect(add?.signatureOk).toBe(true)
    // The images field must hold a stored upload path ending in .png, not the album id that was
    // picked.
    expect(add?.body).toMatchObject({ template_name: '玉米蛇 常规拍', title: '玉米蛇 血红 公', images: expect.stringMatching(/^\/uploads\/image\/\S+\.png$/) })
    await list.getByRole('checkbox', { name: '选择玉米蛇 常规拍' }).tap()
    await list.getByRole('button', { name: '确定' }).tap()
    await form.getByRole('textbox', { name: '商品名称', exact: true }).and(page.locator('[value="玉米蛇 血红 公"]')).waitFor()
    await form.getByRole('textbox', { name: '起拍价格/元', exact: true }).and(page.locator('[value="150"]')).waitFor()
    // the form was cleared for the template, so its one picture replaced the default template's
    const grid = form.getByRole('list', { name: '已选媒体' })
    await grid.getByRole('listitem').first().waitFor()
    // Exactly one picture is left; two would mean that the default template's had been kept beside
    // the new one.
    expect(await grid.getByRole('listitem').count()).toBe(1)
    await settledScreenshot(page, 'publish-8-template-reused')
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })

  // Both cases run the same journey and differ in the page that opens the form, the button that
  // leads there and the list request expected afterwards. shown is an item already on the opening
  // page, used to tell that it has loaded and, later, that the app is back on it.
  it.each([
    {
      name: 'the live shelf page, which loads its shelf again',
      testPage: '/e2e/pages/live_office.html',
      open: 'liveOfficeTest.openShelf(501)',
      route: 'LiveShopManageRoute',
      shown: '豹纹守宫 超级雪花 公',
      button: '新增',
      list: '/api/live_goods/onlineGoods',
    },
    {
      name: 'the auction warehouse, whose lists the release reloads',
      testPage: '/e2e/pages/live_warehouse.html',
      open: 'liveWarehouseTest.openWarehouse(501)',
      route: 'LiveAuctionWarehouseRoute',
      shown: '豹纹守宫 超级雪花 公',
      button: '发布拍品',
      list: '/api/live_goods/goodsList',
    },
  ])('a live-auction item published from $name goes out as a live item and returns there', async ({ testPage, open, route, shown, button, list }) => {
    // The hook object's name is needed apart from the call in open, because signedInOnTestPage
    // takes it as an argument.
    const hooks = testPage.includes('office') ? 'liveOfficeTest' : 'liveWarehouseTest'
    const page = await signedInOnTestPage(testPage, hooks)
    // The call is kept as text in the table and evaluated in the page, which gives the live room's
    // id 501 in both cases.
    await page.evaluate(`window.${open}`)
    const opener = page.locator(`[data-route="${route}"]`)
    await opener.getByRole('button', { name: shown, exact: true }).waitFor({ timeout: 15_000 })
    // A function rather than a number, so each call asks the control server for the count at that
    // moment.
    const listLoads = async () => (await control.apiRequests(list)).length
    await opener.getByRole('button', { name: button, exact: true }).tap()

    const livePage = page.locator('[data-route="LiveAuctionPublishRoute"]')
    const form = livePage.getByRole('form', { name: '发布拍品' })
    // the empty form takes the merchant's default template first, as the auction form does
    await form.getByRole('textbox', { name: '商品名称', exact: true }).and(page.locator('[value="睫角守宫 火焰 母 已开食"]')).waitFor()
    // no app bar: a back arrow and the live-auction settings' tips head the form
    await livePage.getByText('直播拍品审核通过后才能上拍。').waitFor()
    await livePage.getByRole('button', { name: '返回' }).waitFor()
    // Only the first case takes the pictures; the form is the same in both, and a second run would
    // use the same file names.
    if (button === '新增') await settledScreenshot(page, 'publish-10-live-auction-form')
    // the live-auction form has no official video, and no listing or end time
    expect(await form.getByRole('button', { name: '官方视频' }).count()).toBe(0)
    expect(await form.getByRole('button', { name: '下架时间' }).count()).toBe(0)
    await pickPictures(page, form, ['album-p6'])
    await fillAuction(form, { name: '球蟒 香蕉 公', description: '直播间现场开拍', start: '300', increment: '20', postage: '25' })
    await chooseCategory(page, form)
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    if (button === '新增') await settledScreenshot(page, 'publish-11-live-auction-filled')
    // Opening the page has already loaded the list, so the count is taken just before the press
    // and only a later load can raise it.
    const loadsBefore = await listLoads()

    await form.getByRole('button', { name: '发布拍品' }).tap()
    await page.getByText('发布成功').waitFor()
    await livePage.waitFor({ state: 'detached' })
    await opener.getByRole('button', { name: shown, exact: true }).waitFor()
    const [release] = await control.apiRequests('/api/zazadira/auction_goods/release')
    // expect.anything() accepts any value but null and undefined: the release has to carry
    // live_status, whatever it holds.
    expect(release?.body).toMatchObject({ title: '球蟒 香蕉 公', live_status: expect.anything() })
    // The live form has no listing time to fill in, so none may be sent.
    expect(release?.body.auctiontime).toBeUndefined()
    // Polled because the page can be showing again before its reload request has been recorded.
    await expect.poll(listLoads).toBeGreaterThan(loadsBefore)
  })
})
