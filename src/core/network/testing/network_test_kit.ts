import { setDeviceInfoForTests } from '../../../platform/device_info'
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import { setSecureStorageForTests } from '../../../platform/secure_storage'
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage'
import { PrivacyConsentGate } from '../../consent/privacy_consent_gate'
import { resetLogSink, setLogSink } from '../../log/logger'
import { LocalStorage } from '../../storage/local_storage'
import { DeviceBrandUtil } from '../device_brand_util'
import { DioClient } from '../dio_client'
import { installNetworkSeams, resetNetworkSeams } from '../network_seams'
import { FakeHttpAdapter } from './fake_http_adapter'

// the secure-storage key the app's login token is kept under
const TOKEN_KEY = 'userToken'

export interface NetworkTestKit {
  readonly http: FakeHttpAdapter
  readonly prefs: FakePreferences
  readonly secure: FakeSecureStorage
  readonly device: FakeDeviceInfo
  /** Seam calls in order: "toast:<msg>", "show", "dismiss", "exit". */
  readonly seams: string[]
  readonly toasts: () => string[]
  readonly exits: () => number
  /** Every log line written while the kit was up. */
  readonly logs: string[]
}

export interface NetworkTestOptions {
  /** Stores "agreeProtocol" = true before the first request. */
  readonly agreed?: boolean
  /** The stored login token. */
  readonly token?: string | null
  readonly manufacturer?: string | null
  /** Use this adapter instead of a fresh fake (null: the real network). */
  readonly http?: FakeHttpAdapter | null
  /** Leaves the toast, loading and 401 seams at their logging defaults instead of recording them. */
  readonly logSeams?: boolean
}

/** Fresh fakes behind every singleton the client touches; call `tearDownNetworkTestKit` after. */
export function setUpNetworkTestKit(options: NetworkTestOptions = {}): NetworkTestKit {
  const { agreed = true, token = null, manufacturer = 'Xiaomi' } = options
  const http = options.http === undefined ? new FakeHttpAdapter() : options.http
  const prefs = new FakePreferences(agreed ? { agreeProtocol: 'true' } : {})
  const secure = new FakeSecureStorage(token === null ? {} : { [TOKEN_KEY]: token })
  const device = new FakeDeviceInfo({ manufacturer })
  setPreferencesForTests(prefs)
  setSecureStorageForTests(secure)
  setDeviceInfoForTests(device)
  LocalStorage.resetForTests()
  PrivacyConsentGate.resetForTests()
  DeviceBrandUtil.resetForTests()
  DioClient.resetForTests(http ? { adapter: http.adapter } : {})

  const logs: string[] = []
  setLogSink((_level, line) => logs.push(line))
  const seams: string[] = []
  resetNetworkSeams()
  // the token where the app keeps it, read through the fake as the app's token seam reads it
  installNetworkSeams({ readToken: () => secure.get(TOKEN_KEY) })
  if (!options.logSeams) {
    installNetworkSeams({
      showToast: (message) => seams.push(`toast:${message}`),
      showLoading: () => seams.push('show'),
      dismissLoading: () => seams.push('dismiss'),
      exitToLogin: async () => {
        seams.push('exit')
      },
    })
  }
  return {
    http: http ?? new FakeHttpAdapter(),
    prefs,
    secure,
    device,
    seams,
    toasts: () => seams.filter((s) => s.startsWith('toast:')).map((s) => s.slice('toast:'.length)),
    exits: () => seams.filter((s) => s === 'exit').length,
    logs,
  }
}

/** Puts every singleton back to the real platform. */
export function tearDownNetworkTestKit(): void {
  resetLogSink()
  resetNetworkSeams()
  DioClient.resetForTests()
  setPreferencesForTests(null)
  setSecureStorageForTests(null)
  setDeviceInfoForTests(null)
  LocalStorage.resetForTests()
  PrivacyConsentGate.resetForTests()
  DeviceBrandUtil.resetForTests()
}
