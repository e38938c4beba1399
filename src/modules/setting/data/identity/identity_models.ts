import { isJsonObject, toLenientInt, toText } from '../../../../common/models/json_reader'

function optionalInt(value: unknown): number | undefined {
  return typeof value === 'number' ? Math.trunc(value) : toLenientInt(value)
}

/** The stored verification data the server holds for the user. */
export interface AuthInfoDetail {
  readonly user_id?: number
  readonly name?: string
  readonly number?: string
  readonly mobile?: string
  readonly country_code?: string
  readonly ID_card_z?: string
  readonly ID_card_f?: string
  readonly bank_number?: string
  readonly province?: string
  readonly city?: string
}

const DETAIL_TEXTS = ['name', 'number', 'mobile', 'country_code', 'ID_card_z', 'ID_card_f', 'bank_number', 'province', 'city'] as const

function detailOf(json: unknown): AuthInfoDetail | undefined {
  if (!isJsonObject(json) || Object.keys(json).length === 0) return undefined
  const detail: Record<string, string | number> = {}
  const userId = optionalInt(json.user_id)
  if (userId !== undefined) detail.user_id = userId
  for (const key of DETAIL_TEXTS) {
    const value = toText(json[key])
    if (value !== undefined) detail[key] = value
  }
  return detail as AuthInfoDetail
}

/** 1 means verified; the stand-in and the server also send 2 while a submission waits for review. */
export const IDENTITY_VERIFIED = 1
export const IDENTITY_IN_REVIEW = 2

/** The answer of the stored-data request. */
export class AuthInfoModel {
  constructor(
    /** "is_authentication" of "user_auth", when sent. */
    readonly isAuthentication: number | undefined,
    readonly authInfo: AuthInfoDetail | undefined,
  ) {
    Object.freeze(this)
  }

  static fromJson(json: unknown): AuthInfoModel {
    const obj = isJsonObject(json) ? json : {}
    const userAuth = isJsonObject(obj.user_auth) ? obj.user_auth : {}
    return new AuthInfoModel(optionalInt(userAuth.is_authentication), detailOf(obj.auth_info))
  }
}
