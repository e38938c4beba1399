/*
 * Runs one slow-network scenario over three actions on two pages: priority exposure and take-off
 * of auction goods, and take-off of fixed-price goods. Each case opens its page on a fake
 * repository whose action promises stay pending until the test resolves them. The shared body
 * confirms an action, taps the same button again, and expects neither a dialog nor a request until
 * the first answer arrives. The container is shared at module level so that the teardown can
 * dispose the one the case created.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { showPageWithOverlays } from '../../../../app/router/testing/page_with_overlays'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { stubListLayout } from '../../../../common/widgets/list/testing/list_layout'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { type Override, ProviderContainer } from '../../../../core/state'
import { FixedPriceGoodsManageModel } from '../../data/goods_manage/fixed_price_models'
import { GoodsManageModel } from '../../data/goods_manage/goods_manage_models'
import type { FixedPriceGoodsManageRepository, GoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { fixedPriceGoodsManageRepositoryProvider, goodsManageRepositoryProvider } from '../../provider/goods_manage/goods_manage_deps'
import { FixedPriceGoodsManagePage } from './fixed_price_goods_manage_page'
import { GoodsManagePage } from './goods_manage_page'

let container: ProviderContainer

// every action waits until the test answers it, as on a slow network
function slowAnswers() {
  // One array serves all actions of a fake repository, so resolvers are in order of calling,
  // whatever the method. The cases use one kind of action each, which makes answers[0] its first
  // request.
  const answers: ((ok: boolean) => void)[] = []
  return { answers, pending: () => new Promise<boolean>((resolve) => answers.push(resolve)) }
}

function show(page: () => ReactNode, override: Override) {
  container = new ProviderContainer({ overrides: [override] })
  showPageWithOverlays(container, page)
}

// the goods on sale
function open() {
  const { answers, pending } = slowAnswers()
  // The page turns down a priority exposure larger than the remaining count before it asks
  // anything, so the fake reports 5 left to let the dialog open.
  const repository = {
    getGoodsList: vi.fn(async () => GoodsManageModel.fromJson({ current_page: 1, last_page: 1, total: 1, data: [{ auction_goods_id: 7102, title: '玉米蛇 血红 母 苗子', offers: 0, put_switch: 1 }] })),
    getExposureCount: vi.fn(async () => 5),
    plusExposure: vi.fn(pending),
    offShelf: vi.fn(pending),
    delete: vi.fn(pending),
  }
  show(GoodsManagePage, goodsManageRepositoryProvider.overrideWithValue(repository as unknown as GoodsManageRepository))
  return { repository, answers }
}

// a fixed-price goods under bargaining, the tab that page opens on
function openFixedPrice() {
  const { answers, pending } = slowAnswers()
  // The fixed-price page takes off through removedGoods, where the auction page uses offShelf; the
  // case table names the method to count.
  const repository = {
    getFixedGoodsList: vi.fn(async () => FixedPriceGoodsManageModel.fromJson({ current_page: 1, last_page: 1, total: 1, data: [{ id: 8102, title: '玉米蛇 血红 母 苗子', price: 300, bargain: '1' }] })),
    removedGoods: vi.fn(pending),
  }
  show(FixedPriceGoodsManagePage, fixedPriceGoodsManageRepositoryProvider.overrideWithValue(repository as unknown as FixedPriceGoodsManageRepository))
  return { repository, answers }
}

async function confirmWith(button: string) {
  fireEvent.click(screen.getAllByRole('button', { name: button })[0] as HTMLElement)
  const dialog = await screen.findByRole('dialog')
  // Searched inside the dialog, so a button of the page behind it cannot be hit. The page's own
  // exposure button reads 确定, the dialog's reads 确认.
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

// jsdom has no layout: the list's scroller is one screen tall and each drawn row 150 px
beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  stubListLayout(150)
})

afterEach(() => {
  // Components go first, then the container they watch, then the overlay and log state that would
  // otherwise leak into the next case.
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
  vi.restoreAllMocks()
})

describe('goods management on a slow network', () => {
  // opened is a function, so the page is rendered inside the running test, after beforeEach has
  // set up the screen and layout; calling open() in the table would render it while tests are
  // being collected.
  it.each([
    { name: 'priority exposure (each one spends from what the shop has left)', button: '确定', opened: () => open(), request: 'plusExposure' },
    { name: 'take-off', button: '下架', opened: () => open(), request: 'offShelf' },
    { name: 'fixed-price take-off', button: '下架', opened: () => openFixedPrice(), request: 'removedGoods' },
  ])('a second $name while the first is on its way asks nothing and sends nothing', async ({ button, opened, request }) => {
    const { repository, answers } = opened()
    // The two fakes have different methods, so the mock is looked up by name through a cast. A
    // misspelt name gives undefined, and the length checks then fail instead of passing silently.
    const sent = (repository as unknown as Record<string, { mock: { calls: unknown[] } }>)[request]
    await screen.findByText('玉米蛇 血红 母 苗子')
    await confirmWith(button)
    // The first request is still unanswered here, so this tap meets a held lock.
    fireEvent.click(screen.getAllByRole('button', { name: button })[0] as HTMLElement)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(sent?.mock.calls).toHaveLength(1)
    // Answering false shows that a failed action releases the lock as well: the same button must
    // ask again and bring the count of requests to two.
    await act(async () => answers[0]?.(false))
    await confirmWith(button)
    expect(sent?.mock.calls).toHaveLength(2)
  })
})
