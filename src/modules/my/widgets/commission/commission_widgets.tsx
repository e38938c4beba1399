/*
 * Draws commission rows and a summary card from values handed in by the parent; nothing here loads
 * data or keeps state. Seconds are turned into a full date text and cut by position to the parts a
 * row shows. Money goes through one two-decimal formatter, and a record's money text is first read
 * as a number whose sign decides both wording and colour.
 */
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { formatMoneyFixed, readMoney } from '../../../../common/utils/money'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { CommissionRecordItemModel } from '../../../shop'
import type { CommissionUserModel } from '../../data/commission/commission_repository'
import { FINANCE_IMAGES } from '../wallet/finance_images'

/**
 * The rows and the card share this one name, so replacing the formatter here changes their amounts
 * together.
 */
export const twoDecimals = formatMoneyFixed

/** "加入时间:" with month-day and hours:minutes; empty without a time. */
export function joinTimeText(seconds: number | undefined): string {
  // Tests for undefined, not for a falsy value, so a time of 0 seconds still reaches the
  // formatter.
  if (seconds === undefined) return ''
  const full = DateTimeUtil.formatDateTimeFromTimestamp(seconds)
  // The positions rely on a text that starts like "2024-03-05 09:07", which gives "加入时间:03-05
  // 09:07". An empty text is caught first, or the label would stand there alone.
  return full === '' ? '' : `加入时间:${full.slice(5, 10)} ${full.slice(11, 16)}`
}

/** The record's amount: "+¥12.50" for 0 and above, "¥-3.50" below, from the money text (unreadable is 0). */
export function recordAmountText(money: string | undefined): { readonly text: string; readonly isGain: boolean } {
  // a text that is not a whole amount ("12abc") counts 0, not its leading digits
  const amount = readMoney(money ?? '0') ?? 0
  // For -3.5 the minus comes from the formatter and so lands after the ¥, while the plus has to be
  // written here.
  return amount >= 0 ? { text: `+¥${twoDecimals(amount)}`, isGain: true } : { text: `¥${twoDecimals(amount)}`, isGain: false }
}

/**
 * Without an avatar the coloured circle stays, so the columns keep their place. The minWidth of 0
 * lets the middle column shrink, so that a long nickname is cut instead of pushing the figures
 * out.
 */
export function CommissionUserItem({ user }: { readonly user: CommissionUserModel }) {
  return (
    <Row align="center" gap={12} w={351} h={69} p={12} style={{ boxSizing: 'border-box' }}>
      <Box size={45} r={23} clip bg="tag">
        {user.avatar ? <YNetworkImage src={user.avatar} width={45} height={45} fit="cover" /> : null}
      </Box>
      <Column grow={1} gap={4} style={{ minWidth: 0 }}>
        <Txt size={13} weight={600} color="dark" lines={1}>
          {user.nickname ?? ''}
        </Txt>
        <Txt size={13} color="secondary">
          {joinTimeText(user.joinTime)}
        </Txt>
      </Column>
      <Column align="flex-end" gap={4}>
        <Txt size={13} weight={600} color="price">{`${user.orderCount ?? 0}单`}</Txt>
        <Txt size={13} weight={600} color="price">{`${twoDecimals(user.commissionAmount)}元`}</Txt>
      </Column>
    </Row>
  )
}

export function CommissionRecordItem({ record }: { readonly record: CommissionRecordItemModel }) {
  const full = record.createtime === undefined ? '' : DateTimeUtil.formatDateTimeFromTimestamp(record.createtime)
  // Keeps the year, unlike joinTimeText, and leaves out whatever follows the minutes.
  const time = full === '' ? '' : `${full.slice(0, 10)} ${full.slice(11, 16)}`
  // Text and colour come from the same reading, so an unreadable amount shows as +¥0.00 in the
  // gain colour.
  const amount = recordAmountText(record.money)
  return (
    <Column bg="white" p={12}>
      <Row align="center">
        <Column gap={12}>
          <Txt size={15} weight={600} color="dark">
            {record.memo ?? ''}
          </Txt>
          <Txt size={13} color="secondary">{`加入时间:${time}`}</Txt>
        </Column>
        <Box grow={1} />
        <Txt size={16} weight={600} font="figure" color={amount.isGain ? 'price' : 'text'}>
          {amount.text}
        </Txt>
      </Row>
      <Box h={17} />
      <YDivider width={351} />
    </Column>
  )
}

/**
 * The card does not compute the range: onPickRange only reports the tap, and the parent must pass
 * a new rangeText and income afterwards.
 */
export function CommissionRecordSummaryCard({ income, title, rangeText, onPickRange }: { readonly income: number; readonly title: string; readonly rangeText: string; readonly onPickRange: () => void }) {
  return (
    <Column bg="shopPanel" r={10} p={12} gap={20} style={{ boxShadow: `0 4px 2px ${cssColor('greyPale')}` }}>
      <Row align="baseline">
        <Txt size={15} weight={600} color="price">{`${title}  ¥`}</Txt>
        <Txt size={18} weight={900} font="figure" color="price" aria-label="期间收入">
          {twoDecimals(income)}
        </Txt>
      </Row>
      <Row align="center" gap={12}>
        <Txt size={15} weight={600} color="dark">
          时间选择
        </Txt>
        <YGestureDetector onTap={onPickRange} role="button" ariaLabel="时间选择" style={{ flex: 1 }}>
          <Row align="center" h={36} r={10} bg="white" p={{ left: 9, right: 12 }}>
            <Txt size={15} weight={600} color="dark" lines={1} style={{ flex: 1 }} aria-label="时间范围">
              {rangeText}
            </Txt>
            <YAssetImage path={FINANCE_IMAGES.downArrow} width={18} height={18} />
          </Row>
        </YGestureDetector>
      </Row>
    </Column>
  )
}
