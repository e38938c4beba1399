/*
 * Draws the sections of a draw's detail page, from the shop card down to the entry button and
 * share pill. The components get model data and callbacks from their parent and report taps back;
 * the only state kept here is which prize image the carousel shows. `countdownParts` and
 * `entryButtonImage` turn the draw into plain values first: the status line renders the former,
 * and the latter's result has the shape the participation section takes as `button`. No timer runs
 * here, so the countdown moves on only when the status line is rendered again.
 */
import { useState } from 'react'

import { cssColor, dh, dr, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { serverNow as clockNow } from '../../../common/utils/clock'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { textOr } from '../../../common/utils/text_cut'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import {
  assetsImagesLotteryJoin0Webp,
  assetsImagesLotteryJoin1Webp,
  assetsImagesLotteryJoin2Webp,
  assetsImagesLotteryLotteryFollow0Webp,
  assetsImagesLotteryLotteryFollow1Webp,
  assetsImagesLotteryLotterySale0Webp,
  assetsImagesLotteryLotterySale1Webp,
  assetsImagesLotteryLotteryShare0Webp,
  assetsImagesLotteryLotteryShare1Webp,
  assetsImagesLotteryLotterySharePillWebp,
} from '../../../gen/assets'
import type { LotteryDetailModel, LotteryPrizeModel } from '../data/lottery_models'
import { prizeLevelText } from '../data/lottery_models'
import type { LotteryConditionItem } from '../provider/lottery_join_controller'
import { parseDrawTime } from '../provider/lottery_join_controller'

const ORANGE = cssColor('orange')
/**
 * 7 becomes "07"; a number that already has two digits is unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The status line: "已开奖", "即将开奖", or days, hours and minutes to the draw. */
export function countdownParts(endtime: string | undefined, isEnded: boolean, now = clockNow()): { kind: 'ended' } | { kind: 'soon' } | { kind: 'none' } | { kind: 'left'; days: number; hours: string; minutes: string } {
  // Tested before the time is parsed, so an ended draw reads as ended even when its end time is
  // missing or unreadable.
  if (isEnded) return { kind: 'ended' }
  const end = parseDrawTime(endtime)
  if (end === null) return { kind: 'none' }
  // Milliseconds to whole seconds, rounded down: half a second past the end gives -1 and so
  // 'soon', while exactly 0 still counts as time left.
  const left = Math.floor((end - now) / 1000)
  if (left < 0) return { kind: 'soon' }
  // Seconds are dropped, so the last minute shows 0 days, 00 and 00. For example, 93784 seconds
  // are 1563 minutes: 1 day (1440 minutes), hours 26 % 24 = "02", minutes 1563 % 60 = "03".
  const minutes = Math.floor(left / 60)
  return { kind: 'left', days: Math.floor(minutes / 1440), hours: pad(Math.floor(minutes / 60) % 24), minutes: pad(minutes % 60) }
}

interface ShopCardProps {
  readonly detail: LotteryDetailModel
  readonly onOpenShop: () => void
  readonly onFollow: () => void
}

/**
 * The follow button calls `onFollow` whether or not the shop is followed already, so the parent
 * decides what a tap on "已关注" does.
 */
export function LotteryShopCard({ detail, onOpenShop, onFollow }: ShopCardProps) {
  const config = detail.config
  // A detail without a condition block counts as not following.
  const isFollowing = detail.condition?.isFollow === 1
  return (
    <Row align="center" gap={10} p={[12, 12]} bg="white" r={10}>
      <Box size={44} r={8} clip shrink={0}>
        <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(config?.shopAvatar ?? '')} width={44} height={44} fit="cover" />
      </Box>
      {/* from a zero basis, so a long name leaves the two buttons their width */}
      <Box flex={1} style={{ minWidth: 0 }}>
        <Txt size={15} weight={600} color="dark" lines={1}>
          {textOr(config?.shopname, '未知店铺')}
        </Txt>
      </Box>
      <YGestureDetector onTap={onOpenShop} role="button" ariaLabel="进店逛逛">
        <Row h={28} p={[0, 10]} r={14} align="center" style={{ border: `1px solid ${cssColor('dark')}` }}>
          <Txt size={12} color="dark">
            进店逛逛
          </Txt>
        </Row>
      </YGestureDetector>
      <YGestureDetector onTap={onFollow} role="button" ariaLabel={isFollowing ? '已关注' : '关注店铺'}>
        <Row h={28} p={[0, 10]} r={14} align="center" bg={isFollowing ? 'disabled' : 'text'}>
          <Txt size={12} color="white">
            {isFollowing ? '已关注' : '关注店铺'}
          </Txt>
        </Row>
      </YGestureDetector>
    </Row>
  )
}

