import type { StackNavigator } from '../../../app/router'
import { isAllowedWebPage, webViewAddressOf, WebViewRoute } from '../../../app/router'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { WechatKit } from '../../../platform/wechat'
import { wechatKit } from '../../../platform/wechat'

const NOT_ON_SALE_TEXT = '暂未开售'
const MINI_PROGRAM_UNSUPPORTED_TEXT = '暂不支持跳转该小程序'
const WECHAT_MISSING_TEXT = '请先安装微信'
const MINI_PROGRAM_FAILED_TEXT = '跳转小程序失败'
const FEATURE_NOT_OPEN_TEXT = '该功能暂未开放'
const JUMP_UNSUPPORTED_TEXT = '暂不支持该跳转'

const log = logger('[Exhibition]')

/** What the hand-off reads of an expo: its ticket target. */
interface TicketTarget {
  readonly url: string
  readonly urlType: string
  readonly appid: string
}

type Navigation = Pick<StackNavigator, 'push' | 'pushPath'>

interface TicketDeps {
  readonly wechat?: () => WechatKit
  readonly toast?: (message: string) => void
}

/**
 * A server-given web address opens only on the app's own hosts, so no other site runs inside the
 * app's frame; another site is refused with a message, an address without a web scheme silently.
 */
export function openServerWebAddress(navigator: Navigation, url: string, toast: (message: string) => void): void {
  if (!url.startsWith('http://') && !url.startsWith('https://')) return
  if (isAllowedWebPage(url)) {
    void navigator.push(WebViewRoute({ url }))
    return
  }
  log.info('地址不在允许的站点内，不打开')
  toast(JUMP_UNSUPPORTED_TEXT)
}

/** An in-app page by its path; mini-program pages do not exist here. */
export function openInternalPath(navigator: Navigation, target: string, toast: (message: string) => void): void {
  const path = target.startsWith('/') ? target : `/${target}`
  if (path.includes('pages/')) {
    toast(FEATURE_NOT_OPEN_TEXT)
    return
  }
  // a path to the web view names a web address: it opens only as a web-typed target's address would
  const address = webViewAddressOf(path)
  if (address !== null) {
    openServerWebAddress(navigator, address, toast)
    return
  }
  let pending: Promise<unknown>
  try {
    pending = navigator.pushPath(path)
  } catch {
    toast(JUMP_UNSUPPORTED_TEXT)
    return
  }
  pending.catch(() => toast(JUMP_UNSUPPORTED_TEXT))
}

/** Hands a ticket purchase on to a web page, a WeChat mini program or an in-app page. */
export const ExhibitionTicketNavigator = {
  async open(navigator: Navigation, target: TicketTarget, deps: TicketDeps = {}): Promise<void> {
    const toast = deps.toast ?? ((message: string) => ToastUtil.show(message))
    const url = target.url.trim()
    const urlType = target.urlType.trim()
    if (url === '' || urlType === '') {
      toast(NOT_ON_SALE_TEXT)
      return
    }
    if (urlType === 'W') {
      openServerWebAddress(navigator, url, toast)
      return
    }
    if (urlType === 'X') {
      const appid = target.appid.trim()
      if (appid === '') {
        toast(MINI_PROGRAM_UNSUPPORTED_TEXT)
        return
      }
      const kit = (deps.wechat ?? wechatKit)()
      if (!(await kit.isInstalled())) {
        toast(WECHAT_MISSING_TEXT)
        return
      }
      const launched = await kit.launchMiniProgram({ userName: appid, path: url, miniProgramType: 'release' }).catch(() => false)
      if (launched !== true) toast(MINI_PROGRAM_FAILED_TEXT)
      return
    }
    openInternalPath(navigator, url, toast)
  },
} as const
