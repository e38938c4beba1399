// The option sheet's rules, kept apart from the sheet so they can be tested without a page.
import { readMoney } from '../../../common/utils/money'
import type { MallProductDetailModel, SkuModel } from '../data/product/mall_product_models'

/** Group id → index of the chosen value in that group. */
type SpuChoice = ReadonlyMap<number, number>

/** Whether a value can still be picked with the other groups' choices; stock plays no part. */
export function isSpuItemAvailable(product: MallProductDetailModel, choice: SpuChoice, groupId: number, name: string | undefined): boolean {
  const { spu, sku } = product
  if (!spu || !sku || name === undefined) return false
  return sku.some((candidate) => {
    const difference = candidate.difference
    if (!difference?.includes(name)) return false
    return spu.every((group) => {
      if (group.id === undefined || group.id === groupId) return true
      const index = choice.get(group.id)
      if (index === undefined || index === -1) return true
      const chosen = group.item?.[index]?.name
      return chosen === undefined || difference.includes(chosen)
    })
  })
}

/** The names chosen so far, in group order. */
function chosenNames(product: MallProductDetailModel, choice: SpuChoice): string[] {
  const names: string[] = []
  for (const group of product.spu ?? []) {
    if (group.id === undefined) continue
    const index = choice.get(group.id)
    const name = index === undefined ? undefined : group.item?.[index]?.name
    if (name !== undefined) names.push(name)
  }
  return names
}

/** The combination whose values are exactly the chosen ones, in any order. */
export function findMatchingSku(product: MallProductDetailModel, choice: SpuChoice): SkuModel | undefined {
  if (!product.spu || !product.sku) return undefined
  const names = chosenNames(product, choice)
  return product.sku.find((sku) => sku.difference !== undefined && sku.difference.length === names.length && names.every((name) => sku.difference?.includes(name)))
}

/** The stock shown and enforced: the live answer, else the combination's own, else 0. */
export function stockOf(sku: SkuModel | undefined, liveStock: number | null): number {
  if (!sku) return 0
  return liveStock ?? sku.stock ?? 0
}

/** A quantity held inside 1…stock after the combination changed. */
export function clampQuantity(quantity: number, stock: number): number {
  return Math.max(1, Math.min(quantity, Math.max(stock, 1)))
}

/**
 * The most yuan points may take off, one rule for the detail page and the
 * sheet: the server's "integral_price" when it sends one, else a tenth of the
 * price shown, in whole yuan.
 */
export function pointsOffset(integralPrice: string | undefined, price: string | undefined): number {
  const given = integralPrice === undefined || integralPrice === '' ? null : readMoney(integralPrice)
  if (given !== null) return Math.max(0, given)
  const amount = readMoney(price ?? '') ?? 0
  return amount > 0 ? Math.round(amount * 0.1) : 0
}

type ConfirmCheck = { readonly kind: 'ok' } | { readonly kind: 'refused'; readonly message: string }

/** Whether "确认" may go on: a combination, stock, and a quantity within it. */
export function checkConfirm(sku: SkuModel | undefined, stock: number, quantity: number): ConfirmCheck {
  if (!sku) return { kind: 'refused', message: '请选择规格' }
  if (stock <= 0 || quantity > stock) return { kind: 'refused', message: '库存不足' }
  return { kind: 'ok' }
}
