/*
 * Renders tab bodies lazily and keeps those already seen mounted, stacked on top of each other
 * with the unselected ones hidden and inert.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'

/** Tab bodies built on first view and kept (list and scroll position) while another tab shows. */
export function KeptTabs({ selected, count, build }: { readonly selected: number; readonly count: number; readonly build: (index: number) => ReactNode }) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]))
  // Setting state during render makes React render again at once, before the children; the has
  // check stops it from looping. Starting at 0 and switching to 2 gives {0, 2}, and tab 1 stays
  // unbuilt.
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]))
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {Array.from({ length: count }, (_, index) =>
        visited.has(index) ? (
          <div key={index} aria-hidden={index !== selected} inert={index !== selected} style={{ position: 'absolute', inset: 0, visibility: index === selected ? 'visible' : 'hidden', display: 'flex', flexDirection: 'column' }}>
            {build(index)}
          </div>
        ) : null,
      )}
    </div>
  )
}
