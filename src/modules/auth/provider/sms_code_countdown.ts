import type { LocaleKey } from '../../../common/l10n'
import { RegUtil } from '../../../common/utils/reg_util'
import { secondsUntil } from '../../../common/widgets/countdown/second_clock'
import { debugPrint } from '../../../core/log/logger'

/** Seconds after an accepted code request before another may be asked for. */
export const CODE_RESEND_SECONDS = 60

/** The key of the text that refuses this phone number, or null when it may be used. */
export function phoneProblem(phone: string, countryCode: string): LocaleKey | null {
  if (!phone) return 'phone_empty'
  if (!RegUtil.isValidPhone(phone, { countryCode })) return 'phone_invalid'
  return null
}

/**
 * Ticks once a second, setting the seconds the owner keeps in its state to
 * what is left by the clock; on the first tick that finds them below 1 it
 * stops itself. The clock, not the ticks, counts: a phone's web view stops
 * timers in the background, and the time spent away must count.
 */
export class SmsCodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  get isRunning(): boolean {
    return this.timer !== null
  }

  start(read: () => number, write: (seconds: number) => void): void {
    this.cancel()
    const deadline = Date.now() + read() * 1000
    this.timer = setInterval(() => {
      if (read() < 1) {
        this.cancel()
        return
      }
      write(secondsUntil(deadline))
    }, 1000)
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

/** The part of a sign-in page's state that asking for an SMS code reads and writes. */
export interface SmsCodeFields<S> {
  readonly phone: string
  readonly countryCode: string
  readonly isCodeSending: boolean
  readonly countdownSeconds: number
  copyWith(patch: { readonly isCodeSending?: boolean; readonly countdownSeconds?: number }): S
}

/** What a controller lends `requestSmsCode`: its state, its life, and its page's pieces. */
interface SmsCodeHost<S extends SmsCodeFields<S>> {
  readonly logTag: string
  getState(): S
  setState(next: S): void
  isMounted(): boolean
  toast(key: LocaleKey): void
  send(phone: string, countryCode: string): Promise<boolean>
  readonly countdown: SmsCodeCountdown
  focusCode(): void
}

/** Asks for an SMS code; nothing while one is being sent or the countdown runs. */
export async function requestSmsCode<S extends SmsCodeFields<S>>(host: SmsCodeHost<S>): Promise<void> {
  const state = host.getState()
  const problem = phoneProblem(state.phone, state.countryCode)
  if (problem) {
    host.toast(problem)
    return
  }
  if (state.isCodeSending || state.countdownSeconds >= 1) return
  host.setState(state.copyWith({ isCodeSending: true }))
  let isSent = false
  try {
    isSent = await host.send(state.phone, state.countryCode)
  } catch (error) {
    debugPrint(`${host.logTag} 获取验证码异常: ${error instanceof Error ? error.message : String(error)}`)
  }
  if (!host.isMounted()) return
  if (!isSent) {
    host.setState(host.getState().copyWith({ isCodeSending: false }))
    return
  }
  host.setState(host.getState().copyWith({ isCodeSending: false, countdownSeconds: CODE_RESEND_SECONDS }))
  host.countdown.start(
    () => host.getState().countdownSeconds,
    (seconds) => host.setState(host.getState().copyWith({ countdownSeconds: seconds })),
  )
  host.focusCode()
}
