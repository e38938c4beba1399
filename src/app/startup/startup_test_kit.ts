// Fakes behind every kit and singleton the start-up touches, for its tests.
// the kit start-up imports these after the first frame; loaded here, those imports answer within one settle()
import '../../common/services/push'
import '../../common/services/share/qq_kit_registration'
import '../../common/services/wechat'

import { FakeWsChannelFactory } from '../../common/services/im/fake_ws_channel'
import { WsService } from '../../common/services/im/ws_service'
import type { AppSettings } from '../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setErrorReportForTests } from '../../platform/error_report'
import { FakeErrorReport } from '../../platform/error_report/fake_error_report'
import { setIapKitForTests } from '../../platform/iap'
import { FakeIapKit } from '../../platform/iap/fake_iap'
import { setLivePlayerKitForTests } from '../../platform/live_player'
import { FakeLivePlayerKit } from '../../platform/live_player/fake_live_player'
import { FakeNetworkStatus } from '../../platform/network_status/fake_network_status'
import { setQqKitForTests } from '../../platform/qq'
import { FakeQqKit } from '../../platform/qq/fake_qq'
import { setWechatKitForTests } from '../../platform/wechat'
import { FakeWechatKit } from '../../platform/wechat/fake_wechat'
import { setAppContainer } from './app_container'
import { PostConsentBootstrap } from './post_consent_bootstrap'
import { SdkInitializer } from './sdk_initializer'
import { SentryInitializer } from './sentry_initializer'

export const TEST_DSN = 'https://feedfacefeedfacefeedfacefeedface@errors.example.test/42'
export const TEST_WS_URL = 'ws://im.example.test/ws'

export interface StartupTestKit {
  readonly net: NetworkTestKit
  readonly errors: FakeErrorReport
  readonly player: FakeLivePlayerKit
  readonly wechat: FakeWechatKit
  readonly qq: FakeQqKit
  readonly iap: FakeIapKit
  readonly sockets: FakeWsChannelFactory
  readonly ws: WsService
  /** How often push was started. */
  pushStarts: number
  /** Lines of the start-up's own tags, in order. */
  readonly lines: () => string[]
}

export interface StartupTestOptions {
  /** Stores "agreeProtocol" = true before start-up reads it. */
  readonly agreed?: boolean
  /** Runs instead of the push start. */
  readonly startPush?: () => Promise<void>
}

let savedSettings: AppSettings | null = null

const START_UP_TAGS = ['[wechatPay]', '[QQ]', '[IAP]', '[ErrorReport]', '[PushService]', '[App]']

/** Fresh fakes for every kit, the socket and the store; call `tearDownStartupTestKit` after. */
export function setUpStartupTestKit(options: StartupTestOptions = {}): StartupTestKit {
  const net = setUpNetworkTestKit({ agreed: options.agreed ?? true })
  savedSettings ??= appSettings()
  overrideAppSettings({
    errorReportDsn: TEST_DSN,
    wechatAppId: 'wx00aa11bb22cc33dd',
    qqAppId: '5718293047',
    wsUrl: TEST_WS_URL,
  })
  const sockets = new FakeWsChannelFactory()
  const kit: StartupTestKit = {
    net,
    errors: new FakeErrorReport(),
    player: new FakeLivePlayerKit(),
    wechat: new FakeWechatKit(),
    qq: new FakeQqKit(),
    iap: new FakeIapKit(),
    sockets,
    ws: WsService.resetInstance({ createChannel: sockets.create, network: new FakeNetworkStatus() }),
    pushStarts: 0,
    lines: () => net.logs.filter((line) => START_UP_TAGS.some((tag) => line.startsWith(tag))),
  }
  setErrorReportForTests(kit.errors)
  setLivePlayerKitForTests(kit.player)
  setWechatKitForTests(kit.wechat)
  setQqKitForTests(kit.qq)
  setIapKitForTests(kit.iap)
  SentryInitializer.resetForTests()
  PostConsentBootstrap.resetForTests()
  SdkInitializer.resetForTests({
    startPush:
      options.startPush ??
      (async () => {
        kit.pushStarts += 1
      }),
  })
  return kit
}

/** Puts every singleton the kit replaced back. */
export async function tearDownStartupTestKit(): Promise<void> {
  WsService.resetInstance()
  // the aborted connection reports on a later turn, still into the test's log
  await settle()
  setErrorReportForTests(null)
  setLivePlayerKitForTests(null)
  setWechatKitForTests(null)
  setQqKitForTests(null)
  setIapKitForTests(null)
  setAppContainer(null)
  SentryInitializer.resetForTests()
  PostConsentBootstrap.resetForTests()
  SdkInitializer.resetForTests()
  if (savedSettings) overrideAppSettings(savedSettings)
  tearDownNetworkTestKit()
}

/** Lets every queued promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
