import { AuctionGoodsItemModel } from '../../../../common/models/auction_goods_item_model'
import type { LoadDataResult } from '../../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../../common/widgets/list/y_load_more_repository'
import type { ShopIndexGoodsItemModel, ShopIndexModel, SoldGoodsItemModel } from '../../data/shop/shop_index_models'
import type { GoodsCommentReplyModel } from '../../data/shop/shop_index_models'
import type { ShopRepository } from '../../data/shop/shop_repository'

type IndexRequests = Pick<ShopRepository, 'getShopIndex'>
type SoldRequests = Pick<ShopRepository, 'getShopSoldGoods'>

/** A goods card of the shop's list; a fixed-price row without an end time counts its "expiretime" from now. */
export function storefrontCard(row: ShopIndexGoodsItemModel, nowSeconds: number): AuctionGoodsItemModel {
  const json = row.toJson()
  const origin = row.origin_auctiontime ?? (row.type === 'one' ? (row.expiretime ?? row.auctiontime ?? 0) + nowSeconds : undefined)
  return AuctionGoodsItemModel.fromJson({ ...json, shop_id: null, origin_auctiontime: origin ?? null, enable_preview: false })
}

/** The "在售" tab: one shop's goods on sale; the first page's header goes to the storefront state. */
export class ShopIndexLoadMoreRepository extends YLoadMoreRepository<AuctionGoodsItemModel> {
  constructor(
    readonly shopId: number,
    private readonly onShopIndex: (index: ShopIndexModel) => void,
    private readonly repository: IndexRequests,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    super()
  }

  protected override rowId(item: AuctionGoodsItemModel): string | number | undefined {
    return item.rowId()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel> | null> {
    const answer = await this.repository.getShopIndex(page, this.shopId, 'onsale')
    if (page === 1 && answer?.info) this.onShopIndex(answer)
    const rows = answer?.goods?.list
    if (!answer?.goods || !rows) return null
    const now = this.now()
    return { list: rows.map((row) => storefrontCard(row, now)), total: answer.goods.page_count ?? 0 }
  }
}

/** The "售出评价" tab: the shop's sold goods with the buyers' comments. */
export class ShopSoldLoadMoreRepository extends YLoadMoreRepository<SoldGoodsItemModel> {
  constructor(
    readonly shopId: number,
    private readonly repository: SoldRequests,
  ) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<SoldGoodsItemModel> | null> {
    const answer = await this.repository.getShopSoldGoods(page, this.shopId)
    const rows = answer?.goods?.list
    if (!answer?.goods || !rows) return null
    return { list: rows, total: answer.goods.page_count ?? 0 }
  }

  /** Puts the shop's reply into the first loaded item whose comment has this id. */
  updateCommentReply(commentId: number, reply: GoodsCommentReplyModel): boolean {
    const items = this.items
    const index = items.findIndex((item) => item.goods_comment !== undefined && item.goods_comment.id === commentId)
    const item = items[index]
    if (!item?.goods_comment) return false
    const next = [...items]
    next[index] = item.withComment(item.goods_comment.withReply(reply))
    this.setItems(next)
    return true
  }
}
