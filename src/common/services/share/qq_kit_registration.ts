import { appSettings } from '../../../core/config/app_settings'
import type { QqKit, QqRegistrationResult } from '../../../platform/qq'
import { qqKit } from '../../../platform/qq'

/** Tells QQ the user accepted the privacy terms and registers the app's QQ id, once at start-up after consent. */
export async function registerQqKit(kit: QqKit = qqKit()): Promise<QqRegistrationResult> {
  const { qqAppId } = appSettings()
  if (!qqAppId) return { kind: 'failed', reason: 'no QQ app id in this build' }
  await kit.setPermissionGranted(true)
  return kit.registerApp(qqAppId)
}
