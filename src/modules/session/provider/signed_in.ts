import { logger } from '../../../core/log/logger'
import { AuthService } from '../service/auth_service'

const log = logger('[UserState]')

/** Whether a login is stored; a store that cannot be read counts as signed out. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return await AuthService.instance.isLoggedIn()
  } catch (error) {
    log.warn('读取登录状态失败:', error instanceof Error ? error.message : String(error))
    return false
  }
}
