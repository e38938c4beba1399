/*
 * Reads a page of priority exposure changes from JSON and gives each row the text and direction
 * for display; a page builds its rows through ExposureDetailsItemModel.fromJson.
 */
import { defineModel, int, listOf, strictText } from '../../../../common/models/json_model'

const ROW = defineModel('exposure flow row', { id: int(), f_type: strictText(), extension: int(), createtime: strictText(), auction_goods_id: int() })

/** One change of a goods' priority exposure. */
export class ExposureDetailsItemModel extends ROW.Base {
  static fromJson(json: unknown): ExposureDetailsItemModel {
    return new ExposureDetailsItemModel(ROW.read(json))
  }

  /** "+5" for an increase, the bare amount otherwise; none counts as 0. */
  get amountText(): string {
    // 5 gives "+5", -3 gives "-3" with its own sign, and a missing amount gives "0".
    const amount = this.extension ?? 0
    return amount >= 1 ? `+${amount}` : String(amount)
  }

  /**
   * Uses the same limit as the plus sign in amountText, so 0 is no increase.
   */
  get isIncrease(): boolean {
    return (this.extension ?? 0) >= 1
  }
}

const PAGE = defineModel('exposure flow page', {
  current_page: int(),
  last_page: int(),
  per_page: int(),
  total: int(),
  data: listOf((json) => ExposureDetailsItemModel.fromJson(json)).omittedWhenAbsent(),
})

export class ExposureDetailsModel extends PAGE.Base {
  static fromJson(json: unknown): ExposureDetailsModel {
    return new ExposureDetailsModel(PAGE.read(json))
  }
}
