import { toBlob } from 'html-to-image'

import { appSettings } from '../../../core/config/app_settings'
import { logger } from '../../../core/log/logger'
import { ImageUrlUtil } from '../../utils/image_url_util'

const log = logger('[ShareManager]')

/** Card and thumbnail pictures are fetched at this size. */
export const SHARE_PICTURE_SIZE = 200
export const PICTURE_RECEIVE_TIMEOUT_MS = 10_000
/** A picture larger than this is not taken: the host's 200 × 200 pictures are a few kilobytes. */
export const MAX_SHARE_PICTURE_BYTES = 2 * 1024 * 1024
/** Posters are rendered at this many pixels per layout unit. */
export const POSTER_PIXEL_RATIO = 3

/** Fetches the bytes behind an address; null on any status but 200, an empty body or an error. */
export type FetchPictureBytes = (url: string) => Promise<Uint8Array | null>

/** Renders a poster element to PNG bytes; null when that fails. */
export type CapturePoster = (poster: HTMLElement) => Promise<Uint8Array | null>

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

// read in chunks, so an address that answers something huge is dropped before it fills the memory
async function boundedBody(response: Response, limit: number): Promise<Uint8Array | null> {
  if (Number(response.headers.get('content-length') ?? 0) > limit) return null
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer())
    return bytes.length > limit ? null : bytes
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.length
    if (total > limit) {
      await reader.cancel()
      return null
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(total)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return bytes
}

// a plain request: the API client's signing and headers must not go to the image host
export const fetchPictureBytes: FetchPictureBytes = async (url) => {
  try {
    const response = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(PICTURE_RECEIVE_TIMEOUT_MS) })
    if (response.status !== 200) {
      log.debug(`图片下载失败: status=${response.status}, ${url}`)
      return null
    }
    const bytes = await boundedBody(response, MAX_SHARE_PICTURE_BYTES)
    if (bytes === null) {
      log.debug(`图片下载失败: 超过 ${MAX_SHARE_PICTURE_BYTES} 字节, ${url}`)
      return null
    }
    if (bytes.length === 0) {
      log.debug(`图片下载失败: 空内容, ${url}`)
      return null
    }
    return bytes
  } catch (error) {
    log.debug(`图片下载异常: ${errorText(error)}, ${url}`)
    return null
  }
}

/** Downloads a share picture resized to 200 × 200 on the image host; null for an empty address or a failure. */
export async function downloadSharePicture(address: string | null | undefined, fetchBytes: FetchPictureBytes): Promise<Uint8Array | null> {
  if (!address) return null
  const url = ImageUrlUtil.getProcessedImageUrl(address, { width: SHARE_PICTURE_SIZE, height: SHARE_PICTURE_SIZE })
  if (!url) return null
  return fetchBytes(url)
}

export const capturePosterPng: CapturePoster = async (poster) => {
  try {
    const blob = await toBlob(poster, { pixelRatio: POSTER_PIXEL_RATIO })
    if (!blob) return null
    return new Uint8Array(await blob.arrayBuffer())
  } catch (error) {
    log.debug(`海报截图失败: ${errorText(error)}`)
    return null
  }
}

/** The default card picture on the image host. */
export function defaultCardPicture(): string {
  return `${appSettings().imageHost}/uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png`
}

/** An absolute address as it is; a relative path on the image host with exactly one "/". */
export function onImageHost(address: string): string {
  if (address.startsWith('http://') || address.startsWith('https://')) return address
  return `${appSettings().imageHost}/${address.startsWith('/') ? address.slice(1) : address}`
}
