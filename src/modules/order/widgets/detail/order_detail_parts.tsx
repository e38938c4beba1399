/*
 * Provides the building blocks of an order detail page: status header, information card, price
 * rows, goods card, address card and action bar. They take ready values and callbacks as props and
 * decide for themselves only what to leave out when a value is empty. Amounts reach them as
 * strings and are formatted on drawing, so a value that is no amount shows as "--". The one piece
 * of state is whether the information card is unfolded.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'

import { dh, SAFE_TOP } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { formatMoney } from '../../../../common/utils/money'
import { ellipsize } from '../../../../common/utils/text_cut'
import type { TimeCountdownModel } from '../../../../common/widgets/countdown/time_countdown_model'
import { YCountdown } from '../../../../common/widgets/y_countdown'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { Chevron, Hairline, Thumb } from '../order_parts'

/** The status block at the top of the detail: back, title, and the deadline line (plain or ticking). */
export function OrderStatusHeader({
  title,
  line,
  countdownEnd,
  countdownText,
  trailing,
  onBack,
}: {
  readonly title: string
  /**
   * The plain line, shown when nothing ticks; its line breaks are kept.
   */
  readonly line?: string | undefined
  /** With an end, the line ticks and `countdownText` words the seconds left. */
  readonly countdownEnd?: number | undefined
  /**
   * Needed together with countdownEnd; with just one of the two the header falls back to the plain
   * line.
   */
  readonly countdownText?: (left: TimeCountdownModel) => string
  /**
   * Sits at the right end of the deadline line, such as a pay button.
   */
  readonly trailing?: ReactNode
  readonly onBack: () => void
}) {
  // Serves both the plain line and the countdown's builder, so the two look alike. Without text it
  // gives an empty flexible box, which keeps trailing at the right edge.
  const lineView = (text: string | undefined) =>
    text ? (
      <Txt size={12} color="price" lines={2} style={{ flex: 1, whiteSpace: 'pre-line' }}>
        {text}
      </Txt>
    ) : (
      <Box flex={1} />
    )
  // If this is false and both line and trailing are empty, the whole second row is dropped, along
  // with its gap.
  const ticking = countdownEnd !== undefined && countdownText !== undefined
  return (
    <Column bg="white" p={{ top: 8, right: 12, bottom: 12, left: 12 }} gap={8} as="header" style={{ paddingTop: `calc(${SAFE_TOP} + ${dh(8)})` }}>
      <Row align="center" gap={10}>
        <YGestureDetector onTap={onBack} role="button" ariaLabel="返回">
          <Box p={[3, 6]} r="small" bg="dark">
            <Txt size={12} color="white">
              返回
            </Txt>
          </Box>
        </YGestureDetector>
        <Txt size={18} weight={600} color="dark" role="heading" aria-level={1}>
          {title}
        </Txt>
      </Row>
      {ticking || line || trailing ? (
        <Row align="center" gap={10}>
          {ticking ? <YCountdown endTime={countdownEnd} formatter={countdownText} builder={(text) => lineView(text)} /> : lineView(line)}
          {trailing}
        </Row>
      ) : null}
    </Column>
  )
}

/**
 * A field whose value is undefined or empty gets no row, so callers can pass fields without
 * checking them first. The label serves as the React key and must be unique within its list.
 */
interface InfoField {
  readonly label: string
  readonly value: string | undefined
  /**
   * Adds a copy button after the value. The callback gets no argument, so the caller binds the
   * text to copy.
   */
  readonly onCopy?: () => void
  /**
   * Chooses the figure font and the secondary colour, whatever the card's style.
   */
  readonly isNumber?: boolean
}

/** The two looks of the information card. */
export const InfoCardStyle = { buyer: 'buyer', seller: 'seller' } as const
/**
 * The type shares its name with the constant and is derived from its values, so it equals 'buyer'
 * | 'seller' and grows with the object.
 */
