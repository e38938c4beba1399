import type { ImageConverter, JpegSettings } from './image_converter'
import type { FrameSettings, VideoFrameGrabber, VideoFrameSource } from './video_frame_grabber'

type Outcome = Blob | null | Error

/** A scriptable HEIC converter: queue answers or failures, hold a conversion open, read the calls. */
export class FakeImageConverter implements ImageConverter {
  readonly calls: { source: Blob; settings: JpegSettings }[] = []
  private readonly queue: Outcome[] = []
  private gate: Promise<void> | null = null
  private openGate: (() => void) | null = null

  /** What the next conversions answer, in order; an Error rejects. Afterwards: a small JPEG. */
  next(...outcomes: Outcome[]): this {
    this.queue.push(...outcomes)
    return this
  }

  /** Conversions wait until `release` is called. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve))
  }

  release(): void {
    this.openGate?.()
    this.gate = null
  }

  async heicToJpeg(source: Blob, settings: JpegSettings): Promise<Blob | null> {
    this.calls.push({ source, settings })
    const outcome = this.queue.length > 0 ? this.queue.shift() : new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })
    if (this.gate) await this.gate
    if (outcome instanceof Error) throw outcome
    return outcome ?? null
  }
}

/** A scriptable frame grabber: answers by position, fails positions on demand, records the calls. */
export class FakeVideoFrameGrabber implements VideoFrameGrabber {
  readonly calls: { source: VideoFrameSource; settings: FrameSettings }[] = []
  private readonly byPosition = new Map<number, Outcome>()

  /** What a position answers; positions not set answer a small JPEG. */
  at(timeMs: number, outcome: Outcome): this {
    this.byPosition.set(timeMs, outcome)
    return this
  }

  async grabJpeg(source: VideoFrameSource, settings: FrameSettings): Promise<Blob | null> {
    this.calls.push({ source, settings })
    const outcome = this.byPosition.has(settings.timeMs)
      ? this.byPosition.get(settings.timeMs)
      : new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })
    if (outcome instanceof Error) throw outcome
    return outcome ?? null
  }
}
