// Shared by the ranking tab's component tests: a repository with fixed answers and a rendered scope.
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'

import type { StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, NavigatorContext } from '../../../app/router'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import type { BidKingItemModel, BuyerRankingListResponseModel, ShopRankingListResponseModel } from '../data/ranking_models'
import type { RankController, RankDataSource } from '../provider/rank_controller'
import { rankControllerProvider, rankRepositoryProvider } from '../provider/rank_controller'

/** Answers every request at once from what the test put in; records each call as "shop:4", "follow:VRK7" … */
export class FixedRankRepository implements RankDataSource {
  readonly calls: string[] = []
  shopBoards: Record<number, ShopRankingListResponseModel | null> = {}
  buyerBoards: Record<number, BuyerRankingListResponseModel | null> = {}
  today: BidKingItemModel | null = null
  history: BidKingItemModel[] = []
  isFollowAccepted = true

  async getShopRankingList(type: number) {
    this.calls.push(`shop:${type}`)
    return this.shopBoards[type] ?? null
  }

  async getBuyerRankingList(type: number) {
    this.calls.push(`buyer:${type}`)
    return this.buyerBoards[type] ?? null
  }

  async getTodayBidKing() {
    this.calls.push('today')
    return this.today
  }

  async getHistoryBidKing() {
    this.calls.push('history')
    return this.history
  }

  async followShop(userNo: string) {
    this.calls.push(`follow:${userNo}`)
    return this.isFollowAccepted
  }
}

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => null })

export interface RenderedRank {
  readonly container: ProviderContainer
  readonly controller: RankController
  readonly navigator: StackNavigator
  /** The name and arguments of the page on top of the stack. */
  readonly top: () => { readonly name: string | undefined; readonly args: unknown }
}

/** Renders the given content over a container with the repository swapped in and a navigator to push onto. */
export function renderRank(ui: ReactNode, repository: RankDataSource): RenderedRank {
  const container = new ProviderContainer({ overrides: [rankRepositoryProvider.overrideWithValue(repository)] })
  const navigator = createNavigator({ routes: [HomeRoute] })
  navigator.start()
  render(
    <ProviderScope container={container}>
      <NavigatorContext value={navigator}>{ui}</NavigatorContext>
    </ProviderScope>,
  )
  return {
    container,
    controller: container.read(rankControllerProvider.notifier),
    navigator,
    top: () => {
      const entry = navigator.getStack().at(-1)
      return { name: entry?.name, args: entry?.route.args }
    },
  }
}

/** Lets pending answers and the renders they cause finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
}
