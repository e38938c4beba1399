/** Saving an image into the device's photo gallery. */
export type GallerySaveResult =
  | { readonly kind: 'saved' }
  /** The user refused (or earlier refused) access to the gallery. */
  | { readonly kind: 'denied' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

/** The picture types the gallery takes, each saved with its own extension. */
export type GalleryImageType = 'image/png' | 'image/jpeg' | 'image/webp'

/** The file extension of a picture type. */
export function galleryExtension(type: GalleryImageType): string {
  if (type === 'image/jpeg') return 'jpg'
  return type === 'image/webp' ? 'webp' : 'png'
}

/** The type the bytes themselves say (PNG, JPEG or WebP signature), or null. */
export function sniffImageType(bytes: Uint8Array): GalleryImageType | null {
  const at = (i: number) => bytes[i] ?? -1
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png'
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg'
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp'
  return null
}

export interface GallerySaver {
  /** Saves image bytes (PNG unless another type is given) under the name (no extension) and tells how that went. */
  saveImage(bytes: Uint8Array, name: string, type?: GalleryImageType): Promise<GallerySaveResult>
}
