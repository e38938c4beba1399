import type { Created } from '../../../../common/repository/envelope_requests'
import { nowSeconds } from '../../../../common/utils/clock'
import { LostOrderHold } from '../../../payment'
import type { ReleaseMark } from '../../data/common/publish_client'

export const RELEASE_UNKNOWN_TEXT = '网络异常，暂未确认是否发布成功，请稍后再试'
export const RELEASE_NOT_FOUND_TEXT = '暂未查到刚才发布的商品，请重新发布'

/** A release sent: its answer, or the goods found listed after the answer was lost; null when nothing may follow. */
export type SentRelease<T> = { readonly kind: 'made'; readonly value: T } | { readonly kind: 'listed' } | null

/**
 * A release whose answer was lost may have listed the goods: a second one would list them twice. The merchant's
 * goods are read at once; while that read fails, the next press reads them again and sends nothing until it knows.
 */
export class LostRelease {
  private readonly hold: LostOrderHold
  private lookUpLost: (() => Promise<boolean | null>) | null = null

  constructor(now?: () => number) {
    this.hold = new LostOrderHold(now)
  }

  /**
   * Sends the release unless one before it may have listed the goods. `findListed` reads the merchant's goods for
   * a listing of this release made since the mark: true listed, false not, null unknown. `highestIdBefore` reads
   * the list before the send, for a list whose rows carry no creation time.
   */
  async send<T>(
    release: () => Promise<Created<T>>,
    findListed: (mark: ReleaseMark) => Promise<boolean | null>,
    toast: (message: string) => void,
    highestIdBefore?: () => Promise<number | null>,
  ): Promise<SentRelease<T>> {
    if (this.hold.isHeld && this.lookUpLost) {
      const found = await this.lookUp(this.lookUpLost, toast)
      if (found !== 'absent') return found
    }
    const mark: ReleaseMark = { highestIdBefore: highestIdBefore ? await highestIdBefore() : null, sentAt: nowSeconds() }
    const made = await release()
    if (made.kind !== 'unknown') return made.kind === 'made' ? made : null
    this.hold.markLost()
    this.lookUpLost = () => findListed(mark)
    const found = await this.lookUp(this.lookUpLost, toast)
    if (found !== 'absent') return found
    toast(RELEASE_NOT_FOUND_TEXT)
    return null
  }

  // the goods listed, or not (the hold goes: another release may be sent), or null while that is unknown
  private async lookUp(findListed: () => Promise<boolean | null>, toast: (message: string) => void): Promise<{ readonly kind: 'listed' } | 'absent' | null> {
    const found = await findListed()
    if (found === null) {
      toast(RELEASE_UNKNOWN_TEXT)
      return null
    }
    this.hold.release()
    this.lookUpLost = null
    return found ? { kind: 'listed' } : 'absent'
  }
}
