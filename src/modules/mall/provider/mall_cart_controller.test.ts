/*
 * Checks what the cart shows and tells when the answer to a removal or a quantity change is lost.
 * A fake server cart holds the true rows and can act on a request, or not, before losing its
 * answer, and its reads can be made to fail as well. Each test opens the cart first, then sets the
 * fake's flags, calls the controller and compares the shown rows with the collected toasts. One
 * test instead runs the real repository over a stubbed client, to pin the three answers the fake
 * imitates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { ApiResponse } from '../../../core/network/api_response'
import { ProviderContainer } from '../../../core/state'
import type { MallCartModel } from '../data/cart/mall_cart_repository'
import { mallCartFromServerJson, MallCartRepository } from '../data/cart/mall_cart_repository'
import { mallCartControllerProvider, mallCartRepositoryProvider } from './mall_cart_controller'
import { mallSignedInProvider } from './mall_session'

const line = (goodsId: number) => mallCartFromServerJson({ goods_id: goodsId, sku_id: goodsId * 100, number: 1, checked: 1, sku: { price: '10', stock: 5 }, sum: '10' })

/** The server's cart; a removal's answer may be lost after the server acted on it, or not. */
class FakeCart {
  lines: MallCartModel[] = [line(501), line(502)]
  /**
   * Counts requests received, lost ones too, so a test can tell a repeated removal from one
   * settled by reading.
   */
  removals = 0
  /** The next removal's answer is lost; `lostTaken` says whether the server removed the line. */
  isLost = false
  lostTaken = true
  readFails = false

  /**
   * A failed read looks like an empty cart here, while readCart answers null for it and so keeps
   * the two apart.
   */
  syncFromServer(): Promise<MallCartModel[]> {
    return Promise.resolve(this.readFails ? [] : [...this.lines])
  }

  readCart(): Promise<MallCartModel[] | null> {
    return Promise.resolve(this.readFails ? null : [...this.lines])
  }

  /** The next quantity change's answer is lost; `lostTaken` says whether the server took it. */
  isChangeLost = false

  async updateQuantity(goodsId: number, _isAdd: boolean, number: number, skuId: number): Promise<boolean | null> {
    await Promise.resolve()
    // Sets the quantity outright rather than adding to it, and keeps the sum in step at 10 a
    // piece: a quantity of 2 gives "20".
    const take = () => (this.lines = this.lines.map((row) => (row.goods_id === goodsId && row.sku_id === skuId ? { ...row, number, sum: String(10 * number) } : row)))
    if (this.isChangeLost) {
      // The flag is cleared as it is used, so one request loses its answer and the next is
      // answered normally.
      this.isChangeLost = false
      if (this.lostTaken) take()
      return null
    }
    take()
    return true
  }

  async removeFromCart(goodsId: number, skuId: number): Promise<boolean | null> {
    this.removals += 1
    await Promise.resolve()
    // A row already gone is refused with false, as opposed to the null of a lost answer.
    const held = this.lines.some((row) => row.goods_id === goodsId && row.sku_id === skuId)
    const take = () => (this.lines = this.lines.filter((row) => !(row.goods_id === goodsId && row.sku_id === skuId)))
    if (this.isLost) {
      this.isLost = false
      if (this.lostTaken) take()
      return null
    }
    if (!held) return false
    take()
    return true
  }
}

let container: ProviderContainer
let fake: FakeCart
let toasts: string[]

beforeEach(() => {
  fake = new FakeCart()
  toasts = []
  // Collects messages in place of showing them, so a test can also assert that nothing was told.
  vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void toasts.push(message))
  container = new ProviderContainer({
    overrides: [mallCartRepositoryProvider.overrideWithValue(fake as unknown as MallCartRepository), mallSignedInProvider.overrideWithValue(() => true)],
  })
})

afterEach(() => {
  container.dispose()
  vi.restoreAllMocks()
})

/**
 * Waits for the first load, so the rows are there before a test acts. The caller gets the
 * subscription as keep and ends it itself.
 */
async function openCart() {
  const keep = container.listen(mallCartControllerProvider, () => undefined)
  await container.read(mallCartControllerProvider.future)
  return { keep, controller: container.read(mallCartControllerProvider.notifier) }
}

