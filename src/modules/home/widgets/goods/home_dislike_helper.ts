import { RouterManager } from '../../../../app/router'
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { ProviderContainer } from '../../../../core/state'
import { SingleFlight } from '../../../../core/state'
import { signedInProvider } from '../../../session'
import type { FilterShopActionResult, FilterShopRepository } from '../../data/filter/filter_shop_repository'
import { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeGoodsItemKey, homeIndexGoodsControllerProvider } from '../../provider/home/home_index_goods_controller'
import type { CardRect } from './home_dislike_menu_action'
import { HomeDislikeMenuAction } from './home_dislike_menu_action'

export const GOODS_HIDDEN_TEXT = '已屏蔽该拍品'
export const SHOP_HIDDEN_TEXT = '已屏蔽该店铺'

/** The blacklist requests the menu sends; tests swap in a scripted one. */
export type DislikeRepository = Pick<FilterShopRepository, 'addBlacklistAuctionGoods' | 'addUserBlacklist'>

export interface HomeDislikeLongPress {
  /** The pressed card's box in screen coordinates. */
  readonly rect: CardRect
  /** The pressed card's element; once it has left the page the choice is dropped. */
  readonly context: Element
  readonly item: AuctionGoodsItemModel
  /** Runs as the menu opens (the feed stops card taps for a moment). */
  readonly onMenuOpened: () => void
  readonly container: ProviderContainer
  readonly tabType: HomeGoodsTabType
}

let repository: DislikeRepository | null = null
// one hide request at a time across every feed
let hiding = new SingleFlight()

// the blacklist requests' code comes with the first choice, not with the feed
async function dislikeRepository(): Promise<DislikeRepository> {
  if (repository) return repository
  const { FilterShopRepository } = await import('../../data/filter/filter_shop_repository')
  repository ??= new FilterShopRepository()
  return repository
}

function positive(value: number | undefined): number | null {
  return value !== undefined && value >= 1 ? value : null
}

function isLoggedIn(container: ProviderContainer): boolean {
  return container.read(signedInProvider)
}

function showFailure(result: FilterShopActionResult): void {
  if (result.message) ToastUtil.show(result.message)
}

async function dislikeGoods(container: ProviderContainer, goodsId: number, item: AuctionGoodsItemModel, tabType: HomeGoodsTabType): Promise<void> {
  const result = await (await dislikeRepository()).addBlacklistAuctionGoods(goodsId)
  if (!result.success) {
    showFailure(result)
    return
  }
  container.read(homeIndexGoodsControllerProvider(tabType.feedType).notifier).removeByItemKey(homeGoodsItemKey(item, tabType), tabType)
  if (result.isNewEntry) ToastUtil.show(GOODS_HIDDEN_TEXT)
}

async function dislikeShop(container: ProviderContainer, shopId: number): Promise<void> {
  const result = await (await dislikeRepository()).addUserBlacklist(shopId)
  if (!result.success) {
    showFailure(result)
    return
  }
  for (const tab of HomeGoodsTabType.values) {
    container.read(homeIndexGoodsControllerProvider(tab.feedType).notifier).removeByShopId(shopId)
  }
  if (result.isNewEntry) ToastUtil.show(SHOP_HIDDEN_TEXT)
}

/** What a long press on a home feed card may hide, and hiding it. */
export const HomeDislikeHelper = {
  /** The key by which the feeds find the pressed card again. */
  itemKey(item: AuctionGoodsItemModel, tabType: HomeGoodsTabType): string {
    return homeGoodsItemKey(item, tabType)
  },

  /** Opens the menu for a card and carries out the choice; a signed-out user goes to the login page instead. */
  async onLongPress({ rect, context, item, onMenuOpened, container, tabType }: HomeDislikeLongPress): Promise<void> {
    const goodsId = positive(item.auction_goods_id) ?? (tabType === HomeGoodsTabType.one ? positive(item.id) : null)
    const shopId = positive(item.shop_id)
    if (goodsId === null && shopId === null) return
    onMenuOpened()
    // the menu's code comes with the first long press, not with the feed
    const { HomeDislikeMenu } = await import('./home_dislike_menu')
    const action = await HomeDislikeMenu.show({ canDislikeGoods: goodsId !== null, canDislikeShop: shopId !== null, rect })
    if (action === null || !context.isConnected) return
    if (!isLoggedIn(container)) {
      RouterManager.instance.navigateToLogin()
      return
    }
    await hiding.run(async () => {
      if (action === HomeDislikeMenuAction.dislikeShop && shopId !== null) await dislikeShop(container, shopId)
      else if (action === HomeDislikeMenuAction.dislikeGoods && goodsId !== null) await dislikeGoods(container, goodsId, item, tabType)
    })
  },

  /** Replaces the blacklist requests (tests); null goes back to the real ones. */
  setRepositoryForTests(next: DislikeRepository | null): void {
    repository = next
    hiding = new SingleFlight()
  },
}
