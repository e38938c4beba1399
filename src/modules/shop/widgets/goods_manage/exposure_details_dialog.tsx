/*
 * Opens a bottom sheet that lists the exposure flow of one goods item page by page. The host reads
 * the repository from the container and builds one pager; the sheet subscribes to it, starts it
 * after mounting and asks it for more on scroll or tap. Rows and the loading and hasMore flags
 * live in the pager, and the components only mirror its snapshots. The container is passed down as
 * a prop, since the sheet is not wrapped in a provider scope here.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YCommonRequestLoading } from '../../../../common/widgets/y_common_request_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { ProviderContainer } from '../../../../core/state'
import type { ExposureDetailsItemModel } from '../../data/goods_manage/exposure_details_models'
import type { ExposureGoodsKind } from '../../data/goods_manage/goods_manage_repository'
import { ExposureDetailsPager } from '../../provider/goods_manage/exposure_details_pager'
import { exposureDetailsRepositoryProvider } from '../../provider/goods_manage/goods_manage_deps'

function FlowRow({ row }: { readonly row: ExposureDetailsItemModel }) {
  // A missing or zero createtime gives an empty string, and the time line is then left out.
  const time = row.createtime ? DateTimeUtil.formatDateTime(row.createtime) : ''
  return (
    <Row p={[10, 16]} align="center" justify="space-between" style={{ borderBottom: '1px solid var(--c-greyPale)' }}>
      <Column gap={3}>
        <Txt size={14} weight={700} color="dark">
          {row.f_type ?? ''}
        </Txt>
        {row.auction_goods_id !== undefined ? <Txt size={11} color="disabled">{`(商品编号：${row.auction_goods_id})`}</Txt> : null}
      </Column>
      <Column gap={3} align="flex-end">
        <Txt size={16} weight={700} color={row.isIncrease ? 'green' : 'orange'} font="figure" style={{ fontStyle: 'italic' }}>
          {row.amountText}
        </Txt>
        {time !== '' ? (
          <Txt size={11} color="disabled">
            {time}
          </Txt>
        ) : null}
      </Column>
    </Row>
  )
}

function ExposureDetailsSheet({ pager, onClose }: { readonly pager: ExposureDetailsPager; readonly onClose: () => void }) {
  // React compares snapshots by identity, so the pager must return the same object until something
  // changes. Both functions are passed without their object and so must not depend on how they are
  // called.
  const { rows, isLoading, hasMore } = useSyncExternalStore(pager.subscribe, pager.getSnapshot, pager.getSnapshot)
  // Starts loading after mounting, not during render; being tied to the pager, it does not run
  // again on ordinary re-renders.
  useEffect(() => {
    void pager.start()
  }, [pager])
  const onScroll = (element: HTMLElement) => {
    // Fires within 100 px of the end: with a height of 1000 and 400 visible, from scrollTop 500
    // on. Neither flag is checked here, so several scroll events in that zone each reach the
    // pager.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 100) void pager.loadMore()
  }
  const content = () => {
    // The large spinner is for the first load only; once there are rows they stay, and the spinner
    // moves to the foot of the list.
    if (isLoading && rows.length === 0) {
      return (
        <Box p={[40, 0]}>
          <YCommonRequestLoading />
        </Box>
      )
    }
    if (rows.length === 0) {
      return (
        <Box p={[40, 0]} style={{ textAlign: 'center' }}>
          <Txt size={13} color="disabled">
            暂无曝光明细记录
          </Txt>
        </Box>
      )
    }
    // Only this box scrolls, so the title row stays put. The tap target covers rows too few to
    // fill the box, where no scroll event would ask for more. A row without an id is keyed by its
    // position.
    return (
      <Box flex={1} style={{ overflowY: 'auto', minHeight: 0 }} onScroll={(event) => onScroll(event.currentTarget)}>
        {rows.map((row, index) => (
          <FlowRow key={row.id ?? `row-${index}`} row={row} />
        ))}
        {hasMore ? (
          <Box p={[12, 0]} style={{ textAlign: 'center' }}>
            {isLoading ? (
              <YCommonRequestLoading />
            ) : (
              <YGestureDetector onTap={() => void pager.loadMore()} role="button" ariaLabel="点击加载更多">
                <Txt size={12} color="disabled">
                  点击加载更多
                </Txt>
              </YGestureDetector>
            )}
          </Box>
        ) : null}
      </Box>
    )
  }
  // The title spans the whole row to be centred regardless of the cancel button, and lets taps
  // through, since it lies over that button.
  return (
    <Column w={375} bg="white" style={{ borderRadius: `${dr(12)} ${dr(12)} 0 0`, maxHeight: '65vh', paddingBottom: 'var(--safe-bottom)' }} role="dialog" aria-label="使用曝光明细">
      <Row h={48} p={[0, 16]} align="center" style={{ position: 'relative' }} shrink={0}>
        <YGestureDetector onTap={onClose} role="button" ariaLabel="取消">
          <Txt size={14} color="body">
            取消
          </Txt>
        </YGestureDetector>
        <Box style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
          <Txt size={16} weight={600} color="dark">
            使用曝光明细
          </Txt>
        </Box>
      </Row>
      {content()}
    </Column>
  )
}

function SheetHost({ goodsId, kind, container, onClose }: { readonly goodsId: number; readonly kind: ExposureGoodsKind; readonly container: ProviderContainer; readonly onClose: () => void }) {
  // The initializer runs once per mount, so re-renders keep the same pager with its rows; building
  // one on each render would restart the loading. The arrow function keeps the repository as the
  // method's receiver.
  const [pager] = useState(() => {
    const repository = container.read(exposureDetailsRepositoryProvider)
    return new ExposureDetailsPager(goodsId, kind, (id, page, goodsKind) => repository.getExposureDetailsList(id, page, goodsKind))
  })
  return <ExposureDetailsSheet pager={pager} onClose={onClose} />
}

/** The paged exposure flow of one goods item, as a bottom sheet. */
export const ExposureDetailsDialog = {
  // The kind defaults to 'auction', so a caller with any other kind of goods has to pass it.
  show(container: ProviderContainer, goodsId: number, kind: ExposureGoodsKind = 'auction'): Promise<unknown> {
    return DialogUtil.showCustom(({ close }) => <SheetHost goodsId={goodsId} kind={kind} container={container} onClose={() => close()} />, { alignment: 'bottomCenter', clickMaskDismiss: true, tag: 'exposure_details' })
  },
}
