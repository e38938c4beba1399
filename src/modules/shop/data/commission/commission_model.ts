/*
 * Reads two commission answers from JSON: a set of figures for one kind of earnings, and a page of
 * money records with its paging and totals. The figures go straight through their field
 * definition, while CommissionRecordModel.fromJson gathers rows and numbers itself, so one bad row
 * or an oddly typed page number does not cost the whole page.
 */
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, strictReal, text } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { parseDecimalInt, parseDecimalReal, parseOrNull, requireObject } from '../../../../common/models/json_reader'

const COMMISSION = defineModel('commission figures', {
  all: strictReal(),
  Yd: strictReal(),
  Dj: strictReal(),
  tx: strictReal(),
})

export type CommissionFields = ModelFields<typeof COMMISSION>

/** The earnings answer of one kind: withdrawable, yesterday's and frozen. */
export class CommissionModel extends COMMISSION.Base {
  static fromJson(json: unknown): CommissionModel {
    return new CommissionModel(COMMISSION.read(json))
  }
}

const RECORD_ITEM = defineModel('commission record', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  money: text(),
  memo: text(),
  type: text(),
  service_ids: text(),
  category_id: int(),
  goods_category_id: int(),
  freezing: text(),
  createtime: int(),
  is_bond: int(),
  month: text(),
})

export class CommissionRecordItemModel extends RECORD_ITEM.Base {
  static fromJson(json: unknown): CommissionRecordItemModel {
    return new CommissionRecordItemModel(RECORD_ITEM.read(json))
  }
}

// page numbers: an integer, a real cut, or a numeric text; otherwise none
function pageNumber(value: unknown): number | undefined {
  // Cuts toward zero, so 2.9 gives 2; NaN and the infinities give none.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  // The integer reading comes first; a text it does not take is read as a real and cut, so "3.0"
  // gives 3.
  if (typeof value === 'string') return parseDecimalInt(value.trim()) ?? (parseDecimalReal(value.trim()) === undefined ? undefined : Math.trunc(parseDecimalReal(value.trim()) ?? 0))
  return undefined
}

/**
 * Unlike pageNumber it keeps the fraction: 12.5 and the text "12.5" both give 12.5.
 */
function amount(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return parseDecimalReal(value.trim())
  return undefined
}

/** One page of money records of one kind with the period's income. */
export class CommissionRecordModel {
  constructor(
    readonly rows: readonly CommissionRecordItemModel[],
    readonly total?: number,
    readonly perPage?: number,
    readonly currentPage?: number,
    readonly lastPage?: number,
    readonly expense?: number,
    readonly income?: number,
  ) {
    // Shallow: the fields cannot be reassigned, but the rows array itself is not frozen here.
    Object.freeze(this)
  }

  /** Rows from "data", else "list"; an unreadable row is left out, the others stay. */
  static fromJson(json: unknown): CommissionRecordModel {
    const data: JsonObject = requireObject(json, 'record page')
    // An empty "data" array still wins over a filled "list"; when neither is an array, the page
    // has no rows.
    const source = Array.isArray(data.data) ? data.data : Array.isArray(data.list) ? data.list : []
    const rows = source.map((row) => parseOrNull(CommissionRecordItemModel.fromJson, row)).filter((row): row is CommissionRecordItemModel => row !== null)
    // "all" stands in only when "income" is missing or unreadable; an income of 0 is kept.
    return new CommissionRecordModel(rows, pageNumber(data.total), pageNumber(data.per_page), pageNumber(data.current_page), pageNumber(data.last_page), amount(data.expense), amount(data.income) ?? amount(data.all))
  }
}
