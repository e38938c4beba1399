import { logger } from '../../../core/log/logger'
import { LocalStorage } from '../../../core/storage/local_storage'

/** Holds "1" once the notice was confirmed with "下次不再提醒" ticked. */
export const PH_NOTICE_KEY = 'phNotice'

export const PRIVACY_NOTICE_TITLE = '温馨提示'
export const PRIVACY_NOTICE_TEXT =
  '如果您不希望数据被公开，可以在「我的」-「设置」-「通用」中选择关闭。您的溪蜥坊数据属于个人隐私信息，拒绝公开仅会使您无法体验排行榜，不影响您正常使用溪蜥坊小程序其他功能。'
export const PRIVACY_NOTICE_DONT_REMIND = '下次不再提醒'
export const PRIVACY_NOTICE_CONFIRM = '确认'

const log = logger('[RankPage]')

/** Whether the ranking tab's privacy notice is due: only while nothing at all is stored under "phNotice". */
export async function isPrivacyNoticeDue(): Promise<boolean> {
  try {
    return (await LocalStorage.instance.getString(PH_NOTICE_KEY)) === null
  } catch (error) {
    // an unreadable store cannot tell that the user opted out; the notice is the safe side
    log.warn('phNotice 读取失败:', error instanceof Error ? error.message : String(error))
    return true
  }
}

/** Remembers the choice when the box was ticked; without the tick the notice comes again next time. */
export async function confirmPrivacyNotice(isDontRemindTicked: boolean): Promise<void> {
  if (!isDontRemindTicked) return
  try {
    await LocalStorage.instance.setString(PH_NOTICE_KEY, '1')
  } catch (error) {
    log.warn('phNotice 保存失败:', error instanceof Error ? error.message : String(error))
  }
}
