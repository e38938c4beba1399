/*
 * Fetches the log of credit changes for a user or a shop and words a single change for display.
 * The finance base class sends the request, and the list model reads the answer, passing each
 * entry to the row model.
 */
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, listOf, strictText, text } from '../../../../common/models/json_model'
import { isJsonObject, JsonParseError } from '../../../../common/models/json_reader'
import { FinanceRequests } from '../finance_requests'

const CREDIT_ITEM = defineModel('credit change', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  credit: int(),
  before: int(),
  after: int(),
  memo: strictText(),
  type: strictText(),
  service_ids: text(),
  createtime: int(),
})

export type CreditItemFields = ModelFields<typeof CREDIT_ITEM>

export class CreditItemModel extends CREDIT_ITEM.Base {
  static fromJson(json: unknown): CreditItemModel {
    // An entry that is no object, such as a bare number, throws here before any field is read,
    // with "list[]" as the place named in the error.
    if (!isJsonObject(json)) throw JsonParseError.of('list[]', 'object', json)
    return new CreditItemModel(CREDIT_ITEM.read(json))
  }
}

const CREDIT_LIST = defineModel('credit log', {
  list: listOf(CreditItemModel.fromJson),
  credit: int(),
})

/** The credit log; any value of the wrong type makes the whole answer unreadable. */
export class CreditListResponseModel extends CREDIT_LIST.Base {
  static fromJson(json: unknown): CreditListResponseModel {
    return new CreditListResponseModel(CREDIT_LIST.read(json))
  }
}

export const CREDIT_PATH = '/api/zazadira/shop/getCreditList'

export class CreditRepository extends FinanceRequests {
  getCreditList(kind: 'user' | 'shop'): Promise<CreditListResponseModel | null> {
    // The page is fixed at 1, so the kind is the sole choice a caller has.
    return this.model('post', CREDIT_PATH, CreditListResponseModel.fromJson, { type: kind, page: 1 })
  }
}

/** "+3" for a gain of one or more, the bare number otherwise ("-2", "0"). */
export function creditChangeText(credit: number | undefined): string {
  // A missing change counts as 0 and so reads "0", without a sign.
  const value = credit ?? 0
  return value >= 1 ? `+${value}` : String(value)
}

