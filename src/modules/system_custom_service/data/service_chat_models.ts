import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, int, text } from '../../../common/models/json_model'
import { isJsonObject, JsonParseError, jsonTypeOf, toLenientInt } from '../../../common/models/json_reader'

function strictIntOrNone(value: unknown, path: string): number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonParseError(path, 'integer', jsonTypeOf(value))
  return value
}

function strictTextOrNone(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new JsonParseError(path, 'string', jsonTypeOf(value))
  return value
}

const strictInt = () => field(strictIntOrNone)
const strictText = () => field(strictTextOrNone)

const SERVICE_CHAT_LIST_ITEM = defineModel('inbox row', {
  id: strictInt(),
  // the customer; rows without one fall back to "id" (see fromJson)
  user_id: strictInt(),
  shop_id: strictInt(),
  name: strictText(),
  avatar: strictText(),
  status: strictInt(),
  content: strictText(),
  remark_user_name: strictText(),
  count: int().or(0),
  createtime: strictInt(),
})
export type ServiceChatListItemFields = ModelFields<typeof SERVICE_CHAT_LIST_ITEM>

/** One conversation of the customer-service inbox. */
export class ServiceChatListItemModel extends SERVICE_CHAT_LIST_ITEM.Base {
  static fromJson(json: unknown): ServiceChatListItemModel {
    const values = SERVICE_CHAT_LIST_ITEM.read(json)
    return new ServiceChatListItemModel({ ...values, user_id: values.user_id ?? values.id })
  }

  /** A state log line names the row, not the customer's words. */
  toJSON(): Record<string, unknown> {
    return { id: this.id ?? null, user_id: this.user_id ?? null, count: this.count }
  }
}

/** One page of the inbox: its rows and the server's last page (1 when it names none). */
export class ServiceChatListResponseModel {
  constructor(
    readonly list: readonly ServiceChatListItemModel[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): ServiceChatListResponseModel {
    if (!isJsonObject(json)) throw new JsonParseError('', 'object', jsonTypeOf(json))
    const rows: unknown = json['list']
    // one row of the wrong shape makes the whole page unreadable
    const list = Array.isArray(rows) ? rows.map((row: unknown) => ServiceChatListItemModel.fromJson(row)) : []
    const raw = json['lastPage'] ?? json['last_page']
    const lastPage = raw === undefined || raw === null ? undefined : toLenientInt(String(raw))
    return new ServiceChatListResponseModel(list, lastPage ?? 1)
  }
}

// an integer as it is, any other value by its text (none when that does not read)
const intOfAny = () => field((value) => (value === undefined || value === null ? undefined : toLenientInt(String(value))))

const SERVICE_CUSTOMER_INFO = defineModel('customer', {
  user_id: intOfAny(),
  mobile: text(),
  nickname: text(),
  avatar: text(),
  credit: intOfAny(),
  shopname: text(),
  remark: text(),
})
export type ServiceCustomerInfoFields = ModelFields<typeof SERVICE_CUSTOMER_INFO>

/** One customer as customer service sees them. */
export class ServiceCustomerInfoModel extends SERVICE_CUSTOMER_INFO.Base {
  static fromJson(json: unknown): ServiceCustomerInfoModel {
    return new ServiceCustomerInfoModel(SERVICE_CUSTOMER_INFO.read(json))
  }

  copyWith(changes: { readonly remark: string }): ServiceCustomerInfoModel {
    return new ServiceCustomerInfoModel({ ...SERVICE_CUSTOMER_INFO.readObject(this.toJson()), remark: changes.remark })
  }
}

export interface ServiceChatListFilter {
  readonly selectedTab: string
  readonly searchKeyword: string
}

export const SERVICE_TABS = ['新消息', '待处理', '已结束', '全部'] as const

export const INITIAL_SERVICE_FILTER: ServiceChatListFilter = Object.freeze({ selectedTab: '新消息', searchKeyword: '' })

/** The conversation state a tab filters on; none for "全部" and anything else. */
export function stateOfTab(tab: string): string | null {
  if (tab === '新消息') return '1'
  if (tab === '待处理') return '4'
  if (tab === '已结束') return '2'
  return null
}
