/*
 * Exercises the media check in two ways: through form controllers, where uploading, validating and
 * collecting run against a scripted kit, and directly on the validator with hand-made credentials.
 * The controller tests bring the media to a chosen upload state, then validate, then collect. An
 * upload finishes when the test tells the kit so, and the flushes between steps let the controller
 * catch up first.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { OssUploadException, StsUploadTokenModel } from '../../../../common/services/oss'
import type { ProviderContainer } from '../../../../core/state'
import { auctionFormForTest, FakePublishKit, flushTasks, publishTestContainer } from '../../testing'
import { publishBaseControllerProvider } from '../template/publish_base_controller'
import { PublishMediaValidator } from './publish_media_check'

const MB = 1024 * 1024
/**
 * Kept outside the tests so that the hook below disposes the container even when an assertion
 * throws.
 */
let container: ProviderContainer | undefined

afterEach(() => container?.dispose())

async function form() {
  const made = await auctionFormForTest()
  container = made.container
  return made
}

async function uploaded(controller: { addImage(p: string): void }, kit: FakePublishKit, path: string, url: string): Promise<void> {
  kit.addFile(path)
  controller.addImage(path)
  // The upload has to be started before uploadOf can find it; the second flush lets the result
  // reach the form state.
  await flushTasks()
  kit.uploadOf(path).succeed(url)
  await flushTasks()
}

describe('media check at submit', () => {
  it('refuses while an image uploads, before waiting for anything', async () => {
    const { controller, kit } = await form()
    kit.addFile('/tmp/a.jpg')
    controller.addImage('/tmp/a.jpg')
    await flushTasks()
    kit.pending[0]?.progress(0.4)
    await expect(controller.validatePublishMediaFiles()).rejects.toEqual(new OssUploadException('请稍后等图片上传结束'))
  })

  it('uploads a local image that never had an upload, then passes and collects it', async () => {
    const { controller, kit, state } = await form()
    kit.addFile('/tmp/a.jpg')
    kit.failingPreparations.add('/tmp/a.jpg')
    controller.addImage('/tmp/a.jpg')
    await flushTasks()
    kit.failingPreparations.clear()
    // A failed preparation leaves -1, which lies outside the running range of 0 to 99, so the
    // submit is not blocked and the check starts the upload itself.
    expect(state().imageUploadProgress).toEqual([-1])
    // Not awaited yet, because the check waits for an upload that succeeds only two lines further
    // down; awaiting here would hang.
    const check = controller.validatePublishMediaFiles()
    await flushTasks()
    kit.uploadOf('/tmp/a.jpg').succeed('/uploads/a.jpg')
    await check
    expect(await controller.collectPublishMediaUrls()).toEqual({ imageUrls: ['/uploads/a.jpg'], officialVideoUrl: undefined })
  })

  it('collects the images in slot order, the gallery video last, and the official video apart', async () => {
    const { controller, kit } = await form()
    await uploaded(controller, kit, '/tmp/a.jpg', '/uploads/a.jpg')
    // A full address needs no upload and is collected as its path, /uploads/b.jpg.
    controller.addImage('https://cdn.example/uploads/b.jpg')
    controller.setVideo('https://cdn.example/uploads/v.mp4')
    controller.setOfficialVideo('/uploads/o.mp4')
    await controller.validatePublishMediaFiles()
    expect(await controller.collectPublishMediaUrls()).toEqual({ imageUrls: ['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/v.mp4'], officialVideoUrl: '/uploads/o.mp4' })
  })

  it('lets one passed check serve one collection of exactly the media it saw', async () => {
    const { controller, kit } = await form()
    await uploaded(controller, kit, '/tmp/a.jpg', '/uploads/a.jpg')
    await controller.validatePublishMediaFiles()
    await controller.collectPublishMediaUrls()
    // The first collection used up the pass, so the second is refused although the media did not
    // change.
    await expect(controller.collectPublishMediaUrls()).rejects.toThrow('请先完成媒体文件校验')
    await controller.validatePublishMediaFiles()
    // The new image alters the snapshot, so the pass given just before no longer fits the form.
    controller.addImage('/uploads/late.jpg')
    await expect(controller.collectPublishMediaUrls()).rejects.toThrow('请先完成媒体文件校验')
  })

  it('collects only the official video of a template form without images', async () => {
    const kit = new FakePublishKit()
    const made = await publishTestContainer({ kit })
    container = made.container
    made.container.listen(publishBaseControllerProvider, () => undefined)
    const template = made.container.read(publishBaseControllerProvider.notifier)
    template.selectOfficialVideo('/uploads/o.mp4')
    // An empty image list is accepted here because the form holds no image at all; with one
    // present it would be refused.
    expect(await template.uploadMedia()).toEqual({ imageUrls: [], officialVideoUrl: '/uploads/o.mp4' })
  })
})

describe('media limits of fresh credentials', () => {
  // Sets nothing but the size limit, the one credential field the validator itself reads.
  const token = (maxSize: number) => StsUploadTokenModel.fromJson({ maxSize })

  it.each([
    {
      name: 'images and videos both over their limits',
      files: { '/tmp/big.jpg': 12 * MB, '/tmp/big.mp4': 60 * MB },
      refusals: { '/tmp/big.jpg': '图片过大', '/tmp/big.mp4': '视频过大' },
      images: ['/tmp/big.jpg'],
      video: '/tmp/big.mp4',
      want: '图片和视频大小都超过限制（图片限制10M，视频限制 50MB）',
    },
    {
      name: 'a wrong type beside an image over the limit: only the size',
      files: { '/tmp/big.jpg': 12 * MB, '/tmp/x.bmp': 1000 },
      refusals: { '/tmp/big.jpg': '图片过大', '/tmp/x.bmp': '不支持的文件类型' },
      images: ['/tmp/big.jpg', '/tmp/x.bmp'],
      video: undefined,
      want: '图片大小超过限制（最大 10MB）',
    },
    {
      name: 'other refusals joined',
      files: { '/tmp/x.bmp': 1000, '/tmp/y.tif': 1000 },
      refusals: { '/tmp/x.bmp': '不支持的文件类型', '/tmp/y.tif': '不支持的格式' },
      images: ['/tmp/x.bmp', '/tmp/y.tif'],
      video: undefined,
      want: '不支持的文件类型；不支持的格式',
    },
  ])('$name', async ({ files, refusals, images, video, want }) => {
    const kit = new FakePublishKit()
    for (const [path, size] of Object.entries(files)) kit.addFile(path, size)
    // The kit's own size texts never show up in the expected messages: the validator compares 12
    // MB with 10 MB and words the refusal itself. Other refusals keep the kit's text.
    for (const [path, message] of Object.entries(refusals)) kit.refusals.set(path, message)
    kit.tokens.set('image', token(10 * MB))
    kit.tokens.set('video', token(50 * MB))
    // The predicate calls every path local, so which credentials are needed depends on the files
    // alone.
    await expect(new PublishMediaValidator(kit).validate(video, images, () => false, undefined)).rejects.toEqual(new OssUploadException(want))
  })

  it('asks for no credential when nothing is local', async () => {
    const kit = new FakePublishKit()
    // The image and the video both count as remote here, so the validator returns before it needs
    // a limit.
    await new PublishMediaValidator(kit).validate('/uploads/v.mp4', ['/uploads/a.jpg'], (p) => p.startsWith('/uploads/'), undefined)
    expect(kit.tokens.size).toBe(0)
  })
})
