// The merchant's look back at prize draws: lives with draws, the draws of a live, the winners of a draw.
// Every reader is lenient: a value of the wrong shape gives empty lists, 0 and absent texts.
import { defineModel, field } from '../../../common/models/json_model'
import { isJsonInteger, isJsonObject, type JsonObject, parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { firstPresent, liveText, textOrNull } from './live_fields'

/** An integer taken as is; anything else read as decimal text ("0" when absent), 0 when unreadable. */
export function lotteryCount(value: unknown): number {
  if (isJsonInteger(value)) return value
  return parseDecimalInt(value === null || value === undefined ? '0' : textForm(value)) ?? 0
}

const obj = (json: unknown): JsonObject => (isJsonObject(json) ? json : {})
const text = (json: JsonObject, ...keys: string[]) => textOrNull(firstPresent(json, ...keys))
const rows = <T>(value: unknown, read: (json: unknown) => T): readonly T[] => Object.freeze(Array.isArray(value) ? value.filter(isJsonObject).map(read) : [])

const count = () => field<number>(lotteryCount).or(0)

const LIVE_ITEM = defineModel('live with draws', {
  liveid: liveText(),
  image: liveText(),
  createDate: liveText().from('create_date', 'createDate'),
})

/** A live of the shop that held draws. */
export class LiveLotteryMerchantLiveItemModel extends LIVE_ITEM.Base {
  static fromJson(json: unknown): LiveLotteryMerchantLiveItemModel {
    return new LiveLotteryMerchantLiveItemModel(LIVE_ITEM.readObject(obj(json)))
  }
}

export interface LiveLotteryMerchantPage<T> {
  readonly rows: readonly T[]
  readonly total: number
}

const LIVE_LIST_PAGE = defineModel('lives with draws page', {
  rows: field((value) => rows(value, LiveLotteryMerchantLiveItemModel.fromJson))
    .or([])
    .from('live_list', 'liveList'),
  total: count(),
})

/** One page of the shop's lives with draws. */
export class LiveLotteryMerchantLiveListPageModel extends LIVE_LIST_PAGE.Base implements LiveLotteryMerchantPage<LiveLotteryMerchantLiveItemModel> {
  static fromJson(json: unknown): LiveLotteryMerchantLiveListPageModel {
    return new LiveLotteryMerchantLiveListPageModel(LIVE_LIST_PAGE.readObject(obj(json)))
  }
}

export function liveListPageOf(json: unknown): LiveLotteryMerchantLiveListPageModel {
  return LiveLotteryMerchantLiveListPageModel.fromJson(json)
}

const CONFIG_SUMMARY = defineModel('draw summary', {
  id: liveText(),
  prizeName: liveText().from('prize_name', 'prizeName'),
  /** 1: a physical prize. */
  rewardCategory: count().from('reward_category', 'rewardCategory'),
  createtime: liveText(),
  winnerCount: count().from('winner_count', 'winnerCount'),
  addressFilledCount: count().from('address_filled_count', 'addressFilledCount'),
  distributedCount: count().from('distributed_count', 'distributedCount'),
})

/** One draw of a live, with how far its prizes went. */
export class LiveLotteryMerchantConfigSummaryModel extends CONFIG_SUMMARY.Base {
  static fromJson(json: unknown): LiveLotteryMerchantConfigSummaryModel {
    return new LiveLotteryMerchantConfigSummaryModel(CONFIG_SUMMARY.readObject(obj(json)))
  }

  /** The card's button: no winner, some to ship, or shipped. */
  static action(m: LiveLotteryMerchantConfigSummaryModel): 'none' | 'send' | 'sended' {
    if (m.winnerCount < 1) return 'none'
    return m.distributedCount < 1 ? 'send' : 'sended'
  }
}

const LOTTERY_LIST_PAGE = defineModel('draws of a live page', {
  rows: field((value) => rows(value, LiveLotteryMerchantConfigSummaryModel.fromJson))
    .or([])
    .from('list'),
  total: count(),
})

/** One page of the draws of a live. */
export class LiveLotteryMerchantLotteryListPageModel extends LOTTERY_LIST_PAGE.Base implements LiveLotteryMerchantPage<LiveLotteryMerchantConfigSummaryModel> {
  static fromJson(json: unknown): LiveLotteryMerchantLotteryListPageModel {
    return new LiveLotteryMerchantLotteryListPageModel(LOTTERY_LIST_PAGE.readObject(obj(json)))
  }
}

export function lotteryListPageOf(json: unknown): LiveLotteryMerchantLotteryListPageModel {
  return LiveLotteryMerchantLotteryListPageModel.fromJson(json)
}

export interface LiveLotteryMerchantWinnerConfigModel {
  readonly id: string | null
  readonly prizeName: string | null
  readonly createtime: string | null
  readonly rewardCategory: number
}

const filled = (value: string | null) => value !== null && value.trim() !== ''

const WINNER_USER = defineModel('draw winner row', {
  id: liveText(),
  userId: liveText().from('user_id', 'userId'),
  nickname: liveText(),
  avatar: liveText(),
  name: liveText(),
  mobile: liveText(),
  address: liveText(),
  addressName: liveText().from('address_name', 'addressName'),
  /** 1: the prize has been shipped. */
  isDistribution: count().from('is_distribution', 'isDistribution'),
  expressName: liveText().from('express_name', 'expressName'),
  expressNo: liveText().from('express_no', 'expressNo'),
})

/** A winner of a draw, with the address and the shipment. */
export class LiveLotteryMerchantWinnerUserModel extends WINNER_USER.Base {
  static fromJson(json: unknown): LiveLotteryMerchantWinnerUserModel {
    return new LiveLotteryMerchantWinnerUserModel(WINNER_USER.readObject(obj(json)))
  }

  static hasExpress(m: LiveLotteryMerchantWinnerUserModel): boolean {
    return m.isDistribution === 1 && filled(m.expressName) && filled(m.expressNo)
  }

  static shipStatus(m: LiveLotteryMerchantWinnerUserModel): 'sended' | 'send' | 'wait' {
    if (m.isDistribution === 1) return 'sended'
    return filled(m.address) && filled(m.addressName) ? 'send' : 'wait'
  }

  /** Who the prize goes to: "user_id", else "id". */
  static recipientId(m: LiveLotteryMerchantWinnerUserModel): string {
    return m.userId ?? m.id ?? ''
  }
}

export interface LiveLotteryMerchantWinnerPageModel {
  readonly lotteryConfig: LiveLotteryMerchantWinnerConfigModel | null
  readonly winnerList: readonly LiveLotteryMerchantWinnerUserModel[]
  readonly total: number
}

export const LiveLotteryMerchantWinnerPageModel = {
  fromJson(json: unknown): LiveLotteryMerchantWinnerPageModel {
    const j = obj(json)
    const config = firstPresent(j, 'lotteryConfig', 'lottery_config')
    const c = obj(config)
    return Object.freeze({
      lotteryConfig:
        config === undefined
          ? null
          : Object.freeze({ id: text(c, 'id'), prizeName: text(c, 'prize_name', 'prizeName'), createtime: text(c, 'createtime'), rewardCategory: lotteryCount(firstPresent(c, 'reward_category', 'rewardCategory')) }),
      winnerList: rows(firstPresent(j, 'winnerList', 'winner_list'), LiveLotteryMerchantWinnerUserModel.fromJson),
      total: lotteryCount(j.total),
    })
  },
}

/** The tracking number as sent: letters and digits only. */
export function cleanTrackingNumber(value: string): string {
  return value.trim().replace(/[^a-zA-Z0-9]/g, '')
}
