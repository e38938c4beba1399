import { cleanup, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'

import { setScreenSize } from '../../../common/utils/screen_util'
import { stubListLayout } from '../../../common/widgets/list/testing/list_layout'
import { OverlayHost } from '../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { type ProviderContainer, ProviderScope } from '../../../core/state'
import { createNavigator, defineRoute, NavigatorView, type StackNavigator } from '..'

/** A page test's page as the app's first route, with the overlay host its dialogs and toasts open in. */
export function showPageWithOverlays(container: ProviderContainer, page: () => ReactNode): StackNavigator {
  const TestRoute = defineRoute({ name: 'TestPageRoute', path: '/', initial: true, page })
  const navigator = createNavigator({ routes: [TestRoute] })
  navigator.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator}>
        <OverlayHost />
      </NavigatorView>
    </ProviderScope>,
  )
  return navigator
}

/**
 * The set-up page tests share: a phone-sized screen, a quiet log and, for a page with a list, list rows of
 * `rowHeight` (jsdom has no layout); after each test the page, the test's container and the overlays go.
 */
export function pageTestLifecycle(rowHeight: number | undefined, container: () => ProviderContainer | undefined): void {
  beforeEach(() => {
    setScreenSize({ width: 375, height: 812 })
    setLogSink(() => undefined)
    if (rowHeight !== undefined) stubListLayout(rowHeight)
  })
  afterEach(() => {
    cleanup()
    container()?.dispose()
    resetOverlays()
    resetLogSink()
    vi.restoreAllMocks()
  })
}
