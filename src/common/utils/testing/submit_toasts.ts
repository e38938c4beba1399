import type { MockInstance } from 'vitest'
import { afterEach, beforeEach, vi } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { installOverlayNetworkSeams } from '../../widgets/overlay/install'
import { resetOverlays } from '../../widgets/overlay/overlay_store'
import { ToastUtil } from '../toast_util'

export interface SubmitToasts {
  /** The fake HTTP adapter's kit of the running test. */
  readonly kit: () => NetworkTestKit
  /** Every toast shown so far, in order: the network layer's and the callers' alike. */
  readonly shown: () => string[]
  /** How many requests went to this path. */
  readonly sent: (path: string) => number
}

/**
 * For tests of submits whose post fails on its way: a fake adapter behind the real client, and the
 * toasts through the app's own wiring (the network layer's seam and ToastUtil), recorded per test.
 * Files that use it need a document (`@vitest-environment jsdom`).
 */
export function recordSubmitToasts(): SubmitToasts {
  let kit: NetworkTestKit | undefined
  let show: MockInstance<typeof ToastUtil.show> | undefined
  beforeEach(() => {
    kit = setUpNetworkTestKit()
    installOverlayNetworkSeams()
    show = vi.spyOn(ToastUtil, 'show')
  })
  afterEach(() => {
    resetOverlays()
    tearDownNetworkTestKit()
  })
  const current = (): NetworkTestKit => {
    if (!kit) throw new Error('recordSubmitToasts: no test is running')
    return kit
  }
  return {
    kit: current,
    shown: () => (show?.mock.calls ?? []).map(([message]) => message),
    sent: (path) => current().http.requests.filter((request) => request.url.endsWith(path)).length,
  }
}

/** The answers a submit's post may meet on its way that carry no envelope. */
export const UNANSWERED_REPLIES: readonly { readonly name: string; readonly reply: FakeReply }[] = [
  { name: 'no connection', reply: { fail: 'network' } },
  { name: 'a gateway page instead of an envelope', reply: { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' } },
]

/** An envelope as the server sends it. */
export const envelope = (code: number, msg: string, data: unknown = null): FakeReply => ({ body: { code, msg, data } })
