/*
 * Shows mall products as a two-column waterfall and provides the floating cart and
 * customer-service buttons. MallProductGrid leaves paging, refreshing and scrolling to
 * YRefreshLoadMoreList: the repository is handed over as its source, and the list calls back for
 * each card, its key and its estimated height. A card works out its pills from the product alone
 * and opens the detail page on a tap. The floating buttons are independent of the grid, and of the
 * two only the cart goes through openSignedIn.
 */
import type { CSSProperties } from 'react'
import { memo } from 'react'

import { MallCartRoute, MallProductDetailRoute, useNavigator } from '../../../../app/router'
import { dh, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { formatMoney, readMoney } from '../../../../common/utils/money'
import { h, w } from '../../../../common/utils/screen_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { YInsets } from '../../../../common/widgets/y_style'
import { debugPrint } from '../../../../core/log/logger'
import { useRead } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import { assetsImagesMallCartWebp, assetsImagesMallServiceWebp } from '../../../../gen/assets'
import type { MallProductModel } from '../../data/product/mall_product_models'
import type { MallProductRepository } from '../../data/product/mall_product_repository'
import { mallSignedInProvider, openSignedIn } from '../../provider/mall_session'

/**
 * Sits in the lower left of the picture, which works because the Box around the picture is
 * positioned relative. The translucent dark ground sets the white text off from the picture.
 */
const SALES_STYLE = { position: 'absolute', left: dw(6), bottom: dh(6), backgroundColor: 'rgba(51, 51, 51, 0.3)' } as const
const CARD_STYLE = { cursor: 'pointer' } as const

/** The card's points pill: the most points may take off, when above 0. */
function cardOffsetText(product: MallProductModel): string | null {
  // Two fallbacks meet here: a missing integral_price is read as an empty text, and a null from
  // readMoney becomes 0. Either way the comparison below gets a number.
  const offset = readMoney(product.integral_price ?? '') ?? 0
  // Null rather than a text for zero makes the card leave the pill out entirely. An offset of 5
  // gives 最高抵扣, the fixed form of 5, then 元.
  return offset > 0 ? `最高抵扣${formatMoney(offset, { fixed: true })}元` : null
}

/** One product of a mall grid. */
const MallProductCard = memo(function MallProductCard({ product }: { readonly product: MallProductModel }) {
  // Because of memo, a new render of the grid redraws this card only when it gets a different
  // product object. A product changed in place would keep its old look.
  const navigator = useNavigator()
  const offset = cardOffsetText(product)
  // A missing count is treated as 0, and the badge is drawn only above 0, so no card reads "0付款".
  const sales = product.sales ?? 0
  const open = () => {
    // A product without an id is still shown, but its tap does nothing. The test is against
    // undefined, so an id of 0 would open.
    if (product.id !== undefined) void navigator.push(MallProductDetailRoute({ productId: product.id }))
  }
  return (
    <YGestureDetector onTap={open} role="link" ariaLabel={product.title ?? ''} testId="mall-product-card" style={CARD_STYLE}>
      <Column bg="white" r="card" clip>
        <Box style={{ position: 'relative' }}>
          <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(product.coverImage, { width: 400, height: 400 })} width={169} height={169} fit="cover" placeholderColor={colors.placeholder} alt="" />
          {sales > 0 ? (
            <Box r="small" p={{ left: 6, right: 6, top: 3, bottom: 3 }} style={SALES_STYLE}>
              <Txt size={11} weight={600} color="white">{`${sales}付款`}</Txt>
            </Box>
          ) : null}
        </Box>
        <Column p={{ left: 8, right: 8, top: 8, bottom: 8 }} gap={6}>
          <Txt size={14} weight={600} color="text" lines={2}>
            {product.title ?? ''}
          </Txt>
          <Row align="center" justify="space-between" gap={4} wrap>
            <Row align="baseline" gap={2}>
              <Txt size={13} color="price">
                ¥
              </Txt>
              <Txt size={20} color="price" weight={900} font="figure">
                {product.price ?? '0'}
              </Txt>
            </Row>
            {offset ? (
              <Box bg="tagYellow" r="tag" p={{ left: 4, right: 4, top: 1, bottom: 1 }}>
                <Txt size={11} color="text" lines={2}>
                  {offset}
                </Txt>
              </Box>
            ) : null}
          </Row>
        </Column>
      </Column>
    </YGestureDetector>
  )
})

/**
 * The grid keeps no products or page state of its own; what it shows comes from the repository the
 * caller passes in, so the caller decides how long that data lives.
 */
export interface MallProductGridProps {
  readonly repository: MallProductRepository
  readonly onRefresh: () => Promise<boolean>
  readonly padding: YInsets
  /** A grid inside an outer scroll view scrolls with it. */
  readonly scrollElement?: () => HTMLElement | null
}

/** The two-column waterfall of mall products. */
export function MallProductGrid({ repository, onRefresh, padding, scrollElement }: MallProductGridProps) {
  // embedded and scrollElement are passed together or not at all, so the list is not told to embed
  // without the element it scrolls with. The index in itemKey keeps keys distinct when paging
  // delivers a product twice: id 7 at positions 2 and 9 gives "7#2" and "7#9". The height estimate
  // is the column width, for the square picture, plus h(90) for the text below, so a change to the
  // card's layout should be followed there.
  return (
    <YRefreshLoadMoreList
      source={repository}
      onRefresh={onRefresh}
      padding={padding}
      physics="always"
      {...(scrollElement ? { embedded: true, scrollElement } : {})}
      layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: h(12), crossAxisSpacing: w(12) }}
      itemKey={(item, index) => `${item.id ?? 'p'}#${index}`}
      estimateItemExtent={(_item, _index, width) => width + h(90)}
      emptyViewBuilder={() => (
        <Row justify="center" p={{ top: 40 }}>
          <Txt size={14} color="disabled">
            暂无商品
          </Txt>
        </Row>
      )}
      itemBuilder={(item) => <MallProductCard product={item} />}
    />
  )
}

/** The floating cart and customer-service buttons. */
export function MallFloatingActions({ style }: { readonly style?: CSSProperties }) {
  const navigator = useNavigator()
  // Read through a hook, so the buttons render again with a new value when the session changes and
  // the cart tap passes on the current one.
  const isSignedIn = useRead(mallSignedInProvider)
  return (
    <Column gap={8} style={style}>
      <YGestureDetector
        role="button"
        ariaLabel="购物车"
        onTap={() => {
          debugPrint('[MallFloatingActions] 购物车按钮被点击')
          debugPrint('[MallFloatingActions] 跳转到购物车页面')
          // The push is wrapped in a callback instead of being run here, so that openSignedIn
          // decides when it happens. The service button beside it opens the chat without this
          // step.
          openSignedIn(navigator, isSignedIn, () => void navigator.push(MallCartRoute()))
        }}
      >
        <YAssetImage path={assetsImagesMallCartWebp} width={44} height={44} alt="" />
      </YGestureDetector>
      <YGestureDetector role="button" ariaLabel="客服" onTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)}>
        <YAssetImage path={assetsImagesMallServiceWebp} width={44} height={44} alt="" />
      </YGestureDetector>
    </Column>
  )
}
