import type { LiveShopManageRouteArgs, PageProps } from '../../../../app/router'
import { LiveAuctionPublishRoute, LiveShopSelectRoute, useNavigator } from '../../../../app/router'
import { cssColor, dh, dr, dsp, dw, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import type { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { listManageControllerProvider, LIVE_SHELF_TIP, liveManageStatusControllerProvider, liveOnlineGoodsControllerProvider } from '../../provider/live_goods_controllers'
import { useIsMounted } from '../pages/use_is_mounted'
import { LiveOnlineGoodsCard } from './live_online_goods_card'
import { LiveReorderableRows } from './live_reorderable_rows'
import { useLiveSourceRows } from './use_live_source_rows'

function showShelfTip(): void {
  void DialogUtil.showCustom<never>(() => (
    <div style={{ width: dw(351), padding: dw(16), boxSizing: 'border-box', borderRadius: dr(10), background: withOpacity(colors.black, 0.9) }}>
      <Txt size={13} color="white" lineHeight={1.6}>
        {LIVE_SHELF_TIP}
      </Txt>
    </div>
  ))
}

/** The shelf of the shop's live: reorder, take off, add from the warehouse, publish new goods. */
export function LiveShopManagePage({ args }: PageProps<LiveShopManageRouteArgs>) {
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  const shelfProvider = liveOnlineGoodsControllerProvider({ shopId: args.shopId })
  const shelf = useWatch(shelfProvider)
  const shelfController = useNotifier(shelfProvider)
  const isManaging = useWatch(liveManageStatusControllerProvider)
  const status = useNotifier(liveManageStatusControllerProvider)
  const listManage = useNotifier(listManageControllerProvider)
  const rows = useLiveSourceRows(shelf)

  const openThenReload = async (route: Parameters<typeof navigator.push>[0]) => {
    await navigator.push(route)
    if (isMounted()) await shelfController.refresh()
  }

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

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor('pageGrey') }}>
      <YAppBar
        title="上架直播拍品"
        titleWidget={
          <YGestureDetector onTap={showShelfTip} role="button" ariaLabel="上架直播拍品 说明">
            <Row gap={4} align="center">
              <Txt size={17} weight={600} color="dark">
                上架直播拍品
              </Txt>
              <span style={{ width: dw(18), height: dw(18), borderRadius: '50%', border: `1px solid ${cssColor('secondary')}`, fontSize: dsp(12), lineHeight: dw(16), textAlign: 'center', color: cssColor('secondary'), boxSizing: 'border-box' }}>?</span>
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
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(10)} ${dw(12)} ${dh(60)}` }}>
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
            style={{ position: 'absolute', left: 0, bottom: `calc(${SAFE_BOTTOM} + ${dh(10)})` }}
          >
            <div style={{ width: dw(180), height: dh(60), display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssColor('dark'), borderRadius: `0 ${dr(30)} ${dr(30)} 0` }}>
              <Txt size={16} weight={600} color="white">
                + 新增
              </Txt>
            </div>
          </YGestureDetector>
          <YGestureDetector
            onTap={() => void openThenReload(LiveShopSelectRoute({ operationRole: 'anchor', shopId: args.shopId }))}
            role="button"
            ariaLabel="添加拍品"
            style={{ position: 'absolute', right: 0, bottom: `calc(${SAFE_BOTTOM} + ${dh(10)})` }}
          >
            <div style={{ width: dw(200), height: dh(60), display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssColor('yellow'), borderRadius: `${dr(30)} 0 0 ${dr(30)}` }}>
              <Txt size={16} weight={600} color="dark">
                添加拍品
              </Txt>
            </div>
          </YGestureDetector>
        </>
      )}
    </div>
  )
}
