/*
 * Draws the live shelf of one shop and switches it between two modes. While managing, rows go
 * through a reorderable list whose moves are handed to the shelf controller; otherwise they sit in
 * a refreshable paged list with two buttons, one for publishing new goods and one for picking from
 * the warehouse. Both modes read the same shelf source and build their rows with the same card
 * function. Coming back from either pushed route reloads the shelf, so goods added there show up.
 */
import type { LiveShopManageRouteArgs, PageProps } from '../../../../app/router'
import { LiveAuctionPublishRoute, LiveShopSelectRoute, useNavigator } from '../../../../app/router'
import { Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesLiveAddWebp, assetsImagesLiveButtonAddWebp } from '../../../../gen/assets'
import type { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { listManageControllerProvider, LIVE_SHELF_TIP, liveManageStatusControllerProvider, liveOnlineGoodsControllerProvider } from '../../provider/live_goods_controllers'
import { useIsMounted } from '../pages/use_is_mounted'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'
import { LiveOnlineGoodsCard } from './live_online_goods_card'
import { LiveReorderableRows } from './live_reorderable_rows'
import { useLiveSourceRows } from './use_live_source_rows'

/**
 * The sheet is installed inside the builder as well, so the tip's class has its rule without
 * relying on the page's own call. The dialog's promise is dropped because nothing here waits for
 * the tip to close.
 */
function showShelfTip(): void {
  void DialogUtil.showCustom<never>(() => {
  installLiveBackOfficeSheet()
  return (
    <div className="lbo-smp-1">
      <Txt size={13} color="white" lineHeight={1.6}>
        {LIVE_SHELF_TIP}
      </Txt>
    </div>
  )
})
}

/** The shelf of the shop's live: reorder, take off, add from the warehouse, publish new goods. */
export function LiveShopManagePage({ args }: PageProps<LiveShopManageRouteArgs>) {
  installLiveBackOfficeSheet()
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  // One provider value serves both the watch and the notifier below, so the rows shown and the
  // calls made on them belong to the same shop's shelf.
  const shelfProvider = liveOnlineGoodsControllerProvider({ shopId: args.shopId })
  const shelf = useWatch(shelfProvider)
  const shelfController = useNotifier(shelfProvider)
  // Unlike the shelf, the manage flag is taken without a shop id, so it is not tied to the shop in
  // the arguments.
  const isManaging = useWatch(liveManageStatusControllerProvider)
  const status = useNotifier(liveManageStatusControllerProvider)
  const listManage = useNotifier(listManageControllerProvider)
  // The paged list subscribes to the source by itself, but the reorderable list takes plain rows;
  // this hook gives it the current ones and redraws the page when they change.
  const rows = useLiveSourceRows(shelf)

  // Reloads only after the push promise has settled. The page may have been removed in the
  // meantime, and the mounted check then skips the refresh.
  const openThenReload = async (route: Parameters<typeof navigator.push>[0]) => {
    await navigator.push(route)
    if (isMounted()) await shelfController.refresh()
  }

  // Shared by both lists. Only the reorderable one passes an index and a drag starter; the test is
  // against undefined rather than for a truthy value because index 0 is a valid first row and must
  // stay draggable. The delete handler is passed in both modes.
  const card = (item: LiveOnlineGoodsItem, sortIndex?: number, startDrag?: Parameters<typeof LiveOnlineGoodsCard>[0]['onDragStart']) => (
    <LiveOnlineGoodsCard
      item={item}
      showManage
      statusText=""
      priceLabel="起拍价"
      onDelete={() => void listManage.delete(item.id ?? 0, args.shopId)}
      onDragStart={sortIndex === undefined ? undefined : startDrag}
    />
  )

  // Both lists key a row by its id and fall back to its position, so a fourth row without an id
  // gets "row-3". That fallback belongs to the place, not the item, which means a row needs an id
  // to keep its identity across a reorder. The two add buttons are left out while managing.
  return (
    <div className="lbo-smp-2">
      <YAppBar
        title="上架直播拍品"
        titleWidget={
          <YGestureDetector onTap={showShelfTip} role="button" ariaLabel="上架直播拍品 说明">
            <Row gap={4} align="center">
              <Txt size={17} weight={600} color="dark">
                上架直播拍品
              </Txt>
              <span className="lbo-smp-3">?</span>
            </Row>
          </YGestureDetector>
        }
        right={
          <YGestureDetector onTap={() => status.setState()} role="button" ariaLabel={isManaging ? '退出管理' : '管理'}>
            <Txt size={14} color={isManaging ? 'orange' : 'dark'}>
              {isManaging ? '退出管理' : '管理'}
            </Txt>
          </YGestureDetector>
        }
      />
      <div className="lbo-smp-4">
        {isManaging ? (
          <LiveReorderableRows
            rows={rows}
            rowKey={(item, index) => String(item.id ?? `row-${index}`)}
            renderRow={(item, index, startDrag) => card(item, index, startDrag)}
            onReorder={(from, to) => void shelfController.reorderData(from, to)}
          />
        ) : (
          <YRefreshLoadMoreList
            source={shelf}
            physics="always"
            embedded
            onRefresh={async () => {
              // The result of the refresh is not looked at: true is answered once it settles, and
              // a rejection passes through to the list instead.
              await shelfController.refresh()
              return true
            }}
            emptyViewBuilder={() => null}
            itemKey={(item, index) => String(item.id ?? `row-${index}`)}
            itemBuilder={(item) => card(item)}
          />
        )}
      </div>
      {!isManaging && (
        <>
          <YGestureDetector
            onTap={() => void openThenReload(LiveAuctionPublishRoute({ operationRole: 'anchor', shopId: args.shopId }))}
            role="button"
            ariaLabel="新增"
            className="lbo-smp-5"
          >
            <div className="lbo-smp-6">
              <Row align="center" gap={6}>
                <YAssetImage path={assetsImagesLiveAddWebp} width={42} height={21} />
                <Txt size={16} weight={600} color="white">
                  新增
                </Txt>
              </Row>
            </div>
          </YGestureDetector>
          <YGestureDetector
            onTap={() => void openThenReload(LiveShopSelectRoute({ operationRole: 'anchor', shopId: args.shopId }))}
            role="button"
            ariaLabel="添加拍品"
            className="lbo-smp-7"
          >
            <div className="lbo-smp-8">
              <YAssetImage path={assetsImagesLiveButtonAddWebp} width={227} height={95} />
              <div className="lbo-smp-9">
                <Txt size={16} weight={600} color="dark">
                  添加拍品
                </Txt>
              </div>
            </div>
          </YGestureDetector>
        </>
      )}
    </div>
  )
}
