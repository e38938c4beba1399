// @vitest-environment jsdom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setAppLocale } from '../../common/l10n'
import type { FirstFrame } from './app_shell'
import { APP_SHELL_KEY, followShellLanguage, rememberFirstFrame, shellNoteFor } from './app_shell'

/**
 * Passes every check on the frame in `shellNoteFor`, so a test can spread it and change one field
 * to see that field alone decide.
 */
const HOME: FirstFrame = { routeNames: ['MainRoute'], isHomeTab: true, hasConsent: true, language: 'zh' }
const PHONE = { innerWidth: 375, innerHeight: 812 }
/**
 * All five units `shellNoteFor` asks for, each a plain pixel length. Leaving one out, or giving it
 * another form, makes the note null.
 */
const UNITS = { '--du': '1px', '--du-h': '1px', '--du-r': '1px', '--safe-top': '0px', '--safe-bottom': '0px' }

/**
 * Writes to the root element's inline style because that is where `shellNoteFor` reads the units;
 * it does not look at computed styles.
 */
function setUnits(units: Record<string, string>): void {
  const style = document.documentElement.style
  for (const [name, value] of Object.entries(units)) style.setProperty(name, value)
}

// The root element and the storage are shared by the tests of this file. Units or a note left
// behind could let a later test pass or fail for the wrong reason.
afterEach(() => {
  document.documentElement.removeAttribute('style')
  localStorage.clear()
})

describe('the note the next start draws its shell from', () => {
  it('is kept only after a start that drew the home tab alone, with consent and the units set', () => {
    setUnits({ ...UNITS, '--du': '1.04px', '--safe-top': '24px' })
    // 1.04px and 24px differ from the defaults, which shows that the note copies the values on the
    // page and the size from the view passed in.
    expect(shellNoteFor(HOME, document, PHONE)).toEqual({ v: 1, lang: 'zh', w: 375, h: 812, vars: { ...UNITS, '--du': '1.04px', '--safe-top': '24px' } })
    const refused: ReadonlyArray<readonly [string, FirstFrame]> = [
      ['a page over the main page', { ...HOME, routeNames: ['MainRoute', 'GoodsDetailRoute'] }],
      ['another first page', { ...HOME, routeNames: ['SplashRoute'] }],
      ['another tab', { ...HOME, isHomeTab: false }],
      ['no consent', { ...HOME, hasConsent: false }],
    ]
    // The units are still set at this point, so each null comes from the frame. The name is passed
    // as the message, to tell which case failed inside the loop.
    for (const [name, frame] of refused) expect(shellNoteFor(frame, document, PHONE), name).toBeNull()
    // A removed property reads back as an empty string, which does not match the pixel pattern.
    // One missing unit is enough to refuse the whole note.
    document.documentElement.style.removeProperty('--safe-bottom')
    expect(shellNoteFor(HOME, document, PHONE), 'a unit not set').toBeNull()
  })

  it('is written for the home tab and taken away after any other first frame', () => {
    setUnits(UNITS)
    rememberFirstFrame({ ...HOME, language: 'zh_Hant' }, document, PHONE)
    expect(JSON.parse(localStorage.getItem(APP_SHELL_KEY) ?? 'null')).toMatchObject({ lang: 'zh_Hant' })
    // The note written just above is still stored, so the null below proves a removal and not
    // merely that nothing was written.
    rememberFirstFrame({ ...HOME, routeNames: ['MainRoute', 'ChatRoute'] }, document, PHONE)
    expect(localStorage.getItem(APP_SHELL_KEY)).toBeNull()
  })

  it('follows the shown language, and a note it cannot read is dropped', () => {
    setUnits(UNITS)
    setAppLocale('zh')
    rememberFirstFrame(HOME, document, PHONE)
    const stop = followShellLanguage()
    try {
      setAppLocale('zh_Hant')
      expect(JSON.parse(localStorage.getItem(APP_SHELL_KEY) ?? 'null')).toMatchObject({ lang: 'zh_Hant', w: 375 })
      // JSON cut short makes the parse inside the locale listener throw. The listener then drops
      // the note, so the next start does not meet it again.
      localStorage.setItem(APP_SHELL_KEY, '{"v":1,')
      setAppLocale('zh')
      expect(localStorage.getItem(APP_SHELL_KEY)).toBeNull()
    } finally {
      // The listener stops before the language goes back, so restoring `zh` does not touch
      // storage. Both steps sit in `finally` because a failed expectation would otherwise leave
      // the subscription and the language to later tests.
      stop()
      setAppLocale('zh')
    }
  })
})

