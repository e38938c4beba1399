import type { ReactNode } from 'react'

import type { BaseStateHooks } from './base_state'
import { useBaseState } from './base_state'

export interface BaseStatefulWidgetProps extends BaseStateHooks {
  readonly children?: ReactNode
}

/** The page base as a wrapper, for pages that would rather pass the hooks as props than call `useBaseState`. */
export function BaseStatefulWidget({ children, ...hooks }: BaseStatefulWidgetProps) {
  useBaseState(hooks)
  return children
}
