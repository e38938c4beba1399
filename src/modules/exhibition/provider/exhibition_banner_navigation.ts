import type { StackNavigator } from '../../../app/router'
import { ToastUtil } from '../../../common/utils/toast_util'
import { UrlUtil } from '../../../common/utils/url_util'
import { openInternalPath, openServerWebAddress } from './exhibition_ticket_navigator'

/** What a banner says about where its tap leads. */
interface BannerTarget {
  readonly url?: string
  readonly url_type?: string
}

type Navigation = Pick<StackNavigator, 'push' | 'pushPath'>

/** A banner tap: a web page of the app's hosts, the outside launcher, or an in-app path. */
export function openExhibitionBanner(navigator: Navigation, banner: BannerTarget, toast: (message: string) => void = (m) => ToastUtil.show(m)): void {
  const url = banner.url ?? ''
  const urlType = banner.url_type ?? ''
  if (url === '' || urlType === '') return
  if (urlType === 'W' || url.startsWith('http')) {
    if (url.startsWith('http')) openServerWebAddress(navigator, url, toast)
    // the launcher opens web schemes only
    else void UrlUtil.launch(url)
    return
  }
  openInternalPath(navigator, url, toast)
}
