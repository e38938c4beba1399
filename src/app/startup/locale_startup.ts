/**
 * The display language around start-up: the saved choice is read before the
 * key-value store opens, and every later change is saved under the same key.
 */
import type { AppLanguage } from '../../common/l10n'
import { decodeSavedLanguage, encodeSavedLanguage, getAppLocale, SAVED_LANGUAGE_KEY, setAppLocale, subscribeAppLocale } from '../../common/l10n'
import { logger } from '../../core/log/logger'
import { LocalStorage } from '../../core/storage/local_storage'
import { preferences } from '../../platform/preferences'

const log = logger('[Locale]')

/** The saved display language, or null when none (or nothing readable) was saved. */
export async function loadSavedLanguage(): Promise<AppLanguage | null> {
  try {
    return decodeSavedLanguage(await preferences().getString(SAVED_LANGUAGE_KEY))
  } catch (error) {
    log.warn('saved language unreadable:', String(error))
    return null
  }
}

/** Shows the saved language, or simplified Chinese when none was saved. */
export function applySavedLanguage(saved: AppLanguage | null): void {
  setAppLocale(saved ?? 'zh')
}

/** Saves each later change of the display language under its key; returns the stop. */
export function persistLanguageChanges(): () => void {
  return subscribeAppLocale(() => {
    const language = getAppLocale()
    LocalStorage.instance.setString(SAVED_LANGUAGE_KEY, encodeSavedLanguage(language)).catch((error: unknown) => {
      log.warn('language not saved:', String(error))
    })
  })
}

// the page's language tag follows the shown texts: screen readers and the CJK font choice read it
const DOCUMENT_LANGUAGE: Readonly<Record<AppLanguage, string>> = { zh: 'zh-CN', zh_Hant: 'zh-Hant' }

/** Marks the document with the shown language, now and after each change; returns the stop. */
export function showDocumentLanguage(): () => void {
  const mark = () => {
    document.documentElement.lang = DOCUMENT_LANGUAGE[getAppLocale()]
  }
  mark()
  return subscribeAppLocale(mark)
}
