import type { JsonObject } from '../../../common/models/json_reader'
import { LostStepGuard } from '../../../common/utils/lost_step_guard'
import { family, provider } from '../../../core/state'
import type { LiveActor, LiveRepository } from '../data/live_repository'

/** What a tap on "确认发起" came to: the draw runs (the answer, or the running draw found), refused, found not running, or not known. */
export type LiveLotteryPublishOutcome =
  | { readonly kind: 'published'; readonly answer: JsonObject }
  | { readonly kind: 'refused' }
  | { readonly kind: 'notPublished' }
  | { readonly kind: 'unknown' }

type PublishSource = Pick<LiveRepository, 'publishLotteryOutcome' | 'getRunningLottery'>

/**
 * The draws published in one room. A publication whose answer was lost may have started the draw: the room's
 * running draw is looked up before another is sent, as the room runs one draw at a time and the merchant would be
 * told twice that a running draw failed. While the look-up fails, the next tap looks up, not sends; the guard
 * outlives the sheet, so a sheet opened again looks up too.
 */
export class LiveLotteryPublications {
  private readonly guard = new LostStepGuard()

  async publish(source: PublishSource, liveId: string, fields: Readonly<Record<string, string | number>>, actor: LiveActor): Promise<LiveLotteryPublishOutcome> {
    let found: JsonObject | null = null
    const lookUp = async () => {
      const running = await source.getRunningLottery(liveId)
      if (running === null) return 'failed' as const
      // only a draw of this prize is the one sent; another one running refuses this one on sending
      if (running === 'none' || running.lotteryInfo?.prizeName !== String(fields.prize_name)) return 'same' as const
      found = { config_id: running.lotteryInfo.configId }
      return 'moved' as const
    }
    const outcome = await this.guard.step({ lookUp, send: () => source.publishLotteryOutcome(liveId, fields, actor), toast: () => undefined })
    if (outcome.kind === 'done') return { kind: 'published', answer: outcome.value }
    if (outcome.kind === 'moved') return { kind: 'published', answer: found ?? {} }
    if (outcome.kind === 'refused') return { kind: 'refused' }
    return outcome.kind === 'notTaken' ? { kind: 'notPublished' } : { kind: 'unknown' }
  }
}

/** The publications of a room, for the anchor's and the assistant's sheet alike. */
export const liveLotteryPublicationsProvider = family((_liveId: string) => provider(() => new LiveLotteryPublications(), { name: 'liveLotteryPublications', keepAlive: true }), {
  name: 'liveLotteryPublicationsProvider',
})
