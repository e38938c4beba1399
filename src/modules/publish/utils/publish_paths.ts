import { ImageUrlUtil } from '../../../common/utils/image_url_util'

const PUBLISH_PREFIXES = ['/users/', '/uploads/', '/vrkuploads/', '/static/'] as const

function rooted(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

function hasScheme(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://')
}

/** A server address or server path; a path naming a local file is not remote. */
export function isRemoteMediaPath(path: string): boolean {
  return ImageUrlUtil.isRemoteMediaPath(path)
}

/**
 * The server-relative path a release sends for an upload answer or a remote
 * address: the path part of a full address, with one leading "/". Does not
 * test the prefixes; see `isPublishRelativePath`.
 */
export function normalizePublishRelativePath(value: string | null | undefined): string | undefined {
  const trimmed = (value ?? '').trim()
  if (trimmed === '') return undefined
  if (hasScheme(trimmed)) {
    // an address with a host and nothing after it has no path, though URL would answer "/"
    const rest = trimmed.slice(trimmed.indexOf('://') + 3)
    const cut = rest.search(/[/?#]/)
    if (cut < 0 || rest[cut] !== '/') return undefined
    try {
      return rooted(new URL(trimmed).pathname)
    } catch {
      return undefined
    }
  }
  return rooted(trimmed)
}

/** Whether publishing accepts the path as a server path (an address with a scheme never is). */
export function isPublishRelativePath(path: string): boolean {
  const lower = rooted(path.toLowerCase())
  return PUBLISH_PREFIXES.some((prefix) => lower.startsWith(prefix))
}
