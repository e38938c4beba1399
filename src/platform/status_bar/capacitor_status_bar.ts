import { StatusBar, Style } from '@capacitor/status-bar'

import { colors } from '../../core/style/tokens'
import type { BarIcons, StatusBarKit, StatusBarOutcome } from './status_bar'

// the plugin names the page's brightness: a LIGHT page gets dark icons
const STYLE_FOR_ICONS: Readonly<Record<BarIcons, Style>> = { dark: Style.Light, light: Style.Dark }

async function attempt(run: () => Promise<void>): Promise<StatusBarOutcome> {
  try {
    await run()
    return { kind: 'done' }
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
  }
}

/** The Android status bar through `@capacitor/status-bar`; the navigation bar is set by the host's theme. */
export class CapacitorStatusBar implements StatusBarKit {
  setEdgeToEdge(): Promise<StatusBarOutcome> {
    return attempt(async () => {
      await StatusBar.setOverlaysWebView({ overlay: true })
      await StatusBar.setBackgroundColor({ color: colors.transparent })
    })
  }

  setIcons(icons: BarIcons): Promise<StatusBarOutcome> {
    return attempt(() => StatusBar.setStyle({ style: STYLE_FOR_ICONS[icons] }))
  }
}
