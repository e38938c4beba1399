import type { ProviderContainer } from '../../../core/state'

/** The home goods feeds, in the order an ended live is removed from them. */
export const HOME_FEED_TYPES = ['offers', 'auctiontime', 'uptime', 'one'] as const
export type HomeFeedType = (typeof HOME_FEED_TYPES)[number]

/** What the socket owner needs of the home goods feeds; the home feature fills it. */
export interface HomeFeedHooks {
  /** Reloads the "offers" feed from page 1. */
  refreshOffers(container: ProviderContainer): Promise<void>
  /** Whether the feed's provider exists now; a feed nobody opened must not be created. */
  hasFeed(container: ProviderContainer, type: HomeFeedType): boolean
  /** Removes the ended live's items from an existing feed. */
  removeLive(container: ProviderContainer, type: HomeFeedType, liveId: string): void
}

let homeFeedHooks: HomeFeedHooks | null = null

/** Lets the home feature receive the live-room broadcasts; null removes it. */
export function registerHomeFeedHooks(hooks: HomeFeedHooks | null): void {
  homeFeedHooks = hooks
}

/** The hooks the home feature registered, if any. */
export function homeFeedHooksNow(): HomeFeedHooks | null {
  return homeFeedHooks
}
