/*
 * Texts as the user sees them: one character is one grapheme, so an emoji (a surrogate pair, a joined
 * family, a flag) is never split in half nor counted as two or more against a limit.
 */

// Chromium and Android's web view have it; an engine without it falls back to code points
const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** The text's characters as the user sees them. */
export function graphemes(text: string): string[] {
  if (segmenter === null) return Array.from(text)
  return Array.from(segmenter.segment(text), (piece) => piece.segment)
}

/** How many characters the user sees: what a "最多N字" counter shows. */
export function graphemeCount(text: string): number {
  // no character is shorter than one code unit, so a text within `length` needs no segmenting to say so
  if (text.length <= 1) return text.length
  return graphemes(text).length
}

/** The first `max` characters, never half of one. */
export function cutGraphemes(text: string, max: number): string {
  if (text.length <= max) return text
  const pieces = graphemes(text)
  return pieces.length <= max ? text : pieces.slice(0, Math.max(0, max)).join('')
}

/** The text cut to `max` characters with `mark` after it; a text within `max` stays as it is. */
export function ellipsize(text: string, max: number, mark = '...'): string {
  const cut = cutGraphemes(text, max)
  return cut === text ? text : `${cut}${mark}`
}

// zero-width spaces and joiners draw nothing either
const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF]/g

/** Nothing to show: null, empty, or only spaces, line breaks (full-width spaces too) and zero-width marks. */
export function isBlankText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.replace(INVISIBLE, '').trim() === ''
}

/** The text, or `fallback` where it is missing or blank. */
export function textOr(text: string | null | undefined, fallback: string): string {
  return text == null || isBlankText(text) ? fallback : text
}
