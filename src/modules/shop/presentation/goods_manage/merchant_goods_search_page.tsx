// Searches the shop's orders (not goods): by goods name, recipient or phone.
import { useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { dh, dsp, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import type { ShopOrderLoadMoreRepository } from '../../../order'
import { openOrderDetail, ShopOrderItemWidget } from '../../../order'
import { MERCHANT_SEARCH_TYPES, merchantGoodsSearchControllerProvider, merchantOrderSearchLoadMoreRepositoryProvider } from '../../provider/goods_manage/merchant_goods_search_controller'
import { GOODS_MANAGE_IMAGES } from '../../widgets/goods_manage/goods_manage_parts'

/**
 * Both search providers are looked up with this one key: Results uses it for the order source, and
 * the page uses it for the search state and controller. The lookups have to stay on the same key,
 * or the list and the search box would work on different provider instances.
 */
const KEY = ''

/**
 * Rendered only while the state's keyword is non-empty, so the order source is not watched from
 * here before a search has been submitted.
 */
function Results() {
  const navigator = useNavigator()
  const page = usePageContext()
  const source: ShopOrderLoadMoreRepository = useWatch(merchantOrderSearchLoadMoreRepositoryProvider(KEY))
  return (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={async () => {
        // The outcome of the refresh is not inspected: once it resolves, the list is told true.
        // Only a rejected promise would reach the list as a failure.
        await source.refresh(false)
        return true
      }}
      physics="always"
      padding={{ bottom: 12 }}
      itemKey={(order, index) => order.id ?? `row-${index}`}
      estimateItemExtent={() => 240}
      itemBuilder={(order) => (
        <Box p={[6, 12]}>
          <ShopOrderItemWidget
            order={order}
            actions={{
              onTap: () => {
                // An order without an id, or whose pay type is missing or falsy, ignores the tap,
                // so neither the navigation nor the refresh after it happens.
                if (order.id === undefined || !order.pay?.type) return
                // The refresh hangs on the promise of the detail page, so the list is reloaded
                // after that promise resolves and not at the moment of the tap.
                void openOrderDetail(navigator, order).then(() => {
                  // The page may have been left by the time the promise resolves; the check keeps
                  // a page that is gone from starting another load.
                  if (page.mounted) void source.refresh(false)
                })
              },
            }}
          />
        </Box>
      )}
      emptyViewBuilder={() => (
        <Column p={{ top: 100 }} align="center">
          <YNoDataView text="暂无搜索结果" />
        </Column>
      )}
    />
  )
}

/** The seller's order search. */
export function MerchantGoodsSearchPage() {
  const state = useWatch(merchantGoodsSearchControllerProvider(KEY))
  const controller = useNotifier(merchantGoodsSearchControllerProvider(KEY))
  // Holds the draft only. The controller gets the keyword on submit, trimmed, so typing alone
  // changes no results: " vase " is submitted as "vase", and a submit of blanks gives an empty
  // keyword, which brings the prompt back in place of the list.
  const [text, setText] = useState('')
  const [menuOpen, setMenuOpen] = useState(false)
  // An unknown search type falls back to the first entry. The optional reads of the label below
  // cover an empty list of types, where there is no entry to fall back to.
  const current = MERCHANT_SEARCH_TYPES.find((item) => item.type === state.searchType) ?? MERCHANT_SEARCH_TYPES[0]
  const searchBox = (
    <Row w={278} h={36} r={10} p={[0, 10]} align="center" gap={8} style={{ border: `${dw(1.5)} solid var(--c-dark)`, minWidth: 0 }}>
      <YGestureDetector onTap={() => setMenuOpen(!menuOpen)} role="button" ariaLabel={`搜索类型 ${current?.label ?? ''}`}>
        <Row align="center" gap={2}>
          <Txt size={13} color="dark">
            {current?.label ?? ''}
          </Txt>
          <YAssetImage path={GOODS_MANAGE_IMAGES.arrowDown} width={12} height={12} />
        </Row>
      </YGestureDetector>
      <Box w={1} h={14} style={{ background: 'rgba(153,153,153,0.5)' }} />
      <Box flex={1} style={{ minWidth: 0 }}>
        <YTextField value={text} onChanged={setText} hintText="搜索拍品" ariaLabel="搜索拍品" keyboardAction="search" maxLines={1} onSubmitted={(value) => controller.updateKeyword(value.trim())} style={{ fontSize: dsp(14), background: 'transparent' }} />
      </Box>
    </Row>
  )
  // The root is positioned, so the absolutely placed type menu is measured from it. The menu sits
  // outside the app bar and has a z-index to lie over the results.
  return (
    <Column bg="pageGrey" style={{ height: '100%', position: 'relative' }} data-testid="merchant-goods-search-page">
      <YAppBar title="" titleWidget={searchBox} backgroundColor="white" />
      {menuOpen ? (
        <Column bg="white" r={8} style={{ position: 'absolute', left: dw(50), top: `calc(var(--safe-top) + ${dh(48)})`, zIndex: 5, boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }} role="menu">
          {MERCHANT_SEARCH_TYPES.map((item) => (
            <YGestureDetector
              key={item.type}
              onTap={() => {
                // Closes the menu even when the current type is picked again.
                setMenuOpen(false)
                // Passes on the type alone; text typed but not yet submitted stays in the local
                // draft.
                controller.updateSearchType(item.type)
              }}
              role="menuitem"
              ariaLabel={item.label}
            >
              <Row w={100} h={48} p={[0, 16]} align="center" bg={item.type === state.searchType ? 'pageGrey' : 'white'}>
                <Txt size={14} weight={item.type === state.searchType ? 700 : 400} color="dark">
                  {item.label}
                </Txt>
              </Row>
            </YGestureDetector>
          ))}
        </Column>
      ) : null}
      <Box flex={1} style={{ minHeight: 0, position: 'relative' }}>
        {state.keyword === '' ? (
          <Column p={{ top: 120 }} align="center">
            <Txt size={14} color="disabled">
              请输入搜索关键词
            </Txt>
          </Column>
        ) : (
          <Results />
        )}
      </Box>
    </Column>
  )
}
