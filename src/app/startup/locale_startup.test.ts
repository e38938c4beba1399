// @vitest-environment jsdom
import { setAppLocale } from '../../common/l10n'
import { showDocumentLanguage } from './locale_startup'

// The shown locale is shared module state, so each test hands zh back.
afterEach(() => setAppLocale('zh'))

describe('document language', () => {
  it('follows the shown language from the start and stops with its stop', () => {
    setAppLocale('zh_Hant')
    const stop = showDocumentLanguage()
    expect(document.documentElement.lang).toBe('zh-Hant')
    setAppLocale('zh')
    expect(document.documentElement.lang).toBe('zh-CN')
    setAppLocale('zh_Hant')
    expect(document.documentElement.lang).toBe('zh-Hant')
    // After the stop, the switch to zh no longer reaches the mark, so the tag keeps zh-Hant.
    stop()
    setAppLocale('zh')
    expect(document.documentElement.lang).toBe('zh-Hant')
  })
})
