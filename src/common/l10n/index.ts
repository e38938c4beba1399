export type { AppLanguage, LocaleKey, LocaleTable } from './app_locale'
export {
  addLocaleSection,
  appLocaleString,
  decodeSavedLanguage,
  encodeSavedLanguage,
  fillNamed,
  fillPositional,
  getAppLocale,
  loadLocaleTable,
  localeTable,
  SAVED_LANGUAGE_KEY,
  setAppLocale,
  subscribeAppLocale,
  SUPPORTED_LANGUAGES,
  translate,
} from './app_locale'
export { useAppLocale, useTr } from './use_tr'
