/*
 * Builds a launcher that opens pages of a WeChat mini program. Both of its methods check their
 * argument, build a page path and pass it to one shared `open`, which tests the configured id,
 * then the WeChat install, then launches. Failures at those steps end in a toast.
 */
import { ToastUtil } from '../../../common/utils/toast_util'
import { appSettings } from '../../../core/config/app_settings'
import type { WechatKit } from '../../../platform/wechat'
import { isWechatAppInstalled, wechatKit } from '../../../platform/wechat'

/** Opens pages of the breeding-record mini program. */
export interface GeneMiniProgramLauncher {
  /** A record's page; ids of 0 or less open nothing. */
  openDetail(recordId: number): Promise<void>
  /** The publishing page for the signed-in owner's WeChat identity. */
  publish(unionid: string): Promise<void>
}

export interface GeneMiniProgramDeps {
  readonly programId?: () => string
  readonly kit?: () => Pick<WechatKit, 'launchMiniProgram'>
  readonly isInstalled?: () => Promise<boolean>
  readonly toast?: (message: string) => void
}

/** The launcher over the WeChat kit; a browser answers "not installed". */
export function geneMiniProgram(deps: GeneMiniProgramDeps = {}): GeneMiniProgramLauncher {
  // Kept as a function so the id is read on each open, not fixed when the launcher is built.
  const programId = deps.programId ?? (() => appSettings().geneMiniProgramId)
  const kit = deps.kit ?? wechatKit
  const isInstalled = deps.isInstalled ?? isWechatAppInstalled
  const toast = deps.toast ?? ((message: string) => ToastUtil.show(message))

  const open = async (path: string) => {
    const userName = programId().trim()
    if (userName === '') {
      toast('基因小程序未配置原始ID')
      return
    }
    // A throw from the install check or the launch becomes a toast, so callers that drop the
    // promise get no rejection from them.
    try {
      if (!(await isInstalled())) {
        toast('请安装微信后打开基因小程序')
        return
      }
      const isOpened = await kit().launchMiniProgram({ userName, path, miniProgramType: 'release' })
      if (!isOpened) toast('跳转基因小程序失败')
    } catch {
      toast('暂无法打开基因小程序')
    }
  }

  return {
    openDetail: async (recordId) => {
      if (recordId > 0) await open(`pages/treasure/articleDetail?id=${recordId}`)
    },
    publish: async (unionid) => {
      const trimmed = unionid.trim()
      if (trimmed === '') {
        toast('缺少 unionid 字段信息')
        return
      }
      // Encoding keeps characters such as "&" or "+" in the id from changing the query.
      await open(`pages/treasure/release?unionid=${encodeURIComponent(trimmed)}`)
    },
  }
}
