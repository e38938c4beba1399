/*
 * Covers the goods card from raw server row to derived values and back to JSON. Two fixtures, an
 * auction row and a live card, are spread and patched so that a case changes only what it is
 * about. The countdown cases depend on a faked clock set from the same NOW that the fixture times
 * are built on. The last group checks that copies leave the source card alone and that written
 * JSON can be read again.
 */
import { AuctionGoodsItemModel } from './auction_goods_item_model'
import { JsonParseError } from './json_reader'

/**
 * Unix seconds, the unit of the card's times; JavaScript's clock needs it multiplied by 1000.
 */
const NOW = 1_718_000_000

/**
 * Mixes the forms a row can take: prices and user_id as text, is_good as a number, and the gallery
 * as one comma-joined text with a blank piece in the middle.
 */
const auctionRow = {
  auction_goods_id: 88231,
  id: 88231,
  title: '高白化豹纹守宫 公 2024苗',
  images: '/uploads/20240610/a1.jpg, ,/uploads/20240610/a2.jpg ',
  image: '/uploads/20240610/a1.jpg',
  put_switch: 1,
  auctiontime: 86400,
  uptime: NOW - 3600,
  shop_id: 2081,
  offers: 6,
  views: 342,
  starting_price: '100.00',
  video_file: '',
  max_price: '380.00',
  max_offers: null,
  auction: '1',
  createtime: NOW - 7200,
  state: '1',
  is_good: 1,
  shop_level: '2',
  shop_type: '爬友卖家',
  origin_auctiontime: NOW + 5400,
  type: 'auction',
  isself: 0,
  user_id: '50231',
  enable_preview: false,
}

/**
 * Meets every condition of canPreviewLive, so a patch that spoils one field is enough to turn the
 * preview off. The text live_state '1' must be read as the number 1 for this to work.
 */
const liveCard = {
  id: 9001,
  title: '鳞甲小屋',
  goods_type: 'live',
  live_state: '1',
  liveid: 'L20240611001',
  pushurl: 'rtmp://live.example.cn/app/L20240611001',
  content: '今晚守宫专场',
  enable_preview: true,
}

