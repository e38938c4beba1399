// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { startDevServer } from '../../../../devserver/server'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { FakePushKit } from '../../../platform/push/fake_push'
import { FakePushIntent } from '../../../platform/push_intent/fake_push_intent'
import { PushService } from './push_service'

/**
 * The type follows whatever startDevServer resolves to, so it needs no separate declaration here.
 */
type DevServer = Awaited<ReturnType<typeof startDevServer>>

let server: DevServer

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is known only once the
  // server runs and startPush has to read it from server.url.
  server = await startDevServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
afterEach(() => {
  PushService.resetForTests()
  tearDownNetworkTestKit()
})

async function startPush(token: string | null) {
  // One server serves the whole file, so it is reset at each start: the tests expect exactly one
  // report or none, and a report left from an earlier test would break either.
  server.reset()
  const kit = new FakePushKit()
  const net = setUpNetworkTestKit({ http: null, token })
  overrideAppSettings({ apiHost: server.url })
  const service = PushService.resetForTests({ kit: () => kit, intent: () => new FakePushIntent(), pendingDelayMs: 0 })
  await service?.init()
  return { kit, net }
}

const deviceReports = () => server.requests().filter((r) => r.path === '/api/user_center/saveUserDevice')

async function until(check: () => boolean): Promise<void> {
  // Looks up to 100 times, 10 ms apart, so it gives up after about a second. It does not fail
  // then; the expectations after it decide.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
}

describe('device report against the stand-in server', () => {
  it('a signed-in user reports the client id the kit hands over', async () => {
    const { kit, net } = await startPush('tok-dev')
    kit.fireClientId('cid-7f3a9b21c4d5')
    await until(() => net.logs.some((line) => line.includes('上报 CID 成功')))

    expect(deviceReports()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { cid: 'cid-7f3a9b21c4d5', device_type: '1', app_version: appSettings().clientVersion },
        signatureOk: true,
      }),
    ])
    expect(net.logs).toContain('[DeviceReport] 上报 CID 成功')
  })

  it('a signed-out user sends nothing', async () => {
    const { kit, net } = await startPush(null)
    kit.fireClientId('cid-7f3a9b21c4d5')
    // Waits for the line saying the report is held back, because an empty request list would also
    // be seen by looking too early.
    await until(() => net.logs.some((line) => line.includes('暂不报 CID')))
    expect(deviceReports()).toEqual([])
  })
})
