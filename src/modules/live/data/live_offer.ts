// Reading an "offer" frame of a live room: the payload, the highest-bid banner and the bid line.
import '../l10n/live_l10n'

import { appLocaleString, fillNamed } from '../../../common/l10n'
import { defineModel, field } from '../../../common/models/json_model'
import { formatMoney, readMoney, toCents } from '../../../common/utils/money'
import { isJsonObject, type JsonObject, liveIntOrZero, liveRealOrZero, objectOr, realOrZero, textOrNull } from './live_fields'

/** Banner of a new highest bid. */
export interface PendingHighestBidOverlay {
  readonly priceText: string
  readonly nickname: string
  readonly avatar: string | null
}

/** The bid line: the name shown as prefix and the text after it. */
export interface BidDanmakuParts {
  readonly nickname: string
  readonly text: string
}

const AMOUNT_KEYS = ['goods_id', 'id', 'max_price', 'price', 'offer'] as const

/** The offer described by a message: its "content" (object or JSON text), else the message's own keys. */
export function parseOfferPayload(message: JsonObject): JsonObject | null {
  const content = message.content
  if (isJsonObject(content)) return { ...content }
  if (typeof content === 'string' && content.trim().length > 0) {
    try {
      const decoded: unknown = JSON.parse(content)
      if (isJsonObject(decoded)) return { ...decoded }
    } catch {
      // falls back to the message's own keys
    }
  }
  const { type: _type, ...rest } = message
  return AMOUNT_KEYS.some((key) => rest[key] !== null && rest[key] !== undefined) ? rest : null
}

/** What the offer gives as its amount: "max_price", else "price", else "offer"; undefined when none of them is set. */
export function offerAmountValue(payload: JsonObject): unknown {
  return payload.max_price ?? payload.price ?? payload.offer
}

/** The offer's amount as a number; null when it gives none, or when what it gives is no amount ("abc", 1e22, below zero, an object). */
export function offerAmount(payload: JsonObject): number | null {
  const amount = readMoney(offerAmountValue(payload))
  return amount === null || amount < 0 ? null : amount
}

/**
 * A bid's figure as the room shows it, alike on the item card, the highest-bid banner and the bid line: whole
 * yuan bare (120), else two decimals (99.50, and 12.35 for a "12.345" sent); "--" for what is no price.
 */
export function liveBidFigure(value: unknown): string {
  const cents = toCents(value)
  return formatMoney(value, { unsigned: true, fixed: cents !== null && cents % 100 !== 0 })
}

/** The amount as the room shows it; null when none, empty or no amount. */
export function offerAmountText(payload: JsonObject): string | null {
  // a banner or a bid line of "abc", 1e+22, -5 or an object's JSON would tell the room a bid nobody made
  const amount = offerAmount(payload)
  return amount === null ? null : liveBidFigure(amount)
}

function bidder(payload: JsonObject): { nickname: string; avatar: string | null } {
  let nickname = ''
  let avatar: string | null = null
  if (isJsonObject(payload.user)) {
    nickname = textOrNull(payload.user.nickname) ?? ''
    avatar = textOrNull(payload.user.avatar)
  }
  if (nickname === '') {
    nickname = textOrNull(payload.nickname) ?? ''
    avatar ??= textOrNull(payload.avatar)
  }
  return { nickname, avatar }
}

export function pendingHighestBidFromOfferMap(payload: JsonObject): PendingHighestBidOverlay | null {
  const priceText = offerAmountText(payload)
  if (priceText === null) return null
  return Object.freeze({ priceText, ...bidder(payload) })
}

export function bidDanmakuPartsFromOfferMap(payload: JsonObject): BidDanmakuParts | null {
  const amount = offerAmountText(payload)
  if (amount === null) return null
  // the name is drawn as the line's prefix, never inside its text
  const text = fillNamed(appLocaleString('live_bid_danmaku'), { nickname: '', amount })
  return Object.freeze({ nickname: bidder(payload).nickname, text })
}

const HAND_OFFER = defineModel('hand offer', {
  putSwitch: liveIntOrZero().from('put_switch'),
  offlineConfigId: liveIntOrZero().from('offline_config_id'),
  auctiontime: liveIntOrZero(),
  startingPrice: liveRealOrZero().from('starting_price'),
  markup: liveIntOrZero(),
  maxPrice: liveRealOrZero().from('max_price'),
  selfMaxPrice: liveRealOrZero().from('self_max_price'),
  maxOffers: liveIntOrZero().from('max_offers'),
  /** The prices a quick bid may offer; absent unless the server sent a list. */
  offerPrice: field<readonly number[] | null>((value) => (Array.isArray(value) ? value.map((item: unknown) => realOrZero(item)) : null))
    .or(null)
    .from('offer_price'),
})

/** The one-step bid data of a live auction item. */
export class LiveHandOfferModel extends HAND_OFFER.Base {
  static fromJson(json: unknown): LiveHandOfferModel {
    return new LiveHandOfferModel(HAND_OFFER.readObject(objectOr(json)))
  }

  static toJson(m: LiveHandOfferModel): JsonObject {
    return m.toJson()
  }
}

/** 120 → "120.0", 99.5 → "99.5": the bid endpoint expects a decimal number. */
export function offerPriceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price)
}
