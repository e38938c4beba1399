/*
 * Checks that `lazyView` shows a fallback while its loader is pending, reuses a loaded component
 * without loading again, and retries after a failed load. Hand-controlled promises decide when the
 * code arrives or fails.
 */
import { act, render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'

import { lazyView } from './lazy_view'

/**
 * Stays failed once a child has thrown, since nothing resets its state.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override render() {
    return this.state.failed ? <p>加载失败</p> : this.props.children
  }
}

describe('lazyView', () => {
  it('draws the fallback while the code loads and the component in the render after it comes in', async () => {
    // Receives the promise's `resolve` when `load` is called, so the test can see the fallback
    // before letting the component in.
    let arrive: (view: (props: { name: string }) => ReactNode) => void = () => undefined
    const load = vi.fn(() => new Promise<(props: { name: string }) => ReactNode>((resolve) => (arrive = resolve)))
    const Lazy = lazyView(load, <p>加载中</p>)
    render(<Lazy name="守宫" />)
    expect(screen.getByText('加载中')).toBeInTheDocument()
    await act(async () => arrive(({ name }) => <p>你好 {name}</p>))
    expect(screen.getByText('你好 守宫')).toBeInTheDocument()
    expect(Lazy.isLoaded()).toBe(true)
    // a second draw has the code at once
    render(<Lazy name="蜥蜴" />)
    expect(screen.getByText('你好 蜥蜴')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('throws a failed load to the error boundary and asks again when drawn again', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => <p>第二次</p>)
    const Lazy = lazyView(load)
    const first = render(
      <Boundary>
        <Lazy />
      </Boundary>,
    )
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    // Remounting gives a boundary with fresh state, so the second draw reaches the lazy component.
    first.unmount()
    render(
      <Boundary>
        <Lazy />
      </Boundary>,
    )
    expect(await screen.findByText('第二次')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
