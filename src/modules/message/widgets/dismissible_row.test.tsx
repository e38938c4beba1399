/*
 * Drives a swipeable row with made-up pointer events and fake timers, checking when it deletes,
 * settles back or returns after a refusal. Each case mounts a row whose delete gives a fixed
 * answer, swipes its content, then lets the timed phases run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { DismissibleRow } from './dismissible_row'

// jsdom's pointer events carry no coordinates of their own
function pointer(type: string, target: Element, x: number, y = 10, timeStamp = 0) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y })
  // A plain mouse event lacks the pointer fields, and its time stamp is read-only, so they are
  // defined on the object itself.
  Object.defineProperty(event, 'pointerId', { value: 1 })
  Object.defineProperty(event, 'pointerType', { value: 'touch' })
  Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  fireEvent(target, event)
}

/**
 * The first move, 10 px left, passes the row's 8 px slop; the second sets the distance and the
 * speed. A distance of 60 in 20 ms gives 50 px over 10 ms, or 5 px/ms, well past the fling limit
 * of 0.7.
 */
function swipe(target: Element, distance: number, ms = 500) {
  pointer('pointerdown', target, 300, 10, 0)
  pointer('pointermove', target, 290, 10, 10)
  pointer('pointermove', target, 300 - distance, 10, ms)
  pointer('pointerup', target, 300 - distance, 10, ms)
  fireEvent.click(target)
}

describe('a conversation row swiped away', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // jsdom does no layout and would report 0, making any swipe long enough; 300 puts the
    // threshold at 120 px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const mount = (answer: boolean) => {
    const taps: string[] = []
    const onDismissed = vi.fn(async () => answer)
    render(
      <DismissibleRow testId="row" gap={12} onDismissed={onDismissed}>
        <button type="button" onClick={() => taps.push('tap')}>
          会话
        </button>
      </DismissibleRow>,
    )
    return { taps, onDismissed, row: screen.getByTestId('row'), content: screen.getByText('会话') }
  }
  const settle = async () => {
    // Separate steps are needed because the shrink timer starts only once React has committed the
    // end of the slide.
    for (let step = 0; step < 3; step += 1) await act(async () => vi.advanceTimersByTimeAsync(300))
  }

  it.each([
    { name: 'a swipe past 40 % of the row', distance: 130, ms: 500 },
    { name: 'a short fling', distance: 60, ms: 20 },
  ])('$name takes the row away and then deletes it; the swipe is no tap', async ({ distance, ms }) => {
    const { taps, onDismissed, row, content } = mount(true)
    swipe(content, distance, ms)
    expect(screen.getByText('删除')).toBeTruthy()
    expect(onDismissed).not.toHaveBeenCalled()
    await settle()
    expect(onDismissed).toHaveBeenCalledTimes(1)
    expect(row.dataset['dismissed']).toBe('true')
    expect(taps).toEqual([])
  })

  it('a short slow swipe, or one to the right, settles back and deletes nothing', async () => {
    const { taps, onDismissed, row, content } = mount(true)
    swipe(content, 100)
    await settle()
    swipe(content, -150)
    await settle()
    expect(onDismissed).not.toHaveBeenCalled()
    expect(row.dataset['dismissed']).toBeUndefined()
    expect(screen.queryByText('删除')).toBeNull()
    fireEvent.click(content)
    expect(taps).toEqual(['tap'])
  })

  it('a delete the server refuses brings the row back', async () => {
    const { onDismissed, row, content } = mount(false)
    swipe(content, 200)
    await settle()
    expect(onDismissed).toHaveBeenCalledTimes(1)
    expect(row.dataset['dismissed']).toBeUndefined()
    expect(row.style.height).toBe('')
  })
})
