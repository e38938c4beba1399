import type { DeviceInfo, DeviceInfoSnapshot } from './device_info'

const DEFAULT_SNAPSHOT: DeviceInfoSnapshot = { platform: 'android', brand: null, manufacturer: null, model: null }

/** Scriptable device info for tests: set the answer, queue one-off answers or failures, read the calls. */
export class FakeDeviceInfo implements DeviceInfo {
  private snapshot: DeviceInfoSnapshot
  private readonly queued: Array<DeviceInfoSnapshot | Error> = []
  /** Number of `getInfo` calls so far. */
  calls = 0

  constructor(snapshot: Partial<DeviceInfoSnapshot> = {}) {
    this.snapshot = { ...DEFAULT_SNAPSHOT, ...snapshot }
  }

  /** Replaces the answer of every later call. */
  setInfo(snapshot: Partial<DeviceInfoSnapshot>): void {
    this.snapshot = { ...DEFAULT_SNAPSHOT, ...snapshot }
  }

  /** The next call answers this once. */
  queueNext(snapshot: Partial<DeviceInfoSnapshot>): void {
    this.queued.push({ ...DEFAULT_SNAPSHOT, ...snapshot })
  }

  /** The next call rejects with this error. */
  failNext(error: Error = new Error('device info unavailable')): void {
    this.queued.push(error)
  }

  async getInfo(): Promise<DeviceInfoSnapshot> {
    this.calls += 1
    const next = this.queued.shift()
    if (next instanceof Error) throw next
    return next ?? this.snapshot
  }
}
