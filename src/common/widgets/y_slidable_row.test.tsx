/*
 * Checks that tapping the action of a swiped-open row both runs the action and closes the row.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { YSlidableRow } from './y_slidable_row'

beforeEach(() => {
  // The test DOM does no layout and would report a width of 0, leaving no room to swipe. With 300
  // and a ratio of 0.2 the actions take 60 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

function swipeOpen(row: HTMLElement) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 280, clientY: 10, button: 0 })
  // The offset goes 20, 50, then 80 held at 60; on release that is over half of 60, so the row
  // stays open.
  for (const x of [260, 230, 200]) fireEvent.pointerMove(row, { pointerId: 1, clientX: x, clientY: 10 })
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 200, clientY: 10 })
  // the click the browser sends at the end of the swipe
  fireEvent.click(row)
}

describe('a swiped row', () => {
  it('closes when its action is tapped, and the action still runs', () => {
    const onAction = vi.fn()
    render(
      <YSlidableRow testId="row" extentRatio={0.2} endActions={<button onClick={onAction}>删除</button>}>
        <p>饲养箱</p>
      </YSlidableRow>,
    )
    const row = screen.getByTestId('row')
    swipeOpen(row)
    expect(row.getAttribute('data-slidable-open')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: '删除', hidden: true }))
    expect([onAction.mock.calls.length, row.getAttribute('data-slidable-open')]).toEqual([1, 'false'])
  })
})
