/*
 * Shows a shop's live-auction goods one state at a time and leads to the publishing form. The page
 * turns its route arguments into one target, which goes both to the list's provider and to the
 * publishing route, so the list and the form speak for the same role, shop and owner. The selected
 * tab gives a list state, and that state picks the provider as well as each card's tag, price
 * label and buttons. Taps on a card's buttons go back to the controller whose list is on screen.
 */
import { type ReactNode, useState } from 'react'

import type { LiveAuctionWarehouseRouteArgs, PageProps } from '../../../../app/router'
import { LiveAuctionPublishRoute, useNavigator } from '../../../../app/router'
import { bgClass } from '../../../../common/style/design_units'
import { Row, Txt } from '../../../../common/style/primitives'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { PagedListSource } from '../../../../common/widgets/list'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../../core/state'
import type { ColorToken } from '../../../../core/style/tokens'
import type { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import type { LiveOperationRole } from '../../data/live_repository'
import { LIVE_WAREHOUSE_TABS, liveShopManageControllerProvider } from '../../provider/live_goods_controllers'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'
import { LiveOnlineGoodsCard } from './live_online_goods_card'

export const LIVE_WAREHOUSE_TIP = '发布的直播拍品审核通过后，自动进入"拍品仓库"。您可在直播预告中按需添加需要拍卖的直播拍品，添加的直播拍品将会在直播预告和直播中展示上拍。'

type WarehouseAction = 'offShelf' | 'copy' | 'cancelAudit'

/**
 * Typed as a full record, so a new action does not compile until it has a label and a colour here.
 */
const BUTTONS: Readonly<Record<WarehouseAction, { readonly label: string; readonly color: ColorToken }>> = {
  offShelf: { label: '下架', color: 'price' },
  copy: { label: '复制', color: 'dark' },
  cancelAudit: { label: '取消审核', color: 'dark' },
}

/** A warehouse card by its tab's list state: the tag, the price label and the action buttons. */
export function warehouseCardOf(goodsState: number): { readonly statusText: string; readonly priceLabel: string; readonly actions: readonly WarehouseAction[] } {
  // The order of actions is the order of the buttons from left to right. State 3 alone changes the
  // price label; state 0 differs from 1 only in having no tag.
  switch (goodsState) {
    case 1:
      return { statusText: '待竞拍', priceLabel: '起拍价', actions: ['offShelf', 'copy'] }
    case 0:
      return { statusText: '', priceLabel: '起拍价', actions: ['offShelf', 'copy'] }
    case 3:
      return { statusText: '已完成', priceLabel: '截拍价', actions: ['copy'] }
    case 4:
      return { statusText: '已下架', priceLabel: '起拍价', actions: ['copy'] }
    case -1:
      return { statusText: '审核中', priceLabel: '起拍价', actions: ['cancelAudit'] }
    // An unknown state still gives a drawable card: no tag, the starting-price label and no
    // buttons.
    default:
      return { statusText: '', priceLabel: '起拍价', actions: [] }
  }
}

/**
 * Who publishes, for which shop, and for which owner. A null shopUserId means that none was given.
 */
export interface PublishTarget {
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  readonly shopUserId: string | null
}

/**
 * The owner is left out of the arguments when null or empty, while shopId is passed on as it is,
 * even 0. An assistant with shop 0 and owner 2011 sends all three fields; with a null owner the
 * key is absent, not null.
 */
function publishRoute({ operationRole, shopId, shopUserId }: PublishTarget) {
  return LiveAuctionPublishRoute({ operationRole, shopId, ...(shopUserId ? { shopUserId } : {}) })
}

/** The empty warehouse: its picture opens the live-auction publishing form. */
export function LiveWarehouseEmptyView(props: PublishTarget) {
  installLiveBackOfficeSheet()
  const navigator = useNavigator()
  return (
    <div className="lbo-awp-1">
      <YGestureDetector onTap={() => void navigator.push(publishRoute(props))} role="button" ariaLabel="暂无拍品 去发布">
        <YAssetImage path="assets/images/live/live_add_pp.webp" width={171} height={167} fit="contain" />
      </YGestureDetector>
    </div>
  )
}

/**
 * The spoken label joins the action and the goods title, as in "下架 豹纹守宫", because the visible word
 * alone is the same on every card in the tab.
 */
function ActionButton({ action, title, onTap }: { readonly action: WarehouseAction; readonly title: string; readonly onTap: () => void }) {
  installLiveBackOfficeSheet()
  const { label, color } = BUTTONS[action]
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={`${label} ${title}`}>
      <div className={`lbo-awp-2 ${bgClass(color)}`}>
        <Txt size={12} color="white">
          {label}
        </Txt>
      </div>
    </YGestureDetector>
  )
}

export interface LiveWarehouseGoodsCardProps {
  readonly item: LiveOnlineGoodsItem
  /**
   * The state of the tab that shows the card, not a value read from the item.
   */
  readonly goodsState: number
  readonly onOffShelf: () => void
  readonly onCopy: () => void
  readonly onCancelAudit: () => void
}

