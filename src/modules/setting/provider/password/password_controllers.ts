/*
 * Holds the form state and the submit steps of two password pages: one changes or first sets the
 * login password, the other sets a login or withdrawal password after an SMS check. Each edit is
 * written to state, yet the confirm methods check the strings passed in as arguments; from the
 * state they read just the flag for an existing password. A confirm tap runs through a
 * SingleFlight, checks the input locally, calls the repository and then closes the page or ends
 * the session. The exported sign-out helper also ends the session for the phone controllers.
 */
import '../../l10n/setting_l10n'

import type { LocaleKey } from '../../../../common/l10n'
import { appLocaleString } from '../../../../common/l10n'
import { SmsEventType } from '../../../../common/repository/common_repository'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import { hidingSecrets } from '../secret_state'
import type { SettingPageContext } from '../setting_deps'
import { passwordRepositoryProvider, sessionExitProvider, settingUiProvider } from '../setting_deps'

/** The shortest login password either page accepts. */
const MIN_LOGIN_PASSWORD_LENGTH = 6
/**
 * Six digits from start to end: '012345' passes, while '12345' and '12345a' do not.
 */
const WITHDRAW_PASSWORD = /^\d{6}$/
export const WITHDRAW_PASSWORD_FORMAT_TEXT = '提现密码须为6位数字'

interface SetPasswordState {
  readonly oldPassword: string
  readonly newPassword: string
  readonly confirmPassword: string
  /** 1 = the account already has a login password. */
  readonly hasOldPassword: number
}

interface ChangePasswordState {
  readonly newPassword: string
  readonly confirmPassword: string
}

/**
 * A readonly tuple, so it is spread into a fresh array at each use. The flag hasOldPassword is
 * left out because it is no typed secret.
 */
const SECRET_FIELDS = ['oldPassword', 'newPassword', 'confirmPassword'] as const

/** The key of the text that refuses a new login password and its confirmation, or null. */
function newPasswordProblem(password: string, confirm: string, emptyKey: LocaleKey): LocaleKey | null {
  // The first failing check wins, so the user sees one reason at a time: 'abc' with an empty
  // confirmation gives password_too_short, and 'abcdef' with 'abcdeg' gives password_mismatch. The
  // caller picks the text for an empty password through emptyKey.
  if (password === '') return emptyKey
  if (password.length < MIN_LOGIN_PASSWORD_LENGTH) return 'password_too_short'
  if (confirm === '') return 'please_enter_new_password_again'
  if (password !== confirm) return 'password_mismatch'
  return null
}

/** Changes the login password with the old one, or sets a first one. */
class SetPasswordController extends Notifier<SetPasswordState> {
  private readonly confirming = new SingleFlight()

  build(): SetPasswordState {
    // The flag starts at 1, so the old password is demanded until init has learnt otherwise.
    return hidingSecrets({ oldPassword: '', newPassword: '', confirmPassword: '', hasOldPassword: 1 }, [...SECRET_FIELDS])
  }

  private patch(changes: Partial<SetPasswordState>): void {
    // The spread builds a new object, so hidingSecrets is applied again at each write and not just
    // in build.
    this.state = hidingSecrets({ ...this.state, ...changes }, [...SECRET_FIELDS])
  }

  async init(): Promise<void> {
    const status = await this.ref.read(passwordRepositoryProvider).getNewUserStatus()
    // The controller may be gone by the time the status arrives; a late answer must not write
    // state.
    if (this.mounted) this.patch({ hasOldPassword: status })
  }

  updateOldPassword(text: string): void {
    this.patch({ oldPassword: text })
  }

  updateNewPassword(text: string): void {
    this.patch({ newPassword: text })
  }

  updateConfirmPassword(text: string): void {
    this.patch({ confirmPassword: text })
  }

  async onTapConfirmChange(context: SettingPageContext, confirmPassword: string, newPassword: string, oldPassword: string): Promise<void> {
    await this.confirming.run(() => this.confirmChange(context, confirmPassword, newPassword, oldPassword))
  }

