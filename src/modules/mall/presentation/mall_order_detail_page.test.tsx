import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MallOrderDetailRouteArgs, StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../app/router'
import type { JsonObject } from '../../../common/models/json_reader'
import { setScreenSize } from '../../../common/utils/screen_util'
import { OverlayHost } from '../../../common/widgets/overlay/overlay_host'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { mallOrderDetailFromJson } from '../data/order/mall_order_detail_models'
import type { MallOrderDetailRepository } from '../data/order/mall_order_repository'
import { mallOrderDetailRepositoryProvider } from '../provider/mall_order_detail_controller'
import { MallOrderDetailPage } from './mall_order_detail_page'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>订单列表</p> })
const DetailRoute = defineRoute<MallOrderDetailRouteArgs | undefined>({ name: 'MallOrderDetailRoute', page: MallOrderDetailPage, parseArgs: null })

// a shipped order, waiting for the buyer's receipt
const SHIPPED = mallOrderDetailFromJson({ id: 80002, state: 3, order_no: 'MO80002', goods: [{ id: 1, title: '爬宠加热垫', num: 1 }], pay: { price: 58 }, address: { id: 1, name: '陈小溪', mobile: '13800000000', address: '杭州' } })

let container: ProviderContainer
let nav: StackNavigator

// the receipt waits until the test answers it, as on a slow network
function mount() {
  const answers: ((data: JsonObject | null) => void)[] = []
  const repository = {
    getOrderInfo: vi.fn(async () => SHIPPED),
    confirmOrder: vi.fn(() => new Promise<JsonObject | null>((resolve) => answers.push(resolve))),
  }
  container = new ProviderContainer({ overrides: [mallOrderDetailRepositoryProvider.overrideWithValue(repository as unknown as MallOrderDetailRepository)] })
  nav = createNavigator({ routes: [HomeRoute, DetailRoute] })
  nav.start(HomeRoute())
  void nav.push(DetailRoute({ orderId: 80002 }))
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </ProviderScope>,
  )
  return { repository, answers }
}

async function confirmReceipt() {
  fireEvent.click(await screen.findByRole('button', { name: '确认收货' }))
  const dialog = await screen.findByRole('dialog')
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})

afterEach(() => {
  cleanup()
  container.dispose()
  resetLogSink()
})

describe('the mall order receipt on a slow network', () => {
  it('a second tap on 确认收货 while the first is on its way asks nothing and sends nothing', async () => {
    const { repository, answers } = mount()
    await confirmReceipt()
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(repository.confirmOrder).toHaveBeenCalledTimes(1)
    await act(async () => answers[0]?.({}))
  })

  it('a coupon that comes after the buyer went back is not shown over the page below', async () => {
    const { answers } = mount()
    await confirmReceipt()
    act(() => void nav.pop())
    await screen.findByText('订单列表')
    await act(async () => answers[0]?.({ coupon: { image: '/uploads/coupon.png', app_url: '' } }))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
