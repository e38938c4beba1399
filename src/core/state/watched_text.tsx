import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react'

import type { ProviderListenable } from './provider'
import { listenPerFrame, useContainer } from './react_bindings'

/**
 * Hands the source's value to `write` at the next frame after a change (once for a burst) and after every
 * render of the caller, without rendering it: for what a socket changes hundreds of times a second, written
 * straight into kept nodes. A render writes the value current then, so a node React drew is never left with
 * an older one.
 */
export function useWriteEachFrame<T>(source: ProviderListenable<T>, write: (value: T) => void): void {
  const container = useContainer()
  const writeNow = useEffectEvent(() => write(container.read(source)))
  useLayoutEffect(() => writeNow())
  useEffect(() => {
    const unlisten = listenPerFrame(container, source, () => writeNow())
    // a change between the render and this subscription
    writeNow()
    return unlisten
  }, [container, source])
}

/** Sets a node's text, keeping its one text node (and React's hold on it) when it has one. */
export function writeText(node: Node, text: string): void {
  const first = node.firstChild
  if (first !== null && first === node.lastChild && first instanceof Text) {
    if (first.data !== text) first.data = text
  } else if (node.textContent !== text) node.textContent = text
}

export interface WatchedTextProps<T> {
  readonly source: ProviderListenable<T>
  /** The text of a value; the latest one given is used. */
  readonly text: (value: T) => string
  readonly className?: string
  readonly testId?: string
}

/** A text a socket can change hundreds of times a second: React draws its box once; each change is written into it at the next frame. */
export function WatchedText<T>({ source, text, className, testId }: WatchedTextProps<T>) {
  const box = useRef<HTMLSpanElement>(null)
  const current = text(useContainer().readForRender(source))
  useWriteEachFrame(source, (value) => {
    if (box.current) writeText(box.current, text(value))
  })
  return (
    <span ref={box} className={className} data-testid={testId}>
      {current}
    </span>
  )
}
