/*
 * Holds the translation tables and feature sections to each other, then exercises lookup by key,
 * the language store, placeholder filling and the saved-language codec. The store is module state
 * shared by the tests: the language is reset after each one, but added sections and the set of
 * already reported keys stay. Tests that switch to 'zh_Hant' and read at once need that table
 * loaded in the store beforehand; importing zhHant here does not put it there.
 */
import { resetLogSink, setLogSink } from '../../core/log/logger'
import type { AppLanguage, LocaleKey } from './app_locale'
import {
  addLocaleSection,
  appLocaleString,
  decodeSavedLanguage,
  encodeSavedLanguage,
  fillNamed,
  fillPositional,
  getAppLocale,
  setAppLocale,
  subscribeAppLocale,
  translate,
} from './app_locale'
import { deliveryZh } from './sections/delivery_zh'
import { deliveryZhHant } from './sections/delivery_zh_hant'
import { FEATURE_SECTIONS } from './sections/feature_sections_test_kit'
import { liveZh } from './sections/live_zh'
import { shopZh } from './sections/shop_zh'
import { zh } from './zh'
import { zhHant } from './zh_hant'

const simplifiedKeys = Object.keys(zh)
const traditionalKeys = Object.keys(zhHant)

// Lookups default to the current language, so a test that left 'zh_Hant' active would change what
// the next one reads.
afterEach(() => setAppLocale('zh'))

describe('translation tables', () => {
  it('holds every simplified key in the traditional table too (a gap shows a raw key to that language)', () => {
    expect(simplifiedKeys.filter((key) => !traditionalKeys.includes(key))).toEqual([])
  })

  // Later tests rely on this gap: live_live_bid_success is their key that one language has and the
  // other lacks.
  it('has exactly the two traditional-only live keys', () => {
    expect(traditionalKeys.filter((key) => !simplifiedKeys.includes(key)).sort()).toEqual([
      'live_live_bid_success',
      'live_live_prepay_deposit_success',
    ])
  })

  it('holds no empty texts', () => {
    const empty = [...Object.entries(zh), ...Object.entries(zhHant)].filter(([, text]) => text.trim() === '')
    expect(empty).toEqual([])
  })

  it('keeps the placeholders of each shared key in both languages', () => {
    // Sorting lets the two languages place their placeholders in a different order, but duplicates
    // are kept, so '{a}{a}' against '{a}' still counts as drift.
    const placeholders = (text: string): string[] => (text.match(/\{\w+\}|%s/g) ?? []).sort()
    const drift = simplifiedKeys
      .filter((key) => traditionalKeys.includes(key))
      .filter((key) => {
        const k = key as keyof typeof zh & keyof typeof zhHant
        return placeholders(zh[k]).join() !== placeholders(zhHant[k]).join()
      })
    expect(drift).toEqual([])
  })

  it('has no simplified-only characters in traditional texts (a copied simplified text)', () => {
    // Add only characters that a correct traditional text never contains, or good texts will be
    // reported. The pattern has no g flag, so test() keeps no position from one text to the next.
    const simplifiedOnly = /[们说时为网络请录码输设权机关开于后发与协议户隐这选项电钮认应账创]/
    const texts = [zhHant, ...FEATURE_SECTIONS.map((section) => section.traditional)].flatMap((table) => Object.entries(table))
    const leaks = texts.filter(([, text]) => simplifiedOnly.test(text))
    expect(leaks).toEqual([])
  })
})

describe('feature sections', () => {
  it.each(FEATURE_SECTIONS)('$name: both languages, the same keys and placeholders, none already in the whole tables', ({ simplified, traditional }) => {
    const placeholders = (text: string): string => (text.match(/\{\w+\}|%s/g) ?? []).sort().join()
    const keys = Object.keys(simplified)
    expect(Object.keys(traditional).sort()).toEqual([...keys].sort())
    const simplifiedTexts: Record<string, string> = simplified
    const traditionalTexts: Record<string, string> = traditional
    expect(keys.filter((key) => placeholders(simplifiedTexts[key] ?? '') !== placeholders(traditionalTexts[key] ?? ''))).toEqual([])
    // Lookup reads the whole table before the sections, so a section text under a key that is
    // already there would never be shown.
    expect(keys.filter((key) => key in zh || key in zhHant)).toEqual([])
  })

  // Sections are merged into one record per language, so with a shared key the section added later
  // would overwrite the other's text.
  it('no key is in two sections', () => {
    const seen = new Map<string, string>()
    const twice = FEATURE_SECTIONS.flatMap(({ name, simplified }) =>
      Object.keys(simplified).flatMap((key) => {
        const first = seen.get(key)
        seen.set(key, name)
        return first === undefined ? [] : [`${key}: ${first} and ${name}`]
      }),
    )
    expect(twice).toEqual([])
  })

  it('a section added later is read like the whole tables, in either language', () => {
    // This must come before the section is added. Nothing removes a section again, so the delivery
    // texts stay readable for the rest of the tests here.
    expect(translate('delivery_jd_express')).toBe('delivery_jd_express not found')
    addLocaleSection({ zh: deliveryZh, zh_Hant: deliveryZhHant })
    expect([translate('delivery_card_pickup_time'), translate('delivery_card_pickup_time', 'zh_Hant')]).toEqual(['取件时间:', '取件時間:'])
  })
})

