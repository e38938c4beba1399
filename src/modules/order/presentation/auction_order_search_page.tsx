/*
 * Lets the user find auction orders by words. A submitted text goes through nextSearchText into
 * the page's one searchText state, and that state alone decides what the body shows: the prompt
 * while it is empty, otherwise an order list built with those words in its params. The list is
 * keyed by the words, so new ones mount a fresh list rather than reusing the one made for the old.
 */
import { useState } from 'react'

import { useNavigator } from '../../../app/router'
import { dh, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { SearchView, useSearchTextController } from '../../../common/widgets/search/search_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { ORDER_SEARCH_TYPE, OrderStatus, OrderType } from '../provider/order_list_controller'
import { OrderStatusTabContent } from '../widgets/order_status_tab_content'

const SEARCH_PROMPT_TEXT = '请输入搜索关键词'
const NO_SEARCH_RESULT_TEXT = '暂无搜索结果哦'

/** The words a submission searches for; a blank one keeps the last search. */
function nextSearchText(previous: string, submitted: string): string {
  // Submitting ' gecko ' after 'turtle' gives 'gecko'. Submitting only spaces gives 'turtle' back,
  // so React sees an unchanged state and the list on screen stays mounted.
  const trimmed = submitted.trim()
  return trimmed === '' ? previous : trimmed
}

/** The buyer's auction and fixed-price orders found by words, with the same card actions as the lists. */
export function AuctionOrderSearchPage() {
  const navigator = useNavigator()
  const controller = useSearchTextController()
  // Changes on submission, not on each keystroke. Once words are in, it does not return to empty
  // while the page is mounted, because nextSearchText answers empty only when the previous text
  // was empty too.
  const [searchText, setSearchText] = useState('')
  return (
    <div data-testid="order-search-page" className="du-bg-pageGrey" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Row bg="white" p={[8, 12]} gap={10} align="center" shrink={0} style={{ paddingTop: `calc(${SAFE_TOP} + ${dh(8)})` }}>
        <YGestureDetector onTap={() => navigator.maybePop()} role="button" ariaLabel="返回">
          <Box p={[3, 6]} r="small" bg="dark">
            <Txt size={12} color="white">
              返回
            </Txt>
          </Box>
        </YGestureDetector>
        <SearchView hintText="搜索订单" width={300} hasBorder textController={controller} onSubmitted={(text) => setSearchText((previous) => nextSearchText(previous, text))} />
      </Row>
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        {searchText === '' ? (
          <Column h="100%" align="center" justify="center">
            <Txt size={14} color="disabled">
              {SEARCH_PROMPT_TEXT}
            </Txt>
          </Column>
        ) : (
          <OrderStatusTabContent key={searchText} params={{ type: OrderType.auction, status: OrderStatus.all, searchType: ORDER_SEARCH_TYPE, searchText }} emptyText={NO_SEARCH_RESULT_TEXT} isSearch />
        )}
      </Box>
    </div>
  )
}
