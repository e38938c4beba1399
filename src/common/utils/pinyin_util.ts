import { pinyin } from 'pinyin-pro'

const FALLBACK_INITIAL = 'Z'

function firstUpper(text: string): string {
  const first = text.codePointAt(0)
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase()
}

function convert(name: string, pattern: 'pinyin' | 'first'): string {
  try {
    return pinyin(name, { pattern, toneType: 'none' })
  } catch {
    return ''
  }
}

function getInitial(name: string): string {
  if (name === '') return ''
  if (name.charCodeAt(0) < 128) return name.charAt(0).toUpperCase()
  const full = convert(name, 'pinyin')
  if (full !== '') return firstUpper(full)
  const short = convert(name, 'first')
  if (short !== '') return firstUpper(short)
  return FALLBACK_INITIAL
}

/** Index letters for names: ASCII first characters as they are, Chinese by pinyin, "Z" when nothing else works. */
export const PinyinUtil = { getInitial } as const
