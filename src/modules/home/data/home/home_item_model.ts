import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, strictReal, strictText } from '../../../../common/models/json_model'
import { isJsonObject, JsonParseError, parseDecimalReal, toStrictReal } from '../../../../common/models/json_reader'

// one picture as a text, or a list of texts
const images = field<readonly string[]>((value, path) => {
  if (typeof value === 'string') return [value]
  if (!Array.isArray(value)) return undefined
  return value.map((entry: unknown, index) => {
    if (typeof entry !== 'string') throw JsonParseError.of(`${path}[${index}]`, 'text', entry)
    return entry
  })
})

function numberOrDecimalText(value: unknown, path: string): number | undefined {
  if (typeof value !== 'string') return toStrictReal(value, path)
  const parsed = parseDecimalReal(value)
  if (parsed === undefined) throw JsonParseError.of(path, 'decimal text', value)
  return parsed
}

const HOME_ITEM = defineModel('home item', {
  id: int(),
  shop_id: int(),
  title: strictText(),
  image: strictText(),
  images,
  price: strictReal(),
  starting_price: strictReal(),
  // the hot list sends the bid as "12.50"
  max_price: field(numberOrDecimalText),
  views: int(),
  like: int(),
  offers: int(),
  auctiontime: int(),
  expiretime: int(),
  status: int(),
  day: field<Readonly<Record<string, unknown>>>((value, path) => {
    if (value === undefined || value === null) return undefined
    if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
    return value
  }),
})

export type HomeItemFields = ModelFields<typeof HOME_ITEM>

/** A goods item of the mall's hot list. */
export class HomeItemModel extends HOME_ITEM.Base {
  /** Throws `JsonParseError` when a field holds another type than its reading allows. */
  static fromJson(json: unknown): HomeItemModel {
    return new HomeItemModel(HOME_ITEM.read(json))
  }
}
