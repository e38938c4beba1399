import { useMemo } from 'react'

import { useNavigator, useNavigatorStack, usePageEntry } from '../../../app/router/navigator_hooks'
import { usePageContext } from '../../../common/utils/permission/page_context'
import type { AuthPageContext } from '../provider/auth_page_context'

/** The page as its controller sees it: mounted while the page is, with the page's navigator. */
export function useAuthPageContext(): AuthPageContext {
  const flag = usePageContext()
  const navigator = useNavigator()
  return useMemo(
    () => ({
      get mounted() {
        return flag.mounted
      },
      navigator,
    }),
    [flag, navigator],
  )
}

/** Whether there is a page below this one to go back to. */
export function useCanGoBack(): boolean {
  const stack = useNavigatorStack()
  const entry = usePageEntry()
  const index = entry ? stack.findIndex((item) => item.key === entry.key) : -1
  return index > 0
}

/** Runs after the next frame has been drawn; answers the cancel. */
