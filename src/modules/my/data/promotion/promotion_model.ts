import { defineModel, strictNested, text } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { formatMoney } from '../../../../common/utils/money'

const EARNINGS = defineModel('promotion earnings', {
  yd: text().from('Yd').or('0'),
  dj: text().from('Dj').or('0'),
})

/** One kind of promotion earnings, both texts exactly as the server sent them ("0" when missing). */
export class PromotionEarningsModel extends EARNINGS.Base {
  static fromJson(json: JsonObject): PromotionEarningsModel {
    return new PromotionEarningsModel(EARNINGS.readObject(json))
  }

  /** "¥" and the text as sent ("¥12.5"), or "--" for a text that is no amount. */
  static shown(text: string): string {
    return formatMoney(text, { sign: '¥', asGiven: true })
  }
}

const PROMOTION = defineModel('promotion', { commission: strictNested(PromotionEarningsModel.fromJson) })
// "performance" must be an object like "commission", but the page does not show it
const PROMOTION_CHECKS = defineModel('promotion', { performance: strictNested(PromotionEarningsModel.fromJson) })

export class PromotionModel extends PROMOTION.Base {}

const QR_CODE = defineModel('promotion code', { codeUrl: text() })

export class PromotionQrCodeModel extends QR_CODE.Base {}

export interface PromotionState {
  readonly promotion: PromotionModel | null
  readonly qrCode: PromotionQrCodeModel | null
}

/** Throws when "commission" or "performance" is present but no object; "performance" is read and dropped. */
export function promotionModelOf(data: JsonObject): PromotionModel {
  const promotion = new PromotionModel(PROMOTION.readObject(data))
  PROMOTION_CHECKS.readObject(data)
  return promotion
}

export function promotionQrCodeOf(data: JsonObject): PromotionQrCodeModel {
  return new PromotionQrCodeModel(QR_CODE.readObject(data))
}
