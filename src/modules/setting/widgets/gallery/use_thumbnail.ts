import { useEffect, useState } from 'react'

interface ThumbnailState {
  /** An object address of the thumbnail bytes, or null while there is none. */
  readonly url: string | null
  readonly isLoading: boolean
}

function mimeOf(bytes: Uint8Array): string {
  // PNG starts with 0x89 'P'; everything else the libraries answer is JPEG
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg'
}

/**
 * Loads a thumbnail when a tile is created and again when it is rebuilt for
 * another key; a failure just ends loading, and the address is released when
 * the tile goes.
 */
export function useThumbnail(key: string, load: () => Promise<Uint8Array | null>): ThumbnailState {
  const [state, setState] = useState<ThumbnailState & { key: string }>({ key, url: null, isLoading: true })
  useEffect(() => {
    let isShown = true
    let url: string | null = null
    load()
      .then((bytes) => (isShown && bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(bytes) })) : null))
      .then(
        (made) => {
          if (!isShown) {
            if (made) URL.revokeObjectURL(made)
            return
          }
          url = made
          setState({ key, url, isLoading: false })
        },
        () => {
          if (isShown) setState({ key, url: null, isLoading: false })
        },
      )
    return () => {
      isShown = false
      if (url) URL.revokeObjectURL(url)
    }
    // the key stands for the item: a new load only when the tile shows another one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
  // a tile rebuilt for another item shows the placeholder until its own load ends
  return state.key === key ? state : { url: null, isLoading: true }
}
