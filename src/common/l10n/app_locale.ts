/**
 * The display language and texts by key. Pure module: React reads it through
 * `use_tr.ts`; the settings persist the choice with the saved-language codec.
 */
import { logger } from '../../core/log/logger'
import type { SectionKey } from './sections/section_keys'
import { zh } from './zh'
import type { zhHant } from './zh_hant'

export type AppLanguage = 'zh' | 'zh_Hant'

// a section's keys are keys like any other; its texts arrive with the feature that shows them
export type LocaleKey = keyof typeof zh | keyof typeof zhHant | SectionKey

export type LocaleTable = Readonly<Partial<Record<LocaleKey, string>>>

export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['zh', 'zh_Hant']

/** The key under which the chosen language is stored. */
export const SAVED_LANGUAGE_KEY = 'translator_locale_key'

// the traditional table loads only when it is shown: a first screen in simplified Chinese carries one table
const tables: Partial<Record<AppLanguage, LocaleTable>> = { zh }
const loaders: Readonly<Record<AppLanguage, () => Promise<LocaleTable>>> = {
  zh: () => Promise.resolve(zh),
  zh_Hant: () => import('./zh_hant').then((m) => m.zhHant),
}
const loading = new Map<AppLanguage, Promise<void>>()
// the texts of features loaded later, by language, beside the whole tables
const sections: Record<AppLanguage, Record<string, string>> = { zh: {}, zh_Hant: {} }

let current: AppLanguage = 'zh'
// the language asked for last; shown once its table is in
let wanted: AppLanguage = 'zh'
const listeners = new Set<() => void>()

/** Loads a language's table (once); start-up awaits it for the saved language before the first frame. */
export function loadLocaleTable(language: AppLanguage): Promise<void> {
  if (tables[language]) return Promise.resolve()
  let pending = loading.get(language)
  if (!pending) {
    pending = loaders[language]().then(
      (table) => {
        tables[language] = table
      },
      (error: unknown) => {
        loading.delete(language)
        throw error
      },
    )
    loading.set(language, pending)
  }
  return pending
}

/** The table of a language; empty until it has loaded. */
export function localeTable(language: AppLanguage): LocaleTable {
  return tables[language] ?? {}
}

/** The language texts are shown in now. */
export function getAppLocale(): AppLanguage {
  return current
}

/** Switches the display language and tells every subscriber. */
export function setAppLocale(language: AppLanguage): void {
  wanted = language
  if (language === current) return
  if (!tables[language]) {
    // shown once its table is in, unless another language was asked for meanwhile; a failed load keeps the current one
    loadLocaleTable(language).then(
      () => {
        if (wanted === language) setAppLocale(language)
      },
      () => undefined,
    )
    return
  }
  current = language
  for (const listener of [...listeners]) listener()
}

/** Calls `listener` after each language change; returns the unsubscribe. */
export function subscribeAppLocale(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/**
 * Adds a feature's texts, so a first screen carries only its own. A feature adds them as its code loads,
 * before anything of it draws (the same section twice changes nothing).
 */
export function addLocaleSection(section: Readonly<Record<AppLanguage, LocaleTable>>): void {
  for (const language of SUPPORTED_LANGUAGES) Object.assign(sections[language], section[language])
}

const log = logger('l10n')
const reportedUnknown = new Set<string>()

// a key no loaded table or section knows: read before its feature's l10n registration was imported (or a typo)
function reportUnknown(key: string): void {
  if (!import.meta.env.DEV || reportedUnknown.has(key)) return
  if (SUPPORTED_LANGUAGES.some((language) => tables[language]?.[key as LocaleKey] !== undefined || sections[language][key] !== undefined)) return
  reportedUnknown.add(key)
  log.warn(`text "${key}" is in no loaded table: import its feature's l10n registration where it is read`)
}

function textOf(key: LocaleKey, language: AppLanguage): string | undefined {
  const text = tables[language]?.[key] ?? sections[language][key]
  if (text === undefined) reportUnknown(key)
  return text
}

/** The text of a key in the current table, or "" when that table lacks it (no fallback to the other table). */
export function appLocaleString(key: LocaleKey): string {
  return textOf(key, current) ?? ''
}

/** The text of a key as a page shows it: a missing key reads as the key followed by " not found". */
export function translate(key: LocaleKey, language: AppLanguage = current): string {
  return textOf(key, language) ?? `${key} not found`
}

/** Fills "{name}" placeholders; unknown names are left as they are. */
export function fillNamed(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  )
}

/** Fills "%s" placeholders in order; extra placeholders stay. */
export function fillPositional(text: string, ...values: readonly (string | number)[]): string {
  let index = 0
  return text.replace(/%s/g, (whole) => (index < values.length ? String(values[index++]) : whole))
}

/** The stored form of a language choice. */
export function encodeSavedLanguage(language: AppLanguage): string {
  return JSON.stringify({
    translator_language_code: language,
    translator_country_code: null,
    translator_script_code: null,
  })
}

/** Reads a stored language choice; null when nothing usable was saved. */
export function decodeSavedLanguage(raw: unknown): AppLanguage | null {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  const language = record.translator_language_code
  if (typeof language !== 'string' || language === '') return null
  const script = record.translator_script_code
  if (language === 'zh_Hant' || (language === 'zh' && script === 'Hant')) return 'zh_Hant'
  return 'zh'
}
