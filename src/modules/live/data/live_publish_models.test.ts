/*
 * Pins how LivePreviewTemplateModel.fromJson treats bad input at two depths. A nested announcement
 * or notice must have exact field types or the whole read throws, while a wrong container simply
 * reads as null.
 */
import { describe, expect, it } from 'vitest'

import { LivePreviewTemplateModel } from './live_publish_models'

describe('LivePreviewTemplateModel', () => {
  it('reads the saved announcement and notice', () => {
    const template = LivePreviewTemplateModel.fromJson({
      live_preview: { id: 4, content: '周末守宫专场', image: 'a.png', live_preview_time: '2026-12-30 20:00', starttime: null },
      live_notice: { id: 9, content: '新人包邮', createtime: '2026-12-01' },
    })
    expect(template.livePreview).toMatchObject({ id: 4, content: '周末守宫专场', livePreviewTime: '2026-12-30 20:00', starttime: null, endtime: null })
    expect(template.liveNotice).toMatchObject({ id: 9, content: '新人包邮', createtime: '2026-12-01' })
  })

  // The thrown message must contain the dotted path, built from the record name and the wire key.
  // The text "4" is rejected although it looks numeric, because these ids are not converted.
  it.each([
    { name: 'an announcement id as text', json: { live_preview: { id: '4' } }, path: 'live_preview.id' },
    { name: 'a notice text as a number', json: { live_notice: { content: 12 } }, path: 'live_notice.content' },
  ])('a field of the wrong type fails the answer: $name', ({ json, path }) => {
    expect(() => LivePreviewTemplateModel.fromJson(json)).toThrow(path)
  })

  // An array is not accepted as an object, at the top level or under a key.
  it('anything but objects is an empty template', () => {
    expect(LivePreviewTemplateModel.fromJson([])).toMatchObject({ livePreview: null, liveNotice: null })
    expect(LivePreviewTemplateModel.fromJson({ live_preview: 'x', live_notice: [] })).toMatchObject({ livePreview: null, liveNotice: null })
  })
})
