/*
 * Shows the merchant's fixed-price goods in tabs, with one paged list per goods state. The
 * controller holds the selected index and supplies the list source for each type; the page turns
 * row taps into navigation, dialogs or controller calls. A tab is mounted when it is first
 * selected and then only hidden, so its list and its action lock outlive a switch to another tab.
 * Copying passes the goods id through shared pending values that must be set before the publish
 * page is pushed.
 */
import { useState } from 'react'

import { BargainDetailRoute, ProductDetailRoute, PublishRoute, useNavigator } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { PublishPending } from '../../../../common/utils/publish_pending'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { SingleFlight, useContainer, useNotifier, useWatch } from '../../../../core/state'
import type { FixedPriceGoodsManageItemModel, FixedPriceGoodsManageType } from '../../data/goods_manage/fixed_price_models'
import { FIXED_PRICE_TABS, FixedPriceGoodsManageTypes } from '../../data/goods_manage/fixed_price_models'
import { fixedPriceGoodsManageControllerProvider } from '../../provider/goods_manage/fixed_price_goods_manage_controller'
import { ExposureDetailsDialog } from '../../widgets/goods_manage/exposure_details_dialog'
import { FixedPriceGoodsManageItem } from '../../widgets/goods_manage/fixed_price_goods_manage_item'

function FixedPriceGoodsManageTabContent({ type }: { readonly type: FixedPriceGoodsManageType }) {
  const navigator = useNavigator()
  const container = useContainer()
  const page = usePageContext()
  const controller = useNotifier(fixedPriceGoodsManageControllerProvider)
  const source = controller.getRepository(type)
  // one take-off at a time: a second 下架 while the first was on its way asked and sent again
  const [actionFlight] = useState(() => new SingleFlight())

  // Rebuilt for every row on each render, closing over that row's item. An item without an id is
  // still drawn, but its actions stop before they navigate, open the exposure dialog or send a
  // request.
  const actionsFor = (item: FixedPriceGoodsManageItemModel) => {
    const id = item.id
    return {
      onOpen: () => {
        if (id === undefined) return
        // Goods awaiting payment or under bargaining open the bargain page, goods on sale open the
        // product page, and a tap in the remaining tabs does nothing.
        if (type === FixedPriceGoodsManageTypes.pendingPayment || type === FixedPriceGoodsManageTypes.bargaining) void navigator.push(BargainDetailRoute({ goodsId: id }))
        else if (type === FixedPriceGoodsManageTypes.onSale) void navigator.push(ProductDetailRoute({ productId: id, type: 'one' }))
      },
      // the fixed-price goods' own flow, not the auction one
      onExposureDetails: () => {
        if (id !== undefined) void ExposureDetailsDialog.show(container, id, 'one')
      },
      // The lock is held from the question to the end of the request. Locking the request alone
      // would still let a second dialog open while the first take-off is pending.
      onOffShelf: () =>
        void actionFlight.run(async () => {
          const confirmed = await AddNoteDialog.show('下架提示', { content: '是否下架当前商品？' })
          // Compared with true itself, so any other result of the dialog counts as a refusal.
          if (confirmed !== true || id === undefined) return
          // The await keeps the lock taken until the controller is done; without it the run would
          // end at once and a second tap could send again.
          await controller.offShelf(id)
        }),
      onCopy: () => {
        if (id === undefined) return
        // Both pending values are written before the push, so they are already in place when the
        // publish page is built. The order matters because the route carries no arguments.
        PublishPending.setTab(0)
        PublishPending.setFixedPriceCopyId(id)
        if (page.mounted) void navigator.push(PublishRoute())
      },
    }
  }

  // Rows are keyed by goods id, which keeps a row's identity when others are removed. The index
  // stands in when there is no id, as in row-3. The 150 is an estimate of a row's height including
  // its 10 bottom padding.
  return (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={async () => {
        await source.refresh(true)
        return true
      }}
      physics="always"
      padding={{ left: 12, right: 12, bottom: 12 }}
      itemKey={(item, index) => item.id ?? `row-${index}`}
      estimateItemExtent={() => 150}
      itemBuilder={(item) => (
        <Box p={{ bottom: 10 }}>
          <FixedPriceGoodsManageItem item={item} type={type} actions={actionsFor(item)} />
        </Box>
      )}
      emptyViewBuilder={() => (
        <Column p={{ top: 100 }} align="center">
          <YNoDataView text="暂无相关商品" />
        </Column>
      )}
    />
  )
}

/**
 * Mounts its content on first showing and afterwards hides it with display none, so list state and
 * a running action survive a tab switch. Tabs not yet visited render nothing and therefore do not
 * build their lists.
 */
function KeptTab({ isShown, children }: { readonly isShown: boolean; readonly children: React.ReactNode }) {
  const [wasShown, setWasShown] = useState(isShown)
  // Setting state during render is allowed here because the condition turns false at once: React
  // renders again with wasShown true before showing anything, with no blank frame as an effect
  // could cause.
  if (isShown && !wasShown) setWasShown(true)
  if (!wasShown) return null
  return <div style={{ position: 'absolute', inset: 0, display: isShown ? 'block' : 'none' }}>{children}</div>
}

/** The merchant's fixed-price goods in five state tabs; it opens on "议价中". */
export function FixedPriceGoodsManagePage() {
  const navigator = useNavigator()
  const state = useWatch(fixedPriceGoodsManageControllerProvider)
  const controller = useNotifier(fixedPriceGoodsManageControllerProvider)
  // Refreshes the tab selected at that moment, not all the mounted ones.
  useBaseState({ onPopNext: () => void controller.refreshCurrentTab() })
  // One index drives both the tab row and the content, since both map the same FIXED_PRICE_TABS.
  // The content box is positioned relative because the kept tabs are stacked absolutely inside it.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }} data-testid="fixed-price-manage-page">
      <YBlackAppBar title="一口价管理" backgroundColor="white" rightActions={[{ label: '客服', onTap: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator) }]} />
      <Row bg="white" p={[8, 12]} gap={6} role="tablist" shrink={0} style={{ overflowX: 'auto' }}>
        {FIXED_PRICE_TABS.map((tab, index) => (
          <YGestureDetector key={tab.name} onTap={() => controller.switchTab(index)} role="tab" ariaLabel={tab.title} ariaSelected={index === state.selectedTabIndex}>
            <Row h={29} p={[0, 12]} r={8} bg={index === state.selectedTabIndex ? 'yellow' : 'white'} align="center" justify="center" style={{ flex: '1 0 auto', border: index === state.selectedTabIndex ? '1px solid var(--c-dark)' : '1px solid transparent' }}>
              <Txt size={13} weight={index === state.selectedTabIndex ? 600 : 400} color="dark">
                {tab.title}
              </Txt>
            </Row>
          </YGestureDetector>
        ))}
      </Row>
      <Box h={12} shrink={0} />
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        {FIXED_PRICE_TABS.map((tab, index) => (
          <KeptTab key={tab.name} isShown={index === state.selectedTabIndex}>
            <FixedPriceGoodsManageTabContent type={tab} />
          </KeptTab>
        ))}
      </Box>
    </Column>
  )
}
