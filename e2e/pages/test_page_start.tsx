// Start-up shared by the test-only pages: store open, consent given, overlay seams, one navigator.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

import type { RouteSpec, StackNavigator } from '../../src/app/router'
import { createNavigator, NavigatorView } from '../../src/app/router'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { ProviderContainer, ProviderScope } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'

export interface TestPageOptions {
  readonly routes: readonly RouteSpec[]
  readonly container?: ProviderContainer
  /** Runs once the store is open and consent given, before the first render. */
  readonly beforeRender?: (container: ProviderContainer) => void
  /** The overlay host inside the navigator's view (full height) or beside it. */
  readonly overlayInside?: boolean
}

/** Mounts a test page's navigator into #root; answers it, or null when the page has no root. */
export async function startTestPage({ routes, container = new ProviderContainer(), beforeRender, overlayInside = true }: TestPageOptions): Promise<StackNavigator | null> {
  const root = document.getElementById('root')
  if (!root) return null
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  beforeRender?.(container)
  const navigator = createNavigator({ routes })
  navigator.start()
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        {overlayInside ? (
          <NavigatorView navigator={navigator} style={{ height: '100%' }}>
            <OverlayHost />
          </NavigatorView>
        ) : (
          <>
            <NavigatorView navigator={navigator} />
            <OverlayHost />
          </>
        )}
      </ProviderScope>
    </StrictMode>,
  )
  return navigator
}
