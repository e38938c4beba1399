import type { BarIcons, StatusBarKit, StatusBarOutcome } from './status_bar'

/** Records what was asked of the bar: "edgeToEdge" and "icons <dark|light>", in order. */
export class FakeStatusBar implements StatusBarKit {
  readonly calls: string[] = []
  private failures = 0

  /** The icons last asked for, or null before any. */
  get icons(): BarIcons | null {
    const last = this.calls.findLast((call) => call.startsWith('icons '))
    return last ? (last.slice('icons '.length) as BarIcons) : null
  }

  /** Makes the next call fail, as a host without the plugin would. */
  failNext(): void {
    this.failures += 1
  }

  async setEdgeToEdge(): Promise<StatusBarOutcome> {
    return this.record('edgeToEdge')
  }

  async setIcons(icons: BarIcons): Promise<StatusBarOutcome> {
    return this.record(`icons ${icons}`)
  }

  private record(call: string): StatusBarOutcome {
    this.calls.push(call)
    if (this.failures === 0) return { kind: 'done' }
    this.failures -= 1
    return { kind: 'failed', reason: 'status bar plugin missing' }
  }
}
