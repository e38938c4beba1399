/** What a switch of the screen wake lock came to. */
export type KeepAwakeOutcome = 'on' | 'off' | 'unsupported' | 'failed'

/**
 * The screen wake lock. Holders count: the screen may sleep again only when
 * every `enable` has been matched by a `disable`.
 */
export interface KeepAwakeKit {
  /** Keeps the screen on for one more holder. */
  enable(): Promise<KeepAwakeOutcome>
  /** Drops one holder; the last one lets the screen sleep again. */
  disable(): Promise<KeepAwakeOutcome>
  /** Whether some holder keeps the screen on now. */
  isHeld(): boolean
}

/** The raw switch an implementation drives; the holder count sits above it. */
export interface WakeLockSwitch {
  on(): Promise<KeepAwakeOutcome>
  off(): Promise<KeepAwakeOutcome>
}

/** Counts holders over a raw switch, so two rooms (or a remount) never turn the lock off under each other. */
export class CountedKeepAwake implements KeepAwakeKit {
  private holders = 0

  constructor(private readonly lock: WakeLockSwitch) {}

  async enable(): Promise<KeepAwakeOutcome> {
    this.holders += 1
    if (this.holders > 1) return 'on'
    return this.safely(() => this.lock.on())
  }

  async disable(): Promise<KeepAwakeOutcome> {
    if (this.holders === 0) return 'off'
    this.holders -= 1
    if (this.holders > 0) return 'on'
    return this.safely(() => this.lock.off())
  }

  isHeld(): boolean {
    return this.holders > 0
  }

  private async safely(run: () => Promise<KeepAwakeOutcome>): Promise<KeepAwakeOutcome> {
    try {
      return await run()
    } catch {
      return 'failed'
    }
  }
}
