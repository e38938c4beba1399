/*
 * Mounts the refund list page with a fake repository and a fixed or changeable viewer, then checks
 * what the user sees and which repository calls were made. The cases cover a repeated close while
 * the first is pending, the refresh after returning from a refund, the choice between the buyer's
 * and the shop's refunds, and the amount text. Each test puts its own container in the shared
 * variable, which the teardown disposes. The fakes return rows for page 1 and mostly an empty list
 * after it, so paging comes to an end.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { showPageWithOverlays } from '../../../app/router/testing/page_with_overlays'
import { UserCenterModel } from '../../../common/models/user_center_model'
import { setScreenSize } from '../../../common/utils/screen_util'
import { amountCases } from '../../../common/utils/testing/odd_amounts'
import { stubListLayout } from '../../../common/widgets/list/testing/list_layout'
import { resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { Notifier, notifierProvider, ProviderContainer } from '../../../core/state'
import { AfterSaleListModel } from '../data/after_sale_list_model'
import type { AfterSaleDataSource } from '../provider/after_sale_deps'
import { afterSaleRepositoryProvider } from '../provider/after_sale_deps'
import type { AfterSaleViewer } from '../provider/after_sale_session'
import { afterSaleViewerProvider } from '../provider/after_sale_session'
import { AfterSaleListPage } from './after_sale_list_page'

/**
 * Kept outside the tests so that afterEach can dispose it. A test must assign a new one before it
 * mounts the page, or the teardown would meet the previous test's container.
 */
let container: ProviderContainer

// one open refund; the close waits until the test answers it, as on a slow network
function open() {
  // Each closeRefund call adds its own resolver here, so answers[0] settles the first call and a
  // second call would show up as a second entry.
  const answers: ((closed: 'done' | 'refused') => void)[] = []
  const repository = {
    getRefundList: vi.fn(async (_type: string | null, page: number) => (page === 1 ? [AfterSaleListModel.fromJson({ id: 41, state: 1, goods: { title: '豹纹守宫 普通 幼体' } })] : [])),
    closeRefund: vi.fn(() => new Promise<'done' | 'refused'>((resolve) => answers.push(resolve))),
  }
  // The viewer is a buyer, so the page reads getRefundList, and state 1 is one in which a buyer's
  // row offers the close button.
  container = new ProviderContainer({
    overrides: [
      afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource),
      afterSaleViewerProvider.overrideWithValue({ user: null, isMerchantMode: false }),
    ],
  })
  showPageWithOverlays(container, () => <AfterSaleListPage args={{ orderType: 'auction' }} />)
  return { repository, answers }
}

// jsdom has no layout: the list's scroller is one screen tall and each drawn row 150 px
beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  stubListLayout(150)
})

afterEach(() => {
  // Unmounting comes first, so no mounted page is still watching the container when it is
  // disposed.
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
  vi.restoreAllMocks()
})

describe('the refund list on a slow network', () => {
  it('a second 关闭退款 while the first is on its way asks nothing and sends nothing', async () => {
    const { repository, answers } = open()
    fireEvent.click(await screen.findByRole('button', { name: '关闭退款' }))
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }))
    // The dialog has gone but closeRefund is still unanswered. The next tap falls in exactly that
    // gap.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: '关闭退款' }))
    // An absence can't be waited for, so the test gives an unwanted second dialog 50 ms to appear
    // before it checks that there is none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(repository.closeRefund).toHaveBeenCalledTimes(1)
    // Answering the first call must still bring the toast, which shows that the ignored tap did
    // not disturb the close under way.
    await act(async () => answers[0]?.('done'))
    await screen.findByText('退款已关闭')
  })
})

