import { JsonParseError } from '../../../common/models/json_reader'
import { firstPresent, intOrNull, intZero, isEmptyValue, isJsonObject, type JsonObject, objectOr, realOrNull, textOrNull } from '../utils/live_json'

/** One stream quality of a room. */
export interface LivePlayUrlItemModel {
  readonly url: string | null
  /** The quality as the server names it ("高清", "原画"). */
  readonly ctitle: string | null
  /** 1 marks the default quality. */
  readonly isDefault: number | null
}

export const LivePlayUrlItemModel = {
  fromJson(json: unknown): LivePlayUrlItemModel {
    const j = objectOr(json)
    return { url: textOrNull(j.url), ctitle: textOrNull(j.ctitle), isDefault: intZero(j.is_default) }
  },
  toJson(m: LivePlayUrlItemModel): JsonObject {
    return { url: m.url, ctitle: m.ctitle, is_default: m.isDefault }
  },
}

/** The live detail inside the play data. */
export interface LivePlayDetailModel {
  /** The anchor's user id; -1 marks a room the server refused to open. */
  readonly userId: number | null
  readonly image: string | null
  readonly content: string | null
  readonly liveid: string | null
  readonly liveUrl: string | null
  readonly playUrlItems: readonly LivePlayUrlItemModel[] | null
  /** 1: the live is paused. */
  readonly isStop: number | null
  readonly shopId: number | null
  readonly like: number | null
  readonly views: number | null
  readonly shopname: string | null
  readonly avatar: string | null
  readonly userNo: string | null
  readonly group: string | null
  readonly pushurl: string | null
}

const EMPTY_DETAIL: LivePlayDetailModel = Object.freeze({
  userId: null,
  image: null,
  content: null,
  liveid: null,
  liveUrl: null,
  playUrlItems: null,
  isStop: null,
  shopId: null,
  like: null,
  views: null,
  shopname: null,
  avatar: null,
  userNo: null,
  group: null,
  pushurl: null,
})

export const LivePlayDetailModel = {
  empty: EMPTY_DETAIL,
  fromJson(json: unknown): LivePlayDetailModel {
    const j = objectOr(json)
    const liveurl = j.liveurl
    const items = Array.isArray(liveurl)
      ? liveurl.map((item: unknown) => LivePlayUrlItemModel.fromJson(isJsonObject(item) ? item : { url: textOrNull(item) }))
      : null
    return Object.freeze({
      userId: intOrNull(j.user_id),
      image: textOrNull(j.image),
      content: textOrNull(j.content),
      liveid: textOrNull(j.liveid),
      liveUrl: items ? null : textOrNull(liveurl),
      playUrlItems: items ? Object.freeze(items) : null,
      isStop: intZero(j.is_stop),
      shopId: intOrNull(firstPresent(j, 'shop_id', 'shopid', 'shopId')),
      like: intZero(j.like),
      views: intZero(j.views),
      shopname: textOrNull(j.shopname),
      avatar: textOrNull(j.avatar),
      userNo: textOrNull(j.user_no),
      group: textOrNull(j.group) ?? textOrNull(j.stream_name),
      pushurl: textOrNull(j.pushurl),
    })
  },
  toJson(m: LivePlayDetailModel): JsonObject {
    return {
      user_id: m.userId,
      image: m.image,
      content: m.content,
      liveid: m.liveid,
      liveurl: m.playUrlItems ? m.playUrlItems.map(LivePlayUrlItemModel.toJson) : m.liveUrl,
      pushurl: m.pushurl,
      is_stop: m.isStop,
      shop_id: m.shopId,
      like: m.like,
      views: m.views,
      shopname: m.shopname,
      avatar: m.avatar,
      user_no: m.userNo,
      group: m.group,
    }
  },
  /** The default play address: the quality marked default, else the first, else the single address. */
  playUrl(m: LivePlayDetailModel): string | null {
    const items = m.playUrlItems
    if (!items || items.length === 0) return m.liveUrl
    return (items.find((item) => item.isDefault === 1) ?? items[0])?.url ?? null
  },
  copyWith(m: LivePlayDetailModel, changes: { readonly content?: string | null; readonly image?: string | null }): LivePlayDetailModel {
    return Object.freeze({ ...m, content: changes.content ?? m.content, image: changes.image ?? m.image })
  },
}

/** The signed-in user's assistant relation to the room. */
export interface LiveAssistantInfoModel {
  readonly assistantStatus: number | null
  /** The shop owner the assistant acts for. */
  readonly assistantShopUserId: number | null
  readonly assistantId: number | null
}

