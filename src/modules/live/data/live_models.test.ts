/*
 * Pins how the live room's models and helpers read what the server sends: streams, the auction
 * item, offers, countdowns, chat lines and prize draws. The cases feed small literal payloads to
 * the readers and compare the result, with tables where one rule has several edges. Many payloads
 * give numbers as text, leave fields out or carry nonsense, because the readers must settle on a
 * defined value for those. Time is passed in as an argument from one constant, so the outcomes do
 * not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'

import { LiveMessage } from '../../../common/services/im'
import { formatLiveAuctionCountdownNumber, liveAuctionRemainingSeconds, liveAuctionRemainingSecondsForUrgent } from '../utils/live_auction_timing'
import { LiveChatMessageModel } from './live_chat_models'
import { LiveCurrentAuctionModel as Auction } from './live_current_auction_model'
import { LiveLotteryScreenModel, LiveLotteryUserListModel } from './live_lottery_models'
import { bidDanmakuPartsFromOfferMap, LiveHandOfferModel, offerPriceText, parseOfferPayload, pendingHighestBidFromOfferMap } from './live_offer'
import { LiveAnchorPlayModel, LivePlayDetailModel } from './live_play_models'

/**
 * The fixed current time in milliseconds. Auction times are in seconds, hence the NOW / 1000 in
 * the cases below.
 */
const NOW = 1_900_000_000_000

describe('play data', () => {
  it.each([
    { name: 'a list with a default', liveurl: [{ url: 'a' }, { url: 'b', is_default: 1 }], want: 'b' },
    { name: 'a list without one', liveurl: [{ url: 'a' }, { url: 'b' }], want: 'a' },
    { name: 'one address', liveurl: 'c', want: 'c' },
    { name: 'plain texts', liveurl: ['d', 'e'], want: 'd' },
  ])('default stream: $name', ({ liveurl, want }) => {
    // The entry marked is_default wins wherever it stands in the list; without a mark the first
    // entry is taken.
    expect(LivePlayDetailModel.playUrl(LivePlayDetailModel.fromJson({ liveurl }))).toBe(want)
  })

  it('reads numbers as numbers or text, and keeps the room readable when an id comes as text', () => {
    // One payload mixes the cases: '15' becomes 15, 'x' becomes null rather than 0, and an empty
    // object or empty text in place of a record reads as null. The stream name comes out as the
    // group.
    const play = LiveAnchorPlayModel.fromJson({
      online_user_numb: '15',
      live_detail: { is_stop: 'x', shopid: '11', stream_name: 'g1' },
      live_assistant_info: { assistant_shop_user_id: '88', assistant_id: '3' },
      chatList: [{ form_uid: '5', message: 'hi' }],
      lotter_config: {},
      live_notice: '',
    })
    expect(play).toMatchObject({ onlineUserNumb: 15, lotterConfig: null, liveNotice: null, liveAssistantInfo: { assistantShopUserId: 88, assistantId: 3 } })
    expect(play.liveDetail).toMatchObject({ isStop: null, shopId: 11, group: 'g1' })
    expect(play.chatList?.[0]?.formUid).toBe(5)
    // A missing viewer count is 0, not null.
    expect(LiveAnchorPlayModel.fromJson({}).onlineUserNumb).toBe(0)
  })
})

