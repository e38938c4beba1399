import '@testing-library/jest-dom/vitest'

import { configure } from '@testing-library/dom'
import { act } from 'react'
import { afterEach } from 'vitest'

import { appRoutes } from '../app/router/app_routes'
import { prepareRoutes } from '../app/router/route'
import { loadLocaleTable } from '../common/l10n/app_locale'
import { unmountFallbackHost } from '../common/widgets/overlay/fallback_host'
import { loadOverlayLayers } from '../common/widgets/overlay/overlay_host'
import { overlaySnapshot, resetOverlays } from '../common/widgets/overlay/overlay_store'
import { loadDioTransport } from '../core/network/dio_client'

// beside the browser tests (as npm test runs them) a findBy or waitFor's default second is not always enough
// for a page to render; passing tests are not slowed, only a failing one waits longer before it says so
configure({ asyncUtilTimeout: 5_000 })

// the app loads the traditional table before it shows it; tests switch languages synchronously
await loadLocaleTable('zh_Hant')
// the app loads a feature's route part before it opens one of its routes (src/app/router/route_parts.test.ts
// covers the wait); tests read the table's readers and expect pushes to apply as the loaded app does
await prepareRoutes(appRoutes)
// the app loads the overlay layers' code with the first overlay; tests look for a toast or dialog at once
await loadOverlayLayers()
// the app asks for the HTTP client's code by its first paint; tests send their first request in the turn they make it
await loadDioTransport()

// A toast shown by code under test (no page around it) mounts the fallback overlay host, whose
// render and 2 s timer would otherwise run after a short test file has torn its page down.
afterEach(() => {
  if (typeof document === 'undefined') return
  const { entries, shields } = overlaySnapshot()
  if (!document.querySelector('[data-overlay-fallback]') && entries.length === 0 && shields.length === 0) return
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  const wasActEnvironment = scope.IS_REACT_ACT_ENVIRONMENT
  scope.IS_REACT_ACT_ENVIRONMENT = true
  try {
    act(() => {
      resetOverlays()
      unmountFallbackHost()
    })
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment
  }
})
