import type { ReactNode } from 'react'
import { useEffect, useState } from 'react'

import { fileSystem } from '../../../../platform/filesystem'

/** The address the web view shows a local file through; null while unknown or when the file is gone. */
export function useLocalFileUrl(path: string | null): string | null {
  const [url, setUrl] = useState<{ path: string; url: string | null } | null>(null)
  useEffect(() => {
    if (path === null || path === '') return undefined
    let isCurrent = true
    fileSystem()
      .fileUrl(path)
      .then((address) => {
        if (isCurrent) setUrl({ path, url: address })
      })
      .catch(() => {
        if (isCurrent) setUrl({ path, url: null })
      })
    return () => {
      isCurrent = false
    }
  }, [path])
  return url !== null && url.path === path ? url.url : null
}

interface LocalFileImageProps {
  readonly path: string
  readonly alt?: string
  /** Shown instead while the file cannot be read. */
  readonly fallback?: ReactNode
  /** Wraps the picture once there is one (a darkening over a video frame). */
  readonly frame?: (image: ReactNode) => ReactNode
}

/** A local picture cropped to fill its box; `fallback` (or nothing) while the file cannot be read. */
export function LocalFileImage({ path, alt = '', fallback = null, frame = (image) => image }: LocalFileImageProps) {
  const url = useLocalFileUrl(path)
  if (url === null) return fallback
  return frame(<img src={url} alt={alt} decoding="async" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />)
}
