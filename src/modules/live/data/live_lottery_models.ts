/*
 * Reads a prize draw and its winners from server JSON into typed models, and derives from them
 * what the viewer still has to do. Every fromJson here takes the same path: objectOr narrows the
 * input, the definition's readObject reads the fields, and the subclass wraps the result. The
 * screen model builds its draw, and the winners list its rows, by calling the inner model's
 * fromJson inside a field reader. The condition helpers only read a finished screen model, so they
 * can be called in any order.
 */
import { defineModel, field } from '../../../common/models/json_model'
import { intOrZero, isJsonObject, type JsonObject, liveIntOrZero, liveText, objectOr } from './live_fields'

/**
 * A number goes to intOrZero as it is, anything else as its String form. So 1 and '1' both give 1,
 * which the === 1 checks below depend on.
 */
function screenInt(value: unknown): number {
  return intOrZero(value === null || value === undefined ? '0' : typeof value === 'number' ? value : String(value))
}

// any value as text ("0" when absent) read as an integer, 0 when it is none
const screenIntField = () => field<number>(screenInt).or(0)

/**
 * The flags stay integers: conditionItems asks for a condition only at exactly 1, so 0, 2 or an
 * absent flag asks for nothing.
 */
const SCREEN_INFO = defineModel('draw', {
  configId: screenIntField().from('config_id'),
  prizeName: liveText().from('prize_name', 'prizeName'),
  prizeCount: liveText().from('prize_count', 'prizeCount'),
  prizeImage: liveText().from('prize_image', 'prizeImage'),
  isFollow: screenIntField().from('is_follow'),
  isShare: screenIntField().from('is_share'),
  isShopConsumption: screenIntField().from('is_shop_consumption'),
})

/** The draw as the viewer's draw sheet loads it. */
export class LiveLotteryScreenInfoModel extends SCREEN_INFO.Base {
  static fromJson(json: unknown): LiveLotteryScreenInfoModel {
    return new LiveLotteryScreenInfoModel(SCREEN_INFO.readObject(objectOr(json)))
  }
}

export interface LiveLotteryConditionItem {
  readonly key: 'follow' | 'share' | 'purchase'
  readonly completed: boolean
}

/**
 * A null "lottery_info" stays null, while an empty object still becomes a draw, with configId 0.
 */
const LIVE_LOTTERY_SCREEN = defineModel('draw screen', {
  lotteryInfo: field<LiveLotteryScreenInfoModel | null>((value) => (value === null || value === undefined ? null : LiveLotteryScreenInfoModel.fromJson(value)))
    .or(null)
    .from('lottery_info'),
  // each condition's state, by its key
  conditions: field<ReadonlyMap<string, number>>((value) => new Map(isJsonObject(value) ? Object.entries(value).map(([key, state]) => [key, screenInt(state)]) : []))
    .or(new Map()),
  /** 1: the viewer has joined. */
  userAddStatus: screenIntField().from('user_add_status', 'userAddStatus'),
})

/** The viewer's view of a running draw: the draw, its conditions and whether the viewer joined. */
export class LiveLotteryScreenModel extends LIVE_LOTTERY_SCREEN.Base {
  static fromJson(json: unknown): LiveLotteryScreenModel {
    return new LiveLotteryScreenModel(LIVE_LOTTERY_SCREEN.readObject(objectOr(json)))
  }

  /**
   * Without a draw this is the empty text; a draw that came without an id gives '0'.
   */
  static configIdStr(m: LiveLotteryScreenModel): string {
    return m.lotteryInfo ? String(m.lotteryInfo.configId) : ''
  }

  static conditionItems(m: LiveLotteryScreenModel): LiveLotteryConditionItem[] {
    const info = m.lotteryInfo
    if (!info) return []
    // The state keys differ from the draw's flags: is_share is answered by "user_share" and
    // is_shop_consumption by "user_order". A key missing from the map counts as not completed.
    const done = (key: string) => m.conditions.get(key) === 1
    const items: LiveLotteryConditionItem[] = []
    if (info.isFollow === 1) items.push({ key: 'follow', completed: done('is_follow') })
    if (info.isShare === 1) items.push({ key: 'share', completed: done('user_share') })
    if (info.isShopConsumption === 1) items.push({ key: 'purchase', completed: done('user_order') })
    return items
  }

  /**
   * A draw without conditions, or no draw at all, gives an empty list, and every() is true for
   * that.
   */
  static allConditionsCompleted(m: LiveLotteryScreenModel): boolean {
    return LiveLotteryScreenModel.conditionItems(m).every((item) => item.completed)
  }
}

const USER_ITEM = defineModel('draw winner', {
  createtime: liveText(),
  nickname: liveText(),
  avatar: liveText(),
})

/** One winner of a draw. */
export class LiveLotteryUserItemModel extends USER_ITEM.Base {
  static fromJson(json: unknown): LiveLotteryUserItemModel {
    return new LiveLotteryUserItemModel(USER_ITEM.readObject(objectOr(json)))
  }

  static toJson(m: LiveLotteryUserItemModel): JsonObject {
    return m.toJson()
  }
}

/**
 * A value that is no list reads as undefined and so falls to the empty list.
 */
const USER_LIST = defineModel('draw winners', {
  lotteryUsersList: field<readonly LiveLotteryUserItemModel[]>((value) =>
    Array.isArray(value) ? value.map((item: unknown) => LiveLotteryUserItemModel.fromJson(item)) : undefined,
  )
    .or([])
    .from('lottery_users_list', 'lotteryUsersList')
    .writtenAs('lottery_users_list'),
  lotteryUsersCount: liveIntOrZero().from('lottery_users_count', 'lotteryUsersCount').writtenAs('lottery_users_count'),
})

/** The winners of a draw; the count is the server's and need not match the list. */
export class LiveLotteryUserListModel extends USER_LIST.Base {
  /** Anything but a JSON object reads as no winners. */
  static fromJson(json: unknown): LiveLotteryUserListModel {
    return new LiveLotteryUserListModel(USER_LIST.readObject(objectOr(json)))
  }

  static toJson(m: LiveLotteryUserListModel): JsonObject {
    return m.toJson()
  }
}
