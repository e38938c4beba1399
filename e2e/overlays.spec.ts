/*
 * Drives a test page with touch gestures and scripted server answers, and checks the image
 * preview, the loading overlay and the toast drawn over it. Every test starts from a reset
 * control, scripts the order answer if it needs one, then opens the page through openGoodsPage,
 * which adds a CDP session and an error check to what the harness returns. Swipes, double taps and
 * pinches go through that session as raw touch points, while plain taps use Playwright. Whatever
 * has to be timed is recorded by an observer inside the page, which must be in place before the
 * tap that sets things off.
 */
import type { CDPSession, Page } from 'playwright-core'

import { animationsEnded, control, framesDrawn, openPage, screenshot, VIEWPORT } from './support/harness'

const PAGE = '/e2e/pages/overlays.html'
const ORDER_PATH = '/api/zazadira/order/create'
const CENTRE = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 }

/**
 * The id ties a finger's moves to its start, so it has to stay the same through one gesture and
 * differ between two fingers that are down together.
 */
interface TouchPoint {
  x: number
  y: number
  id: number
}

/**
 * Start and move events need at least one point, and an end event must carry none, which is why
 * the callers lift their fingers with an empty array.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
}

/** A one-finger horizontal swipe through the middle of the screen. */
async function swipe(cdp: CDPSession, fromX: number, toX: number) {
  const steps = 8
  await touch(cdp, 'touchStart', [{ x: fromX, y: CENTRE.y, id: 1 }])
  // Counts from 1 because touchStart already sits at fromX, and runs up to steps so that the last
  // move lands exactly on toX. From 300 to 60 each move is 30 px: 270, 240 and so on down to 60.
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [{ x: fromX + ((toX - fromX) * i) / steps, y: CENTRE.y, id: 1 }])
  }
  await touch(cdp, 'touchEnd', [])
}

/**
 * Each tap is a full start and end at the same point. There is no pause between the two, so they
 * are as close together as the protocol's round trips allow.
 */
async function doubleTap(cdp: CDPSession, point = CENTRE) {
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [{ ...point, id: 1 }])
    await touch(cdp, 'touchEnd', [])
  }
}

/** Two fingers moved from `startGap` to `endGap` apart around the centre, then lifted. */
async function pinch(cdp: CDPSession, startGap: number, endGap: number) {
  // The gap is split evenly, so the midpoint of the fingers stays on the centre throughout: a gap
  // of 40 puts them 20 px to either side.
  const points = (gap: number) => [
    { x: CENTRE.x - gap / 2, y: CENTRE.y, id: 1 },
    { x: CENTRE.x + gap / 2, y: CENTRE.y, id: 2 },
  ]
  await touch(cdp, 'touchStart', points(startGap))
  const steps = 6
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', points(startGap + ((endGap - startGap) * i) / steps))
  await touch(cdp, 'touchEnd', [])
}

const counter = (page: Page) => page.locator('[data-preview-counter]')

/**
 * Takes the page index from the track first and then reads the scale inside that page only, so a
 * neighbouring image's scale is not picked up. If either element is absent the result is NaN,
 * which equals no expected scale, so a poll simply tries again.
 */
async function currentScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const index = document.querySelector('[data-preview-track]')?.getAttribute('data-page-index')
    const value = document.querySelector(`[data-preview-page="${index}"] [data-zoom-scale]`)?.getAttribute('data-zoom-scale')
    return Number(value)
  })
}

const MISSING_FILE = 'Failed to load resource: the server responded with a status of 404'

/**
 * Returns once the page has marked its body as ready, so tests can tap straight away. Tests that
 * expect no errors beyond the missing bundled images should end with unexpectedErrors rather than
 * compare consoleErrors themselves.
 */
async function openGoodsPage() {
  const opened = await openPage(PAGE)
  // the app's bundled images (the loading animation) are not in the repository yet
  const missing: string[] = []
  // The console's 404 line is matched by its fixed text, without a path, so the paths are gathered
  // here from the responses instead.
  opened.page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname)
  })
  await opened.page.waitForSelector('body[data-ready]')
  const cdp = await opened.context.newCDPSession(opened.page)
  // Works in two halves: a 404 outside /assets/images/ fails the test right here, and only then
  // are the 404 lines dropped from the console errors. Call it at the end of a test, since it
  // judges what has been gathered up to that moment.
  const unexpectedErrors = () => {
    expect(missing.filter((path) => !path.startsWith('/assets/images/'))).toEqual([])
    return opened.consoleErrors.filter((line) => !line.includes(MISSING_FILE))
  }
  return { ...opened, cdp, unexpectedErrors }
}

