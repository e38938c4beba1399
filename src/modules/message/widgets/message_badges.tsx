/*
 * Draws unread counts: a title with its count in parentheses, a button to clear them, and a red
 * pill for tabs. Title and pill pass their number through one formatter, so both change to the
 * capped text at the same point. Nothing here holds state: the count and the tap callback come
 * from the caller, and a count of 0 draws no number.
 */
import { Box, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesHomeMessageClearWebp } from '../../../gen/assets'

/** "99+" from 100 on. */
export function countText(count: number, cap = '99+'): string {
  // 99 gives "99" and 100 gives the cap. Zero and negative counts come out as they are, so the
  // callers here test for them first.
  return count >= 100 ? cap : String(count)
}

/** A title with the unread count in parentheses when above 0. */
export function MessageAppBarTitle({ title, count }: { readonly title: string; readonly count: number }) {
  return (
    <Row align="baseline" justify="center">
      <Txt size={16} weight={600} color="dark">
        {title}
      </Txt>
      {count > 0 ? (
        <Txt size={13} color="disabled">
          {` (${countText(count)})`}
        </Txt>
      ) : null}
    </Row>
  )
}

export function MessageClearButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="清除未读">
      <Row align="center" gap={4}>
        <YAssetImage path={assetsImagesHomeMessageClearWebp} width={16} height={16} />
        <Txt size={12} color="disabled">
          清除未读
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

export function MessageAppBarTitleWithClear({ title, count, onClear }: { readonly title: string; readonly count: number; readonly onClear: () => void }) {
  // Uses the same test as the parentheses in the title, so count and button appear and vanish
  // together.
  return (
    <Row align="center" justify="center" gap={4}>
      <MessageAppBarTitle title={title} count={count} />
      {count > 0 ? <MessageClearButton onTap={onClear} /> : null}
    </Row>
  )
}

/** The red count pill of the tab bars; nothing below 1. */
export function MessageBadge({ count }: { readonly count: number }) {
  if (count < 1) return null
  // The text's length picks the padding: "7" gets none and keeps the 16-unit minimum width, while
  // "12" or "99+" gets 4 units on each side.
  const label = countText(count)
  return (
    <Box
      bg="badgeRed"
      r="full"
      minH={16}
      data-testid="message-badge"
      style={{ minWidth: 'calc(var(--du) * 16)', border: 'calc(var(--du) * 1) solid var(--c-white)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: label.length >= 2 ? '0 calc(var(--du) * 4)' : 0, boxSizing: 'border-box' }}
    >
      <Txt size={9.6} color="white" weight={700} font="figure" lineHeight={1.1}>
        {label}
      </Txt>
    </Box>
  )
}
