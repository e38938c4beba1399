import { BrowserImageConverter } from './browser_image_converter'
import { BrowserVideoFrameGrabber } from './browser_video_frame_grabber'
import type { ImageConverter } from './image_converter'
import type { VideoFrameGrabber } from './video_frame_grabber'

let converter: ImageConverter | null = null
let grabber: VideoFrameGrabber | null = null

/** The HEIC converter in force (the browser's, created on first use). */
export function imageConverter(): ImageConverter {
  converter ??= new BrowserImageConverter()
  return converter
}

/** The video frame grabber in force (the browser's, created on first use). */
export function videoFrameGrabber(): VideoFrameGrabber {
  grabber ??= new BrowserVideoFrameGrabber()
  return grabber
}

/** Swaps the converter (tests); null goes back to the browser's. */
export function setImageConverterForTests(next: ImageConverter | null): void {
  converter = next
}

/** Swaps the frame grabber (tests); null goes back to the browser's. */
export function setVideoFrameGrabberForTests(next: VideoFrameGrabber | null): void {
  grabber = next
}
