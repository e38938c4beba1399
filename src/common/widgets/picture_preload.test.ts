// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { assetSrc, inlinePicture } from './overlay/asset_src'
import { preloadAssetPictures } from './picture_preload'

// the pictures made from now on
function stubImages(): HTMLImageElement[] {
  const made: HTMLImageElement[] = []
  // Taken before the stub goes in; otherwise the stub would call itself without end.
  const RealImage = Image
  // A regular function, since an arrow function cannot be called with new. The object it returns
  // replaces the one new would have made, so the code under test gets a real picture.
  vi.stubGlobal('Image', function MadeImage() {
    const picture = new RealImage()
    made.push(picture)
    return picture
  })
  return made
}

// The module remembers fetched paths from one test to the next, so each test uses file names of
// its own.
describe('preloadAssetPictures', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fetches each picture once, at its asset address, however often it is asked for', () => {
    const made = stubImages()
    preloadAssetPictures(['assets/images/common/a.webp', 'assets/images/common/b.webp', 'assets/images/common/a.webp'])
    // The slice yields a path equal to one already asked for, so repeats are recognised across
    // calls too.
    preloadAssetPictures(['/assets/images/common/b.webp'.slice(1), 'assets/images/common/c.gif'])
    expect(made.map((picture) => new URL(picture.src).pathname)).toEqual(['/assets/images/common/a.webp', '/assets/images/common/b.webp', '/assets/images/common/c.gif'])
  })

  it('fetches nothing for a picture carried in the code, which is drawn from its data address by its path', () => {
    const made = stubImages()
    inlinePicture('assets/images/common/inlined.webp', 'data:image/webp;base64,AAAA')
    preloadAssetPictures(['assets/images/common/inlined.webp', 'assets/images/common/fetched.webp'])
    // The src property reads back as an absolute address, hence the comparison by pathname.
    expect(made.map((picture) => new URL(picture.src).pathname)).toEqual(['/assets/images/common/fetched.webp'])
    expect([assetSrc('assets/images/common/inlined.webp'), assetSrc('/assets/images/common/inlined.webp')]).toEqual(['data:image/webp;base64,AAAA', 'data:image/webp;base64,AAAA'])
  })

  it('does nothing where there are no pictures to make', () => {
    // Stands for an environment without a DOM, where the function returns before making anything.
    vi.stubGlobal('Image', undefined)
    expect(() => preloadAssetPictures(['assets/images/common/d.webp'])).not.toThrow()
  })
})
