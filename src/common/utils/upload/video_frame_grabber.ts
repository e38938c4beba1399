/** What a thumbnail is made from: a playable address or the file's content. */
export type VideoFrameSource = string | Blob

export interface FrameSettings {
  /** Position in the video, in milliseconds. */
  readonly timeMs: number
  /** The frame is scaled to at most this width; the height follows the aspect ratio. */
  readonly maxWidth: number
  /** 0 to 100. */
  readonly quality: number
}

/** Takes one frame of a video as a JPEG. */
export interface VideoFrameGrabber {
  /** The JPEG, or null when there is no frame at that position; rejects when the video cannot be read. */
  grabJpeg(source: VideoFrameSource, settings: FrameSettings): Promise<Blob | null>
}
