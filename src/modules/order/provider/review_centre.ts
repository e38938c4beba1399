/*
 * Copies a changed review onto the order it belongs to, matching by goods_id and returning new
 * objects instead of changing the ones passed in. Fields the review leaves undefined keep the
 * line's value.
 */
import type { CommentOrderGoodsModel } from '../data/comment_models'
import type { OrderModel } from '../data/order_model'

/** The reviewed order with the changed review put into its matching goods line; other lines stay. */
export function applyReviewDetail(order: OrderModel, detail: CommentOrderGoodsModel): OrderModel {
  const lines = order.goods
  // With no lines the same order object comes back, not a copy.
  if (!lines || lines.length === 0) return order
  // The undefined check keeps a line without a goods_id from matching a review that has none
  // either. Lines sharing one goods_id all take the review.
  const goods = lines.map((line) =>
    line.goods_id !== undefined && line.goods_id === detail.goods_id
      ? line.copyWith({
          ...(detail.comment_content === undefined ? {} : { commentContent: detail.comment_content }),
          ...(detail.comment_images === undefined ? {} : { commentImages: detail.comment_images }),
          ...(detail.comment_score === undefined ? {} : { commentScore: detail.comment_score }),
          ...(detail.comment_state === undefined ? {} : { commentState: detail.comment_state }),
          ...(detail.score_describe === undefined ? {} : { scoreDescribe: detail.score_describe }),
          ...(detail.score_service === undefined ? {} : { scoreService: detail.score_service }),
          ...(detail.score_deliver === undefined ? {} : { scoreDeliver: detail.score_deliver }),
          ...(detail.score_logistics === undefined ? {} : { scoreLogistics: detail.score_logistics }),
        })
      : line,
  )
  return order.copyWith({ goods })
}
