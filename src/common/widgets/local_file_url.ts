import { useEffect, useState } from 'react'

import { fileSystem } from '../../platform/filesystem'
import type { UploadFile } from '../utils/upload/upload_file'

/** The address a picked file is shown through, as the file system gives it; null until known. */
export function useLocalFileUrl(file: UploadFile | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!file) return undefined
    let isCurrent = true
    void fileSystem()
      .fileUrl(file.path)
      .then((address) => {
        if (isCurrent) setUrl(address)
      })
      .catch(() => undefined)
    return () => {
      isCurrent = false
    }
  }, [file])
  return url
}
