import { isJsonInteger, isJsonObject } from '../../../../common/models/json_reader'
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'

const NEW_USER_STATUS_PATH = '/api/user_center/getNewUserStatus'
export const RESET_PASSWORD_PATH = '/api/user_center/resetPassword'
const CHECK_SMS_CODE_PATH = '/api/user_center/checkSmsCode'
const CHECK_WITHDRAW_SMS_CODE_PATH = '/api/user_center/checkWithdrawSmsCode'
export const RESET_PASSWORD_BY_SMS_PATH = '/api/user_center/resetPasswordBySmsCode'
const RESET_WITHDRAW_PASSWORD_BY_SMS_PATH = '/api/user_center/resetWithdrawPasswordBySmsCode'

/** The login and withdrawal password requests and their SMS checks. */
export class PasswordRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  /** 1 when the account has a login password; also 1 whenever the answer does not say otherwise. */
  async getNewUserStatus(): Promise<number> {
    const data = await this.requests.read(NEW_USER_STATUS_PATH, { quiet: true })
    return isJsonObject(data) && isJsonInteger(data.status) ? data.status : 1
  }

  changePasswordByOldPassword(confirmPassword: string, password: string, oldPassword: string): Promise<boolean> {
    return this.requests.change(RESET_PASSWORD_PATH, { old_password: oldPassword, password, confirm_password: confirmPassword })
  }

  checkSmsCode(code: string): Promise<boolean> {
    return this.requests.change(CHECK_SMS_CODE_PATH, { verification_code: code })
  }

  checkWithdrawSmsCode(code: string): Promise<boolean> {
    return this.requests.change(CHECK_WITHDRAW_SMS_CODE_PATH, { verification_code: code })
  }

  // the two resets carry no code: the server accepts them on the check of the same kind just before
  resetPasswordBySmsCode(confirmPassword: string, password: string): Promise<boolean> {
    return this.requests.change(RESET_PASSWORD_BY_SMS_PATH, { password, confirm_password: confirmPassword })
  }

  resetWithdrawPasswordBySmsCode(confirmPassword: string, password: string): Promise<boolean> {
    return this.requests.change(RESET_WITHDRAW_PASSWORD_BY_SMS_PATH, { password, confirm_password: confirmPassword })
  }
}
