/*
 * Draws the confirmation of a mall order from the state of one controller, which is picked by the
 * checkout list in the route's arguments. That state decides between the loading view, a failure
 * text and the priced cards, and taps go back to the controller, so the page keeps no amounts of
 * its own. Address and submit taps also hand over the navigator and a mounted check. The submit
 * button has two gates: the state must allow an order, and a hold that starts again when
 * `submitAttempts` changes must have run out.
 */
import type { ReactNode } from 'react'

import type { MallOrderConfirmRouteArgs, PageProps } from '../../../app/router'
import { usePageNavigator } from '../../../app/router'
import { dh, dsp, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { readMoney } from '../../../common/utils/money'
import { useBaseState } from '../../../common/widgets/base'
import { MONEY_BUTTON_HOLD_MS, useHoldAfterShown } from '../../../common/widgets/overlay/entry_guard'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { assetsImagesCommonCommonRightArrowWebp, assetsImagesCommonCommonSelectWebp, assetsImagesCommonCommonUnselectWebp } from '../../../gen/assets'
import type { MallOrderProduct } from '../data/order/mall_order_confirm_models'
import { amountDueText, canSubmitOrder, figureText, mallOrderConfirmControllerProvider, packagesOf, packageSummary } from '../provider/mall_checkout_controller'
import { withYuan } from '../provider/mall_money'
import { useIsMounted } from '../widgets/common/use_is_mounted'

/**
 * The label only names the region for assistive tools and queries. It draws no heading, so each
 * caller writes the visible title itself and has to keep the two texts the same.
 */
function Card({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  return (
    <Column bg="white" r="card" p={12} gap={10} role="region" aria-label={label}>
      {children}
    </Column>
  )
}

/**
 * The value carries the row's label as its own accessible name, so an amount is announced, and can
 * be looked up, by what it stands for. `value` must arrive already formatted; the row adds neither
 * a currency sign nor a fallback.
 */
function PriceRow({ label, value, emphasis = false }: { readonly label: string; readonly value: string; readonly emphasis?: boolean }) {
  return (
    <Row justify="space-between" align="center">
      <Txt size={14} color="text">
        {label}
      </Txt>
      <Txt size={14} color={emphasis ? 'price' : 'text'} font="figure" aria-label={label}>
        {value}
      </Txt>
    </Row>
  )
}

/**
 * Copes with a sparse product: a missing title or image becomes an empty string, a missing number
 * reads `x1`, and the grey specification line is dropped when `difference` is absent or empty. Its
 * parts are joined by a space, so `['黑色', '大号']` reads "黑色 大号". The zero `minWidth` lets the text
 * column shrink beside the fixed 72-wide picture, so a long title wraps into its two lines instead
 * of widening the row.
 */
function ProductRow({ product }: { readonly product: MallOrderProduct }) {
  return (
    <Row gap={10}>
      <Box size={72} r="small" clip shrink={0}>
        <YNetworkImage src={product.image ?? ''} width={72} height={72} fit="cover" resize alt="" />
      </Box>
      <Column grow={1} gap={4} style={{ minWidth: 0 }}>
        <Txt size={14} color="text" lines={2}>
          {product.title ?? ''}
        </Txt>
        {product.sku?.difference?.length ? (
          <Txt size={12} color="disabled">
            {product.sku.difference.join(' ')}
          </Txt>
        ) : null}
        <Row justify="space-between">
          <Txt size={14} color="price" font="figure">{figureText(product.sku?.price)}</Txt>
          <Txt size={13} color="disabled">{`x${product.number ?? '1'}`}</Txt>
        </Row>
      </Column>
    </Row>
  )
}

/** "确认订单": the server's pricing of a checkout list, the address, remark and points, then the cashier. */
export function MallOrderConfirmPage({ args }: PageProps<MallOrderConfirmRouteArgs | undefined>) {
  // The watch and the notifier below must use this same provider, or taps would change a different
  // state from the one drawn. A route without arguments counts as an empty checkout list.
  const provider = mallOrderConfirmControllerProvider(args?.checkoutData ?? [])
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  useBaseState({})
  // Goes along with address and submit taps, so the controller can navigate from this page and ask
  // whether it is still mounted once its own waiting is over.
  const page = { navigator, isMounted }
  const response = state.response
  const statis = response?.orderData?.statis
  const address = state.selectedAddress
  // A missing or unreadable points amount becomes 0, which hides the whole points block, checkbox
  // included. With "3.50" the block shows, and the deduction row joins it once the box is ticked.
  const integralMoney = readMoney(statis?.integralMoney ?? '') ?? 0
  // The total in the price card and the amount in the bottom bar both print this one text, so they
  // can't disagree after points are switched on or off.
  const due = amountDueText(state)
  // no order for an amount due that is no figure or below zero; 0 (all paid by points) is placed
  const canSubmit = !state.isSubmitting && canSubmitOrder(state)
  // the opener's burst (its sheet's 确认 tapped twice) must not place the order, nor the rest of a burst a refusal answered
  const isSubmitHeld = useHoldAfterShown(canSubmit, MONEY_BUTTON_HOLD_MS, state.submitAttempts)

  let body: ReactNode
  // Loading has to be tested first. Before the pricing arrives there is no response either, and
  // the next branch would report a failure that has not happened.
  if (state.isLoading) body = <YCommonPageLoading />
  else if (!response?.orderData) {
    // Covers both a response that never came and one without `orderData`. The bottom bar stays
    // away in the same case, so there is nothing to submit from here.
    body = (
      <Row grow={1} align="center" justify="center">
        <Txt size={14} color="body">
          订单信息加载失败
        </Txt>
      </Row>
    )
  } else {
    // The cards scroll inside this column while the bar floats over its lower edge. The empty box
    // at the end is as tall as the safe area plus 120 design units, so the last card can be
    // scrolled clear of the bar. The zero `minHeight` is what lets the column shrink and scroll
    // rather than grow past the screen.
    body = (
      <Column grow={1} gap={12} p={12} style={{ overflowY: 'auto', minHeight: 0 }}>
        <Card label="收货地址">
          <Txt size={15} weight={600} color="dark">
            收货地址
          </Txt>
          <YGestureDetector role="button" ariaLabel={address ? '更换收货地址' : '点击此处填写收货地址'} onTap={() => void controller.onAddressTap(page)}>
            <Row gap={10} align="center">
              <Row size={32} r={16} bg={address ? 'dark' : 'price'} align="center" justify="center" shrink={0}>
                <Txt size={14} color={address ? 'yellow' : 'white'}>
                  ●
                </Txt>
              </Row>
              {address ? (
                <Column grow={1} gap={4} style={{ minWidth: 0 }}>
                  <Txt size={14} weight={600} color="text" lines={2}>
                    {`${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address ?? ''}`}
                  </Txt>
                  <Txt size={12} color="disabled">{`${address.name ?? ''}  ${address.mobile ?? ''}`}</Txt>
                </Column>
              ) : (
                <Txt size={14} color="disabled" style={{ flex: 1 }}>
                  点击此处填写收货地址
                </Txt>
              )}
              <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} />
            </Row>
          </YGestureDetector>
        </Card>
        {packagesOf(response).map((group, i) => {
          // Pieces and subtotal are worked out from this package's products alone; the amount for
          // the whole order comes from the server's figures in the price card.
          const summary = packageSummary(group.products)
          // One product with `is_dedicated` equal to the number 1 is enough to ask for a remark.
          // The state holds a single remark, so when two packages ask, both fields show and edit
          // the same text.
          const asksRemark = group.products.some((product) => product.is_dedicated === 1)
          return (
            <Card key={group.supplier} label={`商品（包裹${i + 1}）`}>
              <Txt size={15} weight={600} color="dark">{`商品（包裹${i + 1}）`}</Txt>
              {group.products.map((product, j) => (
                <ProductRow key={`${product.id ?? ''}-${j}`} product={product} />
              ))}
              {asksRemark ? (
                <Row align="center" gap={6}>
                  <Txt size={14} color="price">
                    *
                  </Txt>
                  <Txt size={14} color="text">
                    备注
                  </Txt>
                  <Box grow={1} style={{ minWidth: 0 }}>
                    <YTextField ariaLabel="备注" hintText="请输入" maxLines={1} value={state.remarks} onChanged={(text) => controller.updateRemarks(text)} style={{ fontSize: dsp(14), color: colors.text }} hintStyle={{ fontSize: dsp(14), color: colors.disabled }} />
                  </Box>
                </Row>
              ) : null}
              <Row justify="flex-end">
                <Txt size={13} color="text">{`共 ${summary.pieces} 件  小计：${withYuan(summary.subtotal)}`}</Txt>
              </Row>
            </Card>
          )
        })}
        {statis ? (
          <Card label="价格明细">
            <Txt size={15} weight={600} color="dark">
              价格明细
            </Txt>
            <PriceRow label="商品总价" value={figureText(statis.total_goods_price)} />
            <PriceRow label="快递运费" value={figureText(statis.freight_price)} />
            {integralMoney > 0 ? (
              <>
                <Row justify="space-between" align="center">
                  <Column>
                    <Txt size={14} color="text">
                      积分抵现
                    </Txt>
                    <Txt size={11} color="disabled">{`(最高可用${statis.useIntegral ?? '0'}积分抵扣${statis.integralMoney ?? ''}元)`}</Txt>
                  </Column>
                  <YGestureDetector role="checkbox" ariaLabel="积分抵现" ariaChecked={state.useIntegral} onTap={() => controller.toggleIntegral(!state.useIntegral)}>
                    <YAssetImage path={state.useIntegral ? assetsImagesCommonCommonSelectWebp : assetsImagesCommonCommonUnselectWebp} width={20} height={20} />
                  </YGestureDetector>
                </Row>
                {state.useIntegral ? <PriceRow label="积分抵扣" value={`- ${figureText(statis.integralMoney)}`} emphasis /> : null}
              </>
            ) : null}
            <Box h={1} bg="tag" />
            <PriceRow label="合计总额" value={withYuan(due)} />
          </Card>
        ) : null}
        <Box h={`calc(${SAFE_BOTTOM} + ${dh(120)})`} shrink={0} />
      </Column>
    )
  }
  // The bar waits for priced data, so no button exists while the page loads or after a failure. If
  // the order came without `statis`, the bar still appears, with 0 pieces and ¥0.00.
  const showBar = !state.isLoading && response?.orderData !== undefined
  // The root is positioned so that the bar can pin itself to its bottom edge. The button's colour
  // follows `canSubmit` and `isSubmitting` but not the hold: during the hold it already looks
  // active, yet it is marked disabled and has no tap handler. While an order is being sent it
  // stays yellow and reads "提交中...", also without a handler.
  return (
    <Column h="100%" bg="mallPage" style={{ position: 'relative' }}>
      <YBlackAppBar title="确认订单" backgroundColor={colors.white} />
      {body}
      {showBar ? (
        <Column bg="white" p={{ left: 12, right: 12, top: 8 }} gap={8} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(8)})` }}>
          <Row justify="space-between" align="center">
            <Txt size={13} color="text">{`共 ${statis?.allnum ?? 0} 件`}</Txt>
            <Row align="baseline">
              <Txt size={13} color="text">
                待支付：
              </Txt>
              <Txt size={17} color="price" font="figure" aria-label="待支付">{statis ? withYuan(due) : '¥0.00'}</Txt>
            </Row>
          </Row>
          <YGestureDetector role="button" ariaLabel="确认订单" ariaDisabled={!canSubmit || isSubmitHeld} onTap={canSubmit && !isSubmitHeld ? () => void controller.onSubmitTap(page) : undefined}>
            <Row h={44} r={22} bg={state.isSubmitting || canSubmit ? 'yellow' : 'greyLight'} align="center" justify="center">
              <Txt size={15} weight={600} color={state.isSubmitting || canSubmit ? 'dark' : 'disabled'}>
                {state.isSubmitting ? '提交中...' : '确认订单'}
              </Txt>
            </Row>
          </YGestureDetector>
        </Column>
      ) : null}
    </Column>
  )
}
