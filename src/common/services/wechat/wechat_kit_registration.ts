import { appSettings } from '../../../core/config/app_settings'
import type { WechatKit, WechatRegistrationResult } from '../../../platform/wechat'
import { wechatKit } from '../../../platform/wechat'

/** Registers the app's WeChat id and universal link with the kit, once at start-up after consent. */
export async function registerWechatKit(kit: WechatKit = wechatKit()): Promise<WechatRegistrationResult> {
  const { wechatAppId, wechatUniversalLink } = appSettings()
  // a build without the id would register nothing and fail every later call obscurely
  if (!wechatAppId) return { kind: 'failed', reason: 'no WeChat app id in this build' }
  return kit.registerApp({ appId: wechatAppId, universalLink: wechatUniversalLink, doOnIOS: true, doOnAndroid: true })
}
