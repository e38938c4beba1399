import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { REPO_ROOT } from '../devserver/settings'
import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const PAGE = '/e2e/pages/messages.html'
// the seller (13800000000) is user 10001 with shop 501 "南山守宫爬宠馆"; the buyer (13900000000) is user 10002 "龟龟爱好者"
const SELLER_SHOP = '南山守宫爬宠馆'
const BUYER_NAME = '龟龟爱好者'
// the stand-in's customer-service account (its record has customer = 1)
const SERVICE_ACCOUNT = { phone: '13500000000', password: 'test1234' }

/**
 * What the test page offers on `window.messagesTest`. Arguments and results cross between the test
 * process and the browser, so they have to be serialisable. The type is applied by a cast, and
 * nothing checks it against the page at run time.
 */
type Hooks = { openLogin(): void; open(path: string): void; stack(): string[]; useFakeMicrophone(): void; played(): string[]; recorderCalls(): string[] }

/**
 * Runs one hook inside the page and hands back its result. Name and arguments travel together as
 * one tuple because the callback is executed in the browser and can't close over variables of the
 * test. With `?.` a hook the page doesn't define gives undefined instead of an error, whereas a
 * page without the `messagesTest` object throws.
 */
function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<ReturnType<Hooks[K]>> {
  return page.evaluate(([call, rest]) => (window as unknown as { messagesTest: Record<string, (...a: unknown[]) => unknown> }).messagesTest[call as string]?.(...(rest as unknown[])), [name, args] as const) as Promise<ReturnType<Hooks[K]>>
}

/**
 * The route that comes last in the document, taken as the one on top. A locator is resolved anew
 * at each use, so a `top(page)` kept in a variable doesn't stick to one route: after a push it
 * means the new page, and after going back the earlier one again.
 */
const top = (page: Page) => page.locator('[data-route]').last()

/**
 * Opens a separate page and signs the account in by password. The console listener goes in with
 * the call that opens the page, and `lines` on the returned object is the same array it writes to,
 * so it goes on filling while the test runs.
 */
async function signedIn(account: { phone: string; password: string }) {
  const lines: string[] = []
  const opened = Object.assign(await openPage(PAGE, { beforeGoto: storeConsent, onConsole: (m) => lines.push(m.text()) }), { lines })
  const { page } = opened
  // The home tab on screen shows that the app is up; the login hook is called only after that.
  await page.locator('[data-route="MainRoute"]').getByRole('tab', { name: '首页' }).waitFor()
  await hook(page, 'openLogin')
  await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
  await settled(page)
  await signInWithPassword(page, account)
  return opened
}

/**
 * Opens a chat by path and returns once the top route holds a chat page and has settled, so
 * callers can type or tap straight away.
 */
async function openChat(page: Page, path: string) {
  await hook(page, 'open', path)
  await top(page).getByTestId('chat-page').waitFor()
  await settled(page)
}

/**
 * Types and sends, but doesn't wait for a result: callers expect different outcomes, such as a
 * bubble, a refusal or a lost answer, and each waits for its own. `fill` replaces whatever the
 * input held before.
 */
async function sendText(page: Page, words: string) {
  const chat = top(page)
  await chat.getByLabel('消息输入').fill(words)
  await chat.getByRole('button', { name: '发送' }).tap()
}

