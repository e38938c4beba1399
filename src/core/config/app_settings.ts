/**
 * Build settings. Every value comes from the Vite env (`.env` holds the
 * development defaults for the stand-in API); nothing here is ever logged.
 */
export interface AppSettings {
  readonly apiHost: string
  readonly wsUrl: string
  readonly imageHost: string
  readonly webHost: string
  readonly trialWebHost: string
  /** Where the app itself is served in development (`npm start`): its own typed paths and reloads are links it opens. */
  readonly appOrigin: string
  readonly signKey: string
  readonly balancePayCode: string
  readonly clientVersion: string
  readonly wechatAppId: string
  readonly wechatUniversalLink: string
  readonly wechatShareMiniProgramId: string
  /** The breeding-record mini program's account id ("gh_…"). */
  readonly geneMiniProgramId: string
  readonly qqAppId: string
  readonly pushAppId: string
  readonly pushAppKey: string
  readonly carrierAppKey: string
  readonly errorReportDsn: string
  readonly iapAppId: string
  /** The app's filing number, shown on the About page. */
  readonly recordNumber: string
  /** "auto": API requests and uploads go through the host's HTTP on a device; "off": always the web view's. */
  readonly nativeHttp: NativeHttpMode
  readonly isDevelopment: boolean
}

export type NativeHttpMode = 'auto' | 'off'

import { registerSecret } from '../log/logger'

type EnvSource = Readonly<Record<string, string | boolean | undefined>>

function text(env: EnvSource, key: string): string {
  const value = env[key]
  return typeof value === 'string' ? value.trim() : ''
}

// anything but a clear "off" keeps the default: a device build must not lose its only working transport to a typo
function nativeHttpMode(value: string): NativeHttpMode {
  return /^(off|false|0|no)$/i.test(value) ? 'off' : 'auto'
}

function stripTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

/** Reads the settings from an env map; exported so tests can build their own. */
export function readSettings(env: EnvSource): AppSettings {
  return Object.freeze({
    apiHost: stripTrailingSlash(text(env, 'VITE_API_HOST')),
    wsUrl: text(env, 'VITE_WS_URL'),
    imageHost: stripTrailingSlash(text(env, 'VITE_IMAGE_HOST')),
    webHost: stripTrailingSlash(text(env, 'VITE_WEB_HOST')),
    trialWebHost: stripTrailingSlash(text(env, 'VITE_TRIAL_WEB_HOST')),
    appOrigin: stripTrailingSlash(text(env, 'VITE_APP_ORIGIN')),
    signKey: text(env, 'VITE_SIGN_KEY'),
    balancePayCode: text(env, 'VITE_BALANCE_PAY_CODE'),
    clientVersion: text(env, 'VITE_CLIENT_VERSION') || '1.0.29',
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID'),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    wechatShareMiniProgramId: text(env, 'VITE_WECHAT_SHARE_MINI_PROGRAM_ID'),
    geneMiniProgramId: text(env, 'VITE_GENE_MINI_PROGRAM_ID'),
    qqAppId: text(env, 'VITE_QQ_APP_ID'),
    pushAppId: text(env, 'VITE_PUSH_APP_ID'),
    pushAppKey: text(env, 'VITE_PUSH_APP_KEY'),
    carrierAppKey: text(env, 'VITE_CARRIER_APP_KEY'),
    errorReportDsn: text(env, 'VITE_ERROR_REPORT_DSN'),
    iapAppId: text(env, 'VITE_IAP_APP_ID'),
    recordNumber: text(env, 'VITE_RECORD_NUMBER'),
    nativeHttp: nativeHttpMode(text(env, 'VITE_NATIVE_HTTP')),
    isDevelopment: env.DEV === true || env.MODE === 'development',
  })
}

let current: AppSettings = readSettings((import.meta.env ?? {}) as unknown as EnvSource)
registerSecret(current.signKey)

/** The settings in force for this process. */
export function appSettings(): AppSettings {
  return current
}

/** Replaces the settings (tests only). */
export function overrideAppSettings(patch: Partial<AppSettings>): void {
  current = Object.freeze({ ...current, ...patch })
  registerSecret(current.signKey)
}
