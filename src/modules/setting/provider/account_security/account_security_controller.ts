/*
 * Holds the WeChat binding state of the account security page and handles taps on its rows. The
 * status is loaded right after the first build, and a bind either writes the new binding straight
 * into the state or falls back to loading the status again. Binding and sending a deletion request
 * each have their own single flight, so neither blocks the other. The phone and withdraw password
 * rows open the same verification page and differ only in the SMS event type they pass.
 */
import { PhoneVerifyRoute, SetPasswordRoute } from '../../../../app/router/routes/settings_routes'
import { SmsEventType } from '../../../../common/repository/common_repository'
import { WechatAuthService } from '../../../../common/services/wechat'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import type { SettingPageContext } from '../setting_deps'
import { accountSecurityRepositoryProvider, feedbackRepositoryProvider, settingUiProvider } from '../setting_deps'

const WECHAT_ALREADY_BOUND_TEXT = '已绑定微信'
export const DELETE_ACCOUNT_TITLE = '注销账户'
export const DELETE_ACCOUNT_CONTENT = '注销后账户数据将无法恢复，确认注销？'
export const DELETE_ACCOUNT_CONFIRM = '确认注销'
export const DELETE_ACCOUNT_SENT_TEXT = '注销申请已提交'
/** The feedback type of an account deletion request. */
const DELETE_ACCOUNT_FEEDBACK_TYPE = 4

/**
 * While the first load runs, isBound is false only because nothing is known yet; isLoading tells
 * that apart from an account that is really unbound.
 */
interface AccountSecurityState {
  readonly nickname: string | null
  readonly isBound: boolean
  readonly isLoading: boolean
}

/** Asks WeChat for an authorisation code; null when none came (the service has said why). */
export const wechatAuthCodeProvider = provider<() => Promise<string | null>>(() => () => WechatAuthService.instance.requestAuthCode(), {
  name: 'wechatAuthCodeProvider',
})

/** The WeChat binding of the account, and the rows that open the password and phone pages. */
class AccountSecurityController extends Notifier<AccountSecurityState> {
  private readonly binding = new SingleFlight()
  private readonly deleting = new SingleFlight()

  build(ref: Ref): AccountSecurityState {
    // The load spreads the current state, so it waits until build has returned the first one. The
    // mounted check covers a notifier disposed before the microtask runs.
    queueMicrotask(() => {
      if (ref.mounted) void this.loadWechatBindStatus()
    })
    return { nickname: null, isBound: false, isLoading: true }
  }

  async loadWechatBindStatus(): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    const model = await this.ref.read(accountSecurityRepositoryProvider).getAppWeixinBindStatus()
    if (!this.mounted) return
    // A load without an answer only ends the loading flag: a nickname and binding known from
    // before stay as they were.
    this.state = model ? { nickname: model.nickname, isBound: model.isBound, isLoading: false } : { ...this.state, isLoading: false }
  }

  async onTapBindWechat(): Promise<void> {
    // Holds the flight for the whole exchange, from asking for the code to storing the result, so
    // repeated taps do not start a second authorisation.
    await this.binding.run(() => this.bindWechat())
  }

  private async bindWechat(): Promise<void> {
    if (this.state.isBound) {
      this.ref.read(settingUiProvider).toast(WECHAT_ALREADY_BOUND_TEXT)
      return
    }
    const code = await this.ref.read(wechatAuthCodeProvider)()
    // No code ends the attempt with the state untouched. The mounted check is needed because the
    // page may have closed while the user was away authorising.
    if (!code || !this.mounted) return
    const model = await this.ref.read(accountSecurityRepositoryProvider).bindAppWeixin(code)
    if (!this.mounted) return
    if (model) this.state = { nickname: model.nickname, isBound: true, isLoading: false }
    else await this.loadWechatBindStatus()
  }

  onTapChangePhone(context: SettingPageContext): void {
    void context.navigator.push(PhoneVerifyRoute({ smsEventType: SmsEventType.changeMobile }))
  }

  onTapChangeWithdrawPassword(context: SettingPageContext): void {
    void context.navigator.push(PhoneVerifyRoute({ smsEventType: SmsEventType.resetTxPwd }))
  }

  onTapChangeLoginPassword(context: SettingPageContext): void {
    void context.navigator.push(SetPasswordRoute())
  }

  /**
   * Sends the deletion request once the user has confirmed it. It is only a request: the server
   * must ask the user to sign in again before it deletes anything.
   */
  async requestAccountDeletion(confirm: () => Promise<boolean | null>): Promise<void> {
    // Only an explicit true goes on; false and null, such as a dismissed dialog, both stop here.
    // The question is asked before the flight starts, so an open dialog does not occupy it.
    if ((await confirm()) !== true) return
    await this.deleting.run(async () => {
      const isSent = await this.ref.read(feedbackRepositoryProvider).submitFeedback('注销账号', DELETE_ACCOUNT_FEEDBACK_TYPE)
      // The toast depends on the repository's answer, so a request that was not accepted is never
      // reported as submitted.
      if (isSent) this.ref.read(settingUiProvider).toast(DELETE_ACCOUNT_SENT_TEXT)
    })
  }
}

export const accountSecurityControllerProvider = notifierProvider(() => new AccountSecurityController(), { name: 'accountSecurityControllerProvider' })