describe('the current auction item', () => {
  // The given fields are spread last, so a case can override the base item, whose starting price
  // is 100.
  const sale = (fields: Record<string, unknown>) => Auction.fromGoodsSale({ id: 1, goods_id: 12, title: 't', starting_price: '100', ...fields }, NOW)

  // A max_price of '0' counts as no bid, so the price falls back to the starting 100. The deposit
  // counts only as the number 1, not as '1'. With a bid of 150 the item can be bid on even though
  // no deposit is given, and an empty nickname yields no leader.
  it.each([
    { name: 'no bid, not paid', fields: { max_price: '0' }, want: { price: 100, leadingUser: null, canBid: false, depositTip: true } },
    { name: 'no bid, paid (the number 1)', fields: { is_deposited: 1 }, want: { price: 100, canBid: true, depositTip: false } },
    { name: 'paid as text does not count', fields: { is_deposited: '1' }, want: { isDeposited: false, canBid: false } },
    { name: 'a bid with an empty nickname', fields: { max_price: 150, nickname: '' }, want: { price: 150, leadingUser: null, canBid: true, depositTip: false } },
  ])('on sale: $name', ({ fields, want }) => {
    // toMatchObject compares only the keys a row names, so each row states just what it is about.
    expect(sale(fields)).toMatchObject(want)
  })

  // The unit is told by size, and the limit itself still counts as seconds. One above it is
  // divided by 1000 and cut: 10,000,000,001 gives 10,000,000.
  it.each([
    { name: '10,000,000,000 is seconds', value: 10_000_000_000, want: 10_000_000_000 },
    { name: 'one more is milliseconds', value: 10_000_000_001, want: 10_000_000 },
    { name: 'as text alike', value: '1700000000000', want: 1_700_000_000 },
    { name: 'no number', value: 'soon', want: null },
  ])('end time: $name', ({ value, want }) => {
    expect(Auction.parseAuctionTimeSeconds(value)).toBe(want)
  })

  it('counts to a tenth from the end, 0 once past', () => {
    // 12.34 seconds ahead shows as 12.3, and an end five seconds ago gives 0, not -5.
    expect(Auction.countdownSecondsFromAuctionEnd(NOW / 1000 + 12.34, NOW)).toBe(12.3)
    expect(Auction.countdownSecondsFromAuctionEnd(NOW / 1000 - 5, NOW)).toBe(0)
  })

  it('explained items take their highest bid as is and cannot be bid on', () => {
    // Here a highest bid of 0 stays 0 although the starting price is 80; an item on sale would
    // fall back to its starting price.
    expect(Auction.fromGoodsExplain({ goods_id: 12, max_price: 0, starting_price: 80 }, NOW)).toMatchObject({ price: 0, canBid: false, isExplainOnly: true })
  })

  // The running auction ends in 30 seconds. LATER moves the end to 45, so a case can show that the
  // new end time was taken.
  const END = NOW / 1000 + 30
  const LATER = NOW / 1000 + 45
  // A function, so each case merges into a fresh item: price 150, a leader, and the end at END.
  const led = () => sale({ max_price: 150, nickname: '阿杰', auction_time: END })
  // An offer belongs to the item by goods id 12, also as text, or by item id 1; any other gives
  // null. An offer of 130 replaces the 150, so the merge does not insist on a higher price. With
  // no amount at all, the price stays and the leader changes; with an unreadable amount, price and
  // leader both stay while the end time still moves.
  it.each([
    { name: 'goods id as text', offer: { goods_id: '12', max_price: 130 }, want: { price: 130 } },
    { name: 'the item id', offer: { id: 1, max_price: 130 }, want: { price: 130 } },
    { name: 'another item', offer: { goods_id: 13, max_price: 130 }, want: null },
    { name: 'a readable bid with a new end', offer: { goods_id: 12, max_price: '160.50', nickname: '小林', auction_time: LATER }, want: { price: 160.5, maxPrice: 160.5, leadingUser: { nickname: '小林' }, auctionTime: LATER, countdown: 45 } },
    { name: 'no amount at all', offer: { goods_id: 12, nickname: '小林' }, want: { price: 150, leadingUser: { nickname: '小林' }, auctionTime: END } },
    // the price the next bid is counted from, and the leader beside it, stay; the end time is the server's all the same
    ...[
      { name: 'an absurd amount', amount: 1e22 },
      { name: 'an amount below zero', amount: -5 },
      { name: 'a text below zero', amount: '-5' },
      { name: 'a text that is no number', amount: 'abc' },
      { name: 'an object for an amount', amount: { yuan: 160 } },
    ].map(({ name, amount }) => ({ name, offer: { goods_id: 12, max_price: amount, nickname: '小林', auction_time: LATER }, want: { price: 150, maxPrice: 150, leadingUser: { nickname: '阿杰' }, auctionTime: LATER, countdown: 45 } })),
  ])('an offer: $name', ({ offer, want }) => {
    const item = Auction.mergeFromOffer(led(), offer, NOW)
    // Null marks an offer for another item. It needs its own check because toMatchObject works on
    // objects.
    if (want === null) expect(item).toBeNull()
    else expect(item).toMatchObject(want)
  })

  it('an offer with an empty bidder and no time keeps the leader, the end and the countdown', () => {
    // The user object is there but its nickname is empty. The leader stays, and the name at the
    // top level does not step in, unlike for the banner further down.
    const item = Auction.mergeFromOffer(sale({ max_price: 150, nickname: '阿杰', auction_time: NOW / 1000 + 30 }), { goods_id: 12, user: { nickname: '' }, nickname: '小林' }, NOW)
    expect(item).toMatchObject({ leadingUser: { nickname: '阿杰' }, auctionTime: NOW / 1000 + 30, countdown: 30, price: 150, canBid: true })
  })
})