export const LiveAssistantInfoModel = {
  // the ids are read leniently: one of them as numeric text must not make the whole room unreadable
  fromJson(json: unknown): LiveAssistantInfoModel {
    const j = objectOr(json)
    return Object.freeze({ assistantStatus: intZero(j.assistant_status), assistantShopUserId: intOrNull(j.assistant_shop_user_id), assistantId: intOrNull(j.assistant_id) })
  },
  toJson(m: LiveAssistantInfoModel): JsonObject {
    return { assistant_status: m.assistantStatus, assistant_shop_user_id: m.assistantShopUserId, assistant_id: m.assistantId }
  },
}


/** One recent chat line that came with the play data. */
export interface LiveAnchorPlayChatItemModel {
  readonly formUid: number | null
  /** The sender as JSON text. */
  readonly form: string | null
  readonly message: string | null
  /** 1: a notice line. */
  readonly type: number | null
  readonly createtime: string | null
}

export const LiveAnchorPlayChatItemModel = {
  fromJson(json: unknown): LiveAnchorPlayChatItemModel {
    const j = objectOr(json)
    return Object.freeze({ formUid: intOrNull(j.form_uid), form: textOrNull(j.form), message: textOrNull(j.message), type: intZero(j.type), createtime: textOrNull(j.createtime) })
  },
  toJson(m: LiveAnchorPlayChatItemModel): JsonObject {
    return { form_uid: m.formUid, form: m.form, message: m.message, type: m.type, createtime: m.createtime }
  },
}

/** One buyer of the room's order ranking. */
export interface LiveAnchorPlayOrderItemModel {
  readonly userId: number | null
  readonly nickname: string | null
  readonly avatar: string | null
  readonly totalPrice: number | null
}

export const LiveAnchorPlayOrderItemModel = {
  fromJson(json: unknown): LiveAnchorPlayOrderItemModel {
    const j = objectOr(json)
    const total = j.total_price
    return Object.freeze({
      userId: intOrNull(j.user_id),
      nickname: textOrNull(j.nickname),
      avatar: textOrNull(j.avatar),
      totalPrice: total === null || total === undefined ? 0 : realOrNull(total),
    })
  },
  toJson(m: LiveAnchorPlayOrderItemModel): JsonObject {
    return { user_id: m.userId, nickname: m.nickname, avatar: m.avatar, total_price: m.totalPrice }
  },
}

/** The room notice. */
export interface LiveNoticeModel {
  readonly id: number | null
  readonly content: string | null
  readonly createtime: string | null
}

export const LiveNoticeModel = {
  fromJson(json: unknown): LiveNoticeModel {
    const j = objectOr(json)
    return Object.freeze({ id: intOrNull(j.id), content: textOrNull(j.content), createtime: textOrNull(j.createtime) })
  },
  toJson(m: LiveNoticeModel): JsonObject {
    return { id: m.id, content: m.content, createtime: m.createtime }
  },
}

/** The prize draw configured in the room (the server's spelling). */
export interface LiveLotterConfigModel {
  readonly configId: number | null
  readonly liveid: string | null
  readonly userId: number | null
  readonly shopId: number | null
  readonly prizeName: string | null
  readonly prizeCount: string | null
  readonly isFollow: number | null
  readonly isShare: number | null
  readonly isShopConsumption: number | null
  readonly lotteryCountdown: string | null
  readonly createtime: string | null
  /** Seconds left. */
  readonly leftTime: number | null
  readonly state: number | null
}

export const LiveLotterConfigModel = {
  fromJson(json: unknown): LiveLotterConfigModel {
    const j = objectOr(json)
    return Object.freeze({
      configId: intOrNull(j.config_id),
      liveid: textOrNull(j.liveid),
      userId: intOrNull(j.user_id),
      shopId: intOrNull(j.shop_id),
      prizeName: textOrNull(j.prize_name),
      prizeCount: textOrNull(j.prize_count),
      isFollow: intZero(j.is_follow),
      isShare: intZero(j.is_share),
      isShopConsumption: intZero(j.is_shop_consumption),
      lotteryCountdown: textOrNull(j.lottery_countdown),
      createtime: textOrNull(j.createtime),
      leftTime: intZero(j.left_time),
      state: intZero(j.state),
    })
  },
  toJson(m: LiveLotterConfigModel): JsonObject {
    return {
      config_id: m.configId,
      liveid: m.liveid,
      user_id: m.userId,
      shop_id: m.shopId,
      prize_name: m.prizeName,
      prize_count: m.prizeCount,
      is_follow: m.isFollow,
      is_share: m.isShare,
      is_shop_consumption: m.isShopConsumption,
      lottery_countdown: m.lotteryCountdown,
      createtime: m.createtime,
      left_time: m.leftTime,
      state: m.state,
    }
  },
}