/**
 * All three handlers are required, though a state shows two buttons at most; warehouseCardOf
 * decides which of them can be reached. With no actions, bottom is undefined rather than an empty
 * row.
 */
export function LiveWarehouseGoodsCard({ item, goodsState, onOffShelf, onCopy, onCancelAudit }: LiveWarehouseGoodsCardProps) {
  const card = warehouseCardOf(goodsState)
  const handlers: Record<WarehouseAction, () => void> = { offShelf: onOffShelf, copy: onCopy, cancelAudit: onCancelAudit }
  const bottom =
    card.actions.length === 0 ? undefined : (
      <Row gap={8} justify="flex-end">
        {card.actions.map((action) => (
          <ActionButton key={action} action={action} title={item.title ?? ''} onTap={handlers[action]} />
        ))}
      </Row>
    )
  return <LiveOnlineGoodsCard item={item} statusText={card.statusText} priceLabel={card.priceLabel} bottom={bottom} />
}

/** One tab's goods; a fresh list each time the tab is shown. */
export function LiveAuctionWarehouseTabView({ goodsState, ...target }: PublishTarget & { readonly goodsState: number }) {
  // State, role, shop and owner together select the controller. Watching and acting through the
  // same provider means that an action works on the list being shown.
  const provider = liveShopManageControllerProvider({ goodsState, ...target })
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  // Taking off and copying pass the whole item, but withdrawing passes a single number:
  // auction_goods_id first, then id, then 0. A row with id 1 and auction_goods_id 11 sends 11.
  return (
    <LiveWarehouseList
      source={source}
      target={target}
      onRefresh={() => controller.refresh()}
      itemBuilder={(item) => (
        <LiveWarehouseGoodsCard
          item={item}
          goodsState={goodsState}
          onOffShelf={() => void controller.deleteGoods(item)}
          onCopy={() => void controller.copyGoods(item)}
          onCancelAudit={() => void controller.cancelAudit(item.auction_goods_id ?? item.id ?? 0)}
        />
      )}
    />
  )
}

/** Warehouse goods one per line, filling the page; the empty view opens the publishing form. */
export function LiveWarehouseList({ source, target, onRefresh, itemBuilder }: { readonly source: PagedListSource<LiveOnlineGoodsItem>; readonly target: PublishTarget; readonly onRefresh: () => Promise<boolean>; readonly itemBuilder: (item: LiveOnlineGoodsItem) => ReactNode }) {
  // The wrapper's class makes it the scrolling area, so the sheet must be installed here. Rows are
  // keyed by id, and by position when the id is missing. The caller supplies the card, so the list
  // itself knows nothing of states.
  installLiveBackOfficeSheet()
  return (
    <div className="lbo-awp-3">
      <YRefreshLoadMoreList source={source} embedded onRefresh={onRefresh} itemKey={(item, index) => String(item.id ?? `row-${index}`)} emptyViewBuilder={() => <LiveWarehouseEmptyView {...target} />} itemBuilder={itemBuilder} />
    </div>
  )
}

/** The shop's live-auction goods by state: take off, copy into a new form, withdraw from review, publish. */
export function LiveAuctionWarehousePage({ args }: PageProps<LiveAuctionWarehouseRouteArgs>) {
  installLiveBackOfficeSheet()
  const navigator = useNavigator()
  // Missing arguments are settled once here: the role falls back to anchor and the owner to null.
  const target: PublishTarget = { operationRole: args.operationRole ?? 'anchor', shopId: args.shopId, shopUserId: args.shopUserId ?? null }
  const [tab, setTab] = useState(0)
  // The tab is a position in LIVE_WAREHOUSE_TABS, not a state, so it has to be translated. The
  // first tab gives state 1, which is also the fallback for a position without an entry.
  const goodsState = LIVE_WAREHOUSE_TABS[tab]?.goodsState ?? 1
  // The key on the tab view makes React mount a new one when the state changes, so nothing held
  // inside the old tab's components carries over. The target does not depend on the tab, so the
  // publish button does the same on each of them.
  return (
    <div className="lbo-awp-4">
      <YAppBar
        title="拍品仓库"
        right={
          <YGestureDetector onTap={() => ToastUtil.show(LIVE_WAREHOUSE_TIP)} role="button" ariaLabel="拍品仓库 说明">
            <YAssetImage path="assets/images/live/live_tip.webp" width={18} height={18} fit="contain" />
          </YGestureDetector>
        }
      />
      <div className="lbo-awp-5">
        <YCommonTabBar titles={LIVE_WAREHOUSE_TABS.map((t) => t.title)} selectedIndex={tab} onTap={setTab} spacing={0} alignment="spaceAround" />
      </div>
      <LiveAuctionWarehouseTabView key={goodsState} goodsState={goodsState} {...target} />
      <div className="lbo-awp-6">
        <YButton title="发布拍品" width={351} height={45} radius={25} fontSize={15} bottomMargin={0} onTap={() => void navigator.push(publishRoute(target))} />
      </div>
    </div>
  )
}
