import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useSyncExternalStore } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ENTRY_GUARD_MS } from './entry_guard'
import { OverlayLayers } from './overlay_layers'
import { openOverlay, overlaySnapshot, resetOverlays, subscribeOverlays } from './overlay_store'

function Layers() {
  const snapshot = useSyncExternalStore(subscribeOverlays, overlaySnapshot)
  return <OverlayLayers snapshot={snapshot} />
}

const shieldOf = (kind: string) => document.querySelector(`[data-overlay-kind="${kind}"] [data-entry-shield]`)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  cleanup()
  act(() => resetOverlays())
  vi.useRealTimers()
})

describe('a sheet or dialog just shown', () => {
  it('takes no taps until its entry is over, then its mask closes it', async () => {
    render(<Layers />)
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = openOverlay({ kind: 'dialog', alignment: 'bottomCenter', content: () => <button type="button">确定</button> }).result
    })
    const shield = shieldOf('dialog')
    expect(shield).not.toBeNull()
    // the cover is drawn after the mask and the content: it is what a tap finds under the finger
    expect(shield?.parentElement?.lastElementChild).toBe(shield)
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS - 1))
    expect(shieldOf('dialog')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(shieldOf('dialog')).toBeNull()

    const mask = document.querySelector('[data-overlay-mask]')
    if (!mask) throw new Error('no mask')
    fireEvent.click(mask)
    await expect(result).resolves.toBeNull()
    expect(overlaySnapshot().entries[0]?.phase).toBe('closing')
  })

  it('holds on while the taps of the burst that opened it keep coming: its mask takes none of them', async () => {
    render(<Layers />)
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = openOverlay({ kind: 'dialog', alignment: 'bottomCenter', content: () => <button type="button">确定</button> }).result
    })
    const mask = document.querySelector('[data-overlay-mask]')
    const shield = shieldOf('dialog')
    if (!mask || !shield) throw new Error('no mask or shield')
    const tap = (target: Element) => {
      fireEvent.pointerDown(target)
      fireEvent.pointerUp(target)
      fireEvent.click(target)
    }
    // taps at 100 and 400 ms, each a timer set before the burst as a finger's come; the second one on the mask,
    // as a finger that finds the shield lowered by a press would
    setTimeout(() => tap(shield), 100)
    setTimeout(() => tap(mask), 400)
    act(() => vi.advanceTimersByTime(100))
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS))
    expect(overlaySnapshot().entries[0]?.phase).toBe('open')
    expect(shieldOf('dialog')).not.toBeNull()
    act(() => vi.advanceTimersByTime(ENTRY_GUARD_MS))
    expect(shieldOf('dialog')).toBeNull()
    // the tap after the burst closes it at once
    tap(mask)
    await expect(result).resolves.toBeNull()
  })

  it('answers Escape at once: only taps wait', () => {
    render(<Layers />)
    act(() => void openOverlay({ kind: 'dialog', content: () => <p role="dialog" aria-label="提示">内容</p> }))
    expect(shieldOf('dialog')).not.toBeNull()
    fireEvent.keyDown(screen.getByRole('dialog', { name: '提示' }), { key: 'Escape' })
    expect(overlaySnapshot().entries[0]?.phase).toBe('closing')
    // a closing layer swallows taps by its own rule; it needs no cover
    expect(shieldOf('dialog')).toBeNull()
  })

  it('leaves a toast to let every touch through', () => {
    render(<Layers />)
    act(() => void openOverlay({ kind: 'toast', content: () => <span>已复制</span> }))
    expect(screen.getByText('已复制')).toBeInTheDocument()
    expect(shieldOf('toast')).toBeNull()
  })
})
