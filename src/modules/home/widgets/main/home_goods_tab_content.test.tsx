/*
 * Tests the tap guard hook on its own, with no feed page, on a fake clock that moves only when a
 * test advances it.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { SUPPRESS_TAP_MS, useSuppressTapGuard } from './home_goods_tab_content'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the feed tap guard', () => {
  it('holds taps for 500 ms after a long press', () => {
    const { result } = renderHook(() => useSuppressTapGuard())
    expect(result.current.suppressTap).toBe(false)
    act(() => result.current.arm())
    expect(result.current.suppressTap).toBe(true)
    // At 499 ms the guard still holds; the one further millisecond below reaches 500 and releases
    // it.
    act(() => vi.advanceTimersByTime(SUPPRESS_TAP_MS - 1))
    expect(result.current.suppressTap).toBe(true)
    act(() => vi.advanceTimersByTime(1))
    expect(result.current.suppressTap).toBe(false)
  })

  it('a second long press within 500 ms holds taps until 500 ms after it', () => {
    const { result } = renderHook(() => useSuppressTapGuard())
    act(() => result.current.arm())
    act(() => vi.advanceTimersByTime(300))
    // Arming again at 300 ms replaces the timer due at 500 with one due at 800. The check at 799
    // would fail if the first timer were still running.
    act(() => result.current.arm())
    act(() => vi.advanceTimersByTime(499))
    expect(result.current.suppressTap).toBe(true)
    act(() => vi.advanceTimersByTime(1))
    expect(result.current.suppressTap).toBe(false)
  })

  it('a page closed while armed leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => useSuppressTapGuard())
    act(() => result.current.arm())
    // Unmounting with the timer pending runs the hook's cleanup, which has to clear it for the
    // count to be 0.
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
