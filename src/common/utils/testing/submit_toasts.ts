// For tests of submits whose posts fail on their way: the fake HTTP adapter behind the app's client, and every
// toast as the app shows it (the network layer's and the callers' own through ToastUtil, so the watch hears them).
import type { MockInstance } from 'vitest'
import { afterEach, beforeEach, vi } from 'vitest'

import { loadDioTransport } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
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

/** Call in `beforeEach` (or inside one test); `tearDownSubmitToasts` after it. Needs a document (jsdom). */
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

export interface SubmitToasts {
  /** The fake HTTP adapter's kit of the running test. */
  readonly kit: () => NetworkTestKit
  /** Every toast shown so far, in order: the network layer's and the callers' alike. */
  readonly shown: () => string[]
  /** How many requests (of any method) went to this path. */
  readonly sent: (path: string) => number
}

/** The same kit set up before and torn down after every test of the calling file or block. */
export function recordSubmitToasts(options: NetworkTestOptions = {}): SubmitToasts {
  let current: SubmitToastsKit | undefined
  beforeEach(async () => {
    current = await setUpSubmitToasts(options)
  })
  afterEach(tearDownSubmitToasts)
  const running = (): SubmitToastsKit => {
    if (!current) throw new Error('recordSubmitToasts: no test is running')
    return current
  }
  return {
    kit: () => running().kit,
    shown: () => running().shown(),
    sent: (path) => running().kit.http.requests.filter((request) => request.url.endsWith(path)).length,
  }
}

/** The answers a submit's post may meet on its way that carry no envelope. */
export const UNANSWERED_REPLIES: readonly { readonly name: string; readonly reply: FakeReply }[] = [
  { name: 'no connection', reply: { fail: 'network' } },
  { name: 'a gateway page instead of an envelope', reply: { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' } },
]

/** An envelope as the server sends it. */
export const envelope = (code: number, msg: string, data: unknown = null): FakeReply => ({ body: { code, msg, data } })