describe('AuctionGoodsItemModel.fromJson', () => {
  it('reads an auction row as the feeds send it', () => {
    const card = AuctionGoodsItemModel.fromJson(auctionRow)
    expect(card).toMatchObject({
      images: ['/uploads/20240610/a1.jpg', '/uploads/20240610/a2.jpg'],
      starting_price: 100,
      max_price: 380,
      max_offers: undefined,
      is_good: '1',
      user_id: 50231,
      offers: 6,
    })
    expect(card.isAuction).toBe(true)
    expect(card.isFixedPrice).toBe(false)
    expect(card.detailId).toBe(88231)
  })

  // The first text splits into four pieces, two of them blank; trimming and dropping the blanks
  // leaves a.jpg and b.jpg. When no piece is left the result is undefined, not an empty array, so
  // a caller has one case to test for.
  it.each([
    { name: 'comma text with blanks', images: ' a.jpg ,, , b.jpg ', want: ['a.jpg', 'b.jpg'] },
    { name: 'array with null and blank', images: [null, '  ', '/uploads/c.jpg'], want: ['/uploads/c.jpg'] },
    { name: 'empty text', images: '', want: undefined },
    { name: 'blank text', images: '   ', want: undefined },
    { name: 'empty array', images: [], want: undefined },
    { name: 'only commas', images: ' , ,', want: undefined },
    { name: 'null', images: null, want: undefined },
  ])('images: $name', ({ images, want }) => {
    expect(AuctionGoodsItemModel.fromJson({ images }).images).toEqual(want)
  })

  // The fallback to isgood happens only when is_good is null or missing, so '0' still wins over
  // '1'. An unreadable price gives NaN, while an unreadable sales count such as 3.5 gives
  // undefined.
  it.each([
    { name: 'max_price as text', json: { max_price: '99.5' }, key: 'max_price', want: 99.5 },
    { name: 'max_price as integer', json: { max_price: 100 }, key: 'max_price', want: 100 },
    // a price sent that is no amount is told apart from one left out: the card shows "--" for it, not 0
    { name: 'max_price as a non-number text', json: { max_price: '面议' }, key: 'max_price', want: Number.NaN },
    { name: 'price as a truth value', json: { price: true }, key: 'price', want: Number.NaN },
    { name: 'starting_price left out', json: {}, key: 'starting_price', want: undefined },
    { name: 'max_offers null', json: { max_offers: null }, key: 'max_offers', want: undefined },
    { name: 'sales as text', json: { sales: '12' }, key: 'sales', want: 12 },
    { name: 'sales as a fraction', json: { sales: 3.5 }, key: 'sales', want: undefined },
    { name: 'live_state as text', json: { live_state: '1' }, key: 'live_state', want: 1 },
    { name: 'is_good missing falls back to isgood', json: { isgood: '1' }, key: 'is_good', want: '1' },
    { name: 'is_good null falls back to isgood', json: { is_good: null, isgood: 1 }, key: 'is_good', want: '1' },
    { name: 'is_good wins over isgood', json: { is_good: '0', isgood: '1' }, key: 'is_good', want: '0' },
    { name: 'enable_preview as text stays false', json: { enable_preview: 'true' }, key: 'enable_preview', want: false },
    { name: 'enable_preview absent is false', json: {}, key: 'enable_preview', want: false },
  ] as const)('$name', ({ json, key, want }) => {
    // toEqual counts NaN as equal to NaN, so the bad-price rows need no check of their own.
    expect(AuctionGoodsItemModel.fromJson(json)[key]).toEqual(want)
  })

  // These integer fields are strict: offers '6' fails the whole row, although the lenient sales
  // field reads '12' as 12.
  it.each([
    { name: 'offers as text', json: { ...auctionRow, offers: '6' } },
    { name: 'id as text', json: { ...auctionRow, id: '88231' } },
    { name: 'uptime as a real', json: { ...auctionRow, uptime: 1718000000.5 } },
    { name: 'a row that is not an object', json: '88231' },
  ])('fails the parse on $name', ({ json }) => {
    expect(() => AuctionGoodsItemModel.fromJson(json)).toThrow(JsonParseError)
  })
})

describe('AuctionGoodsItemModel derived values', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The clock stands 400 ms into the second NOW. The start check is a strict less-than, so an
    // uptime equal to NOW counts as already started.
    vi.setSystemTime(NOW * 1000 + 400)
  })
  // Gives the real clock back, so the frozen time does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  // An uptime of 0 means no start time is known, so the card goes straight to its end, just as
  // when uptime is missing.
  it.each([
    { name: 'before start counts down to the start', uptime: NOW + 60, want: NOW + 60 },
    { name: 'the start second itself counts down to the end', uptime: NOW, want: NOW + 5400 },
    { name: 'after start counts down to the end', uptime: NOW - 1, want: NOW + 5400 },
    { name: 'uptime 0 counts down to the end', uptime: 0, want: NOW + 5400 },
    { name: 'no uptime counts down to the end', uptime: undefined, want: NOW + 5400 },
  ])('auction countdown: $name', ({ uptime, want }) => {
    const card = new AuctionGoodsItemModel({ type: 'auction', uptime, origin_auctiontime: NOW + 5400 })
    expect(card.auctionCountdownTimestamp).toBe(want)
  })

  // The uptime lies in the future here, yet the type check comes first and ends the getter with
  // undefined.
  it('a fixed-price item has no countdown', () => {
    expect(new AuctionGoodsItemModel({ type: 'one', uptime: NOW + 60, origin_auctiontime: NOW + 5400 }).auctionCountdownTimestamp).toBeUndefined()
  })

  // isLive depends on goods_type alone, so it stays true in each row even where the preview is
  // refused.
  it.each([
    { name: 'live card with all preview fields', patch: {}, want: true },
    { name: 'preview switched off', patch: { enable_preview: false }, want: false },
    { name: 'room not live', patch: { live_state: 0 }, want: false },
    { name: 'blank live id', patch: { liveid: '  ' }, want: false },
    { name: 'missing stream address', patch: { pushurl: null }, want: false },
  ])('canPreviewLive: $name', ({ patch, want }) => {
    const card = AuctionGoodsItemModel.fromJson({ ...liveCard, ...patch })
    expect(card.isLive).toBe(true)
    expect(card.canPreviewLive).toBe(want)
  })
})

