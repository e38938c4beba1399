import type { StackNavigator } from '../../../../app/router'
import { webViewAddressOf, WebViewRoute } from '../../../../app/router'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { UrlUtil } from '../../../../common/utils/url_util'
import { debugPrint } from '../../../../core/log/logger'

/** The fields of an advert that say where a tap leads. */
export interface AdvertTarget {
  readonly url?: string
  readonly url_type?: string
}

export const MINI_PROGRAM_NOT_OPEN_TEXT = '该功能暂未开放'

type Navigation = Pick<StackNavigator, 'push' | 'pushPath'>

function isWebTarget(advert: AdvertTarget, url: string): boolean {
  return advert.url_type === 'W' || url.startsWith('http')
}

// an in-app route path: "/" in front; mini-program pages cannot open here
function openRoutePath(navigator: Navigation, url: string, onFailure: (path: string, error: unknown) => void): void {
  const path = url.startsWith('/') ? url : `/${url}`
  if (path.includes('pages/')) {
    debugPrint(`小程序路径暂不支持跳转: ${path}`)
    ToastUtil.show(MINI_PROGRAM_NOT_OPEN_TEXT)
    return
  }
  // a path to the web view names a web address: it goes where a web-typed advert's address goes
  // (another site to the outside browser); one without a web scheme opens nothing, as its path would not
  const address = webViewAddressOf(path)
  if (address !== null) {
    if (address.startsWith('http')) openWebAddress(navigator, address)
    else onFailure(path, new Error('no web address'))
    return
  }
  // the app's own adverts may name any page of the route table; the navigator still runs the
  // guards, and routes that carry objects or secrets have no path form (pushPath refuses them)
  let pending: Promise<unknown>
  try {
    pending = navigator.pushPath(path)
  } catch (error) {
    onFailure(path, error)
    return
  }
  pending.catch((error: unknown) => onFailure(path, error))
}

// the in-app web view, under the app's own bar, shows only the app's web hosts; another site
// still opens, in the outside browser, where it cannot pass for a page of the app (an address
// without a scheme reaches the web view, which says it cannot open it). The allow-list loads
// on the tap: the home tab is the first screen
function openWebAddress(navigator: Navigation, url: string): void {
  if (!url.startsWith('http')) {
    void navigator.push(WebViewRoute({ url }))
    return
  }
  void import('../../../../app/router/external_link_policy').then(({ isAllowedWebPage }) => {
    if (isAllowedWebPage(url)) void navigator.push(WebViewRoute({ url }))
    else void UrlUtil.launch(url)
  })
}

/** A tap on an advert of the recommendation row: a web page, the outside browser, or an in-app page. */
export function openRecommendAdvert(navigator: Navigation, advert: AdvertTarget): void {
  const url = advert.url ?? ''
  if (url === '') return
  if (isWebTarget(advert, url)) {
    if (url.startsWith('http')) openWebAddress(navigator, url)
    // a web-typed address without a scheme goes to the launcher, which opens only web schemes
    else void UrlUtil.launch(url)
    return
  }
  openRoutePath(navigator, url, (path, error) => debugPrint(`导航失败: ${path}, 错误: ${String(error)}`))
}

/** A tap on a welfare advert (after the pop-up closed): the web page for web targets, else an in-app page. */
export function openWelfareAdvert(navigator: Navigation, advert: AdvertTarget): void {
  const url = advert.url ?? ''
  if (url === '') return
  if (isWebTarget(advert, url)) {
    openWebAddress(navigator, url)
    return
  }
  openRoutePath(navigator, url, (path, error) => debugPrint(`福利广告跳转失败: ${path}, ${String(error)}`))
}
