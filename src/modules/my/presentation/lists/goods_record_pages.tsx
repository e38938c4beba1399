/*
 * Shows two removable record lists, followed goods and browsing history, and puts their deletions
 * behind a confirmation dialog. Each page watches a provider for the list source and takes the
 * notifier of the same provider, so the rows shown and the deletions act on one state. A delete
 * tap opens AddNoteDialog, and the controller is called once the dialog resolves to true. Both
 * lists share listPadding and recordKey; the history page first unwraps the record held in each
 * grouped row.
 */
import '../../l10n/my_l10n'

import { useTr } from '../../../../common/l10n'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { h, safeBottomHeight, w } from '../../../../common/utils/screen_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { useNotifier, useWatch } from '../../../../core/state'
import type { FootprintItemModel } from '../../data/footprint/footprint_models'
import type { FootprintGroupItem } from '../../data/footprint/footprint_repository'
import { showsDateLabel } from '../../data/footprint/footprint_repository'
import { collectControllerProvider, footprintControllerProvider } from '../../provider/lists/record_list_controllers'
import { MyIcon } from '../../widgets/common/my_tap'
import { CollectItem, FootprintItem } from '../../widgets/lists/footprint_items'
import { ListEmptyView, ListPageFrame, RowGap } from '../../widgets/lists/list_frame'
import { MY_IMAGES } from '../../widgets/my_assets'

/**
 * A function rather than a constant, so h, w and safeBottomHeight are evaluated at each render and
 * not once when the module loads.
 */
const listPadding = () => ({ top: h(14), left: w(12), right: w(12), bottom: h(14) + safeBottomHeight() })

/**
 * The index keeps two rows of the same goods apart, and the prefix keeps exhibition ids from
 * colliding with plain ones. An exhibition record without goods_id whose goods.id is 7 gives
 * exhibition_7:2 at index 2; a plain record with goods_id 7 gives 7:2. Because the index is part
 * of the key, removing a row changes the keys of the rows below it.
 */
function recordKey(record: FootprintItemModel, index: number): string {
  return record.isExhibition ? `exhibition_${record.goods_id ?? record.goods?.id ?? 0}:${index}` : `${record.goods_id ?? 0}:${index}`
}

/** The auction goods the user follows. */
export function CollectPage() {
  const tr = useTr()
  const source = useWatch(collectControllerProvider)
  const controller = useNotifier(collectControllerProvider)
  const remove = async (record: FootprintItemModel) => {
    const answer = await AddNoteDialog.show('提醒', { content: '确定删除此关注拍品吗？' })
    // The comparison is strict, so any answer but true leaves the record alone. A record without
    // an id is passed on as 0.
    if (answer === true) await controller.deleteCollect(record.id ?? 0)
  }
  return (
    <ListPageFrame title={tr('followed_auctions')} testId="collect-page" withBackground={false}>
      <YRefreshLoadMoreList<FootprintItemModel>
        source={source}
        onRefresh={async () => {
          await source.refresh(false)
          return true
        }}
        padding={listPadding()}
        itemKey={recordKey}
        emptyViewBuilder={() => <ListEmptyView text="暂无关注的拍品哦" />}
        itemBuilder={(item, index) => (
          <RowGap index={index} count={source.length}>
            <CollectItem record={item} onDelete={() => void remove(item)} />
          </RowGap>
        )}
      />
    </ListPageFrame>
  )
}

/** The user's browsing history under day labels, with a clear action. */
export function FootprintPage() {
  const tr = useTr()
  const source = useWatch(footprintControllerProvider)
  const controller = useNotifier(footprintControllerProvider)
  const remove = async (row: FootprintGroupItem) => {
    const answer = await AddNoteDialog.show('提醒', { content: '确定删除此足迹吗？' })
    if (answer === true) await controller.deleteFootprint(row.record.id ?? 0)
  }
  const clear = async () => {
    const answer = await AddNoteDialog.show('提醒', { content: '确定清除所有足迹吗？' })
    if (answer === true) await controller.emptyFootprints()
  }
  // This element has no tap handler of its own; the frame takes the action separately through
  // onRightTap.
  const clearAction = (
    <Row align="center" gap={6} p={{ right: 12 }}>
      <MyIcon path={MY_IMAGES.addressClear} width={18} height={18} />
      <Txt size={14} color="dark">
        {tr('clear_record')}
      </Txt>
    </Row>
  )
  // The date label is drawn inside the row it precedes and is not a list entry, so index and
  // source.length go on counting records alone.
  return (
    <ListPageFrame title={tr('my_footprints')} right={clearAction} onRightTap={() => void clear()} testId="footprint-page" withBackground={false}>
      <YRefreshLoadMoreList<FootprintGroupItem>
        source={source}
        onRefresh={async () => {
          await source.refresh(false)
          return true
        }}
        padding={listPadding()}
        itemKey={(row, index) => recordKey(row.record, index)}
        emptyViewBuilder={() => <ListEmptyView text="暂无足迹记录哦" />}
        itemBuilder={(row, index) => (
          <RowGap index={index} count={source.length}>
            {showsDateLabel(source.items, index) ? (
              <Box p={{ bottom: 12 }} style={{ textAlign: 'center', minHeight: 'calc(var(--du-h) * 14)' }}>
                <Txt size={14} weight={700} color="body" data-testid="footprint-date-label">
                  {row.dateLabel}
                </Txt>
              </Box>
            ) : null}
            <FootprintItem record={row.record} onDelete={() => void remove(row)} />
          </RowGap>
        )}
      />
    </ListPageFrame>
  )
}
