// The image host's addresses the first screen draws with: re-based paths and resizes. The rest of the image
// address helpers (video snapshots, watermarks) are in image_url_util.ts, which the first screen does not load.
import { ApiConfig } from '../../core/network/api_config'

const MIN_RESIZE_PX = 200
const MAX_RESIZE_PX = 2000

export function isAbsolute(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://')
}

export function isDataAddress(path: string): boolean {
  return path.startsWith('data:')
}

export function isMp4(path: string): boolean {
  return path.toLowerCase().includes('.mp4')
}

export function appendQuery(address: string, key: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${key}=${value}`
}

function pathPart(address: string): string {
  try {
    return new URL(address).pathname
  } catch {
    return ''
  }
}

export function normalizeCdnImageUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (isDataAddress(path)) return path
  const trimmed = getOriginalImageUrl(path.trim())
  if (trimmed === '') return ''
  if (!isAbsolute(trimmed)) return ApiConfig.buildImageUrl(trimmed)
  // any host, the image host included: the object store only serves its own paths
  const part = pathPart(trimmed)
  return part === '' || part === '/' ? '' : ApiConfig.buildImageUrl(part)
}

export function getProcessedImageUrl(
  path: string | null | undefined,
  { width, height }: { readonly width?: number | null; readonly height?: number | null } = {},
): string {
  if (!path) return ''
  if (isDataAddress(path)) return path
  const normalized = normalizeCdnImageUrl(path)
  if (isMp4(path)) return normalized
  const hasWidth = width !== null && width !== undefined
  const hasHeight = height !== null && height !== undefined
  if ((!hasWidth && !hasHeight) || normalized === '') return normalized
  const actions = ['image/resize', 'm_fill']
  if (hasHeight) actions.push(`h_${height}`)
  if (hasWidth) actions.push(`w_${width}`)
  return appendQuery(normalized, 'x-oss-process', actions.join(','))
}

export function ossPixelSize(logical: number | null | undefined, pixelRatio: number): number | null {
  if (logical === null || logical === undefined || !Number.isFinite(logical) || logical <= 0) return null
  let pixels = Math.ceil(logical * pixelRatio)
  if (!Number.isFinite(pixels)) return null
  // small thumbnails would be blurry on the next screen that shows them larger
  if (logical >= 24 && pixels < MIN_RESIZE_PX) pixels = MIN_RESIZE_PX
  return Math.min(MAX_RESIZE_PX, Math.max(1, pixels))
}

export function getOriginalImageUrl(path: string): string {
  if (isDataAddress(path)) return path
  const cut = path.indexOf('?')
  return cut < 0 ? path : path.slice(0, cut)
}
