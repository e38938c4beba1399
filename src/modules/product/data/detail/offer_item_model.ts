import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, lenientInt, text } from '../../../../common/models/json_model'
import type { JsonValue } from '../../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, parseDecimalInt, textForm } from '../../../../common/models/json_reader'
import { amount, asSent, oneFlag } from './detail_fields'

// a bid with one odd field still shows in the list
const OFFER_ITEM = defineModel('bid', {
  id: int(),
  /** Compared with the signed-in user's id: has this buyer bid already. */
  user_id: int(),
  /** Opens the bidder's home page. */
  u_user_id: lenientInt(),
  goods_id: int(),
  shop_id: int(),
  nickname: text(),
  avatar: text(),
  avatar_frame: text(),
  offer: amount(),
  bin: amount(),
  is_auto: oneFlag(),
  is_failed: oneFlag(),
  is_offline: oneFlag(),
  offline_number: int(),
  createtime: int(),
  credit: int(),
  ranking: asSent(),
}, { badField: 'empty' })

export type OfferItemFields = ModelFields<typeof OFFER_ITEM>

function rankingFrame(ranking: JsonValue | undefined): string | undefined {
  if (!isJsonObject(ranking)) return undefined
  const type = ranking.type
  const place = ranking.ranking
  if (type === undefined || type === null || place === undefined || place === null) return undefined
  const number = isJsonInteger(place) ? place : typeof place === 'string' ? parseDecimalInt(place) : undefined
  if (number === undefined || number < 1 || number > 3) return undefined
  // the place as a number: a sent "03" asks for the same frame as 3
  return `assets/images/ranking/ranking-${textForm(type)}-${number}.webp`
}

/** One bid of an auction's bid list. */
export class OfferItemModel extends OFFER_ITEM.Base {
  /** Throws `JsonParseError` for a value that is no map; an unreadable field is left empty. */
  static fromJson(json: unknown): OfferItemModel {
    const values = OFFER_ITEM.read(json)
    // the top three of a board wear the board's frame, whatever the server's own frame says
    const frame = rankingFrame(values.ranking)
    return new OfferItemModel(frame === undefined ? values : { ...values, avatar_frame: frame })
  }
}
