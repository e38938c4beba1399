import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { LoadingUtil } from '../../utils/loading_util'
import { ToastUtil } from '../../utils/toast_util'
import { forgetOverlayLayersForTests, loadOverlayLayers, OverlayHost } from './overlay_host'
import { resetOverlays } from './overlay_store'

afterEach(async () => {
  cleanup()
  act(() => resetOverlays())
  await loadOverlayLayers()
})

describe('the overlay host before its layers are in', () => {
  it('draws nothing at first, then the overlays opened meanwhile once their code has loaded', async () => {
    forgetOverlayLayersForTests()
    render(<OverlayHost />)
    expect(document.querySelector('[data-overlay-host]')).toBeNull()
    act(() => {
      ToastUtil.show('已复制')
      LoadingUtil.show({ message: '加载中' })
    })
    expect(await screen.findByText('已复制')).toBeInTheDocument()
    expect(document.querySelector('[data-overlay-kind="loading"]')).not.toBeNull()
    // the app's own host drew them: no stand-in host was mounted for the wait
    expect(document.querySelector('[data-overlay-fallback]')).toBeNull()
  })
})