/**
 * A swipeable row of full-width images using the browser's own scroll snapping. The scroll
 * position drives `index`, never the other way round, and the caption sits outside the scrolling
 * row so it stays put while the images pass.
 */
export function LotteryPrizeCarousel({ prizes, onPreview }: { readonly prizes: readonly LotteryPrizeModel[]; readonly onPreview: (index: number) => void }) {
  const [index, setIndex] = useState(0)
  // The index can outlive a longer list: at index 2 with one prize left, this picks prize 0. With
  // no prizes it looks up entry 0, finds nothing, and the caption is left out.
  const current = prizes[Math.min(index, Math.max(0, prizes.length - 1))]
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: dr(10), overflow: 'hidden', background: cssColor('placeholder') }} aria-label="奖品图片">
      <div
        style={{ display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        onScroll={(event) => {
          const element = event.currentTarget
          // One image is as wide as the scroller, so the quotient is the page: at width 375 an
          // offset of 560 rounds to 1 and 570 to 2, changing the caption about halfway. A width of
          // 0 is skipped because 0 / 0 would store NaN as the index and lose the caption.
          if (element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth))
        }}
      >
        {prizes.map((prize, i) => (
          <div key={`${prize.level}-${i}`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
            <YGestureDetector onTap={() => onPreview(i)} ariaLabel={`奖品${i + 1}`} style={{ height: '100%' }}>
              <img src={ImageUrlUtil.normalizeCdnImageUrl(prize.image ?? '')} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
            </YGestureDetector>
          </div>
        ))}
      </div>
      {current ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${dh(8)} ${dw(12)}`, background: 'rgba(0,0,0,.4)' }}>
          <Txt size={13} color="white" lines={1}>{`${prizeLevelText(current.level)}：${current.title ?? ''}`}</Txt>
        </div>
      ) : null}
    </div>
  )
}

export function LotteryStatusLine({ endtime, isEnded }: { readonly endtime: string | undefined; readonly isEnded: boolean }) {
  const parts = countdownParts(endtime, isEnded)
  // Without a readable end time the line disappears altogether rather than showing an empty
  // countdown.
  if (parts.kind === 'none') return null
  if (parts.kind === 'ended' || parts.kind === 'soon') {
    return (
      <Row justify="center" p={[10, 0]}>
        <Txt size={15} weight={600} style={{ color: ORANGE }}>
          {parts.kind === 'ended' ? '已开奖' : '即将开奖'}
        </Txt>
      </Row>
    )
  }
  // Hours and minutes arrive as padded strings and days as a bare number, so both types are
  // accepted. 1 day, 2 hours and 3 minutes read "距离开奖 1 天 02 时 03 分".
  const number = (value: string | number) => (
    <Txt size={17} font="figure" weight={700} style={{ color: ORANGE }}>{` ${value} `}</Txt>
  )
  return (
    <Row justify="center" align="baseline" p={[10, 0]} aria-label="开奖倒计时">
      <Txt size={14} color="text">
        距离开奖{' '}
      </Txt>
      {number(parts.days)}
      <Txt size={14} color="text">
        天
      </Txt>
      {number(parts.hours)}
      <Txt size={14} color="text">
        时
      </Txt>
      {number(parts.minutes)}
      <Txt size={14} color="text">
        分
      </Txt>
    </Row>
  )
}

export function LotteryPrizeDetailWidget({ prizes }: { readonly prizes: readonly LotteryPrizeModel[] }) {
  return (
    <Column bg="white" r={10} p={12} gap={0}>
      <Txt size={15} weight={600} color="dark">
        奖品详情
      </Txt>
      {prizes.map((prize, i) => {
        // Level decides the highlight, not position: every level 1 row passes orange to its three
        // texts, and other rows pass no style and keep their own colours.
        const isFirst = prize.level === 1
        const tone = isFirst ? { color: ORANGE } : undefined
        // Several prizes may share a level, so the key adds the position. The dividing line is a
        // top border, which the first row goes without.
        return (
          <Row key={`${prize.level}-${i}`} align="center" gap={10} p={[10, 0]} style={{ borderTop: i === 0 ? undefined : `1px solid ${cssColor('greyPale')}` }}>
            <Box w={64} shrink={0}>
              <Txt size={13} weight={600} color="text" style={tone}>
                {prizeLevelText(prize.level)}
              </Txt>
            </Box>
            <Box flex={1} style={{ minWidth: 0 }}>
              <Txt size={13} color="dark" lines={2} style={tone}>
                {prize.title ?? ''}
              </Txt>
            </Box>
            <Txt size={12} color="body" style={tone}>{`数量：${prize.number}`}</Txt>
          </Row>
        )
      })}
    </Column>
  )
}

export function LotteryDescriptionSectionWidget({ description }: { readonly description: string | undefined }) {
  // A missing or empty description hides the whole card, including the fixed note about the
  // two-hour cut-off.
  if (!description) return null
  // The note contains a newline, which HTML would fold into a space; `pre-line` keeps it as a line
  // break.
  return (
    <Column bg="white" r={10} p={12} gap={8}>
      <Txt size={15} weight={600} color="dark">
        抽奖说明
      </Txt>
      <Txt size={13} color="text" lineHeight={1.5}>
        {description}
      </Txt>
      <Txt size={12} style={{ color: ORANGE, whiteSpace: 'pre-line' }}>
        {'注：开奖前2小时截止参与，请尽快参与哦~\n抽奖相关最终解释权归发起者所有'}
      </Txt>
    </Column>
  )
}

/**
 * Each pair is [met, unmet], and the code below unpacks it in that order. Both consumption
 * conditions share one pair of images.
 */
const CONDITION_ICONS: Readonly<Record<string, readonly [string, string]>> = {
  follow: [assetsImagesLotteryLotteryFollow1Webp, assetsImagesLotteryLotteryFollow0Webp],
  share: [assetsImagesLotteryLotteryShare1Webp, assetsImagesLotteryLotteryShare0Webp],
  shop_consumption: [assetsImagesLotteryLotterySale1Webp, assetsImagesLotteryLotterySale0Webp],
  platform_consumption: [assetsImagesLotteryLotterySale1Webp, assetsImagesLotteryLotterySale0Webp],
}

/**
 * A completed condition gets a plain badge that cannot be tapped. An open one gets a button that
 * hands its key to `onGo`, so the parent chooses where each condition leads. The key also
 * identifies the row for React and has to be unique within the list.
 */
export function LotteryConditionSectionWidget({ conditions, onGo }: { readonly conditions: readonly LotteryConditionItem[]; readonly onGo: (key: string) => void }) {
  if (conditions.length === 0) return null
  return (
    <Column bg="white" r={10} p={12} gap={12} aria-label="抽奖条件">
      <Txt size={15} weight={600} color="dark">
        抽奖条件
      </Txt>
      {conditions.map((item) => {
        // A key missing from the table falls back to the follow icons, so a new kind of condition
        // still gets a picture.
        const [met, unmet] = CONDITION_ICONS[item.key] ?? CONDITION_ICONS.follow ?? ['', '']
        return (
          <Row key={item.key} align="center" gap={10}>
            <YAssetImage path={item.isCompleted ? met : unmet} width={32} height={32} />
            <Column grow={1} gap={2}>
              <Txt size={14} color="dark">
                {item.label}
              </Txt>
              {item.note ? (
                <Txt size={11} color="secondary">
                  {item.note}
                </Txt>
              ) : null}
            </Column>
            {item.isCompleted ? (
              <Row h={26} p={[0, 12]} r={13} align="center" bg="yellow">
                <Txt size={12} weight={700} color="dark">
                  已完成
                </Txt>
              </Row>
            ) : (
              <YGestureDetector onTap={() => onGo(item.key)} role="button" ariaLabel={`去完成：${item.label}`}>
                <Row h={26} p={[0, 12]} r={13} align="center" style={{ background: `linear-gradient(90deg, ${cssColor('orange')}, ${cssColor('lotteryGradientEnd')})` }}>
                  <Txt size={12} color="white">
                    去完成
                  </Txt>
                </Row>
              </YGestureDetector>
            )}
          </Row>
        )
      })}
    </Column>
  )
}

/**
 * Picks the button by the first rule that fits, so the order matters. An unmet condition or a
 * passed deadline changes only the image: the button still takes taps, and the parent's handler
 * has to deal with an entry that is not open yet or any more.
 */
export function entryButtonImage(detail: LotteryDetailModel, isPastDeadline: boolean, conditions: readonly LotteryConditionItem[]): { image: string; isTappable: boolean } {
  // Checked first, so a user who has joined keeps the joined image after the deadline and cannot
  // enter twice from here.
  if (detail.condition?.isJoin === 1) return { image: assetsImagesLotteryJoin2Webp, isTappable: false }
  if (isPastDeadline) return { image: assetsImagesLotteryJoin0Webp, isTappable: true }
  // `every` is true for an empty list, so a draw without conditions is ready at once. With one of
  // two conditions still open, the last line applies.
  if (conditions.every((item) => item.isCompleted)) return { image: assetsImagesLotteryJoin1Webp, isTappable: true }
  return { image: assetsImagesLotteryJoin0Webp, isTappable: true }
}

interface ParticipationProps {
  readonly button: { readonly image: string; readonly isTappable: boolean }
  readonly enterCount: number
  readonly avatars: readonly string[]
  readonly onEnter: () => void
}

/**
 * The spoken label follows `isTappable`, not the image: after the deadline it still reads "参与抽奖"
 * for someone who has not joined.
 */
export function LotteryParticipationSectionWidget({ button, enterCount, avatars, onEnter }: ParticipationProps) {
  // At most ten faces are drawn, while the text uses `enterCount`, so the two may differ: 25
  // avatars still give ten circles.
  const shown = avatars.slice(0, 10)
  // Each circle after the first moves 16 left over its neighbour, so ten of them take 40 + 9 × 24
  // = 256 rather than 400. The white border counts inside the 40 because of `border-box`. Keys add
  // the position since two people may have the same avatar.
  return (
    <Column align="center" bg="white" r={10} p={16} gap={10}>
      <YGestureDetector onTap={button.isTappable ? onEnter : undefined} role="button" ariaLabel={button.isTappable ? '参与抽奖' : '已参与'}>
        <YAssetImage path={button.image} width={122} height={122} />
      </YGestureDetector>
      <Txt size={13} color="text">{`已有${enterCount}人参与抽奖`}</Txt>
      {shown.length > 0 ? (
        <Row justify="center">
          {shown.map((avatar, i) => (
            <Box key={`${avatar}-${i}`} size={40} r={20} clip style={{ border: `${dw(2)} solid white`, marginLeft: i === 0 ? 0 : dw(-16), boxSizing: 'border-box' }}>
              <YNetworkImage src={ImageUrlUtil.normalizeCdnImageUrl(avatar)} width={40} height={40} fit="cover" />
            </Box>
          ))}
        </Row>
      ) : null}
    </Column>
  )
}

/**
 * Sets no position of its own; the parent places it. At 34 high it fits in the 50 that
 * `BOTTOM_BLOCK_ROOM` reserves, leaving 16 to spare, so a taller pill needs that constant raised
 * too.
 */
export function LotterySharePill({ onTap }: { readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="分享抽奖">
      <Row align="center" gap={4} h={34} p={[0, 12]} r={17} bg="white" style={{ boxShadow: '0 2px 8px rgba(0,0,0,.12)' }}>
        <YAssetImage path={assetsImagesLotteryLotterySharePillWebp} width={16} height={16} />
        <Txt size={13} style={{ color: ORANGE }}>
          分享抽奖
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** Room left under the content for the floating share pill. */
export const BOTTOM_BLOCK_ROOM = 50
