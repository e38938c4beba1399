/*
 * Answers the short-link request for a share source and draws the pictures that the link entries
 * name. Both work from one fixture table: the request picks an entry by source, fills its
 * placeholders with the id and shop name and builds the short and full addresses, while the
 * drawing searches the other way, from a picture path to the entry that names it. They share one
 * host helper, so a drawn QR code and the full address have the same base.
 */
import { createHash } from 'node:crypto'

import qrcode from 'qrcode-generator'

import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { appEnv } from '../settings'
import { positiveInt, type Route, type RouteContext } from './route'

interface LinkTemplate {
  page: string
  shareText: string
  copy_text: string
  thumbUrl: string
  wxShareImg: string | null
}

/** The share pictures the link fixtures name ("/uploads/share/…"), drawn: a moments picture is the QR code of its kind's share page. */
export function drawnSharePicture(path: string): string | null {
  // For "/uploads/share/shop_thumb.png" this gives kind "shop" and use "thumb". Kind is lowercase
  // letters alone, so the SVG below takes it unescaped.
  const match = /^\/uploads\/share\/([a-z]+)_(thumb|moments)\.png$/.exec(path)
  if (!match) return null
  const [, kind = '', use] = match
  const source = Object.entries(loadFixture('share', 'short_links') as Record<string, LinkTemplate>).find(([, links]) => links.thumbUrl === path || links.wxShareImg === path)?.[0]
  if (source === undefined) return null
  if (use === 'thumb') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="24" fill="#FDF200"/><text x="100" y="112" font-size="30" font-weight="700" text-anchor="middle" fill="#333333" font-family="sans-serif">溪蜥坊</text><text x="100" y="150" font-size="16" text-anchor="middle" fill="#6B6457" font-family="sans-serif">${kind}</text></svg>`
  }
  // Type 0 lets the library pick the smallest QR size that holds the data, so the data has to be
  // added before make().
  const code = qrcode(0, 'M')
  code.addData(`${host()}/share/${source}`)
  code.make()
  return code.createSvgTag({ cellSize: 4, margin: 8 })
}

// the short link and its long address live on the app's web host
function host(): string {
  return (appEnv().VITE_WEB_HOST ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')
}

function template(source: string): LinkTemplate | undefined {
  const table = loadFixture('share', 'short_links') as Record<string, LinkTemplate>
  // The own-key check keeps inherited names such as "constructor" from passing as a share source.
  return Object.hasOwn(table, source) ? table[source] : undefined
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function fill(pattern: string, id: string, shopname: string): string {
  return pattern.replaceAll('{id}', id).replaceAll('{shopname}', shopname || '溪蜥坊')
}

function shortLinks({ params }: RouteContext) {
  const source = text(params.source)
  if (source === '') return fail('参数错误：缺少source')
  const links = template(source)
  if (!links) return fail('分享类型错误')
  const shopname = text(params.shopname)
  // Trimmed before hashing, so " 12" and "12" get the same code; an empty id still hashes, and
  // shows as 0 in the full address.
  const idText = text(params.id).trim()
  // stable codes, so fixtures and tests can name the link they expect
  const shortCode = createHash('md5').update(`${source}:${idText}`).digest('base64url').slice(0, 6)
  const webHost = host()
  return ok({
    shopname,
    id: positiveInt(params.id),
    source,
    shortUrl: `${webHost}/s/${shortCode}`,
    originalUrl: `${webHost}/share/${source}/${idText || '0'}#${fill(links.page, idText, shopname)}#${source}`,
    shortCode,
    shareText: fill(links.shareText, idText, shopname),
    thumbUrl: links.thumbUrl,
    wxShareImg: links.wxShareImg,
    copy_text: links.copy_text,
  })
}

export const shareRoutes: Route[] = [{ method: 'GET', path: '/api/user/shortLinks', handle: shortLinks }]
