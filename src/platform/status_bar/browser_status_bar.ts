import type { BarIcons, StatusBarKit, StatusBarOutcome } from './status_bar'

const UNSUPPORTED: StatusBarOutcome = { kind: 'unsupported' }

/** A browser has no status bar of its own to style. */
export class BrowserStatusBar implements StatusBarKit {
  async setEdgeToEdge(): Promise<StatusBarOutcome> {
    return UNSUPPORTED
  }

  async setIcons(_icons: BarIcons): Promise<StatusBarOutcome> {
    return UNSUPPORTED
  }
}
