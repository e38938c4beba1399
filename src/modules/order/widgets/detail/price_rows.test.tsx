/*
 * Checks how money amounts reach the screen in an order's detail view, on its card and in its
 * goods rows. Each case builds an order from server-shaped JSON, then either runs a price row
 * builder and reads the row text, or renders a widget and looks the text up by its label. The
 * cases pin three outcomes: a valid string keeps or gains its cents, one that is no usable amount
 * turns into "--", and a missing one falls back to a default. The last group covers the header and
 * tap of the buyer's goods card instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OrderModel } from '../../data/order_model'
import { OrderItemWidget } from '../order_item_widget'
import type { BuyerSectionActions } from './buyer_section'
import { buyerPriceRows, UnifiedOrderDetailBuyerSection } from './buyer_section'
import { priceRowText } from './order_detail_parts'
import { sellerPriceRows, UnifiedOrderDetailSellerSection } from './seller_section'

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json)
/**
 * Joins the pieces priceRowText returns for a row, so sign, currency mark and figure are compared
 * as one string. Rows are keyed by label, so two rows with the same label would collapse into the
 * later one.
 */
const shown = (rows: ReturnType<typeof buyerPriceRows>) => Object.fromEntries(rows.map((row) => [row.label, Object.values(priceRowText(row)).join('')]))

describe('amounts of the order detail as the server wrote them', () => {
  it.each([
    { name: 'valid amounts read with two decimals', json: { max_offer: '100', pay: { freight_price: '12.5', price: '80' } }, want: { '截拍金额（含保证金）': '￥100.00', 快递运费: '￥12.50', '合计(截拍+运费)': '￥112.50', 尾款: '￥80.00' } },
    { name: 'a broken offer breaks the total too', json: { max_offer: 'NaN', pay: { freight_price: '10', price: '-5' } }, want: { '截拍金额（含保证金）': '--', 快递运费: '￥10.00', '合计(截拍+运费)': '--', 尾款: '--' } },
    { name: 'a freight below zero is not shown, nor taken off the total', json: { max_offer: '1280', pay: { freight_price: -5 } }, want: { '截拍金额（含保证金）': '￥1280.00', 快递运费: '--', '合计(截拍+运费)': '--' } },
    { name: 'a freight that is no amount', json: { max_offer: '1280', pay: { freight_price: 'abc' } }, want: { '截拍金额（含保证金）': '￥1280.00', 快递运费: '--', '合计(截拍+运费)': '--' } },
    { name: 'no freight: the row\'s 0.00 is added', json: { max_offer: '1280', pay: {} }, want: { '截拍金额（含保证金）': '￥1280.00', 快递运费: '￥0.00', '合计(截拍+运费)': '￥1280.00' } },
    { name: 'an absurd total', json: { pay: { type: 'one_goods_order', price: '1e+22', discount_price: '-3' } }, want: { 快递运费: '￥0.00', 优惠: '--', 合计: '--' } },
  ])('buyer: $name', ({ json, want }) => {
    // toEqual compares the full set of labels, so an extra row fails too: auction cases without
    // pay.price expect no 尾款 row at all.
    expect(shown(buyerPriceRows(order(json)))).toEqual(want)
  })

  it('the seller income may be negative, its fees may not', () => {
    // 1 offered plus 2 freight minus a fee of 5 gives -2, which must show as a figure and not as
    // "--".
    expect(shown(sellerPriceRows(order({ max_offer: '1', commissionMoney: '5', pay: { freight_price: '2' } })))).toMatchObject({ '服务费用(5%)': '-￥5.00', 快递运费: '+￥2.00', 最终收益: '￥-2.00' })
    // a freight below zero is no amount: the income it is part of is none either
    expect(shown(sellerPriceRows(order({ max_offer: '1', commissionMoney: '5', pay: { freight_price: '-2' } })))).toMatchObject({ 快递运费: '--', 最终收益: '--' })
    // The bad fee must not count as zero, or the income would read 110.00 from 100 + 10.
    expect(shown(sellerPriceRows(order({ max_offer: '100', commissionMoney: 'abc', pay: { freight_price: '10' } })))).toMatchObject({ '服务费用(5%)': '--', 最终收益: '--' })
  })
})

describe('the order card', () => {
  it('shows "--" for a balance due that is not an amount', () => {
    // 1e+22 is a finite number in JavaScript, so a check for NaN alone would let it through.
    render(<OrderItemWidget order={order({ state: 3, pay: { price: 'NaN', freight_price: '1e+22' } })} isMerchant={false} actions={{}} />)
    // On the card the ￥ stays in front of the "--", whereas in the detail's price rows the "--"
    // stands alone.
    expect(screen.getByText('尾款：￥--')).toBeTruthy()
    expect(screen.getByText('快递：￥--')).toBeTruthy()
  })

  it('shows the balance due and the freight with the cents the server wrote', () => {
    render(<OrderItemWidget order={order({ state: 3, pay: { price: '980.00', freight_price: '12.50' } })} isMerchant={false} actions={{}} />)
    expect(screen.getByText('尾款：￥980.00')).toBeTruthy()
    expect(screen.getByText('快递：￥12.50')).toBeTruthy()
  })
})

