/*
 * Shows the merchant's auction goods in tabs, one paged list per state, with the remaining
 * priority exposures shared by all rows. The controller owns the selected index, the search filter
 * and the list sources; the page adds confirmations and navigation. Actions that spend, buy, take
 * off or delete run through one lock per tab, held from the dialog until the work ends. The
 * exposure count comes from its own provider and is invalidated on a pull, while an exposure
 * purchase signal makes the mounted tabs refresh their lists. Visited tabs stay mounted but
 * hidden.
 */
import { useEffect, useState } from 'react'

import { ProductDetailRoute, PublishRoute, useNavigator } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { currentUserRecord } from '../../../../common/utils/identity/identity_gate_context'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { PublishPending } from '../../../../common/utils/publish_pending'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { SingleFlight, useContainer, useNotifier, useWatch } from '../../../../core/state'
import { IapService } from '../../../iap'
import type { GoodsManageItemModel } from '../../data/goods_manage/goods_manage_models'
import { GOODS_MANAGE_TITLES, GOODS_MANAGE_TYPES, GoodsManageType } from '../../data/goods_manage/goods_manage_models'
import { goodsManageControllerProvider } from '../../provider/goods_manage/goods_manage_controller'
import { goodsManageExposureCountProvider } from '../../provider/goods_manage/goods_manage_deps'
import { ExposureDetailsDialog } from '../../widgets/goods_manage/exposure_details_dialog'
import { GoodsManageItem } from '../../widgets/goods_manage/goods_manage_item'
import { GOODS_MANAGE_IMAGES } from '../../widgets/goods_manage/goods_manage_parts'
import { GoodsOrderSearchDialog } from '../../widgets/goods_manage/goods_order_search_dialog'

const EXPOSURE_OVER_REMAINING_TEXT = '选择的曝光次数不能超过剩余次数'
const EXPOSURE_NOTE = '注意:商家自己下架修改内容，截拍买家未付款，买家申请退款等情况，曝光次数返还;拍品流拍，曝光次数不会返还。'

/**
 * One exposure is shown as 3000 points, so a count of 2 asks about 2次 and 6000. The figure is for
 * display; the request gets the count, not the points.
 */
function ExposureConfirmBody({ count }: { readonly count: number }) {
  return (
    <Column gap={8} align="center">
      <Txt size={14} color="dark" align="center">
        确认使用
        <Txt size={14} color="price">{`${count}次`}</Txt>
        优先曝光，增加
        <Txt size={14} color="price">{String(count * 3000)}</Txt>
        曝光分吗？
      </Txt>
      <Txt size={11} color="disabled" align="center">
        {EXPOSURE_NOTE}
      </Txt>
    </Column>
  )
}

function GoodsManageTabContent({ type }: { readonly type: GoodsManageType }) {
  const navigator = useNavigator()
  const container = useContainer()
  const page = usePageContext()
  const state = useWatch(goodsManageControllerProvider)
  const controller = useNotifier(goodsManageControllerProvider)
  const source = controller.getRepository(type)
  const remainingValue = useWatch(goodsManageExposureCountProvider)
  // Until the count has a value it is taken as 0, so a request for one or more exposures is turned
  // down with the toast instead of being sent on an unknown balance.
  const remaining = remainingValue.value ?? 0
  // one action at a time: a second 确定 while the first was on its way spent the exposures twice
  const [actionFlight] = useState(() => new SingleFlight())
  // bought exposures change what the running goods show; the count reloads itself on the same signal
  useEffect(() => IapService.instance.onExposureUpdate(() => void source.refresh(true)), [source])

  // An empty list under an active search means no match; a filter that is missing or empty gives
  // the plain text.
  const emptyText = state.searchFilter && !state.searchFilter.isEmpty ? '暂无搜索结果' : '暂无相关商品'

  const actionsFor = (item: GoodsManageItemModel) => {
    const id = item.auction_goods_id
    return {
      onOpen: () => {
        if (id !== undefined) void navigator.push(ProductDetailRoute({ productId: id, type: 'auction' }))
      },
      onExposureDetails: () => void ExposureDetailsDialog.show(container, id ?? 0, 'auction'),
      onAddExposure: (count: number) => {
        // Checked before the lock and the dialog: with 5 left, 6 ends in the toast and 5 goes on
        // to the question.
        if (remaining < count) {
          ToastUtil.show(EXPOSURE_OVER_REMAINING_TEXT)
          return
        }
        // The same lock also guards buying, take-off and deletion, so while an exposure is pending
        // none of these can start in this tab, on any row.
        void actionFlight.run(async () => {
          const confirmed = await AddNoteDialog.show('提醒', { backgroundImage: GOODS_MANAGE_IMAGES.confirmBg, contentWidget: <ExposureConfirmBody count={count} /> })
          // Awaited inside the run, so the lock is not released before the controller has
          // finished.
          if (confirmed === true && id !== undefined) await controller.addExposure(type, id, count, remaining)
        })
      },
      // a paid purchase sends the exposure-updated signal, which reloads this list and the count. The sheet is the
      // my tab's, loaded lazily: the my module reaches this one's index
      onBuyExposure: () =>
        void actionFlight.run(async () => {
          const { showBuyExposureSheet } = await import('../../../my')
          // currentUserRecord is read when the sheet opens, not when the row is drawn, and a
          // missing user is passed on as null. The await holds the lock until the sheet's promise
          // settles.
          await showBuyExposureSheet({ navigator, user: currentUserRecord(container) ?? null })
        }),
      onOffShelf: () =>
        void actionFlight.run(async () => {
          const confirmed = await AddNoteDialog.show('下架提示', { content: '是否下架当前拍品？' })
          if (confirmed === true && id !== undefined) await controller.offShelf(id)
        }),
      onDelete: () =>
        void actionFlight.run(async () => {
          const confirmed = await AddNoteDialog.show('提示', { content: '确认删除该商品？' })
          // Deletion needs an explicit true from the dialog and a known id; otherwise the run ends
          // without a request and frees the lock.
          if (confirmed === true && id !== undefined) await controller.delete(id)
        }),
      onCopy: () => {
        if (id === undefined) return
        // The id is stored before the push because PublishRoute is given no arguments. An item
        // without an id returned above, so it neither changes the pending value nor opens the
        // page.
        PublishPending.setAuctionCopyId(id)
        if (page.mounted) void navigator.push(PublishRoute())
      },
      onCountdownEnd: () => {
        // Bidding rows leave the list when their time runs out; in other tabs the signal is
        // ignored. Waiting for the next frame keeps the row from being removed in the middle of
        // its own countdown callback.
        if (type === GoodsManageType.bidding) requestAnimationFrame(() => source.removeItem(item))
      },
    }
  }

  return (
    <YRefreshLoadMoreList
      source={source}
      onRefresh={async () => {
        // Marks the count as stale before the list reload starts, so one pull renews both. The
        // list reload alone is awaited, and the pull does not wait for the count.
        container.invalidate(goodsManageExposureCountProvider)
        await source.refresh(true)
        return true
      }}
      physics="always"
      padding={{ left: 12, right: 12, bottom: 12 }}
      itemKey={(item, index) => item.auction_goods_id ?? `row-${index}`}
      estimateItemExtent={() => (type === GoodsManageType.bidding ? 260 : 150)}
      itemBuilder={(item) => (
        <Box p={{ bottom: 10 }}>
          <GoodsManageItem item={item} type={type} remainingExposureCount={remaining} actions={actionsFor(item)} />
        </Box>
      )}
      emptyViewBuilder={() => (
        <Column p={{ top: 100 }} align="center">
          <YNoDataView text={emptyText} />
        </Column>
      )}
    />
  )
}

