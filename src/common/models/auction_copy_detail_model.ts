import type { ModelFields } from './json_model'
import { defineModel, field, int, lenientInt, real, text } from './json_model'
import { textForm } from './json_reader'

// a list gives its present, trimmed, non-empty entries; a lone value a one-entry list; nothing left is empty
function imageList(value: unknown): readonly string[] | undefined {
  if (value === null || value === undefined) return undefined
  const entries = Array.isArray(value) ? value : [value]
  const list = entries
    .filter((item) => item !== null && item !== undefined)
    .map((item) => textForm(item).trim())
    .filter((item) => item !== '')
  return list.length === 0 ? undefined : list
}

const AUCTION_COPY_DETAIL = defineModel('auction copy detail', {
  id: int(),
  auction_goods_id: int(),
  title: text(),
  description: text(),
  content: text(),
  town_content: text(),
  is_town: lenientInt(),
  category_id: int(),
  images: field(imageList),
  video_file: text(),
  is_foster: lenientInt(),
  is_extend: lenientInt(),
  starting_price: real(),
  markup: real(),
  postage: real(),
  reserve: real(),
  bond: real(),
  age: int(),
  sex: lenientInt(),
  auctiontime: int(),
  uptime: int(),
  weights: real(),
  forbidden_area_ids: text(),
  min_credit_score: lenientInt(),
})

export type AuctionCopyDetailFields = ModelFields<typeof AUCTION_COPY_DETAIL>

/** An earlier auction item as the copy request answers it. */
export class AuctionCopyDetailModel extends AUCTION_COPY_DETAIL.Base {
  /** Throws `JsonParseError` when an integer key holds anything else. */
  static fromJson(json: unknown): AuctionCopyDetailModel {
    return new AuctionCopyDetailModel(AUCTION_COPY_DETAIL.read(json))
  }
}
