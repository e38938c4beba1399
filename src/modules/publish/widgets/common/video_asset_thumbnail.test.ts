/*
 * Checks which source gridVideoThumbnail uses: the media library's own thumbnail when the asset id
 * leads to a usable one, otherwise a frame of the file. The file system, frame grabber, log and
 * gallery are fakes installed anew for each test, and the returned path together with the
 * grabber's call count tells which route was taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { stableHash } from '../../../../common/utils/upload'
import type { FakeVideoFrameGrabber } from '../../../../common/utils/upload/fake_upload_kits'
import { installVideoFrameFakes } from '../../../../common/utils/upload/fake_upload_kits'
import type { FakeFileSystem } from '../../../../platform/filesystem/fake_filesystem'
import { setMediaGalleryForTests } from '../../../../platform/media_gallery'
import { FakeMediaGallery } from '../../../../platform/media_gallery/fake_media_gallery'
import { gridVideoThumbnail } from './video_asset_thumbnail'

const VIDEO = '/tmp/vrk_gallery_1.mp4'

let fs: FakeFileSystem
let grabber: FakeVideoFrameGrabber
let lines: string[]
let restore: () => void

// The fakes come first, because the file system that receives the video below is one of them.
beforeEach(() => {
  ;({ fs, grabber, lines, restore } = installVideoFrameFakes((path) => path.startsWith('/tmp/')))
  setMediaGalleryForTests(
    new FakeMediaGallery().addAlbum('全部', [
      { id: 'clip', kind: 'video', durationSeconds: 3 },
      { id: 'photo', kind: 'image' },
      { id: 'broken', kind: 'video', brokenThumbnail: true },
    ]),
  )
  fs.writeFile(VIDEO, new Blob([new Uint8Array(64)]))
})

// Both replacements are global, so they are undone to keep them from reaching other tests.
afterEach(() => {
  restore()
  setMediaGalleryForTests(null)
})

describe('the grid video thumbnail', () => {
  it('takes the library thumbnail of a gallery video without decoding the file', async () => {
    const path = await gridVideoThumbnail(VIDEO, 'clip')
    expect(path).toBe(`/tmp/vrk_video_asset_thumb_${stableHash('clip')}.jpg`)
    expect(fs.readBlob(path ?? '')?.size).toBe(3)
    // An empty call list proves that no frame was taken from the file.
    expect(grabber.calls).toHaveLength(0)
  })

  it.each([
    { name: 'a video picked elsewhere (no asset id)', assetId: '' },
    { name: 'an asset gone from the library', assetId: 'deleted' },
    { name: 'an asset that is not a video', assetId: 'photo' },
    { name: 'a library that cannot make the thumbnail', assetId: 'broken' },
  ])('falls back to a frame of the file for $name', async ({ assetId }) => {
    const path = await gridVideoThumbnail(VIDEO, assetId)
    // This name hashes the video's path, not the asset id, so it can only belong to the fallback.
    expect(path).toBe(`/tmp/vrk_video_thumbnails/thumb_${stableHash(VIDEO)}_0.jpg`)
    expect(grabber.calls).toHaveLength(1)
    if (assetId === 'broken') expect(lines.some((line) => line.startsWith('[视频缩略图] 相册资源封面生成失败: Error: no thumbnail'))).toBe(true)
  })
})
