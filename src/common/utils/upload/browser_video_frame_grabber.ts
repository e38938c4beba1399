import type { FrameSettings, VideoFrameGrabber, VideoFrameSource } from './video_frame_grabber'

// a source that never loads (a dead address, a codec the web view lacks) must not hang the preview
const FRAME_TIMEOUT_MS = 10_000

function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error(`video ${event} timed out`)), FRAME_TIMEOUT_MS)
    const onEvent = () => finish()
    const onError = () => finish(new Error(`video failed to load (code ${video.error?.code ?? '?'})`))
    function finish(error?: Error) {
      clearTimeout(timer)
      video.removeEventListener(event, onEvent)
      video.removeEventListener('error', onError)
      if (error) reject(error)
      else resolve()
    }
    video.addEventListener(event, onEvent)
    video.addEventListener('error', onError)
  })
}

const DRAW_ATTEMPTS = 20
const DRAW_RETRY_MS = 50

function isBlank(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const pixels = context.getImageData(0, 0, width, height).data
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return false
  return true
}

// Chromium under load may report a frame ready (loadeddata, even readyState 4) and still draw
// nothing: the canvas stays transparent, which would become an all-black JPEG. A decoded frame
// is always opaque, so a blank canvas means "not yet"; give up rather than keep a blank one.
async function drawDecodedFrame(context: CanvasRenderingContext2D, video: HTMLVideoElement, width: number, height: number): Promise<boolean> {
  for (let attempt = 0; attempt < DRAW_ATTEMPTS; attempt += 1) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, DRAW_RETRY_MS))
    context.drawImage(video, 0, 0, width, height)
    if (!isBlank(context, width, height)) return true
  }
  return false
}

/** Frames from the browser's own video decoding: a hidden video element drawn onto a canvas. */
export class BrowserVideoFrameGrabber implements VideoFrameGrabber {
  async grabJpeg(source: VideoFrameSource, settings: FrameSettings): Promise<Blob | null> {
    const objectUrl = typeof source === 'string' ? null : URL.createObjectURL(source)
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    // without CORS a remote frame taints the canvas and toBlob throws, which counts as no thumbnail
    video.crossOrigin = 'anonymous'
    try {
      const loaded = waitFor(video, 'loadeddata')
      video.src = objectUrl ?? (source as string)
      await loaded
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      const target = Math.min(settings.timeMs / 1000, Math.max(0, duration - 0.001))
      if (target > 0) {
        const seeked = waitFor(video, 'seeked')
        video.currentTime = target
        await seeked
      }
      if (video.videoWidth === 0 || video.videoHeight === 0) return null
      const width = Math.min(settings.maxWidth, video.videoWidth)
      const height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth))
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (!context) return null
      if (!(await drawDecodedFrame(context, video, width, height))) return null
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', settings.quality / 100))
    } finally {
      video.removeAttribute('src')
      video.load()
      if (objectUrl) URL.revokeObjectURL(objectUrl)
    }
  }
}
