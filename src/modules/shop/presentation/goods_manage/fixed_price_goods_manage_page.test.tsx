/*
 * Checks that the fixed-price page does not start a second take-off while the first is unanswered.
 * The page runs in a real navigator with a fake repository whose take-off promises are collected
 * in an array, so the test decides when each request ends. It confirms one take-off, taps again
 * while that is pending, then answers the first and confirms that a new one can go through.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FixedPriceGoodsManageModel } from '../../data/goods_manage/fixed_price_models'
import type { FixedPriceGoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { fixedPriceGoodsManageRepositoryProvider } from '../../provider/goods_manage/goods_manage_deps'
import { FixedPriceGoodsManagePage } from './fixed_price_goods_manage_page'

let container: ProviderContainer

// a goods under bargaining (the tab the page opens on); every take-off waits until the test answers it, as on a slow network
function open() {
  const answers: ((ok: boolean) => void)[] = []
  // Every call adds one resolver, so answers[0] belongs to the first request sent and answers[1]
  // to the second.
  const pending = () => new Promise<boolean>((resolve) => answers.push(resolve))
  const repository = {
    getFixedGoodsList: vi.fn(async () => FixedPriceGoodsManageModel.fromJson({ current_page: 1, last_page: 1, total: 1, data: [{ id: 8102, title: '玉米蛇 血红 母 苗子', price: 300, bargain: '1' }] })),
    removedGoods: vi.fn(pending),
  }
  container = new ProviderContainer({ overrides: [fixedPriceGoodsManageRepositoryProvider.overrideWithValue(repository as unknown as FixedPriceGoodsManageRepository)] })
  const TestRoute = defineRoute({ name: 'TestFixedPriceGoodsManageRoute', path: '/', initial: true, page: FixedPriceGoodsManagePage })
  const nav = createNavigator({ routes: [TestRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav}>
        <OverlayHost />
      </NavigatorView>
    </ProviderScope>,
  )
  return { repository, answers }
}

/**
 * Goes through the whole take-off question: tap, dialog, confirm, and the wait until the dialog is
 * gone. Without that last wait, a later check for no dialog could trip over the old one still
 * closing.
 */
async function confirmWith(button: string) {
  fireEvent.click(screen.getAllByRole('button', { name: button })[0] as HTMLElement)
  const dialog = await screen.findByRole('dialog')
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

// jsdom has no layout: the list's scroller is one screen tall and each drawn row 150 px
beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  // A function expression is needed here because the getter reads the element from `this`, which
  // an arrow function would not receive. Elements with data-index measure 150, everything else 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 150 : 0
  })
})

afterEach(() => {
  // Unmounts the tree before its container is disposed, so no mounted component is left watching a
  // disposed container.
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
  vi.restoreAllMocks()
})

describe('fixed-price goods management on a slow network', () => {
  it('a second take-off while the first is on its way asks nothing and sends nothing', async () => {
    const { repository, answers } = open()
    await screen.findByText('玉米蛇 血红 母 苗子')
    await confirmWith('下架')
    fireEvent.click(screen.getAllByRole('button', { name: '下架' })[0] as HTMLElement)
    // The pause gives a wrongly opened dialog time to appear; checking right after the click could
    // pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(repository.removedGoods).toHaveBeenCalledTimes(1)
    // A false answer settles the first run and frees the page for another action. The row has to
    // be still listed afterwards, as the next step looks for its 下架 button.
    await act(async () => answers[0]?.(false))
    await confirmWith('下架')
    expect(repository.removedGoods).toHaveBeenCalledTimes(2)
  })
})
