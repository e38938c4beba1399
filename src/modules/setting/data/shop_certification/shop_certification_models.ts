import { isJsonObject, textForm, toText, toTruncatedInt } from '../../../../common/models/json_reader'

const asInt = (value: unknown, fallback = 0): number => toTruncatedInt(value) ?? fallback
const textOf = (value: unknown): string => toText(value) ?? ''

export const ShopCertVerifyUi = { empty: 'empty', reviewing: 'reviewing', approved: 'approved', rejected: 'rejected' } as const
export type ShopCertVerifyUi = (typeof ShopCertVerifyUi)[keyof typeof ShopCertVerifyUi]

/** The review state shown for a record's "verify". */
export function verifyUiOf(verify: number | null | undefined): ShopCertVerifyUi {
  if (verify === 0 || verify === 3) return ShopCertVerifyUi.reviewing
  if (verify === 1) return ShopCertVerifyUi.approved
  if (verify === 2) return ShopCertVerifyUi.rejected
  return ShopCertVerifyUi.empty
}

interface EnterpriseAuthInfo {
  readonly authType: number
  readonly licenseImage: string
  readonly legalPersonAuthImage: string
  readonly verify: number | null
  readonly verifyReason: string
}

export interface PersonalAuthInfo {
  readonly name: string
  readonly number: string
  readonly mobile: string
  /** 2 = a Hong Kong, Macao or Taiwan document; anything else an identity card. */
  readonly countryType: number
  readonly idCardZ: string
  readonly idCardF: string
}

function enterpriseOf(json: unknown): EnterpriseAuthInfo {
  const obj = isJsonObject(json) ? json : {}
  const verify = obj.verify === undefined || obj.verify === null || textForm(obj.verify) === '' ? null : asInt(obj.verify)
  return {
    authType: asInt(obj.auth_type),
    licenseImage: textOf(obj.license_image),
    legalPersonAuthImage: textOf(obj.legal_person_auth_image),
    verify,
    verifyReason: textOf(obj.verify_reason),
  }
}

function personalOf(json: unknown): PersonalAuthInfo {
  const obj = isJsonObject(json) ? json : {}
  return {
    name: textOf(obj.name),
    number: textOf(obj.number),
    mobile: textOf(obj.mobile),
    countryType: asInt(obj.country_type, 1),
    idCardZ: textOf(obj.ID_card_z),
    idCardF: textOf(obj.ID_card_f),
  }
}

/** The answer of the certification request. */
export interface EnterpriseAuthResponse {
  readonly personalAuthInfo: PersonalAuthInfo | null
  readonly authInfo: EnterpriseAuthInfo | null
}

export function enterpriseAuthResponseOf(data: unknown): EnterpriseAuthResponse {
  if (!isJsonObject(data)) return { personalAuthInfo: null, authInfo: null }
  const auth = data.auth_info
  return {
    personalAuthInfo: isJsonObject(data.personal_auth_info) ? personalOf(data.personal_auth_info) : null,
    authInfo: isJsonObject(auth) && Object.keys(auth).length > 0 ? enterpriseOf(auth) : null,
  }
}

/** The two enterprise types by index, with the "auth_type" each sends. */
export const ENTERPRISE_TYPES = [
  { label: '企业', authType: 2 },
  { label: '个体工商户', authType: 1 },
] as const

export function enterpriseTypeIndexOf(authType: number): number {
  return ENTERPRISE_TYPES.findIndex((type) => type.authType === authType)
}
