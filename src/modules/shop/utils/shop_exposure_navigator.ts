/*
 * Turns a path sent by the server into a page push, a message or nothing. openPath tries the web
 * branch first, then the user's own home, then the pages that exist only in the mini program, and
 * last a chain of prefix and word tests. The caller's onLeave runs just before a page is opened or
 * the fallback message is shown, so a refusal or a sign-in message leaves the caller's dialog as
 * it was. The two exported helpers parse addresses and ids without throwing on malformed input.
 */
import type { StackNavigator } from '../../../app/router'
import { ExposureRoute, GoodsManageRoute, isAllowedWebPage, LotteryCreateRoute, PublishRoute, ShopUpgradeRoute, SigninRoute, WebViewRoute } from '../../../app/router'
import { ShopCertificationNavigator } from '../../../common/utils/identity'
import { currentUserRecord } from '../../../common/utils/identity/identity_gate_context'
import { ToastUtil } from '../../../common/utils/toast_util'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import { appSettings } from '../../../core/config/app_settings'
import type { ProviderContainer } from '../../../core/state'

export const MINI_PROGRAM_ONLY_TEXT = '请去溪蜥坊小程序查看'
export const NOT_YET_TEXT = '等待更新'
export const SIGN_IN_FIRST_TEXT = '请先登录'
export const BLOCKED_LINK_TEXT = '暂不支持打开该链接'
/**
 * Stands in place of a real path, so it is compared whole, with or without a leading slash, and
 * not by prefix.
 */
const OWN_HOME_MARKER = '__MY_USER_HOME__'

/**
 * Only push is asked of the navigator, so a small object can take its place.
 */
export interface ExposureNavigationContext {
  readonly mounted: boolean
  readonly navigator: Pick<StackNavigator, 'push'>
}

/** A server web address for the web view: https on the web host, relative paths resolved against it; null when refused. */
export function exposureWebAddress(path: string, webHost: string = appSettings().webHost): string | null {
  let address: string
  try {
    // An absolute path ignores the base and keeps its own host, which is why the result is still
    // checked below. Without a web host a relative path has no base, URL throws and the answer is
    // null.
    address = new URL(path, webHost === '' ? undefined : `${webHost}/`).toString()
  } catch {
    return null
  }
  return isAllowedWebPage(address) ? address : null
}

/** The "user_id" of a path's query, when it is a whole number. */
export function queryUserId(path: string): number | undefined {
  try {
    // The base only makes a relative path parseable; its host is never read, just the query.
    const url = path.includes('://') ? new URL(path) : new URL(path, 'https://placeholder.invalid')
    const raw = url.searchParams.get('user_id')
    // The pattern must match the whole value, since parseInt would accept "15abc" as 15. A missing
    // user_id gives null from get and so undefined here.
    return raw !== null && /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : undefined
  } catch {
    return undefined
  }
}

/** Maps a path written for the platform's other clients to a page of this app. */
export const ShopExposureNavigator = {
  async openPath(context: ExposureNavigationContext, container: ProviderContainer, path: string | undefined, { onLeave, pathType = 'N' }: { onLeave?: () => void; pathType?: string } = {}): Promise<void> {
    // An empty path or an unmounted context ends silently: no toast, no onLeave.
    if (path === undefined || path === '') return
    if (!context.mounted) return
    const navigator = context.navigator
    // A full http or https address takes this branch whatever pathType says, so it cannot reach
    // the prefix tests below.
    if (pathType === 'W' || path.startsWith('http://') || path.startsWith('https://')) {
      // only https pages of our own web host: a task link must not open anything else inside the app
      const address = exposureWebAddress(path)
      if (address === null) {
        ToastUtil.show(BLOCKED_LINK_TEXT)
        return
      }
      onLeave?.()
      await navigator.push(WebViewRoute({ url: address }))
      return
    }
    // "pages/release" becomes "/pages/release", so each test below needs only the slashed form.
    const slashed = path.startsWith('/') ? path : `/${path}`
    if (path === OWN_HOME_MARKER || path === `/${OWN_HOME_MARKER}` || slashed.startsWith('/pages/shop/index')) {
      const userId = currentUserRecord(container)?.userinfo?.id
      // A missing record and an id below 1 both count as signed out; returning before onLeave
      // keeps the dialog open behind the toast.
      if (userId === undefined || userId < 1) {
        ToastUtil.show(SIGN_IN_FIRST_TEXT)
        return
      }
      onLeave?.()
      await UserHomeNavigator.go(navigator, userId)
      return
    }
    // Must stay above the onLeave call: these paths only show a message, and the dialog remains.
    if (slashed.startsWith('/pages/competition') || slashed.startsWith('/pages/exhibition')) {
      ToastUtil.show(MINI_PROGRAM_ONLY_TEXT)
      return
    }
    // Every path that gets this far leaves, even one that matches nothing below and ends in the
    // toast.
    onLeave?.()
    // The first match wins. The two includes tests search the whole string, query too, so they
    // come last: "/pages/release?from=goods_manage" still opens PublishRoute.
    if (slashed.startsWith('/pages/shop/upgrade')) await navigator.push(ShopUpgradeRoute())
    else if (slashed.startsWith('/pages/mall/exposure-detail')) await navigator.push(ExposureRoute())
    else if (slashed.startsWith('/pages/release')) await navigator.push(PublishRoute())
    else if (slashed.startsWith('/pages/lottery/create')) await navigator.push(LotteryCreateRoute({}))
    else if (slashed.startsWith('/pages/user/realNameInfo')) ShopCertificationNavigator.open(context, container)
    else if (slashed.startsWith('/pages/mall/signin') || slashed.startsWith('/pages/signin')) await navigator.push(SigninRoute())
    else if (slashed.startsWith('/pages/user-home')) await UserHomeNavigator.go(navigator, queryUserId(slashed))
    else if (slashed.startsWith('/pages/shop/auction_goods') || slashed.includes('goods_manage') || slashed.includes('priority')) await navigator.push(GoodsManageRoute())
    else ToastUtil.show(NOT_YET_TEXT)
  },
}
