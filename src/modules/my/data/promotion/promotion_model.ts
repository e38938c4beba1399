import { isJsonObject, JsonParseError, textForm } from '../../../../common/models/json_reader'

/** One kind of promotion earnings, both texts exactly as the server sent them ("0" when missing). */
export interface PromotionEarningsModel {
  readonly yd: string
  readonly dj: string
}

export interface PromotionModel {
  readonly commission?: PromotionEarningsModel
}

export interface PromotionQrCodeModel {
  readonly codeUrl?: string
}

export interface PromotionState {
  readonly promotion: PromotionModel | null
  readonly qrCode: PromotionQrCodeModel | null
}

const asText = (value: unknown): string => (value === undefined || value === null ? '0' : textForm(value))

function earnings(value: unknown, key: string): PromotionEarningsModel | undefined {
  if (value === undefined || value === null) return undefined
  if (!isJsonObject(value)) throw JsonParseError.of(key, 'object', value)
  return { yd: asText(value.Yd), dj: asText(value.Dj) }
}

/** Throws when "commission" or "performance" is present but no object; "performance" is read and dropped. */
export function promotionModelOf(data: Readonly<Record<string, unknown>>): PromotionModel {
  const commission = earnings(data.commission, 'commission')
  earnings(data.performance, 'performance')
  return commission ? { commission } : {}
}

export function promotionQrCodeOf(data: Readonly<Record<string, unknown>>): PromotionQrCodeModel {
  const url = data.codeUrl
  return url === undefined || url === null ? {} : { codeUrl: textForm(url) }
}