describe("the goods row's price on the order detail", () => {
  const noop = () => undefined
  const buyerActions: BuyerSectionActions = { onBack: noop, onAction: noop, onModifyAddress: noop, onViewLogistics: noop, onShop: noop, onGoods: noop, onRefund: noop, onCopy: noop }
  // The type is read off the component's props because the seller section does not export its
  // actions interface.
  const sellerActions: Parameters<typeof UnifiedOrderDetailSellerSection>[0]['actions'] = {
    onBack: noop,
    onAction: noop,
    onGoods: noop,
    onCopy: noop,
    onTrace: noop,
    onPayCourier: noop,
    onPayExtraFee: noop,
    // This one has to return a promise, as the remark field chains on its result.
    onSaveRemark: async () => true,
  }
  const fixed = { type: 'one_goods_order' }
  // The label and the figure sit in separate elements, so the text is read from their shared
  // parent. getByText throws unless exactly one element matches the label.
  const priceLine = (label: string) => screen.getByText(label).parentElement?.textContent

  // the row shows the server's figure beside the money rows' "980.00"; what is missing falls back as each view says
  it.each([
    { name: 'buyer, auction', json: { max_offer: '980.00', pay: {} }, label: '截拍价：￥', want: '截拍价：￥980.00' },
    { name: 'buyer, auction without an offer', json: { pay: {} }, label: '截拍价：￥', want: '截拍价：￥0' },
    { name: 'buyer, fixed price', json: { pay: fixed, goods: [{ id: 1, price: '99.90' }] }, label: '一口价：￥', want: '一口价：￥99.90' },
    { name: 'buyer, fixed price without a price', json: { pay: fixed }, label: '一口价：￥', want: '一口价：￥0.00' },
    { name: 'buyer, an offer that is no amount', json: { max_offer: 'abc' }, label: '截拍价：￥', want: '截拍价：￥--' },
    { name: 'seller, auction', json: { max_offer: '980.00' }, label: '截拍价：￥', want: '截拍价：￥980.00', seller: true },
    { name: 'seller, fixed price: the label runs straight into the figure', json: { pay: { ...fixed, order_price: '1280.00' } }, label: '一口价', want: '一口价1280.00', seller: true },
    { name: 'seller, fixed price without a price', json: { pay: fixed }, label: '一口价', want: '一口价0', seller: true },
  ])('$name', ({ json, label, want, seller }) => {
    // The case's fields are spread last, so a case with its own goods replaces the default line
    // instead of merging with it.
    const shown = order({ goods: [{ id: 1, goods_id: 9, title: '玉米蛇' }], ...json })
    // A constant now gives the buyer section the same clock on every run.
    render(seller ? <UnifiedOrderDetailSellerSection order={shown} actions={sellerActions} /> : <UnifiedOrderDetailBuyerSection order={shown} now={0} actions={buyerActions} />)
    expect(priceLine(label)).toBe(want)
  })
})

describe('the buyer goods card header', () => {
  // Only onShop comes from the caller, so a test can count its calls while the other actions do
  // nothing.
  const actions = (onShop: () => void): BuyerSectionActions => ({
    onBack: () => undefined,
    onAction: () => undefined,
    onModifyAddress: () => undefined,
    onViewLogistics: () => undefined,
    onShop,
    onGoods: () => undefined,
    onRefund: () => undefined,
    onCopy: () => undefined,
  })
  const goods = [{ id: 1, goods_id: 9, title: '玉米蛇' }]

  it.each([
    { name: 'with a shop id the tap opens the shop', json: { shop_id: 3, shop: { shopname: '龟迷小栈' }, goods }, opens: 1 },
    { name: 'without a shop id the tap does nothing', json: { shop: { shopname: '龟迷小栈' }, goods }, opens: 0 },
  ])('reads 溪蜥坊 > 联系卖家: $name', ({ json, opens }) => {
    const onShop = vi.fn()
    render(<UnifiedOrderDetailBuyerSection order={order(json)} now={0} actions={actions(onShop)} />)
    // The search is limited to the goods region, so a button of the same name elsewhere on the
    // page cannot match.
    const header = within(screen.getByRole('region', { name: '商品信息' })).getByRole('button', { name: '联系卖家' })
    // The fixture's shopname differs from the title expected here, so the header must not take its
    // text from the order's shop.
    expect(header.textContent).toBe('溪蜥坊>联系卖家')
    fireEvent.click(header)
    // The header is a button in both cases; without a shop id the tap just must not reach onShop.
    expect(onShop).toHaveBeenCalledTimes(opens)
  })
})
