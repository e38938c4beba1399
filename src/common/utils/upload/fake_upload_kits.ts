import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { setFileSystemForTests } from '../../../platform/filesystem'
import { FakeFileSystem } from '../../../platform/filesystem/fake_filesystem'
import { setLocalFileCheck } from '../local_file'
import type { ImageConverter, JpegSettings } from './image_converter'
import { setVideoFrameGrabberForTests } from './upload_kits'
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

/** A scriptable frame grabber: answers by position or call by call, fails on demand, records the calls. */
export class FakeVideoFrameGrabber implements VideoFrameGrabber {
  readonly calls: { source: VideoFrameSource; settings: FrameSettings }[] = []
  private readonly byPosition = new Map<number, Outcome>()
  private readonly queue: Outcome[] = []

  /** What the next calls answer, in order and whatever their position; afterwards the answers by position. */
  next(...outcomes: Outcome[]): this {
    this.queue.push(...outcomes)
    return this
  }

  /** What a position answers; positions not set answer a small JPEG. */
  at(timeMs: number, outcome: Outcome): this {
    this.byPosition.set(timeMs, outcome)
    return this
  }

  async grabJpeg(source: VideoFrameSource, settings: FrameSettings): Promise<Blob | null> {
    this.calls.push({ source, settings })
    const outcome = this.queue.length > 0
      ? this.queue.shift()
      : this.byPosition.has(settings.timeMs)
      ? this.byPosition.get(settings.timeMs)
      : new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })
    if (outcome instanceof Error) throw outcome
    return outcome ?? null
  }
}

/**
 * Puts in fakes for what video frames need: a file system, the local-file check, a frame
 * grabber and a log sink that collects the lines; `restore` puts the real ones back.
 */
export function installVideoFrameFakes(isLocal: (path: string) => boolean) {
  const fs = new FakeFileSystem()
  setFileSystemForTests(fs)
  // the image address helper asks synchronously whether a path is a local file
  setLocalFileCheck(isLocal)
  const grabber = new FakeVideoFrameGrabber()
  setVideoFrameGrabberForTests(grabber)
  const lines: string[] = []
  setLogSink((_level, line) => lines.push(line))
  return {
    fs,
    grabber,
    lines,
    restore() {
      setFileSystemForTests(null)
      setLocalFileCheck(null)
      setVideoFrameGrabberForTests(null)
      resetLogSink()
    },
  }
}
