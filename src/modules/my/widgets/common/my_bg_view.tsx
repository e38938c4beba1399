import type { ReactNode } from 'react'

import { Box } from '../../../../common/style/primitives'

/** The white sheet holding the lower half of both my-tab pages. */
export function MyBgView({ children, sideSpace = 24 }: { readonly children: ReactNode; readonly sideSpace?: number }) {
  return (
    <Box
      bg="white"
      p={{ left: sideSpace, right: sideSpace }}
      style={{ width: '100%', boxSizing: 'border-box', borderTopLeftRadius: 'calc(var(--du) * 20)', borderTopRightRadius: 'calc(var(--du) * 20)', boxShadow: '0 -2px 8px rgba(102, 51, 51, 0.08)' }}
    >
      {children}
    </Box>
  )
}
