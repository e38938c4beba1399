// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { preloadAssetPictures } from './picture_preload'

describe('preloadAssetPictures', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fetches each picture once, at its asset address, however often it is asked for', () => {
    const made: HTMLImageElement[] = []
    const RealImage = Image
    vi.stubGlobal('Image', function MadeImage() {
      const picture = new RealImage()
      made.push(picture)
      return picture
    })
    preloadAssetPictures(['assets/images/common/a.webp', 'assets/images/common/b.webp', 'assets/images/common/a.webp'])
    preloadAssetPictures(['/assets/images/common/b.webp'.slice(1), 'assets/images/common/c.gif'])
    expect(made.map((picture) => new URL(picture.src).pathname)).toEqual(['/assets/images/common/a.webp', '/assets/images/common/b.webp', '/assets/images/common/c.gif'])
  })

  it('does nothing where there are no pictures to make', () => {
    vi.stubGlobal('Image', undefined)
    expect(() => preloadAssetPictures(['assets/images/common/d.webp'])).not.toThrow()
  })
})
