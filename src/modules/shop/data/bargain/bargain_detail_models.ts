/*
 * Reads a bargain page's goods and buyers' offers from JSON into models, and produces the changed
 * copy shown after the seller answers. BargainDetailModel.fromJson builds the goods and records,
 * and each record builds its user; withAnswer then finds a record by id and lets answered replace
 * its status, without another request.
 */
import { defineModel, field, int, listOf, nested, strictReal, strictText } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonInteger, parseDecimalInt } from '../../../../common/models/json_reader'

const jsonNumber = strictReal()

// a status sent as a text reads as an integer; an unreadable one is empty (shown as refused)
const statusField = field<number>((value) => {
  // An integer passes as it is; the text " 1 " is trimmed and gives 1, while null or a boolean
  // gives undefined.
  if (isJsonInteger(value)) return value
  return typeof value === 'string' ? parseDecimalInt(value.trim()) : undefined
})

const GOODS = defineModel('bargain detail goods', { id: int(), title: strictText(), image: strictText(), price: jsonNumber, expiretime: int() })

export class BargainDetailGoodsModel extends GOODS.Base {
  static fromJson(json: unknown): BargainDetailGoodsModel {
    return new BargainDetailGoodsModel(GOODS.read(json))
  }
}

const USER = defineModel('bargain offer user', { avatar: strictText(), nickname: strictText() })

class BargainOfferUserModel extends USER.Base {
  static fromJson(json: unknown): BargainOfferUserModel {
    return new BargainOfferUserModel(USER.read(json))
  }
}

const OFFER = defineModel('bargain offer', {
  id: int(),
  createtime: strictText(),
  price: jsonNumber,
  status: statusField,
  user: nested((json: JsonObject) => BargainOfferUserModel.fromJson(json)).omittedWhenAbsent(),
  bargain_label: strictText(),
})

/** One buyer's offer; status 0 open, 1 agreed, anything else refused. */
export class BargainRecordModel extends OFFER.Base {
  static fromJson(json: unknown): BargainRecordModel {
    return new BargainRecordModel(OFFER.read(json))
  }

  /**
   * A missing status is neither open nor agreed, so both getters are false and the offer counts as
   * refused.
   */
  get isOpen(): boolean {
    return this.status === 0
  }

  get isAgreed(): boolean {
    return this.status === 1
  }

  /** The offer with the seller's answer, shown until the offers can be read again. */
  answered(status: number): BargainRecordModel {
    return this.copy({ status })
  }
}

const DETAIL = defineModel('bargain detail', {
  goods: nested((json: JsonObject) => BargainDetailGoodsModel.fromJson(json)).omittedWhenAbsent(),
  records: listOf((json) => BargainRecordModel.fromJson(json)).omittedWhenAbsent(),
})

export class BargainDetailModel extends DETAIL.Base {
  static fromJson(json: unknown): BargainDetailModel {
    return new BargainDetailModel(DETAIL.read(json))
  }

  /** The offers with one of them answered. */
  withAnswer(recordId: number, status: number): BargainDetailModel {
    // Every record with a matching id gets the new status and the others are passed on unchanged;
    // an absent list stays absent.
    return this.copy({ records: this.records?.map((record) => (record.id === recordId ? record.answered(status) : record)) })
  }
}

export const BARGAIN_AGREE = 1
/**
 * Neither 0 nor 1, so a record answered with it reads as refused.
 */
export const BARGAIN_REJECT = 2