export type InfoCardStyle = (typeof InfoCardStyle)[keyof typeof InfoCardStyle]

/** The collapsible "订单信息" card; rows with no value are left out. */
export function OrderInfoSection({ fields, extraFields, style }: { readonly fields: readonly InfoField[]; readonly extraFields: readonly InfoField[]; readonly style: InfoCardStyle }) {
  // Starts folded, so extraFields are hidden until the first tap; fields are shown either way.
  const [isExpanded, setExpanded] = useState(false)
  const labelColor = style === 'buyer' ? 'secondary' : 'disabled'
  // Returns null for an empty value instead of filtering the list. The inner row has minWidth 0,
  // which lets a long value shrink and wrap to two lines next to the fixed label.
  const row = (field: InfoField) =>
    field.value ? (
      <Row key={field.label} justify="space-between" align="flex-start" gap={12}>
        {/* the label keeps its line: a long value wraps or is cut beside it */}
        <Txt size={13} color={labelColor} lines={1} style={{ flexShrink: 0 }}>
          {field.label}
        </Txt>
        <Row gap={style === 'seller' ? 8 : 0} align="center" style={{ minWidth: 0 }}>
          <Txt size={15} color={field.isNumber ? 'secondary' : labelColor} font={field.isNumber ? 'figure' : 'text'} lines={2} align="right">
            {field.value}
          </Txt>
          {field.onCopy ? (
            <YGestureDetector onTap={field.onCopy} role="button" ariaLabel={`复制${field.label}`}>
              <Txt size={13} color="price">
                {style === 'buyer' ? '丨复制' : '｜复制'}
              </Txt>
            </YGestureDetector>
          ) : null}
        </Row>
      </Row>
    ) : null
  return (
    <Column bg="white" r="card" p={12} gap={12} m={[0, 12]} as="section" aria-label="订单信息">
      <Row justify="space-between" align="center">
        <Txt size={15} weight={style === 'buyer' ? 600 : 400} color="dark">
          订单信息
        </Txt>
        <YGestureDetector onTap={() => setExpanded((open) => !open)} role="button" ariaLabel={isExpanded ? '收起订单信息' : '展开订单信息'}>
          <Txt size={14} color="disabled">
            {isExpanded ? '︿' : '﹀'}
          </Txt>
        </YGestureDetector>
      </Row>
      {fields.map(row)}
      {isExpanded ? extraFields.map(row) : null}
    </Column>
  )
}

/**
 * One line of a price list. The value is the raw amount without currency sign; the flags determine
 * sign and colour when it is drawn.
 */
export interface PriceRowModel {
  readonly label: string
  readonly value: string
  /**
   * Draws sign and figure in the price colour instead of grey.
   */
  readonly isHighlight?: boolean
  /**
   * Puts a minus before the currency sign; the value itself is expected to be positive, as for a
   * deduction.
   */
  readonly isNegative?: boolean
  readonly isPositive?: boolean
  /** An income may fall below zero; every other row is a price. */
  readonly maySink?: boolean
}

/**
 * isNegative is tested first and wins if both flags are set.
 */
function signOf(row: PriceRowModel): string {
  return row.isNegative ? '-￥' : row.isPositive ? '+￥' : '￥'
}

/** A row's amount: two decimals, "--" (and no sign) for what is not an amount. */
export function priceRowText(row: PriceRowModel): { readonly sign: string; readonly value: string } {
  // Negative amounts are accepted only with maySink set to true; a missing flag counts as false.
  const value = formatMoney(row.value, { fixed: true, unsigned: row.maySink !== true })
  // Leaves early so that "--" is not drawn as "-￥--".
  if (value === '--') return { sign: '', value }
  // A row with value "20" and isNegative gives the sign "-￥" and the value "20.00".
  return { sign: signOf(row), value }
}

/**
 * Rows are keyed by label, so two rows of one list must not share a label.
 */
