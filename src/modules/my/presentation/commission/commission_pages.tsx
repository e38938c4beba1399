/*
 * Draws the earnings page and the record page, once for commission and once for performance. Each
 * pair shares a component that takes a kind, and the kind picks the providers and the titles. The
 * earnings page shows statistics, a name search and a list of referred users; the record page
 * shows an income total, a date range and the records. Searches, refreshes and date filters go to
 * the controller, and the results come back through the watched providers and their sources.
 */
import '../../l10n/my_l10n'

import { useState, useSyncExternalStore } from 'react'

import { CommissionRecordRoute, PerformanceRecordRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { safeBottomHeight } from '../../../../common/utils/screen_util'
import { YCalendarRangePicker } from '../../../../common/widgets/calendar_range_picker'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import type { CommissionRecordItemModel } from '../../../shop'
import type { CommissionUserModel } from '../../data/commission/commission_repository'
import {
  commissionControllerProvider,
  commissionRecordControllerProvider,
  commissionUserListControllerProvider,
  performanceRecordControllerProvider,
  performanceRewardControllerProvider,
  performanceUserListControllerProvider,
} from '../../provider/commission/commission_controllers'
import { CommissionRecordItem, CommissionRecordSummaryCard, CommissionUserItem, twoDecimals } from '../../widgets/commission/commission_widgets'
import { FINANCE_IMAGES } from '../../widgets/wallet/finance_images'

type Kind = 'commission' | 'performance'

/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12". getMonth counts from 0, so the callers add
 * 1 before padding.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd" of a local day. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
/** The range box: "全部" while a date is unset, else "24年03月01日—24年03月31日". */
export function rangeText(start: Date | null, end: Date | null): string {
  // One unset date is enough for the unfiltered text, so a half-chosen range is not shown as a
  // range.
  if (!start || !end) return '全部'
  // 2024 % 100 is 24, while 2005 gives 5, which pad turns into "05".
  const short = (date: Date) => `${pad(date.getFullYear() % 100)}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`
  return `${short(start)}—${short(end)}`
}

function EarningsPage({ kind }: { readonly kind: Kind }) {
  const tr = useTr()
  const navigator = useNavigator()
  const isCommission = kind === 'commission'
  // The kind changes which provider is passed, not how many hooks run, so the hook order holds.
  const statistics = useWatch(isCommission ? commissionControllerProvider : performanceRewardControllerProvider)
  const listProvider = isCommission ? commissionUserListControllerProvider : performanceUserListControllerProvider
  const list = useWatch(listProvider)
  const listController = useNotifier(listProvider)
  // Typing changes just this text; the list is searched when the field is submitted, with the text
  // the field hands over.
  const [keyword, setKeyword] = useState('')
  const title = isCommission ? '我的佣金' : tr('performance_reward')
  const action = isCommission ? '佣金明细' : tr('performance_record')
  // Null for any state other than data. The figures and the promotion count are then left out,
  // while the search box and the list are still drawn.
  const figures = statistics.kind === 'data' ? statistics.value : null
  // read when a row is built: the counts reach the page before the page's rows reach the source
  const isLastRow = (index: number) => index === list.source.length - 1

  // The scrolling box needs a minHeight of 0: a flex child otherwise does not shrink below its
  // content, and the page would grow instead of scrolling. The order of the three figures matters,
  // because the tip icon is placed by index 2, the frozen earnings. Row keys carry the index
  // beside the user id, so users without an id do not collide. A single row is first and last at
  // once, so its box is rounded at the top and the bottom.
  return (
    <Column h="100%" style={{ backgroundImage: `url(${FINANCE_IMAGES.earningsBg})`, backgroundSize: '100% 100%' }}>
      <YAppBar
        title={title}
        backgroundColor="transparent"
        right={
          <YGestureDetector onTap={() => void navigator.push(isCommission ? CommissionRecordRoute() : PerformanceRecordRoute())} role="button" ariaLabel={action}>
            <Txt size={13} weight={600} color="dark">
              {action}
            </Txt>
          </YGestureDetector>
        }
      />
      <Box grow={1} style={{ minHeight: 0, overflowY: 'auto' }}>
        <Column p={{ left: 12, right: 12, top: 10 }} gap={12}>
          {figures ? (
            <>
              <Row justify="space-between" bg="white" r={10} p={15}>
                {[
                  [isCommission ? '可提现佣金' : tr('withdrawable_performance'), figures.withdrawableCommission],
                  ['昨日收益', figures.yesterdayEarnings],
                  ['冻结收益', figures.frozenEarnings],
                ].map(([label, value], index) => (
                  <Column key={String(label)} gap={6}>
                    <Row align="center" gap={2}>
                      <Txt size={15} weight={600} color="dark">
                        {String(label)}
                      </Txt>
                      {index === 2 ? <YAssetImage path={FINANCE_IMAGES.askTip} width={18} height={18} /> : null}
                    </Row>
                    <Txt size={16} weight={700} font="figure" color="dark">{`¥${twoDecimals(value as number | undefined)}`}</Txt>
                  </Column>
                ))}
              </Row>
              <Row align="baseline" gap={4}>
                <Txt size={15} weight={600} color="price">
                  {isCommission ? '推广人数' : '推广店铺数'}
                </Txt>
                <Txt size={24} weight={900} font="figure" color="price">
                  {String(list.totalPromotion)}
                </Txt>
                <Txt size={15} weight={600} color="price">
                  人
                </Txt>
              </Row>
            </>
          ) : null}
          <Column w={351} bg="white" r={10} p={12} gap={10}>
            <Column gap={4}>
              <Txt size={15} weight={600} color="price">{`${isCommission ? '一级用户' : '一级店铺'}(${list.total})`}</Txt>
              <Box w={97} h={2} bg="price" />
            </Column>
            <Row align="center" w={327} h={36} r={18} bg="tag" p={{ left: 12, right: 12 }} gap={6}>
              <YAssetImage path={FINANCE_IMAGES.search} width={16} height={16} />
              <Box grow={1}>
                <YTextField value={keyword} hintText="搜索名字" keyboardAction="search" onChanged={setKeyword} onSubmitted={(text) => listController.search(text)} ariaLabel="搜索名字" />
              </Box>
            </Row>
          </Column>
          <YRefreshLoadMoreList<CommissionUserModel>
            source={list.source}
            embedded
            itemKey={(user, index) => `${user.userId ?? 'x'}:${index}`}
            itemBuilder={(user, index) => (
              <Box
                bg="white"
                w={351}
                style={{
                  borderTopLeftRadius: index === 0 ? 'calc(var(--du) * 10)' : 0,
                  borderTopRightRadius: index === 0 ? 'calc(var(--du) * 10)' : 0,
                  borderBottomLeftRadius: isLastRow(index) ? 'calc(var(--du) * 10)' : 0,
                  borderBottomRightRadius: isLastRow(index) ? 'calc(var(--du) * 10)' : 0,
                }}
              >
                <CommissionUserItem user={user} />
              </Box>
            )}
          />
          <Box style={{ height: safeBottomHeight() }} />
        </Column>
      </Box>
    </Column>
  )
}

/**
 * The kind is a constant here, so the EarningsPage below keeps the same providers for as long as
 * it is mounted.
 */
export function CommissionPage() {
  return <EarningsPage kind="commission" />
}

export function PerformanceRewardPage() {
  return <EarningsPage kind="performance" />
}

function RecordPage({ kind }: { readonly kind: Kind }) {
  const tr = useTr()
  const provider = kind === 'commission' ? commissionRecordControllerProvider : performanceRecordControllerProvider
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  // the income is read from the source, which tells its listeners when page 1 lands
  useSyncExternalStore(source.subscribe, source.getSnapshot)
  // Feeds the range box and the dates handed to the picker. The filter itself is set through the
  // controller, so the two must change together, as pickRange does.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null })
  const title = kind === 'commission' ? '佣金明细' : tr('performance_record')

  // Acts on how many dates come back: two set the range and apply the filter, none clears it, and
  // any other result leaves the range and the rows as they were.
  const pickRange = async () => {
    const picked = await YCalendarRangePicker.show(range.end, range.start)
    const [start, end] = picked
    // The dates are tested as well as the length, since dayText needs real dates; a pair with an
    // unset date falls through both branches.
    if (picked.length === 2 && start && end) {
      setRange({ start, end })
      // The filter gets local calendar days as texts, so 1 March 2024 goes out as "2024-03-01"
      // without its time of day.
      controller.filterByDate(dayText(start), dayText(end))
      return
    }
    // Box and controller are reset together; clearing one alone would show "全部" over filtered
    // rows, or a range over unfiltered ones.
    if (picked.length === 0) {
      setRange({ start: null, end: null })
      controller.clearFilter()
    }
  }

  // The summary card stands outside the growing box, so it keeps its place above the records. A
  // record without an id still gets a key of its own from its index, such as "x:4".
  return (
    <Column h="100%" bg="pageGrey">
      <YAppBar title={title} backgroundColor={cssColor('shopPanel')} />
      <Box p={12}>
        <CommissionRecordSummaryCard income={source.incomeTotal} title={title} rangeText={rangeText(range.start, range.end)} onPickRange={() => void pickRange()} />
      </Box>
      <Box grow={1} style={{ minHeight: 0 }}>
        <YRefreshLoadMoreList<CommissionRecordItemModel>
          source={source}
          onRefresh={() => controller.refresh()}
          padding={{ bottom: safeBottomHeight() }}
          itemKey={(record, index) => `${record.id ?? 'x'}:${index}`}
          itemBuilder={(record) => <CommissionRecordItem record={record} />}
        />
      </Box>
    </Column>
  )
}

export function CommissionRecordPage() {
  return <RecordPage kind="commission" />
}

export function PerformanceRecordPage() {
  return <RecordPage kind="performance" />
}
