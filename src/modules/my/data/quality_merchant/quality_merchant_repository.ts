/*
 * Reads a merchant's quality figures and the thresholds they are held against, and turns the two
 * into a list of met or unmet conditions with texts to show. QualityMerchantRepository fetches the
 * answer, and QualityMerchantResponseModel splits it into good and config, either of which may be
 * absent. qualityCriteria then works on that model alone, with no request of its own. Applying for
 * the mark is a separate post that reports success as a boolean.
 */
import { defineModel, field, int, strictText } from '../../../../common/models/json_model'
import { isJsonObject, JsonParseError } from '../../../../common/models/json_reader'
import { FinanceRequests } from '../finance_requests'

// the quality-merchant figures and thresholds
const strictIntOrNull = () => int()
const QUALITY_GOOD = defineModel('quality figures', {
  order: strictIntOrNull(),
  count_order: strictIntOrNull(),
  credit: strictIntOrNull(),
  praise_rate: strictIntOrNull(),
  good_reviews: strictIntOrNull(),
  shop_credit: strictIntOrNull(),
  is_shop_state: strictIntOrNull(),
})

class QualityMerchantGoodModel extends QUALITY_GOOD.Base {
  static fromJson(json: unknown): QualityMerchantGoodModel {
    return new QualityMerchantGoodModel(QUALITY_GOOD.read(json))
  }
}

const QUALITY_CONFIG = defineModel('quality thresholds', {
  turnover: strictText(),
  credit: strictText(),
  praise_rate: strictText(),
})

class QualityMerchantConfigModel extends QUALITY_CONFIG.Base {
  static fromJson(json: unknown): QualityMerchantConfigModel {
    return new QualityMerchantConfigModel(QUALITY_CONFIG.read(json))
  }
}

// present objects only; another type of "good" or "config" fails the answer
const presentObject = <T>(parse: (json: unknown) => T) =>
  field<T>((value, path) => {
    // An absent or null part becomes undefined, so qualityCriteria can go on with optional
    // chaining and defaults.
    if (value === undefined || value === null) return undefined
    if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
    return parse(value)
  })

/**
 * The parsers are passed as bare functions, which works because fromJson names its class and does
 * not use "this". Both classes must stand above this line, since it runs as the module loads.
 */
const QUALITY = defineModel('quality merchant', {
  good: presentObject(QualityMerchantGoodModel.fromJson),
  config: presentObject(QualityMerchantConfigModel.fromJson),
})

export class QualityMerchantResponseModel extends QUALITY.Base {
  static fromJson(json: unknown): QualityMerchantResponseModel {
    return new QualityMerchantResponseModel(QUALITY.read(json))
  }
}

/** A threshold text as a whole number: missing counts "0", "95.5" or any non-integer text counts 0. */
export function threshold(value: string | undefined): number {
  const text = (value ?? '0').trim()
  // A sign or a decimal point fails the pattern, so the result is never negative: " 30 " gives 30
  // after the trim, "-5" gives 0.
  return /^\d+$/.test(text) ? Number(text) : 0
}

interface QualityCriterion {
  readonly label: string
  readonly isMet: boolean
  readonly status: string
}

/** The four conditions of the quality mark, each with its label and status text. */
export function qualityCriteria(answer: QualityMerchantResponseModel, texts: { readonly qualified: string; readonly unqualified: string; readonly orders: string; readonly ordersLabel: string; readonly praiseLabel: string; readonly creditLabel: string; readonly merchantLabel: string }): QualityCriterion[] {
  const good = answer.good
  const orders = threshold(answer.config?.turnover)
  const praise = threshold(answer.config?.praise_rate)
  const credit = threshold(answer.config?.credit)
  // A missing figure counts 0, so it fails a threshold above 0 but meets one of 0, which is also
  // what an unreadable threshold becomes.
  const countOrder = good?.count_order ?? 0
  const reviews = good?.good_reviews ?? 0
  const shopCredit = good?.shop_credit ?? 0
  const isMerchant = (good?.is_shop_state ?? 0) === 1
  // With a turnover of "30" and a count_order of 12 the first entry is unmet and its status reads
  // "12/30"; from 30 on it is met and shows the qualified text.
  return [
    { label: `${texts.ordersLabel}${orders}${texts.orders}`, isMet: countOrder >= orders, status: countOrder >= orders ? texts.qualified : `${countOrder}/${orders}` },
    { label: `${texts.praiseLabel}${praise}%`, isMet: reviews >= praise, status: reviews >= praise ? texts.qualified : `${reviews}/${praise}` },
    { label: `${texts.creditLabel}${credit}`, isMet: shopCredit >= credit, status: shopCredit >= credit ? texts.qualified : `${shopCredit}/${credit}` },
    { label: texts.merchantLabel, isMet: isMerchant, status: isMerchant ? texts.qualified : texts.unqualified },
  ]
}

const QUALITY_PATHS = { info: '/api/zazadira/shop/isGood', apply: '/api/zazadira/shop/setGood' } as const

export class QualityMerchantRepository extends FinanceRequests {
  getQualityMerchantInfo(): Promise<QualityMerchantResponseModel | null> {
    return this.model('get', QUALITY_PATHS.info, QualityMerchantResponseModel.fromJson)
  }

  async applyQualityMerchant(): Promise<boolean> {
    const response = await this.send('post', QUALITY_PATHS.apply)
    // Without a response nothing is toasted here; a response with a code other than 1 goes to
    // toastMsg before the same false is returned.
    if (!response) return false
    if (response.code === 1) return true
    this.toastMsg(response)
    return false
  }
}
