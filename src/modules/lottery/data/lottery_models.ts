// The prize-draw records as the server sends them. Reading rules: texts take any value's text
// form; counters take JSON integers or whole decimal texts, anything else 0; a nested record
// of the wrong shape fails the whole read.
import { defineModel, lenientInt, listOf, strictNested, text } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, JsonParseError } from '../../../common/models/json_reader'

/** A whole number; missing or unreadable reads 0. */
const counter = () => lenientInt().or(0)
/** A whole number; missing or unreadable leaves it absent. */
const optionalNumber = () => lenientInt()

// an array of records (an element that is no object fails); any other value leaves the list absent
const recordsOf = <T>(parse: (json: JsonObject) => T) =>
  listOf<T>((element) => {
    if (!isJsonObject(element)) throw JsonParseError.of('', 'object', element)
    return parse(element)
  }, { notArray: 'absent' })

const ENTER_USER = defineModel('lottery entrant', { avatar: text(), nickname: text() })
class LotteryEnterUserModel extends ENTER_USER.Base {
  static fromJson(json: unknown): LotteryEnterUserModel {
    return new LotteryEnterUserModel(ENTER_USER.read(json))
  }
}

const PRIZE = defineModel('lottery prize', { level: counter(), title: text(), number: counter(), image: text() })
export class LotteryPrizeModel extends PRIZE.Base {
  static fromJson(json: unknown): LotteryPrizeModel {
    return new LotteryPrizeModel(PRIZE.read(json))
  }
}

const CONDITION_SWITCHES = {
  isCondition: counter().from('is_condition'),
  isFollow: counter().from('is_follow'),
  isShare: counter().from('is_share'),
  isShopConsumption: counter().from('is_shop_consumption'),
  /** 0 off; otherwise the purchase period: -1 any time, 1, 3, 6 or 12 months. */
  platformConsumptionPeriod: counter().from('is_platform_consumption'),
}

const CONFIG = defineModel('lottery config', {
  id: text(),
  userId: text().from('user_id'),
  shopId: text().from('shop_id'),
  shopname: text(),
  shopAvatar: text().from('shop_avatar'),
  userNo: text().from('user_no'),
  image: text(),
  description: text(),
  starttime: text(),
  endtime: text(),
  enterCount: counter().from('enter_count'),
  /** 3 is drawn. */
  state: counter(),
  ...CONDITION_SWITCHES,
  nextId: text().from('next_id'),
})
export class LotteryConfigModel extends CONFIG.Base {
  static fromJson(json: unknown): LotteryConfigModel {
    return new LotteryConfigModel(CONFIG.read(json))
  }
}

// the signed-in user's standing: 1 fulfilled, anything else not
const CONDITION = defineModel('lottery condition', {
  isJoin: counter().from('is_join'),
  isFollow: counter().from('is_follow'),
  isShare: counter().from('is_share'),
  isShopConsumption: counter().from('is_shop_consumption'),
  hasPlatformConsumption: counter().from('is_platform_consumption'),
  isWinner: counter().from('is_winner'),
  level: counter(),
})
class LotteryConditionModel extends CONDITION.Base {
  static fromJson(json: unknown): LotteryConditionModel {
    return new LotteryConditionModel(CONDITION.read(json))
  }

  withFollow(isFollow: number): LotteryConditionModel {
    return this.copy({ isFollow })
  }
}

const DETAIL = defineModel('lottery detail', {
  config: strictNested((json) => LotteryConfigModel.fromJson(json)),
  prize: recordsOf((json) => LotteryPrizeModel.fromJson(json)),
  condition: strictNested((json) => LotteryConditionModel.fromJson(json)),
  enterUser: recordsOf((json) => LotteryEnterUserModel.fromJson(json)).from('enter_user'),
  isJoin: counter().from('is_join'),
  wxCodeUrl: text(),
})
/** One draw in full. */
export class LotteryDetailModel extends DETAIL.Base {
  static fromJson(json: unknown): LotteryDetailModel {
    return new LotteryDetailModel(DETAIL.read(json))
  }

  copyWith(changes: { readonly condition?: LotteryConditionModel; readonly config?: LotteryConfigModel }): LotteryDetailModel {
    return this.copy(changes)
  }
}

const PRIZE_SHORT = defineModel('lottery prize in short', { level: text(), title: text() })
export class LotteryPrizeShortModel extends PRIZE_SHORT.Base {
  static fromJson(json: unknown): LotteryPrizeShortModel {
    return new LotteryPrizeShortModel(PRIZE_SHORT.read(json))
  }
}
const prizeShort = () => recordsOf((json) => LotteryPrizeShortModel.fromJson(json)).from('prize_short')

