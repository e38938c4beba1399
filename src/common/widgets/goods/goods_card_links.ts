import type { ComponentType } from 'react'

import type { StackNavigator } from '../../../app/router'
import type { ProviderContainer } from '../../../core/state'
import type { AuctionGoodsItemModel } from '../../models'

export interface GoodsCardLivePictureProps {
  readonly liveId: string
  /** The card's "pushurl": one or more addresses separated by commas. */
  readonly pushUrl: string
  readonly coverUrl: string
}

export interface GoodsCardTap {
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly container: Pick<ProviderContainer, 'read'>
  readonly isMounted: () => boolean
}

/**
 * What a goods card opens and what a live card draws, which belong to the goods and home features: the app fills
 * them at start (`src/app/startup/goods_card_startup.ts`). Until then a tap opens nothing and a live card shows its cover.
 */
export interface GoodsCardLinks {
  /** The goods page of list data: goods detail or the mall's product page. */
  readonly openDetail?: (navigator: Pick<StackNavigator, 'push'>, data: Readonly<Record<string, unknown>>, goodsId: number) => Promise<unknown>
  /** What a tap on a live card opens. */
  readonly openLive?: (item: AuctionGoodsItemModel, tap: GoodsCardTap) => Promise<void>
  /** The picture of a live card that may preview its stream. */
  readonly LivePicture?: ComponentType<GoodsCardLivePictureProps>
}

/** The links in force: the app fills them once at start. */
export const goodsCardLinks: { -readonly [K in keyof GoodsCardLinks]: GoodsCardLinks[K] } = {}