// the script index.html runs as it is parsed, before any of the app's code
const PAGE_SCRIPT = readFileSync(join(__dirname, 'shell', 'show_shell.js'), 'utf8')
/**
 * Takes its size from the jsdom window, since the script turns down a note of another size. The
 * 1.04px unit can be told from a default when the test reads it back.
 */
const NOTE = { v: 1, lang: 'zh', w: window.innerWidth, h: window.innerHeight, vars: { ...UNITS, '--du': '1.04px' } }

describe('the page drawing its shell', () => {
  // Reads the `href` attribute as written, not the resolved URL, so the results compare directly
  // with the paths in the meta tag.
  const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'))

  beforeEach(() => {
    // The third entry is a script URL, not an asset path. The expected preloads below hold only
    // the first two, so the script has to filter this list.
    document.head.innerHTML = '<meta name="app-shell-preload" content="/assets/client-1.js /assets/adapter-2.js javascript:alert(1)">'
    // The two templates differ in one character of their text, so the text of the root tells which
    // language was drawn.
    document.body.innerHTML = [
      '<div id="root"></div>',
      '<template id="app-shell-zh"><div data-app-shell inert aria-hidden="true"><p>主页</p></div></template>',
      '<template id="app-shell-zh_Hant"><div data-app-shell inert aria-hidden="true"><p>主頁</p></div></template>',
    ].join('')
  })
  // Runs besides the file's outer clean-up, which already clears the inline units and the storage.
  // This one takes away what the script and the set-up leave in the head, the body and the root
  // element's attributes.
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
    document.documentElement.removeAttribute('data-app-shell')
    document.documentElement.lang = ''
  })

  // A string is stored as it is, so that broken JSON can reach the script; anything else is
  // stringified first. The script text is compiled and run anew on each call, against the current
  // document and storage.
  const run = (note: unknown) => {
    localStorage.setItem(APP_SHELL_KEY, typeof note === 'string' ? note : JSON.stringify(note))
    new Function(PAGE_SCRIPT)()
    return document.getElementById('root')?.textContent ?? ''
  }

  it('draws the language of the note with the units it was drawn in, and marks the page', () => {
    expect(run({ ...NOTE, lang: 'zh_Hant' })).toBe('主頁')
    expect(document.documentElement.style.getPropertyValue('--du')).toBe('1.04px')
    // The note's `zh_Hant` becomes `zh-Hant` here, because the `lang` attribute takes language
    // tags written with a hyphen.
    expect(document.documentElement.lang).toBe('zh-Hant')
    expect(document.documentElement.hasAttribute('data-app-shell')).toBe(true)
    // the start behind the shell asks for the feed before its first render: the client's code comes at once
    expect(preloads()).toEqual(['/assets/client-1.js', '/assets/adapter-2.js'])
  })

  it.each([
    ['no note', null],
    ['a note cut short', '{"v":1,"lang":"zh"'],
    ['another version', { ...NOTE, v: 2 }],
    ['a language without a shell', { ...NOTE, lang: 'en' }],
    ['a template name from outside', { ...NOTE, lang: 'zh"><img' }],
    ['a screen of another size', { ...NOTE, w: NOTE.w + 15 }],
    ['a unit that carries more than a length', { ...NOTE, vars: { ...NOTE.vars, '--du': '1px; background: url(x)' } }],
    ['a unit missing', { ...NOTE, vars: { '--du': '1px' } }],
  ])('draws nothing for %s', (_name, note) => {
    // Runs the script directly with storage empty. Going through `run` would store the text
    // "null", which is a different case from having no note.
    if (note === null) new Function(PAGE_SCRIPT)()
    else run(note)
    expect(document.getElementById('root')?.childElementCount).toBe(0)
    expect(document.documentElement.hasAttribute('data-app-shell')).toBe(false)
    // The script must check the whole note before it changes anything: a refused note may leave no
    // unit, mark or preload behind, even when only one of its fields is wrong.
    expect(document.documentElement.style.getPropertyValue('--du')).toBe('')
    expect(preloads()).toEqual([])
  })

  it('draws nothing where the app has already drawn', () => {
    // Stands for the app's own first render. The note is valid here, so only the filled root can
    // hold the shell back.
    document.getElementById('root')?.appendChild(document.createElement('section'))
    run(NOTE)
    expect(document.getElementById('root')?.childElementCount).toBe(1)
    expect(document.documentElement.hasAttribute('data-app-shell')).toBe(false)
  })
})
