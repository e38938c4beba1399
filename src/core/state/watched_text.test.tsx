/*
 * Checks that `WatchedText` writes provider changes into its kept text node at drawn frames, and
 * that React's own renders and these writes never leave an older value on screen. Frames come only
 * when `drawFrame` is called, so a test can look at the box between a change and its frame. Each
 * test gets a new container, handed to `ProviderScope` and also used by `notifier` to change the
 * price from outside React.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'

import { Notifier } from './notifier'
import { notifierProvider } from './provider'
import { ProviderScope } from './react_bindings'
import { containerPerTest, heldFrames } from './testing/held_frames'
import { WatchedText } from './watched_text'

class Price extends Notifier<number> {
  build(): number {
    return 100
  }

  set(value: number): void {
    this.state = value
  }
}

const priceProvider = notifierProvider(() => new Price(), { name: 'priceProvider' })
const priceText = (price: number) => `¥${price}`

/**
 * Both helpers register hooks for each test, so they are called at the top of the file.
 */
const frames = heldFrames()
const drawFrame = frames.draw
const scope = containerPerTest()

/**
 * A function, not a constant, because the container getter throws outside a test and gives another
 * container in the next one.
 */
const notifier = () => scope.container.read(priceProvider.notifier)

describe('WatchedText', () => {
  it('writes the latest value of a burst into the same text node at one frame, without a render of its parent', () => {
    let renders = 0
    function Card() {
      renders++
      return <WatchedText source={priceProvider} text={priceText} testId="price" />
    }
    render(
      <ProviderScope container={scope.container}>
        <Card />
      </ProviderScope>,
    )
    const box = screen.getByTestId('price')
    // Kept to prove below that the same node was rewritten, not replaced; React holds on to it.
    const node = box.firstChild
    expect(box.textContent).toBe('¥100')
    act(() => {
      for (let price = 101; price <= 150; price++) notifier().set(price)
    })
    expect(box.textContent).toBe('¥100')
    // Fifty changes ask for one frame: while one is due, later changes ask for none, and the frame
    // reads the value current then, 150.
    expect(frames.pending()).toBe(1)
    drawFrame()
    expect(box.textContent).toBe('¥150')
    expect(box.firstChild).toBe(node)
    expect(renders).toBe(1)
  })

  it('stops writing once unmounted: a frame asked for before is dropped', () => {
    const { unmount } = render(
      <ProviderScope container={scope.container}>
        <WatchedText source={priceProvider} text={priceText} testId="price" />
      </ProviderScope>,
    )
    // Taken before the unmount, since the screen query could no longer find the box afterwards.
    const box = screen.getByTestId('price')
    act(() => notifier().set(120))
    unmount()
    drawFrame()
    act(() => notifier().set(130))
    // A cancelled frame still counts until the draw empties the queue, so zero here means the
    // change to 130 asked for no new one.
    expect(frames.pending()).toBe(0)
    expect(box.textContent).toBe('¥100')
  })

  it('a render of its parent leaves the value current then, though React last drew another', () => {
    let rerender: (label: string) => void = () => undefined
    function Card() {
      const [label, setLabel] = useState('当前价')
      // Hands the setter out, so the test can render the parent without a price change causing it.
      rerender = setLabel
      return (
        <p>
          {label}
          <WatchedText source={priceProvider} text={priceText} testId="price" />
        </p>
      )
    }
    render(
      <ProviderScope container={scope.container}>
        <Card />
      </ProviderScope>,
    )
    const box = screen.getByTestId('price')
    act(() => notifier().set(180))
    drawFrame()
    expect(box.textContent).toBe('¥180')
    // back to the value React drew: its render sees no change to its text, the written one must not stay
    act(() => notifier().set(100))
    act(() => rerender('起拍价'))
    expect(box.textContent).toBe('¥100')
    act(() => notifier().set(200))
    act(() => rerender('成交价'))
    // No frame has been drawn since 200 was set: the render itself brought the value in, and the
    // late frame then finds nothing to change.
    expect(box.textContent).toBe('¥200')
    drawFrame()
    expect(box.textContent).toBe('¥200')
  })

  it('takes a new source and text at a render (another item, another format)', () => {
    const other = notifierProvider(() => new Price(), { name: 'otherPriceProvider' })
    function Card({ isOther }: { readonly isOther: boolean }) {
      return <WatchedText source={isOther ? other : priceProvider} text={isOther ? (price) => `${price} 元` : priceText} testId="price" />
    }
    const { rerender } = render(
      <ProviderScope container={scope.container}>
        <Card isOther={false} />
      </ProviderScope>,
    )
    // Nothing listens to `other` yet; with no await before the rerender, auto disposal gets no
    // turn in which to drop the 300.
    act(() => scope.container.read(other.notifier).set(300))
    rerender(
      <ProviderScope container={scope.container}>
        <Card isOther />
      </ProviderScope>,
    )
    expect(screen.getByTestId('price').textContent).toBe('300 元')
    // The old source must no longer reach the box: the subscription moved with the new source, and
    // the writer reads the latest source and text.
    act(() => notifier().set(999))
    drawFrame()
    expect(screen.getByTestId('price').textContent).toBe('300 元')
  })
})