/**
 * Without data it gives the state's kind, so a failed comparison names the loading or error state
 * instead of an empty list.
 */
const shownGoods = () => {
  const value = container.read(mallCartControllerProvider)
  return value.kind === 'data' ? value.value.map((row) => row.goods_id) : value.kind
}

describe('a removal whose answer was lost', () => {
  it.each([
    { name: 'a removal', send: (repository: MallCartRepository) => repository.removeFromCart(502, 50200) },
    { name: 'a quantity change', send: (repository: MallCartRepository) => repository.updateQuantity(502, true, 2, 50200, '20.00') },
  ])('the repository tells $name without an answer (null) from a refusal (false) and one taken (true)', async ({ send }) => {
    const answering = (answer: ApiResponse<unknown>) => new MallCartRepository({ client: () => ({ post: async () => answer }) as never, toast: () => undefined })
    // In order: a failed response, code 0 and code 1, which must come back as null, false and
    // true.
    const answers = await Promise.all([ApiResponse.failure(), new ApiResponse(0, '购物车中没有该商品', null), new ApiResponse(1, '', null)].map((answer) => send(answering(answer))))
    expect(answers).toEqual([null, false, true])
  })

  it.each([
    { name: 'the server removed it: the row goes, nothing is told', lostTaken: true, readFails: false, rows: [501], told: [] as string[] },
    { name: 'the server kept it: the row stays and may be removed again', lostTaken: false, readFails: false, rows: [501, 502], told: [STEP_NOT_TAKEN_TEXT] },
    { name: 'the cart cannot be read either: the row stays and the user hears it is unknown', lostTaken: true, readFails: true, rows: [501, 502], told: [OUTCOME_UNKNOWN_TEXT] },
  ])('$name', async ({ lostTaken, readFails, rows, told }) => {
    const { keep, controller } = await openCart()
    // The flags are set after the cart has opened; with readFails on from the start, the first
    // load would not have shown the two rows.
    Object.assign(fake, { isLost: true, lostTaken, readFails })
    await controller.removeItem(502, 50200)
    // The count of 1 holds in each case: a lost answer is settled by reading the cart, not by
    // sending the removal again.
    expect([shownGoods(), toasts, fake.removals]).toEqual([rows, told, 1])
    keep()
  })

  it('while its outcome is unknown, the next removal reads the cart before anything is sent again', async () => {
    const { keep, controller } = await openCart()
    // The server has dropped the row but cannot be read, so the cart still shows 502 after the
    // first tap. Once reads work again, the second tap can learn the truth.
    Object.assign(fake, { isLost: true, lostTaken: true, readFails: true })
    await controller.removeItem(502, 50200)
    fake.readFails = false
    await controller.removeItem(502, 50200)
    // the first removal had gone through: the row goes and no second removal is sent
    expect([shownGoods(), fake.removals]).toEqual([[501], 1])
    keep()
  })
})

describe('a quantity change whose answer was lost', () => {
  // Gives undefined if row 502 is missing, so a row lost by mistake fails the comparison too.
  const shownNumber = () => {
    const value = container.read(mallCartControllerProvider)
    return value.kind === 'data' ? value.value.find((row) => row.goods_id === 502)?.number : value.kind
  }

  it.each([
    { name: 'the server took it: the row shows the new quantity, nothing is told', lostTaken: true, readFails: false, number: 2, told: [] as string[] },
    { name: 'the server kept the old one: the row keeps it and the user hears it did not go through', lostTaken: false, readFails: false, number: 1, told: [STEP_NOT_TAKEN_TEXT] },
    { name: 'the cart cannot be read either: the row keeps what it showed and the user hears it is unknown', lostTaken: true, readFails: true, number: 1, told: [OUTCOME_UNKNOWN_TEXT] },
  ])('$name', async ({ lostTaken, readFails, number, told }) => {
    const { keep, controller } = await openCart()
    Object.assign(fake, { isChangeLost: true, lostTaken, readFails })
    // Asks to go from 1 to 2. A shown 2 therefore means the change was found on the server, and a
    // shown 1 that the old quantity was kept or restored.
    await controller.updateQuantity(502, true, 2, 50200, '20.00')
    expect([shownNumber(), toasts]).toEqual([number, told])
    keep()
  })
})
