import type { StackNavigator } from '../../../app/router'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { appSettings } from '../../../core/config/app_settings'

/** The prize icon of a giveaway win, on the image host. */
export const PRIZE_ICON_PATH = '/static/live/living/live-lottery-icon.png'

/** An image path on the image host, joined with exactly one "/"; full addresses kept; empty stays empty. */
export function hostImageUrl(path: string, host: string = appSettings().imageHost): string {
  if (path === '') return ''
  if (path.startsWith('http')) return path
  return `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * "联系TA" on a win: the shop's chat when the answer names the shop, otherwise a chat with its user;
 * a user id is never passed as a shop id.
 */
export function contactWinShop(navigator: Pick<StackNavigator, 'push'>, win: { readonly userId?: number | null; readonly shopId?: number | null; readonly shopname?: string }): void {
  const userId = win.userId
  if (userId === undefined || userId === null || userId <= 0) return
  const name = win.shopname ? { otherPartyName: win.shopname } : {}
  if (win.shopId !== undefined && win.shopId !== null && win.shopId > 0) ChatRouteUtil.jumpToShopChat(navigator, win.shopId, userId, name)
  else ChatRouteUtil.jumpToUserChat(navigator, userId, name)
}
