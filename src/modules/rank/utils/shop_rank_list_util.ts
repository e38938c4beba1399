import type { ShopRankingItemModel } from '../data/ranking_models'

/** The shop board as drawn: the podium, the white card and the block under the coming-soon picture. */
interface ShopRankListSplit {
  readonly topThree: readonly ShopRankingItemModel[]
  readonly firstBlock: readonly ShopRankingItemModel[]
  readonly secondBlock: readonly ShopRankingItemModel[]
}

const FIRST_BLOCK = { from: 4, to: 12 }
const SECOND_BLOCK = { from: 13, to: 20 }
const FIRST_BLOCK_SIZE = FIRST_BLOCK.to - FIRST_BLOCK.from + 1
const SECOND_BLOCK_SIZE = SECOND_BLOCK.to - SECOND_BLOCK.from + 1

function inBlock(ranking: number | undefined, block: { from: number; to: number }): boolean {
  return ranking !== undefined && ranking >= block.from && ranking <= block.to
}

/**
 * The first three rows go on the podium whatever their places. The rest go
 * into the two blocks by their places (4–12 and 13–20) once any of them has a
 * place, else by position (9 rows, then 8); rows outside both are not shown.
 */
export function splitShopRankList(rows: readonly ShopRankingItemModel[]): ShopRankListSplit {
  const topThree = rows.slice(0, 3)
  const rest = rows.slice(3)
  if (rest.some((row) => row.ranking !== undefined)) {
    return {
      topThree,
      firstBlock: rest.filter((row) => inBlock(row.ranking, FIRST_BLOCK)),
      secondBlock: rest.filter((row) => inBlock(row.ranking, SECOND_BLOCK)),
    }
  }
  return {
    topThree,
    firstBlock: rest.slice(0, FIRST_BLOCK_SIZE),
    secondBlock: rest.slice(FIRST_BLOCK_SIZE, FIRST_BLOCK_SIZE + SECOND_BLOCK_SIZE),
  }
}

/** The number a block row shows: its own place when it has one of 1 or more, else the block's first number plus its position. */
export function shownRankNumber(rank: number | undefined, position: number, firstNumber: number): number {
  return rank !== undefined && rank >= 1 ? rank : position + firstNumber
}

export const FIRST_BLOCK_FIRST_NUMBER = FIRST_BLOCK.from
export const SECOND_BLOCK_FIRST_NUMBER = SECOND_BLOCK.from