describe('messages between a buyer and a seller', () => {
  // Unread totals, request counts and scripted answers below are exact, so nothing may carry over
  // from the test before.
  beforeEach(() => control.reset())

  it('a text with an emoji arrives live, raises the badges and clears on reading', async () => {
    const seller = await signedIn(TEST_ACCOUNT)
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)

    // The number in a chat path is the other side's user id: the seller opens 10002 to reach the
    // buyer, and the buyer opens 10001 to reach the seller.
    await openChat(seller.page, '/chat/10002')
    // The name may be a heading or plain text, so either will do. `first()` is needed because both
    // locators can match, and waiting on several elements at once is an error in strict mode.
    await top(seller.page).getByRole('heading', { name: BUYER_NAME }).or(top(seller.page).getByText(BUYER_NAME)).first().waitFor()
    await sendText(seller.page, '你好[微笑]，守宫还在')
    // Matches only the words after the emoji code, since the code is drawn as a picture and a
    // picture adds nothing to the row's text.
    await top(seller.page).getByTestId('chat-message').filter({ hasText: '，守宫还在' }).waitFor()
    await settledScreenshot(seller.page, 'messages-1-seller-chat')

    // the buyer's home header counts it without a reload
    const home = buyer.page.locator('[data-route="MainRoute"]')
    // two system notices and one logistics notice were waiting; the new message makes four
    await home.getByRole('button', { name: '消息' }).locator('[data-unread-badge]').filter({ hasText: '4' }).waitFor()
    await hook(buyer.page, 'open', '/message')
    const centre = top(buyer.page)
    const row = centre.getByRole('button', { name: `会话 ${SELLER_SHOP}` })
    await row.getByTestId('conversation-unread').filter({ hasText: '1' }).waitFor()
    // The two numbers cover different things: the row's 1 is this conversation alone, while the
    // centre's 4 also takes in the three notices.
    await centre.getByText('(4)').waitFor()
    await settledScreenshot(buyer.page, 'messages-2-buyer-centre')

    await row.tap()
    const chat = top(buyer.page)
    await chat.getByTestId('chat-page').waitFor()
    const bubble = chat.getByTestId('chat-message').filter({ hasText: '守宫还在' })
    await bubble.waitFor()
    // the code became the emoji's picture, the words around it stay
    expect(await bubble.getByRole('img', { name: '[微笑]' }).count()).toBe(1)

    // a second message reaches the open chat at once
    await sendText(seller.page, '今天能发货')
    await chat.getByTestId('chat-message').filter({ hasText: '今天能发货' }).waitFor()
    await settledScreenshot(buyer.page, 'messages-3-buyer-chat')

    // Once the chat is closed, `centre` resolves to the message centre again, because that is then
    // the last route.
    await chat.getByLabel('返回').tap()
    await centre.getByRole('button', { name: `会话 ${SELLER_SHOP}` }).waitFor()
    await expect.poll(() => centre.getByTestId('conversation-unread').count()).toBe(0)
    // Four less the one message that was read leaves the three notices. The second message came
    // while the chat was open and must not be left in the count either.
    await centre.getByText('(3)').waitFor()
    // The words of a chat must not turn up in the reader's console output.
    expect(buyer.lines.some((line) => line.includes('守宫还在'))).toBe(false)
  })

  it('what the seller sends while the buyer\'s socket is away shows once in the open chat when it comes back', async () => {
    const seller = await signedIn(TEST_ACCOUNT)
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await openChat(seller.page, '/chat/10002')
    await openChat(buyer.page, '/chat/10001')
    const chat = top(buyer.page)
    const bubbles = (words: string) => chat.getByTestId('chat-message').filter({ hasText: words })
    await sendText(seller.page, '先看看这只')
    await bubbles('先看看这只').waitFor()

    // the socket goes away: what the seller sends now reaches no socket and is only in the history
    await control.away()
    // Waits until no client is connected at all. A text sent sooner could still be delivered live,
    // and the test would then not cover catching up.
    await expect.poll(async () => (await control.clientIds()).length).toBe(0)
    await sendText(seller.page, '守宫今天已经发货')
    await top(seller.page).getByTestId('chat-message').filter({ hasText: '守宫今天已经发货' }).waitFor()
    // `count` doesn't wait, so a zero means something only once the seller's own bubble has shown
    // that the text was sent and the buyer's page has come to rest.
    await settled(buyer.page)
    expect(await bubbles('守宫今天已经发货').count()).toBe(0)

    await control.back()
    await bubbles('守宫今天已经发货').waitFor()
    // and live again once it is back
    await sendText(seller.page, '单号稍后发你')
    await bubbles('单号稍后发你').waitFor()
    await settledScreenshot(buyer.page, 'messages-9-buyer-caught-up')
    // The first and last texts come live and the middle one from the history. Merging the two
    // sources could draw a message twice, so each text has to be found exactly once.
    for (const words of ['先看看这只', '守宫今天已经发货', '单号稍后发你']) expect(await bubbles(words).count()).toBe(1)
    // Rows are sorted by where they are drawn, because their order in the document need not be
    // their order on screen. Rows holding none of the three texts map to undefined and are
    // dropped, so other messages in the chat don't disturb the comparison.
    const order = await chat.getByTestId('chat-message').evaluateAll((rows) =>
      rows
        .map((row) => ({ text: row.textContent ?? '', top: row.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map(({ text }) => ['先看看这只', '守宫今天已经发货', '单号稍后发你'].find((words) => text.includes(words)))
        .filter((words) => words !== undefined),
    )
    expect(order).toEqual(['先看看这只', '守宫今天已经发货', '单号稍后发你'])
  })

  it('a text the server refuses leaves the chat and comes back into the input', async () => {
    const seller = await signedIn(TEST_ACCOUNT)
    await openChat(seller.page, '/chat/10002')
    const chat = top(seller.page)
    await control.script({ path: '/api/zazadira/chat/send', body: { code: 0, msg: '发送太频繁', data: null }, times: 1 })
    // The spaces at both ends matter: they show whether the input gets back exactly what was typed
    // or a trimmed copy.
    await sendText(seller.page, '  明天能发货吗  ')
    await seller.page.getByRole('status').getByText('发送太频繁').waitFor()
    await expect.poll(() => chat.getByTestId('chat-message').filter({ hasText: '明天能发货吗' }).count()).toBe(0)
    // what was typed is kept as typed, ready to send again
    await expect.poll(() => chat.getByLabel('消息输入').inputValue()).toBe('  明天能发货吗  ')
    await chat.getByRole('button', { name: '发送' }).tap()
    await chat.getByTestId('chat-message').filter({ hasText: '明天能发货吗' }).waitFor()
    await expect.poll(() => chat.getByLabel('消息输入').inputValue()).toBe('')
  })

  it('a text whose answer was lost stays once, as the server keeps it, and is not sent again', async () => {
    const seller = await signedIn(TEST_ACCOUNT)
    await openChat(seller.page, '/chat/10002')
    const chat = top(seller.page)
    // Has to be set up before sending, as it takes effect on the next answer from this path. The
    // request still reaches the server, so the text is stored although the page never hears of it.
    await loseNextAnswer('/api/zazadira/chat/send')
    await sendText(seller.page, '今天下午发顺丰')
    const sent = chat.getByTestId('chat-message').filter({ hasText: '今天下午发顺丰' })
    await expect.poll(() => control.apiRequests('/api/zazadira/chat/send').then((requests) => requests.length)).toBe(1)
    // the history read after the lost answer has it: it stays, the input is cleared, nothing is said
    await expect.poll(() => chat.getByLabel('消息输入').inputValue()).toBe('')
    await expect.poll(() => sent.count()).toBe(1)
    // Checked after the input has been cleared, which marks the end of the recovery; a connection
    // error shown at that point would tell the seller to resend something already stored.
    expect(await seller.page.getByRole('status').getByText('网络连接失败，请检查网络设置').count()).toBe(0)
    await openChat(seller.page, '/chat/10002')
    // Opening the chat once more must show a single bubble too. Together with the one recorded
    // request, this rules out both a repeated row and a silent second send.
    await expect.poll(() => top(seller.page).getByTestId('chat-message').filter({ hasText: '今天下午发顺丰' }).count()).toBe(1)
    expect(await control.apiRequests('/api/zazadira/chat/send')).toHaveLength(1)
  })

  it('a picture through the picker and a goods card reach the seller, whose goods bubble opens the goods', async () => {
    const seller = await signedIn(TEST_ACCOUNT)
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    // The query describes the goods the chat was opened from, and the chat offers them as a card
    // that can be sent.
    await openChat(buyer.page, '/chat/10001?targetShopId=501&productId=5001&productType=auction&productTitle=橘化豹纹守宫&productImage=/uploads/fixtures/category_gecko.svg&productPrice=320.5')
    const chat = top(buyer.page)
    const card = chat.getByTestId('chat-goods-card')
    // The text is matched as a substring, so this holds whether or not the fraction of 320.5 is
    // drawn along with the whole yuan.
    await card.getByText('￥320').waitFor()
    await card.getByRole('button', { name: '发送商家' }).tap()
    // Sending has to remove the card; from then on the goods are found as a bubble among the
    // messages.
    await card.waitFor({ state: 'detached' })
    await chat.getByTestId('goods-bubble').getByText('橘化豹纹守宫').waitFor()

    await chat.getByRole('button', { name: '更多' }).tap()
    await chat.getByRole('button', { name: '照片' }).tap()
    await buyer.page.getByTestId('gallery-item-album-p1').tap()
    await buyer.page.getByRole('button', { name: '确定' }).tap()
    await top(buyer.page).getByRole('button', { name: '图片消息' }).waitFor()
    await settledScreenshot(buyer.page, 'messages-4-buyer-picture-and-goods')

    await hook(seller.page, 'open', '/message')
    // The seller goes in through the conversation list and not by path, so this also shows that
    // the buyer's messages created a row under the buyer's name.
    await top(seller.page).getByRole('button', { name: `会话 ${BUYER_NAME}` }).tap()
    const sellerChat = top(seller.page)
    await sellerChat.getByRole('button', { name: '图片消息' }).waitFor()
    await sellerChat.getByRole('button', { name: '商品 橘化豹纹守宫' }).tap()
    await seller.page.locator('[data-route="ProductDetailRoute"]').waitFor()
  })

  it('back closes an open emoji or more panel before it leaves the chat', async () => {
    const { page } = await signedIn(UNVERIFIED_ACCOUNT)
    await openChat(page, '/chat/10001?targetShopId=501')
    const chat = top(page)
    await chat.getByRole('button', { name: '表情' }).tap()
    await chat.getByTestId('emoji-panel').waitFor()
    // This step back may only close the panel. The chat stays in use below, so leaving it here
    // would make the next tap fail.
    await page.goBack()
    await chat.getByTestId('emoji-panel').waitFor({ state: 'detached' })

    await chat.getByRole('button', { name: '更多' }).tap()
    const photo = chat.getByRole('button', { name: '照片' })
    await photo.waitFor()
    await page.goBack()
    await photo.waitFor({ state: 'detached' })
    // Two steps back have closed one panel each, and the chat must still be in the stack. Only the
    // third, with no panel open, leaves it.
    expect(await hook(page, 'stack')).toContain('ChatRoute')

    await page.goBack()
    await expect.poll(() => hook(page, 'stack')).not.toContain('ChatRoute')
  })

  it('the platform service answers with an automatic bubble under its own logo', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await openChat(buyer.page, '/chat/797?chatType=service')
    const chat = top(buyer.page)
    await chat.getByText('平台客服').first().waitFor()
    await sendText(buyer.page, '你好')
    // no known question: the common questions come back, each one a question to tap
    const answers = chat.getByTestId('chat-message').filter({ hasText: '常见问题' })
    await answers.waitFor()
    // The tapped question has to be answered on its own subject: the wait is for a row that speaks
    // of the refund, not just for one more row.
    await answers.getByRole('button', { name: '拍卖保证金如何退还？' }).tap()
    await chat.getByTestId('chat-message').filter({ hasText: '原路退回' }).waitFor()
    await settledScreenshot(buyer.page, 'messages-5-platform-service')
  })

  it('a notice opens the goods it names', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(buyer.page, 'open', '/message')
    // `exact` keeps the locator from also taking buttons whose names merely contain this word.
    await top(buyer.page).getByRole('button', { name: '通知', exact: true }).tap()
    const list = top(buyer.page)
    await list.getByRole('button', { name: '您关注的拍品即将结拍' }).waitFor()
    await settledScreenshot(buyer.page, 'messages-6-notice-list')
    await list.getByRole('button', { name: '您关注的拍品即将结拍' }).tap()
    await buyer.page.locator('[data-route="ProductDetailRoute"]').waitFor()
  })

  it('a voice recorded with the fake microphone reaches the seller and plays there', async () => {
    const seller = await signedIn(TEST_ACCOUNT)
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(buyer.page, 'useFakeMicrophone')
    // The seller records nothing but gets the fake as well, because `played` is read from that
    // page at the end.
    await hook(seller.page, 'useFakeMicrophone')
    await openChat(buyer.page, '/chat/10001?targetShopId=501')
    const chat = top(buyer.page)
    await chat.getByRole('button', { name: '语音' }).tap()
    const talk = chat.getByRole('button', { name: '按住 说话' })
    // Holding to talk needs separate press and release events, which a tap can't give, so the
    // mouse is moved to the middle of the button by hand. `boundingBox` returns null for an
    // element that isn't visible, hence the guard.
    const box = await talk.boundingBox()
    if (!box) throw new Error('no talk button')
    await buyer.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await buyer.page.mouse.down()
    // The button is held until the counter shows one second, so the recording has a length. A slow
    // run may hold it longer, which is why the bubble is matched with any length from 1 to 9
    // seconds.
    await buyer.page.getByText('录音中 1 秒').waitFor()
    await buyer.page.mouse.up()
    await chat.getByRole('button', { name: /语音 [1-9]秒/ }).waitFor()

    await openChat(seller.page, '/chat/10002')
    const voice = top(seller.page).getByRole('button', { name: /语音 [1-9]秒/ })
    await voice.tap()
    await top(seller.page).getByRole('progressbar', { name: '播放中' }).waitFor()
    // The list must hold exactly one entry, so one tap starts the sound once. The pattern asks for
    // an http address under the uploads path, meaning that the seller plays the server's copy of
    // the recording.
    expect(await hook(seller.page, 'played')).toEqual([expect.stringMatching(/^play http.*\/uploads\/audio\/.+\.m4a$/)])
    await settledScreenshot(seller.page, 'messages-7-voice-playing')
  })

  it('the service inbox filters its conversations and shows a customer, only to a customer-service account', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    // The buyer writes first so that the inbox has a conversation to list. The automatic answer
    // shows that the server has taken the message.
    await openChat(buyer.page, '/chat/797?chatType=service')
    await sendText(buyer.page, '在吗')
    await top(buyer.page).getByText('常见问题').waitFor()

    // an ordinary account reaching the inbox by its path is turned away
    await hook(buyer.page, 'open', '/system/service')
    await buyer.page.getByText('无权限查看').waitFor()
    // The refused page has to leave the stack altogether, with the service chat on top as before.
    await expect.poll(() => hook(buyer.page, 'stack')).toEqual(['MainRoute', 'ChatRoute'])

    const agent = await signedIn(SERVICE_ACCOUNT)
    await hook(agent.page, 'open', '/system/service')
    const inbox = top(agent.page)
    const row = inbox.getByRole('button', { name: `客户 ${BUYER_NAME}` })
    await row.waitFor()
    await settledScreenshot(agent.page, 'messages-8-service-inbox')
    // The buyer's conversation is still open, so the ended tab has to be empty and the tab for all
    // has to bring the row back. That shows the filter works in both directions.
    await inbox.getByRole('tab', { name: '已结束' }).tap()
    await inbox.getByText('暂无会话').waitFor()
    await inbox.getByRole('tab', { name: '全部' }).tap()
    await row.waitFor()
    // One character of the buyer's name is enough to find them, and the search is submitted with
    // Enter.
    await inbox.getByLabel('搜索人名或备注').fill('龟')
    await inbox.getByLabel('搜索人名或备注').press('Enter')
    await row.waitFor()
    // The row was already listed before the search, so finding it proves little by itself. The
    // missing tabs show that the inbox really changed to its search results.
    expect(await inbox.getByRole('tab').count()).toBe(0)

    // opening the conversation marks its unread rows read once per set of ids, not once per drawn row
    await row.tap()
    // Found by route name and not through `top`, because the wait for it to be detached has to
    // follow this very route; after going back, `top` would resolve to the inbox.
    const conversation = agent.page.locator('[data-route="ChatRoute"]').last()
    await conversation.getByText('在吗').first().waitFor()
    await settled(agent.page)
    const reads = (await control.requests()).filter((request) => request.path === '/api/zazadira/service_chat/read')
    expect(reads.length).toBeGreaterThan(0)
    // Compares the number of different bodies with the number of requests. Two requests with the
    // same ids would give a set of one against a count of two, and the check would fail.
    expect(new Set(reads.map((request) => JSON.stringify(request.body))).size).toBe(reads.length)
    await agent.page.goBack()
    await conversation.waitFor({ state: 'detached' })

    await hook(agent.page, 'open', '/system/service/customer/10002')
    const detail = top(agent.page)
    await detail.getByText('uid:10002').waitFor()
    await detail.getByText('暂无，点击添加标签和备注').waitFor()
    // one load (two under the development double render), never a loop
    const asked = (await control.requests()).filter((request) => request.path === '/api/zazadira/service_chat/getCustomerInfo')
    expect(asked.length).toBeLessThanOrEqual(2)
    await settledScreenshot(agent.page, 'messages-9-service-customer')
  })

  it('an emoji set that comes after the history still turns the codes of the drawn rows into pictures', async () => {
    // twice: the development build's double effects ask for the set twice
    const emotions: unknown = JSON.parse(readFileSync(join(REPO_ROOT, 'devserver', 'fixtures', 'common', 'emotions.json'), 'utf8'))
    // The delay of 1,500 ms holds the set back while the history comes at once, so the rows are
    // drawn with the bare code first. Without it that state might be over before it could be seen.
    await control.script({ method: 'GET', path: '/api/zazadira/user/getEmotions', body: { code: 1, msg: '', data: emotions }, delayMs: 1500, times: 2 })
    // Newest first, id 2 before id 1, with the time rising with the id. In the answer below,
    // `current_page` equals `last_page`, so there is no older page to ask for.
    const rows = [2, 1].map((id) => ({ id, form: { id: 10001 }, to_id: 10002, message: { type: 'text', content: { text: `第${id}条[微笑]` } }, createtime: 1766800000 + id, isread: 1 }))
    await control.script({ path: '/api/zazadira/chat/history', body: { code: 1, msg: '', data: { data: rows, current_page: 1, last_page: 1 } }, times: 1 })
    await control.script({ path: '/api/zazadira/chat/getShopChat', body: { code: 1, msg: '', data: { id: 10001, shopname: '南山守宫爬宠馆', user_id: 10001, shop_id: 501 } }, times: 5 })
    const { page } = await openPage('/e2e/pages/chat_bench.html')
    await page.getByRole('button', { name: '打开聊天' }).tap()
    const newest = page.getByTestId('chat-message').filter({ hasText: '第2条' })
    // drawn first with the code as typed, then with its picture once the set is in
    await newest.getByText('第2条[微笑]').waitFor()
    await newest.getByRole('img', { name: '[微笑]' }).waitFor()
  })

  it('messages arriving while the reader is back in a long chat keep every row on screen in its turn, and show at the newest end', async () => {
    // Ids run from 300 down to 1, newest first, and the sender alternates. Each text is padded
    // with `(i % 5) * 12` characters, that is 0, 12, 24, 36 or 48, so rows differ in height and a
    // box given to another row can't keep its old size.
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: 300 - i, form: { id: i % 2 === 0 ? 10001 : 10002 }, to_id: i % 2 === 0 ? 10002 : 10001, message: { type: 'text', content: { text: `第${300 - i}条${'。'.repeat((i % 5) * 12)}` } }, createtime: 1766800000 - i, isread: 1 }))
    await control.script({ path: '/api/zazadira/chat/history', body: { code: 1, msg: '', data: { data: rows, current_page: 1, last_page: 1 } }, times: 1 })
    await control.script({ path: '/api/zazadira/chat/getShopChat', body: { code: 1, msg: '', data: { id: 10001, shopname: '南山守宫爬宠馆', user_id: 10001, shop_id: 501 } }, times: 5 })
    const { page } = await openPage('/e2e/pages/chat_bench.html')
    await page.getByRole('button', { name: '打开聊天' }).tap()
    await page.getByText('第300条', { exact: false }).first().waitFor()
    // A message pushed while no socket is connected would reach nobody, so the arrivals wait for a
    // client.
    await expect.poll(async () => (await control.clientIds()).length).toBeGreaterThan(0)
    // Pushes `count` messages one after another, numbered from `from`. Message n gets the id 1000
    // + n and a time later than the newest history row, so it belongs after all of them.
    // `arrive(5, 12)` sends the numbers 5 to 16.
    const arrive = async (from: number, count: number) => {
      for (let n = from; n < from + count; n += 1) {
        await control.push({ type: 'chat', id: 1000 + n, form: { id: 10001, name: '南山守宫爬宠馆', avatar: '' }, to_id: 10002, message: { type: 'text', content: { text: `新消息${n}号` } }, createtime: 1766800100 + n })
      }
    }
    // the numbers of the rows on screen, top to bottom (the history's rows and the arrivals after them)
    const onScreen = () =>
      page.getByTestId('chat-message').evaluateAll((list) =>
        list
          .map((row) => ({ text: row.textContent ?? '', box: row.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
          .sort((a, b) => a.box.top - b.box.top)
          .map(({ text }) => {
            // Arrivals count from 1000 so that they can't be confused with the history's 1 to 300:
            // arrival 16 becomes 1016, and history row 300 stays 300. A text that fits neither
            // pattern becomes NaN, which equals nothing and so fails the order check.
            const arrival = /新消息(\d+)号/.exec(text)
            return arrival ? 1000 + Number(arrival[1]) : Number(/第(\d+)条/.exec(text)?.[1] ?? NaN)
          }),
      )
    // True for at least three rows where each number is one more than the one above it. The only
    // jump allowed is from 300, the end of the history, to 1000, the first arrival: 299, 300, 1000
    // passes, while 299, 300, 1001 fails because an arrival is missing.
    const inTurn = (numbers: number[]) => numbers.length > 2 && numbers.every((n, i) => i === 0 || n === (numbers[i - 1] as number) + 1 || (n === 1000 && numbers[i - 1] === 300))

    await arrive(0, 5)
    await page.getByTestId('chat-message').filter({ hasText: '新消息4号' }).waitFor()
    // back in the history, a burst of arrivals hands the rows' boxes around: what is on screen stays whole and in order
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-list-scroller]') as HTMLElement
      // The scroll position is 0 at the newest end and grows towards older messages, so adding
      // 1,500 pixels moves back into the history.
      scroller.scrollTop += 1500
    })
    await arrive(5, 12)
    // The burst lands out of view and leaves nothing on screen to wait for, so a fixed pause gives
    // the list time to take it in.
    await page.waitForTimeout(800)
    const back = await onScreen()
    expect(inTurn(back)).toBe(true)

    // back at the newest end, the arrivals are there, the last at the bottom
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-list-scroller]') as HTMLElement
      scroller.scrollTop = 0
    })
    await page.getByTestId('chat-message').filter({ hasText: '新消息16号' }).waitFor()
    await page.waitForTimeout(300)
    const newest = await onScreen()
    expect(inTurn(newest)).toBe(true)
    // The last arrival sent was number 16, and 1000 + 16 is 1016.
    expect(newest.at(-1)).toBe(1016)
  })

  it('a conversation of 5,000 messages opens with only the rows on screen in the page', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: 5000 - i, form: { id: i % 2 === 0 ? 10001 : 10002 }, to_id: i % 2 === 0 ? 10002 : 10001, message: { type: 'text', content: { text: `第${5000 - i}条` } }, createtime: 1766800000 - i, isread: 1 }))
    await control.script({ path: '/api/zazadira/chat/history', body: { code: 1, msg: '', data: { data: rows, current_page: 1, last_page: 1 } }, times: 1 })
    await control.script({ path: '/api/zazadira/chat/getShopChat', body: { code: 1, msg: '', data: { id: 10001, shopname: '南山守宫爬宠馆', user_id: 10001, shop_id: 501 } }, times: 5 })
    const { page } = await openPage('/e2e/pages/chat_bench.html')
    await page.getByRole('button', { name: '打开聊天' }).tap()
    await page.getByText('第5000条').waitFor()
    const drawn = await page.getByTestId('chat-message').count()
    // The lower bound shows that the list was really drawn, and the upper one that the page holds
    // only a small part of the 5,000 rows.
    expect(drawn).toBeGreaterThan(3)
    expect(drawn).toBeLessThan(40)
    // reading back past the first window's 40 rows draws the older ones in their turn
    await page.waitForFunction(
      () => {
        // Every poll, 100 ms apart, scrolls another 600 pixels back and then looks for row 4900, a
        // hundred rows from the newest. Going in steps lets the list draw between moves, and a
        // scroller that isn't there yet just means another try until the 20 seconds are up.
        const scroller = document.querySelector<HTMLElement>('[data-list-scroller]')
        if (!scroller) return false
        scroller.scrollTop += 600
        return [...document.querySelectorAll('[data-testid="chat-message"]')].some((row) => row.textContent?.includes('第4900条'))
      },
      undefined,
      { polling: 100, timeout: 20_000 },
    )
    // The bound has to hold after reading back as well: older rows must take the place of newer
    // ones and not pile up beside them.
    expect(await page.getByTestId('chat-message').count()).toBeLessThan(40)
  })
})
