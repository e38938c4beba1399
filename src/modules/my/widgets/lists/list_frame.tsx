import type { ReactNode } from 'react'

import { Box, Column } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YCommonTabBar1 } from '../../../../common/widgets/y_common_tabbar_1'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'

/** A list page: the page background, the app bar and the body filling the rest. */
export function ListPageFrame({ title, right, onRightTap, children, testId, withBackground = true }: { readonly title: string; readonly right?: ReactNode; readonly onRightTap?: () => void; readonly children: ReactNode; readonly testId?: string; readonly withBackground?: boolean }) {
  return (
    <Column bg="pageGrey" style={{ position: 'relative', height: '100%' }} data-testid={testId}>
      {withBackground ? <YCommonPageBgView /> : null}
      <Box style={{ position: 'relative' }}>
        <YAppBar title={title} {...(right === undefined ? {} : { right })} {...(onRightTap ? { onRightTap } : {})} />
      </Box>
      <Box flex={1} style={{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Column>
  )
}

/** Four tab titles across the width, selected at 15 and the others at 13; only the bar changes tabs. */
export function ListTabBar({ titles, selected, onSelect }: { readonly titles: readonly string[]; readonly selected: number; readonly onSelect: (index: number) => void }) {
  return (
    <Box p={{ top: 16, bottom: 6 }} style={{ display: 'flex', justifyContent: 'center', position: 'relative' }}>
      <YCommonTabBar1 titles={titles} selectedIndex={selected} onTap={onSelect} spacing={38} scrollable={false} selectedFontSize={15} unselectedFontSize={13} />
    </Box>
  )
}

/** The lists' empty view: the no-data picture and a line. */
export function ListEmptyView({ text }: { readonly text: string }) {
  return <YNoDataView text={text} />
}

/** The gap under a row, none under the last one loaded. */
export function RowGap({ index, count, children }: { readonly index: number; readonly count: number; readonly children: ReactNode }) {
  return <Box p={{ bottom: index < count - 1 ? 12 : 0 }}>{children}</Box>
}
