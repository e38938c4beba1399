/*
 * Runs two phone pages: the SMS check of the phone already bound, and the entry of a new one. Both
 * controllers inherit code sending, the resend countdown and the confirm guard from an abstract
 * class that writes state through each subclass's patch. The user asks for a code, types it and
 * confirms; the check page then opens the next route for its kind, while the new-phone page sends
 * the change and closes or signs out. Each subclass has to call onBuild from build, or its
 * countdown would not be cancelled on disposal.
 */
import '../../l10n/setting_l10n'

import type { ChangePhoneMode } from '../../../../app/router/routes/route_arg_types'
import { ChangePasswordRoute, ChangePhoneInputNewRoute } from '../../../../app/router/routes/settings_routes'
import { ArticleRoute } from '../../../../app/router/routes/shell_routes'
import type { LocaleKey } from '../../../../common/l10n'
import { appLocaleString } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { PhoneRegionCode } from '../../../../common/models/phone_region_code'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { currentUserRecord } from '../../../../common/utils/identity/identity_gate_context'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import { CODE_RESEND_SECONDS, phoneProblem, SmsCodeCountdown } from '../../../auth'
import { userControllerProvider } from '../../../session'
import { signOut } from '../password/password_controllers'
import { hidingSecrets } from '../secret_state'
import type { SettingPageContext } from '../setting_deps'
import { commonRequestsProvider, passwordRepositoryProvider, phoneRepositoryProvider, settingUiProvider } from '../setting_deps'

interface PhoneVerificationState {
  readonly code: string
  readonly isCodeSending: boolean
  /**
   * Seconds left before another code may be asked for; 0 means no wait is running.
   */
  readonly countdownSeconds: number
  /** The bound phone when the page opened, as the user record holds it. */
  readonly phone: string
}

/** A picker of the phone region: answers the chosen region, or null when dismissed. */
export type RegionChooser = (current: PhoneRegionCode) => Promise<PhoneRegionCode | null | undefined>

/** Sends a code for one purpose and waits for it to count down before another may be asked for. */
abstract class SmsCodeController<S extends { readonly isCodeSending: boolean; readonly countdownSeconds: number }> extends Notifier<S> {
  protected readonly countdown = new SmsCodeCountdown()
  /**
   * Does nothing until the page hands over its own function, so a send before that still
   * completes.
   */
  protected focusCode: () => void = () => undefined
  /**
   * Guards the confirm tap alone; send taps are held back by isSendBlocked.
   */
  protected readonly confirming = new SingleFlight()

  /** How to focus the code field after a send; the page hands it over. */
  setCodeFocus(focus: () => void): void {
    this.focusCode = focus
  }

  /**
   * Left to the subclass because each state has its own secret field to wrap again at every write.
   */
  protected abstract patch(changes: Partial<S>): void

  protected toast(key: LocaleKey): void {
    this.ref.read(settingUiProvider).toast(appLocaleString(key))
  }

  protected onBuild(ref: Ref): void {
    // A tick after disposal would patch a controller that is gone, so the countdown ends with it.
    ref.onDispose(() => this.countdown.cancel())
  }

  protected async sendCode(mobile: string, kind: SmsEventType, countryCode: string): Promise<void> {
    // Set before the first await, so a second tap finds the send blocked at once. The casts are
    // needed because the compiler cannot prove that a literal fits Partial of a generic S.
    this.patch({ isCodeSending: true } as Partial<S>)
    let isSent: boolean
    try {
      isSent = await this.ref.read(commonRequestsProvider).sendVerificationCode(mobile, kind, countryCode)
    } catch {
      // A thrown error is treated like a false answer: sending is allowed again, no countdown
      // starts, and no toast is shown from here.
      isSent = false
    }
    // The page may have closed during the request; starting the countdown now would leave it
    // running after the dispose hook has already fired.
    if (!this.mounted) return
    if (!isSent) {
      this.patch({ isCodeSending: false } as Partial<S>)
      return
    }
    // Both fields change in one write, so no listener sees a state between the request and the
    // wait in which sending looks allowed.
    this.patch({ isCodeSending: false, countdownSeconds: CODE_RESEND_SECONDS } as Partial<S>)
    // The countdown gets a getter and a setter and works on the live state. As patch merges into
    // the current state, a code typed while the seconds run is kept.
    this.countdown.start(
      () => this.state.countdownSeconds,
      (seconds) => this.patch({ countdownSeconds: seconds } as Partial<S>),
    )
    this.focusCode()
  }

