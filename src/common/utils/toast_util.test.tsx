/*
 * Drives the toasts, the platform toast with its fallback, and copying through a real overlay
 * host, and reads the outcome from the DOM. Each test starts with fake timers and a freshly
 * rendered host, so lifetimes are stepped by hand. Fakes for the native toast and the clipboard
 * script the platform's answers. The overlays, network seams and log sink are put back after each
 * test, since they outlive a single one.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { networkSeams, resetNetworkSeams } from '../../core/network/network_seams'
import type { ClipboardResult } from '../../platform/clipboard'
import { setClipboardKitForTests } from '../../platform/clipboard'
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard'
import { setNativeToast } from '../../platform/native_toast'
import { FakeNativeToast } from '../../platform/native_toast/fake_native_toast'
import { installOverlayNetworkSeams } from '../widgets/overlay/install'
import { OverlayHost } from '../widgets/overlay/overlay_host'
import { resetOverlays } from '../widgets/overlay/overlay_store'
import { DialogUtil } from './dialog_util'
import { LoadingUtil } from './loading_util'
import { ToastUtil } from './toast_util'

/**
 * Timers that fire here change React state; inside `act` the DOM is up to date before the next
 * assertion reads it.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/**
 * Finds the layer around an overlay's content, which carries the pointer rule under test. Throwing
 * makes a missing layer fail as such, not as a wrong style.
 */
function layerOf(element: HTMLElement): HTMLElement {
  const layer = element.closest<HTMLElement>('[data-overlay-kind]')
  if (!layer) throw new Error('not inside an overlay layer')
  return layer
}

beforeEach(() => {
  // The failure cases below log warnings on purpose; the empty sink keeps them out of the test
  // output.
  setLogSink(() => undefined)
  // Faked before the host renders and before a toast opens, so that the auto-close timer is one
  // `advance` can move.
  vi.useFakeTimers()
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => resetOverlays())
  resetNetworkSeams()
  resetLogSink()
  vi.useRealTimers()
})

describe('toast lifetime', () => {
  it('closes by itself after 2 s', () => {
    act(() => ToastUtil.show('网络异常'))
    // Both sides of the limit: still shown at 1999 ms, gone as a status at 2000 ms. The text
    // itself is checked only at 2200 ms, which leaves room for the fade.
    advance(1999)
    expect(screen.getByRole('status')).toHaveTextContent('网络异常')
    advance(1)
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
    advance(200)
    expect(screen.queryByText('网络异常')).not.toBeInTheDocument()
  })

  it('a second toast replaces the first and keeps its own 2 s', () => {
    act(() => ToastUtil.show('第一条'))
    advance(1500)
    act(() => ToastUtil.show('第二条'))
    expect(screen.getAllByRole('status')).toHaveLength(1)
    expect(screen.getByRole('status')).toHaveTextContent('第二条')
    // Now at 3400 ms: past the first toast's end at 2000, short of the second's at 1500 + 2000 =
    // 3500. Had the first timer survived and closed the newcomer, this would fail.
    advance(1900)
    expect(screen.getByRole('status')).toHaveTextContent('第二条')
    advance(100)
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })

  it('an empty text still opens a toast', () => {
    act(() => ToastUtil.show(''))
    expect(screen.getByRole('status')).toBeInTheDocument()
  })
})

describe('toast and input underneath', () => {
  // The toast is the only one of the three that must not block the page; the dialog and loading
  // rows show that the same check can tell the difference.
  it.each([
    { name: 'toast lets touches through', open: () => ToastUtil.show('提示'), find: () => screen.getByRole('status'), want: 'none' },
    { name: 'dialog mask blocks them', open: () => void DialogUtil.showCustom(() => <p>对话框</p>), find: () => screen.getByText('对话框'), want: 'auto' },
    { name: 'loading mask blocks them', open: () => LoadingUtil.show(), find: () => screen.getByRole('progressbar'), want: 'auto' },
  ])('$name', ({ open, find, want }) => {
    act(open)
    expect(getComputedStyle(layerOf(find())).pointerEvents).toBe(want)
    // A descendant can switch pointer events back on inside a layer that has them off, so the
    // toast's direct parent is checked as well.
    if (want === 'none') expect(getComputedStyle(find().parentElement as HTMLElement).pointerEvents).toBe('none')
  })

  it('leaves the back key to the page', () => {
    act(() => ToastUtil.show('提示'))
    // False means nothing took the back press, so it stays available to the page; the toast must
    // not close on it either.
    expect(dispatchBack()).toBe(false)
    expect(screen.getByRole('status')).toBeInTheDocument()
  })
})

