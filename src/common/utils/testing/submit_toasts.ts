// For tests of submits whose posts fail on their way: the fake HTTP adapter behind the app's client, and every
// toast as the app shows it (the network layer's and the callers' own through ToastUtil, so the watch hears them).
import type { MockInstance } from 'vitest'
import { vi } from 'vitest'

import { loadDioTransport } from '../../../core/network/dio_client'
import type { NetworkTestKit, NetworkTestOptions } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { installOverlayNetworkSeams } from '../../widgets/overlay/install'
import { resetOverlays } from '../../widgets/overlay/overlay_store'
import { ToastUtil } from '../toast_util'

export interface SubmitToastsKit {
  readonly kit: NetworkTestKit
  /** The toasts shown so far, in order. */
  readonly shown: () => string[]
  /** How many posts reached the adapter for a path. */
  readonly posts: (path: string) => number
}

/** Call in `beforeEach`; `tearDownSubmitToasts` in `afterEach`. Needs a document (jsdom). */
export async function setUpSubmitToasts(options: NetworkTestOptions = {}): Promise<SubmitToastsKit> {
  const kit = setUpNetworkTestKit(options)
  installOverlayNetworkSeams()
  await loadDioTransport()
  const show: MockInstance<typeof ToastUtil.show> = vi.spyOn(ToastUtil, 'show')
  return {
    kit,
    shown: () => show.mock.calls.map(([message]) => message),
    posts: (path) => kit.http.requests.filter((request) => request.method === 'POST' && request.url.endsWith(path)).length,
  }
}

export function tearDownSubmitToasts(): void {
  resetOverlays()
  tearDownNetworkTestKit()
}
