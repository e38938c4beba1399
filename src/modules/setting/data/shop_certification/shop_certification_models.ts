/*
 * Turns the untyped answer of a shop certification request into typed records, and its numeric
 * codes into what a page can show. Data enters through enterpriseAuthResponseOf, which checks the
 * shape and hands each part to a model that fills missing fields with defaults. The verify code is
 * the exception: it may stay undefined, and verifyUiOf then reports the empty state.
 */
import { defineModel, field, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isAbsent, isJsonObject, textForm, toTruncatedInt } from '../../../../common/models/json_reader'

export const ShopCertVerifyUi = { empty: 'empty', reviewing: 'reviewing', approved: 'approved', rejected: 'rejected' } as const
export type ShopCertVerifyUi = (typeof ShopCertVerifyUi)[keyof typeof ShopCertVerifyUi]

/** The review state shown for a record's "verify". */
export function verifyUiOf(verify: number | null | undefined): ShopCertVerifyUi {
  // Codes 0 and 3 share one display state. Null, undefined and unlisted codes such as 4 fall
  // through to empty.
  if (verify === 0 || verify === 3) return ShopCertVerifyUi.reviewing
  if (verify === 1) return ShopCertVerifyUi.approved
  if (verify === 2) return ShopCertVerifyUi.rejected
  return ShopCertVerifyUi.empty
}

const words = () => text().or('')
const count = () => truncatedInt().or(0)

// an empty text is no review state yet; any other value that is no integer reads 0
const verifyState = field<number>((value) => (isAbsent(value) || textForm(value) === '' ? undefined : (toTruncatedInt(value) ?? 0)))

/**
 * A verify of '' stays undefined and shows as empty, while a text such as 'abc' reads 0 and shows
 * as reviewing.
 */
const ENTERPRISE_AUTH = defineModel('enterprise certification', {
  authType: count().from('auth_type'),
  licenseImage: words().from('license_image'),
  legalPersonAuthImage: words().from('legal_person_auth_image'),
  verify: verifyState,
  verifyReason: words().from('verify_reason'),
})

/**
 * Not exported: other modules get instances only through enterpriseAuthResponseOf.
 */
class EnterpriseAuthInfo extends ENTERPRISE_AUTH.Base {
  static fromJson(json: JsonObject): EnterpriseAuthInfo {
    return new EnterpriseAuthInfo(ENTERPRISE_AUTH.readObject(json))
  }
}

const PERSONAL_AUTH = defineModel('personal certification', {
  name: words(),
  number: words(),
  mobile: words(),
  /** 2 = a Hong Kong, Macao or Taiwan document; anything else an identity card. */
  countryType: truncatedInt().from('country_type').or(1),
  idCardZ: words().from('ID_card_z'),
  idCardF: words().from('ID_card_f'),
})

export class PersonalAuthInfo extends PERSONAL_AUTH.Base {
  static fromJson(json: JsonObject): PersonalAuthInfo {
    return new PersonalAuthInfo(PERSONAL_AUTH.readObject(json))
  }
}

/** The answer of the certification request. */
export interface EnterpriseAuthResponse {
  readonly personalAuthInfo: PersonalAuthInfo | null
  readonly authInfo: EnterpriseAuthInfo | null
}

export function enterpriseAuthResponseOf(data: unknown): EnterpriseAuthResponse {
  // Callers can rely on an object coming back, whatever the input was.
  if (!isJsonObject(data)) return { personalAuthInfo: null, authInfo: null }
  const auth = data.auth_info
  // An auth_info of {} counts as no record and gives null, but a personal_auth_info of {} still
  // gives an object filled with defaults, with countryType 1.
  return {
    personalAuthInfo: isJsonObject(data.personal_auth_info) ? PersonalAuthInfo.fromJson(data.personal_auth_info) : null,
    authInfo: isJsonObject(auth) && Object.keys(auth).length > 0 ? EnterpriseAuthInfo.fromJson(auth) : null,
  }
}

/** The two enterprise types by index, with the "auth_type" each sends. */
export const ENTERPRISE_TYPES = [
  { label: '企业', authType: 2 },
  { label: '个体工商户', authType: 1 },
] as const

export function enterpriseTypeIndexOf(authType: number): number {
  // Type 2 gives index 0 and type 1 gives index 1. Any other value gives -1, including the 0 that
  // stands in for a missing auth_type, so check before indexing.
  return ENTERPRISE_TYPES.findIndex((type) => type.authType === authType)
}
