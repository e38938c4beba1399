/*
 * Renders whenWidget's result inside a wrapper and compares the wrapper's text for data, loading,
 * reload and error values. The wrapper is there even when the result is null, so "shows nothing"
 * can be checked as an empty string.
 */
import { render, screen } from '@testing-library/react'

import type { AsyncValue } from '../../core/state/async_value'
import { asyncData, asyncError, asyncLoading } from '../../core/state/async_value'
import { whenWidget } from './async_value_extension'

function View({ value, withLoading }: { value: AsyncValue<string>; withLoading: boolean }) {
  return (
    <div data-testid="slot">
      {whenWidget(value, (text) => <span>{text}</span>, withLoading ? { loading: <span>加载中</span> } : {})}
    </div>
  )
}

describe('whenWidget', () => {
  // The reload and error cases both carry the old data '旧数据': loading shows it because hasValue is
  // set, while error returns null whatever value it holds.
  it.each([
    { name: 'data shows the builder', value: asyncData('三只守宫'), withLoading: true, want: '三只守宫' },
    { name: 'loading shows the loading view', value: asyncLoading<string>(), withLoading: true, want: '加载中' },
    { name: 'loading without a view shows nothing', value: asyncLoading<string>(), withLoading: false, want: '' },
    { name: 'reload keeps the last data', value: asyncLoading(asyncData('旧数据')), withLoading: true, want: '旧数据' },
    { name: 'error shows nothing', value: asyncError<string>(new Error('x'), asyncData('旧数据')), withLoading: true, want: '' },
  ])('$name', ({ value, withLoading, want }) => {
    render(<View value={value} withLoading={withLoading} />)
    expect(screen.getByTestId('slot').textContent).toBe(want)
  })
})
