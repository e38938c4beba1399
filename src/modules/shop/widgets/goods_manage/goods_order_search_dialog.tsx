// Searches the merchant's auction goods (not orders), by name, category and listing date.
import { useState } from 'react'

import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YCalendarRangePicker } from '../../../../common/widgets/calendar_range_picker'
import { CategorySelectorDialog } from '../../../../common/widgets/category_selector/category_selector_dialog'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { SEARCH_KEYWORD_MAX, YTextField } from '../../../../common/widgets/y_text_field'
import type { ProviderContainer } from '../../../../core/state'
import { ProviderScope, SingleFlight } from '../../../../core/state'
import { goodsManageControllerProvider } from '../../provider/goods_manage/goods_manage_controller'
import type { QuickTimePreset } from '../../provider/goods_manage/goods_search_rules'
import { buildSearchFilter, formatSearchDate, isDateRangeWithinOneYear, parseSearchDate, QUICK_TIME_PRESETS, quickRange, RANGE_TOO_LONG_TEXT } from '../../provider/goods_manage/goods_search_rules'
import { GOODS_MANAGE_IMAGES } from './goods_manage_parts'

/**
 * The category and calendar pickers opened from this sheet pass tags of their own, so the three
 * dialogs never share one.
 */
const TAG = 'goods_order_search'

function FieldBox({ children, onTap, label }: { readonly children: React.ReactNode; readonly onTap?: () => void; readonly label?: string }) {
  // With onTap the box is wrapped as a labelled button. The keyword box passes none, so its text
  // field does not sit inside a button.
  const box = (
    <Row w={351} h={40} r={8} bg="greyLight" p={[0, 12]} align="center" gap={8}>
      {children}
    </Row>
  )
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {box}
    </YGestureDetector>
  ) : (
    box
  )
}

