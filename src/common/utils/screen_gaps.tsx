import type { ReactElement } from 'react'

import { h, w } from './screen_util'

/** An empty box `w(value)` wide, for gaps in a row. */
export function horizontal(value: number): ReactElement {
  return <div aria-hidden style={{ width: w(value), height: 0, flexShrink: 0 }} />
}

/** An empty box `h(value)` high, for gaps in a column. */
export function vertical(value: number): ReactElement {
  return <div aria-hidden style={{ width: 0, height: h(value), flexShrink: 0 }} />
}
