/*
 * Runs the feedback form's controller against an in-memory repository and a recording overlay and
 * toast. setUp returns the controller with the logs of what was shown and sent, so a test can
 * check both the answer of submit and its side effects. Photos enter through addPickedItems, as
 * they do from the picker, and submit uploads them before it sends the text.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { GalleryAsset } from '../../../../app/router'
import { ProviderContainer } from '../../../../core/state'
import type { SubmitFeedbackOptions } from '../../data/feedback/feedback_repository'
import type { FeedbackDataSource } from '../setting_deps'
import { feedbackRepositoryProvider } from '../setting_deps'
import { feedbackControllerProvider, feedbackUiProvider, INCOMPLETE_FEEDBACK_TEXT } from './feedback_controller'

let container: ProviderContainer

/** A gallery item as the picker answers it: the file comes from asking the item. */
const item = (path: string | null): GalleryAsset => ({
  id: path ?? 'gone',
  kind: 'image',
  durationSeconds: 0,
  modifiedAt: 0,
  title: path ?? '',
  mimeType: 'image/jpeg',
  thumbnail: async () => null,
  file: async () => path,
})

/**
 * Paths in failedUploads make the upload answer null instead of an address; accepted is the
 * server's answer to the submission, true unless a test says otherwise.
 */
function setUp(options: { failedUploads?: string[]; accepted?: boolean } = {}) {
  const ui: string[] = []
  const sent: { content: string; type: number; options: SubmitFeedbackOptions }[] = []
  const repository: FeedbackDataSource = {
    uploadImage: async (file) => (options.failedUploads?.includes(file.path) ? null : `https://img.test/${file.path}`),
    submitFeedback: async (content, type, submitted = {}) => {
      sent.push({ content, type, options: submitted })
      return options.accepted ?? true
    },
    getFeedbackRecords: async () => [],
  }
  container = new ProviderContainer({
    overrides: [
      feedbackRepositoryProvider.overrideWithValue(repository),
      feedbackUiProvider.overrideWithValue({ toast: (m) => ui.push(`toast:${m}`), showLoading: () => ui.push('show'), dismissLoading: () => ui.push('dismiss') }),
    ],
  })
  container.listen(feedbackControllerProvider, () => undefined)
  const controller = container.read(feedbackControllerProvider.notifier)
  const paths = () => container.read(feedbackControllerProvider).imageFiles.map((file) => file.path)
  return { controller, ui, sent, paths }
}

afterEach(() => container.dispose())

describe('adding picked photos', () => {
  it('takes only as many usable items as there were free places', async () => {
    const { controller, paths } = setUp()
    await controller.addPickedItems([item('a.jpg'), item('b.jpg')], 4)
    // Two places are free. The item without a file is skipped uncounted, c.jpg and d.jpg bring the
    // count to 2, and the loop stops before it asks e.jpg for its file.
    await controller.addPickedItems([item(null), item('c.jpg'), item('d.jpg'), item('e.jpg'), item('f.jpg')], 2)
    expect(paths()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
  })

  it('keeps what was added before an item that fails', async () => {
    const { controller, paths } = setUp()
    // The override must follow the spread, or the working file function of item would replace it.
    const broken: GalleryAsset = { ...item('x.jpg'), file: async () => Promise.reject(new Error('gone from the gallery')) }
    // The catch surrounds the whole loop, so the rejection ends it: a.jpg is already in the state
    // and b.jpg is not reached.
    await controller.addPickedItems([item('a.jpg'), broken, item('b.jpg')], 3)
    expect(paths()).toEqual(['a.jpg'])
  })

  it('deleting the second of three keeps the first and the third in order', async () => {
    const { controller, paths } = setUp()
    await controller.addPickedItems([item('a.jpg'), item('b.jpg'), item('c.jpg')], 4)
    // The index counts from zero, so 1 is the second photo.
    controller.removeImage(1)
    expect(paths()).toEqual(['a.jpg', 'c.jpg'])
  })
})

describe('submitting', () => {
  it.each([
    { name: 'no type', type: null, content: '慢', photos: ['a.jpg'] },
    { name: 'no text', type: 5, content: '', photos: ['a.jpg'] },
    { name: 'no photo', type: 5, content: '慢', photos: [] },
  ])('refuses with $name', async ({ type, content, photos }) => {
    const { controller, ui, sent } = setUp()
    if (type !== null) controller.selectProblemType(type)
    controller.updateContent(content)
    await controller.addPickedItems(photos.map(item), 4)
    await expect(controller.submit()).resolves.toBe(false)
    // The check comes before the overlay is shown, so a refused form leaves a toast and neither
    // 'show' nor 'dismiss'.
    expect(ui).toEqual([`toast:${INCOMPLETE_FEEDBACK_TEXT}`])
    expect(sent).toEqual([])
  })

  it('sends a text of only spaces, leaves a failed upload out and the empty contact unsent, under the overlay', async () => {
    const { controller, ui, sent } = setUp({ failedUploads: ['b.jpg'] })
    controller.selectProblemType(7)
    // The text is compared with the empty string untrimmed, which lets three spaces through.
    controller.updateContent('   ')
    await controller.addPickedItems([item('a.jpg'), item('b.jpg')], 4)
    await expect(controller.submit()).resolves.toBe(true)
    // the page closes on it; a tap before it has gone sends nothing more
    await expect(controller.submit()).resolves.toBe(false)
    // Only a.jpg got an address, so it alone is in images. The contact key is left out altogether,
    // not sent as an empty string.
    expect(sent).toEqual([{ content: '   ', type: 7, options: { images: ['https://img.test/a.jpg'] } }])
    // A single pair shows that the second submit never reached the overlay.
    expect(ui).toEqual(['show', 'dismiss'])
  })

  it('sends without images when every upload failed, and a refusal keeps the form', async () => {
    const { controller, sent } = setUp({ failedUploads: ['a.jpg'], accepted: false })
    controller.selectProblemType(1)
    controller.updateContent('付款失败')
    controller.updateContact('13800000000')
    await controller.addPickedItems([item('a.jpg')], 4)
    await expect(controller.submit()).resolves.toBe(false)
    // The check for a photo looks at the picked files, not at the uploaded addresses, so the
    // feedback still goes out; with no address at all the images key is dropped.
    expect(sent[0]?.options).toEqual({ contact: '13800000000' })
    expect(container.read(feedbackControllerProvider).content).toBe('付款失败')
    // a refusal keeps the page: the next tap sends again
    await controller.submit()
    // Only a true answer keeps the single flight shut, so after the refusal the same form passes
    // the check and is sent a second time.
    expect(sent).toHaveLength(2)
  })
})
