/*
 * Lists refunds as cards showing the shop, the goods, the amount, the state and the actions open
 * to the viewer. The route's order type becomes params, and these select the controller that
 * supplies both the paged source and the close and refresh calls. The cards keep no state of their
 * own: they report taps to the page, which opens the shop, opens the refund and refreshes on
 * return, or hands the id to the close hook.
 */
import type { AfterSaleListRouteArgs, PageProps } from '../../../app/router'
import { RefundDetailRoute, useNavigator } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { assetsImagesCommonNoDataWebp } from '../../../gen/assets'
import type { AfterSaleListModel } from '../data/after_sale_list_model'
import { afterSaleUiProvider } from '../provider/after_sale_deps'
import { afterSaleListControllerProvider, afterSaleListParams } from '../provider/after_sale_list_controller'
import { canCloseFromList, listStateHint, listStateName } from '../provider/after_sale_list_texts'
import { afterSaleViewerProvider } from '../provider/after_sale_session'
import { ActionButton, refundAmountText, Thumb } from '../widgets/after_sale_parts'
import { useRefundClose } from './use_refund_close'

function EmptyView() {
  return (
    <Column align="center" gap={10} p={{ top: 120 }}>
      <YAssetImage path={assetsImagesCommonNoDataWebp} width={160} height={120} />
      <Txt size={14} color="disabled">
        暂无售后记录哦
      </Txt>
    </Column>
  )
}

/**
 * The card gets its row and the viewer's mode as plain values and reports taps through callbacks,
 * so navigation and closing stay in the page.
 */
interface RefundCardProps {
  readonly row: AfterSaleListModel
  /**
   * A mall row has no shop link. An empty box takes its place, because the header spreads its
   * children apart and the label would otherwise move to the left.
   */
  readonly isMall: boolean
  readonly isMerchantMode: boolean
  readonly onShop: () => void
  readonly onDetail: () => void
  readonly onClose: () => void
}

/**
 * The close button depends on both the row's state and the viewer's mode, while the detail button
 * is drawn on each card. The shop's avatar falls back with ||, so an empty address also gives way
 * to the row's own shop_avatar; with neither, the picture is left out.
 */
function RefundCard({ row, isMall, isMerchantMode, onShop, onDetail, onClose }: RefundCardProps) {
  // Falls back only when the text is null or undefined: a row with no state_text shows its
  // type_text, and one with neither shows an empty label.
  const label = row.state_text ?? row.type_text ?? ''
  const goods = row.goods
  return (
    <Column as="section" aria-label={goods?.title ?? '售后'} bg="white" r="card" m={{ top: 10, left: 12, right: 12 }} p={[12, 12]} gap={10}>
      <Row align="center" justify="space-between" gap={8}>
        {isMall ? (
          <Box />
        ) : (
          <YGestureDetector onTap={onShop} role="link" ariaLabel={row.shop?.shopname ?? '店铺'} style={{ flex: 1, minWidth: 0 }}>
            <Row align="center" gap={6}>
              {row.shop?.avatar || row.shop_avatar ? <Thumb src={row.shop?.avatar || row.shop_avatar} size={20} radius={10} /> : null}
              <Txt size={14} weight={600} color="dark" lines={1}>
                {row.shop?.shopname ?? ''}
              </Txt>
            </Row>
          </YGestureDetector>
        )}
        <Txt size={13} color="orange">
          {label}
        </Txt>
      </Row>
      <Row gap={10}>
        <Thumb src={goods?.image} />
        <Column flex={1} gap={6} style={{ minWidth: 0 }}>
          <Txt size={14} color="dark" lines={2}>
            {goods?.title ?? ''}
          </Txt>
          <Txt size={12} color="disabled">{`商品编号：${goods?.id ?? ''}`}</Txt>
          <Txt size={13} color="dark" font="figure">{`退款金额：￥${refundAmountText(row.price)}`}</Txt>
        </Column>
      </Row>
      <Row bg="greyLight" r={6} p={[8, 10]} gap={8} align="center">
        <Txt size={13} weight={600} color="dark" aria-label="退款状态">
          {listStateName(row.state)}
        </Txt>
        <Txt size={12} color="body" lines={1} style={{ flex: 1, minWidth: 0 }}>
          {listStateHint(row.state)}
        </Txt>
      </Row>
      <Box h={0.5} bg="placeholder" />
      <Row justify="flex-end" gap={10}>
        {canCloseFromList(row.state, isMerchantMode) ? (
          <Box w={96}>
            <ActionButton label="关闭退款" look="plain" onTap={onClose} />
          </Box>
        ) : null}
        <Box w={96}>
          <ActionButton label="查看详情" look="yellow" onTap={onDetail} />
        </Box>
      </Row>
    </Column>
  )
}

/** The signed-in user's refund requests, or those made to the merchant's shop in merchant mode. */
export function AfterSaleListPage({ args }: PageProps<AfterSaleListRouteArgs | undefined>) {
  const navigator = useNavigator()
  const container = useContainer()
  const params = afterSaleListParams(args?.orderType)
  // The source and the controller must come from this same provider, or a refresh or close would
  // act on another list than the one drawn.
  const provider = afterSaleListControllerProvider(params)
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  const { isMerchantMode } = useWatch(afterSaleViewerProvider)
  // Compares the order type held in the params, the one the list is loaded with, not the raw route
  // argument, which may be absent.
  const isMall = params.orderType === 'mall'

  // a second 关闭退款 while the first is on its way would ask and send again
  const { close } = useRefundClose(
    (id) => controller.closeRefund(id),
    () => container.read(afterSaleUiProvider).toast('退款已关闭'),
  )

  return (
    <Column h="100%" bg="pageGrey" style={{ overflow: 'hidden' }}>
      <YAppBar title="售后/退款" backgroundColor={cssColor('white')} />
      <Box flex={1} style={{ minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          padding={{ bottom: 20 }}
          itemKey={(row, index) => row.id ?? `row-${index}`}
          emptyViewBuilder={() => <EmptyView />}
          itemBuilder={(row) => (
            <RefundCard
              row={row}
              isMall={isMall}
              isMerchantMode={isMerchantMode}
              onShop={() => {
                // The row's own user id wins; the shop's is used when the row has none.
                const userId = row.u_user_id ?? row.shop?.u_user_id
                const shopId = row.shop?.id
                // Either id is enough to open the home page. With shop id 501 and no user id, the
                // call passes undefined and { shopId: 501 }; with a user id alone, the options
                // stay an empty object without a shopId key. With neither, the tap does nothing.
                if (userId !== undefined || shopId !== undefined) void UserHomeNavigator.go(navigator, userId, shopId === undefined ? {} : { shopId })
              }}
              onDetail={() => {
                // A row without an id has nothing to open, so the tap ends here. Such rows also
                // take their list key from their index, as in row-3.
                if (row.id === undefined) return
                // a step taken on the refund's page (agreed, refused, returned, closed) shows in its row once back
                void navigator.push(RefundDetailRoute({ refundId: row.id })).then(() => controller.refresh())
              }}
              onClose={() => void close(row.id)}
            />
          )}
        />
      </Box>
    </Column>
  )
}
