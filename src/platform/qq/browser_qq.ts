import { canWebShare, webShare } from '../wechat/web_share'
import type { QqKit, QqRegistrationResult, QqWebPageShare } from './qq'

/** A browser cannot reach QQ; a web page goes to the browser's own share sheet where it has one. */
export const browserQqKit = {
  setPermissionGranted: async () => undefined,
  registerApp: async (): Promise<QqRegistrationResult> => ({ kind: 'unsupported' }),
  isInstalled: async () => canWebShare(),
  shareWebPage: (request: QqWebPageShare) => webShare({ title: request.title, url: request.targetUrl }),
} satisfies QqKit