/**
 * Keeps a tab mounted once it has been shown. Besides the list's state this preserves the tab's
 * action lock: unmounting would create a fresh one on return, and a pending action could be
 * started again.
 */
function KeptTab({ isShown, children }: { readonly isShown: boolean; readonly children: React.ReactNode }) {
  const [wasShown, setWasShown] = useState(isShown)
  // The guard makes this state change happen once; without the wasShown check a shown tab would
  // set state on each render and loop.
  if (isShown && !wasShown) setWasShown(true)
  if (!wasShown) return null
  return <div style={{ position: 'absolute', inset: 0, display: isShown ? 'block' : 'none' }}>{children}</div>
}

/** The merchant's auction goods in four state tabs. */
export function GoodsManagePage() {
  const navigator = useNavigator()
  const container = useContainer()
  const state = useWatch(goodsManageControllerProvider)
  const controller = useNotifier(goodsManageControllerProvider)
  // Labels come from GOODS_MANAGE_TITLES and contents from GOODS_MANAGE_TYPES, linked by index
  // alone. Both arrays must keep the same order and length: if one is reordered, a tab shows
  // another state's goods under its title. The search button sits outside the scrolling tab row,
  // so it stays in place when the tabs scroll sideways.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }} data-testid="goods-manage-page">
      <YBlackAppBar title="拍品管理" backgroundColor="white" rightActions={[{ label: '客服', onTap: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator) }]} />
      <Row align="center" bg="white" p={{ right: 12 }} shrink={0}>
        <Row flex={1} p={[8, 12]} gap={6} role="tablist" style={{ overflowX: 'auto' }}>
          {GOODS_MANAGE_TITLES.map((title, index) => (
            <YGestureDetector key={title} onTap={() => controller.switchTab(index)} role="tab" ariaLabel={title} ariaSelected={index === state.selectedTabIndex}>
              <Row h={29} p={[0, 12]} r={8} bg={index === state.selectedTabIndex ? 'yellow' : 'white'} align="center" justify="center" style={{ flex: '1 0 auto', border: index === state.selectedTabIndex ? '1px solid var(--c-dark)' : '1px solid transparent' }}>
                <Txt size={13} weight={index === state.selectedTabIndex ? 600 : 400} color="dark">
                  {title}
                </Txt>
              </Row>
            </YGestureDetector>
          ))}
        </Row>
        <YGestureDetector onTap={() => GoodsOrderSearchDialog.show(container)} role="button" ariaLabel="查询拍品">
          <YAssetImage path={GOODS_MANAGE_IMAGES.search} width={20} height={20} />
        </YGestureDetector>
      </Row>
      <Box h={10} shrink={0} />
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        {GOODS_MANAGE_TYPES.map((type, index) => (
          <KeptTab key={type} isShown={index === state.selectedTabIndex}>
            <GoodsManageTabContent type={type} />
          </KeptTab>
        ))}
      </Box>
    </Column>
  )
}
