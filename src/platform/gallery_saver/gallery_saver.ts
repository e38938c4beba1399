/** Saving an image into the device's photo gallery. */
export type GallerySaveResult =
  | { readonly kind: 'saved' }
  /** The user refused (or earlier refused) access to the gallery. */
  | { readonly kind: 'denied' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface GallerySaver {
  /** Saves PNG bytes under the name (no extension) and tells how that went. */
  saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult>
}
