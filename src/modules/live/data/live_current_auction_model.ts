import type { Field } from '../../../common/models/json_model'
import { defineModel, field, flag, text } from '../../../common/models/json_model'
import { serverNow as clockNow } from '../../../common/utils/clock'
import { intOrNull, isJsonObject, type JsonObject, liveInt, liveText, realOrNull, textOrNull } from './live_fields'
import { offerAmount, offerAmountValue } from './live_offer'

/** The leading bidder of an auction item. */
export interface LeadingUser {
  readonly nickname: string
  readonly avatar: string | null
}

const realOrNullField = (): Field<number | null, true> => field<number | null>((value) => realOrNull(value)).or(null)

// the record as the room keeps it; the socket's messages are read by the factories below
const LIVE_CURRENT_AUCTION = defineModel('live current auction', {
  id: liveInt(),
  goodsId: liveInt().from('goods_id'),
  title: text().or(''),
  image: liveText(),
  /** The highest bid, or the starting price before any bid. */
  price: realOrNullField(),
  maxPrice: realOrNullField().from('max_price'),
  /** Seconds left when the message came: from the end time to a tenth, else the message's own countdown. */
  countdown: realOrNullField(),
  /** The end of the auction, Unix seconds. */
  auctionTime: liveInt().from('auction_time'),
  /** Made from "goods_explain": presented, not on sale. */
  isExplainOnly: flag().from('is_explain_only'),
  depositTip: flag().from('deposit_tip'),
  isDeposited: flag().from('is_deposited'),
  canBid: flag().from('can_bid'),
  leadingUser: field<LeadingUser | null>((value) =>
    isJsonObject(value) && typeof value.nickname === 'string' ? Object.freeze({ nickname: value.nickname, avatar: textOrNull(value.avatar) }) : null,
  )
    .or(null)
    .from('leading_user'),
  state: liveInt(),
})

export interface LiveCurrentAuctionChanges {
  readonly price?: number | null
  readonly maxPrice?: number | null
  readonly countdown?: number | null
  readonly auctionTime?: number | null
  readonly depositTip?: boolean | null
  readonly isDeposited?: boolean | null
  readonly canBid?: boolean | null
  readonly leadingUser?: LeadingUser | null
}

// above this an end time is in milliseconds
const MILLISECOND_THRESHOLD = 10_000_000_000

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** The offer's auction item number: "goods_id", else "id"; a real is cut, a text parsed. */
function offerGoodsNumber(offer: JsonObject): number | null {
  const raw = offer.goods_id ?? offer.id
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : null
  if (typeof raw === 'string' && raw.length > 0) return intOrNull(raw)
  return null
}

function idOf(value: unknown): number | null {
  return intOrNull(value === undefined ? '' : value)
}

function common(payload: JsonObject): { readonly id: number | null; readonly goodsId: number | null; readonly title: string; readonly image: string | null; readonly state: number | null } {
  return { id: idOf(payload.id), goodsId: idOf(payload.goods_id), title: textOrNull(payload.title) ?? '', image: textOrNull(payload.image), state: idOf(payload.state) }
}

function startingPrice(payload: JsonObject): number | null {
  return realOrNull(payload.starting_price ?? '0')
}

/** The auction item explained or on sale in a room, as the socket last described it. */
export class LiveCurrentAuctionModel extends LIVE_CURRENT_AUCTION.Base {
  /** An end time: seconds, or milliseconds above 10,000,000,000. */
  static parseAuctionTimeSeconds(value: unknown): number | null {
    const seconds = intOrNull(value)
    if (seconds === null) return null
    return seconds > MILLISECOND_THRESHOLD ? Math.floor(seconds / 1000) : seconds
  }

  /** Seconds left until the end, to a tenth, never below 0; read from the app's clock (the server's). */
  static countdownSecondsFromAuctionEnd(seconds: number | null, nowMs: number = clockNow()): number | null {
    if (seconds === null) return null
    const remaining = seconds - nowMs / 1000
    if (remaining <= 0) return 0
    return roundHalfAway(remaining * 10) / 10
  }

