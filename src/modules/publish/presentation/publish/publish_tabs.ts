/** The entry page's tabs, left to right. */
export const PUBLISH_TAB_TITLES: readonly string[] = ['一口价', '拍卖', '直播']

const FIXED_PRICE_TAB = 0
const AUCTION_TAB = 1
export const LIVE_TAB = 2

/** The tab the page opens on: the pending one when it is a tab, else auction. */
export function initialPublishTab(pending: number | null): number {
  return pending !== null && pending >= FIXED_PRICE_TAB && pending <= LIVE_TAB ? pending : AUCTION_TAB
}

/** Whether switching to a tab first needs the shop check: the auction and live tabs do, once per page. */
export function needsShopCheck(tab: number, hasPassed: boolean): boolean {
  return tab !== FIXED_PRICE_TAB && !hasPassed
}
