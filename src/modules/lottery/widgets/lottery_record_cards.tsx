/*
 * Renders the cards of three lottery record lists: the draws a creator runs, the draws a user
 * joined and the draws a user won. Each card asks the text builders for prize lines and a
 * condition block, then places picture, title, texts and buttons inside one shared shell. Taps
 * leave through the callbacks with the draw's id. The buttons go through a guard that drops a tap
 * without an id, while a tap on the card body hands on an empty string in that case.
 */
import '../l10n/lottery_l10n'

import type { ReactNode } from 'react'

import { useTr } from '../../../common/l10n'
import { cssColor, dh, dr } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesLotteryLotteryGifNumWebp } from '../../../gen/assets'
import type { LotteryListItemModel, LotteryRecordModel } from '../data/lottery_models'
import { buildConditionText, buildPrizeLines } from './lottery_record_texts'

/** The creator's tabs, in order, with the type each list request sends. */
export const LotteryCreateTab = {
  ongoing: { label: '进行中', type: 1 },
  drawn: { label: '已完成', type: 2 },
  cancelled: { label: '已取消', type: 3 },
} as const
/**
 * Shares its name with the constant above, so one import gives both the table and the union of its
 * keys: 'ongoing' | 'drawn' | 'cancelled'.
 */
export type LotteryCreateTab = keyof typeof LotteryCreateTab
/**
 * The display order is written out by hand. The type rejects a name that is not a key of the
 * table, but it does not notice a key left out, so a new tab has to be added here as well.
 */
export const LOTTERY_CREATE_TABS: readonly LotteryCreateTab[] = ['ongoing', 'drawn', 'cancelled']

/**
 * Calls a hook, so it must itself run unconditionally at the top of a component. The four property
 * names have to match what buildConditionText expects as its texts.
 */
function useConditionTexts() {
  const tr = useTr()
  return { heading: tr('participate_condition'), follow: tr('lottery_condition_follow'), shop: tr('lottery_condition_shop'), platform: tr('lottery_condition_platform') }
}

// an action runs only for a draw that has an id
const withId = (id: string | undefined, action: (id: string) => void) => () => {
  // A truthiness check, so an empty id is dropped just like a missing one.
  if (id) action(id)
}

/**
 * With onTap the pill is wrapped in a gesture detector with the button role; without it the bare
 * pill is returned, which is how a state label such as the grey "filled" one is shown. The corner
 * radius is half the height, so the ends stay round at any size: 14 for the default height of 28,
 * 13 for 26.
 */
function Pill({ label, tone, onTap, w = 72, h = 28 }: { readonly label: string; readonly tone: 'yellow' | 'orange' | 'grey'; readonly onTap?: () => void; readonly w?: number; readonly h?: number }) {
  // Background and text colour are chosen as a pair: yellow with dark text, orange with white,
  // grey with disabled. A new tone needs a branch in both expressions, otherwise it falls into the
  // last one of each.
  const bg = tone === 'yellow' ? cssColor('yellow') : tone === 'orange' ? cssColor('price') : cssColor('greyLight')
  const color = tone === 'orange' ? 'white' : tone === 'grey' ? 'disabled' : 'dark'
  const pill = (
    <Row w={w} h={h} r={h / 2} justify="center" align="center" style={{ background: bg }}>
      <Txt size={12} color={color}>
        {label}
      </Txt>
    </Row>
  )
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {pill}
    </YGestureDetector>
  ) : (
    pill
  )
}

/**
 * The badge depends on count being undefined, not on its value, so a draw with 0 entrants still
 * shows "0". A missing or empty image leaves the placeholder background at full size, which keeps
 * the card layout steady.
 */
