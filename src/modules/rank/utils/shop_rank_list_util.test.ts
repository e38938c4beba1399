/*
 * Checks how the shop board is cut into a podium and two blocks, and which number a block row
 * shows. Test rows get the shop ids 1, 2, 3 and so on in input order, so the expected lists name
 * input positions, not places. The first table covers both ways of splitting, by place and by
 * position; the second covers a row's own number and the fallback to its position.
 */
import { describe, expect, it } from 'vitest'

import { ShopRankingItemModel } from '../data/ranking_models'
import { FIRST_BLOCK_FIRST_NUMBER, SECOND_BLOCK_FIRST_NUMBER, shownRankNumber, splitShopRankList } from './shop_rank_list_util'

// rows are told apart by shop id; a ranking of null means the row has none
function rows(rankings: readonly (number | null)[]): ShopRankingItemModel[] {
  // For null the ranking key is left out altogether, so the model is never handed a null.
  return rankings.map((ranking, index) => new ShopRankingItemModel({ shop_id: index + 1, ...(ranking === null ? {} : { ranking }) }))
}

const unranked = (count: number) => rows(Array.from({ length: count }, () => null))
const ids = (list: readonly ShopRankingItemModel[]) => list.map((row) => row.shop_id)
/**
 * Both ends are included: range(4, 12) gives nine ids, as many as the first block holds.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('splitting the shop board', () => {
  // In the case "4, 4, 13, 25 and one without", ids 4 and 5 share place 4 and both stay, id 6 has
  // place 13, and ids 7 and 8 drop out: 25 is past 20, and a row without a place fits neither
  // block once another row below the podium has one.
  it.each([
    { name: 'no rows', board: [], top: [], first: [], second: [] },
    { name: 'two rows stay on the podium', board: unranked(2), top: [1, 2], first: [], second: [] },
    { name: '25 unranked rows go by position and the last 5 are hidden', board: unranked(25), top: [1, 2, 3], first: range(4, 12), second: range(13, 20) },
    { name: '15 unranked rows: a short second block', board: unranked(15), top: [1, 2, 3], first: range(4, 12), second: range(13, 15) },
    { name: 'places 4, 4, 13, 25 and one without', board: rows([1, 2, 3, 4, 4, 13, 25, null]), top: [1, 2, 3], first: [4, 5], second: [6] },
    { name: 'a single place 0 switches to places and hides every row', board: rows([1, 2, 3, null, 0, null]), top: [1, 2, 3], first: [], second: [] },
    { name: 'the podium takes the first three whatever their places', board: rows([5, 6, 7, 2, 8]), top: [1, 2, 3], first: [5], second: [] },
    { name: 'places 12 and 13 sit on either side of the border', board: rows([1, 2, 3, 13, 12, 21, 20]), top: [1, 2, 3], first: [5], second: [4, 7] },
  ])('$name', ({ board, top, first, second }) => {
    const split = splitShopRankList(board)
    expect([ids(split.topThree), ids(split.firstBlock), ids(split.secondBlock)]).toEqual([top, first, second])
  })
})

describe('numbers shown in the blocks', () => {
  it.each([
    { name: 'own place', rank: 7, position: 0, first: FIRST_BLOCK_FIRST_NUMBER, want: 7 },
    { name: 'no place in the card', rank: undefined, position: 2, first: FIRST_BLOCK_FIRST_NUMBER, want: 6 },
    { name: 'place 0 counts as none', rank: 0, position: 0, first: FIRST_BLOCK_FIRST_NUMBER, want: 4 },
    { name: 'no place in the second block', rank: undefined, position: 1, first: SECOND_BLOCK_FIRST_NUMBER, want: 14 },
  ])('$name', ({ rank, position, first, want }) => {
    // The position counts from 0 within its block, so position 2 in the first block reads 2 + 4 =
    // 6.
    expect(shownRankNumber(rank, position, first)).toBe(want)
  })
})
