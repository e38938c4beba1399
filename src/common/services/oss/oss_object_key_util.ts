import type { OssUploadType } from './oss_upload_type'

function lastSegment(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'))
  return cut < 0 ? path : path.slice(cut + 1)
}

function stripLeadingSlashes(text: string): string {
  return text.replace(/^\/+/, '')
}

/** Extension, object key and relative path of an upload; the server chooses every key. */
export const OssObjectKeyUtil = {
  /** The lower-cased extension of the path's file name, or the type's default when it has none. */
  resolveExtension(path: string, type: OssUploadType): string {
    const name = lastSegment(path)
    const dot = name.lastIndexOf('.')
    // ".profile" is a hidden name, not an extension
    const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
    return extension || type.defaultExtension
  },

  /** The server's key without leading "/", with the file's extension added only when the key lacks it. */
  buildObjectKey(serverKey: string, path: string, type: OssUploadType): string {
    const key = stripLeadingSlashes(serverKey)
    const extension = OssObjectKeyUtil.resolveExtension(path, type)
    return key.toLowerCase().endsWith(`.${extension}`) ? key : `${key}.${extension}`
  },

  /** "/" followed by the key without its leading "/" characters. */
  toRelativePath(objectKey: string): string {
    return `/${stripLeadingSlashes(objectKey)}`
  },
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
}

/** Content types of the extensions the app uploads. */
export const OssMimeUtil = {
  /** The content type for an extension (any case); "application/octet-stream" for one not listed. */
  mimeTypeForExtension(extension: string): string {
    const key = extension.toLowerCase()
    return Object.hasOwn(MIME_BY_EXTENSION, key) ? (MIME_BY_EXTENSION[key] as string) : 'application/octet-stream'
  },
}
