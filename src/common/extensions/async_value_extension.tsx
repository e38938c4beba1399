import type { ReactNode } from 'react'

import type { AsyncValue } from '../../core/state/async_value'

/**
 * A view for a provider's asynchronous value: the builder for data, `loading`
 * (or nothing) while loading, nothing on error. A reload that still holds the
 * last value keeps showing it, so a refresh does not flash the loading view.
 */
export function whenWidget<T>(
  value: AsyncValue<T>,
  builder: (data: T) => ReactNode,
  { loading = null }: { readonly loading?: ReactNode } = {},
): ReactNode {
  switch (value.kind) {
    case 'data':
      return builder(value.value)
    case 'loading':
      return value.hasValue ? builder(value.value as T) : loading
    case 'error':
      return null
  }
}

export const AsyncValueWidgetExtension = { whenWidget } as const
