import type { AppLanguage, LocaleKey } from '../../../common/l10n'
import { addLocaleSection, translate as translateText, useTr as useAppTr } from '../../../common/l10n'
import { deliveryZh } from '../../../common/l10n/sections/delivery_zh'
import { deliveryZhHant } from '../../../common/l10n/sections/delivery_zh_hant'

export { fillPositional } from '../../../common/l10n'

// the courier texts join the tables as the courier code loads, not with the first screen
addLocaleSection({ zh: deliveryZh, zh_Hant: deliveryZhHant })

/** The app's text lookup; importing it from here brings the courier texts. */
export function useTr(): (key: LocaleKey) => string {
  return useAppTr()
}

/** A text by key outside React; importing it from here brings the courier texts. */
export function translate(key: LocaleKey, language?: AppLanguage): string {
  return translateText(key, language)
}
