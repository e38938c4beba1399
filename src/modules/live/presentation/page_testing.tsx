// Shared set-up of this module's page tests: a navigator over a container, in jsdom's layout.
import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { NavigatorView } from '../../../app/router'
import { setScreenSize } from '../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { type ProviderContainer, ProviderScope } from '../../../core/state'

let shown: ProviderContainer | undefined

/** jsdom has no layout: the scroller is one screen tall and every drawn list item 100 px; each test's container goes after it. */
export function installPageTestHooks(): void {
  beforeEach(() => {
    setScreenSize({ width: 375, height: 812 })
    setLogSink(() => undefined)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 0
    })
  })
  afterEach(() => {
    cleanup()
    shown?.dispose()
    shown = undefined
    resetLogSink()
    vi.restoreAllMocks()
  })
}

export function renderPages(container: ProviderContainer, navigator: StackNavigator): void {
  shown = container
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  )
}
