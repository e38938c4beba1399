import { firstPresent, intOrZero, isJsonObject, type JsonObject, objectOr, textOrNull } from './live_fields'

function screenInt(value: unknown): number {
  return intOrZero(value === null || value === undefined ? '0' : typeof value === 'number' ? value : String(value))
}

/** The draw as the viewer's draw sheet loads it. */
export interface LiveLotteryScreenInfoModel {
  readonly configId: number
  readonly prizeName: string | null
  readonly prizeCount: string | null
  readonly prizeImage: string | null
  readonly isFollow: number
  readonly isShare: number
  readonly isShopConsumption: number
}

export interface LiveLotteryConditionItem {
  readonly key: 'follow' | 'share' | 'purchase'
  readonly completed: boolean
}

export interface LiveLotteryScreenModel {
  readonly lotteryInfo: LiveLotteryScreenInfoModel | null
  readonly conditions: ReadonlyMap<string, number>
  /** 1: the viewer has joined. */
  readonly userAddStatus: number
}

export const LiveLotteryScreenInfoModel = {
  fromJson(json: unknown): LiveLotteryScreenInfoModel {
    const j = objectOr(json)
    return Object.freeze({
      configId: screenInt(j.config_id),
      prizeName: textOrNull(firstPresent(j, 'prize_name', 'prizeName')),
      prizeCount: textOrNull(firstPresent(j, 'prize_count', 'prizeCount')),
      prizeImage: textOrNull(firstPresent(j, 'prize_image', 'prizeImage')),
      isFollow: screenInt(j.is_follow),
      isShare: screenInt(j.is_share),
      isShopConsumption: screenInt(j.is_shop_consumption),
    })
  },
}

export const LiveLotteryScreenModel = {
  fromJson(json: unknown): LiveLotteryScreenModel {
    const j = objectOr(json)
    const conditions = new Map<string, number>()
    if (isJsonObject(j.conditions)) for (const [key, value] of Object.entries(j.conditions)) conditions.set(key, screenInt(value))
    return Object.freeze({
      lotteryInfo: j.lottery_info === null || j.lottery_info === undefined ? null : LiveLotteryScreenInfoModel.fromJson(j.lottery_info),
      conditions,
      userAddStatus: screenInt(j.user_add_status ?? j.userAddStatus),
    })
  },
  configIdStr(m: LiveLotteryScreenModel): string {
    return m.lotteryInfo ? String(m.lotteryInfo.configId) : ''
  },
  conditionItems(m: LiveLotteryScreenModel): LiveLotteryConditionItem[] {
    const info = m.lotteryInfo
    if (!info) return []
    const done = (key: string) => m.conditions.get(key) === 1
    const items: LiveLotteryConditionItem[] = []
    if (info.isFollow === 1) items.push({ key: 'follow', completed: done('is_follow') })
    if (info.isShare === 1) items.push({ key: 'share', completed: done('user_share') })
    if (info.isShopConsumption === 1) items.push({ key: 'purchase', completed: done('user_order') })
    return items
  },
  allConditionsCompleted(m: LiveLotteryScreenModel): boolean {
    return LiveLotteryScreenModel.conditionItems(m).every((item) => item.completed)
  },
}

export interface LiveLotteryUserItemModel {
  readonly createtime: string | null
  readonly nickname: string | null
  readonly avatar: string | null
}

/** The winners of a draw; the count is the server's and need not match the list. */
export interface LiveLotteryUserListModel {
  readonly lotteryUsersList: readonly LiveLotteryUserItemModel[]
  readonly lotteryUsersCount: number
}

export const LiveLotteryUserItemModel = {
  fromJson(json: unknown): LiveLotteryUserItemModel {
    const j = objectOr(json)
    return Object.freeze({ createtime: textOrNull(j.createtime), nickname: textOrNull(j.nickname), avatar: textOrNull(j.avatar) })
  },
  toJson(m: LiveLotteryUserItemModel): JsonObject {
    return { createtime: m.createtime, nickname: m.nickname, avatar: m.avatar }
  },
}

export const LiveLotteryUserListModel = {
  fromJson(json: unknown): LiveLotteryUserListModel {
    if (!isJsonObject(json)) return Object.freeze({ lotteryUsersList: [], lotteryUsersCount: 0 })
    const list = json.lottery_users_list ?? json.lotteryUsersList
    return Object.freeze({
      lotteryUsersList: Object.freeze(Array.isArray(list) ? list.map((item: unknown) => LiveLotteryUserItemModel.fromJson(item)) : []),
      lotteryUsersCount: intOrZero(json.lottery_users_count ?? json.lotteryUsersCount),
    })
  },
  toJson(m: LiveLotteryUserListModel): JsonObject {
    return { lottery_users_list: m.lotteryUsersList.map(LiveLotteryUserItemModel.toJson), lottery_users_count: m.lotteryUsersCount }
  },
}