export function PriceRows({ rows }: { readonly rows: readonly PriceRowModel[] }) {
  return (
    <Column>
      {rows.map((row) => {
        // Sign and figure come back separately because they are drawn in different sizes on a
        // common baseline.
        const { sign, value } = priceRowText(row)
        return (
          <Row key={row.label} h={42} justify="space-between" align="center" aria-label={row.label}>
            <Txt size={13} color="disabled">
              {row.label}
            </Txt>
            <Row align="baseline" gap={1}>
              <Txt size={12} color={row.isHighlight ? 'price' : 'disabled'}>
                {sign}
              </Txt>
              <Txt size={15} weight={700} font="figure" color={row.isHighlight ? 'price' : 'disabled'}>
                {value}
              </Txt>
            </Row>
          </Row>
        )
      })}
    </Column>
  )
}

/**
 * Draws one goods line with its picture, title, quantity and price, closed by a hairline. The
 * price is formatted here, so callers pass the raw string, while priceLabel already contains the
 * currency sign.
 */
export function OrderGoodsItemRow({
  image,
  title,
  quantity,
  priceLabel,
  price,
  onTap,
  trailing,
}: {
  readonly image: string | undefined
  readonly title: string
  readonly quantity: number
  readonly priceLabel: string
  readonly price: string
  readonly onTap?: () => void
  /**
   * Placed opposite the price, such as a refund button. Its presence also changes the role of the
   * row to group.
   */
  readonly trailing?: ReactNode
}) {
  return (
    <Column gap={12}>
      {/* with a button of its own at the end, the row is a group rather than a button around a button */}
      <YGestureDetector onTap={onTap} role={trailing ? 'group' : undefined}>
        <Row gap={12}>
          <Thumb src={image} />
          <Column gap={5} flex={1} style={{ minWidth: 0 }}>
            <Txt size={13} weight={600} color="dark">
              {title}
            </Txt>
            <Txt size={13} color="disabled">
              x{quantity}
            </Txt>
            <Row justify="space-between" align="center">
              <Row align="baseline">
                <Txt size={13} color="price">
                  {priceLabel}
                </Txt>
                <Txt size={17} weight={700} font="figure" color="price">
                  {formatMoney(price, { unsigned: true, asGiven: true })}
                </Txt>
              </Row>
              {trailing}
            </Row>
          </Column>
        </Row>
      </YGestureDetector>
      <Hairline />
    </Column>
  )
}

/** The goods card: a heading (or a header of the section's own), the rows, then the footer. */
export function OrderGoodsSection({ title, header, rows, footer }: { readonly title: string; readonly header?: ReactNode; readonly rows: readonly ReactNode[]; readonly footer: readonly ReactNode[] }) {
  // The footer is dropped along with the rows, so whatever a caller puts there, such as the price
  // rows, does not appear for an order without goods.
  if (rows.length === 0) return null
  // A given header replaces the title text completely; the title is then not drawn.
  return (
    <Column bg="white" r="card" p={12} gap={12} m={[0, 12]} as="section" aria-label="商品信息">
      {header ?? (
        <Txt size={15} weight={600} color="dark">
          {title}
        </Txt>
      )}
      {rows}
      {footer.length > 0 ? <Column gap={12}>{footer}</Column> : null}
    </Column>
  )
}

