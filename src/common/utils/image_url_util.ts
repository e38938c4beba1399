/*
 * Adds video snapshots, watermarks and the local-or-remote decision to the re-basing and resizing
 * helpers. A path is first judged local or server-side, then moved to the image host where that
 * applies, and last given a processing query. The image host setting and the installed local file
 * check are read on each call, so a change to either shows in the next address built.
 */
import { appSettings } from '../../core/config/app_settings'
import {
  appendQuery,
  getOriginalImageUrl,
  getProcessedImageUrl,
  isAbsolute,
  isDataAddress,
  isMp4,
  normalizeCdnImageUrl,
  ossPixelSize,
} from './image_url_resize'
import { isExistingLocalFile } from './local_file'

/**
 * Compared with a lowercased path that starts with a slash, so entries must be lowercase and
 * rooted. The closing slash keeps "/uploadsx/" from matching.
 */
const REMOTE_PREFIXES = ['/users/', '/uploads/', '/vrkuploads/'] as const
const WATERMARK_IMAGE_PATH = '/static/images/default/water-2.png'

/** URL-safe Base64 (RFC 4648) of the UTF-8 bytes, without padding, as the image host expects. */
function encodeWatermarkText(text: string): string {
  let binary = ''
  // `btoa` throws on characters above 0xFF, such as Chinese ones, so each UTF-8 byte becomes one
  // character first.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  // For example ">>>?" encodes to "Pj4+Pw==" and leaves here as "Pj4-Pw".
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')
}

function isRemoteMediaPath(path: string): boolean {
  if (isAbsolute(path)) return true
  // Must come before the prefix test: a file on the device may lie under a folder named like a
  // server one.
  if (isExistingLocalFile(path)) return false
  const lower = path.toLowerCase()
  const rooted = lower.startsWith('/') ? lower : `/${lower}`
  return REMOTE_PREFIXES.some((prefix) => rooted.startsWith(prefix))
}

function resolveVideoPreviewUrl(path: string): string {
  if (path === '' || isAbsolute(path) || isExistingLocalFile(path)) return path
  // Called without a size, this only re-bases the path and drops its query.
  if (isRemoteMediaPath(path) || path.startsWith('/static/')) return getProcessedImageUrl(path)
  return path
}

function getVideoSnapshotUrl(path: string, width: number): string {
  if (path === '') return ''
  if (isDataAddress(path)) return path
  // An absolute address comes back with its query, so it is cut here, after resolving.
  const base = getOriginalImageUrl(resolveVideoPreviewUrl(path))
  if (base === '') return ''
  const actions = ['video/snapshot', 't_0', 'f_jpg', `w_${width}`, 'h_0', 'm_fast', 'ar_auto']
  return appendQuery(base, 'x-oss-process', actions.join(','))
}

function resolveWatermarkShopName(
  shopName: string | null | undefined,
  userNumber: string | number | null | undefined,
): string {
  for (const candidate of [shopName, userNumber]) {
    // Only blank text is skipped: a user number of 0 becomes "0" and is used.
    const text = candidate === null || candidate === undefined ? '' : String(candidate).trim()
    if (text !== '') return text
  }
  return ''
}

function addFixedWatermark(address: string, shopName: string | null | undefined): string {
  if (address === '') return ''
  if (isDataAddress(address)) return address
  const name = (shopName ?? '').trim()
  if (name === '') return address
  // Also removes any query, so marking an already marked address does not stack a second mark.
  const fullSize = normalizeCdnImageUrl(address)
  if (fullSize === '') return ''
  const watermarkImage = `${appSettings().imageHost}${WATERMARK_IMAGE_PATH}`
  // Joined without a separator, so each piece carries its own commas; the slash starts the second
  // mark.
  const operation = [
    'watermark,',
    `text_${encodeWatermarkText(`ID:${name}`)},`,
    'color_FDF200,',
    'type_aHloZWk,',
    'size_20,',
    'g_se,x_25,y_10',
    '/watermark,',
    `image_${encodeWatermarkText(watermarkImage)},`,
    'g_se,x_25,y_39',
  ].join('')
  return appendQuery(fullSize, 'image_process', operation)
}

// height and width are part of the callers' contract but the preview always
// shows the full-size image
function buildWatermarkedPreviewUrl(
  path: string,
  _height: number,
  shopName: string | null | undefined,
  _width: number,
): string {
  if (path === '') return ''
  if (isDataAddress(path)) return path
  // Videos leave before the shop name is looked at, so they are never marked.
  if (isMp4(path)) return normalizeCdnImageUrl(path)
  const fullSize = normalizeCdnImageUrl(getOriginalImageUrl(path))
  return (shopName ?? '').trim() === '' ? fullSize : addFixedWatermark(fullSize, shopName)
}

function buildWatermarkedPreviewUrls(
  paths: readonly string[],
  height: number,
  shopName: string | null | undefined,
  width: number,
): string[] {
  return paths.map((path) => buildWatermarkedPreviewUrl(path, height, shopName, width))
}

/**
 * Image-host addresses: re-based paths, resizes, video snapshots and watermarked
 * previews. Data addresses pass through every function unchanged.
 */
export const ImageUrlUtil = {
  normalizeCdnImageUrl,
  getProcessedImageUrl,
  ossPixelSize,
  getOriginalImageUrl,
  isRemoteMediaPath,
  resolveVideoPreviewUrl,
  getVideoSnapshotUrl,
  resolveWatermarkShopName,
  buildWatermarkedPreviewUrls,
  buildWatermarkedPreviewUrl,
  addFixedWatermark,
  encodeWatermarkText,
} as const
