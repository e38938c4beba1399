/*
 * Lets the user pick a product's options and a quantity in a bottom sheet, then adds the result to
 * the cart or goes on to order confirmation. Each pick updates the choice map, looks for the
 * matching combination and, if it has an id, asks for its live stock, to which the quantity is
 * then fitted. The refs hold what outlives a render: whether the sheet is still mounted, which
 * combination was last asked about, and the guard around confirming. Confirming checks first,
 * closes the sheet next and only then does its network work. Navigator and container come in as
 * props from the opener.
 */
import { useEffect, useRef, useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { MallOrderConfirmRoute } from '../../../../app/router'
import { cssColor, dr, dsp } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { debugPrint } from '../../../../core/log/logger'
import type { ProviderContainer } from '../../../../core/state'
import { SingleFlight } from '../../../../core/state'
import { assetsImagesCommonDialogCloseWebp } from '../../../../gen/assets'
import { MallCartRepository } from '../../data/cart/mall_cart_repository'
import type { MallProductDetailModel, SkuModel } from '../../data/product/mall_product_models'
import { MallOrderPreflight } from '../../provider/mall_checkout_controller'
import { mallProductDetailRepositoryProvider } from '../../provider/mall_product_detail_controller'
import { checkConfirm, clampQuantity, findMatchingSku, isSpuItemAvailable, pointsOffset, stockOf } from '../../provider/mall_sku_rules'

/**
 * Asking for push alone keeps the sheet from going back or replacing pages, and lets the opener
 * pass a small object.
 */
type SheetNavigator = Pick<StackNavigator, 'push'>

interface SheetProps {
  readonly product: MallProductDetailModel
  readonly isAddToCart: boolean
  readonly navigator: SheetNavigator
  /**
   * fetchStock reads the repository provider through this container instead of through a hook, at
   * the moment the stock is needed.
   */
  readonly container: ProviderContainer
  readonly close: () => void
}

const CHIP_BASE = { borderRadius: dr(4), boxSizing: 'border-box', cursor: 'pointer' } as const

function MallProductSkuSheet({ product, isAddToCart, navigator, container, close }: SheetProps) {
  // Maps a group's id to the position of the chosen item in that group, not to an item id.
  // Reordering a group's items would therefore change what a choice means.
  const [choice, setChoice] = useState<ReadonlyMap<number, number>>(new Map())
  // Set only while the choice matches a combination. Without it the quantity buttons refuse and
  // the price falls back to the product's.
  const [sku, setSku] = useState<SkuModel | undefined>(undefined)
  const [liveStock, setLiveStock] = useState<number | null>(null)
  const [isLoadingStock, setLoadingStock] = useState(false)
  const [quantity, setQuantity] = useState(1)
  // Lets an answer that arrives after unmounting be recognised, so no state is set for a sheet
  // that is gone.
  const shown = useRef(true)
  const requested = useRef<number | null>(null)
  // One guard per opened sheet. A ref keeps the first instance across renders, so shutting it
  // lasts for this sheet and does not touch the next one.
  const flight = useRef(new SingleFlight())
  useEffect(() => {
    // Set again on each setup because React's strict mode runs setup, cleanup and setup in
    // development. With the initial value alone, the flag would stay false and stock answers would
    // be dropped.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  const stock = stockOf(sku, liveStock)

  // own is the stock carried by the combination itself. It is passed in because the sku state seen
  // by this closure may still be the earlier one.
  const fetchStock = async (skuId: number, own: number) => {
    // Recorded before the wait, so the latest pick wins. If 11 is chosen and then 12, the answer
    // for 11 finds 12 here and is ignored, even when it arrives last.
    requested.current = skuId
    setLoadingStock(true)
    const answer = await container.read(mallProductDetailRepositoryProvider).getProductStock(skuId)
    // an answer for a combination no longer chosen, or after the sheet closed, is dropped
    if (!shown.current || requested.current !== skuId) return
    setLiveStock(answer)
    setLoadingStock(false)
    // the quantity follows the stock of the new combination
    setQuantity((q) => clampQuantity(q, answer ?? own))
  }

  const select = (groupId: number, index: number, available: boolean) => {
    // An unavailable option is only marked as disabled in the markup and still receives taps, so
    // the refusal happens here.
    if (!available) return
    // A copy, since React compares state by reference and a map changed in place would not cause a
    // render. Each group holds one entry: a new pick replaces the old one, and tapping the same
    // option again keeps it chosen.
    const next = new Map(choice)
    next.set(groupId, index)
    setChoice(next)
    // Uses next because choice still holds the value from before this tap until the following
    // render.
    const match = findMatchingSku(product, next)
    setSku(match)
    if (!match) {
      setLiveStock(null)
      // Clearing this disowns a request still under way: its id no longer equals the recorded one,
      // so its answer cannot fill in a stock for an incomplete choice.
      requested.current = null
      return
    }
    // The quantity is fitted twice: here to the combination's own stock, a missing one counting as
    // 0, and again once the live answer is in. The function form starts from the newest quantity,
    // which matters as the buttons still work during the wait.
    setQuantity((q) => clampQuantity(q, match.stock ?? 0))
    if (match.id !== undefined) void fetchStock(match.id, match.stock ?? 0)
  }

  const increase = () => {
    if (!sku) return ToastUtil.show('请先选择规格')
    // With a stock of 5, a quantity of 4 becomes 5, and the next tap shows the notice instead.
    if (quantity < stock) setQuantity(quantity + 1)
    else ToastUtil.show('已达到最大库存')
  }
  const decrease = () => {
    if (!sku) return ToastUtil.show('请先选择规格')
    // One is the lowest value the button reaches; a tap at 1 does nothing and gives no notice.
    if (quantity > 1) setQuantity(quantity - 1)
  }

  const confirm = () =>
    void flight.current.run(async () => {
      debugPrint(`[MallProductSkuBottomSheet] 确认按钮被点击, isAddToCart: ${String(isAddToCart)}`)
      // Checked before anything closes, so a refusal leaves the sheet open with the choice intact.
      const check = checkConfirm(sku, stock, quantity)
      if (check.kind === 'refused') {
        ToastUtil.show(check.message)
        return
      }
      debugPrint(`[MallProductSkuBottomSheet] 当前选择 SKU ID: ${sku?.id ?? ''}, 库存: ${stock}`)
      // Closing comes ahead of the requests, so the steps below must not rely on the sheet being
      // mounted. They use the values captured by this tap and the navigator from the props.
      close()
      // the sheet is going: a tap while it closes adds or checks out nothing more
      flight.current.keepShut()
      if (isAddToCart) {
        debugPrint('[MallProductSkuBottomSheet] 执行加入购物车...')
        await MallCartRepository.instance.addToCart(product.id ?? 0, quantity, product.shop_id ?? 0, sku?.id ?? 0)
        return
      }
      debugPrint('[MallProductSkuBottomSheet] 跳转到确认订单页面...')
      // A list with a single entry, used for both the check and the route so that the two cannot
      // differ. Missing ids are sent as null here, whereas the cart call above sends 0.
      const checkoutData = [{ goods_id: product.id ?? null, number: quantity, sku_id: sku?.id ?? null }]
      // The confirm page opens only if the preliminary check resolves to true; otherwise the user
      // stays on the page beneath.
      if (await MallOrderPreflight.check(checkoutData, navigator)) void navigator.push(MallOrderConfirmRoute({ checkoutData }))
    })

  // Before a combination is found, or if it has no price, the product's price is shown, and '0'
  // when that is missing too.
  const price = sku?.price ?? product.price ?? '0'
  // Worked out from the price on display, so the points line follows the chosen combination.
  const points = pointsOffset(product.integral_price, price)
  return (
    <Column w={375} bg="white" style={{ maxHeight: '74vh', borderTopLeftRadius: dr(12), borderTopRightRadius: dr(12) }} role="dialog" aria-label="选择规格">
      <Column p={{ left: 16, right: 16, top: 16 }} gap={12}>
        <Row justify="space-between" align="center">
          <Txt size={15} weight={600} color="text">
            请选择商品
          </Txt>
          <YGestureDetector role="button" ariaLabel="关闭" onTap={close}>
            <YAssetImage path={assetsImagesCommonDialogCloseWebp} width={20} height={20} />
          </YGestureDetector>
        </Row>
        <Row gap={12}>
          <Box size={72} r="small" clip shrink={0}>
            <YNetworkImage src={product.image ?? ''} width={72} height={72} fit="cover" resize alt="" />
          </Box>
          <Column grow={1} gap={12} style={{ minWidth: 0 }}>
            <Row align="baseline" gap={2}>
              <Txt size={15} weight={900} color="price">
                ¥
              </Txt>
              <Txt size={26} weight={900} color="price" font="figure" aria-label="规格价格">
                {price}
              </Txt>
              <Box grow={1} />
              <Txt size={13} weight={600} color="price">{`积分最高可抵扣${points}元`}</Txt>
            </Row>
            <Row align="center" gap={4}>
              <YGestureDetector role="button" ariaLabel="减少数量" onTap={decrease}>
                <Row size={20} r={2} align="center" justify="center" style={{ border: `1px solid ${cssColor('mallChipBorder')}` }}>
                  <Txt size={12} color="disabled">
                    −
                  </Txt>
                </Row>
              </YGestureDetector>
              <Row w={30} h={20} align="center" justify="center">
                <Txt size={13} weight={600} color="text" aria-label="购买数量">
                  {quantity}
                </Txt>
              </Row>
              <YGestureDetector role="button" ariaLabel="增加数量" onTap={increase}>
                <Row size={20} r={2} bg="price" align="center" justify="center">
                  <Txt size={12} color="white">
                    +
                  </Txt>
                </Row>
              </YGestureDetector>
              <Box grow={1} />
              <Txt size={12} color="disabled">
                当前库存
              </Txt>
              <Txt size={12} weight={600} color={sku ? 'text' : 'disabled'} aria-label="当前库存">
                {isLoadingStock ? '…' : sku ? String(stock) : '请选择规格'}
              </Txt>
            </Row>
          </Column>
        </Row>
      </Column>
      <Column p={{ left: 16, right: 16, bottom: 16 }} style={{ overflowY: 'auto' }}>
        {(product.spu ?? []).map((group, g) =>
          (group.item?.length ?? 0) === 0 ? null : (
            <Column key={group.id ?? `g${g}`} gap={12} p={{ top: 16 }} role="radiogroup" aria-label={group.name ?? '颜色种类'}>
              <Txt size={14} weight={600} color="text">
                {group.name ?? '颜色种类'}
              </Txt>
              <Row wrap gap={12}>
                {(group.item ?? []).map((item, index) => {
                  const selected = group.id !== undefined && choice.get(group.id) === index
                  // Asked afresh on each render with the whole current choice, so a pick in one
                  // group can change which options another group offers.
                  const available = isSpuItemAvailable(product, choice, group.id ?? 0, item.name)
                  // Selection is tested first, so a chosen option keeps the yellow look whatever
                  // its availability.
                  const look = selected
                    ? { background: cssColor('yellow'), border: `1px solid ${cssColor('yellow')}`, color: cssColor('text'), fontWeight: 600 }
                    : available
                      ? { background: cssColor('white'), border: `1px solid ${cssColor('mallChipBorder')}`, color: cssColor('text') }
                      : { background: cssColor('greyLight'), border: `1px solid ${cssColor('greyLight')}`, color: cssColor('disabled') }
                  return (
                    <YGestureDetector
                      key={`${item.name ?? ''}-${index}`}
                      role="radio"
                      ariaLabel={item.name ?? ''}
                      ariaChecked={selected}
                      ariaDisabled={!available}
                      onTap={() => {
                        // Choices are stored by group id, so the options of a group without one
                        // are drawn but cannot be picked.
                        if (group.id !== undefined) select(group.id, index, available)
                      }}
                    >
                      <Box p={{ left: 16, right: 16, top: 8, bottom: 8 }} style={{ ...CHIP_BASE, ...look, fontSize: dsp(13) }}>
                        {item.name ?? ''}
                      </Box>
                    </YGestureDetector>
                  )
                })}
              </Row>
            </Column>
          ),
        )}
      </Column>
      <Row justify="center" p={{ bottom: 12, top: 8 }}>
        <YButton title="确认" width={343} height={44} onTap={confirm} />
      </Row>
    </Column>
  )
}

/** Opens the option sheet; the page's router is kept for the push after the sheet has closed. */
export function showMallProductSkuSheet(product: MallProductDetailModel, options: { readonly isAddToCart: boolean; readonly navigator: SheetNavigator; readonly container: ProviderContainer }): void {
  // The dialog returns no value, hence never: the outcome is handled inside the sheet. The wrapper
  // around close makes sure it is called without arguments.
  void DialogUtil.showCustom<never>(({ close }) => <MallProductSkuSheet product={product} isAddToCart={options.isAddToCart} navigator={options.navigator} container={options.container} close={() => close()} />, {
    alignment: 'bottomCenter',
    tag: 'mall-sku-sheet',
  })
}
