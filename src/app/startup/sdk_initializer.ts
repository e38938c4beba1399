/**
 * The one-time start of the platform kits after privacy consent: error
 * reporting first, then the player, WeChat, QQ and in-app purchase kits side
 * by side (each failure its own), then push without waiting for it.
 */
import { logger } from '../../core/log/logger'
import type { IapKit } from '../../platform/iap'
import { iapKit } from '../../platform/iap'
import type { LivePlayerKit } from '../../platform/live_player'
import type { QqRegistrationResult } from '../../platform/qq'
import type { WechatRegistrationResult } from '../../platform/wechat'
import { SentryInitializer } from './sentry_initializer'

const wechatLog = logger('[wechatPay]')
const qqLog = logger('[QQ]')
const iapLog = logger('[IAP]')
const pushLog = logger('[PushService]')

export interface SdkStartDeps {
  readonly startErrorReport: () => Promise<void>
  readonly livePlayer: () => LivePlayerKit | Promise<LivePlayerKit>
  readonly registerWechat: () => Promise<WechatRegistrationResult>
  readonly registerQq: () => Promise<QqRegistrationResult>
  readonly iap: () => IapKit
  readonly startPush: () => Promise<void>
}

function defaultDeps(): SdkStartDeps {
  return {
    startErrorReport: () => SentryInitializer.initAfterPrivacyAgreed(),
    // after the first frame: the kits' code stays out of the first screen's bundle
    livePlayer: () => import('../../platform/live_player').then((m) => m.livePlayerKit()),
    registerWechat: () => import('../../common/services/wechat').then((m) => m.registerWechatKit()),
    registerQq: () => import('../../common/services/share/qq_kit_registration').then((m) => m.registerQqKit()),
    iap: iapKit,
    startPush: () => import('../../common/services/push').then((m) => m.PushService.instance.init()),
  }
}

let deps: SdkStartDeps = defaultDeps()
let started = false

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

type RegistrationResult = WechatRegistrationResult | QqRegistrationResult

// a build without the host plugin answers "unsupported": nothing was registered, so it is no success
function registrationFailure(result: RegistrationResult): string | null {
  switch (result.kind) {
    case 'registered':
      return null
    case 'unsupported':
      return '当前平台不支持'
    case 'failed':
      return result.reason
  }
}

async function startLivePlayer(): Promise<void> {
  try {
    await (await deps.livePlayer()).setConsoleEnabled(false)
  } catch {
    // only the player's own log switch; nothing depends on it
  }
}

async function startWechat(): Promise<void> {
  try {
    const failure = registrationFailure(await deps.registerWechat())
    if (failure === null) wechatLog.info('微信SDK初始化成功')
    else wechatLog.warn(`微信SDK初始化失败: ${failure}`)
  } catch (error) {
    wechatLog.warn(`微信SDK初始化失败: ${errorText(error)}`)
  }
}

async function startQq(): Promise<void> {
  try {
    const failure = registrationFailure(await deps.registerQq())
    if (failure === null) qqLog.info('QQ SDK初始化成功')
    else qqLog.warn(`QQ SDK初始化失败: ${failure}`)
  } catch (error) {
    qqLog.warn(`QQ SDK初始化失败: ${errorText(error)}`)
  }
}

async function startIap(): Promise<void> {
  try {
    // the answer only matters to the paying features, which ask again
    await deps.iap().initialize()
    iapLog.info('内购服务初始化成功')
  } catch (error) {
    iapLog.warn(`内购服务初始化失败: ${errorText(error)}`)
  }
}

export const SdkInitializer = {
  /** Whether the kit start-up has run in this process. */
  get started(): boolean {
    return started
  },

  /** Starts every kit once per process; a call while one runs returns at once. Never rejects. */
  async init(): Promise<void> {
    if (started) return
    // set before the first await: an acceptance racing the first frame must not start twice
    started = true
    await deps.startErrorReport()
    await Promise.all([startLivePlayer(), startWechat(), startQq(), startIap()])
    deps.startPush().catch((error: unknown) => pushLog.warn(`推送初始化失败: ${errorText(error)}`))
  },

  /** Forgets the start and swaps collaborators (tests only). */
  resetForTests(patch: Partial<SdkStartDeps> = {}): void {
    started = false
    deps = { ...defaultDeps(), ...patch }
  },
}
