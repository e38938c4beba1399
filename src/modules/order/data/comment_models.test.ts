/*
 * Checks the two records a buyer fills in while writing a review: their starting values, what
 * copyWith changes and the exact JSON sent. Each model's toJson is also compared with the plain
 * function that builds the same JSON from an interface value, so the two ways of writing cannot
 * drift apart unnoticed for these records.
 */
import { describe, expect, it } from 'vitest'

import { commentGoodsItemJson, CommentGoodsItemModel, CommentShopScoreModel, EMPTY_SHOP_SCORE, shopScoreJson } from './comment_models'

describe('CommentGoodsItemModel', () => {
  // Both tests read this one record, so copyWith must build a new one; the last check of the
  // second test fails if it edits in place.
  const line = new CommentGoodsItemModel({ id: 31, goodsId: 7, difference: '公 / 成体', localImagePaths: ['/tmp/a.jpg'] })

  it('starts as a good review with nothing written, and sends neither the picked files nor any other key', () => {
    expect(line.toJson()).toEqual({ id: 31, goods_id: 7, comment: '', state: 0, imgList: [], difference: '公 / 成体' })
    expect(line.toJson()).toEqual(commentGoodsItemJson(line))
  })

  it('copyWith changes what the buyer edits and keeps the line it belongs to', () => {
    const next = line.copyWith({ comment: '很好', state: 2, imgList: ['u/1.jpg'], localImagePaths: [] })
    expect(next).toMatchObject({ id: 31, goodsId: 7, difference: '公 / 成体', comment: '很好', state: 2, imgList: ['u/1.jpg'], localImagePaths: [] })
    expect(line.comment).toBe('')
  })
})

describe('CommentShopScoreModel', () => {
  it('starts unscored, changes only the scores it is given and sends the shop with them', () => {
    const score = new CommentShopScoreModel({ id: 12 }).copyWith({ describe: 5 }).copyWith({ deliver: 3 })
    expect(score.toJson()).toEqual({ id: 12, describe: 5, logistics: 0, service: 0, deliver: 3 })
    expect(shopScoreJson(score)).toEqual(score.toJson())
    expect(EMPTY_SHOP_SCORE.toJson()).toEqual({ id: null, describe: 0, logistics: 0, service: 0, deliver: 0 })
  })
})
