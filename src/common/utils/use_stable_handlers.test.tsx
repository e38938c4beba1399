/*
 * Renders a parent three times with a new label and checks that its handlers keep their identity
 * while their results follow the newest label. A memoised child counts its renders to show the
 * effect.
 */
import { render } from '@testing-library/react'
import { memo } from 'react'

import { useStableHandlers } from './use_stable_handlers'

describe('stable handlers', () => {
  it('keep the same functions across renders, each running its latest closure, so a memoised child is not redrawn', () => {
    const childRenders = vi.fn()
    // memo compares props shallowly, so one changed function would be enough to draw the child
    // again.
    const Child = memo(function Child({ onTap, onName }: { readonly onTap: () => string; readonly onName: (name: string) => string }) {
      childRenders()
      return <button type="button" onClick={() => onName(onTap())} />
    })
    const handed: { onTap: () => string; onName: (name: string) => string }[] = []
    function Parent({ label }: { readonly label: string }) {
      const handlers = useStableHandlers({ onTap: () => label, onName: (name: string) => `${label}:${name}` })
      handed.push(handlers)
      return <Child {...handlers} />
    }
    const { rerender } = render(<Parent label="一" />)
    rerender(<Parent label="二" />)
    rerender(<Parent label="三" />)
    expect(new Set(handed.map((h) => h.onTap)).size).toBe(1)
    expect(new Set(handed.map((h) => h.onName)).size).toBe(1)
    expect(childRenders).toHaveBeenCalledTimes(1)
    // Even the functions kept from the first render answer with the third label, as each looks up
    // the latest closure when called.
    expect(handed[0]?.onTap()).toBe('三')
    expect(handed[0]?.onName('王')).toBe('三:王')
  })
})
