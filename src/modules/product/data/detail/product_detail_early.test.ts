/*
 * Exercises the hand-over of goods answers from the tap that asks early to the page's first load.
 * Each test queues replies on the fake HTTP layer, calls `askDetailEarly`, then loads through a
 * `ProductDetailRepository` and counts the requests: an unchanged count means the early answer was
 * taken. The early answers sit in a map shared by the whole module, so they are cleared around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ApiResponse } from '../../../../core/network/api_response'
import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { askDetailEarly, forgetEarlyDetails } from './product_detail_early'
import { AUCTION_DETAIL_PATH, AUCTION_DYNAMIC_PATH, FIXED_DETAIL_PATH, FIXED_DYNAMIC_PATH, ProductDetailRepository } from './product_detail_repository'

let kit: NetworkTestKit

const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
const sent = () => kit.http.requests.map((request) => `${request.method} ${request.url}`)
/**
 * A zero timer fires after the promise callbacks already queued, which gives the chained dynamic
 * request its turn to leave.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 't1' })
  // Without this, an auction 12 asked for by an earlier test could still be under 5 seconds old,
  // and the next `askDetailEarly` would return without sending.
  forgetEarlyDetails()
})

afterEach(() => {
  forgetEarlyDetails()
  tearDownNetworkTestKit()
})

describe('goods requests sent by the tap that opens the page', () => {
  it('the page’s first load takes both answers, in the order it keeps, and a later load asks again', async () => {
    // Replies are handed out in request order, so the first one belongs to the static GET and the
    // second to the dynamic POST.
    kit.http.reply(ok({ auction_goods_id: 12, title: '玉米蛇' }), ok({ auction_goods_id: 12, max_price: 300 }))
    askDetailEarly('auction', 12)
    // a second tap on the same card while the first answers are fresh sends nothing more
    askDetailEarly('auction', 12)
    await settle()
    expect(sent()).toEqual([`GET ${AUCTION_DETAIL_PATH}`, `POST ${AUCTION_DYNAMIC_PATH}`])

    const repository = new ProductDetailRepository()
    expect((await repository.getAuctionGoodsDetailStatic(12))?.title).toBe('玉米蛇')
    expect((await repository.getAuctionGoodsDetailDynamic(12))?.max_price).toBe(300)
    expect(kit.http.requests).toHaveLength(2)

    // Taking an answer removes it from the map, so the same id now goes to the network as request
    // three.
    kit.http.reply(ok({ auction_goods_id: 12, title: '玉米蛇 已售' }))
    expect((await repository.getAuctionGoodsDetailStatic(12))?.title).toBe('玉米蛇 已售')
    expect(kit.http.requests).toHaveLength(3)
  })

  it('the dynamic half leaves only once the static half has answered', async () => {
    const calls: string[] = []
    let answerStatic: () => void = () => undefined
    // The promise runs its callback at once, so `answerStatic` already holds the real resolver
    // when the fake GET starts waiting.
    const staticAnswered = new Promise<void>((done) => (answerStatic = done))
    const answer = new ApiResponse<unknown>(1, '', null)
    askDetailEarly('one', 8, {
      client: {
        get: async (path) => {
          calls.push(`GET ${path}`)
          await staticAnswered
          return answer
        },
        post: (path) => {
          calls.push(`POST ${path}`)
          return Promise.resolve(answer)
        },
      },
    })
    await settle()
    expect(calls).toEqual([`GET ${FIXED_DETAIL_PATH}`])
    answerStatic()
    await settle()
    expect(calls).toEqual([`GET ${FIXED_DETAIL_PATH}`, `POST ${FIXED_DYNAMIC_PATH}`])
  })

  it.each([
    { name: 'answers older than a few seconds', at: Date.now() - 6000, kind: 'auction' as const },
    { name: 'answers of the other kind', at: Date.now(), kind: 'one' as const },
  ])('$name are not taken', async ({ at, kind }) => {
    kit.http.replyAlways(ok({ auction_goods_id: 12, title: '玉米蛇' }))
    askDetailEarly(kind, 12, { now: at })
    await settle()
    // Counted after both early requests have left, so the one extra request is the page's own.
    const before = kit.http.requests.length
    await new ProductDetailRepository().getAuctionGoodsDetailStatic(12)
    expect(kit.http.requests.length).toBe(before + 1)
  })

  it('a failed early request is the page’s failed request: no record, nothing sent again', async () => {
    kit.http.reply({ fail: 'network' }, ok({ auction_goods_id: 12, max_price: 300 }))
    askDetailEarly('auction', 12)
    const repository = new ProductDetailRepository()
    expect(await repository.getAuctionGoodsDetailStatic(12)).toBeNull()
    // The dynamic request is chained to run whether the static one succeeds or fails, so its reply
    // still arrives.
    expect((await repository.getAuctionGoodsDetailDynamic(12))?.max_price).toBe(300)
    expect(kit.http.requests).toHaveLength(2)
  })

  it('a repository with a client of its own never takes them', async () => {
    kit.http.replyAlways(ok({ auction_goods_id: 12, title: '玉米蛇' }))
    askDetailEarly('auction', 12)
    await settle()
    await new ProductDetailRepository({ client: () => DioClient.forDomain() }).getAuctionGoodsDetailStatic(12)
    // Two early requests plus the repository's own.
    expect(kit.http.requests).toHaveLength(3)
  })
})
