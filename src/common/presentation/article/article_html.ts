import type { Config, DOMPurify as Purifier } from 'dompurify'
import DOMPurify from 'dompurify'

import { ApiConfig } from '../../../core/network/api_config'

// the server's editor writes fixed sizes and spacing that break a phone layout
const CLEANUPS: readonly RegExp[] = [/width="\d+"/g, /height="\d+"/g, /margin:[^;"]+;?/g, /line-height:[^;"]+;?/g]

/** Drops the editor's fixed widths, heights, margins and line heights, in that order. */
export function cleanArticleHtml(html: string): string {
  return CLEANUPS.reduce((text, pattern) => text.replace(pattern, ''), html)
}

const SANITIZE_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  // nothing in an article may style the app, take input or embed another document
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed'],
  FORBID_ATTR: ['srcset', 'id', 'name', 'target', 'formaction'],
  RETURN_DOM_FRAGMENT: true,
}

// What an article's inline styles may set: text, colour, spacing, sizes and borders.
// Nothing that takes an element out of the flow or over the app bar (position,
// z-index, inset, top/left, transform), nor anything that loads a resource.
const ARTICLE_STYLE_PROPERTIES =
  /^(?:color|background-color|font-(?:size|weight|style|family)|text-(?:align|indent)|text-decoration(?:-line|-color|-style|-thickness)?|line-height|letter-spacing|word-spacing|vertical-align|white-space|word-break|overflow-wrap|(?:margin|padding)(?:-(?:top|right|bottom|left))?|(?:min-|max-)?(?:width|height)|border(?:-(?:top|right|bottom|left))?-(?:width|style|color)|border-(?:top|right|bottom|left)|border(?:-(?:top|bottom)-(?:left|right))?-radius|border-collapse|list-style-type)$/
// colour functions are the only ones a kept value may call: no url(), expression(), var() or calc()
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\([^()]*\)/gi

function isAllowedStyle(name: string, value: string): boolean {
  if (!ARTICLE_STYLE_PROPERTIES.test(name)) return false
  if (/[()\\]/.test(value.replace(COLOUR_FUNCTION, ''))) return false
  // a negative margin can pull text up over whatever sits above the article
  return !(name.startsWith('margin') && /(?:^|\s)-/.test(value))
}

function keepArticleStyles(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !node.hasAttribute('style')) return
  // the browser's own parser has expanded shorthands and undone escapes by now;
  // the kept declarations are written afresh from its serialised values
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (isAllowedStyle(name, value)) kept.push(`${name}: ${value};`)
  }
  if (kept.length === 0) node.removeAttribute('style')
  else node.setAttribute('style', kept.join(' '))
}

let purifier: Purifier | null = null

function articlePurifier(): Purifier {
  if (!purifier) {
    // an instance of its own, so the style hook touches no other sanitising
    purifier = DOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', keepArticleStyles)
  }
  return purifier
}

/** The article as a detached DOM tree with scripts, event handlers, script addresses and layout-breaking styles removed. */
export function sanitizeArticleHtml(html: string): DocumentFragment {
  return articlePurifier().sanitize(html, SANITIZE_CONFIG) ?? document.createDocumentFragment()
}

/** Where a picture of an article loads from: data, http and https addresses as they are, the rest on the image host. */
export function articleImageAddress(src: string): string {
  if (src === '') return ''
  if (src.startsWith('data:') || src.startsWith('http://') || src.startsWith('https://')) return src
  return ApiConfig.buildImageUrl(src)
}

function positiveNumber(value: string | null): number | null {
  if (value === null || value.trim() === '') return null
  const number = Number(value.trim())
  return Number.isFinite(number) && number > 0 ? number : null
}

/** Width over height when both attributes read as numbers above 0; otherwise null (the picture takes its own height). */
export function imageAspectRatio(width: string | null, height: string | null): number | null {
  const w = positiveNumber(width)
  const h = positiveNumber(height)
  return w === null || h === null ? null : w / h
}

/** The address a link may open: absolute http and https only, anything else null. */
export function openableLink(href: string | null): string | null {
  if (!href) return null
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