/** A room's play data: counts, follow and like status, live detail, ranking, chat history, draw, notice, group. */
export interface LiveAnchorPlayModel {
  readonly onlineUserNumb: number | null
  readonly audienceNum: number | null
  /** 1: the viewer follows the shop. */
  readonly followStatus: number | null
  readonly liveLikeNum: number | null
  readonly userLikeStatus: number | null
  readonly liveAssistantInfo: LiveAssistantInfoModel | null
  readonly liveDetail: LivePlayDetailModel | null
  readonly orderRes: readonly LiveAnchorPlayOrderItemModel[] | null
  readonly chatList: readonly LiveAnchorPlayChatItemModel[] | null
  readonly lotterConfig: LiveLotterConfigModel | null
  readonly liveNotice: LiveNoticeModel | null
  readonly group: string | null
}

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

function listOf<T>(value: unknown, read: (json: unknown) => T): readonly T[] | null {
  return Array.isArray(value) ? Object.freeze(value.map((item: unknown) => read(item))) : null
}

export const LiveAnchorPlayModel = {
  /** Throws `JsonParseError` for an answer that is no object. */
  fromJson(json: unknown): LiveAnchorPlayModel {
    if (!isJsonObject(json)) throw JsonParseError.of('', 'object', json)
    const j = json
    return Object.freeze({
      onlineUserNumb: intZero(firstPresent(j, 'onlineUserNumb', 'online_user_numb')),
      audienceNum: intZero(j.audience_num),
      followStatus: intZero(j.followStatus),
      liveLikeNum: intZero(j.live_like_num),
      userLikeStatus: intZero(j.user_like_status),
      liveAssistantInfo: isJsonObject(j.live_assistant_info) ? LiveAssistantInfoModel.fromJson(j.live_assistant_info) : null,
      liveDetail: isJsonObject(j.live_detail) ? LivePlayDetailModel.fromJson(j.live_detail) : null,
      orderRes: listOf(j.orderRes, LiveAnchorPlayOrderItemModel.fromJson),
      chatList: listOf(j.chatList, LiveAnchorPlayChatItemModel.fromJson),
      lotterConfig: isEmptyValue(j.lotter_config) ? null : LiveLotterConfigModel.fromJson(j.lotter_config),
      liveNotice: isEmptyValue(j.live_notice) ? null : LiveNoticeModel.fromJson(j.live_notice),
      group: textOrNull(j.group),
    })
  },
  /** What the play requests answer for a room the server refused: only a live detail with user id -1. */
  refused(): LiveAnchorPlayModel {
    return Object.freeze({
      onlineUserNumb: null,
      audienceNum: null,
      followStatus: null,
      liveLikeNum: null,
      userLikeStatus: null,
      liveAssistantInfo: null,
      liveDetail: Object.freeze({ ...EMPTY_DETAIL, userId: -1 }),
      orderRes: null,
      chatList: null,
      lotterConfig: null,
      liveNotice: null,
      group: null,
    })
  },
  toJson(m: LiveAnchorPlayModel): JsonObject {
    const out: Record<string, unknown> = {
      onlineUserNumb: m.onlineUserNumb,
      audience_num: m.audienceNum,
      followStatus: m.followStatus,
      live_like_num: m.liveLikeNum,
      user_like_status: m.userLikeStatus,
      group: m.group,
    }
    if (m.liveAssistantInfo) out.live_assistant_info = LiveAssistantInfoModel.toJson(m.liveAssistantInfo)
    if (m.liveDetail) out.live_detail = LivePlayDetailModel.toJson(m.liveDetail)
    if (m.orderRes) out.orderRes = m.orderRes.map(LiveAnchorPlayOrderItemModel.toJson)
    if (m.chatList) out.chatList = m.chatList.map(LiveAnchorPlayChatItemModel.toJson)
    if (m.lotterConfig) out.lotter_config = LiveLotterConfigModel.toJson(m.lotterConfig)
    if (m.liveNotice) out.live_notice = LiveNoticeModel.toJson(m.liveNotice)
    return out
  },
  /** A null value keeps the field; the flags remove the notice or the draw. */
  copyWith(m: LiveAnchorPlayModel, changes: LiveAnchorPlayChanges): LiveAnchorPlayModel {
    return Object.freeze({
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
  },
  /** The room's group: the live detail's, else the play data's own. */
  group(m: LiveAnchorPlayModel | null): string | null {
    return m?.liveDetail?.group ?? m?.group ?? null
  },
}
