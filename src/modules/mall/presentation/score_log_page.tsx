/*
 * Shows the points balance and its changes, all read from one controller. The watched state picks
 * one of four bodies: a spinner, an error text, an empty notice or the list. With the list up,
 * scrolling near its end asks the controller for more and a pull asks it to refresh, and the page
 * redraws when the watched state changes.
 */
import { useEffect, useRef } from 'react'

import { Column, Row, Txt } from '../../../common/style/primitives'
import { DateTimeUtil } from '../../../common/utils/date_time_util'
import { useBaseState } from '../../../common/widgets/base'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesCommonNoDataWebp, assetsImagesMallCoinWebp } from '../../../gen/assets'
import { scoreLogControllerProvider } from '../provider/signin_controller'

/** The points ledger: the balance, then each change as the server lists it. */
export function ScoreLogPage() {
  const state = useWatch(scoreLogControllerProvider)
  const controller = useNotifier(scoreLogControllerProvider)
  // Holds the scrolling box of the list body. It is null while the spinner, the error or the empty
  // notice is shown, since none of them draws that box.
  const scroller = useRef<HTMLDivElement>(null)
  useBaseState({})
  const value = state.kind === 'data' ? state.value : null
  // On opening with the spinner there is no box yet, so the effect leaves without a listener.
  // Having value among the dependencies runs it again once the list is drawn; without it, a page
  // that began with the spinner would never load further rows.
  useEffect(() => {
    const box = scroller.current
    if (!box) return undefined
    const onScroll = () => {
      // True within 200 pixels of the end: with a scrollHeight of 2000 and a clientHeight of 700
      // it holds from a scrollTop of 1100. It fires for each scroll event in that zone and does
      // not look at hasMore, so repeated calls and the end of the list are left to loadMore.
      if (box.scrollTop >= box.scrollHeight - box.clientHeight - 200) void controller.loadMore()
    }
    box.addEventListener('scroll', onScroll, { passive: true })
    // Uses the box captured when the listener was added, because the ref may already be null or
    // point to another element by the time this runs.
    return () => box.removeEventListener('scroll', onScroll)
  }, [controller, value])
  return (
    <Column h="100%" bg="tag">
      <YAppBar title="积分明细" />
      {state.kind === 'loading' ? (
        <YCommonPageLoading />
      ) : state.kind === 'error' ? (
        <Row grow={1} align="center" justify="center">
          <Txt size={14} color="body">{`加载失败: ${String(state.error)}`}</Txt>
        </Row>
      ) : !value || value.items.length === 0 ? (
        <Column grow={1} align="center" justify="center" gap={8}>
          <YAssetImage path={assetsImagesCommonNoDataWebp} width={200} height={200} alt="" />
          <Txt size={14} color="disabled">
            暂无积分记录哦
          </Txt>
        </Column>
      ) : (
        <YPullToRefresh
          onRefresh={async () => {
            // Awaited so that the pull is answered only when the refresh has finished; a rejection
            // would reach the pull widget in place of true.
            await controller.refresh()
            return true
          }}
          style={{ flex: 1, minHeight: 0, position: 'relative' }}
        >
          <div ref={scroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <YRefreshView />
            <Column p={12} gap={10}>
              <Row align="center" gap={8} p={{ top: 8, bottom: 8 }}>
                <YAssetImage path={assetsImagesMallCoinWebp} width={32} height={32} alt="" />
                <Txt size={28} weight={700} color="orange" font="figure" aria-label="积分余额">
                  {value.points}
                </Txt>
                <Txt size={14} color="text">
                  积分
                </Txt>
              </Row>
              {value.items.map((item, i) => {
                // The change is derived from the two balances: 120 to 150 is shown as +30 in the
                // gain colour, and 150 to 100 as -50 in the price colour. The minus sign is
                // written by hand, which is why the number goes through Math.abs first.
                const delta = item.after - item.before
                return (
                  <Row key={i} bg="white" r="card" p={12} align="center" justify="space-between" role="listitem" aria-label={item.memo}>
                    <Column gap={4}>
                      <Txt size={14} weight={600} color="text">
                        {item.memo}
                      </Txt>
                      <Txt size={12} color="disabled">
                        {DateTimeUtil.formatDateTimeFromTimestamp(item.createtime)}
                      </Txt>
                    </Column>
                    <Txt size={16} weight={600} color={delta > 0 ? 'mallGain' : 'price'} font="figure">
                      {delta > 0 ? `+${delta}` : `-${Math.abs(delta)}`}
                    </Txt>
                  </Row>
                )
              })}
              <Row justify="center" p={8}>
                <Txt size={12} color="disabled">
                  {value.hasMore ? '加载中...' : '没有更多了'}
                </Txt>
              </Row>
            </Column>
          </div>
        </YPullToRefresh>
      )}
    </Column>
  )
}