function Picture({ image, size, count }: { readonly image: string | undefined; readonly size: number; readonly count?: number }) {
  return (
    <Box size={size} r={8} clip shrink={0} bg="placeholder" style={{ position: 'relative' }}>
      {image ? <img src={ImageUrlUtil.normalizeCdnImageUrl(image)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      {count === undefined ? null : (
        <Row align="center" gap={2} p={[2, 4]} style={{ position: 'absolute', left: 0, bottom: 0, background: 'rgba(0,0,0,.45)', borderTopRightRadius: dr(6) }}>
          <YAssetImage path={assetsImagesLotteryLotteryGifNumWebp} width={10} height={10} />
          <Txt size={9} color="white">
            {String(count)}
          </Txt>
        </Row>
      )}
    </Box>
  )
}

/**
 * The draw id is also written to a data attribute, as an empty string when there is none, so the
 * attribute is present on every card.
 */
function CardShell({ id, label, children }: { readonly id: string | undefined; readonly label: string; readonly children: ReactNode }) {
  return (
    <Row w={351} bg="white" r={10} p={10} gap={10} style={{ margin: '0 auto' }} data-testid="lottery-record-card" aria-label={label} data-draw-id={id ?? ''}>
      {children}
    </Row>
  )
}

/**
 * The tab decides which callbacks can fire: onShare and onCancel belong to 'ongoing', onCopy to
 * the other two tabs.
 */
interface CreateCardProps {
  readonly item: LotteryListItemModel
  readonly tab: LotteryCreateTab
  readonly onOpen: (id: string) => void
  readonly onShare: (id: string) => void
  readonly onCancel: (id: string) => void
  readonly onCopy: (id: string) => void
}

/** A draw of the creator's own list: share and cancel while running, copy once drawn or cancelled. */
export function LotteryCreateRecordCard({ item, tab, onOpen, onShare, onCancel, onCopy }: CreateCardProps) {
  const tr = useTr()
  const texts = useConditionTexts()
  // Lines are numbered by position in the list. With titles A, none and C the result is "一等奖：A"
  // and "三等奖：C". No usable title among the first three gives an empty string, and the text block
  // is then left out.
  const prizeLines = buildPrizeLines(item.prizeShort)
  const conditions = buildConditionText(item, texts)
  // A draw without a shop name is titled with the translated label alone.
  const title = `${item.shopname ?? ''}${tr('lottery_welfare')}`
  return (
    <YGestureDetector onTap={() => onOpen(item.id ?? '')} ariaLabel={title}>
      <CardShell id={item.id} label={title}>
        <Picture image={item.image} size={120} count={item.enterCount} />
        <Column grow={1} gap={4} style={{ minWidth: 0 }}>
          <Txt size={14} weight={700} color="dark" lines={1}>
            {title}
          </Txt>
          {prizeLines ? (
            <Txt size={11} color="body" lines={3} lineHeight={1.4} style={{ whiteSpace: 'pre-line' }}>
              {prizeLines}
            </Txt>
          ) : null}
          {conditions ? (
            <Txt size={11} color="body" lines={1}>
              {conditions.split('\n')[0] ?? ''}
            </Txt>
          ) : null}
          <Box grow={1} />
          <Row justify="flex-end" gap={8}>
            {tab === 'ongoing' ? (
              <>
                <Pill label={tr('share_lottery')} tone="yellow" onTap={withId(item.id, onShare)} />
                <Pill label={tr('cancel_lottery')} tone="orange" onTap={withId(item.id, onCancel)} />
              </>
            ) : (
              <Pill label="复制抽奖" tone="yellow" onTap={withId(item.id, onCopy)} />
            )}
          </Row>
        </Column>
      </CardShell>
    </YGestureDetector>
  )
}

/**
 * Joined draws can be opened and shared only, so there is no callback here for cancelling or
 * copying.
 */
interface ParticipateCardProps {
  readonly record: LotteryRecordModel
  readonly onOpen: (id: string) => void
  readonly onShare: (id: string) => void
}

/** A draw the user joined. */
export function LotteryParticipateRecordCard({ record, onOpen, onShare }: ParticipateCardProps) {
  const tr = useTr()
  const texts = useConditionTexts()
  const prizeLines = buildPrizeLines(record.prizeShort)
  // Conditions are numbered after filtering, so the numbers have no holes: isFollow 1,
  // isShopConsumption 0 and a platform period of 3 give the heading, then "1." with the follow
  // text and "2." with the platform text.
  const conditions = buildConditionText(record, texts)
  const title = `${record.shopname ?? ''}${tr('lottery_welfare')}`
  // The text column has a fixed height, and its middle part takes the remaining space and scrolls.
  // The minHeight of 0 lets that part shrink below its content; without it long prize or condition
  // texts would push the share button out of the column. The pre-line style turns the "\n" in the
  // built texts into visible line breaks.
  return (
    <YGestureDetector onTap={() => onOpen(record.id ?? '')} ariaLabel={title}>
      <CardShell id={record.id} label={title}>
        <Picture image={record.image} size={140} />
        <Column grow={1} gap={4} style={{ minWidth: 0, height: dh(144) }}>
          <Txt size={14} weight={700} color="dark" lines={2}>
            {title}
          </Txt>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {prizeLines ? (
              <Txt size={11} color="body" lines={4} style={{ whiteSpace: 'pre-line' }}>
                {prizeLines}
              </Txt>
            ) : null}
            {conditions ? (
              <Txt size={11} color="body" lines={3} style={{ whiteSpace: 'pre-line' }}>
                {conditions}
              </Txt>
            ) : null}
          </div>
          <Row justify="flex-end">
            <Pill label={tr('share_lottery')} tone="yellow" w={82} h={30} onTap={withId(record.id, onShare)} />
          </Row>
        </Column>
      </CardShell>
    </YGestureDetector>
  )
}

/**
 * onFillIn is reached only while addressState is 0; in other states its pill is not drawn.
 */
interface WinnerCardProps {
  readonly record: LotteryRecordModel
  readonly onOpen: (id: string) => void
  readonly onShare: (id: string) => void
  readonly onFillIn: (id: string) => void
}

/** A draw the user won, with its delivery-details state: 0 to fill in, 2 nothing to do, else filled. */
export function LotteryWinnerRecordCard({ record, onOpen, onShare, onFillIn }: WinnerCardProps) {
  const tr = useTr()
  const texts = useConditionTexts()
  const prizeLines = buildPrizeLines(record.prizeShort)
  const conditions = buildConditionText(record, texts)
  const title = `${record.shopname ?? ''}${tr('lottery_welfare')}`
  // The second pill follows addressState: 2 leaves the share pill alone in the row, 0 adds the
  // orange one that calls onFillIn, and any other value, such as 1, adds a grey one without onTap,
  // so it is no button. The test for 2 comes first because the last branch catches everything that
  // remains.
  return (
    <YGestureDetector onTap={() => onOpen(record.id ?? '')} ariaLabel={title}>
      <CardShell id={record.id} label={title}>
        <Picture image={record.image} size={120} count={record.enterCount} />
        <Column grow={1} gap={4} style={{ minWidth: 0 }}>
          <Txt size={14} weight={700} color="dark" lines={1}>
            {title}
          </Txt>
          {prizeLines ? (
            <Txt size={11} color="body" lines={2} style={{ whiteSpace: 'pre-line' }}>
              {prizeLines}
            </Txt>
          ) : null}
          {conditions ? (
            <Txt size={11} color="body" lines={1}>
              {conditions.split('\n')[0] ?? ''}
            </Txt>
          ) : null}
          <Box grow={1} />
          <Row justify="flex-end" gap={8}>
            <Pill label={tr('share_lottery')} tone="yellow" w={68} h={26} onTap={withId(record.id, onShare)} />
            {record.addressState === 2 ? null : record.addressState === 0 ? (
              <Pill label={tr('fill_info')} tone="orange" w={68} h={26} onTap={withId(record.id, onFillIn)} />
            ) : (
              <Pill label={tr('filled')} tone="grey" w={68} h={26} />
            )}
          </Row>
        </Column>
      </CardShell>
    </YGestureDetector>
  )
}
