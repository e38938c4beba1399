import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field } from '../../../common/models/json_model'
import type { JsonObject, JsonValue } from '../../../common/models/json_reader'
import { isJsonObject, requireObject, toText } from '../../../common/models/json_reader'
import { isEmptyValue, liveInt, liveIntZero, liveRealZero, liveText } from './live_fields'

const objectOr = (json: unknown): JsonObject => (isJsonObject(json) ? json : {})
const liveTextOf = (value: unknown): string | null => toText(value) ?? null

const PLAY_URL_ITEM = defineModel('play address', {
  url: liveText(),
  /** The quality as the server names it ("高清", "原画"). */
  ctitle: liveText(),
  /** 1 marks the default quality. */
  isDefault: liveIntZero().from('is_default'),
})

/** One stream quality of a room. */
export class LivePlayUrlItemModel extends PLAY_URL_ITEM.Base {
  static fromJson(json: unknown): LivePlayUrlItemModel {
    return new LivePlayUrlItemModel(PLAY_URL_ITEM.readObject(objectOr(json)))
  }
}

const PLAY_DETAIL = defineModel('live detail', {
  /** The anchor's user id; -1 marks a room the server refused to open. */
  userId: liveInt().from('user_id'),
  image: liveText(),
  content: liveText(),
  liveid: liveText(),
  // "liveurl" is one address or a list of qualities (of objects or plain addresses); written back by toJson below
  liveUrl: field<string | null>((value) => (Array.isArray(value) ? null : liveTextOf(value)))
    .or(null)
    .from('liveurl')
    .notWritten(),
  playUrlItems: field<readonly LivePlayUrlItemModel[] | null>((value) =>
    Array.isArray(value) ? value.map((item: unknown) => LivePlayUrlItemModel.fromJson(isJsonObject(item) ? item : { url: liveTextOf(item) })) : null,
  )
    .or(null)
    .from('liveurl')
    .notWritten(),
  /** 1: the live is paused. */
  isStop: liveIntZero().from('is_stop'),
  shopId: liveInt().from('shop_id', 'shopid', 'shopId'),
  like: liveIntZero(),
  views: liveIntZero(),
  shopname: liveText(),
  avatar: liveText(),
  userNo: liveText().from('user_no'),
  group: liveText().from('group', 'stream_name'),
  pushurl: liveText(),
})

export type LivePlayDetailFields = ModelFields<typeof PLAY_DETAIL>

/** The live detail inside the play data. */
export class LivePlayDetailModel extends PLAY_DETAIL.Base {
  static readonly empty: LivePlayDetailModel = new LivePlayDetailModel()

  static fromJson(json: unknown): LivePlayDetailModel {
    return new LivePlayDetailModel(PLAY_DETAIL.readObject(objectOr(json)))
  }

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), liveurl: this.playUrlItems ? this.playUrlItems.map((item) => item.toJson()) : this.liveUrl }
  }

  /** The default play address: the quality marked default, else the first, else the single address. */
  static playUrl(m: LivePlayDetailModel): string | null {
    const items = m.playUrlItems
    if (!items || items.length === 0) return m.liveUrl
    return (items.find((item) => item.isDefault === 1) ?? items[0])?.url ?? null
  }

  static copyWith(m: LivePlayDetailModel, changes: { readonly content?: string | null; readonly image?: string | null }): LivePlayDetailModel {
    return new LivePlayDetailModel({ ...m, content: changes.content ?? m.content, image: changes.image ?? m.image })
  }
}

// the ids are read leniently: one of them as numeric text must not make the whole room unreadable
const ASSISTANT_INFO = defineModel('assistant info', {
  assistantStatus: liveIntZero().from('assistant_status'),
  /** The shop owner the assistant acts for. */
  assistantShopUserId: liveInt().from('assistant_shop_user_id'),
  assistantId: liveInt().from('assistant_id'),
})

/** The signed-in user's assistant relation to the room. */
export class LiveAssistantInfoModel extends ASSISTANT_INFO.Base {
  static fromJson(json: unknown): LiveAssistantInfoModel {
    return new LiveAssistantInfoModel(ASSISTANT_INFO.readObject(objectOr(json)))
  }
}

const PLAY_CHAT_ITEM = defineModel('chat line', {
  formUid: liveInt().from('form_uid'),
  /** The sender as JSON text. */
  form: liveText(),
  message: liveText(),
  /** 1: a notice line. */
  type: liveIntZero(),
  createtime: liveText(),
})

/** One recent chat line that came with the play data. */
export class LiveAnchorPlayChatItemModel extends PLAY_CHAT_ITEM.Base {
  static fromJson(json: unknown): LiveAnchorPlayChatItemModel {
    return new LiveAnchorPlayChatItemModel(PLAY_CHAT_ITEM.readObject(objectOr(json)))
  }
}

const PLAY_ORDER_ITEM = defineModel('ranking buyer', {
  userId: liveInt().from('user_id'),
  nickname: liveText(),
  avatar: liveText(),
  totalPrice: liveRealZero().from('total_price'),
})

/** One buyer of the room's order ranking. */
export class LiveAnchorPlayOrderItemModel extends PLAY_ORDER_ITEM.Base {
  static fromJson(json: unknown): LiveAnchorPlayOrderItemModel {
    return new LiveAnchorPlayOrderItemModel(PLAY_ORDER_ITEM.readObject(objectOr(json)))
  }
}

const NOTICE = defineModel('room notice', {
  id: liveInt(),
  content: liveText(),
  createtime: liveText(),
})

/** The room notice. */
export class LiveNoticeModel extends NOTICE.Base {
  static fromJson(json: unknown): LiveNoticeModel {
    return new LiveNoticeModel(NOTICE.readObject(objectOr(json)))
  }
}

