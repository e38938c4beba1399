import type { CameraKit, CameraOutcome, PhotoSettings } from './camera'

/** Scriptable camera: queue outcomes, fail the next call, read the settings it was given. */
export class FakeCameraKit implements CameraKit {
  readonly settingsSeen: PhotoSettings[] = []
  private readonly outcomes: CameraOutcome[] = []
  private failures: Error[] = []

  queueOutcome(outcome: CameraOutcome): void {
    this.outcomes.push(outcome)
  }

  /** Answers the next call with a small JPEG-typed photo of these bytes. */
  queuePhoto(bytes: readonly number[] = [0xff, 0xd8, 0xff]): void {
    this.outcomes.push({ kind: 'captured', photo: { bytes: new Uint8Array(bytes), mimeType: 'image/jpeg' } })
  }

  /** Makes the next call reject, as a broken bridge would. */
  failNext(error: Error = new Error('camera crashed')): void {
    this.failures.push(error)
  }

  async takePhoto(settings: PhotoSettings): Promise<CameraOutcome> {
    this.settingsSeen.push(settings)
    const failure = this.failures.shift()
    if (failure) throw failure
    return this.outcomes.shift() ?? { kind: 'cancelled' }
  }
}
