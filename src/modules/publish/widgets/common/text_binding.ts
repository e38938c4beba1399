import { useSyncExternalStore } from 'react'

/** A text a form controller owns and code may write into (a copy or template fill). */
export interface TextBinding {
  text: string
  readonly subscribe: (listener: () => void) => () => void
  readonly getSnapshot: () => string
}

// a controller's text is written through, not a prop changed in place
function writeText(binding: TextBinding, text: string): void {
  binding.text = text
}

const noSubscribe = () => () => undefined

/** The bound text and its setter; without a binding, the given value and callback. */
export function useTextBinding(binding: TextBinding | undefined, value: string, onChanged?: (text: string) => void): [string, ((text: string) => void) | undefined] {
  const bound = useSyncExternalStore(binding?.subscribe ?? noSubscribe, binding?.getSnapshot ?? (() => value))
  if (!binding) return [value, onChanged]
  return [
    bound,
    (text) => {
      writeText(binding, text)
      onChanged?.(text)
    },
  ]
}
