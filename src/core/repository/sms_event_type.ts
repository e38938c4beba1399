// its own file: the route table names it, and must not pull the repository (and the upload code) into the first screen
/** The purpose of an SMS verification code, sent as "event". */
export class SmsEventType {
  static readonly register = new SmsEventType('register', 'register')
  static readonly resetPwd = new SmsEventType('resetPwd', 'resetpwd')
  static readonly changeMobile = new SmsEventType('changeMobile', 'changemobile')
  static readonly resetTxPwd = new SmsEventType('resetTxPwd', 'resettxpwd')
  // the server expects this one in mixed case
  static readonly shopAuth = new SmsEventType('shopAuth', 'shopAuth')

  /** Every member in declaration order. */
  static readonly values: readonly SmsEventType[] = Object.freeze([
    SmsEventType.register,
    SmsEventType.resetPwd,
    SmsEventType.changeMobile,
    SmsEventType.resetTxPwd,
    SmsEventType.shopAuth,
  ])

  readonly name: string
  /** The wire value of "event". */
  readonly value: string

  private constructor(name: string, value: string) {
    this.name = name
    this.value = value
    Object.freeze(this)
  }

  toString(): string {
    return `SmsEventType.${this.name}`
  }
}