/**
 * Both times come from the page's performance.now(), in milliseconds. An undefined field means
 * that the moment has not come yet.
 */
interface ToastTimes {
  shown?: number
  gone?: number
}

/**
 * Notes, inside the page, when a toast first shows and when it goes: the test process
 * lags behind the page under load, so its own clock would misjudge the toast's life.
 */
async function watchToast(page: Page) {
  await page.evaluate(() => {
    const times: ToastTimes = {}
    ;(window as unknown as { toastTimes: ToastTimes }).toastTimes = times
    // Each time is written once, so only the first toast counts and a later one changes neither
    // value. The check on shown keeps the time before any toast from being taken for its
    // disappearance.
    new MutationObserver(() => {
      const isShown = document.querySelector('[role="status"]') !== null
      if (isShown && times.shown === undefined) times.shown = performance.now()
      if (!isShown && times.shown !== undefined && times.gone === undefined) times.gone = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
  })
  const read = () => page.evaluate(() => ({ ...(window as unknown as { toastTimes: ToastTimes }).toastTimes }))
  return {
    wasShown: async () => (await read()).shown !== undefined,
    /** How long the toast was on screen, once it has gone. */
    lifetime: async () => {
      // The function yields false until both times are known, which keeps the wait going, and then
      // the difference, which ends it. Shown at 3000 and gone at 5100 gives 2100.
      const handle = await page.waitForFunction(() => {
        const times = (window as unknown as { toastTimes: ToastTimes }).toastTimes
        return times.gone !== undefined && times.shown !== undefined && times.gone - times.shown
      })
      return (await handle.jsonValue()) as number
    },
  }
}

describe('image preview over a page', () => {
  beforeEach(() => control.reset())

  it('opens on the tapped image, swipes, zooms and closes', async () => {
    const { page, cdp, consoleErrors } = await openGoodsPage()
    await page.getByRole('button', { name: '图片2' }).tap()
    const viewer = page.getByRole('dialog')
    await viewer.waitFor()
    expect(await counter(page).textContent()).toBe('2/3')
    await animationsEnded(page)
    await screenshot(page, 'overlays-preview-2of3')

    await swipe(cdp, 300, 60)
    await expect.poll(() => counter(page).textContent()).toBe('3/3')
    // The third of three images is already open, so the same swipe must leave the counter where it
    // is.
    await swipe(cdp, 300, 60)
    expect(await counter(page).textContent()).toBe('3/3')
    await swipe(cdp, 60, 300)
    await expect.poll(() => counter(page).textContent()).toBe('2/3')

    // A double tap takes the image from scale 1 to 3, and the next one takes it back to 1.
    await doubleTap(cdp)
    await expect.poll(() => currentScale(page)).toBe(3)
    await animationsEnded(page)
    await screenshot(page, 'overlays-preview-zoomed')
    await doubleTap(cdp)
    await expect.poll(() => currentScale(page)).toBe(1)

    // The fingers end nine times as far apart as they began. The checks do not demand a scale of
    // 9, only one above 1 and no higher than 20.
    await pinch(cdp, 40, 360)
    await expect.poll(() => currentScale(page)).toBeGreaterThan(1)
    expect(await currentScale(page)).toBeLessThanOrEqual(20)

    await page.getByRole('button', { name: '关闭' }).tap()
    await viewer.waitFor({ state: 'detached' })
    expect(consoleErrors).toEqual([])
  })

  it('a single image shows no counter', async () => {
    const { page } = await openGoodsPage()
    await page.getByRole('button', { name: '单张大图' }).tap()
    await page.getByRole('dialog').waitFor()
    expect(await counter(page).count()).toBe(0)
    await animationsEnded(page)
    await screenshot(page, 'overlays-preview-single')
  })
})

describe('loading overlay and toast around a request', () => {
  beforeEach(() => control.reset())

  it('shows loading while the request runs, then the server message as a toast that lets taps through', async () => {
    // The delay keeps the request open long enough for the overlay to be seen, photographed and
    // tapped before the answer replaces it with the toast.
    await control.script({ method: 'POST', path: ORDER_PATH, body: { code: 0, msg: '库存不足', data: null }, delayMs: 1200 })
    const { page, unexpectedErrors } = await openGoodsPage()
    const pageButton = page.getByRole('button', { name: /^页面按钮/ })

    // Has to come before the tap on the order button, or the toast's first appearance could be
    // missed.
    const toastWatch = await watchToast(page)
    await page.getByRole('button', { name: '立即购买' }).tap()
    const loading = page.getByRole('progressbar')
    await loading.waitFor()
    await animationsEnded(page)
    await screenshot(page, 'overlays-loading')
    // the loading mask takes the page's taps
    await page.touchscreen.tap(20, CENTRE.y)
    expect(await pageButton.textContent()).toBe('页面按钮 0')

    const toast = page.getByRole('status')
    await toast.waitFor()
    expect(await toast.textContent()).toBe('库存不足')
    expect(await loading.count()).toBe(0)
    await animationsEnded(page)
    await screenshot(page, 'overlays-toast')

    // a tap right on the toast reaches the page button under it
    await page.touchscreen.tap(CENTRE.x, CENTRE.y)
    expect(await pageButton.textContent()).toBe('页面按钮 1')
    // The tap that went through to the button must not have dismissed the toast either.
    expect(await toast.count()).toBe(1)

    await toast.waitFor({ state: 'detached', timeout: 5000 })
    const lived = await toastWatch.lifetime()
    expect(lived).toBeGreaterThan(1900)
    expect(lived).toBeLessThan(2800)

    const sent = await control.apiRequests(ORDER_PATH)
    // The array has exactly one entry, so a second order request would fail the test just as a bad
    // signature or a wrong goods_id would.
    expect(sent).toEqual([expect.objectContaining({ signatureOk: true, body: expect.objectContaining({ goods_id: '1' }) })])
    expect(unexpectedErrors()).toEqual([])
  })

  it('a megabyte server message shows as a toast of at most three lines, with no long frame', async () => {
    // Eleven characters repeated 100,000 times make 1,100,000 characters, over three megabytes in
    // UTF-8.
    const longMessage = '库存不足，请稍后再试。'.repeat(100_000)
    await control.script({ method: 'POST', path: ORDER_PATH, body: { code: 0, msg: longMessage, data: null } })
    const { page, unexpectedErrors } = await openGoodsPage()
    await page.evaluate(() => {
      const longest = { ms: 0 }
      ;(window as unknown as { longestTask: typeof longest }).longestTask = longest
      // The browser reports only tasks of 50 ms or more, so ms stays 0 if there are none.
      // Observing starts after the page is ready, which leaves the page's own start-up out of the
      // figure.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration)
      }).observe({ type: 'longtask' })
    })
    await page.getByRole('button', { name: '立即购买' }).tap()
    const toast = page.getByRole('status')
    await toast.waitFor()
    const box = await toast.boundingBox()
    // three 15 px lines and 24 px of padding
    expect(box?.height).toBeLessThanOrEqual(3 * 15 + 24 + 1)
    expect(box?.width).toBeLessThanOrEqual(VIEWPORT.width - 48)
    // Shows that the text itself is cut, not just hidden by the box: of the 1,100,000 characters
    // at most 201 may reach the element.
    expect((await toast.textContent())?.length).toBeLessThanOrEqual(201)
    await screenshot(page, 'overlays-toast-long')
    const longest = await page.evaluate(() => (window as unknown as { longestTask: { ms: number } }).longestTask.ms)
    expect(longest).toBeLessThan(500)
    expect(unexpectedErrors()).toEqual([])
  })

  it('a successful answer closes the loading overlay and shows no toast', async () => {
    await control.script({ method: 'POST', path: ORDER_PATH, body: { code: 1, msg: '下单成功', data: { order_id: 9 } }, delayMs: 600 })
    const { page } = await openGoodsPage()
    const toastWatch = await watchToast(page)
    await page.getByRole('button', { name: '立即购买' }).tap()
    const loading = page.getByRole('progressbar')
    await loading.waitFor()
    await loading.waitFor({ state: 'detached', timeout: 5000 })
    // a failure's toast comes with the same update that closes the loading overlay
    await framesDrawn(page)
    // Asks about the whole time since the watch began, so a toast that came and went quickly would
    // be caught too.
    expect(await toastWatch.wasShown()).toBe(false)
  })
})
