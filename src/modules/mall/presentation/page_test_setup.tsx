// What the mall's page tests share: a phone-sized screen, quiet logs, and the app's navigator and overlays over
// one container, all taken down after each test.
import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { NavigatorView } from '../../../app/router'
import { setScreenSize } from '../../../common/utils/screen_util'
import { OverlayHost } from '../../../common/widgets/overlay/overlay_host'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { ProviderContainer } from '../../../core/state'
import { ProviderScope } from '../../../core/state'

let mounted: ProviderContainer | null = null

/** Call once at the top of a page test file. */
export function setUpPhonePageTests(): void {
  beforeEach(() => {
    setScreenSize({ width: 375, height: 812 })
    setLogSink(() => undefined)
  })
  afterEach(() => {
    cleanup()
    mounted?.dispose()
    mounted = null
    resetLogSink()
    vi.restoreAllMocks()
  })
}

/** Draws the navigator's pages and the overlays over the container, disposed after the test. */
export function renderPages(container: ProviderContainer, navigator: StackNavigator): void {
  mounted = container
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </ProviderScope>,
  )
}
