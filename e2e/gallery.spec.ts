/*
 * Drives the gallery page in a browser and checks what can be picked, how picks are numbered and
 * what the page is given back. openPicker passes the limits through the query string, opens the
 * picker and returns the opened page with its console errors and close function; answer then reads
 * the result list that the page shows. The tests share no state, and each closes its page in a
 * finally block, so a failed check still releases it.
 */
import type { Page } from 'playwright-core'

import { openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/gallery.html'

// the stand-in album, newest first: p1, v1 (3 s), p2, v2 (65 s), p3, p4 … p12
const tile = (page: Page, id: string) => page.getByTestId(`gallery-item-${id}`)

// the camera permission is granted up front: the browser's prompt is the system's, not the app's
async function openPicker(query: string) {
  // The query goes in as given, so each test sets its own limits. The permission is granted
  // through beforeGoto, ahead of the navigation, so the page has it from its first script on.
  const opened = await openPage(`${PAGE}?${query}`, { beforeGoto: (context) => context.grantPermissions(['camera']) })
  await opened.page.getByRole('button', { name: '打开相册' }).tap()
  await opened.page.getByTestId('gallery-page').waitFor()
  return opened
}

async function answer(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: '选择结果' })
  // allTextContents does not wait and gives an empty array for a missing list, so the list has to
  // be there first.
  await list.waitFor()
  return list.getByRole('listitem').allTextContents()
}

describe('photo and video picker in the browser', () => {
  it('numbers two photos and a video; a third photo is refused and a second video replaces the first', async () => {
    // maxCount=2 limits the photos alone here: p1 and p2 fill it, and a video still fits beside
    // them as number 3.
    const { page, consoleErrors, close } = await openPicker('selectionType=imageAndVideo&maxCount=2&maxVideoCount=1')
    try {
      await tile(page, 'album-p1').waitFor()
      await page.getByRole('button', { name: '拍照' }).waitFor()
      await page.getByRole('button', { name: '视频 3s' }).waitFor()
      await page.getByRole('button', { name: '视频 1m5s' }).waitFor()
      expect(await page.getByRole('button', { name: '确定' }).count()).toBe(0)
      await settledScreenshot(page, 'gallery-1-grid')

      await tile(page, 'album-p1').tap()
      await page.getByRole('button', { name: '确定' }).waitFor()
      await tile(page, 'album-p2').tap()
      await tile(page, 'album-p3').tap()
      await tile(page, 'album-v1').tap()
      // Waiting for the number on v1 also proves that the earlier tap on p3 has been handled, so
      // the attribute read below, which does not retry, is not too early.
      await tile(page, 'album-v1').getByLabel('第3个').waitFor()
      expect(await tile(page, 'album-p3').getAttribute('aria-pressed')).toBe('false')

      await tile(page, 'album-v2').tap()
      await tile(page, 'album-v2').getByLabel('第3个').waitFor()
      expect(await tile(page, 'album-v1').getAttribute('aria-pressed')).toBe('false')
      // Replacing v1 frees number 3 for v2 and leaves the photos' numbers alone.
      expect(await tile(page, 'album-p2').getByLabel('第2个').count()).toBe(1)
      await settledScreenshot(page, 'gallery-2-selected')

      await page.getByRole('button', { name: '确定' }).tap()
      const lines = await answer(page)
      expect(lines).toHaveLength(3)
      expect(lines[0]).toMatch(/^1\. album-p1 image 0s \d+B$/)
      expect(lines[1]).toMatch(/^2\. album-p2 image 0s \d+B$/)
      // The tile reads 1m5s, while the answer carries the plain length: 60 + 5 = 65 seconds.
      expect(lines[2]).toMatch(/^3\. album-v2 video 65s \d+B$/)
      expect(consoleErrors).toEqual([])
    } finally {
      await close()
    }
  })

  it('a video-only picker lists videos, refuses a photo from the camera and switches albums', async () => {
    const { page, consoleErrors, close } = await openPicker('selectionType=videoOnly&maxCount=1')
    try {
      await tile(page, 'album-v1').waitFor()
      // count() answers at once, so zero photos means something only after v1 is drawn.
      expect(await tile(page, 'album-p1').count()).toBe(0)
      await page.getByRole('button', { name: '拍照' }).tap()
      await page.getByText('当前只能选择视频').waitFor()

      await page.getByRole('button', { name: '切换相册' }).tap()
      const dialog = page.getByRole('dialog', { name: '相册' })
      await dialog.getByText('视频(1)').waitFor()
      await dialog.getByRole('img', { name: '当前相册' }).waitFor()
      await settledScreenshot(page, 'gallery-3-albums')
      await dialog.getByRole('button', { name: '视频' }).tap()
      await dialog.waitFor({ state: 'detached' })
      await page.getByRole('button', { name: '切换相册' }).getByText('视频').waitFor()
      await tile(page, 'album-v2').tap()
      await page.getByRole('button', { name: '确定' }).tap()
      expect(await answer(page)).toEqual([expect.stringMatching(/^1\. album-v2 video 65s \d+B$/)])
      expect(consoleErrors).toEqual([])
    } finally {
      await close()
    }
  })

  it('the camera cell answers only the new photo; the back arrow answers nothing', async () => {
    const { page, consoleErrors, close } = await openPicker('selectionType=imageOnly&maxCount=9')
    try {
      await tile(page, 'album-p1').tap()
      // Listening starts before the tap, since a chooser opened earlier than the listener would be
      // missed.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '拍照' }).tap()
      await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
      // The 16 hex digits make 8 bytes, hence 8B. A single line in the answer also shows that p1,
      // tapped before the camera, is left out.
      expect(await answer(page)).toEqual([expect.stringMatching(/^1\. saved-\d+-1 image 0s 8B$/)])

      await page.getByRole('button', { name: '打开相册' }).tap()
      // A photo is picked first, so the back arrow has a choice to drop.
      await tile(page, 'album-p2').tap()
      await page.getByRole('button', { name: '返回' }).tap()
      await page.getByText('没有选择').waitFor()
      expect(consoleErrors).toEqual([])
    } finally {
      await close()
    }
  })
})