describe('back on the list from a refund', () => {
  it("the row shows the step taken on the refund's page", async () => {
    // The fake reads this variable at the time of each call, so changing it later alters what the
    // next fetch returns, not the row already drawn.
    let state = 0
    const repository = { getShopRefundList: vi.fn(async (_type: string | null, page: number) => (page === 1 ? [AfterSaleListModel.fromJson({ id: 41, state, goods: { title: '豹纹守宫' } })] : [])) }
    container = new ProviderContainer({
      overrides: [
        afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource),
        afterSaleViewerProvider.overrideWithValue({ user: UserCenterModel.fromJson({ userinfo: { id: 10001 }, auth: { shop_id: 501, verify: '3' } }), isMerchantMode: true }),
      ],
    })
    const navigator = showPageWithOverlays(container, () => <AfterSaleListPage args={{ orderType: 'auction' }} />)
    expect((await screen.findByLabelText('退款状态')).textContent).toBe('等待卖家同意')
    // the shop agrees on the refund's page, then comes back
    let back: () => void = () => undefined
    // The mocked push keeps the list mounted and opens nothing. Its promise stays pending until
    // back() resolves it, which stands for the user returning from the refund's page.
    vi.spyOn(navigator, 'push').mockImplementation(() => new Promise((resolve) => (back = () => resolve(undefined))))
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }))
    // Must change before back() is called, because the return triggers the refresh and that read
    // has to find state 1. The label then goes from 等待卖家同意 to 等待买家退货.
    state = 1
    await act(async () => back())
    await waitFor(() => expect(screen.getByLabelText('退款状态').textContent).toBe('等待买家退货'))
  })
})

/**
 * Holds a viewer that a test can replace while the page is mounted. It starts in merchant mode
 * with no user, the condition of a merchant whose record has not arrived yet.
 */
class ViewerSource extends Notifier<AfterSaleViewer> {
  build(): AfterSaleViewer {
    return { user: null, isMerchantMode: true }
  }

  set(viewer: AfterSaleViewer): void {
    this.state = viewer
  }
}

describe('which refunds the list shows', () => {
  it("waits for a merchant's record still loading, then shows the shop's refunds, not the buyer's", async () => {
    const source = notifierProvider(() => new ViewerSource())
    // The two reads return different titles, so a list filled from the wrong one could not pass
    // for the right one.
    const repository = {
      getRefundList: vi.fn(async () => [AfterSaleListModel.fromJson({ id: 1, state: 1, goods: { title: '买家的退款' } })]),
      getShopRefundList: vi.fn(async (_type: string | null, page: number) => (page === 1 ? [AfterSaleListModel.fromJson({ id: 2, state: 1, goods: { title: '店铺的退款' } })] : [])),
    }
    // The viewer is overridden with a watching function instead of a fixed value, so a later set()
    // on the source reaches the page.
    container = new ProviderContainer({
      overrides: [afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource), afterSaleViewerProvider.overrideWith((ref) => ref.watch(source))],
    })
    showPageWithOverlays(container, () => <AfterSaleListPage args={{ orderType: 'auction' }} />)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    // Checked before the record arrives and again after the shop's rows show, since a buyer's read
    // at either moment would be wrong.
    expect(repository.getRefundList).not.toHaveBeenCalled()
    // Merchant mode stays true here; only the user changes from null to a record with a shop, and
    // that alone has to start the shop's read.
    act(() => container.read(source.notifier).set({ user: UserCenterModel.fromJson({ userinfo: { id: 10001 }, auth: { shop_id: 501, verify: '3' } }), isMerchantMode: true }))
    await screen.findByText('店铺的退款')
    expect(repository.getRefundList).not.toHaveBeenCalled()
  })
})

describe('the refund amount on a row', () => {
  // Each case feeds a raw price through the model and expects its shown form after the fixed
  // prefix, so the parsing and the row's formatting are tested together. A plain 12.50 has to read
  // 退款金额：￥12.50.
  it.each(amountCases('12.50', '12.50'))('$raw reads "$shown"', async ({ raw, shown }) => {
    const repository = { getRefundList: vi.fn(async (_type: string | null, page: number) => (page === 1 ? [AfterSaleListModel.fromJson({ id: 41, state: 1, price: raw, goods: { title: '豹纹守宫' } })] : [])) }
    container = new ProviderContainer({ overrides: [afterSaleRepositoryProvider.overrideWithValue(repository as unknown as AfterSaleDataSource), afterSaleViewerProvider.overrideWithValue({ user: null, isMerchantMode: false })] })
    showPageWithOverlays(container, () => <AfterSaleListPage args={{ orderType: 'auction' }} />)
    expect(await screen.findByText(`退款金额：￥${shown}`)).not.toBeNull()
  })
})