  private async confirmChange(context: SettingPageContext, confirmPassword: string, newPassword: string, oldPassword: string): Promise<void> {
    const ui = this.ref.read(settingUiProvider)
    // A status other than 1 counts as no old password: the old field is then not checked, and an
    // empty string is sent in its place.
    const hasOld = this.state.hasOldPassword === 1
    const problem = hasOld && oldPassword === '' ? 'please_enter_old_password' : newPasswordProblem(newPassword, confirmPassword, 'please_enter_new_password')
    if (problem) {
      ui.toast(appLocaleString(problem))
      return
    }
    const isChanged = await this.ref.read(passwordRepositoryProvider).changePasswordByOldPassword(confirmPassword, newPassword, hasOld ? oldPassword : '')
    if (!isChanged) return
    // Shut before the pop, so a tap while the page closes cannot send the change twice. When
    // maybePop reports that nothing closed, the page stays in use and the guard has to open again,
    // or the button would stay dead.
    this.confirming.keepShut()
    if (context.mounted && !context.navigator.maybePop()) this.confirming.reopen()
  }
}

/** Sets a new login or withdrawal password after the SMS check of the bound phone. */
class ChangePasswordController extends Notifier<ChangePasswordState> {
  private readonly confirming = new SingleFlight()

  build(): ChangePasswordState {
    return hidingSecrets({ newPassword: '', confirmPassword: '' }, ['newPassword', 'confirmPassword'])
  }

  updateNewPassword(text: string): void {
    this.state = hidingSecrets({ ...this.state, newPassword: text }, ['newPassword', 'confirmPassword'])
  }

  updateConfirmPassword(text: string): void {
    this.state = hidingSecrets({ ...this.state, confirmPassword: text }, ['newPassword', 'confirmPassword'])
  }

  async onTapConfirmChange(context: SettingPageContext, confirmPassword: string, newPassword: string, kind: SmsEventType): Promise<void> {
    await this.confirming.run(() => this.confirmChange(context, confirmPassword, newPassword, kind))
  }

  private async confirmChange(context: SettingPageContext, confirmPassword: string, newPassword: string, kind: SmsEventType): Promise<void> {
    const ui = this.ref.read(settingUiProvider)
    // Kinds other than resetTxPwd are handled as a login password. An empty withdrawal password
    // passes over the format test and gets the password_empty text further down, while '12345'
    // gets the format text.
    const isWithdraw = kind === SmsEventType.resetTxPwd
    // a withdrawal password is six digits; a login password set here obeys the same rule as on the set-password page
    if (isWithdraw && newPassword !== '' && !WITHDRAW_PASSWORD.test(newPassword)) {
      ui.toast(WITHDRAW_PASSWORD_FORMAT_TEXT)
      return
    }
    // A withdrawal password that gets this far is empty or has six digits, so the length rule can
    // refuse login passwords alone.
    const problem = newPasswordProblem(newPassword, confirmPassword, 'password_empty')
    if (problem) {
      ui.toast(appLocaleString(problem))
      return
    }
    const repository = this.ref.read(passwordRepositoryProvider)
    const isReset = isWithdraw
      ? await repository.resetWithdrawPasswordBySmsCode(confirmPassword, newPassword)
      : await repository.resetPasswordBySmsCode(confirmPassword, newPassword)
    if (!isReset) return
    // the page closes, or the session ends: a tap meanwhile sends nothing
    this.confirming.keepShut()
    if (!context.mounted) return
    if (isWithdraw) {
      // A new withdrawal password leaves the session running, so closing the page is enough.
      if (!context.navigator.maybePop()) this.confirming.reopen()
      return
    }
    // A new login password ends the session. The guard stays shut, since the user leaves the page
    // by signing out.
    await signOut(this.ref)
  }
}

/** Signs the user out after a change that ends the session; the login page when that fails. */
export async function signOut(ref: Pick<Ref, 'read'>): Promise<void> {
  // Asks for no more of the ref than read, so a controller can hand over its own. A failed logout
  // is not rethrown but leads to the login page.
  const exit = ref.read(sessionExitProvider)
  try {
    await exit.logout()
  } catch {
    exit.navigateToLogin()
  }
}

export const setPasswordControllerProvider = notifierProvider(() => new SetPasswordController(), { name: 'setPasswordControllerProvider' })
export const changePasswordControllerProvider = notifierProvider(() => new ChangePasswordController(), { name: 'changePasswordControllerProvider' })
