import { logger } from '../../../core/log/logger'
import { Notifier, notifierProvider } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { USER_MODE_KEY } from '../service/auth_service'

const log = logger('[UserMode]')

/** Whether the my tab works for the buyer or the merchant. */
export class UserMode {
  static readonly user = new UserMode('user')
  static readonly shop = new UserMode('shop')

  static readonly values: readonly UserMode[] = Object.freeze([UserMode.user, UserMode.shop])

  private constructor(
    /** Also the stored value of "userMode". */
    readonly name: 'user' | 'shop',
  ) {
    Object.freeze(this)
  }

  /** "shop" is merchant mode; anything else, also nothing, is buyer mode. */
  static fromStored(value: string | null): UserMode {
    return value === 'shop' ? UserMode.shop : UserMode.user
  }

  toString(): string {
    return `UserMode.${this.name}`
  }
}

/** The buyer or merchant mode, kept under "userMode" across restarts; logout removes it. */
export class UserModeController extends Notifier<UserMode> {
  build(): UserMode {
    return UserMode.fromStored(LocalStorage.instance.getStringSync(USER_MODE_KEY))
  }

  switchToShop(): void {
    this.switchTo(UserMode.shop)
  }

  switchToUser(): void {
    this.switchTo(UserMode.user)
  }

  private switchTo(mode: UserMode): void {
    this.state = mode
    LocalStorage.instance.setString(USER_MODE_KEY, mode.name).catch((error: unknown) => {
      log.warn('保存用户模式失败:', error instanceof Error ? error.message : String(error))
    })
  }
}

export const userModeControllerProvider = notifierProvider(() => new UserModeController(), {
  name: 'userModeControllerProvider',
  userScoped: true,
})
