import { useLayoutEffect, useRef, useState } from 'react'

type Handlers = Record<string, (...args: never[]) => unknown>

/**
 * The same functions for the component's whole life, each running the latest
 * closure of its name: a memoised child given one keeps its props when only
 * the handler's closure changed. Call them from events, not during render.
 * The names are the first render's.
 */
export function useStableHandlers<H extends Handlers>(handlers: H): H {
  const latest = useRef(handlers)
  // one effect for all of them: the page that needs this draws many times a second
  useLayoutEffect(() => {
    latest.current = handlers
  })
  const [stable] = useState(() => {
    const wrapped: Record<string, (...args: never[]) => unknown> = {}
    for (const name of Object.keys(handlers)) wrapped[name] = (...args: never[]) => (latest.current[name] as (...args: never[]) => unknown)(...args)
    return wrapped as H
  })
  return stable
}