describe('appLocaleString', () => {
  it.each<{ name: string; language: AppLanguage; key: string; want: string }>([
    { name: 'simplified text', language: 'zh', key: 'tab_home', want: '首页' },
    { name: 'traditional text', language: 'zh_Hant', key: 'tab_home', want: '首頁' },
    { name: 'prize-draw key in simplified', language: 'zh', key: 'live_lottery_title', want: '抽奖' },
    { name: 'prize-draw key in traditional', language: 'zh_Hant', key: 'live_lottery_title', want: '抽獎' },
    { name: 'no fallback to the traditional table', language: 'zh', key: 'live_live_bid_success', want: '' },
    { name: 'unknown key, simplified', language: 'zh', key: 'no_such_key', want: '' },
    { name: 'unknown key, traditional', language: 'zh_Hant', key: 'no_such_key', want: '' },
  ])('$name', ({ language, key, want }) => {
    // Switches at once only when the language's table is loaded; otherwise the store would keep
    // the old language until the load ends, and the next line would read the wrong table.
    setAppLocale(language)
    expect(appLocaleString(key as LocaleKey)).toBe(want)
  })
})

describe('translate (page texts)', () => {
  it('warns once about a key that no loaded table or section holds (its section was not imported), not about a language gap', () => {
    const lines: string[] = []
    setLogSink((level, line) => {
      if (level === 'warn') lines.push(line)
    })
    try {
      // Missing from the active simplified table but present in the traditional one, so it is a
      // language gap and gives no warning.
      translate('live_live_bid_success')
      // Each unknown key is reported once for the life of the module, so this one must not be
      // looked up by an earlier test: 'no_such_key' from the cases above would already be used up
      // and log nothing.
      translate('no_such_section_key' as LocaleKey)
      translate('no_such_section_key' as LocaleKey)
    } finally {
      resetLogSink()
    }
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('"no_such_section_key"')
  })

  it('shows a key the active table lacks as "<key> not found"', () => {
    expect(translate('live_live_bid_success')).toBe('live_live_bid_success not found')
    setAppLocale('zh_Hant')
    expect(translate('live_live_bid_success')).toBe('出價成功')
    expect(translate('my_coupons')).toBe('我的券包')
  })

  it('can look up another language without switching', () => {
    expect(translate('network_abnormal', 'zh_Hant')).toBe('網絡異常，請重試')
    expect(getAppLocale()).toBe('zh')
  })
})

describe('language store', () => {
  it('notifies on a change only', () => {
    const seen: AppLanguage[] = []
    // The store sets the new language before it calls listeners, so getAppLocale answers the new
    // one here.
    const stop = subscribeAppLocale(() => seen.push(getAppLocale()))
    setAppLocale('zh')
    setAppLocale('zh_Hant')
    setAppLocale('zh_Hant')
    stop()
    setAppLocale('zh')
    // Of the four calls, the first and third name the current language and are ignored, and the
    // last comes after stop, which leaves one notification.
    expect(seen).toEqual(['zh_Hant'])
  })
})

describe('placeholders', () => {
  it('fills named and positional placeholders', () => {
    // An empty value still counts as given: fillNamed tests whether the name is present, not
    // whether its value is truthy, so the nickname is filled with nothing. In the next case b is
    // absent and '{b}' stays.
    expect(fillNamed(liveZh.live_bid_danmaku, { nickname: '', amount: 120 })).toBe('出价120元')
    expect(fillNamed('{a}{b}', { a: 1 })).toBe('1{b}')
    expect(fillPositional(shopZh.withdraw_amount_cannot_exceed, '500.5')).toBe('提现金额不能超过 500.5 元')
    expect(fillPositional('%s-%s', 1)).toBe('1-%s')
  })
})

describe('saved language', () => {
  // Null means no usable choice was stored, which is kept apart from 'zh', the answer for any
  // other language code. Strings are parsed as JSON and objects are read directly. Traditional is
  // accepted in two shapes: 'zh_Hant' whole in the language code, as the encoder writes it, or
  // 'zh' with the script 'Hant'.
  it.each<{ name: string; raw: unknown; want: AppLanguage | null }>([
    { name: 'simplified round trip', raw: encodeSavedLanguage('zh'), want: 'zh' },
    { name: 'traditional round trip', raw: encodeSavedLanguage('zh_Hant'), want: 'zh_Hant' },
    {
      name: 'traditional as language and script',
      raw: { translator_language_code: 'zh', translator_script_code: 'Hant' },
      want: 'zh_Hant',
    },
    { name: 'another language reads as simplified', raw: '{"translator_language_code":"en"}', want: 'zh' },
    { name: 'nothing saved', raw: null, want: null },
    { name: 'broken JSON', raw: '{"translator_lang', want: null },
    { name: 'no language code', raw: '{"translator_country_code":"CN"}', want: null },
  ])('$name', ({ raw, want }) => {
    expect(decodeSavedLanguage(raw)).toBe(want)
  })
})
