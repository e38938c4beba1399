import type { FakeFileSystem } from '../filesystem/fake_filesystem'
import type { CapturedMediaItem, CaptureKit, VideoCaptureOutcome, VideoCaptureSettings } from './capture'

/** A take the fake answers, and how its file shows up in the library. */
export interface ScriptedTake {
  readonly id: string
  /** Where the library's file appears. */
  readonly path: string
  /** Lookups that answer "no file yet" before the path is given. */
  readonly missingLookups?: number
  /** Lookups that reject before the path is given (after the missing ones). */
  readonly failingLookups?: number
  /**
   * Lengths the file has one after another, the first written when the take
   * is answered and each next one `stepMs` later, as a file that is still
   * being written grows. Nothing is written when absent.
   */
  readonly sizes?: readonly number[]
  readonly stepMs?: number
}

/** Scriptable capture screen: queue takes or outcomes, fail the next call, read the calls. */
export class FakeCaptureKit implements CaptureKit {
  /** "recordVideo" and "fileOfItem <id>", in order. */
  readonly calls: string[] = []
  readonly settingsSeen: VideoCaptureSettings[] = []
  private readonly outcomes: (VideoCaptureOutcome | ScriptedTake)[] = []
  private readonly takes = new Map<string, { take: ScriptedTake; missing: number; failing: number }>()
  private failures: Error[] = []

  constructor(private readonly files?: FakeFileSystem) {}

  /** Answers the next capture with this outcome. */
  queueOutcome(outcome: VideoCaptureOutcome): void {
    this.outcomes.push(outcome)
  }

  /** Answers the next capture with a take whose file appears (and grows) as scripted. */
  queueTake(take: ScriptedTake): void {
    this.outcomes.push(take)
  }

  /** Makes the next capture reject, as a broken bridge would. */
  failNext(error: Error = new Error('capture screen crashed')): void {
    this.failures.push(error)
  }

  async recordVideo(settings: VideoCaptureSettings): Promise<VideoCaptureOutcome> {
    this.calls.push('recordVideo')
    this.settingsSeen.push(settings)
    const failure = this.failures.shift()
    if (failure) throw failure
    const next = this.outcomes.shift() ?? { kind: 'cancelled' }
    if ('kind' in next) return next
    this.takes.set(next.id, { take: next, missing: next.missingLookups ?? 0, failing: next.failingLookups ?? 0 })
    this.grow(next)
    return { kind: 'captured', item: { id: next.id } }
  }

  async fileOfItem(item: CapturedMediaItem): Promise<string | null> {
    this.calls.push(`fileOfItem ${item.id}`)
    const state = this.takes.get(item.id)
    if (!state) return null
    if (state.missing > 0) {
      state.missing -= 1
      return null
    }
    if (state.failing > 0) {
      state.failing -= 1
      throw new Error('media library lookup failed')
    }
    return state.take.path
  }

  private grow(take: ScriptedTake): void {
    const files = this.files
    const [first, ...rest] = take.sizes ?? []
    if (!files || first === undefined) return
    const step = take.stepMs ?? 200
    files.writeFile(take.path, { size: first })
    rest.forEach((size, index) => {
      setTimeout(() => files.writeFile(take.path, { size }), step * (index + 1))
    })
  }
}
