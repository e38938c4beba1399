/*
 * Drives the loading layer through its public calls inside a mounted overlay host and reads the
 * result from the page by role. It pins that one layer exists at a time, that it stays apart from
 * dialogs and toasts, and that it holds the back key while up.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack, pushBackHandler } from '../../app/router/back_dispatcher'
import { OverlayHost } from '../widgets/overlay/overlay_host'
import { resetOverlays } from '../widgets/overlay/overlay_store'
import { DialogUtil } from './dialog_util'
import { LoadingUtil } from './loading_util'
import { ToastUtil } from './toast_util'

const loading = () => screen.queryByRole('progressbar')

beforeEach(() => {
  vi.useFakeTimers()
  render(<OverlayHost />)
})

// The overlay store outlives a single test, so it is emptied here; `act` lets React apply that
// change.
afterEach(() => {
  act(() => resetOverlays())
  vi.useRealTimers()
})

describe('one loading layer, no nesting', () => {
  // With a nesting count, one dismiss after two shows would leave the bar up.
  it('two parallel shows are closed by the first dismiss', () => {
    act(() => {
      LoadingUtil.show()
      LoadingUtil.show()
    })
    expect(screen.getAllByRole('progressbar')).toHaveLength(1)
    act(() => LoadingUtil.dismiss())
    expect(loading()).not.toBeInTheDocument()
  })

  // The second call passes no message, so the old text must vanish, not linger under the new
  // layer.
  it('a second show replaces the content of the one up', () => {
    act(() => LoadingUtil.show({ message: '上传中....' }))
    expect(loading()).toHaveTextContent('上传中....')
    act(() => LoadingUtil.show())
    expect(screen.getAllByRole('progressbar')).toHaveLength(1)
    expect(screen.queryByText('上传中....')).not.toBeInTheDocument()
  })

  it('shows the message only when it is not empty', () => {
    act(() => LoadingUtil.show({ message: '' }))
    expect(loading()?.textContent).toBe('')
  })

  it('dismiss with no layer up does nothing', () => {
    expect(() => act(() => LoadingUtil.dismiss())).not.toThrow()
  })

  it('dismiss leaves dialogs and toasts alone', () => {
    act(() => {
      // Not awaited, since nobody answers this dialog.
      void DialogUtil.showCustom(() => <p>订单</p>)
      ToastUtil.show('提交中')
      LoadingUtil.show()
      LoadingUtil.dismiss()
    })
    expect(screen.getByRole('dialog')).toHaveTextContent('订单')
    expect(screen.getByRole('status')).toHaveTextContent('提交中')
  })
})

describe('loading and the back key', () => {
  it('swallows back while up and hands it back to the page after dismiss', () => {
    const pageBack = vi.fn(() => true)
    // Registered before the layer goes up, so the layer has to take precedence over a handler
    // already there.
    const removePage = pushBackHandler(pageBack)
    act(() => LoadingUtil.show())
    expect(dispatchBack()).toBe(true)
    expect(loading()).toBeInTheDocument()
    expect(pageBack).not.toHaveBeenCalled()
    act(() => LoadingUtil.dismiss())
    dispatchBack()
    expect(pageBack).toHaveBeenCalledTimes(1)
    // The handler was registered outside React, so it is removed by hand to keep it out of later
    // tests.
    removePage()
  })
})
