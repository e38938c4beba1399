/*
 * Shows two order lists under a tab bar, one to review from and one of reviews already given, and
 * keeps them in step with what happens on the pages opened from them. Both load through
 * OrderLoadMoreRepository objects that the page creates once. A newly sent review refreshes both
 * lists, a return from an order's detail refreshes the reviewed one, and an edited review replaces
 * just its own row through updateReviewed.
 */
import { useState } from 'react'

import { useNavigator, usePageEntry } from '../../../app/router'
import { Box, Column, Row } from '../../../common/style/primitives'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonTabBar } from '../../../common/widgets/y_common_tab_bar'
import { YNoDataView } from '../../../common/widgets/y_no_data_view'
import { useContainer } from '../../../core/state'
import type { OrderModel } from '../data/order_model'
import { commentRepositoryProvider } from '../provider/comment_controller'
import { orderRepositoryProvider } from '../provider/order_deps'
import { openOrderDetail, openPlatformServiceChat, openReview, openShopHome, viewLogistics } from '../provider/order_flows'
import { OrderLoadMoreRepository, OrderStatus, OrderType } from '../provider/order_list_controller'
import { applyReviewDetail } from '../provider/review_centre'
import { EvaluatedOrderItemWidget } from '../widgets/comment/evaluated_order_item_widget'
import { OrderItemWidget } from '../widgets/order_item_widget'
import { KeptTab } from './order_page'

/** The review centre: orders waiting for a review, and those reviewed. Its two lists are the page's own. */
export function AuctionOrderToCommentPage() {
  const navigator = useNavigator()
  const container = useContainer()
  const entry = usePageEntry()
  const [tab, setTab] = useState(0)
  // The lazy initialiser runs when the page mounts, so both repositories, with the rows they hold,
  // outlive re-renders and tab switches. Building them in the function body would hand the lists a
  // new source on each render.
  const [sources] = useState(() => {
    const repository = container.read(orderRepositoryProvider)
    return {
      toReview: new OrderLoadMoreRepository(repository, { type: OrderType.auction, status: OrderStatus.toEvaluate }),
      reviewed: new OrderLoadMoreRepository(repository, { type: OrderType.auction, status: OrderStatus.completed }),
    }
  })
  // Reads the stack at the time of the call, not at render, because updateReviewed asks after a
  // wait. The page counts as shown while its entry is anywhere in the stack, also underneath
  // another page.
  const isShown = () => entry !== null && navigator.getStack().some((item) => item.key === entry.key)

  const updateReviewed = async (order: OrderModel) => {
    if (order.id === undefined) return
    const detail = await container.read(commentRepositoryProvider).getCommentDetail(order.id)
    if (!detail || !isShown()) return
    // Looked up after the request, since the list may have been refreshed meanwhile and an earlier
    // index could point at another order. When the order is gone, findIndex gives -1, items[-1] is
    // undefined, and the update ends without a change.
    const index = sources.reviewed.items.findIndex((row) => row.id === order.id)
    const row = sources.reviewed.items[index]
    if (!row) return
    // A copy is changed and handed to setItems, so the array the list was drawn from stays
    // untouched.
    const next = [...sources.reviewed.items]
    next[index] = applyReviewDetail(row, detail)
    sources.reviewed.setItems(next)
  }

  // Both tabs share this builder and differ in source, empty text and row. An order without an id
  // is keyed by its position, so at index 3 its key is 'row-3'.
  const list = (source: OrderLoadMoreRepository, empty: string, build: (order: OrderModel) => React.ReactNode) => (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={() => source.refresh(false)}
      itemKey={(order, index) => order.id ?? `row-${index}`}
      estimateItemExtent={() => 220}
      itemBuilder={(order) => <Box p={[6, 12]}>{build(order)}</Box>}
      emptyViewBuilder={() => (
        <Column p={{ top: 100 }} align="center">
          <YNoDataView text={empty} />
        </Column>
      )}
    />
  )

  return (
    <div data-testid="review-centre" className="du-bg-pageGrey" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <YBlackAppBar title="评价" backgroundColor="white" rightActions={[{ label: '客服', onTap: () => openPlatformServiceChat(navigator) }]} />
      <Row justify="center" p={[8, 0]} shrink={0}>
        <YCommonTabBar titles={['待评价', '已评价']} selectedIndex={tab} onTap={setTab} spacing={60} />
      </Row>
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        <KeptTab isShown={tab === 0}>
          {list(sources.toReview, '暂无待评价订单哦', (order) => (
            <OrderItemWidget
              order={order}
              isMerchant={false}
              actions={{
                onTap: () =>
                  void openReview(navigator, order).then((sent) => {
                    // Leaving the review without sending changes nothing. A sent one can affect
                    // both lists, so both are read again, the hidden one included.
                    if (!sent) return
                    void sources.toReview.refresh(false)
                    void sources.reviewed.refresh(false)
                  }),
                onViewLogistics: () => viewLogistics(navigator, order),
              }}
            />
          ))}
        </KeptTab>
        <KeptTab isShown={tab === 1}>
          {list(sources.reviewed, '暂无评价记录哦', (order) => (
            <EvaluatedOrderItemWidget
              order={order}
              onTap={() => void openOrderDetail(navigator, order).then(() => void sources.reviewed.refresh(false))}
              onShop={() => openShopHome(navigator, order)}
              onViewReply={() => openShopHome(navigator, order, 'comments')}
              onEdit={() => void openReview(navigator, order, true).then((sent) => (sent ? updateReviewed(order) : undefined))}
            />
          ))}
        </KeptTab>
      </Box>
    </div>
  )
}
