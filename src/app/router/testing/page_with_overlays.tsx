import { cleanup, render } from '@testing-library/react'
import { type ReactNode, useLayoutEffect } from 'react'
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
 * What the page's first commit drew, the frame the user sees first: a probe drawn after the page copies the
 * document in its layout effect, after the page's own layout effects and before its other effects and its
 * after-frame callbacks. The page stays open.
 */
export function showFirstFrame(container: ProviderContainer, page: () => ReactNode): { readonly navigator: StackNavigator; readonly firstFrame: HTMLElement } {
  const seen: { frame?: HTMLElement } = {}
  function FirstFrameProbe() {
    useLayoutEffect(() => {
      seen.frame ??= document.body.cloneNode(true) as HTMLElement
    }, [])
    return null
  }
  const navigator = showPageWithOverlays(container, () => (
    <>
      {page()}
      <FirstFrameProbe />
    </>
  ))
  if (!seen.frame) throw new Error('the page drew no first frame')
  return { navigator, firstFrame: seen.frame }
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