const LIST_ITEM = defineModel('lottery list item', {
  id: text(),
  shopname: text(),
  shopAvatar: text().from('shop_avatar'),
  image: text(),
  prizeShort: prizeShort(),
  enterCount: counter().from('enter_count'),
  shareCount: counter().from('share_count'),
  starttime: text(),
  endtime: text(),
  isParticipate: counter().from('is_participate'),
  ...CONDITION_SWITCHES,
  description: text(),
  state: counter(),
})
/** One draw as a row of the draw lists. */
export class LotteryListItemModel extends LIST_ITEM.Base {
  static fromJson(json: unknown): LotteryListItemModel {
    return new LotteryListItemModel(LIST_ITEM.read(json))
  }
}

const RECORD = defineModel('lottery record', {
  id: text(),
  shopname: text(),
  image: text(),
  enterCount: counter().from('enter_count'),
  prizeShort: prizeShort(),
  ...CONDITION_SWITCHES,
  starttime: text(),
  endtime: text(),
  /** In won records, the winner's address: 0 still to give, 1 given, 2 not offered. */
  addressState: counter().from('state'),
})
/** One joined or won record. */
export class LotteryRecordModel extends RECORD.Base {
  static fromJson(json: unknown): LotteryRecordModel {
    return new LotteryRecordModel(RECORD.read(json))
  }
}

const STATS = defineModel('lottery stats', { enterCount: counter(), releaseCount: counter(), winnerCount: counter(), avatar: text() })
/** The signed-in user's counters on the hub. */
export class LotteryStatsModel extends STATS.Base {
  static fromJson(json: unknown): LotteryStatsModel {
    return new LotteryStatsModel(STATS.read(json))
  }
}

const RECOMMEND = defineModel('lottery recommendation', {
  id: text(),
  shopname: text(),
  image: text(),
  prizeShort: prizeShort(),
  isParticipate: counter().from('is_participate'),
})
export class LotteryRecommendModel extends RECOMMEND.Base {
  static fromJson(json: unknown): LotteryRecommendModel {
    return new LotteryRecommendModel(RECOMMEND.read(json))
  }
}

const AWARD_USER = defineModel('lottery winner', {
  userId: text().from('user_id'),
  nickname: text(),
  avatar: text(),
  isDistribution: counter().from('is_distribution'),
  level: counter(),
  createtime: text(),
})
export class LotteryAwardUserModel extends AWARD_USER.Base {
  static fromJson(json: unknown): LotteryAwardUserModel {
    return new LotteryAwardUserModel(AWARD_USER.read(json))
  }

  markedSent(): LotteryAwardUserModel {
    return this.copy({ isDistribution: 1 })
  }
}

const AWARD_GROUP = defineModel('lottery award group', {
  level: counter(),
  title: text(),
  number: counter(),
  image: text(),
  user: recordsOf((json) => LotteryAwardUserModel.fromJson(json)),
})
/** The winners of one prize level. */
export class LotteryAwardGroupModel extends AWARD_GROUP.Base {
  static fromJson(json: unknown): LotteryAwardGroupModel {
    return new LotteryAwardGroupModel(AWARD_GROUP.read(json))
  }

  withUsers(user: readonly LotteryAwardUserModel[]): LotteryAwardGroupModel {
    return this.copy({ user })
  }
}

const EXPRESS_ITEM = defineModel('lottery express entry', { status: text(), time: text() })
export class LotteryExpressItemModel extends EXPRESS_ITEM.Base {
  static fromJson(json: unknown): LotteryExpressItemModel {
    return new LotteryExpressItemModel(EXPRESS_ITEM.read(json))
  }
}

const WIN_PAGE = defineModel('lottery win page', {
  configId: text().from('config_id'),
  avatar: text(),
  prizeName: text().from('prize_name'),
  /** 1: a physical prize that needs an address. */
  rewardCategory: optionalNumber().from('reward_category'),
  prizeCount: optionalNumber().from('prize_count'),
  createtime: text(),
  shopname: text(),
  userId: optionalNumber().from('user_id'),
  /** The giving shop's own id, when the server sends it. */
  shopId: optionalNumber().from('shop_id'),
  expressNo: text().from('express_no'),
  express: recordsOf((json) => LotteryExpressItemModel.fromJson(json)),
  address: text(),
  addressName: text().from('address_name'),
  name: text(),
  mobile: text(),
  winTime: text().from('win_time'),
})
/** The winner's view of one live-room giveaway win. */
export class LotteryWinPageModel extends WIN_PAGE.Base {
  static fromJson(json: unknown): LotteryWinPageModel {
    return new LotteryWinPageModel(WIN_PAGE.read(json))
  }

  get isPhysical(): boolean {
    return this.rewardCategory === 1
  }
}

const LEVEL_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** "一等奖" … "十等奖" for levels 1 to 10; any other level n reads "n等奖". */
export function prizeLevelText(level: number): string {
  const name = Number.isInteger(level) && level >= 1 && level <= 10 ? LEVEL_NAMES[level - 1] : undefined
  return `${name ?? String(Number.isFinite(level) ? level : 0)}等奖`
}
