/*
 * Shows the cart and turns taps into calls on its controller, which holds the lines; rows and
 * totals are redrawn from the state it publishes. The summary at the foot is worked out from the
 * drawn lines, while checkout asks the controller again for its entries, since a change may still
 * be on its way. Those entries are then priced, and the confirmation page opens only if that check
 * passes.
 */
import { useRef } from 'react'

import { MallOrderConfirmRoute, useNavigator } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useBaseState } from '../../../common/widgets/base'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YSlidableRow } from '../../../common/widgets/y_slidable_row'
import { SingleFlight, useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { assetsImagesCommonCommonSelectWebp, assetsImagesCommonCommonUnselectWebp, assetsImagesCommonDeleteWebp } from '../../../gen/assets'
import type { MallCartModel } from '../data/cart/mall_cart_repository'
import { cartLineKey } from '../data/cart/mall_cart_repository'
import { cartSummary, mallCartControllerProvider } from '../provider/mall_cart_controller'
import { MallOrderPreflight } from '../provider/mall_checkout_controller'
import { priceText } from '../provider/mall_money'

/**
 * Holds no state of its own: the picture changes only when the owner passes a new `checked`.
 */
function Tick({ checked, label, onTap }: { readonly checked: boolean; readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector role="checkbox" ariaLabel={label} ariaChecked={checked} onTap={onTap}>
      <YAssetImage path={checked ? assetsImagesCommonCommonSelectWebp : assetsImagesCommonCommonUnselectWebp} width={22} height={22} />
    </YGestureDetector>
  )
}

function CartRow({ line }: { readonly line: MallCartModel }) {
  const controller = useNotifier(mallCartControllerProvider)
  // The step is answered at once with a kind, before any request has finished, so the shortage
  // toast appears right on the tap. Other outcomes show nothing here. The controller keeps count
  // of quantities already asked for, so quick taps add up although `line` still carries the drawn
  // number.
  const step = (isAdd: boolean) => {
    if (controller.stepQuantity(line, isAdd).kind === 'no_stock') ToastUtil.show('库存不足')
  }
  // Deletes only on an explicit `true`; a dismissed dialog keeps the line. Goods id and SKU id go
  // together, because two variants of the same goods are separate lines.
  const remove = async () => {
    const answer = await ConfirmDialog.show('确定要从购物车中删除该商品吗？', '删除商品')
    if (answer === true) await controller.removeItem(line.goods_id, line.sku_id)
  }
  // The tick sends the wanted value, `!line.checked`, and not a bare "toggle", so the call says
  // which state the line should end in.
  return (
    <YSlidableRow
      extentRatio={0.2}
      endActions={
        <YGestureDetector role="button" ariaLabel="删除" onTap={() => void remove()} style={{ height: '100%' }}>
          <Column h="100%" bg="price" align="center" justify="center" gap={4}>
            <YAssetImage path={assetsImagesCommonDeleteWebp} width={20} height={20} color={colors.white} />
            <Txt size={12} color="white">
              删除
            </Txt>
          </Column>
        </YGestureDetector>
      }
    >
      <Row bg="white" r={8} p={12} gap={10} align="center" role="group" aria-label={line.title}>
        <Tick checked={line.checked} label={`选择${line.title}`} onTap={() => controller.toggleChecked(line.goods_id, line.sku_id, !line.checked)} />
        <Box size={90} r="small" clip shrink={0}>
          <YNetworkImage src={line.image} width={90} height={90} fit="cover" resize alt="" />
        </Box>
        <Column grow={1} gap={6} style={{ minWidth: 0 }}>
          <Txt size={14} color="text" lines={2}>
            {line.title}
          </Txt>
          {line.sku.difference.length > 0 ? (
            <Txt size={12} color="disabled">
              {line.sku.difference.join(' ')}
            </Txt>
          ) : null}
          <Row align="center" justify="space-between">
            <Txt size={15} color="price" font="figure">{priceText(line.sku.price)}</Txt>
            <Row align="center" gap={6}>
              <YGestureDetector role="button" ariaLabel="减少" onTap={() => step(false)}>
                <Row size={22} r="small" bg="greyLight" align="center" justify="center">
                  <Txt size={14} color="disabled">
                    −
                  </Txt>
                </Row>
              </YGestureDetector>
              <Txt size={14} color="text" aria-label="数量">
                {line.number}
              </Txt>
              <YGestureDetector role="button" ariaLabel="增加" onTap={() => step(true)}>
                <Row size={22} r="small" bg="price" align="center" justify="center">
                  <Txt size={14} color="white">
                    +
                  </Txt>
                </Row>
              </YGestureDetector>
            </Row>
          </Row>
        </Column>
      </Row>
    </YSlidableRow>
  )
}

/** The server-side cart: ticks, quantities, swipe to delete, and the ticked lines to checkout. */
export function MallCartPage() {
  const navigator = useNavigator()
  const state = useWatch(mallCartControllerProvider)
  const controller = useNotifier(mallCartControllerProvider)
  // Kept in a ref so the guard outlives renders; a quantity answer arriving in the middle of
  // checkout redraws the page and would otherwise bring a fresh, open guard.
  const flight = useRef(new SingleFlight())
  useBaseState({})
  // While loading or after an error the list is empty, so the summary below can be computed
  // without a case for each state.
  const lines = state.kind === 'data' ? state.value : []
  // Computed on each render and not stored, so the total, the piece count and the select-all tick
  // can't drift from the lines on screen.
  const summary = cartSummary(lines)
  // The order matters: settle pending changes, price the entries, then open the confirmation with
  // the same entries that were priced. Taking them from `summary` would send the drawn quantity,
  // for example 1 while a change to 2 is still unanswered.
  const checkout = () =>
    void flight.current.run(async () => {
      // a quantity change or removal on its way is answered first: the list is what the server holds
      const entries = await controller.checkoutEntries()
      // The button was enabled by the drawn lines, but the entries are fetched after the wait and
      // may have become empty, as when the last ticked line was being removed.
      if (entries.length === 0) return
      // held until the confirmation has closed: a tap while it opens over the cart prices the list no second time
      if (await MallOrderPreflight.check(entries, navigator)) await navigator.push(MallOrderConfirmRoute({ checkoutData: entries }))
    })
  // Goes by ticked entries, not by cart size: a full cart with nothing ticked can't be checked
  // out. It also removes the tap handler, so the grey button is inert and not merely drawn so.
  const canCheckout = summary.entries.length > 0
  // The empty-cart text is tested last, after loading and error, because `lines` is empty in those
  // states too and would pass for an empty cart. The title counts lines, so two pieces of one
  // variant add 1 there, while the foot counts pieces. Rows are keyed by the line's own key, which
  // keeps a row's swipe position with its goods when a line above it is deleted. The select-all
  // tick asks for the opposite of what it shows.
  return (
    <Column h="100%" bg="mallPage">
      <YAppBar title={`购物车 (${state.kind === 'data' ? lines.length : 0})`} />
      {state.kind === 'loading' ? (
        <YCommonPageLoading />
      ) : state.kind === 'error' ? (
        <Row grow={1} align="center" justify="center">
          <Txt size={14} color="body">{`加载失败: ${String(state.error)}`}</Txt>
        </Row>
      ) : lines.length === 0 ? (
        <Row grow={1} align="center" justify="center">
          <Txt size={14} color="disabled">
            购物车空空如也
          </Txt>
        </Row>
      ) : (
        <>
          <Column grow={1} p={12} gap={12} style={{ overflowY: 'auto', minHeight: 0 }}>
            {lines.map((line) => (
              <CartRow key={cartLineKey(line)} line={line} />
            ))}
          </Column>
          <Row bg="white" h={60} p={{ left: 12, right: 12 }} align="center" gap={8} style={{ boxShadow: '0 -1px 4px rgba(0,0,0,0.05)' }}>
            <Tick checked={summary.allChecked} label="全选" onTap={() => controller.toggleAllChecked(!summary.allChecked)} />
            <Txt size={13} color="text">
              全选
            </Txt>
            <Box grow={1} />
            <Column align="flex-end">
              <Txt size={12} color="disabled">{`共 ${summary.pieces} 件`}</Txt>
              <Row align="baseline">
                <Txt size={13} color="text">
                  合计：
                </Txt>
                <Txt size={15} color="price" font="figure" aria-label="合计">{priceText(summary.total)}</Txt>
              </Row>
            </Column>
            <YGestureDetector role="button" ariaLabel="去结算" ariaDisabled={!canCheckout} onTap={canCheckout ? checkout : undefined}>
              <Row w={104} h={44} r={22} bg={canCheckout ? 'yellow' : 'dotIdle'} align="center" justify="center">
                <Txt size={15} weight={600} color="text">{`去结算 ${summary.pieces}`}</Txt>
              </Row>
            </YGestureDetector>
          </Row>
        </>
      )}
    </Column>
  )
}