describe('offer payloads, banner and bid line', () => {
  // Broken JSON in content is no error: the message's own keys are used, without "type". They make
  // an offer only if an id or amount key is set, so type and an empty content alone give null.
  it.each([
    { name: 'content as JSON text', message: { type: 'offer', content: '{"goods_id":1,"price":5}' }, want: { goods_id: 1, price: 5 } },
    { name: 'content that is no JSON falls back to the own keys', message: { type: 'offer', content: 'x', goods_id: 2 }, want: { content: 'x', goods_id: 2 } },
    { name: 'only type and an empty content', message: { type: 'offer', content: '' }, want: null },
  ])('$name', ({ message, want }) => {
    expect(parseOfferPayload(message)).toEqual(want)
  })

  it('takes the banner price from "price" when "max_price" is null, and the name from the top level', () => {
    // Null passes the choice on from max_price to price. The user object has a picture but no
    // name, so the name comes from the top level while the picture already found, 'u.png', is
    // kept.
    expect(pendingHighestBidFromOfferMap({ max_price: null, price: 120, user: { avatar: 'u.png' }, nickname: '小林', avatar: 'top.png' })).toEqual({ priceText: '120', nickname: '小林', avatar: 'u.png' })
    // The nickname is returned beside the text and does not appear in it, since the line draws it
    // as a prefix.
    expect(bidDanmakuPartsFromOfferMap({ offer: 99, nickname: '小林' })).toEqual({ nickname: '小林', text: '出价99元' })
  })

  // An empty text is not null, so it is taken as the amount instead of passing the choice on to
  // "price", and then fails as a number.
  it.each([
    { name: 'a text that is no number', amount: 'abc' },
    { name: 'an empty text', amount: '' },
    { name: 'an absurd number', amount: 1e22 },
    { name: 'below zero', amount: '-5' },
    { name: 'an object', amount: { yuan: 120 } },
    { name: 'a list', amount: [120] },
  ])('an offer whose amount is $name gives neither a banner nor a bid line', ({ amount }) => {
    const payload = { goods_id: 1, max_price: amount, nickname: '小林' }
    expect(pendingHighestBidFromOfferMap(payload)).toBeNull()
    expect(bidDanmakuPartsFromOfferMap(payload)).toBeNull()
  })

  // "12.345" went out as sent, where the item card showed 12.35
  it.each([
    { amount: '120.50', shown: '120.50' },
    { amount: 99.5, shown: '99.50' },
    { amount: '120', shown: '120' },
    { amount: '12.345', shown: '12.35' },
    { amount: '0', shown: '0' },
  ])('a readable offer of $amount shows $shown on the banner and the bid line', ({ amount, shown }) => {
    // Whether decimals show depends on the cents: '12.345' rounds to 1235, which leaves 35 and
    // gives 12.35, while '120' is 12000 with nothing left and stays bare.
    expect(pendingHighestBidFromOfferMap({ max_price: amount, nickname: '小林' })?.priceText).toBe(shown)
    // The amount goes in as "price" here and as "max_price" above, so both keys must lead to the
    // same figure.
    expect(bidDanmakuPartsFromOfferMap({ price: amount })?.text).toBe(`出价${shown}元`)
  })

  it('quick bids send a decimal and need a list of prices', () => {
    // A whole price gains one decimal, and 99.5 already has one.
    expect([offerPriceText(120), offerPriceText(99.5)]).toEqual(['120.0', '99.5'])
    // A single number is not a list of prices and reads as null. The markup is an integer field,
    // so '10.5' becomes 0 and is not cut to 10.
    expect(LiveHandOfferModel.fromJson({ offer_price: 120, markup: '10.5' })).toMatchObject({ offerPrice: null, markup: 0 })
  })
})

