import { assetSrc, isInlinedPicture } from './overlay/asset_src'

// held for the app's life: the browser keeps a picture in its memory cache while something refers to it
const held = new Map<string, HTMLImageElement>()

/**
 * Fetches bundled pictures ahead of the page that draws them: an `<img>` whose picture is already in the
 * browser's memory cache starts no request when its address is set (a fresh fetch's start costs a few ms a
 * picture on a slow phone, in the render that mounts it).
 */
export function preloadAssetPictures(paths: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const path of paths) {
    // one carried in the code has nothing to fetch
    if (held.has(path) || isInlinedPicture(path)) continue
    const picture = new Image()
    picture.src = assetSrc(path)
    held.set(path, picture)
  }
}
