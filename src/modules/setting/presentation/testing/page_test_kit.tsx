// Mounts one account page over a home page, inside its own container, for component tests.
import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'

import type { PageComponent, StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import type { Override } from '../../../../core/state'
import { ProviderContainer, ProviderScope } from '../../../../core/state'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })

let mounted: { container: ProviderContainer; nav: StackNavigator } | null = null

/** Call at the top of a test file: screen size, a quiet log, and clean-up after each test. */
export function setUpPageTests(): void {
  beforeEach(() => {
    setScreenSize({ width: 375, height: 812 })
    setLogSink(() => undefined)
  })
  afterEach(() => {
    cleanup()
    mounted?.container.dispose()
    mounted = null
    resetLogSink()
  })
}

export function mountPage(name: string, page: PageComponent<undefined>, overrides: Override[]): { container: ProviderContainer; nav: StackNavigator } {
  const route = defineRoute({ name, page })
  const container = new ProviderContainer({ overrides })
  const nav = createNavigator({ routes: [HomeRoute, route] })
  nav.start(HomeRoute())
  void nav.push(route())
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </ProviderScope>,
  )
  mounted = { container, nav }
  return mounted
}
