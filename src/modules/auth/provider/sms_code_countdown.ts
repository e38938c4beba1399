import type { LocaleKey } from '../../../common/l10n'
import { RegUtil } from '../../../common/utils/reg_util'

/** Seconds after an accepted code request before another may be asked for. */
export const CODE_RESEND_SECONDS = 60

/** The key of the text that refuses this phone number, or null when it may be used. */
export function phoneProblem(phone: string, countryCode: string): LocaleKey | null {
  if (!phone) return 'phone_empty'
  if (!RegUtil.isValidPhone(phone, { countryCode })) return 'phone_invalid'
  return null
}

/**
 * Ticks once a second, lowering the seconds the owner keeps in its state; on
 * the first tick that finds them below 1 it stops itself.
 */
export class SmsCodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  get isRunning(): boolean {
    return this.timer !== null
  }

  start(read: () => number, write: (seconds: number) => void): void {
    this.cancel()
    this.timer = setInterval(() => {
      const left = read()
      if (left < 1) {
        this.cancel()
        return
      }
      write(left - 1)
    }, 1000)
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
