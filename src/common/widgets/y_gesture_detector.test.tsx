/*
 * Fires clicks and raw pointer events at the gesture detector and checks which callbacks run. The
 * cases cover nested detectors, a long press followed by its click, and a finger that moves too
 * far to count as a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { LONG_PRESS_MS, YGestureDetector } from './y_gesture_detector'

describe('YGestureDetector', () => {
  it('an inner tap area takes the tap; one without a tap callback lets it through', async () => {
    const outer = vi.fn()
    const inner = vi.fn()
    render(
      <YGestureDetector onTap={outer}>
        <div>
          <YGestureDetector onTap={inner}>
            <span>里层</span>
          </YGestureDetector>
          <YGestureDetector onLongPress={() => undefined}>
            <span>只认长按</span>
          </YGestureDetector>
        </div>
      </YGestureDetector>,
    )
    // The inner detector stops the click from bubbling once it handles it, so the outer count
    // stays at 0.
    await userEvent.click(screen.getByText('里层'))
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0])
    // Without `onTap` the inner detector returns before stopping the event, and the click bubbles
    // on to the outer one.
    await userEvent.click(screen.getByText('只认长按'))
    expect(outer).toHaveBeenCalledTimes(1)
  })

  it('a long press calls onLongPress and the click that follows is no tap', () => {
    vi.useFakeTimers()
    const onTap = vi.fn()
    const onLongPress = vi.fn()
    const onTapUp = vi.fn()
    render(
      <YGestureDetector onTap={onTap} onLongPress={onLongPress} onTapUp={onTapUp}>
        <span>按住</span>
      </YGestureDetector>,
    )
    const target = screen.getByText('按住')
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 })
    // Reaching the full delay fires the timer, which marks the gesture as a long press and clears
    // the stored press.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS)
    })
    // No press is stored any more, so the release doesn't count as a tap up. The click after it is
    // swallowed by the long-press mark.
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.click(target)
    expect(onLongPress).toHaveBeenCalledTimes(1)
    expect(onTap).not.toHaveBeenCalled()
    expect(onTapUp).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('a finger that slides away cancels the press', () => {
    const onTapDown = vi.fn()
    const onTapCancel = vi.fn()
    const onTapUp = vi.fn()
    render(
      <YGestureDetector onTapDown={onTapDown} onTapCancel={onTapCancel} onTapUp={onTapUp}>
        <span>滑走</span>
      </YGestureDetector>,
    )
    const target = screen.getByText('滑走')
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 })
    // The finger moves 50 pixels, past the slop of 18, so the press is cancelled here and the
    // release below finds nothing to end.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 10, clientY: 60 })
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 60 })
    expect(onTapDown).toHaveBeenCalledTimes(1)
    expect(onTapCancel).toHaveBeenCalledTimes(1)
    expect(onTapUp).not.toHaveBeenCalled()
  })
})
