import type { Config } from 'dompurify'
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

/** The article as a detached DOM tree with scripts, event handlers and script addresses removed. */
export function sanitizeArticleHtml(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, SANITIZE_CONFIG) ?? document.createDocumentFragment()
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
