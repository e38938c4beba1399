import { render } from '@testing-library/react'
import type { ReactNode } from 'react'

import { OverlayHost } from '../../../common/widgets/overlay/overlay_host'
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
