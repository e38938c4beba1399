import type { ModelFields } from '../../../../common/models/json_model'
import { decimal, defineModel, field, int, listOf, nested, strictReal, strictText } from '../../../../common/models/json_model'
import { isJsonInteger, parseDecimalInt } from '../../../../common/models/json_reader'

// a status sent as a text is read as an integer (empty when it does not read); other types are empty
const statusField = () =>
  field((value) => {
    if (isJsonInteger(value)) return value
    return typeof value === 'string' ? parseDecimalInt(value.trim()) : undefined
  })

// a strict integer of the list answers: any other JSON type fails the page
const strictInt = int
// the seller's offers take only a JSON number as the price
const numberOnly = strictReal

const GOODS = defineModel('bargain goods', { id: strictInt(), title: strictText(), image: strictText(), price: decimal() })
class BargainGoodsModel extends GOODS.Base {
  static fromJson(json: unknown): BargainGoodsModel {
    return new BargainGoodsModel(GOODS.read(json))
  }
}

const SHOP = defineModel('bargain shop', { id: strictInt(), shopname: strictText() })
class BargainShopModel extends SHOP.Base {
  static fromJson(json: unknown): BargainShopModel {
    return new BargainShopModel(SHOP.read(json))
  }
}

const ITEM = defineModel('bargain record item', {
  id: strictInt(),
  /** The price the user offered. */
  price: decimal(),
  status: statusField(),
  goods: nested(BargainGoodsModel.fromJson).omittedWhenAbsent(),
  shop: nested(BargainShopModel.fromJson).omittedWhenAbsent(),
})
export type BargainRecordItemFields = ModelFields<typeof ITEM>
/** One bargain of the user on a fixed-price goods. */
export class BargainRecordItemModel extends ITEM.Base {
  static fromJson(json: unknown): BargainRecordItemModel {
    return new BargainRecordItemModel(ITEM.read(json))
  }
}

const LIST = defineModel('bargain record list', {
  total: strictInt(),
  lastPage: strictInt().from('last_page'),
  currentPage: strictInt().from('current_page'),
  data: listOf(BargainRecordItemModel.fromJson),
})
export class BargainRecordListResponseModel extends LIST.Base {
  static fromJson(json: unknown): BargainRecordListResponseModel {
    return new BargainRecordListResponseModel(LIST.read(json))
  }
}

const OFFER_USER = defineModel('bargain offer user', { avatar: strictText(), nickname: strictText() })
class BargainRecordUserModel extends OFFER_USER.Base {
  static fromJson(json: unknown): BargainRecordUserModel {
    return new BargainRecordUserModel(OFFER_USER.read(json))
  }
}

const OFFER = defineModel('bargain offer', {
  id: strictInt(),
  createtime: strictText(),
  price: numberOnly(),
  status: statusField(),
  user: nested(BargainRecordUserModel.fromJson).omittedWhenAbsent(),
  bargain_label: strictText(),
})
/** One offer in the seller's bargain detail of a goods item. */
export class BargainRecordModel extends OFFER.Base {
  static fromJson(json: unknown): BargainRecordModel {
    return new BargainRecordModel(OFFER.read(json))
  }
}

/** The tabs in their order, with the status each lists and its title (also the card's state text). */
export const BARGAIN_TABS: readonly { readonly status: number; readonly title: string }[] = [
  { status: 0, title: '议价中' },
  { status: 2, title: '议价被拒绝' },
  { status: 3, title: '议价失败' },
  { status: 1, title: '议价成功' },
]

/** The state text of a bargain; empty for a missing or unknown status. */
export function bargainStatusText(status: number | undefined): string {
  return BARGAIN_TABS.find((tab) => tab.status === status)?.title ?? ''
}

