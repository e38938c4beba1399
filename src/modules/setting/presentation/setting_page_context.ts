import { useMemo } from 'react'

import { usePageNavigator } from '../../../app/router'
import { usePageContext } from '../../../common/utils/permission/page_context'
import type { SettingPageContext } from '../provider/setting_deps'

/** The page as its controller sees it: mounted while shown, with the page's navigator. */
export function useSettingPageContext(): SettingPageContext {
  const page = usePageContext()
  const navigator = usePageNavigator()
  return useMemo(
    () => ({
      get mounted() {
        return page.mounted
      },
      navigator,
    }),
    [page, navigator],
  )
}
