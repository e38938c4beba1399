import '../../l10n/my_l10n'

import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, listOf, nested, real, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonInteger, parseDecimalInt, toStrictInt } from '../../../../common/models/json_reader'
import { formatMoney } from '../../../../common/utils/money'

const BOND_SHOP = defineModel('bond shop', {
  // "shop_id", else "id"; an id of another kind fails the answer
  id: int().from('shop_id', 'id'),
  bond: real(),
  s_bond: real(),
})

export class BondShopModel extends BOND_SHOP.Base {
  static fromJson(json: JsonObject): BondShopModel {
    return new BondShopModel(BOND_SHOP.read(json))
  }
}

// a text is read as an integer (unreadable → none); otherwise a strict integer
const freezingInt = () => field((value, path) => (typeof value === 'string' ? parseDecimalInt(value.trim()) : toStrictInt(value, path)))

const BOND_RECORD = defineModel('bond record', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  money: text(),
  before: text(),
  after: text(),
  memo: text(),
  type: text(),
  service_ids: text(),
  freezing: freezingInt(),
  createtime: int(),
})

export type BondRecordFields = ModelFields<typeof BOND_RECORD>

export class BondRecordModel extends BOND_RECORD.Base {
  static fromJson(json: unknown): BondRecordModel {
    return new BondRecordModel(BOND_RECORD.read(json))
  }

  get isFrozen(): boolean {
    return this.freezing === 1
  }
}

const BOND_RESPONSE = defineModel('bond answer', {
  shop: nested(BondShopModel.fromJson),
  money: text(),
  shopBond: text(),
  rechargeBond: text(),
  freezingMoney: text(),
  rechargeBondReleaseNum: text(),
  remainRechargeBondReleaseNum: text(),
  list: listOf(BondRecordModel.fromJson),
  current_page: truncatedInt(),
  last_page: truncatedInt(),
  total: truncatedInt(),
})

export class BondResponseModel extends BOND_RESPONSE.Base {
  static fromJson(json: unknown): BondResponseModel {
    return new BondResponseModel(BOND_RESPONSE.read(json))
  }
}

/** The bond page's five figures, as shown: the server's figure, or "--" for one that is missing or no amount. */
export interface DepositData {
  readonly frozenAmount: string
  readonly shopBond: string
  readonly rechargeBond: string
  readonly releaseNum: string
  readonly remainReleaseNum: string
}

export const EMPTY_DEPOSIT_DATA: DepositData = Object.freeze({ frozenAmount: '--', shopBond: '--', rechargeBond: '--', releaseNum: '--', remainReleaseNum: '--' })

/** A balance as the server wrote it; "--" for a missing, unreadable or negative one. */
export const bondFigure = (value: unknown): string => formatMoney(value, { unsigned: true, asGiven: true })

/** A count of uses: a whole number from zero up, else "--". */
export function bondCount(value: string | undefined): string {
  const text = value?.trim() ?? ''
  return /^\d{1,9}$/.test(text) ? String(Number(text)) : '--'
}

export function depositDataOf(answer: BondResponseModel): DepositData {
  return {
    frozenAmount: bondFigure(answer.freezingMoney),
    shopBond: bondFigure(answer.shopBond),
    rechargeBond: bondFigure(answer.rechargeBond),
    releaseNum: bondCount(answer.rechargeBondReleaseNum),
    remainReleaseNum: bondCount(answer.remainRechargeBondReleaseNum),
  }
}

/** `DepositData.fromResponse(answer)` and `DepositData.empty`. */
export const DepositData = { fromResponse: depositDataOf, empty: EMPTY_DEPOSIT_DATA } as const

/** The bond tabs: the index is the "type" the bond request sends. */
export const DEPOSIT_TABS = ['all', 'recharged', 'withdrawn', 'publish_payment'] as const

/** True only for code 1 whose data (or data's "data") is 1 or "1". */
export function isBondWithdrawAllowed(data: unknown): boolean {
  const value = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject).data : data
  return (isJsonInteger(value) && value === 1) || value === '1'
}
