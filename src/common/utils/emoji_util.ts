import { isJsonObject, JsonParseError, jsonTypeOf } from '../models/json_reader'
import { graphemes } from './text_cut'

export const DEFAULT_EMOJI_CATEGORY = '默认'

/** One server emoji; every field is a text, never null. */
export interface EmojiModel {
  readonly category: string
  readonly phrase: string
  readonly icon: string
  readonly url: string
  /** The code ("[name]") the panel inserts and message text carries. */
  readonly value: string
}

/** The parsed emoji set: the panel's pages and the text renderer's lookup table. */
export interface EmojiData {
  readonly byCategory: ReadonlyMap<string, readonly EmojiModel[]>
  readonly categories: readonly string[]
  readonly imageByCode: ReadonlyMap<string, string>
}

function textField(json: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  const value = json[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'string') throw new JsonParseError(key, 'string', jsonTypeOf(value))
  return value
}

/** Reads one element of the emoji list; throws on a field that is present but no text. */
export function emojiFromJson(json: unknown): EmojiModel {
  if (!isJsonObject(json)) throw new JsonParseError('', 'object', jsonTypeOf(json))
  return {
    category: textField(json, 'category', DEFAULT_EMOJI_CATEGORY),
    phrase: textField(json, 'phrase', ''),
    icon: textField(json, 'icon', ''),
    url: textField(json, 'url', ''),
    value: textField(json, 'value', ''),
  }
}

/** The emoji's image: its url, else its icon. */
export function emojiImage(emoji: EmojiModel): string {
  return emoji.url || emoji.icon
}

let current: EmojiData | null = null

export const EmojiUtil = Object.freeze({
  /** The set the last parse built; the text renderer reads only this. */
  get current(): EmojiData | null {
    return current
  },

  /** Builds the set from the server's list and keeps it as `current`; throws a type error on a bad element. */
  parseEmojiData(list: readonly unknown[]): EmojiData {
    const byCategory = new Map<string, EmojiModel[]>()
    const categories: string[] = []
    const imageByCode = new Map<string, string>()
    for (const element of list) {
      const emoji = emojiFromJson(element)
      const category = emoji.category || DEFAULT_EMOJI_CATEGORY
      let members = byCategory.get(category)
      if (!members) {
        members = []
        byCategory.set(category, members)
        categories.push(category)
      }
      members.push(emoji)
      const image = emojiImage(emoji)
      if (emoji.phrase) imageByCode.set(emoji.phrase, image)
      if (emoji.value) imageByCode.set(emoji.value, image)
    }
    const data: EmojiData = { byCategory, categories, imageByCode }
    current = data
    return data
  },

  /** The image of a code ("[name]"): the code itself, else its inner name; null when unknown or before any load. */
  resolve(code: string): string | null {
    const data = current
    if (!data) return null
    const inner = code.length < 2 ? code : code.slice(1, -1)
    return data.imageByCode.get(code) ?? (inner === '' ? null : (data.imageByCode.get(inner) ?? null))
  },

  resetForTests(): void {
    current = null
  },
})

/** One piece of rendered chat text. */
export type EmojiSpan = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'emoji'; readonly code: string; readonly url: string }

/** Splits chat text into plain runs and known emoji codes; unknown or unclosed codes stay as typed, nothing is lost. */
export function parseEmojiText(text: string): EmojiSpan[] {
  if (text === '') return [{ kind: 'text', text: '' }]
  const spans: EmojiSpan[] = []
  let pending = ''
  let code: string | null = null
  for (const char of text) {
    if (code !== null) {
      code += char
      if (char === ']') {
        const url = EmojiUtil.resolve(code)
        spans.push(url ? { kind: 'emoji', code, url } : { kind: 'text', text: code })
        code = null
      }
      continue
    }
    if (char === '[') {
      if (pending) spans.push({ kind: 'text', text: pending })
      pending = ''
      code = '['
      continue
    }
    pending += char
  }
  if (code !== null) spans.push({ kind: 'text', text: code })
  else if (pending) spans.push({ kind: 'text', text: pending })
  return spans
}

/** The emoji panel's delete key: a whole trailing code at once, else the last character. */
export function deleteLastEmojiOrChar(text: string): string {
  if (text === '') return text
  if (text.endsWith(']') && text.includes('[')) return text.slice(0, text.lastIndexOf('['))
  // the last character as the user sees it: a pictograph of two code units, a joined family or a flag goes whole
  const pieces = graphemes(text)
  return text.slice(0, text.length - (pieces.at(-1)?.length ?? 0))
}
