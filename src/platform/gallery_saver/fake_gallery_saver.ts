import type { GalleryImageType, GallerySaver, GallerySaveResult } from './gallery_saver'

export interface SavedImage {
  readonly name: string
  readonly png: Uint8Array
  readonly type: GalleryImageType
}

/** Scriptable gallery for tests: keeps what was saved, answers `saved` unless told otherwise. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: SavedImage[] = []
  readonly calls: string[] = []
  private readonly queued: GallerySaveResult[] = []
  private readonly failures: Error[] = []

  queueResult(result: GallerySaveResult): void {
    this.queued.push(result)
  }

  /** Makes the next save reject, as a broken bridge would. */
  failNext(error: Error = new Error('gallery failed')): void {
    this.failures.push(error)
  }

  async saveImage(png: Uint8Array, name: string, type: GalleryImageType = 'image/png'): Promise<GallerySaveResult> {
    this.calls.push(name)
    const failure = this.failures.shift()
    if (failure) throw failure
    const result = this.queued.shift() ?? { kind: 'saved' }
    if (result.kind === 'saved') this.saved.push({ name, png, type })
    return result
  }
}
