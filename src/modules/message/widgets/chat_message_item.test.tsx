/*
 * Tests the video bubble's thumbnail with a fake frame grabber, so no real video is decoded. Each
 * test chooses how the grabber answers, renders rows, lets pending promises settle, and then
 * checks which frame is shown and how many were asked for. Thumbnails outlive the row that asked
 * for them, so they are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setVideoFrameGrabberForTests } from '../../../common/utils/upload/upload_kits'
import type { FrameSettings, VideoFrameSource } from '../../../common/utils/upload/video_frame_grabber'
import { ChatMessageModel } from '../data/chat_models'
import { ChatMessageItem } from './chat_message_item'
import { clearVideoThumbnailsForTests } from './chat_video_thumbnail'

const video = (id: number, url: string) => ChatMessageModel.fromJson({ id, from: { id: 5 }, message: { type: 'video', content: { url } } })

describe('the video bubble', () => {
  const asked: { source: VideoFrameSource; settings: FrameSettings }[] = []
  // Looked up at each request, so a test can change the grabber's behaviour between two renders.
  let answer: (source: VideoFrameSource) => Promise<Blob | null>
  beforeEach(() => {
    asked.length = 0
    answer = async () => new Blob(['jpeg'], { type: 'image/jpeg' })
    // Numbered addresses show which frame a row displays: blob:frame-1 is the first one made in
    // the test.
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:frame-${(n += 1)}`)
    setVideoFrameGrabberForTests({
      grabJpeg: (source, settings) => {
        asked.push({ source, settings })
        return answer(source)
      },
    })
    clearVideoThumbnailsForTests()
  })
  afterEach(() => {
    setVideoFrameGrabberForTests(null)
    vi.restoreAllMocks()
  })
  // The sender is 5 and myId is 9, so these rows are drawn as the other party's.
  const row = (message: ChatMessageModel) => <ChatMessageItem message={message} targetId={5} chatType="chat" myId={9} />
  // Waits one timer turn inside act, so promise callbacks and the state updates they cause are
  // applied before the next check.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)))

  it('shows the first frame of its video, made once per address for the whole run', async () => {
    const { unmount } = render(row(video(1, 'https://cdn.test/a.mp4')))
    expect(screen.queryByTestId('video-thumbnail')).toBeNull()
    await settle()
    expect(screen.getByTestId('video-thumbnail').getAttribute('src')).toBe('blob:frame-1')
    expect(asked).toEqual([{ source: 'https://cdn.test/a.mp4', settings: { timeMs: 0, maxWidth: 200, quality: 50 } }])
    unmount()
    // another message of the same video, drawn later, shows the frame at once and decodes nothing
    render(row(video(2, 'https://cdn.test/a.mp4')))
    // Checked before settling, since a frame already made must be there in the first render.
    expect(screen.getByTestId('video-thumbnail').getAttribute('src')).toBe('blob:frame-1')
    await settle()
    expect(asked).toHaveLength(1)
  })

  it('a row box handed another message shows that video, not the frame it had', async () => {
    // Only the first video gives a frame, so a thumbnail seen after the rerender could only be a
    // leftover.
    answer = async (source) => (source === 'https://cdn.test/a.mp4' ? new Blob(['a']) : null)
    const { rerender } = render(row(video(1, 'https://cdn.test/a.mp4')))
    await settle()
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy()
    rerender(row(video(2, 'https://cdn.test/b.mp4')))
    // The old frame has to go with the rerender itself, not only once the new request has been
    // answered.
    expect(screen.queryByTestId('video-thumbnail')).toBeNull()
    await settle()
    expect(screen.queryByTestId('video-thumbnail')).toBeNull()
  })

  it('a frame that could not be made is asked again by the next row, and a late frame lands on its own row only', async () => {
    let release: (frame: Blob | null) => void = () => {}
    // A rejected request must leave the row without a thumbnail and must not be remembered as the
    // answer for that address.
    answer = () => Promise.reject(new Error('decode'))
    const first = render(row(video(1, 'https://cdn.test/c.mp4')))
    await settle()
    expect(screen.queryByTestId('video-thumbnail')).toBeNull()
    first.unmount()
    // The promise stays open until release is called, which gives time to hand the row another
    // video first.
    answer = () => new Promise((resolve) => (release = resolve))
    const { rerender } = render(row(video(1, 'https://cdn.test/c.mp4')))
    await settle()
    // Two requests for one address show that the failure was not kept.
    expect(asked).toHaveLength(2)
    rerender(row(video(2, 'https://cdn.test/d.mp4')))
    await act(async () => release(new Blob(['c'])))
    await settle()
    expect(screen.queryByTestId('video-thumbnail')).toBeNull()
  })
})
