import type { ServerResponse } from 'node:http'
import { extname } from 'node:path'

import { drawnPicture } from './drawn_pictures'
import { promotionPicture } from './promotion_picture'

const PICTURE_TYPES = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg'])

// a soft grey card with a small lizard outline, drawn for the stand-in image host
const PLACEHOLDER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="16" fill="#F2F0EA"/>
<path d="M70 150c20-30 60-36 92-22 14 6 22 18 18 28-5 12-22 10-30 4 10 10 6 22-6 22-10 0-14-10-12-18-14 8-34 8-46 0-10 10-24 6-24-4 0-6 4-10 8-10z" fill="none" stroke="#C9C3B5" stroke-width="6" stroke-linejoin="round"/>
<circle cx="168" cy="134" r="5" fill="#C9C3B5"/>
<text x="120" y="204" font-size="18" text-anchor="middle" fill="#B3AC9C" font-family="sans-serif">示例图片</text>
</svg>`

/**
 * Pictures the real image host serves that no fixture has: the fixed ones the app names
 * (ranking frames, badges, guide pages) are drawn in `drawn_pictures.ts`; anything else
 * gets the generic tile, so pages look whole and load no 404.
 * The app's own assets under /assets/ never get one; a missing asset stays a loud 404.
 */
export function answerPlaceholderPicture(res: ServerResponse, method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false
  if (path.startsWith('/assets/') || path.startsWith('/api/') || path.startsWith('/__control/')) return false
  if (!PICTURE_TYPES.has(extname(path).toLowerCase())) return false
  const png = promotionPicture(path)
  if (png) {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' })
    res.end(method === 'HEAD' ? undefined : png)
    return true
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' })
  res.end(method === 'HEAD' ? undefined : (drawnPicture(path) ?? PLACEHOLDER_SVG))
  return true
}
