import type { LiveShelfItem } from './live_auction_sheets'
import { hostActions, shelfCardTexts } from './live_auction_sheets'

const item = (overrides: Partial<LiveShelfItem> = {}): LiveShelfItem => ({
  id: 1,
  auctionGoodsId: 11,
  title: '豹纹守宫',
  image: '',
  state: null,
  isExplain: null,
  canExplain: true,
  canAuction: true,
  timeLeft: null,
  maxPrice: null,
  startingPrice: 100,
  ...overrides,
})

describe('auction item cards', () => {
  it.each([
    { name: 'on sale: current price, highest bid first', card: item({ state: 2, maxPrice: '180' }), tab: 0, want: { status: 'live_anchor_status_auctioning', priceLabel: 'live_anchor_price_current', price: '180' } },
    { name: 'on sale without a bid: the starting price', card: item({ state: 2 }), tab: 0, want: { status: 'live_anchor_status_auctioning', priceLabel: 'live_anchor_price_current', price: '100' } },
    { name: 'explained: starting price first', card: item({ isExplain: 1, maxPrice: '180' }), tab: 0, want: { status: 'live_anchor_status_explaining', priceLabel: 'live_anchor_price_start', price: '100' } },
    { name: 'completed: hammer price, else starting', card: item({ maxPrice: null }), tab: 1, want: { status: 'live_anchor_status_completed', priceLabel: 'live_anchor_price_cut', price: '100' } },
    { name: 'in review: no tag', card: item(), tab: 2, want: { status: null, priceLabel: 'live_anchor_price_start', price: '100' } },
    { name: 'no price at all reads 0', card: item({ startingPrice: null }), tab: 0, want: { status: 'live_anchor_status_upcoming', priceLabel: 'live_anchor_price_start', price: '0' } },
  ])('$name', ({ card, tab, want }) => {
    expect(shelfCardTexts(card, tab)).toEqual(want)
  })

  it.each([
    { name: 'on sale and explained: neither', card: item({ state: 2, isExplain: 1 }), want: { canExplain: false, canStart: false } },
    { name: 'the server refuses both', card: item({ canExplain: false, canAuction: false }), want: { canExplain: false, canStart: false } },
    { name: 'a waiting item: both', card: item(), want: { canExplain: true, canStart: true } },
  ])('host buttons: $name', ({ card, want }) => {
    expect(hostActions(card)).toEqual(want)
  })
})
