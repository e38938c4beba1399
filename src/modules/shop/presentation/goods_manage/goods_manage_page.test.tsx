import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { GoodsManageModel } from '../../data/goods_manage/goods_manage_models'
import type { GoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { goodsManageRepositoryProvider } from '../../provider/goods_manage/goods_manage_deps'
import { GoodsManagePage } from './goods_manage_page'

let container: ProviderContainer

// the goods on sale; every action waits until the test answers it, as on a slow network
function open() {
  const answers: ((ok: boolean) => void)[] = []
  const pending = () => new Promise<boolean>((resolve) => answers.push(resolve))
  const repository = {
    getGoodsList: vi.fn(async () => GoodsManageModel.fromJson({ current_page: 1, last_page: 1, total: 1, data: [{ auction_goods_id: 7102, title: '玉米蛇 血红 母 苗子', offers: 0, put_switch: 1 }] })),
    getExposureCount: vi.fn(async () => 5),
    plusExposure: vi.fn(pending),
    offShelf: vi.fn(pending),
    delete: vi.fn(pending),
  }
  container = new ProviderContainer({ overrides: [goodsManageRepositoryProvider.overrideWithValue(repository as unknown as GoodsManageRepository)] })
  const TestRoute = defineRoute({ name: 'TestGoodsManageRoute', path: '/', initial: true, page: GoodsManagePage })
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
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 150 : 0
  })
})

afterEach(() => {
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
  vi.restoreAllMocks()
})

describe('goods management on a slow network', () => {
  it.each([
    { name: 'priority exposure (each one spends from what the shop has left)', button: '确定', request: 'plusExposure' as const },
    { name: 'take-off', button: '下架', request: 'offShelf' as const },
  ])('a second $name while the first is on its way asks nothing and sends nothing', async ({ button, request }) => {
    const { repository, answers } = open()
    await screen.findByText('玉米蛇 血红 母 苗子')
    await confirmWith(button)
    fireEvent.click(screen.getAllByRole('button', { name: button })[0] as HTMLElement)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(repository[request]).toHaveBeenCalledTimes(1)
    await act(async () => answers[0]?.(false))
    await confirmWith(button)
    expect(repository[request]).toHaveBeenCalledTimes(2)
  })
})
