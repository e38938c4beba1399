import { UserCenterModel, UserInfo } from '../../../common/models'
import { isJsonObject, textForm } from '../../../common/models/json_reader'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger, registerSecret } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { WechatThirdLoginResult } from './wechat_third_login_result'

export const LOGIN_PATH = '/api/user_center/login'
export const WECHAT_THIRD_LOGIN_PATH = '/api/zazadira/user/third'
export const LOGOUT_PATH = '/api/zazadira/user/logout'

/** The "type" of a login request. */
export const LoginType = Object.freeze({
  /** One-tap carrier login: empty account, the carrier token as `loginToken`. */
  oneTap: 1,
  /** SMS code, also the phone binding after a WeChat login (with `thirdToken`). */
  smsCode: 2,
  password: 3,
} as const)
export type LoginType = (typeof LoginType)[keyof typeof LoginType]

/** The optional fields of a login; empty ones are not sent at all. */
export interface LoginOptions {
  /** Default "86". */
  readonly countryCode?: string
  readonly password?: string
  readonly loginToken?: string
  readonly verificationCode?: string
  readonly thirdToken?: string
}

/** The WeChat login's `platform` and `pid` are fixed for the app. */
const WECHAT_PLATFORM = 'app_weixin'
const DEFAULT_COUNTRY_CODE = '86'

type PostClient = Pick<DioClient, 'post'>

export interface AuthRepositoryDeps {
  readonly client?: () => PostClient
  readonly toast?: (message: string) => void
}

const loginLog = logger('[登录]')

function isGiven(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

// the answer's token is a credential from here on: mask it wherever it might be logged
function rememberToken(model: UserCenterModel): UserCenterModel {
  registerSecret(model.userinfo?.token)
  return model
}

/** The requests of signing in and out. None of them throws; failures answer null or false. */
export class AuthRepository {
  private readonly client: () => PostClient
  private readonly toast: (message: string) => void

  constructor(deps: AuthRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** Password, SMS-code, one-tap or phone-binding login; the user record, or null after the server's message. */
  async login(account: string, clientId: string, type: LoginType, options: LoginOptions = {}): Promise<UserCenterModel | null> {
    const { countryCode = DEFAULT_COUNTRY_CODE, password, loginToken, verificationCode, thirdToken } = options
    for (const secret of [password, loginToken, verificationCode, thirdToken]) registerSecret(secret)
    const data: Record<string, unknown> = { account, client_id: clientId, type, country_code: countryCode }
    if (isGiven(password)) data.password = password
    if (isGiven(loginToken)) data.logintoken = loginToken
    if (isGiven(verificationCode)) data.verification_code = verificationCode
    if (isGiven(thirdToken)) data.third_token = thirdToken
    try {
      const response = await this.client().post(LOGIN_PATH, { data, showLoading: true })
      if (response.code === 1 && response.data !== null) {
        this.toastIfAny(response.msg)
        return rememberToken(UserCenterModel.fromJson(response.data))
      }
      this.toastIfAny(response.msg)
      return null
    } catch (error) {
      loginLog.warn('登录异常:', error)
      return null
    }
  }

  /** Logs in with a WeChat authorisation code; the user record or a request for a phone binding, null on failure. */
  async wechatThirdLogin(clientId: string, code: string): Promise<WechatThirdLoginResult | null> {
    registerSecret(code)
    const data = { platform: WECHAT_PLATFORM, pid: 0, client_id: clientId, loginData: { code } }
    try {
      const response = await this.client().post(WECHAT_THIRD_LOGIN_PATH, { data, showLoading: true })
      if (response.code !== 1 || response.data === null) {
        this.toastIfAny(response.msg)
        return null
      }
      this.toastIfAny(response.msg)
      if (!isJsonObject(response.data)) throw new TypeError('WeChat login data is not an object')
      const map = { ...response.data }
      const isBindingNeeded = map.need_bind_mobile === 1 || map.need_bind_mobile === '1'
      const token = map.token === undefined || map.token === null ? null : textForm(map.token)
      registerSecret(token)
      if (isBindingNeeded && token) return WechatThirdLoginResult.bindMobile(token)

      let model = UserCenterModel.fromJson(map)
      // some answers carry the token only at the top level
      if (!model.userinfo?.token && token) {
        model = model.copyWith({ userinfo: (model.userinfo ?? new UserInfo()).copyWith({ token }) })
      }
      return WechatThirdLoginResult.loggedIn(rememberToken(model))
    } catch (error) {
      loginLog.warn('微信第三方登录异常:', error)
      return null
    }
  }

  /** Tells the server this socket client id logs out; true on code 1. Sent while the token is still stored. */
  async logout(clientId: string): Promise<boolean> {
    try {
      const response = await this.client().post(LOGOUT_PATH, { data: { client_id: clientId } })
      this.toastIfAny(response.msg)
      return response.code === 1
    } catch {
      return false
    }
  }

  private toastIfAny(message: string): void {
    if (message) this.toast(message)
  }
}
