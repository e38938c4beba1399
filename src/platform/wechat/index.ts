import { Capacitor } from '@capacitor/core'

import { browserWechatKit } from './browser_wechat'
import { CapacitorWechatKit } from './capacitor_wechat'
import type { WechatKit } from './wechat'

export type {
  WechatAuthRequest,
  WechatImageShare,
  WechatKit,
  WechatMiniProgramLaunch,
  WechatMiniProgramShare,
  WechatMiniProgramType,
  WechatPayRequest,
  WechatRegistration,
  WechatRegistrationResult,
  WechatResponse,
  WechatScene,
  WechatSubscription,
  WechatWebPageShare,
} from './wechat'

let chosen: WechatKit | null = null
let override: WechatKit | null = null

/** The WeChat kit of this build: the host plugin on a device, the browser's share sheet otherwise. */
export function wechatKit(): WechatKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorWechatKit() : browserWechatKit
  return chosen
}

/**
 * Whether the WeChat app itself can be opened (login, payment, mini
 * programs). A browser never can, even when its share sheet may reach WeChat.
 */
export function isWechatAppInstalled(): Promise<boolean> {
  if (override) return override.isInstalled()
  return Capacitor.isNativePlatform() ? wechatKit().isInstalled() : Promise.resolve(false)
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setWechatKitForTests(kit: WechatKit | null): void {
  override = kit
}
