import type { StackNavigator } from '../../../app/router'
import { ArticleRoute, MainRoute } from '../../../app/router'
import { runAfterConsent } from '../../../app/startup/after_consent'
import { ArticleType } from '../../../common/models'
import { PrivacyConsentGate } from '../../../common/services/startup/privacy_consent_gate'
import { logger } from '../../../core/log/logger'
import { Notifier, notifierProvider, provider } from '../../../core/state'
import { appExit } from '../../../platform/app_exit'

const log = logger('[Splash]')

/** What accepting the privacy terms sets off; tests swap in fakes. */
export interface ConsentSteps {
  /** Stores "agreeProtocol" and opens the consent gate. */
  readonly markAgreed: () => Promise<void>
  /** The one-time kit start-up and the socket connection. */
  readonly runAfterConsent: () => Promise<void>
}

export const consentStepsProvider = provider<ConsentSteps>(
  () => ({ markAgreed: () => PrivacyConsentGate.markAgreed(), runAfterConsent }),
  { name: 'consentStepsProvider' },
)

/** The splash page as the acceptance sees it: its navigator and its own place on the stack. */
export interface SplashPageHandle {
  readonly navigator: StackNavigator
  /** The stack key of the splash page. */
  readonly pageKey: string
}

/** The agreement page's intents; it holds no state of its own. */
export class SplashController extends Notifier<null> {
  // a second tap while the first acceptance runs joins it: one main page, one start-up
  private accepting: Promise<void> | null = null

  build(): null {
    return null
  }

  /** Stores the consent, starts what waited for it, then puts the main page in the splash page's place. */
  agreeAndContinue(page: SplashPageHandle): Promise<void> {
    this.accepting ??= this.accept(page).finally(() => {
      this.accepting = null
    })
    return this.accepting
  }

  /** Ends the app; nothing is stored, so the next launch asks again. */
  async disagree(): Promise<void> {
    const result = await appExit().exit(0)
    if (result.kind === 'failed') log.warn('退出失败:', result.reason)
  }

  openPrivacyPolicy(navigator: StackNavigator): void {
    void navigator.push(ArticleRoute({ articleType: ArticleType.privacyPolicy }))
  }

  openUserAgreement(navigator: StackNavigator): void {
    void navigator.push(ArticleRoute({ articleType: ArticleType.userAgreement }))
  }

  private async accept(page: SplashPageHandle): Promise<void> {
    const steps = this.ref.read(consentStepsProvider)
    try {
      await steps.markAgreed()
    } catch (error) {
      // without a stored consent the guard would only send the main page back here
      log.error('保存同意状态失败:', String(error))
      return
    }
    try {
      await steps.runAfterConsent()
    } catch (error) {
      log.error('同意后启动失败:', String(error))
    }
    if (page.navigator.current?.key !== page.pageKey) return
    // the answer only settles when the main page leaves; not ours to wait for
    void page.navigator.replace(MainRoute())
  }
}

export const splashControllerProvider = notifierProvider(() => new SplashController(), {
  name: 'splashControllerProvider',
})
