/*
 * Table tests for the two pure functions that decide what an auction card says and which host
 * buttons are enabled. Each row builds an item from JSON over a shared base and compares the whole
 * result object.
 */
import { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { hostActions, shelfCardTexts } from './live_auction_sheets'

/**
 * The base sets no state, bid, explain flag or permission, so a row names just what its case
 * depends on. Overrides are spread last and win, which lets a null remove the starting price.
 */
const item = (overrides: Record<string, unknown> = {}): LiveOnlineGoodsItem => LiveOnlineGoodsItem.fromJson({ id: 1, auction_goods_id: 11, title: '豹纹守宫', starting_price: 100, ...overrides })

describe('auction item cards', () => {
  // Expected labels are locale keys, since the function does not translate.
  it.each([
    { name: 'on sale: current price, highest bid first', card: item({ state: 2, max_price: '180' }), tab: 0, want: { status: 'live_anchor_status_auctioning', priceLabel: 'live_anchor_price_current', price: '180' } },
    { name: 'on sale without a bid: the starting price', card: item({ state: 2 }), tab: 0, want: { status: 'live_anchor_status_auctioning', priceLabel: 'live_anchor_price_current', price: '100' } },
    { name: 'explained: starting price first', card: item({ is_explain: 1, max_price: '180' }), tab: 0, want: { status: 'live_anchor_status_explaining', priceLabel: 'live_anchor_price_start', price: '100' } },
    { name: 'completed: hammer price, else starting', card: item({ max_price: null }), tab: 1, want: { status: 'live_anchor_status_completed', priceLabel: 'live_anchor_price_cut', price: '100' } },
    { name: 'in review: no tag', card: item(), tab: 2, want: { status: null, priceLabel: 'live_anchor_price_start', price: '100' } },
    { name: 'no price at all reads 0', card: item({ starting_price: null }), tab: 0, want: { status: 'live_anchor_status_upcoming', priceLabel: 'live_anchor_price_start', price: '0' } },
  ])('$name', ({ card, tab, want }) => {
    expect(shelfCardTexts(card, tab)).toEqual(want)
  })

  // Permissions come in as booleans or numbers: a can_auction of 2 has to reach hostActions as
  // false, and 1 as anything but false.
  it.each([
    { name: 'on sale and explained: neither', card: item({ state: 2, is_explain: 1 }), want: { canExplain: false, canStart: false } },
    { name: 'the server refuses both', card: item({ can_explain: false, can_auction: 2 }), want: { canExplain: false, canStart: false } },
    { name: 'a waiting item: both', card: item(), want: { canExplain: true, canStart: true } },
    { name: 'can_auction 1 and can_explain true: both', card: item({ can_explain: true, can_auction: 1 }), want: { canExplain: true, canStart: true } },
  ])('host buttons: $name', ({ card, want }) => {
    expect(hostActions(card)).toEqual(want)
  })
})
