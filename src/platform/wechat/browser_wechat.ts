import { canWebShare, webShare } from './web_share'
import type {
  WechatImageShare,
  WechatKit,
  WechatMiniProgramShare,
  WechatRegistrationResult,
  WechatSubscription,
  WechatWebPageShare,
} from './wechat'

/**
 * A browser cannot reach WeChat. Links and the poster go to the browser's own
 * share sheet where it has one (WeChat may be a target there); login,
 * payment and mini programs cannot be opened.
 */
export const browserWechatKit = {
  registerApp: async (): Promise<WechatRegistrationResult> => ({ kind: 'unsupported' }),
  isInstalled: async () => canWebShare(),
  subscribe: (): WechatSubscription => ({ cancel: () => undefined }),
  sendAuth: async () => false,
  pay: async () => false,
  launchMiniProgram: async () => false,
  shareMiniProgram: (request: WechatMiniProgramShare) => webShare({ title: request.title, url: request.webPageUrl }),
  shareWebPage: (request: WechatWebPageShare) => webShare({ title: request.title, url: request.webPage }),
  shareImage: (request: WechatImageShare) => {
    const file = new File([new Uint8Array(request.image)], 'poster.png', { type: 'image/png' })
    return webShare({ files: [file] })
  },
} satisfies WechatKit