describe('a long server message', () => {
  // Four characters times 262,144 is 1,048,576 code units.
  const MEGABYTE = '库存不足'.repeat(262_144)

  it('is cut before it reaches the DOM, and quickly', () => {
    const started = performance.now()
    act(() => ToastUtil.show(MEGABYTE))
    const text = screen.getByRole('status').textContent ?? ''
    expect(performance.now() - started).toBeLessThan(500)
    // At most 200 code units of the message plus the one-unit ellipsis.
    expect(text.length).toBeLessThanOrEqual(201)
    expect(text.startsWith('库存不足库存不足')).toBe(true)
    expect(text.endsWith('…')).toBe(true)
  })

  // In the emoji row the first lizard takes units 200 and 201, so a cut at 200 would split it; it
  // is dropped and 199 letters remain.
  it.each([
    { name: 'a short message stays whole', message: '网络异常', want: '网络异常' },
    { name: 'an emoji on the cut is dropped whole, not halved', message: `${'a'.repeat(199)}🦎🦎`, want: `${'a'.repeat(199)}…` },
  ])('$name', ({ message, want }) => {
    act(() => ToastUtil.show(message))
    // Compares the exact text, as a substring match would let a leftover half character pass.
    expect(screen.getByRole('status').textContent).toBe(want)
  })

  it('is cut before it crosses to the platform toast too', async () => {
    const fake = new FakeNativeToast()
    setNativeToast(fake)
    // The native path hands its text over separately from the in-app toast, so it needs its own
    // check of the cut.
    await act(() => ToastUtil.showNative(MEGABYTE))
    expect(fake.calls[0]?.length).toBeLessThanOrEqual(201)
  })
})

describe('native toast', () => {
  // Only `shown` ends the call early; the other two outcomes and a thrown error all run on to the
  // in-app toast.
  it.each([
    { name: 'shown by the platform: no in-app toast', script: (fake: FakeNativeToast) => fake.queueResult({ kind: 'shown' }), inApp: false },
    { name: 'unsupported: falls back', script: (fake: FakeNativeToast) => fake.queueResult({ kind: 'unsupported' }), inApp: true },
    { name: 'platform error: falls back', script: (fake: FakeNativeToast) => fake.queueResult({ kind: 'failed', reason: 'boom' }), inApp: true },
    { name: 'bridge throws: falls back', script: (fake: FakeNativeToast) => fake.failNext(), inApp: true },
  ])('$name', async ({ script, inApp }) => {
    const fake = new FakeNativeToast()
    script(fake)
    setNativeToast(fake)
    await act(() => ToastUtil.showNative('别忘了勾选协议哦~'))
    // Checked in every row: the platform is asked first and just once, even when the fallback
    // follows.
    expect(fake.calls).toEqual(['别忘了勾选协议哦~'])
    if (inApp) expect(screen.getByRole('status')).toHaveTextContent('别忘了勾选协议哦~')
    else expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })
})

describe('copy', () => {
  afterEach(() => setClipboardKitForTests(null))

  // settles the lazy load of the clipboard code and the write
  async function settle() {
    // Copying is a chain of import, write and then toast or log, and nothing returns its promise.
    // Several rounds let the later steps run after the import has settled.
    for (let i = 0; i < 5; i += 1) await act(async () => vi.dynamicImportSettled())
  }

  it('confirms only after the clipboard accepted the text', async () => {
    // Does nothing until `writeText` is called and swaps in the real resolver, so it may only be
    // used after `settle`.
    let accept: () => void = () => undefined
    const writeText = vi.fn(() => new Promise<ClipboardResult>((done) => (accept = () => done({ kind: 'copied' }))))
    setClipboardKitForTests({ writeText, readText: async () => null })
    act(() => ToastUtil.copy('SN20240101'))
    await settle()
    expect(writeText).toHaveBeenCalledWith('SN20240101')
    // The write has been asked for but not answered, so a confirmation here would be premature.
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
    await act(async () => accept())
    expect(screen.getByRole('status')).toHaveTextContent('复制成功')
  })

  it.each<{ name: string; script: (kit: FakeClipboard) => void }>([
    { name: 'refuses', script: (kit) => kit.queueResult({ kind: 'failed', reason: 'denied' }) },
    { name: 'is missing', script: (kit) => kit.queueResult({ kind: 'unsupported' }) },
    { name: 'throws', script: (kit) => kit.failNext(new Error('bridge gone')) },
  ])('says nothing when the clipboard $name', async ({ script }) => {
    const kit = new FakeClipboard()
    script(kit)
    setClipboardKitForTests(kit)
    act(() => ToastUtil.copy('x'))
    await settle()
    // Proves the text did reach the clipboard, so the silence comes from the failed write and not
    // from a copy that never ran.
    expect(kit.calls).toEqual(['x'])
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })
})

describe('network seams', () => {
  it('route the network layer to the toast and the loading layer', () => {
    installOverlayNetworkSeams()
    act(() => networkSeams().showLoading())
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => {
      networkSeams().dismissLoading()
      networkSeams().showToast('参数错误')
    })
    // No time has passed since the dismissal, so the loading indicator must lose its role at once,
    // without waiting for a timer.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    expect(screen.getByRole('status')).toHaveTextContent('参数错误')
  })
})
