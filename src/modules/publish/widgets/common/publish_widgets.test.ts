/*
 * Checks the pure functions behind the publish form: the credit score and weight input filters,
 * and the building of media grid cells with their upload percentage. Nothing is rendered; each
 * case passes plain values in and compares what comes out. The score filter is mostly driven one
 * character at a time, because its answer depends on the text already in the field.
 */
import { describe, expect, it } from 'vitest'

import { mediaCells, uploadingPercent } from './media_cells'
import { minCreditScoreInputFormatter } from './min_credit_score_input_formatter'
import { weightFilter } from './price_fields'

// types each character in turn, as a keyboard does, and answers what the field ends up holding
function typed(text: string): string {
  let field = ''
  // The filter gets the proposed text and the old one, and its answer becomes the next old one.
  // For 101 the field goes 1, then 10, and the last step is refused, so 10 remains.
  for (const character of text) field = minCreditScoreInputFormatter(field + character, field)
  return field
}

describe('credit score input filter', () => {
  it.each([
    { name: 'a low starting digit is refused', keys: '5', want: '' },
    { name: '6 and 65 stand', keys: '65', want: '65' },
    { name: '60 is refused at its second digit', keys: '60', want: '6' },
    { name: '100 stands, through 10', keys: '100', want: '100' },
    { name: '101 is refused at its last digit', keys: '101', want: '10' },
    { name: 'letters are refused', keys: '7a', want: '7' },
    { name: 'no fourth digit', keys: '1000', want: '100' },
    { name: 'full-width digits stand as plain ones', keys: '８５', want: '85' },
  ])('$name', ({ keys, want }) => {
    expect(typed(keys)).toBe(want)
  })

  // Called directly because the whole text changes in one step here, which typing by character
  // can't express.
  it('accepts emptying the field and a pasted two-digit start below 10', () => {
    expect(minCreditScoreInputFormatter('', '88')).toBe('')
    expect(minCreditScoreInputFormatter('05', '')).toBe('05')
  })
})

/**
 * Empty lists and a progress of -1 describe media with no upload under way; each test overrides
 * just what it is about.
 */
const base = { imageIsTemplate: [], imageAssetIds: [], imageUploadProgress: [], videoUploadProgress: -1 }

describe('weight input filter', () => {
  it.each([
    ['１２．５', '12.5'],
    ['１２.5', '12.5'],
    ['12g', '12'],
    ['3.5克', '3.5'],
  ])('%s stands as %s', (text, want) => {
    // The old text is empty, so an expected 12 can only come from cleaning the new text, not from
    // falling back to the previous one.
    expect(weightFilter(text, '')).toBe(want)
  })
})

describe('media grid cells', () => {
  it('shows at most nine images, and the video in a cell of its own even beside nine, so it can be seen and removed', () => {
    const images = Array.from({ length: 12 }, (_, index) => `/tmp/p${index}.jpg`)
    expect(mediaCells({ ...base, images })).toHaveLength(9)
    // Twelve images are cut to nine, at indexes 0 to 8, and the video follows as the tenth cell
    // with index 9.
    const cells = mediaCells({ ...base, images, video: '/tmp/v.mp4' })
    expect(cells.map((cell) => cell.isVideo)).toEqual([...Array<boolean>(9).fill(false), true])
    expect(cells.at(-1)).toMatchObject({ path: '/tmp/v.mp4', index: 9 })
  })

  it('keys gallery images by asset id and others by position, and reads short lists as defaults', () => {
    // Three images get two asset ids and one progress: the blank id and the missing one both fall
    // back to a position key, and the missing progresses read as -1.
    const cells = mediaCells({ ...base, images: ['a', 'b', 'c'], imageAssetIds: ['x1', ''], imageUploadProgress: [100] })
    expect(cells.map((cell) => cell.stableKey)).toEqual(['gallery_x1', 'image_1', 'image_2'])
    expect(cells.map((cell) => cell.uploadProgress)).toEqual([100, -1, -1])
  })

  it.each([
    { name: 'uploading video is not previewable', progress: 37, remote: '/uploads/v.mp4', wantPreview: false, wantPath: '/tmp/v.mp4' },
    { name: 'uploaded video previews its trimmed address', progress: 100, remote: ' /uploads/v.mp4 ', wantPreview: true, wantPath: '/uploads/v.mp4' },
    { name: 'done without an address is not previewable', progress: 100, remote: '  ', wantPreview: false, wantPath: '/tmp/v.mp4' },
  ])('$name', ({ progress, remote, wantPreview, wantPath }) => {
    // With no images the video is the first cell. Progress 100 alone is not enough for a preview:
    // an address of blanks trims to nothing, so the local path stays.
    const [cell] = mediaCells({ ...base, images: [], video: '/tmp/v.mp4', videoRemoteUrl: remote, videoAssetId: 'vid', videoUploadProgress: progress })
    expect(cell).toMatchObject({ isVideo: true, canPreview: wantPreview, path: wantPath, stableKey: 'gallery_video_vid', index: 0 })
  })

  it('shows the upload percentage only while uploading, held to 0–99', () => {
    expect([-1, 0, 37, 99, 100, -2].map(uploadingPercent)).toEqual([null, 0, 37, 99, null, null])
  })
})
