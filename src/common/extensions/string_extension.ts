import { ellipsize } from '../utils/text_cut'

/** Texts are cut by the characters the user sees, so an emoji in a nickname is never split in half. */
export function truncate(text: string, { len = 6 }: { readonly len?: number } = {}): string {
  return ellipsize(text, len)
}

/** A phone number with its middle hidden: first 3, "****", last 4; short texts stay as they are. */
export function mask(text: string): string {
  const trimmed = text.trim()
  if (trimmed === '') return ''
  const chars = Array.from(trimmed)
  if (chars.length < 8) return trimmed
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`
}

export const StringExtension = { truncate, mask } as const
