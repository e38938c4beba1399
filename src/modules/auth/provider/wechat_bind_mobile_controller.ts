import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

import type { LocaleKey } from '../../../common/l10n'
import { appLocaleString } from '../../../common/l10n'
import { PhoneRegionCode } from '../../../common/models/phone_region_code'
import { SmsEventType } from '../../../common/repository/common_repository'
import { debugPrint } from '../../../core/log/logger'
import type { NotifierProvider, Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import { LoginType as LoginRequestType } from '../data/auth_repository'
import { routeAfterLogin } from '../service/login_service'
import { returnToPageAskingForLogin } from '../utils/jg_util'
import type { AuthFlowDeps } from './auth_flow_deps'
import { authFlowDepsProvider } from './auth_flow_deps'
import type { AuthPageContext } from './auth_page_context'
import { FocusNode } from './focus_node'
import { phoneProblem, requestSmsCode, SmsCodeCountdown } from './sms_code_countdown'

/** What the binding page is opened with: the WeChat login's third token and its socket client id. */
interface WechatBindMobileArgs {
  readonly thirdToken: string
  readonly clientId: string
}

export interface WechatBindMobileStateFields extends WechatBindMobileArgs {
  readonly countryCode: string
  readonly phone: string
  readonly code: string
  readonly isCodeSending: boolean
  readonly countdownSeconds: number
}

type EditableFields = Omit<WechatBindMobileStateFields, keyof WechatBindMobileArgs>
type Patch<T> = { readonly [K in keyof T]?: T[K] | null }

/** The binding page's state; the token and client id of the WeChat attempt never change. */
class WechatBindMobileState implements WechatBindMobileStateFields {
  readonly thirdToken: string
  readonly clientId: string
  readonly countryCode: string
  readonly phone: string
  readonly code: string
  readonly isCodeSending: boolean
  readonly countdownSeconds: number

  constructor(fields: WechatBindMobileArgs & Partial<EditableFields>) {
    this.thirdToken = fields.thirdToken
    this.clientId = fields.clientId
    this.countryCode = fields.countryCode ?? PhoneRegionCode.mainland.code
    this.phone = fields.phone ?? ''
    this.code = fields.code ?? ''
    this.isCodeSending = fields.isCodeSending ?? false
    this.countdownSeconds = fields.countdownSeconds ?? 0
    Object.freeze(this)
  }

  copyWith(patch: Patch<EditableFields>): WechatBindMobileState {
    return new WechatBindMobileState({
      thirdToken: this.thirdToken,
      clientId: this.clientId,
      countryCode: patch.countryCode ?? this.countryCode,
      phone: patch.phone ?? this.phone,
      code: patch.code ?? this.code,
      isCodeSending: patch.isCodeSending ?? this.isCodeSending,
      countdownSeconds: patch.countdownSeconds ?? this.countdownSeconds,
    })
  }

  get phoneMaxLength(): number {
    return PhoneRegionCode.fromApiValue(this.countryCode).digits
  }

  get countryCodeDisplay(): string {
    return PhoneRegionCode.fromApiValue(this.countryCode).display
  }

  // the state container logs every state: neither the binding token nor the code may reach it
  toJSON(): WechatBindMobileStateFields {
    return {
      thirdToken: '***',
      clientId: this.clientId,
      countryCode: this.countryCode,
      phone: this.phone,
      code: this.code ? '***' : '',
      isCodeSending: this.isCodeSending,
      countdownSeconds: this.countdownSeconds,
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The phone binding after a WeChat login that the server did not accept on its own. */
class WechatBindMobileController extends Notifier<WechatBindMobileState> {
  readonly phoneFocusNode = new FocusNode()
  readonly codeFocusNode = new FocusNode()
  private readonly countdown = new SmsCodeCountdown()
  private readonly confirmFlight = new SingleFlight()
  private readonly args: WechatBindMobileArgs
  private deps!: AuthFlowDeps

  constructor(args: WechatBindMobileArgs) {
    super()
    this.args = args
  }

  build(ref: Ref): WechatBindMobileState {
    this.deps = ref.watch(authFlowDepsProvider)
    ref.onDispose(() => {
      this.countdown.cancel()
      this.phoneFocusNode.dispose()
      this.codeFocusNode.dispose()
    })
    return new WechatBindMobileState(this.args)
  }

  get phoneRegion(): PhoneRegionCode {
    return PhoneRegionCode.fromApiValue(this.state.countryCode)
  }

  /**
   * Logs in with the phone and code, carrying the third token; success leaves
   * only the next page on the stack. Ignored while one is on its way.
   */
  async onTapConfirm(context: AuthPageContext): Promise<void> {
    await this.confirmFlight.run(() => this.confirm(context))
  }

  private async confirm(context: AuthPageContext): Promise<void> {
    const state = this.state
    const problem = phoneProblem(state.phone, state.countryCode) ?? (state.code ? null : 'code_empty')
    if (problem) {
      this.toast(problem)
      return
    }
    const container = this.ref.container
    try {
      // the client id of the WeChat attempt: no fresh one is prepared here
      const userCenter = await this.deps.authRepository.login(state.phone, state.clientId, LoginRequestType.smsCode, {
        countryCode: state.countryCode,
        verificationCode: state.code,
        thirdToken: state.thirdToken,
      })
      if (!userCenter || !context.mounted) return
      this.deps.startShake(container)
      const isLoggedIn = await this.deps.loginService.handleLoginSuccess(state.clientId, container, userCenter)
      // the page goes on it: a tap before it has gone binds nothing more
      if (isLoggedIn) this.confirmFlight.keepShut()
      if (isLoggedIn && context.mounted && !returnToPageAskingForLogin(context.navigator, userCenter)) await context.navigator.replaceAll([routeAfterLogin(userCenter)])
    } catch (error) {
      debugPrint(`[WechatBindMobile] 绑定登录异常: ${describe(error)}`)
      if (context.mounted) this.toast('login_failed')
    }
  }

  /** Asks for an SMS code; nothing while one is being sent or the countdown runs. */
  async onTapGetCode(_context: AuthPageContext): Promise<void> {
    await requestSmsCode({
      logTag: '[WechatBindMobile]',
      getState: () => this.state,
      setState: (next) => {
        this.state = next
      },
      isMounted: () => this.mounted,
      toast: (key) => this.toast(key),
      send: (phone, countryCode) => this.deps.commonRepository.sendVerificationCode(phone, SmsEventType.register, countryCode),
      countdown: this.countdown,
      focusCode: () => this.codeFocusNode.requestFocus(),
    })
  }

  async onTapCountryCode(_context: AuthPageContext): Promise<void> {
    const picked = await this.deps.pickRegion(this.phoneRegion)
    if (!picked || !this.mounted || picked.code === this.state.countryCode) return
    this.state = this.state.copyWith({ countryCode: picked.code, phone: '' })
  }

  onPhoneChanged(text: string): void {
    if (text !== this.state.phone) this.state = this.state.copyWith({ phone: text })
  }

  onCodeChanged(text: string): void {
    if (text !== this.state.code) this.state = this.state.copyWith({ code: text })
  }

  onPhoneNext(): void {
    this.codeFocusNode.requestFocus()
  }

  unfocusAll(): void {
    this.phoneFocusNode.unfocus()
    this.codeFocusNode.unfocus()
  }

  private toast(key: LocaleKey): void {
    this.deps.toast(appLocaleString(key))
  }
}

// the family key also names the provider in logs, so the token goes in only as a digest
function bindKey({ thirdToken, clientId }: WechatBindMobileArgs): string {
  return `${bytesToHex(sha256(utf8ToBytes(thirdToken))).slice(0, 16)}:${clientId}`
}

/** One controller per binding attempt; the same token and client id give the same provider. */
export const wechatBindMobileControllerProvider = family(
  (args: WechatBindMobileArgs): NotifierProvider<WechatBindMobileController> =>
    notifierProvider(() => new WechatBindMobileController({ thirdToken: args.thirdToken, clientId: args.clientId })),
  { name: 'wechatBindMobileControllerProvider', key: bindKey },
)