describe('AuctionGoodsItemModel.rowId', () => {
  // A fixed-price list prefers id over auction_goods_id, hence one_9 and not one_7. Cards without
  // an id build the keys 'one_' and 'live_preview_', and rowId turns a key with a trailing
  // underscore into undefined, so such rows are not taken for duplicates of each other.
  it.each([
    { name: 'an auction by its goods id', fields: { type: 'auction', auction_goods_id: 7, id: 9 }, fixedList: false, want: 'auction_7' },
    { name: 'an auction on a fixed-price list', fields: { type: 'auction', auction_goods_id: 7, id: 9 }, fixedList: true, want: 'one_9' },
    { name: 'a live room by its room id', fields: { goods_type: 'live', liveid: '55', id: 3 }, fixedList: false, want: 'live_55' },
    { name: 'goods without an id', fields: { type: 'one' }, fixedList: false, want: undefined },
    { name: 'a live preview without an id', fields: { goods_type: 'live' }, fixedList: false, want: undefined },
  ])('$name', ({ fields, fixedList, want }) => {
    expect(new AuctionGoodsItemModel(fields).rowId(fixedList)).toBe(want)
  })
})

describe('AuctionGoodsItemModel copies and JSON form', () => {
  // copyWith hands on undefined for the price and end time, and the copy must treat that as
  // "keep", not as "clear". The source card still shows 6 offers afterwards.
  it('a new bid count keeps the current highest bid and end time', () => {
    const card = AuctionGoodsItemModel.fromJson(auctionRow)
    const bumped = card.copyWith({ offers: 7 })
    expect(bumped).toMatchObject({ offers: 7, max_price: 380, origin_auctiontime: NOW + 5400, title: auctionRow.title })
    expect(card.offers).toBe(6)
  })

  it('a socket bid replaces price, count and end time together', () => {
    const bumped = AuctionGoodsItemModel.fromJson(auctionRow).copyWith({ maxPrice: 420, offers: 7, originAuctiontime: NOW + 6000 })
    expect(bumped).toMatchObject({ max_price: 420, offers: 7, origin_auctiontime: NOW + 6000 })
  })

  it('writes all keys, the quality mark under "isgood", and reads its own output back', () => {
    const card = AuctionGoodsItemModel.fromJson(auctionRow)
    const json = card.toJson()
    // One key for each entry of the field table, with unset fields written too, as max_offers:
    // null shows.
    expect(Object.keys(json)).toHaveLength(38)
    expect(json).toMatchObject({ isgood: '1', images: ['/uploads/20240610/a1.jpg', '/uploads/20240610/a2.jpg'], max_offers: null, enable_preview: false })
    // The mark is written under 'isgood' only; reading accepts both names, which is why the round
    // trip below still finds it.
    expect(json).not.toHaveProperty('is_good')
    expect(AuctionGoodsItemModel.fromJson(json)).toEqual(card)
  })

  // The constructor takes converted fields directly, so this checks that live_state, both texts
  // and the flag survive writing and a fresh parse.
  it('a live card built field by field round-trips with its preview flag', () => {
    const card = new AuctionGoodsItemModel({ id: 9001, goods_type: 'live', liveid: 'L1', pushurl: 'rtmp://x/L1', live_state: 1, enable_preview: true })
    expect(AuctionGoodsItemModel.fromJson(card.toJson()).canPreviewLive).toBe(true)
  })
})
