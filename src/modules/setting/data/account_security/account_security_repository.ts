import { isJsonObject, toText } from '../../../../common/models/json_reader'
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'

const WEIXIN_BIND_STATUS_PATH = '/api/zazadira/user/getAppWeixinBindStatus'
export const BIND_APP_WEIXIN_PATH = '/api/zazadira/user/bindAppWeixin'

const NICKNAME_KEYS = ['nickname', 'wechat_nickname', 'nick_name'] as const

/** Whether a WeChat account is bound, and its nickname. */
export class WeixinBindStatusModel {
  constructor(
    readonly isBound: boolean,
    readonly nickname: string | null,
  ) {
    Object.freeze(this)
  }

  static fromJson(json: unknown): WeixinBindStatusModel {
    const obj = isJsonObject(json) ? json : {}
    const flag = obj.is_bound ?? obj.binding
    // the first nickname key present decides, even when it holds an empty text
    const key = NICKNAME_KEYS.find((name) => obj[name] !== undefined && obj[name] !== null)
    const nickname = key === undefined ? '' : (toText(obj[key]) ?? '')
    return new WeixinBindStatusModel(flag === 1 || flag === '1' || flag === true, nickname === '' ? null : nickname)
  }
}

/** The WeChat binding of the account security page. */
export class AccountSecurityRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  async getAppWeixinBindStatus(): Promise<WeixinBindStatusModel | null> {
    const data = await this.requests.read(WEIXIN_BIND_STATUS_PATH)
    return isJsonObject(data) ? WeixinBindStatusModel.fromJson(data) : null
  }

  /** The bound status after a bind; null for every answer that does not say bound. */
  async bindAppWeixin(code: string): Promise<WeixinBindStatusModel | null> {
    const response = await this.requests.post(BIND_APP_WEIXIN_PATH, { code })
    if (!response) return null
    if (response.msg) this.requests.toast(response.msg)
    if (response.code !== 1 || !isJsonObject(response.data)) return null
    const model = WeixinBindStatusModel.fromJson(response.data)
    return model.isBound ? model : null
  }
}
