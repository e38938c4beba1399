import type { UserCenterModel } from '../../../common/models'

/**
 * The answer of a WeChat login: either the user is logged in (`userCenter`)
 * or the server wants a phone bound first (`needBindMobile` with `thirdToken`).
 */
export class WechatThirdLoginResult {
  readonly needBindMobile: boolean
  /** Set when `needBindMobile` is true; sent back with the phone binding. */
  readonly thirdToken: string | undefined
  /** Set when `needBindMobile` is false. */
  readonly userCenter: UserCenterModel | undefined

  constructor(fields: { needBindMobile: boolean; thirdToken?: string; userCenter?: UserCenterModel }) {
    this.needBindMobile = fields.needBindMobile
    this.thirdToken = fields.thirdToken
    this.userCenter = fields.userCenter
    Object.freeze(this)
  }

  /** The server asks for a phone binding, carrying its third token. */
  static bindMobile(thirdToken: string): WechatThirdLoginResult {
    return new WechatThirdLoginResult({ needBindMobile: true, thirdToken })
  }

  /** The user is logged in. */
  static loggedIn(userCenter: UserCenterModel): WechatThirdLoginResult {
    return new WechatThirdLoginResult({ needBindMobile: false, userCenter })
  }
}