  /**
   * Covers two phases: the request itself and the wait after a successful one. After a failed
   * request the seconds are still 0, so the user can try again at once.
   */
  protected get isSendBlocked(): boolean {
    return this.state.isCodeSending || this.state.countdownSeconds > 0
  }
}

/** The SMS check of the bound phone before a password reset or a phone change. */
class PhoneVerificationController extends SmsCodeController<PhoneVerificationState> {
  build(ref: Ref): PhoneVerificationState {
    this.onBuild(ref)
    // A missing record or number becomes an empty string, so the page still builds for a
    // signed-out user.
    const phone = currentUserRecord(ref.container)?.userinfo?.mobile ?? ''
    return hidingSecrets({ code: '', isCodeSending: false, countdownSeconds: 0, phone }, ['code'])
  }

  protected patch(changes: Partial<PhoneVerificationState>): void {
    this.state = hidingSecrets({ ...this.state, ...changes }, ['code'])
  }

  updateOldPhoneCode(text: string): void {
    this.patch({ code: text })
  }

  async onTapGetOldPhoneCode(kind: SmsEventType): Promise<void> {
    if (this.isSendBlocked) return
    // Reads the record anew and not the phone in state, which dates from the build, so the code
    // goes to the number held at the time of the tap.
    const record = currentUserRecord(this.ref.container)
    const mobile = record?.userinfo?.mobile ?? ''
    if (!record || mobile === '') {
      this.toast('get_phone_failed')
      return
    }
    await this.sendCode(mobile, kind, record.smsCountryCode)
  }

  async onTapConfirmOldPhone(context: SettingPageContext, kind: SmsEventType): Promise<void> {
    await this.confirming.run(() => this.confirmOldPhone(context, kind))
  }

  private async confirmOldPhone(context: SettingPageContext, kind: SmsEventType): Promise<void> {
    const code = this.state.code
    if (code === '') {
      this.toast('code_empty')
      return
    }
    const passwords = this.ref.read(passwordRepositoryProvider)
    // Both resets lead to the same page. The kind travels with the route because the password
    // controller chooses between the login and withdrawal calls by it.
    if (kind === SmsEventType.resetPwd || kind === SmsEventType.resetTxPwd) {
      const isChecked = kind === SmsEventType.resetPwd ? await passwords.checkSmsCode(code) : await passwords.checkWithdrawSmsCode(code)
      // the page is replaced by the next step
      if (isChecked) this.confirming.keepShut()
      // The navigation result is not awaited, so this run can end without waiting for the next
      // page.
      if (isChecked && context.mounted) void context.navigator.replace(ChangePasswordRoute({ smsEventType: kind }))
      return
    }
    if (kind === SmsEventType.changeMobile) {
      const isChecked = await this.ref.read(phoneRepositoryProvider).checkOldMobile(code)
      // Pushed on top, so the user can come back to this page. That is why the guard is not kept
      // shut here, unlike in the branch above. Awaiting the push would hold the guard until the
      // new page closes.
      if (isChecked && context.mounted) void context.navigator.push(ChangePhoneInputNewRoute({}))
      return
    }
    this.toast('unknown_verification_code_type')
  }
}

/**
 * The number and countryCode belong together: phoneProblem judges them as a pair, and a change of
 * region empties the number.
 */
interface ChangePhoneState {
  readonly newPhone: string
  readonly newPhoneCode: string
  readonly isCodeSending: boolean
  readonly countdownSeconds: number
  readonly agreedProtocol: boolean
  readonly countryCode: string
}

/** Binds a first phone to the account, or replaces the bound one after the old one was checked. */
class ChangePhoneController extends SmsCodeController<ChangePhoneState> {
  build(ref: Ref): ChangePhoneState {
    this.onBuild(ref)
    // Starts with the region of the signed-in user, or the mainland when there is no record.
    const countryCode = currentUserRecord(ref.container)?.smsCountryCode ?? PhoneRegionCode.mainland.code
    return hidingSecrets({ newPhone: '', newPhoneCode: '', isCodeSending: false, countdownSeconds: 0, agreedProtocol: false, countryCode }, ['newPhoneCode'])
  }

