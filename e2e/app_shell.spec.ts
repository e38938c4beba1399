import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { BrowserContext, Page } from 'playwright-core'

import { REPO_ROOT } from '../devserver/settings'
import { captureFirstFrame, SHELL_LANGUAGES, shellFile, shellNoteOf } from '../scripts/app_shell_capture'
import { storeConsent } from './support/app_flows'
import { baseUrl, control, framesDrawn, openPage, screenshot } from './support/harness'

const SHELL_KEY = 'app_shell'
// the note a start on this phone leaves, drawn at 375 × 812 with no safe insets
const SHELL_NOTE = shellNoteOf(375, 812)

interface TextBox {
  readonly text: string
  readonly box: readonly number[]
}

// every text of the root with its box: what a reader sees where
async function textBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const rows: TextBox[] = []
    const root = document.getElementById('root')
    if (!root) return rows
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const box = node.parentElement?.getBoundingClientRect()
      if (text && box) rows.push({ text, box: [box.left, box.top, box.width, box.height] })
    }
    return rows
  })
}

// the same texts in the same order, each within a pixel of its place and size
function expectSamePlaces(seen: readonly TextBox[], frame: readonly TextBox[]): void {
  expect(seen.map((row) => row.text)).toEqual(frame.map((row) => row.text))
  seen.forEach((row, index) => {
    const off = Math.max(...row.box.map((value, k) => Math.abs(value - (frame[index]?.box[k] ?? Infinity))))
    expect(off, `${row.text}: ${row.box.join(',')} against ${frame[index]?.box.join(',') ?? ''}`).toBeLessThanOrEqual(1)
  })
}

// the note in the device's storage before the page's first script (a blank page has no storage)
const storeNote = (context: BrowserContext, value: string) =>
  context.addInitScript(([key, text]) => window.location.protocol.startsWith('http') && window.localStorage.setItem(key, text), [SHELL_KEY, value] as const)

// the app's code held at the network: what the page alone draws
async function holdAppCode(context: BrowserContext): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  await context.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    async (route) => {
      await held
      await route.continue()
    },
  )
  return release
}

const holdAnswers = (context: BrowserContext) =>
  Promise.all([context.route('**/api/**', () => undefined), context.route('**/assets/images/**', (route) => route.abort())])