/** The bottom bar: groups spread apart, actions inside a group side by side. */
export function OrderActionBar<A extends string>({
  groups,
  build,
  gapAfter,
  justify,
}: {
  /**
   * The outer list holds the clusters and the inner ones their actions. An action is the React key
   * within its cluster and may occur there only once.
   */
  readonly groups: readonly (readonly A[])[]
  readonly build: (action: A) => ReactNode
  /**
   * Width of the spacer after an action, or undefined for none. It is ignored for the last action
   * of a group: in a group a, b, c only a and b can have a space after them.
   */
  readonly gapAfter: (action: A) => number | undefined
  /**
   * Counts only when there is at most one group.
   */
  readonly justify: 'flex-start' | 'flex-end'
}) {
  // True for an empty list too, so no blank white bar is left at the bottom when there is nothing
  // to do.
  if (groups.every((group) => group.length === 0)) return null
  // An empty group still counts towards the length: with an empty first group and a filled second
  // one, space-between moves the buttons to the right edge. The bottom padding adds the safe area
  // to the design padding.
  return (
    <Row bg="white" p={[12, 12]} align="center" justify={groups.length > 1 ? 'space-between' : justify} style={{ boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)', paddingBottom: `calc(var(--safe-bottom) + ${dh(12)})` }} aria-label="订单操作">
      {groups.map((group, index) => (
        <Row key={index} align="center">
          {group.map((action, position) => (
            <Row key={action} align="center">
              {build(action)}
              {position < group.length - 1 && gapAfter(action) !== undefined ? <Box w={gapAfter(action) ?? 0} /> : null}
            </Row>
          ))}
        </Row>
      ))}
    </Row>
  )
}

/** The address card: an optional top row (courier or logistics) over the address row. */
export function OrderAddressSection({
  top,
  bottom,
  onCopy,
  onTap,
}: {
  /**
   * Drawn only when its text is not empty; a label, time or tap handler alone does not bring it
   * up.
   */
  readonly top?: { readonly text: string; readonly label?: string; readonly time?: string; readonly right?: ReactNode; readonly onTap?: () => void } | undefined
  /**
   * Drawn in any case, so the caller supplies a prompt as text when there is no address. The arrow
   * is a separate flag and does not follow from onTap.
   */
  readonly bottom: { readonly text: string; readonly label?: string; readonly time?: string; readonly hasArrow?: boolean; readonly onTap?: () => void }
  /**
   * The copy button in the heading appears only when this is given.
   */
  readonly onCopy?: () => void
  /**
   * Tap on the card as a whole, in addition to the handlers of the two rows.
   */
  readonly onTap?: () => void
}) {
  // Shortens a long name to a limit of 5 so that the time or phone number beside it keeps its
  // room. A missing label becomes an empty string, which filter(Boolean) then removes, so no stray
  // space is joined in.
  const cutLabel = (label: string | undefined) => ellipsize(label ?? '', 5)
  return (
    <YGestureDetector onTap={onTap}>
      <Column bg="white" r="card" p={12} gap={12} m={[0, 12]} as="section" aria-label="收货地址">
        <Row justify="space-between">
          <Txt size={15} weight={600} color="dark">
            收货地址
          </Txt>
          {onCopy ? (
            <YGestureDetector onTap={onCopy} role="button" ariaLabel="复制地址">
              <Txt size={12} color="body">
                复制地址
              </Txt>
            </YGestureDetector>
          ) : null}
        </Row>
        {top && top.text ? (
          <YGestureDetector onTap={top.onTap}>
            <Row gap={8} align="center">
              <Column flex={1} gap={4} style={{ minWidth: 0 }}>
                <Txt size={13} color="dark" lines={2}>
                  {top.text}
                </Txt>
                <Txt size={12} color="disabled">
                  {[cutLabel(top.label), top.time ?? ''].filter(Boolean).join(' ')}
                </Txt>
              </Column>
              {top.right}
            </Row>
          </YGestureDetector>
        ) : null}
        <YGestureDetector onTap={bottom.onTap}>
          <Row gap={8} align="center">
            <Column flex={1} gap={4} style={{ minWidth: 0 }}>
              <Txt size={13} color="dark" lines={2}>
                {bottom.text}
              </Txt>
              <Txt size={12} color="disabled">
                {[cutLabel(bottom.label), bottom.time ?? ''].filter(Boolean).join(' ')}
              </Txt>
            </Column>
            {bottom.hasArrow ? <Chevron /> : null}
          </Row>
        </YGestureDetector>
      </Column>
    </YGestureDetector>
  )
}
