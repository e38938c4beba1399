/*
 * Checks which toasts appear when a post fails inside a SingleFlight run. Each test sets a fake
 * reply, calls save() within or outside a run, and then compares the messages recorded by a spy on
 * ToastUtil.show. A connection failure is expected to give one shared message per submit, unless
 * the caller has already shown a toast or the flight has opted out. Refusals from the server
 * follow another path, where save() itself shows the text it received.
 */
import type { MockInstance } from 'vitest'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { NETWORK_FAILURE_MESSAGE } from '../../core/network/api_exception'
import { DioClient, loadDioTransport } from '../../core/network/dio_client'
import type { FakeReply } from '../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { SingleFlight } from '../../core/state'
import { installOverlayNetworkSeams } from '../widgets/overlay/install'
import { resetOverlays } from '../widgets/overlay/overlay_store'
import { ToastUtil } from './toast_util'

// the toasts go through the app's own wiring: the network layer's seam and the callers' ToastUtil
let kit: NetworkTestKit
/**
 * The spy records calls and still runs the real method, as no replacement is given.
 */
let show: MockInstance<typeof ToastUtil.show>
/**
 * Reads the calls at the moment it is invoked, so use it only after the run has been awaited.
 */
const shown = () => show.mock.calls.map(([message]) => message)

beforeEach(async () => {
  kit = setUpNetworkTestKit()
  installOverlayNetworkSeams()
  await loadDioTransport()
  show = vi.spyOn(ToastUtil, 'show')
})

afterEach(() => {
  resetOverlays()
  tearDownNetworkTestKit()
})

const envelope = (code: number, msg: string): FakeReply => ({ body: { code, msg, data: null } })

/** A save as the repositories write it: the server's text when it has one, true on code 1. */
async function save(): Promise<boolean> {
  const response = await DioClient.forDomain().post('/api/zazadira/address/save', { data: { name: '林小蜥' } })
  if (response.code === 1) return true
  // An empty msg shows nothing. Connection failures also end in false without a toast from here,
  // which is why the bare save() further down expects none.
  if (response.msg) ToastUtil.show(response.msg)
  return false
}

describe('a submit that fails on its way says so, once', () => {
  it.each([
    { name: 'no connection', reply: { fail: 'network' } as FakeReply, toasts: [NETWORK_FAILURE_MESSAGE] },
    { name: 'a time-out', reply: { fail: 'timeout' } as FakeReply, toasts: [NETWORK_FAILURE_MESSAGE] },
    { name: 'a gateway page instead of an envelope', reply: { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }, toasts: [NETWORK_FAILURE_MESSAGE] },
    // the network layer shows the refusal and the caller once more, as before
    { name: 'a refusal with a message', reply: envelope(0, '收货地址不完整'), toasts: ['收货地址不完整', '收货地址不完整'] },
    { name: 'a refusal without a message', reply: envelope(0, ''), toasts: [] },
    { name: 'a refusal without a message and code −1', reply: envelope(-1, ''), toasts: [] },
    { name: 'success', reply: envelope(1, ''), toasts: [] },
  ])('$name', async ({ reply, toasts }) => {
    kit.http.replyAlways(reply)
    const flight = new SingleFlight()
    // True means that the run took place, not that the save succeeded: the failing rows expect it
    // too, and void drops save()'s own result.
    expect(await flight.run(async () => void (await save()))).toBe(true)
    expect(shown()).toEqual(toasts)
  })

  it('a caller that already told of the failure is not doubled', async () => {
    kit.http.replyAlways({ fail: 'network' })
    await new SingleFlight().run(async () => {
      // This toast appears while the run is still open, so the shared message is expected to stay
      // away.
      if (!(await save())) ToastUtil.show('保存失败')
    })
    expect(shown()).toEqual(['保存失败'])
  })

  it('says it when the run ends in an error too, and the error passes on', async () => {
    kit.http.replyAlways({ fail: 'network' })
    await expect(
      new SingleFlight().run(async () => {
        // The result is ignored so that the run goes on to the throw; the failure must be reported
        // although the run rejects.
        await save()
        throw new Error('后续步骤失败')
      }),
    ).rejects.toThrow('后续步骤失败')
    expect(shown()).toEqual([NETWORK_FAILURE_MESSAGE])
  })

  it('stays quiet outside a submit and in a flight that only loads', async () => {
    kit.http.replyAlways({ fail: 'network' })
    await save()
    await new SingleFlight({ toastsNetworkFailure: false }).run(async () => void (await save()))
    expect(shown()).toEqual([])
    // a later submit starts clean: the failures before it are not its own
    kit.http.replyAlways(envelope(1, ''))
    // This run succeeds, so any toast after it could only be a late report of the two failures
    // above.
    await new SingleFlight().run(async () => void (await save()))
    expect(shown()).toEqual([])
  })

  it('a tap ignored while the first is on its way adds no toast', async () => {
    kit.http.replyAlways({ fail: 'network' })
    const flight = new SingleFlight()
    // Both runs start before either is awaited, so the second meets a busy flight and resolves to
    // false; only one failure is left to report.
    const runs = await Promise.all([flight.run(async () => void (await save())), flight.run(async () => void (await save()))])
    expect(runs).toEqual([true, false])
    expect(shown()).toEqual([NETWORK_FAILURE_MESSAGE])
  })
})
