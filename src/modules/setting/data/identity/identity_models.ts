import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, toTruncatedInt } from '../../../../common/models/json_reader'

const AUTH_INFO_DETAIL = defineModel('auth info', {
  user_id: truncatedInt(),
  name: text(),
  number: text(),
  mobile: text(),
  country_code: text(),
  ID_card_z: text(),
  ID_card_f: text(),
  bank_number: text(),
  province: text(),
  city: text(),
})

export type AuthInfoDetailFields = ModelFields<typeof AUTH_INFO_DETAIL>

/** The stored verification data the server holds for the user. */
class AuthInfoDetailModel extends AUTH_INFO_DETAIL.Base {
  static fromJson(json: JsonObject): AuthInfoDetailModel {
    return new AuthInfoDetailModel(AUTH_INFO_DETAIL.readObject(json))
  }
}

const USER_AUTH = defineModel('user auth', {
  isAuthentication: truncatedInt().from('is_authentication'),
})

/** "user_auth": whether the verification is complete (1). */
class UserAuthModel extends USER_AUTH.Base {
  static fromJson(json: unknown): UserAuthModel {
    return new UserAuthModel(isJsonObject(json) ? USER_AUTH.readObject(json) : {})
  }
}

/** 1 means verified; the stand-in and the server also send 2 while a submission waits for review. */
export const IDENTITY_VERIFIED = 1
export const IDENTITY_IN_REVIEW = 2

const AUTH_INFO = defineModel('auth info answer', {
  /** "is_authentication" of "user_auth", when sent. */
  isAuthentication: field(
    (value) => (isJsonObject(value) ? toTruncatedInt(value.is_authentication) : undefined),
    (value) => ({ is_authentication: value }),
  ).from('user_auth'),
  // an empty object is how the server says "nothing stored"
  authInfo: field((value) => (isJsonObject(value) && Object.keys(value).length > 0 ? AuthInfoDetailModel.fromJson(value) : undefined)).from('auth_info'),
})

/** The answer of the stored-data request. */
export class AuthInfoModel extends AUTH_INFO.Base {
  /** "user_auth" as its own record, when it was sent with a verification state. */
  get userAuth(): UserAuthModel | undefined {
    return this.isAuthentication === undefined ? undefined : new UserAuthModel({ isAuthentication: this.isAuthentication })
  }

  static fromJson(json: unknown): AuthInfoModel {
    return new AuthInfoModel(AUTH_INFO.readObject(isJsonObject(json) ? json : {}))
  }
}
