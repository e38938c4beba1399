/*
 * Reads the stored verification data and submits a new verification through the shared account
 * requests. Reading gives a model or null, and submitting gives only a yes or no.
 */
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'
import { AuthInfoModel } from './identity_models'

const AUTH_INFO_PATH = '/api/user_center/authInfo'
export const USER_AUTH_UPGRADE_PATH = '/api/zazadira/User/userAuthUpgrade'

/** What a verification submission carries. */
export interface IdentitySubmission {
  readonly idCardBackUrl: string
  readonly idCardFrontUrl: string
  readonly bankCardNumber: string
  readonly phone: string
  readonly countryCode: string
  readonly name: string
  readonly idNumber: string
  readonly code: string
}

/** The stored real-name data and the verification submission. */
export class IdentityRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  async getAuthInfo(): Promise<AuthInfoModel | null> {
    const data = await this.requests.read(AUTH_INFO_PATH)
    // Null covers both an undefined result and a null one. Other data that is not an object still
    // gives a model, just with no fields filled.
    return data === undefined || data === null ? null : AuthInfoModel.fromJson(data)
  }

  userAuthUpgrade(input: IdentitySubmission): Promise<boolean> {
    // The wire names differ from the input's: ID_card_f takes the back image and ID_card_z the
    // front, while number is the id number and cardno the bank card.
    return this.requests.change(USER_AUTH_UPGRADE_PATH, {
      ID_card_f: input.idCardBackUrl,
      ID_card_z: input.idCardFrontUrl,
      cardno: input.bankCardNumber,
      isAuth: 0,
      mobile: input.phone,
      country_code: input.countryCode,
      name: input.name,
      number: input.idNumber,
      verifyCode: input.code,
    })
  }
}
