/*
 * Checks where a kind word or list data leads, and which request leaves during the tap itself. A
 * recording navigator keeps the pushed routes and the network test kit keeps the requests, so
 * neither a page nor a server is involved. The module that asks for details early is cleared
 * before and after each case, because several cases open the same goods 9 and must not lean on
 * what another one asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { forgetEarlyDetails } from '../data/detail/product_detail_early'
import { AUCTION_DETAIL_PATH, FIXED_DETAIL_PATH } from '../data/detail/product_detail_repository'
import type { ProductNavigation } from './product_navigator'
import { ProductNavigator } from './product_navigator'

/**
 * Keeps the name and arguments of each pushed route in order. The push resolves at once, so a case
 * awaiting toDetailFromData doesn't hang on a page being closed.
 */
function recorder(): { navigator: ProductNavigation; pushed: Array<{ name: string; args: unknown }> } {
  const pushed: Array<{ name: string; args: unknown }> = []
  const navigator: ProductNavigation = {
    push: (route) => {
      pushed.push({ name: route.name, args: route.args })
      return Promise.resolve(undefined)
    },
  }
  return { navigator, pushed }
}

let kit: NetworkTestKit

beforeEach(() => {
  kit = setUpNetworkTestKit()
  forgetEarlyDetails()
})

afterEach(() => {
  forgetEarlyDetails()
  tearDownNetworkTestKit()
})

describe('opening goods from a kind word', () => {
  // The match is on the exact word: "MALL" falls through to an auction. "exhibition" is tested
  // before the word is parsed as a goods type, which is why 7 arrives as exhibitionId and not as
  // productId.
  it.each([
    { name: 'exhibition', kind: 'exhibition', want: { name: 'ExhibitionDetailRoute', args: { exhibitionId: 7 } } },
    { name: 'mall', kind: 'mall', want: { name: 'MallProductDetailRoute', args: { productId: 7 } } },
    { name: 'MALL is no mall word', kind: 'MALL', want: { name: 'ProductDetailRoute', args: { productId: 7, type: 'auction' } } },
    { name: 'one_goods', kind: 'one_goods', want: { name: 'ProductDetailRoute', args: { productId: 7, type: 'one' } } },
    { name: 'empty', kind: '', want: { name: 'ProductDetailRoute', args: { productId: 7, type: 'auction' } } },
  ])('$name', ({ kind, want }) => {
    const { navigator, pushed } = recorder()
    ProductNavigator.toDetail(navigator, 7, kind)
    expect(pushed).toEqual([want])
  })
})

describe('opening goods from list data', () => {
  // The keys are tried in the order goods_type, type, goodsType, and the first one that isn't
  // null, undefined or empty decides. With goods_type "live" and type "one" the search stops at
  // "live", which parses to an auction, so "one" is never read.
  it.each([
    { name: 'exhibition means nothing here', data: { goods_type: 'exhibition' }, want: 'auction' },
    { name: 'a present goods_type wins even when it names no kind', data: { goods_type: 'live', type: 'one' }, want: 'auction' },
    { name: 'a null goods_type counts as missing', data: { goods_type: null, type: 'one' }, want: 'one' },
    { name: 'an empty goods_type counts as missing, as on feed cards of fixed-price goods', data: { goods_type: '', type: 'one' }, want: 'one' },
    { name: 'the last key', data: { goodsType: 'one_goods' }, want: 'one' },
  ])('$name', async ({ data, want }) => {
    const { navigator, pushed } = recorder()
    await ProductNavigator.toDetailFromData(navigator, data, 9)
    expect(pushed).toEqual([{ name: 'ProductDetailRoute', args: { productId: 9, type: want } }])
  })

  it('mall data opens the mall page', async () => {
    const { navigator, pushed } = recorder()
    await ProductNavigator.toDetailFromData(navigator, { type: 'mall' }, 9)
    expect(pushed[0]?.name).toBe('MallProductDetailRoute')
  })

  // "one_goods_order" guards against matching by prefix, and the number 1 against non-texts
  // reaching the word parser.
  it.each([null, undefined, '', 'auction', 'one_goods_order', 1])('parseType(%s) is an auction', (value) => {
    expect(ProductNavigator.parseType(value)).toBe('auction')
  })
})

describe('the tap that opens goods', () => {
  it.each([
    { name: 'an auction card asks for its record at once', open: (n: ProductNavigation) => void ProductNavigator.toDetailFromData(n, {}, 9), want: [`GET ${AUCTION_DETAIL_PATH}`] },
    { name: 'so does a fixed-price one', open: (n: ProductNavigation) => ProductNavigator.toDetail(n, 9, 'one_goods'), want: [`GET ${FIXED_DETAIL_PATH}`] },
    { name: 'mall goods ask nothing: their page loads its own', open: (n: ProductNavigation) => void ProductNavigator.toDetailFromData(n, { type: 'mall' }, 9), want: [] },
    { name: 'an exhibition asks nothing', open: (n: ProductNavigation) => ProductNavigator.toDetail(n, 9, 'exhibition'), want: [] },
  ])('$name', async ({ open, want }) => {
    open(recorder().navigator)
    // A timer callback runs after the promise callbacks already queued, so a request sent a few
    // promise steps after the tap is recorded by now.
    await new Promise((done) => setTimeout(done, 0))
    // Compares the first request alone, so later ones don't matter to the goods cases. Where
    // nothing is wanted, a single request already makes the slice non-empty and fails the case.
    expect(kit.http.requests.slice(0, 1).map((request) => `${request.method} ${request.url}`)).toEqual(want)
  })
})
