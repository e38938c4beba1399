// For tests of the app's repositories against the stand-in server: one server for the file, reset before every
// test, with the app's client pointed at it and signed in as nobody until the test says who.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'

import type { DevServer } from '../../../../devserver/server'
import { startDevServer } from '../../../../devserver/server'
import { signedFetch, TEST_SIGN_KEY } from '../../../../devserver/test_support'
import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'

export interface StandIn {
  readonly server: () => DevServer
  /** Signs the app's client in as the account; answers its token. */
  readonly signInAs: (account: { readonly mobile: string; readonly password: string }) => Promise<string>
}

export function runStandIn(): StandIn {
  let server: DevServer | undefined
  let saved: AppSettings
  const running = (): DevServer => {
    if (!server) throw new Error('runStandIn: the server has not started')
    return server
  }
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
  })
  afterAll(() => server?.close())
  beforeEach(() => {
    running().reset()
    saved = appSettings()
    overrideAppSettings({ apiHost: running().url, signKey: TEST_SIGN_KEY })
    setUpNetworkTestKit({ http: null })
  })
  afterEach(() => {
    tearDownNetworkTestKit()
    overrideAppSettings(saved)
  })
  return {
    server: running,
    signInAs: async (account) => {
      const res = await signedFetch(running().url, { method: 'POST', path: '/api/user_center/login', body: { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password } })
      const token = ((await res.json()) as { data?: { userinfo?: { token?: string } } }).data?.userinfo?.token ?? ''
      tearDownNetworkTestKit()
      setUpNetworkTestKit({ http: null, token })
      return token
    },
  }
}