const LOTTER_CONFIG = defineModel('prize draw', {
  configId: liveInt().from('config_id'),
  liveid: liveText(),
  userId: liveInt().from('user_id'),
  shopId: liveInt().from('shop_id'),
  prizeName: liveText().from('prize_name'),
  prizeCount: liveText().from('prize_count'),
  isFollow: liveIntZero().from('is_follow'),
  isShare: liveIntZero().from('is_share'),
  isShopConsumption: liveIntZero().from('is_shop_consumption'),
  lotteryCountdown: liveText().from('lottery_countdown'),
  createtime: liveText(),
  /** Seconds left. */
  leftTime: liveIntZero().from('left_time'),
  state: liveIntZero(),
})

/** The prize draw configured in the room (the server's spelling). */
export class LiveLotterConfigModel extends LOTTER_CONFIG.Base {
  static fromJson(json: unknown): LiveLotterConfigModel {
    return new LiveLotterConfigModel(LOTTER_CONFIG.readObject(objectOr(json)))
  }
}

function frozenList<T>(value: unknown, read: (json: unknown) => T): readonly T[] | null {
  return Array.isArray(value) ? Object.freeze(value.map((item: unknown) => read(item))) : null
}

function objectOrNull<T>(value: unknown, read: (json: unknown) => T): T | null {
  return isJsonObject(value) ? read(value) : null
}

// an empty value (0, "", [], {}) is how the server says "none"
function unlessEmpty<T>(value: unknown, read: (json: unknown) => T): T | null {
  return isEmptyValue(value) ? null : read(value)
}

const NESTED_KEYS = ['live_assistant_info', 'live_detail', 'orderRes', 'chatList', 'lotter_config', 'live_notice'] as const

const ANCHOR_PLAY = defineModel('play data', {
  onlineUserNumb: liveIntZero().from('onlineUserNumb', 'online_user_numb'),
  audienceNum: liveIntZero().from('audience_num'),
  /** 1: the viewer follows the shop. */
  followStatus: liveIntZero(),
  liveLikeNum: liveIntZero().from('live_like_num'),
  userLikeStatus: liveIntZero().from('user_like_status'),
  liveAssistantInfo: field((value) => objectOrNull(value, LiveAssistantInfoModel.fromJson))
    .or(null)
    .from('live_assistant_info'),
  liveDetail: field((value) => objectOrNull(value, LivePlayDetailModel.fromJson))
    .or(null)
    .from('live_detail'),
  orderRes: field((value) => frozenList(value, LiveAnchorPlayOrderItemModel.fromJson)).or(null),
  chatList: field((value) => frozenList(value, LiveAnchorPlayChatItemModel.fromJson)).or(null),
  lotterConfig: field((value) => unlessEmpty(value, LiveLotterConfigModel.fromJson))
    .or(null)
    .from('lotter_config'),
  liveNotice: field((value) => unlessEmpty(value, LiveNoticeModel.fromJson))
    .or(null)
    .from('live_notice'),
  group: liveText(),
})

export interface LiveAnchorPlayChanges {
  readonly onlineUserNumb?: number | null
  readonly audienceNum?: number | null
  readonly liveLikeNum?: number | null
  readonly liveAssistantInfo?: LiveAssistantInfoModel | null
  readonly liveDetail?: LivePlayDetailModel | null
  readonly orderRes?: readonly LiveAnchorPlayOrderItemModel[] | null
  readonly liveNotice?: LiveNoticeModel | null
  readonly clearLiveNotice?: boolean
  readonly clearLotterConfig?: boolean
}

/** A room's play data: counts, follow and like status, live detail, ranking, chat history, draw, notice, group. */
export class LiveAnchorPlayModel extends ANCHOR_PLAY.Base {
  /** Throws `JsonParseError` for an answer that is no object. */
  static fromJson(json: unknown): LiveAnchorPlayModel {
    return new LiveAnchorPlayModel(ANCHOR_PLAY.readObject(requireObject(json, 'play data')))
  }

  /** What the play requests answer for a room the server refused: only a live detail with user id -1. */
  static refused(): LiveAnchorPlayModel {
    return new LiveAnchorPlayModel({ liveDetail: new LivePlayDetailModel({ userId: -1 }) })
  }

  /** The parts the room was sent, and no key for a part it was not. */
  override toJson(): Record<string, JsonValue> {
    const json = super.toJson()
    for (const key of NESTED_KEYS) if (json[key] === null) Reflect.deleteProperty(json, key)
    return json
  }

  /** A null value keeps the field; the flags remove the notice or the draw. */
  static copyWith(m: LiveAnchorPlayModel, changes: LiveAnchorPlayChanges): LiveAnchorPlayModel {
    return new LiveAnchorPlayModel({
      ...m,
      onlineUserNumb: changes.onlineUserNumb ?? m.onlineUserNumb,
      audienceNum: changes.audienceNum ?? m.audienceNum,
      liveLikeNum: changes.liveLikeNum ?? m.liveLikeNum,
      liveAssistantInfo: changes.liveAssistantInfo ?? m.liveAssistantInfo,
      liveDetail: changes.liveDetail ?? m.liveDetail,
      orderRes: changes.orderRes ?? m.orderRes,
      liveNotice: changes.clearLiveNotice ? null : (changes.liveNotice ?? m.liveNotice),
      lotterConfig: changes.clearLotterConfig ? null : m.lotterConfig,
    })
  }

  /** The room's group: the live detail's, else the play data's own. */
  static group(m: LiveAnchorPlayModel | null): string | null {
    return m?.liveDetail?.group ?? m?.group ?? null
  }
}
