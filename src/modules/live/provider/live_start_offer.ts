import '../l10n/live_l10n'

import type { LocaleKey } from '../../../common/l10n/app_locale'
import type { Created } from '../../../common/repository/envelope_requests'
import { type LookedUp, LostStepGuards } from '../../../common/utils/lost_step_guard'
import type { ProviderContainer } from '../../../core/state'
import { family, provider } from '../../../core/state'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import type { LiveOperationRole } from '../data/live_repository'
import { liveAnchorAuctionSheetControllerProvider } from './live_auction_sheet_controllers'

/** What a tap on "上拍" came to: on sale (its end time when the server gave one), refused, found not on sale, or not known. */
export type LiveStartOutcome =
  | { readonly kind: 'started'; readonly end: number | null }
  | { readonly kind: 'refused' }
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'unknown' }

/** Whether the room's item on sale (not only presented) is this one; `lotId` is the number "上拍" sends. */
export function isLotOnSale(auction: LiveCurrentAuctionModel | null, lotId: number, goodsId: number | null = null): boolean {
  if (auction === null || auction.isExplainOnly) return false
  return auction.id === lotId || (goodsId !== null && auction.goodsId === goodsId)
}

/**
 * The starts of one room. A start whose answer was lost may have put the item on sale: it is looked up (the
 * room's item on sale, the sheet's list) before the item may be started again, as a second start restarts a
 * running sale with a fresh clock and no bids. While the look-up fails, the next tap looks up, not sends.
 */
export class LiveStartOffers {
  private readonly lost = new LostStepGuards<number>()

  async start(lotId: number, send: () => Promise<Created<number>>, lookUp: () => Promise<LookedUp>): Promise<LiveStartOutcome> {
    // the caller says what an unknown outcome means, in the room's words
    const outcome = await this.lost.step(lotId, { lookUp, send, toast: () => undefined })
    if (outcome.kind === 'done') return { kind: 'started', end: outcome.value }
    if (outcome.kind === 'moved') return { kind: 'started', end: null }
    if (outcome.kind === 'refused') return { kind: 'refused' }
    return outcome.kind === 'notTaken' ? { kind: 'notStarted' } : { kind: 'unknown' }
  }
}

/** The starts of a room, for its sheet, its lot detail and its card alike. */
export const liveStartOffersProvider = family((_liveId: string) => provider(() => new LiveStartOffers(), { name: 'liveStartOffers', keepAlive: true }), { name: 'liveStartOffersProvider' })

/** What a host's start tells, by what it came to; a refusal the server's own text has told. */
export function startOutcomeText(outcome: LiveStartOutcome): LocaleKey | null {
  if (outcome.kind === 'started') return 'live_anchor_auction_success'
  if (outcome.kind === 'notStarted') return 'live_anchor_auction_not_started'
  return outcome.kind === 'unknown' ? 'live_anchor_auction_unknown' : null
}

/** The host's room as a start's look-up reads it. */
export interface HostStartRoom {
  readonly liveId: string
  readonly operationRole: LiveOperationRole
  /** The shop whose sheet is read again; null reads the socket's item only. */
  readonly shopId: number | null
  readonly shopUserId: string | null
  /** The room's item on sale or presented, as the socket last told. */
  readonly roomAuction: () => LiveCurrentAuctionModel | null
}

/** A lost start is found on sale from the room's socket, else from the sheet's bidding tab read again. */
export async function lookUpHostStart(container: ProviderContainer, room: HostStartRoom, lotId: number, goodsId: number | null): Promise<LookedUp> {
  if (isLotOnSale(room.roomAuction(), lotId, goodsId)) return 'moved'
  if (room.shopId === null) return 'failed'
  const tab = liveAnchorAuctionSheetControllerProvider({ goodsState: 2, liveId: room.liveId, operationRole: room.operationRole, shopId: room.shopId, shopUserId: room.shopUserId })
  // read while held, so a tab no sheet shows is not dropped under the read
  const release = container.listen(tab, () => undefined)
  try {
    const isRead = await container.read(tab.notifier).refresh()
    if (isLotOnSale(room.roomAuction(), lotId, goodsId)) return 'moved'
    if (!isRead) return 'failed'
    return container.read(tab).items.some((row) => row.id === lotId && row.state === 2) ? 'moved' : 'same'
  } finally {
    release()
  }
}

/** Starts an item of a host's room, through the room's starts: a lost answer is looked up before another is sent. */
export function startHostOffer(container: ProviderContainer, room: HostStartRoom, lot: { readonly id: number; readonly goodsId: number | null }, send: () => Promise<Created<number>>): Promise<LiveStartOutcome> {
  return container.read(liveStartOffersProvider(room.liveId)).start(lot.id, send, () => lookUpHostStart(container, room, lot.id, lot.goodsId))
}
