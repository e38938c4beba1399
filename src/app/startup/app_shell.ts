/**
 * The page's shell: index.html draws the home tab's first frame before the app's code has loaded
 * (src/app/startup/shell/show_shell.js), when the last start drew that frame on a screen of the same size.
 * This side keeps the note it reads in the web view's own storage, which the page can read synchronously
 * (the preferences plugin cannot on a device).
 */
import type { AppLanguage } from '../../common/l10n'
import { getAppLocale, subscribeAppLocale } from '../../common/l10n'
import { webStorage } from '../../common/utils/web_storage'

export { shellShown } from '../../common/utils/after_first_paint'

export const APP_SHELL_KEY = 'app_shell'

// the design units the shell's styles are written in, as the last start set them on the root element
const UNIT_NAMES = ['--du', '--du-h', '--du-r', '--safe-top', '--safe-bottom'] as const

export interface ShellNote {
  readonly v: 1
  readonly lang: AppLanguage
  readonly w: number
  readonly h: number
  readonly vars: Readonly<Record<(typeof UNIT_NAMES)[number], string>>
}

export interface FirstFrame {
  /** The pages drawn, bottom to top. */
  readonly routeNames: readonly string[]
  /** Whether the main page shows its home tab. */
  readonly isHomeTab: boolean
  readonly hasConsent: boolean
  readonly language: AppLanguage
}

/** The note for the next start, or null when this start's first frame was not the home tab alone. */
export function shellNoteFor(frame: FirstFrame, doc: Document, view: { readonly innerWidth: number; readonly innerHeight: number }): ShellNote | null {
  if (!frame.hasConsent || !frame.isHomeTab || frame.routeNames.length !== 1 || frame.routeNames[0] !== 'MainRoute') return null
  const style = doc.documentElement.style
  const vars = Object.fromEntries(UNIT_NAMES.map((name) => [name, style.getPropertyValue(name).trim()])) as Record<(typeof UNIT_NAMES)[number], string>
  // the page only takes plain pixel lengths, so a unit the app has not set means no shell
  if (!UNIT_NAMES.every((name) => /^\d+(\.\d+)?px$/.test(vars[name]))) return null
  return { v: 1, lang: frame.language, w: view.innerWidth, h: view.innerHeight, vars }
}

/** Keeps (or drops) the note the next start's page reads; a full or refused storage only means no shell. */
export function rememberFirstFrame(frame: FirstFrame, doc: Document = document, view: { readonly innerWidth: number; readonly innerHeight: number } = window): void {
  const store = webStorage()
  if (!store) return
  try {
    const note = shellNoteFor(frame, doc, view)
    if (note) store.setItem(APP_SHELL_KEY, JSON.stringify(note))
    else store.removeItem(APP_SHELL_KEY)
  } catch {
    // nothing to mend: the next start draws without a shell
  }
}

/** Drops the note (the consent withdrawn, the account's data cleared): the next start draws without a shell. */
export function forgetFirstFrame(): void {
  try {
    webStorage()?.removeItem(APP_SHELL_KEY)
  } catch {
    // as above
  }
}

/** Keeps the note's language the one shown, so the next start's shell is in it; returns the stop. */
export function followShellLanguage(): () => void {
  return subscribeAppLocale(() => {
    const store = webStorage()
    try {
      const raw = store?.getItem(APP_SHELL_KEY)
      if (!store || !raw) return
      const note = JSON.parse(raw) as ShellNote
      store.setItem(APP_SHELL_KEY, JSON.stringify({ ...note, lang: getAppLocale() }))
    } catch {
      forgetFirstFrame()
    }
  })
}