describe('countdown numbers and the urgency seconds', () => {
  // Values are rounded to a tenth and a zero decimal is dropped, so 9.96 shows 10 and 12.04 shows
  // 12. Below zero the text is 0, and large values stop at 999999.
  it.each([
    [12.34, '12.3'],
    [12.04, '12'],
    [12.05, '12.1'],
    [9.96, '10'],
    [9.94, '9.9'],
    [0.04, '0'],
    [0, '0'],
    [-3, '0'],
    [2_000_000, '999999'],
  ])('%s s shows %s', (seconds, text) => {
    expect(formatLiveAuctionCountdownNumber(seconds)).toBe(text)
  })

  it('an item without end time keeps its received countdown; an explained item has no urgency', () => {
    // Copying with no changes must keep the received countdown of 7.
    const still = Auction.copyWith(Auction.fromGoodsSale({ goods_id: 1, countdown: 7 }, NOW), {})
    // Five seconds later it is still 7: without an end time there is nothing to measure the clock
    // against.
    expect(liveAuctionRemainingSeconds(still, NOW + 5000)).toBe(7)
    // The end is only five seconds away, so the null comes from the item being explained and not
    // from a lack of time data.
    const explained = Auction.fromGoodsExplain({ goods_id: 1, auction_time: NOW / 1000 + 5 }, NOW)
    expect(liveAuctionRemainingSecondsForUrgent(explained, NOW)).toBeNull()
  })
})

describe('chat payloads', () => {
  // The same message is passed both as the message data and inside the frame, while extra frame
  // keys such as "form" sit beside it.
  const chat = (message: Record<string, unknown>, frame: Record<string, unknown> = {}) => LiveChatMessageModel.fromLiveMessage(new LiveMessage('live_chat', { type: 'live_chat', ...message }, { type: 'live', ...frame, message }))

  // The number 0 is real content. An empty content still counts as present, so "text" is not
  // consulted and no line results. A nickname of the wrong type costs the whole line, not just the
  // name.
  it.each([
    { name: 'content 0 is a line', message: { content: 0 }, want: '0' },
    { name: 'an empty content wins over text', message: { content: '', text: 'x' }, want: null },
    { name: 'a number as nickname drops the line', message: { content: 'hi', form: { nickname: 5 } }, want: null },
  ])('$name', ({ message, want }) => {
    // Folds a dropped message and a message without text into the same null.
    expect(chat(message)?.text ?? null).toBe(want)
  })

  it('marks the anchor by id even without a nickname', () => {
    // The sender's id stands in the frame's form, not in the message, and there is no nickname.
    const payload = chat({ content: 'hi' }, { form: { user_id: 5 } })
    // The second argument is the anchor's id; it equals the sender's 5, which gives the anchor
    // prefix.
    expect(payload && LiveChatMessageModel.toDisplayModel(payload, 5).nicknamePrefix).toBe('主播：')
  })
})

describe('prize-draw data', () => {
  it('lists required conditions only, read from numbers or text', () => {
    // is_shop_consumption is absent, so no purchase row is expected. The share flag comes as a
    // number and its state as text, and the follow pair the other way round.
    const screen = LiveLotteryScreenModel.fromJson({ lottery_info: { config_id: 7, is_follow: '1', is_share: 1 }, conditions: { is_follow: 1, user_share: '1' } })
    expect(LiveLotteryScreenModel.conditionItems(screen)).toEqual([
      { key: 'follow', completed: true },
      { key: 'share', completed: true },
    ])
    // An empty draw requires nothing, which counts as completed.
    expect(LiveLotteryScreenModel.allConditionsCompleted(LiveLotteryScreenModel.fromJson({ lottery_info: {} }))).toBe(true)
    expect(LiveLotteryScreenModel.configIdStr(LiveLotteryScreenModel.fromJson({}))).toBe('')
  })

  it('keeps the server count and an empty item for a bad element', () => {
    // The element 3 is no object, yet it keeps its place as an item of nulls. The list therefore
    // has two entries while the count stays at the 3 that was sent.
    const list = LiveLotteryUserListModel.fromJson({ lottery_users_list: [{ nickname: 'a' }, 3], lottery_users_count: 3 })
    expect(list.lotteryUsersCount).toBe(3)
    expect(list.lotteryUsersList).toEqual([{ createtime: null, nickname: 'a', avatar: null }, { createtime: null, nickname: null, avatar: null }])
  })
})