  /** The auction item a "goods_sale" message puts on sale. */
  static fromGoodsSale(payload: JsonObject, nowMs: number = clockNow()): LiveCurrentAuctionModel {
    const isPaid = payload.is_deposited === 1
    const max = payload.max_price === null || payload.max_price === undefined ? null : realOrNull(payload.max_price)
    const hasBid = max !== null && max !== 0
    const nickname = textOrNull(payload.nickname) ?? ''
    const auctionTime = LiveCurrentAuctionModel.parseAuctionTimeSeconds(payload.auction_time)
    const fromEnd = LiveCurrentAuctionModel.countdownSecondsFromAuctionEnd(auctionTime, nowMs)
    return new LiveCurrentAuctionModel({
      ...common(payload),
      price: hasBid ? max : startingPrice(payload),
      maxPrice: realOrNull(payload.max_price),
      countdown: fromEnd ?? (payload.countdown === undefined ? null : realOrNull(payload.countdown)),
      auctionTime,
      isExplainOnly: false,
      depositTip: hasBid ? false : !isPaid,
      isDeposited: isPaid,
      canBid: hasBid ? true : isPaid,
      leadingUser: hasBid && nickname.length > 0 ? Object.freeze({ nickname, avatar: textOrNull(payload.avatar) }) : null,
    })
  }

  /** The auction item a "goods_explain" message presents: no bids yet. */
  static fromGoodsExplain(payload: JsonObject, nowMs: number = clockNow()): LiveCurrentAuctionModel {
    const isPaid = payload.is_deposited === 1
    const max = realOrNull(payload.max_price)
    let countdown = payload.countdown === undefined ? null : realOrNull(payload.countdown)
    let auctionTime: number | null = null
    const end = LiveCurrentAuctionModel.parseAuctionTimeSeconds(payload.auction_time ?? payload.time)
    if (end !== null) {
      auctionTime = end
      countdown = LiveCurrentAuctionModel.countdownSecondsFromAuctionEnd(end, nowMs)
    }
    return new LiveCurrentAuctionModel({
      ...common(payload),
      price: max ?? startingPrice(payload),
      maxPrice: max,
      countdown,
      auctionTime,
      isExplainOnly: true,
      depositTip: !isPaid,
      isDeposited: isPaid,
      canBid: false,
      leadingUser: null,
    })
  }

  static isOfferForCurrentAuction(m: LiveCurrentAuctionModel, offer: JsonObject): boolean {
    const number = offerGoodsNumber(offer)
    if (number === null) return false
    return (m.goodsId !== null && number === m.goodsId) || (m.id !== null && number === m.id)
  }

  /** The item after an offer, or null when the offer is for another item. */
  static mergeFromOffer(m: LiveCurrentAuctionModel, offer: JsonObject, nowMs: number = clockNow()): LiveCurrentAuctionModel | null {
    if (!LiveCurrentAuctionModel.isOfferForCurrentAuction(m, offer)) return null
    const amount = offerAmount(offer)
    // an amount that is sent but is no amount (1e22, below zero, "abc") is a bid nobody can read: the price, which
    // the next bid is counted from, stays, and so does the leader, who would otherwise stand beside a price not his
    const isUnreadableBid = amount === null && offerAmountValue(offer) !== undefined
    const who = isJsonObject(offer.user) ? offer.user : offer
    const nickname = textOrNull(who.nickname) ?? ''
    const leader = nickname.length > 0 && !isUnreadableBid ? Object.freeze({ nickname, avatar: textOrNull(who.avatar) }) : m.leadingUser
    // the end time is read on its own, so it still counts: dropping an extension would run the clock out while bids are taken
    const end = LiveCurrentAuctionModel.parseAuctionTimeSeconds(offer.auction_time ?? offer.time)
    let auctionTime = m.auctionTime
    let countdown = m.countdown
    if (end !== null) {
      auctionTime = end
      countdown = LiveCurrentAuctionModel.countdownSecondsFromAuctionEnd(end, nowMs)
    } else if (offer.countdown !== undefined && offer.countdown !== null) {
      countdown = realOrNull(offer.countdown) ?? m.countdown
    }
    // copy() keeps a field given as null, which here is always the field's own value
    return m.copy({ price: amount ?? m.price, maxPrice: amount ?? m.maxPrice, leadingUser: leader, auctionTime, countdown, canBid: true, depositTip: false })
  }

  /** A null argument keeps the field. */
  static copyWith(m: LiveCurrentAuctionModel, changes: LiveCurrentAuctionChanges): LiveCurrentAuctionModel {
    const { depositTip, isDeposited, canBid, ...values } = changes
    return m.copy({ ...values, depositTip: depositTip ?? undefined, isDeposited: isDeposited ?? undefined, canBid: canBid ?? undefined })
  }
}
