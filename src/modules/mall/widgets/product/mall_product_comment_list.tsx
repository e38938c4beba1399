/*
 * Lists a product's reviews and asks for more when the end of the list comes into view. The rows
 * come in through props, while the request for the next page goes to the detail controller of the
 * same product, so new rows return by way of the parent. A one-pixel element after the last row is
 * the trigger, watched by an IntersectionObserver. The list does not scroll by itself and relies
 * on the scroll view around it.
 */
import { useEffect, useState } from 'react'

import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { textOr } from '../../../../common/utils/text_cut'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useNotifier } from '../../../../core/state'
import { assetsImagesCommonCommentGoodSelectedWebp } from '../../../../gen/assets'
import type { CommentItemModel, MallProductCommentResponse } from '../../data/product/mall_comment_models'
import { formatTimeAgo } from '../../data/product/mall_comment_models'
import { mallProductDetailControllerProvider } from '../../provider/mall_product_detail_controller'

/**
 * now comes from the list instead of being read here, so all rows tell their age from the same
 * moment.
 */
function CommentRow({ item, now }: { readonly item: CommentItemModel; readonly now: number }) {
  // The inner call supplies the fallback of the outer one: nickname first, then username, then
  // 匿名用户.
  const name = textOr(item.user?.nickname, textOr(item.user?.username, '匿名用户'))
  // An absent avatar gives an empty text, which leaves the grey circle without an image request.
  // The picture is asked for at 120 for a 40-unit slot, three times its size, for dense screens.
  const avatar = item.user?.avatar ? ImageUrlUtil.getProcessedImageUrl(item.user.avatar, { width: 120, height: 120 }) : ''
  // Optional parts leave no gap when absent. Pictures stop at nine, so a review with 12 shows the
  // first 9. The 好评 label stands in only for a missing stateText.
  return (
    <Column gap={8} p={{ top: 12, bottom: 12 }} role="article" aria-label={`${name}的评价`}>
      <Row gap={8} align="center">
        <Box size={40} r={20} bg="greyLight" clip shrink={0}>
          {avatar ? <YNetworkImage src={avatar} width={40} height={40} fit="cover" alt="" /> : null}
        </Box>
        <Column grow={1} style={{ minWidth: 0 }}>
          <Txt size={14} color="text" lines={1}>
            {name}
          </Txt>
          <Txt size={12} color="disabled">
            {formatTimeAgo(item.createtime ?? 0, now)}
          </Txt>
        </Column>
        <Row gap={4} align="center">
          <YAssetImage path={assetsImagesCommonCommentGoodSelectedWebp} width={16} height={16} alt="" />
          <Txt size={12} color="price">
            {item.stateText ?? '好评'}
          </Txt>
        </Row>
      </Row>
      {item.suk ? <Txt size={12} color="disabled">{`已购:${item.suk}`}</Txt> : null}
      {item.content ? (
        <Txt size={14} color="text">
          {item.content}
        </Txt>
      ) : null}
      {item.images && item.images.length > 0 ? (
        <Row wrap gap={8}>
          {item.images.slice(0, 9).map((image, i) => (
            <Box key={i} size={72} r="small" clip>
              <YNetworkImage src={image} width={72} height={72} fit="cover" resize alt="评价图片" />
            </Box>
          ))}
        </Row>
      ) : null}
      {item.reply ? (
        <Column bg="greyLight" r="small" p={8} gap={4}>
          <Txt size={12} weight={600} color="text">
            商家回复
          </Txt>
          <Txt size={12} color="body">
            {item.reply}
          </Txt>
        </Column>
      ) : null}
    </Column>
  )
}

/** The product's reviews at full height inside the detail's scroll view; reaching the end asks for the next page. */
export function MallProductCommentList({ productId, comments }: { readonly productId: number; readonly comments: MallProductCommentResponse | null }) {
  const controller = useNotifier(mallProductDetailControllerProvider(productId))
  // Date.now() gives milliseconds and is cut to whole seconds: 1999 becomes 1. Being set once at
  // mount, the ages do not change while the list stays open.
  const [now] = useState(() => Math.floor(Date.now() / 1000))
  // Held in state and not in a ref object because the end element exists only once there are rows.
  // When it appears, setEnd causes a render and the effect starts watching; a ref would change
  // without the effect noticing.
  const [end, setEnd] = useState<HTMLDivElement | null>(null)
  const rows = comments?.comment?.data ?? []
  useEffect(() => {
    // end is null while the empty notice is shown. Where the browser interface is missing, the
    // list still renders but does not ask for further pages.
    if (!end || typeof IntersectionObserver === 'undefined') return undefined
    const observer = new IntersectionObserver((entries) => {
      // The observer reports changes of visibility, including the first state after observe, so a
      // short list whose end is already in view asks for the next page at once.
      if (entries.some((entry) => entry.isIntersecting)) void controller.loadMoreComments()
    })
    observer.observe(end)
    // Runs when the element or the controller changes and on unmount, so a former product's
    // controller gets no further requests from this list.
    return () => observer.disconnect()
  }, [end, controller])
  // Null comments and an empty page look the same here: both show 暂无评价. The hooks above must stay
  // ahead of this return.
  if (rows.length === 0) {
    return (
      <Row justify="center" p={{ top: 24, bottom: 24 }}>
        <Txt size={14} color="disabled">
          暂无评价
        </Txt>
      </Row>
    )
  }
  // Position serves as key, which suits a list that grows at its end; inserting rows at the front
  // would shift the keys. The divider is drawn above each row but the first.
  return (
    <Column p={{ left: 16, right: 16 }}>
      {rows.map((item, i) => (
        <Column key={i}>
          {i > 0 ? <Box h={1} bg="tag" /> : null}
          <CommentRow item={item} now={now} />
        </Column>
      ))}
      <div ref={setEnd} style={{ height: 1 }} />
    </Column>
  )
}