  protected patch(changes: Partial<ChangePhoneState>): void {
    this.state = hidingSecrets({ ...this.state, ...changes }, ['newPhoneCode'])
  }

  get phoneRegion(): PhoneRegionCode {
    return PhoneRegionCode.fromApiValue(this.state.countryCode)
  }

  updateNewPhone(text: string): void {
    this.patch({ newPhone: text })
  }

  updateNewPhoneCode(text: string): void {
    this.patch({ newPhoneCode: text })
  }

  /** The number field's next key: on to the code. */
  onNewPhoneNext(): void {
    this.focusCode()
  }

  updateAgreedProtocol(value: boolean): void {
    this.patch({ agreedProtocol: value })
  }

  async onTapCountryCode(choose: RegionChooser): Promise<void> {
    const region = await choose(this.phoneRegion)
    // Nothing changes when the picker was dismissed, when the controller went away while it was
    // open, or when the same region was chosen; in the last case the typed number survives.
    if (!region || !this.mounted || region.code === this.state.countryCode) return
    // Code and number change in one write, because digits typed for one region need not fit
    // another: the tests expect 8 digits for Hong Kong, where a mainland number such as
    // 13612345678 has 11.
    this.patch({ countryCode: region.code, newPhone: '' })
  }

  async onTapGetNewPhoneCode(): Promise<void> {
    if (this.isSendBlocked) return
    const { newPhone, countryCode } = this.state
    // Checked before sending, so a malformed number costs no message.
    const problem = phoneProblem(newPhone, countryCode)
    if (problem) {
      this.toast(problem)
      return
    }
    // The purpose is changeMobile for a first binding too, as this method is not told the mode.
    await this.sendCode(newPhone, SmsEventType.changeMobile, countryCode)
  }

  openAgreement(context: SettingPageContext, kind: 'privacy' | 'user'): void {
    void context.navigator.push(ArticleRoute({ articleType: kind === 'privacy' ? ArticleType.privacyPolicy : ArticleType.userAgreement }))
  }

  async onTapConfirmNewPhone(context: SettingPageContext, mode: ChangePhoneMode): Promise<void> {
    await this.confirming.run(() => this.confirmNewPhone(context, mode))
  }

  private async confirmNewPhone(context: SettingPageContext, mode: ChangePhoneMode): Promise<void> {
    const { newPhone, newPhoneCode, agreedProtocol, countryCode } = this.state
    // The number is judged first, then the code, then the agreement, and the first problem is the
    // one shown. With 13612345678, code '123456' and the box unticked, phoneProblem finds nothing,
    // the code is present, and please_agree_protocol results.
    const problem = phoneProblem(newPhone, countryCode) ?? (newPhoneCode === '' ? 'code_empty' : agreedProtocol ? null : 'please_agree_protocol')
    if (problem) {
      this.toast(problem)
      return
    }
    const isChanged = await this.ref.read(phoneRepositoryProvider).changeMobile(countryCode, newPhone, newPhoneCode)
    // A refused change keeps the page and its input, and the user may confirm again.
    if (!isChanged) return
    // the page closes, or the session ends: a tap meanwhile sends nothing
    this.confirming.keepShut()
    if (!context.mounted) return
    if (mode === 'bind') {
      // The user data is refreshed before the page closes. The page can go away during this wait,
      // so mounted is checked a second time. The value true tells the opener that a phone was
      // bound.
      await this.ref.read(userControllerProvider.notifier).refresh()
      if (context.mounted) context.navigator.maybePop(true)
      return
    }
    // Replacing the bound phone ends the session, so nothing is popped here.
    await signOut(this.ref)
  }
}

export const phoneVerificationControllerProvider = notifierProvider(() => new PhoneVerificationController(), { name: 'phoneVerificationControllerProvider' })
export const changePhoneControllerProvider = notifierProvider(() => new ChangePhoneController(), { name: 'changePhoneControllerProvider' })
