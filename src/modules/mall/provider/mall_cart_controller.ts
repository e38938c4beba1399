import type { MallCheckoutEntry } from '../../../app/router'
import type { LookedUp } from '../../../common/utils/lost_step_guard'
import { lostAnswerText, LostStepGuards, OUTCOME_UNKNOWN_TEXT, sentOf, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { formatMoney, fromCents, sumMoney, toCents } from '../../../common/utils/money'
import { ToastUtil } from '../../../common/utils/toast_util'
import { asyncData, AsyncNotifier, asyncNotifierProvider, provider } from '../../../core/state'
import type { MallCartModel } from '../data/cart/mall_cart_repository'
import { cartLineKey, MallCartRepository } from '../data/cart/mall_cart_repository'
import { isPrice } from './mall_money'
import { mallSignedInProvider } from './mall_session'

export const mallCartRepositoryProvider = provider(() => MallCartRepository.instance, { name: 'mallCartRepositoryProvider' })

/** The server's cart while the cart page is open; ticks live on the device only. */
class MallCartController extends AsyncNotifier<readonly MallCartModel[]> {
  // a removal whose answer was lost may have been taken: the cart is read before that line is sent again
  private readonly lostRemovals = new LostStepGuards<string>()
  /** Quantity changes and removals on their way: checkout waits for their answers. */
  private readonly changes = new Set<Promise<void>>()
  /**
   * Per line, the last quantity asked for and its change, until that one is answered: a tap meanwhile counts on
   * from it (the figure drawn is still the old one) and is sent after it, so the server takes them in order.
   */
  private readonly asked = new Map<string, { readonly number: number; readonly change: Promise<void> }>()

  build(): Promise<readonly MallCartModel[]> {
    if (!this.ref.read(mallSignedInProvider)()) return Promise.resolve([])
    return this.ref.read(mallCartRepositoryProvider).syncFromServer()
  }

  private get lines(): readonly MallCartModel[] | null {
    return this.state.kind === 'data' ? this.state.value : null
  }

  private replace(change: (lines: readonly MallCartModel[]) => readonly MallCartModel[]): void {
    const lines = this.lines
    if (lines && this.mounted) this.state = asyncData(change(lines))
  }

  toggleChecked(goodsId: number, skuId: number, checked: boolean): void {
    this.replace((lines) => lines.map((line) => (line.goods_id === goodsId && line.sku_id === skuId ? { ...line, checked } : line)))
  }

  toggleAllChecked(checked: boolean): void {
    this.replace((lines) => lines.map((line) => ({ ...line, checked })))
  }

  /** A tap on plus or minus: what it asked for; a change is sent when it asks for one. */
  stepQuantity(line: MallCartModel, isAdd: boolean): QuantityStep {
    const key = cartLineKey(line)
    const before = this.asked.get(key)
    const next = quantityStep(before ? { ...line, number: before.number } : line, isAdd)
    if (next.kind !== 'send') return next
    const change = this.tracked((before?.change.catch(() => undefined) ?? Promise.resolve()).then(() => this.changeQuantity(line.goods_id, next.isAdd, next.number, line.sku_id, next.sum)))
    this.asked.set(key, { number: next.number, change })
    const done = () => {
      if (this.asked.get(key)?.change === change) this.asked.delete(key)
    }
    change.then(done, done)
    return next
  }

  updateQuantity(goodsId: number, isAdd: boolean, number: number, skuId: number, sum: string): Promise<void> {
    return this.tracked(this.changeQuantity(goodsId, isAdd, number, skuId, sum))
  }

  removeItem(goodsId: number, skuId: number): Promise<void> {
    return this.tracked(this.remove(goodsId, skuId))
  }

  /** The ticked lines to check out, once every change on its way has been answered: the quantities the server took. */
  async checkoutEntries(): Promise<readonly MallCheckoutEntry[]> {
    while (this.changes.size > 0) await Promise.allSettled([...this.changes])
    return cartSummary(this.lines ?? []).entries
  }

  private tracked(change: Promise<void>): Promise<void> {
    this.changes.add(change)
    const done = () => void this.changes.delete(change)
    change.then(done, done)
    return change
  }

  private async changeQuantity(goodsId: number, isAdd: boolean, number: number, skuId: number, sum: string): Promise<void> {
    const repository = this.ref.read(mallCartRepositoryProvider)
    const taken = await repository.updateQuantity(goodsId, isAdd, number, skuId, sum)
    if (taken === false) return
    if (taken) this.replace((lines) => lines.map((line) => (line.goods_id === goodsId && line.sku_id === skuId ? { ...line, number, sum } : line)))
    // the line total shown is the server's: take its figures, keep the ticks of this page; after a lost answer
    // they also tell whether the change was taken
    const fresh = await repository.readCart()
    if (fresh === null) {
      if (taken === null && this.mounted) ToastUtil.show(OUTCOME_UNKNOWN_TEXT)
      return
    }
    const server = new Map(fresh.map((line) => [cartLineKey(line), line]))
    this.replace((lines) =>
      lines.map((line) => {
        const known = server.get(cartLineKey(line))
        return known ? { ...line, number: known.number, sum: known.sum, sku: known.sku } : line
      }),
    )
    if (taken === null && server.get(cartLineKey({ goods_id: goodsId, sku_id: skuId }))?.number !== number && this.mounted) ToastUtil.show(STEP_NOT_TAKEN_TEXT)
  }

  private async remove(goodsId: number, skuId: number): Promise<void> {
    const key = cartLineKey({ goods_id: goodsId, sku_id: skuId })
    const outcome = await this.lostRemovals.step(key, {
      lookUp: () => this.lookUpLine(goodsId, skuId),
      send: async () => sentOf(await this.ref.read(mallCartRepositoryProvider).removeFromCart(goodsId, skuId)),
      toast: (message) => ToastUtil.show(message),
    })
    // a line found gone has left the page with the read
    if (outcome.kind === 'done') this.drop(goodsId, skuId)
    const told = lostAnswerText(outcome)
    if (told !== null && this.mounted) ToastUtil.show(told)
  }

  /** Reads the cart again: whether the server still holds the line; one it no longer holds leaves the page. */
  private async lookUpLine(goodsId: number, skuId: number): Promise<LookedUp> {
    const lines = await this.ref.read(mallCartRepositoryProvider).readCart()
    if (lines === null) return 'failed'
    if (lines.some((line) => line.goods_id === goodsId && line.sku_id === skuId)) return 'same'
    this.drop(goodsId, skuId)
    return 'moved'
  }

  private drop(goodsId: number, skuId: number): void {
    this.replace((lines) => lines.filter((line) => !(line.goods_id === goodsId && line.sku_id === skuId)))
  }
}

export const mallCartControllerProvider = asyncNotifierProvider(() => new MallCartController(), { name: 'mallCartControllerProvider', userScoped: true })

type QuantityStep = { readonly kind: 'send'; readonly number: number; readonly sum: string; readonly isAdd: boolean } | { readonly kind: 'no_stock' } | { readonly kind: 'none' }

/** What a tap on plus or minus asks for; the sum is worked out in cents ("59.70", never 59.699999999999996). */
export function quantityStep(line: MallCartModel, isAdd: boolean): QuantityStep {
  if (isAdd && line.number >= line.sku.stock) return { kind: 'no_stock' }
  if (!isAdd && line.number <= 1) return { kind: 'none' }
  const number = isAdd ? line.number + 1 : line.number - 1
  const unit = toCents(line.sku.price) ?? 0
  return { kind: 'send', number, isAdd, sum: formatMoney(fromCents(unit * number), { fixed: true }) }
}

interface CartSummary {
  readonly pieces: number
  /** Two decimals, summed in cents; "--" when a ticked line's sum is no price. */
  readonly total: string
  readonly allChecked: boolean
  readonly entries: readonly MallCheckoutEntry[]
}

export function cartSummary(lines: readonly MallCartModel[]): CartSummary {
  const ticked = lines.filter((line) => line.checked)
  return {
    pieces: ticked.reduce((sum, line) => sum + line.number, 0),
    // a line whose sum is no price leaves no total to show: "--", never a total without it
    total: formatMoney(ticked.some((line) => !isPrice(line.sum)) ? null : sumMoney(ticked.map((line) => line.sum)), { fixed: true }),
    allChecked: lines.length > 0 && ticked.length === lines.length,
    entries: ticked.map((line) => ({ goods_id: line.goods_id, number: line.number, sku_id: line.sku_id })),
  }
}