describe('the home tab shell in the page', () => {
  beforeEach(() => control.reset())

  it('is the app’s current first frame, in each language (npm run shell writes it after a change of the home tab)', async () => {
    const { context, close } = await openPage('about:blank')
    try {
      for (const language of SHELL_LANGUAGES) {
        const kept = readFileSync(join(REPO_ROOT, shellFile(language)), 'utf8')
        expect(await captureFirstFrame(context, baseUrl(), language), `${shellFile(language)} is not the first frame: run npm run shell`).toBe(kept)
      }
    } finally {
      await close()
    }
  })

  it('draws where the app draws, before its code loads, and the app takes its place', async () => {
    // the app's own first frame, with its answers held
    const first = await openPage('/', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        await holdAnswers(context)
      },
    })
    let frame: TextBox[]
    let note: string | null
    try {
      await first.page.waitForSelector('[data-route="MainRoute"]')
      await framesDrawn(first.page)
      frame = await textBoxes(first.page)
      // the start drew the home tab alone: the next start's page may draw it
      await first.page.waitForFunction((key) => window.localStorage.getItem(key) !== null, SHELL_KEY)
      note = await first.page.evaluate((key) => window.localStorage.getItem(key), SHELL_KEY)
    } finally {
      await first.close()
    }
    expect(JSON.parse(note ?? 'null')).toEqual(JSON.parse(SHELL_NOTE))

    let release = () => {}
    const second = await openPage('about:blank', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        await storeNote(context, note ?? '')
        await holdAnswers(context)
        release = await holdAppCode(context)
      },
    })
    try {
      await second.page.goto('/', { waitUntil: 'commit' })
      // its box has no size of its own: what it draws is fixed to the screen
      await second.page.waitForSelector('#root > [data-app-shell]', { state: 'attached' })
      await framesDrawn(second.page)
      expectSamePlaces(await textBoxes(second.page), frame)
      // it cannot be tapped, and readers skip it
      expect(await second.page.getByRole('tab').count()).toBe(0)
      expect(await second.page.locator('#root > [data-app-shell]').getAttribute('aria-hidden')).toBe('true')
      await screenshot(second.page, 'app-shell-held')
      release()
      await second.page.waitForSelector('[data-route="MainRoute"]')
      expect(await second.page.locator('#root > [data-app-shell]').count()).toBe(0)
      await framesDrawn(second.page)
      expectSamePlaces(await textBoxes(second.page), frame)
      // the pictures were refused on purpose
      expect(second.consoleErrors.filter((line) => !line.includes('net::ERR_FAILED'))).toEqual([])
    } finally {
      release()
      await second.close()
    }
  })

  it('gives way to a first frame with the feed\'s cards when the first page answers in time', async () => {
    const opened = await openPage('about:blank', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        await storeNote(context, SHELL_NOTE)
        // what the app's first render drew: the shell's place taken, and whether the cards were in it
        await context.addInitScript(() => {
          const watch = new MutationObserver(() => {
            if (!document.querySelector('[data-route]')) return
            watch.disconnect()
            ;(window as unknown as { firstDrawn: unknown }).firstDrawn = {
              cards: document.querySelectorAll('[data-testid="goods-card"]').length,
              shell: document.querySelector('#root > [data-app-shell]') !== null,
            }
          })
          watch.observe(document, { childList: true, subtree: true })
        })
      },
    })
    try {
      await opened.page.goto('/', { waitUntil: 'commit' })
      await opened.page.waitForFunction(() => (window as unknown as { firstDrawn?: unknown }).firstDrawn !== undefined)
      const drawn = await opened.page.evaluate(() => (window as unknown as { firstDrawn: { cards: number; shell: boolean } }).firstDrawn)
      expect(drawn.shell).toBe(false)
      expect(drawn.cards).toBeGreaterThan(0)
      // one request for the feed's first page (the list found it on its way), and the hot goods row's own, which
      // leaves once the first screen is drawn: on a loaded machine it may not be in when the card is
      await opened.page.waitForSelector('[data-testid="goods-card"]')
      await expect
        .poll(async () => (await control.apiRequests('/api/zazadira/auction_goods/indexGoods')).map((request) => `${String(request.query.type)}:${String(request.query.page)}`))
        .toEqual(['offers:1', 'offers:1'])
      expect(opened.consoleErrors).toEqual([])
    } finally {
      await opened.close()
    }
  })

  it('is not drawn on another path, on a screen of another size or from a note it cannot read', async () => {
    const cases: ReadonlyArray<{ readonly name: string; readonly path: string; readonly note: string }> = [
      { name: 'another path', path: '/search', note: SHELL_NOTE },
      { name: 'another screen', path: '/', note: SHELL_NOTE.replace('"w":375', '"w":390') },
      { name: 'a broken note', path: '/', note: '{"v":1,"lang":"zh"' },
      { name: 'a unit that is not a length', path: '/', note: SHELL_NOTE.replace('"--du":"1px"', '"--du":"1px;color:red"') },
      { name: 'another language', path: '/', note: SHELL_NOTE.replace('"lang":"zh"', '"lang":"en"') },
    ]
    for (const item of cases) {
      let release = () => {}
      const opened = await openPage('about:blank', {
        beforeGoto: async (context) => {
          await storeConsent(context)
          await storeNote(context, item.note)
          release = await holdAppCode(context)
        },
      })
      try {
        // the page is parsed (its held module script keeps DOMContentLoaded back)
        await opened.page.goto(item.path, { waitUntil: 'commit' })
        await opened.page.waitForFunction(() => document.readyState !== 'loading')
        expect(await opened.page.evaluate(() => document.getElementById('root')?.childElementCount), item.name).toBe(0)
      } finally {
        release()
        await opened.close()
      }
    }
  })
})
