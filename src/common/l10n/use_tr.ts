import { useCallback, useSyncExternalStore } from 'react'

import type { AppLanguage, LocaleKey } from './app_locale'
import { getAppLocale, subscribeAppLocale, translate } from './app_locale'

/** The current display language; the component re-renders when it changes. */
export function useAppLocale(): AppLanguage {
  return useSyncExternalStore(subscribeAppLocale, getAppLocale, getAppLocale)
}

/** A lookup for page texts: a missing key shows as "<key> not found". */
export function useTr(): (key: LocaleKey) => string {
  const language = useAppLocale()
  return useCallback((key: LocaleKey) => translate(key, language), [language])
}
