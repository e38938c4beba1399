// The merchant's look back at prize draws: lives with draws, the draws of a live, the winners of a draw.
// Every reader is lenient: a value of the wrong shape gives empty lists, 0 and absent texts.
import { isJsonInteger, isJsonObject, type JsonObject, parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { firstPresent, textOrNull } from './live_fields'

/** An integer taken as is; anything else read as decimal text ("0" when absent), 0 when unreadable. */
export function lotteryCount(value: unknown): number {
  if (isJsonInteger(value)) return value
  return parseDecimalInt(value === null || value === undefined ? '0' : textForm(value)) ?? 0
}

const obj = (json: unknown): JsonObject => (isJsonObject(json) ? json : {})
const text = (json: JsonObject, ...keys: string[]) => textOrNull(firstPresent(json, ...keys))
const rows = <T>(value: unknown, read: (json: unknown) => T): readonly T[] => Object.freeze(Array.isArray(value) ? value.filter(isJsonObject).map(read) : [])

export interface LiveLotteryMerchantLiveItemModel {
  readonly liveid: string | null
  readonly image: string | null
  readonly createDate: string | null
}

export const LiveLotteryMerchantLiveItemModel = {
  fromJson(json: unknown): LiveLotteryMerchantLiveItemModel {
    const j = obj(json)
    return Object.freeze({ liveid: text(j, 'liveid'), image: text(j, 'image'), createDate: text(j, 'create_date', 'createDate') })
  },
}

export interface LiveLotteryMerchantPage<T> {
  readonly rows: readonly T[]
  readonly total: number
}

export function liveListPageOf(json: unknown): LiveLotteryMerchantPage<LiveLotteryMerchantLiveItemModel> {
  const j = obj(json)
  return { rows: rows(firstPresent(j, 'live_list', 'liveList'), LiveLotteryMerchantLiveItemModel.fromJson), total: lotteryCount(j.total) }
}

export interface LiveLotteryMerchantConfigSummaryModel {
  readonly id: string | null
  readonly prizeName: string | null
  /** 1: a physical prize. */
  readonly rewardCategory: number
  readonly createtime: string | null
  readonly winnerCount: number
  readonly addressFilledCount: number
  readonly distributedCount: number
}

export const LiveLotteryMerchantConfigSummaryModel = {
  fromJson(json: unknown): LiveLotteryMerchantConfigSummaryModel {
    const j = obj(json)
    return Object.freeze({
      id: text(j, 'id'),
      prizeName: text(j, 'prize_name', 'prizeName'),
      rewardCategory: lotteryCount(firstPresent(j, 'reward_category', 'rewardCategory')),
      createtime: text(j, 'createtime'),
      winnerCount: lotteryCount(firstPresent(j, 'winner_count', 'winnerCount')),
      addressFilledCount: lotteryCount(firstPresent(j, 'address_filled_count', 'addressFilledCount')),
      distributedCount: lotteryCount(firstPresent(j, 'distributed_count', 'distributedCount')),
    })
  },
  /** The card's button: no winner, some to ship, or shipped. */
  action(m: LiveLotteryMerchantConfigSummaryModel): 'none' | 'send' | 'sended' {
    if (m.winnerCount < 1) return 'none'
    return m.distributedCount < 1 ? 'send' : 'sended'
  },
}

export function lotteryListPageOf(json: unknown): LiveLotteryMerchantPage<LiveLotteryMerchantConfigSummaryModel> {
  const j = obj(json)
  return { rows: rows(j.list, LiveLotteryMerchantConfigSummaryModel.fromJson), total: lotteryCount(j.total) }
}

export interface LiveLotteryMerchantWinnerConfigModel {
  readonly id: string | null
  readonly prizeName: string | null
  readonly createtime: string | null
  readonly rewardCategory: number
}

export interface LiveLotteryMerchantWinnerUserModel {
  readonly id: string | null
  readonly userId: string | null
  readonly nickname: string | null
  readonly avatar: string | null
  readonly name: string | null
  readonly mobile: string | null
  readonly address: string | null
  readonly addressName: string | null
  /** 1: the prize has been shipped. */
  readonly isDistribution: number
  readonly expressName: string | null
  readonly expressNo: string | null
}

const filled = (value: string | null) => value !== null && value.trim() !== ''

export const LiveLotteryMerchantWinnerUserModel = {
  fromJson(json: unknown): LiveLotteryMerchantWinnerUserModel {
    const j = obj(json)
    return Object.freeze({
      id: text(j, 'id'),
      userId: text(j, 'user_id', 'userId'),
      nickname: text(j, 'nickname'),
      avatar: text(j, 'avatar'),
      name: text(j, 'name'),
      mobile: text(j, 'mobile'),
      address: text(j, 'address'),
      addressName: text(j, 'address_name', 'addressName'),
      isDistribution: lotteryCount(firstPresent(j, 'is_distribution', 'isDistribution')),
      expressName: text(j, 'express_name', 'expressName'),
      expressNo: text(j, 'express_no', 'expressNo'),
    })
  },
  hasExpress(m: LiveLotteryMerchantWinnerUserModel): boolean {
    return m.isDistribution === 1 && filled(m.expressName) && filled(m.expressNo)
  },
  shipStatus(m: LiveLotteryMerchantWinnerUserModel): 'sended' | 'send' | 'wait' {
    if (m.isDistribution === 1) return 'sended'
    return filled(m.address) && filled(m.addressName) ? 'send' : 'wait'
  },
  /** Who the prize goes to: "user_id", else "id". */
  recipientId(m: LiveLotteryMerchantWinnerUserModel): string {
    return m.userId ?? m.id ?? ''
  },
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
