import { useEffect, useState } from 'react'

import { logger } from '../../../core/log/logger'

const log = logger('[聊天视频]')

// a video's full address → its first frame (an object address of the JPEG), or null when the video gave none;
// kept for the run so scrolling back never decodes a video again; failures are not kept and are tried again
const thumbnails = new Map<string, string | null>()
const pending = new Map<string, Promise<string | null>>()
// one video decoded at a time: a screen of video rows must not open a decoder each
let queue: Promise<unknown> = Promise.resolve()

/** The cached frame of a video: undefined while none has been made. */
function cachedVideoThumbnail(address: string): string | null | undefined {
  return thumbnails.get(address)
}

/** The first frame of a video (JPEG, at most 200 wide, quality 50), made once per address. Never rejects. */
function loadVideoThumbnail(address: string): Promise<string | null> {
  if (address === '') return Promise.resolve(null)
  if (thumbnails.has(address)) return Promise.resolve(thumbnails.get(address) ?? null)
  const running = pending.get(address)
  if (running) return running
  const load = queue.then(async () => {
    try {
      // the grabber's code comes with the first video bubble, not with the chat
      const { videoFrameGrabber } = await import('../../../common/utils/upload/upload_kits')
      const jpeg = await videoFrameGrabber().grabJpeg(address, { timeMs: 0, maxWidth: 200, quality: 50 })
      const thumbnail = jpeg && jpeg.size > 0 ? URL.createObjectURL(jpeg) : null
      thumbnails.set(address, thumbnail)
      return thumbnail
    } catch (error) {
      log.debug(`生成缩略图失败: ${error instanceof Error ? error.message : String(error)}`)
      return null
    } finally {
      pending.delete(address)
    }
  })
  queue = load
  pending.set(address, load)
  return load
}

/**
 * The frame shown for a video bubble. The state is held against the address it was made for: a recycled row
 * box that now holds another message shows that message's frame (or none), never the one it had.
 */
export function useVideoThumbnail(address: string): string | null {
  const [shown, setShown] = useState(() => ({ address, thumbnail: cachedVideoThumbnail(address) ?? null }))
  const current = shown.address === address ? shown : { address, thumbnail: cachedVideoThumbnail(address) ?? null }
  if (shown !== current) setShown(current)
  useEffect(() => {
    if (address === '' || thumbnails.has(address)) return
    let isLive = true
    void loadVideoThumbnail(address).then((thumbnail) => {
      if (isLive && thumbnail !== null) setShown((old) => (old.address === address ? { address, thumbnail } : old))
    })
    return () => {
      isLive = false
    }
  }, [address])
  return current.thumbnail
}

/** Forgets every frame (tests). */
export function clearVideoThumbnailsForTests(): void {
  thumbnails.clear()
  pending.clear()
  queue = Promise.resolve()
}
