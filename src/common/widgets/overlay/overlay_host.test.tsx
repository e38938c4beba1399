/*
 * Checks OverlayHost in two situations: overlays opened before its layer code has loaded, and taps
 * that go on after a tap has closed a sheet. The second group runs on a fake clock that counts
 * from the closing tap, so each case can place later taps inside or outside the burst. It then
 * looks at which clicks got through, whether focus could move, and when the cover goes away.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { LoadingUtil } from '../../utils/loading_util'
import { BID_BURST_MS } from '../../utils/tap_burst'
import { ToastUtil } from '../../utils/toast_util'
import { ENTRY_GUARD_MS } from './entry_guard'
import { forgetOverlayLayersForTests, loadOverlayLayers, OverlayHost } from './overlay_host'
import { openOverlay, overlaySnapshot, resetOverlays } from './overlay_store'

afterEach(async () => {
  cleanup()
  act(() => resetOverlays())
  // The first test drops the loaded layers, so they are put back here for whichever test follows.
  await loadOverlayLayers()
})

describe('the overlay host before its layers are in', () => {
  it('draws nothing at first, then the overlays opened meanwhile once their code has loaded', async () => {
    // Earlier loading would let the host draw at once, and the wait under test would never occur.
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

// A finger's tap as the browser sends it; `detail` is 0 for a click from the keyboard.
function tap(element: Element): { focusWent: boolean } {
  fireEvent.pointerDown(element, { pointerType: 'touch', isPrimary: true })
  // fireEvent returns false when a listener called preventDefault, which is how a press is kept
  // from focusing a field. The result is read because a simulated press moves no focus by itself.
  const focusWent = fireEvent.mouseDown(element)
  fireEvent.pointerUp(element, { pointerType: 'touch', isPrimary: true })
  fireEvent.mouseUp(element)
  fireEvent.click(element, { detail: 1 })
  return { focusWent }
}

function Page({ onTap }: { readonly onTap: () => void }) {
  return (
    <>
      <button type="button" onClick={onTap}>
        说点什么
      </button>
      <input aria-label="留言" />
      <OverlayHost />
    </>
  )
}

describe('the page under a sheet closed by a tap', () => {
  let now = 0
  // Takes a time on the test's clock, not a duration: at(200) then at(400) advances 200 ms each
  // time. Times must therefore not go backwards within a test.
  const at = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms - now)
    })
    now = ms
  }

  async function closedByTap(onClose?: () => void) {
    // The layers are in before the clock is faked, so the render below can draw the dialog without
    // a load finishing under a stopped clock.
    await loadOverlayLayers()
    vi.useFakeTimers()
    now = 0
    const pageTaps = vi.fn()
    render(<Page onTap={pageTaps} />)
    act(() => {
      void openOverlay({
        kind: 'dialog',
        alignment: 'bottomCenter',
        content: (close) => (
          <button type="button" onClick={() => (close(), onClose?.())}>
            确认收货地址
          </button>
        ),
      })
    })
    // the sheet has come to rest before the finger comes
    await at(ENTRY_GUARD_MS)
    // From here on, times count from the closing tap.
    now = 0
    tap(screen.getByRole('button', { name: '确认收货地址' }))
    // The button is looked up at each call, so a test gets the element that is on the page at that
    // moment.
    return { pageTaps, pageButton: () => screen.getByRole('button', { name: '说点什么' }) }
  }

  afterEach(() => vi.useRealTimers())

  // A held tap starts the burst's time again. With taps at 200 and 400 the second comes only 200
  // ms after the first and is held too, while a lone tap at 400 gets through. With 150 and 500 the
  // gap is 350 ms, long enough for the second to reach the page.
  it.each([
    { burst: 'a double tap', taps: [200], reached: [] },
    { burst: 'a triple tap 200 ms apart', taps: [200, 400], reached: [] },
    { burst: 'a double tap, then a tap once it has ended', taps: [150, 500], reached: [500] },
    { burst: 'a single tap, then a deliberate one', taps: [400], reached: [400] },
  ])('$burst on the spot: the page hears only the taps after the burst', async ({ taps, reached }) => {
    const { pageTaps, pageButton } = await closedByTap()
    const heard: number[] = []
    pageTaps.mockImplementation(() => heard.push(now))
    for (const ms of taps) {
      await at(ms)
      tap(pageButton())
    }
    expect(heard).toEqual(reached)
    // Even a tap that was held last has its full burst time behind it by now, so no shield may
    // remain in the store.
    await at(Math.max(...taps) + BID_BURST_MS)
    expect(overlaySnapshot().shields).toEqual([])
  })

  it('lets a tap of the burst focus no field, while the keyboard still clicks and focus still moves', async () => {
    const { pageTaps, pageButton } = await closedByTap()
    await at(150)
    const field = screen.getByRole('textbox', { name: '留言' })
    expect(tap(field).focusWent).toBe(false)
    // Enter on a focused button clicks it with no press behind the click
    fireEvent.click(pageButton(), { detail: 0 })
    // The field's own click has already cleared the pressed flag, so a click with detail 0 counts
    // as the keyboard's and passes although the burst is still going.
    expect(pageTaps).toHaveBeenCalledTimes(1)
    field.focus()
    expect(document.activeElement).toBe(field)
    await at(150 + BID_BURST_MS)
    expect(tap(field).focusWent).toBe(true)
  })

  it('covers the page until the burst has ended, and a press lowers the cover so the finger can scroll the page', async () => {
    await closedByTap()
    const shield = () => document.querySelector<HTMLElement>('[data-close-shield]')
    // One millisecond before the guard would end, the cover must still be up; the press below then
    // starts the time again, which is why the last check waits a whole burst from this point.
    await at(ENTRY_GUARD_MS - 1)
    expect(shield()?.style.pointerEvents).toBe('auto')
    const cover = shield()
    if (!cover) throw new Error('no cover')
    fireEvent.pointerDown(cover, { pointerType: 'touch', isPrimary: true })
    expect(shield()?.style.pointerEvents).toBe('none')
    await at(ENTRY_GUARD_MS - 1 + BID_BURST_MS)
    expect(shield()).toBeNull()
  })

  it('leaves the burst to a sheet the close opened once that one is in', async () => {
    const nextTaps = vi.fn()
    // This runs in the same click, right after close(), so the new dialog opens later than the
    // layer being shielded and does not count as lying under it.
    const { pageTaps, pageButton } = await closedByTap(() => {
      void openOverlay({ kind: 'dialog', content: () => <button type="button" onClick={nextTaps}>下一步</button> })
    })
    await at(200)
    tap(pageButton())
    // the burst goes on until 500; the new sheet's entry is over at 300 and it lies above the shield
    await at(ENTRY_GUARD_MS + 50)
    tap(screen.getByRole('button', { name: '下一步' }))
    expect(nextTaps).toHaveBeenCalledTimes(1)
    expect(pageTaps).not.toHaveBeenCalled()
  })
})
