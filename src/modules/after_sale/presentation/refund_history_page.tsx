/*
 * Shows the log of one refund as a vertical timeline, read through the base state's post-frame
 * callback and again on a pull to refresh. RefundHistoryPage owns the rows and the loading flag;
 * loadData is the one path that fills both, and LogItem draws a single row from what it is handed.
 * Rows keep the order the repository returns, without sorting, so the last array entry ends the
 * timeline. The page opens on the loading view, then shows either the rows or an empty text.
 */
import { useState } from 'react'

import type { PageProps, RefundHistoryRouteArgs } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../common/widgets/base'
import { ImagePreviewUtil } from '../../../common/widgets/image_preview'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { ApiConfig } from '../../../core/network/api_config'
import { useContainer } from '../../../core/state'
import type { RefundLogModel } from '../data/refund_log_model'
import { afterSaleRepositoryProvider } from '../provider/after_sale_deps'
import { logDateAndTime } from '../provider/refund_history_texts'
import { Thumb } from '../widgets/after_sale_parts'

// the pull-to-refresh wraps the page's own scroll view
const SCROLL = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const

/**
 * The 104-wide left box lines up with the row above it: 64 for the date column, 10 for the gap and
 * 30 for the avatar. Its 1-wide line sits 14 from the right edge, so it runs from 89 to 90, under
 * the avatar's middle at 64 + 10 + 15 = 89. The last row gets no line, as no row follows it. A
 * missing or empty action, reason, amount or content drops its whole line, while a missing name
 * becomes an empty text.
 */
function LogItem({ entry, isLast }: { readonly entry: RefundLogModel; readonly isLast: boolean }) {
  const { date, time } = logDateAndTime(entry)
  // A row without pictures becomes an empty list, so the map below still runs and the length check
  // leaves the picture row out.
  const images = entry.images ?? []
  // One list feeds both the thumbnails and the preview, so a tapped thumbnail's index is also the
  // index the preview opens at.
  const full = images.map((src) => ApiConfig.buildImageUrl(src))
  return (
    <Column as="section" aria-label={entry.action_type_text ?? '记录'} p={{ left: 12, right: 12 }}>
      <Row align="center" gap={10}>
        <Column w={64} align="center">
          <Txt size={13} weight={700} color="dark" font="figure" style={{ fontStyle: 'italic' }}>
            {date}
          </Txt>
          <Txt size={12} weight={700} color="disabled" font="figure" style={{ fontStyle: 'italic' }}>
            {time}
          </Txt>
        </Column>
        <Thumb src={entry.avatar} size={30} radius={4} />
        <Txt size={14} weight={600} color="dark" lines={1}>
          {entry.name ?? ''}
        </Txt>
      </Row>
      <Row align="stretch">
        <Box w={104} shrink={0} style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {isLast ? null : <Box w={1} bg="secondary" m={{ right: 14 }} />}
        </Box>
        <Column flex={1} gap={6} p={{ top: 6, bottom: 10, left: 0 }} style={{ minWidth: 0 }}>
          {entry.action_type_text ? (
            <Txt size={14} weight={600} color="dark">
              {entry.action_type_text}
            </Txt>
          ) : null}
          {entry.reason_text ? (
            <Txt size={13} weight={600} color="orange">
              {entry.reason_text}
            </Txt>
          ) : null}
          {entry.refund_amount ? <Txt size={13} color="disabled">{`退款金额 ${entry.refund_amount}`}</Txt> : null}
          {images.length > 0 ? (
            <Row wrap gap={8} w={263} style={{ rowGap: 'calc(var(--du) * 8)' }}>
              {full.map((src, index) => (
                <button key={`${index}-${src}`} type="button" aria-label="记录图片" onClick={() => ImagePreviewUtil.previewImages(full, { initialIndex: index })} style={{ padding: 0, border: 0, background: 'none' }}>
                  <Thumb src={src} size={80} radius={6} />
                </button>
              ))}
            </Row>
          ) : null}
          {entry.content ? (
            <Txt size={13} color="disabled">
              {entry.content}
            </Txt>
          ) : null}
        </Column>
      </Row>
    </Column>
  )
}

/** What has happened to one refund, newest as the server orders them. */
export function RefundHistoryPage({ args }: PageProps<RefundHistoryRouteArgs>) {
  const container = useContainer()
  const isMounted = useIsMounted()
  const [entries, setEntries] = useState<readonly RefundLogModel[]>([])
  // Starts true and is only ever set to false, so a refresh keeps the current rows on screen
  // instead of going back to the loading view.
  const [isLoading, setIsLoading] = useState(true)

  const loadData = async () => {
    const rows = await container.read(afterSaleRepositoryProvider).getRefundLog(args.refundId)
    // The page may have been left while the request ran; its rows are then dropped and no state is
    // set.
    if (!isMounted()) return
    setEntries(rows)
    setIsLoading(false)
  }

  useBaseState({ onPostFrameCallback: () => void loadData() })

  return (
    <Column h="100%" bg="pageGrey" style={{ overflow: 'hidden' }}>
      <YAppBar title="退款历史" backgroundColor={cssColor('splashPage')} />
      {isLoading ? (
        <YCommonPageLoading />
      ) : (
        <YPullToRefresh
          onRefresh={async () => {
            // Awaited so that the refresh ends only after the new rows are set, or dropped because
            // the page is gone.
            await loadData()
            return true
          }}
          style={{ flex: 1, minHeight: 0 }}
        >
          <div style={SCROLL}>
            <YRefreshView />
          <Column bg="white" m={{ top: 10 }} style={{ borderTopLeftRadius: 'calc(var(--du-r) * 12)', borderTopRightRadius: 'calc(var(--du-r) * 12)', minHeight: '100%' }} p={{ top: 15, bottom: 12 }} gap={12}>
            <Box p={{ left: 12 }}>
              <Txt size={16} weight={600} color="dark">
                申请记录
              </Txt>
            </Box>
            {entries.length === 0 ? (
              <Box p={[40, 0]} style={{ textAlign: 'center' }}>
                <Txt size={14} color="disabled">
                  暂无记录
                </Txt>
              </Box>
            ) : (
              entries.map((entry, index) => <LogItem key={`${entry.id ?? 'x'}-${index}`} entry={entry} isLast={index === entries.length - 1} />)
            )}
          </Column>
          </div>
        </YPullToRefresh>
      )}
    </Column>
  )
}
