/*
 * Drives the app's picture, video and upload preparation inside a real browser and checks what
 * comes back. Each test opens a page of its own, calls one hook on its window through
 * page.evaluate, and compares the plain result in Node. The page is closed in a finally block, so
 * a failed expectation still releases it.
 */
import { openPage } from './support/harness'

const PAGE = '/e2e/pages/upload_prep.html'

/**
 * Comes back from the browser through page.evaluate, so it holds plain serialisable values. The
 * tests read left and right as red, green, blue, in that order.
 */
interface ImageFacts {
  path: string
  type: string
  width: number
  height: number
  left: number[]
  right: number[]
}

// what e2e/pages/upload_prep_page.tsx puts on the window
interface UploadPrepWindow {
  uploadPrep: {
    convertHeic(): Promise<ImageFacts>
    thumbnail(): Promise<ImageFacts | null>
    upload(): Promise<{ url: string; sameBytes: boolean; progress: number[]; toasts: string[] }>
  }
}

/**
 * Waits for the text "ready" before handing the page over, so no test calls a hook while the page
 * is still starting.
 */
async function open() {
  const opened = await openPage(PAGE)
  await opened.page.getByText('ready').waitFor()
  return opened
}

describe('upload preparation in the browser', () => {
  it('turns a HEIC photo into a JPEG scaled towards 1920 × 1080, colours and orientation kept', async () => {
    const { page, consoleErrors, close } = await open()
    try {
      const facts = await page.evaluate(() => (window as unknown as UploadPrepWindow).uploadPrep.convertHeic())
      expect(facts.path).toMatch(/^\/tmp\/vrk_upload_\d+\.jpg$/)
      expect(facts.type).toBe('image/jpeg')
      // 2400 × 1600 shrinks by 2400 ÷ 1920, the smaller of the two factors
      expect({ width: facts.width, height: facts.height }).toEqual({ width: 1920, height: 1280 })
      // The empty slot skips green. The left side must be red and the right side blue, so a
      // picture mirrored or turned upside down fails. A missing sample counts as 0 and fails the
      // lower bounds.
      const [lr = 0, , lb = 0] = facts.left
      const [rr = 0, , rb = 0] = facts.right
      expect(lr).toBeGreaterThan(150)
      expect(lb).toBeLessThan(90)
      expect(rb).toBeGreaterThan(150)
      expect(rr).toBeLessThan(100)
      expect(consoleErrors).toEqual([])
    } finally {
      await close()
    }
  })

  it('takes a frame of a local video as a small JPEG', async () => {
    const { page, consoleErrors, close } = await open()
    try {
      const facts = await page.evaluate(() => (window as unknown as UploadPrepWindow).uploadPrep.thumbnail())
      expect(facts?.path).toMatch(/^\/tmp\/vrk_video_thumbnails\/thumb_\d+_0\.jpg$/)
      expect(facts?.type).toBe('image/jpeg')
      expect({ width: facts?.width, height: facts?.height }).toEqual({ width: 200, height: 150 })
      // A null thumbnail has already failed at the path check; the fallbacks satisfy the types,
      // and 0 > 0 would fail as well.
      const [r = 0, g = 0, b = 0] = facts?.right ?? []
      expect(g).toBeGreaterThan(r)
      expect(g).toBeGreaterThan(b)
      expect(consoleErrors).toEqual([])
    } finally {
      await close()
    }
  })

  it('uploads from the web view to the stand-in bucket with a signature it accepts', async () => {
    const { page, consoleErrors, close } = await open()
    try {
      const result = await page.evaluate(() => (window as unknown as UploadPrepWindow).uploadPrep.upload())
      expect(result.toasts).toEqual([])
      expect(result.url).toMatch(/^\/uploads\/image\/\d{8}\/[0-9a-f]{16}\.png$/)
      expect(result.sameBytes).toBe(true)
      // An upload that reported no progress gives undefined here and fails.
      expect(result.progress.at(-1)).toBe(1)
      // a web view that was asked to set "Date" or "content-length" logs an error for each
      expect(consoleErrors).toEqual([])
    } finally {
      await close()
    }
  })
})
