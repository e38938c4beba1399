import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { pageTestLifecycle, showPageWithOverlays } from '../../../../app/router/testing/page_with_overlays'
import { ProviderContainer } from '../../../../core/state'
import { ShopUpgradeResponseModel } from '../../../shop'
import { BondResponseModel } from '../../data/deposit/deposit_models'
import type { DepositRepository } from '../../data/deposit/deposit_repository'
import { depositRepositoryProvider } from '../../provider/deposit/deposit_controller'
import { DepositPage } from './deposit_page'

let container: ProviderContainer
let navigator: StackNavigator

// the recharge answer waits until the test gives it, as on a slow network
function open(rows: readonly object[] = []) {
  let answerRecharge: (answer: ShopUpgradeResponseModel | null) => void = () => undefined
  let allowWithdrawal: (isAllowed: boolean) => void = () => undefined
  const repository = {
    getBond: vi.fn(async () => BondResponseModel.fromJson({ shopBond: '500', rechargeBond: '120', freezingMoney: '50', list: rows, total: rows.length })),
    rechargeBond: vi.fn(() => new Promise<ShopUpgradeResponseModel | null>((resolve) => (answerRecharge = resolve))),
    checkBondWithdrawAvailable: vi.fn(() => new Promise<boolean>((resolve) => (allowWithdrawal = resolve))),
  }
  container = new ProviderContainer({ overrides: [depositRepositoryProvider.overrideWithValue(repository as unknown as DepositRepository)] })
  navigator = showPageWithOverlays(container, DepositPage)
  return { repository, answer: (answer: ShopUpgradeResponseModel | null) => act(() => answerRecharge(answer)), allow: (isAllowed: boolean) => act(() => allowWithdrawal(isAllowed)) }
}

const ORDER = ShopUpgradeResponseModel.fromJson({ token: 'tok-1', order: { order_id: 31, order_no: 'B31', price: '100.00', type: 'shop' } })

async function submitRecharge(amount: string) {
  fireEvent.click(await screen.findByRole('button', { name: '充值' }))
  const sheet = await screen.findByRole('dialog', { name: '充值保证金' })
  fireEvent.change(within(sheet).getByLabelText('充值金额'), { target: { value: amount } })
  fireEvent.click(within(sheet).getByRole('checkbox', { name: '同意用户保证金充值协议' }))
  fireEvent.click(within(sheet).getByRole('button', { name: '立即充值' }))
  return sheet
}

const stack = () => navigator.getStack().map((entry) => entry.name)

pageTestLifecycle(100, () => container)

describe('the bond page', () => {
  it('lies over the background picture of the image host, resized to fill', async () => {
    open()
    await screen.findByText('店铺保证金')
    const picture = screen.getByTestId('deposit-page-bg').querySelector('img')
    expect(picture?.getAttribute('src')).toMatch(/\/static\/images\/default\/lottery-bg\.png\?x-oss-process=image\/resize,m_fill,/)
  })

  it('puts the records on a white card once they have come', async () => {
    open([{ id: 1, memo: '发布拍品冻结保证金', money: '-50.00', freezing: 1, createtime: 1766000000 }])
    const card = (await screen.findByText('发布拍品冻结保证金')).closest('[style*="border-top-left-radius"]')
    expect(card?.className).toContain('du-bg-white')
  })

  it('opens the cashier with the recharge order while its sheet is open', async () => {
    const { repository, answer } = open()
    await submitRecharge('100')
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledWith(100))
    await answer(ORDER)
    await waitFor(() => expect(stack()).toEqual(['TestPageRoute', 'CashierRoute']))
    expect(screen.queryByRole('dialog', { name: '充值保证金' })).toBeNull()
  })

  it('asks once and opens one withdrawal page for a burst of taps on "提现"', async () => {
    const { repository, allow } = open()
    const button = await screen.findByRole('button', { name: '提现' })
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    await allow(true)
    await waitFor(() => expect(stack()).toEqual(['TestPageRoute', 'ShopWithdrawRoute']))
    expect(repository.checkBondWithdrawAvailable).toHaveBeenCalledTimes(1)
  })

  it('opens nothing when the sheet was closed before the order came back', async () => {
    const { repository, answer } = open()
    const sheet = await submitRecharge('100')
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalled())
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '充值保证金' })).toBeNull())
    await answer(ORDER)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(stack()).toEqual(['TestPageRoute'])
    expect(screen.queryByText('支付信息获取失败')).toBeNull()
  })
})