function SearchSheet({ container, onClose }: { readonly container: ProviderContainer; readonly onClose: () => void }) {
  // The sheet edits a private draft: keyword, category and dates reach the controller when 搜索 is
  // tapped, and closing the sheet before that drops them. 重置 is the other action that touches the
  // controller.
  const controller = container.read(goodsManageControllerProvider.notifier)
  // A snapshot of the filter in force when the sheet opens, used to seed the fields below. Later
  // changes of the controller's filter do not flow back into them, which is why reset has to empty
  // each field by hand.
  const [initial] = useState(() => container.read(goodsManageControllerProvider).searchFilter)
  const [keyword, setKeyword] = useState(initial?.goodsName ?? '')
  const [category, setCategory] = useState<{ id?: number; name?: string }>({ id: initial?.categoryId, name: initial?.categoryName })
  // The filter stores its dates as text, so they are parsed back into Date values for the
  // calendar.
  const [range, setRange] = useState<{ start?: Date; end?: Date }>({ start: parseSearchDate(initial?.startTime), end: parseSearchDate(initial?.endTime) })
  // The filter is built from dates and not from a preset, so a reopened sheet shows the earlier
  // dates with no preset marked.
  const [preset, setPreset] = useState<QuickTimePreset | undefined>(undefined)
  // a search only reloads the list, which shows its own failure
  const [flight] = useState(() => new SingleFlight({ toastsNetworkFailure: false }))
  // Steers the colour of the date texts: both stay grey until the range has two ends, even if one
  // date is already shown.
  const bothDates = range.start !== undefined && range.end !== undefined

  const pickCategory = async () => {
    const picked = await CategorySelectorDialog.show(category.id, { dialogTag: 'goods_order_search_category', keepSingle: false, container })
    // Leaving the picker without a choice keeps the current category. A category without a name is
    // shown under its diyname.
    if (picked) setCategory({ id: picked.id, name: picked.name ?? picked.diyname })
  }
  const pickDates = async () => {
    // Mind the order: the end goes in before the start, while the answer below is read start
    // first.
    const answer = await YCalendarRangePicker.show(range.end, range.start, { dialogTag: 'goods_order_search_calendar', keepSingle: false })
    // An empty answer clears the range, and the preset with it.
    if (answer.length === 0) {
      setRange({})
      setPreset(undefined)
      return
    }
    const [start, end] = answer
    // Any other answer that is not two real dates leaves range and preset as they were.
    if (answer.length !== 2 || !start || !end) return
    // A range that is too long is refused with a toast, and the earlier range and preset stay.
    if (!isDateRangeWithinOneYear(start, end)) {
      ToastUtil.show(RANGE_TOO_LONG_TEXT)
      return
    }
    setRange({ start, end })
    // Dates picked by hand no longer stand for a preset, so its mark is removed.
    setPreset(undefined)
  }
  // Search and reset run through the same SingleFlight, which useState keeps for the life of the
  // sheet; one created on each render would know nothing of a run already started.
  const search = () =>
    void flight.run(async () => {
      // The result is either a filter or the RANGE_TOO_LONG_TEXT string. The comparison below
      // tells them apart for the type checker as well, and the string doubles as the toast. On
      // that path the sheet stays open with its fields intact.
      const filter = buildSearchFilter({ keyword, categoryId: category.id, categoryName: category.name, start: range.start, end: range.end })
      if (filter === RANGE_TOO_LONG_TEXT) {
        ToastUtil.show(filter)
        return
      }
      // The sheet closes after applySearch has settled; if it throws, onClose is not reached.
      await controller.applySearch(filter)
      onClose()
    })
  const reset = () =>
    void flight.run(async () => {
      // The fields are emptied before the controller is awaited, so the sheet looks cleared at
      // once. It stays open for a new search.
      setKeyword('')
      setCategory({})
      setRange({})
      setPreset(undefined)
      await controller.clearSearch()
    })

  // The bottom padding adds 12 design units to the device's safe area, so the buttons stay clear
  // of the screen's lower edge.
  return (
    <Column w={375} bg="white" align="center" style={{ borderRadius: `${dr(10)} ${dr(10)} 0 0`, paddingBottom: `calc(var(--safe-bottom) + ${dh(12)})` }} role="dialog" aria-label="查询拍品">
      <Row h={45} w={375} align="center" justify="center" style={{ position: 'relative' }}>
        <Txt size={16} weight={700} color="dark">
          查询拍品
        </Txt>
        <Box style={{ position: 'absolute', right: dw(12), top: dh(12) }}>
          <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
            <YAssetImage path={GOODS_MANAGE_IMAGES.close} width={20} height={20} />
          </YGestureDetector>
        </Box>
      </Row>
      <Column gap={12} align="center">
        <FieldBox>
          <YAssetImage path={GOODS_MANAGE_IMAGES.search} width={16} height={16} />
          <Box flex={1}>
            <YTextField value={keyword} onChanged={setKeyword} hintText="输入商品名搜索" ariaLabel="输入商品名搜索" maxLength={SEARCH_KEYWORD_MAX} maxLines={1} style={{ fontSize: dsp(14), background: 'transparent' }} />
          </Box>
        </FieldBox>
        <FieldBox onTap={() => void pickCategory()} label="选择分类">
          <YAssetImage path={GOODS_MANAGE_IMAGES.category} width={16} height={16} />
          <Box flex={1}>
            <Txt size={14} color={category.name ? 'dark' : 'disabled'}>
              {category.name ? category.name : '选择分类'}
            </Txt>
          </Box>
          <YAssetImage path={GOODS_MANAGE_IMAGES.arrowDown} width={14} height={14} />
        </FieldBox>
        <FieldBox onTap={() => void pickDates()} label="选择时间">
          <YAssetImage path={GOODS_MANAGE_IMAGES.calendar} width={16} height={16} />
          <Txt size={14} color={bothDates ? 'dark' : 'disabled'}>
            {range.start ? formatSearchDate(range.start) : '开始时间'}
          </Txt>
          <Txt size={14} color="body">
            至
          </Txt>
          <Txt size={14} color={bothDates ? 'dark' : 'disabled'}>
            {range.end ? formatSearchDate(range.end) : '结束时间'}
          </Txt>
        </FieldBox>
      </Column>
      <Row w={351} gap={8} m={{ top: 16 }} role="radiogroup" aria-label="时间范围">
        {QUICK_TIME_PRESETS.map((item) => (
          <Box key={item.name} flex={1}>
            <YGestureDetector
              onTap={() => {
                // The current time is read on the tap and not while drawing, so a sheet left open
                // past midnight still counts from the right day. The year limit is not tested
                // here; search still gets that answer from buildSearchFilter.
                setRange(quickRange(item, new Date()))
                // Kept as the very object from QUICK_TIME_PRESETS, because the radio marks compare
                // by identity.
                setPreset(item)
              }}
              role="radio"
              ariaLabel={item.label}
              ariaChecked={preset === item}
            >
              <Row h={32} r={6} bg={preset === item ? 'yellow' : 'greyLight'} align="center" justify="center">
                <Txt size={13} color={preset === item ? 'text' : 'body'}>
                  {item.label}
                </Txt>
              </Row>
            </YGestureDetector>
          </Box>
        ))}
      </Row>
      <Row w={351} m={{ top: 24 }} align="center" justify="space-between">
        <YGestureDetector onTap={reset} role="button" ariaLabel="重置">
          <Box p={[8, 12]}>
            <Txt size={15} color="body">
              重置
            </Txt>
          </Box>
        </YGestureDetector>
        <YGestureDetector onTap={search} role="button" ariaLabel="搜索">
          <Row w={240} h={40} r={20} align="center" justify="center" style={{ background: `linear-gradient(90deg, ${YColors.yellowLight}, ${YColors.yellow})`, boxShadow: '0 2px 4px rgba(102,51,51,0.1)' }}>
            <Txt size={15} weight={700} color="dark">
              搜索
            </Txt>
          </Row>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/** The goods search sheet of the auction goods management. */
export const GoodsOrderSearchDialog = {
  show(container: ProviderContainer): void {
    // Nothing is returned to the caller: the outcome reaches the list through the controller. The
    // sheet is wrapped in its own ProviderScope so that widgets inside the dialog use the caller's
    // container.
    void DialogUtil.showCustom(
      ({ close }) => (
        <ProviderScope container={container}>
          <SearchSheet container={container} onClose={() => close()} />
        </ProviderScope>
      ),
      { alignment: 'bottomCenter', clickMaskDismiss: true, tag: TAG },
    )
  },
}
