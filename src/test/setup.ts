import '@testing-library/jest-dom/vitest'

import { act } from 'react'
import { afterEach } from 'vitest'

import { unmountFallbackHost } from '../common/widgets/overlay/fallback_host'
import { resetOverlays } from '../common/widgets/overlay/overlay_store'

// A toast shown by code under test (no page around it) mounts the fallback overlay host, whose
// render and 2 s timer would otherwise run after a short test file has torn its page down.
afterEach(() => {
  act(() => {
    resetOverlays()
    unmountFallbackHost()
  })
})
