/*
 * Checks a code for the bound phone and submits a new number, each as one account request that
 * answers true or false.
 */
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'

export const CHECK_OLD_MOBILE_PATH = '/api/user_center/checkOldMobile'
export const CHANGE_MOBILE_PATH = '/api/user_center/changeMobile'

/** The check of the bound phone and the bind or change of a phone. */
export class PhoneRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  checkOldMobile(code: string): Promise<boolean> {
    return this.requests.change(CHECK_OLD_MOBILE_PATH, { verification_code: code }, false)
  }

  /**
   * All three parameters are texts, so swapped arguments still compile; the country code comes
   * first here although it is last in the body.
   */
  changeMobile(countryCode: string, mobile: string, code: string): Promise<boolean> {
    return this.requests.change(CHANGE_MOBILE_PATH, { mobile, verification_code: code, country_code: countryCode })
  }
}
