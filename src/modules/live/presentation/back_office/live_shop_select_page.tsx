/*
 * Lets the user tick warehouse goods and puts the ticked ones on a shop's live shelf. The ticks
 * live in the rows as isSelected; the page keeps no copy and works out from the rows whether
 * everything is selected and whether anything is. Taps on a card or on either select-all control
 * go to the select controller, and the rows are read back through its source.
 */
import type { LiveShopSelectRouteArgs, PageProps } from '../../../../app/router'
import { usePageNavigator } from '../../../../app/router'
import { Row, Txt } from '../../../../common/style/primitives'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useNotifier, useRead, useWatch } from '../../../../core/state'
import { liveOnlineGoodsControllerProvider, liveShopSelectControllerProvider, selectedGoodsIds } from '../../provider/live_goods_controllers'
import { useIsMounted } from '../pages/use_is_mounted'
import { LiveWarehouseList } from './live_auction_warehouse_page'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'
import { LiveOnlineGoodsCard } from './live_online_goods_card'
import { useLiveSourceRows } from './use_live_source_rows'

/** The warehouse's approved goods, picked and put on the live shelf in one request. */
export function LiveShopSelectPage({ args }: PageProps<LiveShopSelectRouteArgs>) {
  installLiveBackOfficeSheet()
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  // An absent user id becomes null once, here, so both provider arguments and the list's target
  // carry the same value.
  const shopUserId = args.shopUserId ?? null
  const selectProvider = liveShopSelectControllerProvider({ liveId: args.liveId ?? null, operationRole: args.operationRole, shopId: args.shopId, shopUserId })
  const source = useWatch(selectProvider)
  const controller = useNotifier(selectProvider)
  const rows = useLiveSourceRows(source)
  // Read rather than watched: this page only asks the shelf to refresh and has no need to redraw
  // when it changes.
  const shelfController = useRead(liveOnlineGoodsControllerProvider({ shopId: args.shopId, operationRole: args.operationRole, shopUserId }).notifier)
  // The length check matters because every() is true for an empty array, which would label an
  // empty warehouse as fully selected. Only rows loaded so far count: with 20 of 20 ticked this is
  // true, and one unticked row from a further page makes it false again.
  const isAllSelected = rows.length > 0 && rows.every((row) => row.isSelected)
  const allLabel = isAllSelected ? '取消全选' : '全选'

  // Nothing ticked means a toast and no request. After that the order is submit, toast, shelf
  // refresh, leave.
  const handleConfirm = async () => {
    if (selectedGoodsIds(rows).length === 0) return ToastUtil.show('请选择拍品')
    // A falsy answer stops here with no toast from this page, and the page stays open so that the
    // choice can be changed or sent again.
    if (!(await controller.confirmSelection())) return
    ToastUtil.show('添加成功')
    // a management page below shows the same shelf
    await shelfController.refresh()
    // The user may have left during the awaits above; the pop is then no longer this page's to
    // make.
    if (isMounted()) navigator.pop()
  }

  return (
    <div className="lbo-ssp-1">
      <YAppBar
        title="拍品仓库"
        right={
          <YGestureDetector onTap={() => controller.toggleSelectAll(!isAllSelected)} role="button" ariaLabel={`顶部${allLabel}`}>
            <Row gap={4} align="center">
              <Txt size={14} color="dark">
                {allLabel}
              </Txt>
              <YCheckbox selected={isAllSelected} />
            </Row>
          </YGestureDetector>
        }
      />
      <LiveWarehouseList
        source={source}
        target={{ operationRole: args.operationRole, shopId: args.shopId, shopUserId }}
        onRefresh={() => controller.refresh()}
        itemBuilder={(item) => <LiveOnlineGoodsCard item={item} isSelectMode onSelect={() => controller.toggleSelect(item)} statusText="" priceLabel="起拍价" />}
      />
      <Row gap={10} align="center" className="lbo-ssp-2 lbo-ssp-foot">
        <YGestureDetector onTap={() => controller.toggleSelectAll(!isAllSelected)} role="button" ariaLabel={allLabel} className="lbo-ssp-3">
          <div className="lbo-ssp-4">
            <Txt size={14} weight={600} color="white">
              {allLabel}
            </Txt>
          </div>
        </YGestureDetector>
        <div className="lbo-ssp-5">
          <YButton title="确认添加" width={206} height={42} radius={25} fontSize={13} bottomMargin={0} onTap={() => void handleConfirm()} />
        </div>
      </Row>
    </div>
  )
}
