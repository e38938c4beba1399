/*
 * Reads a shop's certification record and submits a new one, both through a shared AccountRequests
 * built from the given dependencies. Reading turns failures into null, while submitting reports
 * success or failure in a result object and shows the server's message when it is refused.
 */
import { isJsonObject, parseDecimalInt, textForm } from '../../../../common/models/json_reader'
import { logger } from '../../../../core/log/logger'
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'
import type { EnterpriseAuthResponse } from './shop_certification_models'
import { enterpriseAuthResponseOf } from './shop_certification_models'

const GET_ENTERPRISE_AUTH_PATH = '/api/zazadira/user/getEnterpriseAuth'
const ENTERPRISE_AUTH_PATH = '/api/zazadira/user/enterpriseAuth'

const log = logger('[ShopCertificationRepository]')

interface EnterpriseAuthResult {
  readonly success: boolean
  /**
   * Null after a failure, and also after a success whose data holds no readable integer.
   */
  readonly verify: number | null
}

function verifyOf(data: unknown): number | null {
  if (!isJsonObject(data)) return null
  const value = data.verify
  // A whole number is taken as it is; other values go through their text form, so 2 and '2' both
  // give 2.
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return parseDecimalInt(value === null || value === undefined ? '' : textForm(value)) ?? null
}

/** The shop's certification record and its submission. */
export class ShopCertificationRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  /**
   * Null stands for a thrown error as well as for an answer without data, so a caller cannot tell
   * the two apart; only the error is logged.
   */
  async getEnterpriseAuth(): Promise<EnterpriseAuthResponse | null> {
    try {
      // The await has to stay inside the try, or a rejected request would escape the catch.
      const data = await this.requests.read(GET_ENTERPRISE_AUTH_PATH)
      return data === undefined || data === null ? null : enterpriseAuthResponseOf(data)
    } catch (error) {
      log.debug('getEnterpriseAuth error:', error instanceof Error ? error.message : String(error))
      return null
    }
  }

  async enterpriseAuth(authType: number, legalPersonAuthImage: string, licenseImage: string): Promise<EnterpriseAuthResult> {
    const response = await this.requests.post(
      ENTERPRISE_AUTH_PATH,
      { auth_type: authType, license_image: licenseImage, legal_person_auth_image: legalPersonAuthImage },
      false,
    )
    // A missing response and any code but 1 both count as failure, but a toast needs a non-empty
    // msg, so a missing response stays silent here. There is no try here, so an error thrown by
    // post reaches the caller.
    if (!response || response.code !== 1) {
      if (response?.msg) this.requests.toast(response.msg)
      return { success: false, verify: null }
    }
    return { success: true, verify: verifyOf(response.data) }
  }
}
