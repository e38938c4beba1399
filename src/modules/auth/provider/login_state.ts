import { PhoneRegionCode } from '../../../common/models/phone_region_code'

/** Which second field the phone login page shows. */
export const LoginType = Object.freeze({ password: 'password', sms: 'sms' } as const)
export type LoginType = (typeof LoginType)[keyof typeof LoginType]

export interface LoginStateFields {
  readonly loginType: LoginType
  /** Code text of the chosen phone region. */
  readonly countryCode: string
  readonly phone: string
  readonly password: string
  readonly code: string
  readonly isCodeSending: boolean
  /** Seconds until another code may be requested. */
  readonly countdownSeconds: number
  readonly showOneClickLoginButton: boolean
  readonly isWechatLogging: boolean
}

type Patch<T> = { readonly [K in keyof T]?: T[K] | null }

function masked(secret: string): string {
  return secret ? '***' : ''
}

/** The phone login page's state; every change goes through `copyWith`. */
export class LoginState implements LoginStateFields {
  readonly loginType: LoginType
  readonly countryCode: string
  readonly phone: string
  readonly password: string
  readonly code: string
  readonly isCodeSending: boolean
  readonly countdownSeconds: number
  readonly showOneClickLoginButton: boolean
  readonly isWechatLogging: boolean

  constructor(fields: Partial<LoginStateFields> = {}) {
    this.loginType = fields.loginType ?? LoginType.password
    this.countryCode = fields.countryCode ?? PhoneRegionCode.mainland.code
    this.phone = fields.phone ?? ''
    this.password = fields.password ?? ''
    this.code = fields.code ?? ''
    this.isCodeSending = fields.isCodeSending ?? false
    this.countdownSeconds = fields.countdownSeconds ?? 0
    this.showOneClickLoginButton = fields.showOneClickLoginButton ?? false
    this.isWechatLogging = fields.isWechatLogging ?? false
    Object.freeze(this)
  }

  /** A null or missing value keeps the old one. */
  copyWith(patch: Patch<LoginStateFields>): LoginState {
    return new LoginState({
      loginType: patch.loginType ?? this.loginType,
      countryCode: patch.countryCode ?? this.countryCode,
      phone: patch.phone ?? this.phone,
      password: patch.password ?? this.password,
      code: patch.code ?? this.code,
      isCodeSending: patch.isCodeSending ?? this.isCodeSending,
      countdownSeconds: patch.countdownSeconds ?? this.countdownSeconds,
      showOneClickLoginButton: patch.showOneClickLoginButton ?? this.showOneClickLoginButton,
      isWechatLogging: patch.isWechatLogging ?? this.isWechatLogging,
    })
  }

  get region(): PhoneRegionCode {
    return PhoneRegionCode.fromApiValue(this.countryCode)
  }

  /** Digits of the region's numbers: 11 for "86", 8 for "852" and "853". */
  get phoneMaxLength(): number {
    return this.region.digits
  }

  /** "+86", "+852" or "+853". */
  get countryCodeDisplay(): string {
    return this.region.display
  }

  // the state container logs every state; what the user typed as a secret stays out of it
  toJSON(): LoginStateFields {
    return {
      loginType: this.loginType,
      countryCode: this.countryCode,
      phone: this.phone,
      password: masked(this.password),
      code: masked(this.code),
      isCodeSending: this.isCodeSending,
      countdownSeconds: this.countdownSeconds,
      showOneClickLoginButton: this.showOneClickLoginButton,
      isWechatLogging: this.isWechatLogging,
    }
  }
}
