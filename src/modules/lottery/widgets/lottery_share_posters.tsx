/*
 * Draws the two posters for sharing a lottery: one advertises the draw with its prizes, draw time
 * and code, the other shows the prize a viewer won. Each poster first parses the raw detail,
 * falling back to an empty one when parsing fails, and then builds its layout from small blocks
 * for spacing, pictures, prizes and the code square. Sizes are plain numbers and images are told
 * not to scale, because the whole poster is scaled from outside. The helpers for time, shop name
 * and won prize are exported and work without rendering.
 */
import type { CSSProperties } from 'react'

import { chinaParts } from '../../../common/utils/app_time_zone'
import { ellipsize } from '../../../common/utils/text_cut'
import type { LotteryPosterProps } from '../../../common/widgets/share'
import { LOTTERY_POSTER_WIDTH, PosterText } from '../../../common/widgets/share'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { withOpacity } from '../../../common/widgets/y_style'
import { colors } from '../../../core/style/tokens'
import {
  assetsImagesLotteryLotteryShareBg1Webp,
  assetsImagesLotteryLotteryShareBg2Webp,
  assetsImagesLotteryLotteryShareIconWebp,
  assetsImagesLotteryLotteryWinShareBgWebp,
} from '../../../gen/assets'
import type { LotteryPrizeModel } from '../data/lottery_models'
import { LotteryDetailModel, prizeLevelText } from '../data/lottery_models'
import { parseDrawTime } from '../provider/lottery_join_controller'

// Posters are laid out in logical pixels at a fixed width of 300; the share sheet scales them as a whole.
const WIDTH = LOTTERY_POSTER_WIDTH
const ORANGE = colors.orange
const DARK = colors.dark
const GREY = colors.body
const PALE_YELLOW = colors.lotteryPosterGround
const PINK_LINE = colors.lotteryPosterLine
/** Width of the draw poster card's inside: the poster less 12 on each side, less the card's 12 padding and border. */
const CARD_INSIDE = WIDTH - 2 * 12 - 2 * 12 - 2

/** "3月5日 9:05" from a published end time; empty for none; a text that does not read comes back unchanged. */
export function formatDrawTime(endtime: string | undefined): string {
  // Handled before parsing, so a missing time gives an empty string instead of reaching the
  // fallback that returns the input.
  if (endtime === undefined || endtime === '') return ''
  // the time as the draw was published, China's, like every other time the draw pages show
  const p = chinaParts(parseDrawTime(endtime) ?? Number.NaN)
  // An unparsed time becomes NaN above, for which there are no date parts. The published text is
  // then shown as it stands, so "明天开奖" stays "明天开奖".
  if (!p) return endtime
  // Only the minute is padded: 2026-03-05 09:05:00 reads "3月5日 9:05".
  return `${p.month}月${p.day}日 ${p.hour}:${String(p.minute).padStart(2, '0')}`
}

/** A shop name of more than 10 characters is cut to 10 and "...". */
export function truncateShopName(name: string): string {
  // Cutting goes through ellipsize rather than a plain slice, since a slice counts code units and
  // can split an emoji in half. Nine characters followed by two emoji become the nine, one whole
  // emoji and "...".
  return ellipsize(name, 10)
}

/** The prize the viewer won: the first of their level, else the first of the list; none for level 0 or no prizes. */
export function winPrize(detail: LotteryDetailModel): LotteryPrizeModel | undefined {
  // A missing condition or level counts as 0, the value for which no prize is returned.
  const level = detail.condition?.level ?? 0
  const prizes = detail.prize
  if (level === 0 || !prizes || prizes.length === 0) return undefined
  // The match is on the level field, not on the position. With levels 1, 2 and 11 in the list,
  // level 11 finds the third prize, while level 7 matches none and falls back to the first.
  return prizes.find((prize) => prize.level === level) ?? prizes[0]
}

/**
 * Both posters read their input through here, so a parsing error cannot escape into rendering. The
 * fallback parse sits outside the try block and therefore relies on fromJson accepting an empty
 * object. The fields are then absent, which is why the posters use optional access and defaults
 * throughout.
 */
function readDetail(json: LotteryPosterProps['lotteryDetail']): LotteryDetailModel {
  try {
    return LotteryDetailModel.fromJson(json)
  } catch {
    // a poster never breaks the share sheet: an unreadable draw draws an empty poster
    return LotteryDetailModel.fromJson({})
  }
}

/**
 * Does not shrink, so the spacing keeps its exact height inside a flex column.
 */
function Gap({ h }: { readonly h: number }) {
  return <div style={{ height: h, flexShrink: 0 }} />
}

/**
 * The outer box fixes the size and clips the corners. It does not shrink, so a long title beside
 * it wraps instead of squeezing the picture.
 */
function Picture({ src, size, radius }: { readonly src: string; readonly size: number; readonly radius: number }) {
  return (
    <div style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
      <YNetworkImage src={src} width={size} height={size} scale={false} fit="cover" placeholderColor={colors.placeholder} />
    </div>
  )
}

/**
 * The padding of 4 on each side is counted inside the box, so a code of size 70 gets a square of
 * 78 and keeps its full 70. An empty address still draws the white square, only without an image;
 * whether the square appears at all is up to the caller.
 */
function CodeSquare({ address, size }: { readonly address: string; readonly size: number }) {
  return (
    <div data-testid="lottery-poster-code" style={{ width: size + 8, height: size + 8, padding: 4, boxSizing: 'border-box', background: colors.white, borderRadius: 4, flexShrink: 0 }}>
      {address ? <YNetworkImage src={address} width={size} height={size} scale={false} fit="cover" placeholderColor={colors.white} /> : null}
    </div>
  )
}

/**
 * The picture fills the card's inside as a square: 300 less 24 for the margins, 24 for the padding
 * and 2 for the border gives 250. Without a picture the gap above the text remains. The title may
 * take two lines, and the count stays aligned with the bottom edge.
 */
function FirstPrize({ prize }: { readonly prize: LotteryPrizeModel }) {
  return (
    <div data-testid="lottery-poster-prize" style={{ display: 'flex', flexDirection: 'column', marginBottom: 12 }}>
      {prize.image ? <Picture src={prize.image} size={CARD_INSIDE} radius={8} /> : null}
      <Gap h={10} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PosterText text={`${prizeLevelText(prize.level)}：`} size={13} weight={700} color={ORANGE} />
          <PosterText text={prize.title ?? ''} size={13} color={ORANGE} maxLines={2} />
        </div>
        <PosterText text={`${prize.number}份`} size={12} color={GREY} />
      </div>
    </div>
  )
}

/**
 * The row height equals the picture size of 70, so rows with and without a picture are equally
 * tall. Without one, the spacer is dropped too and the text starts at the left edge. The count is
 * pushed to the bottom right by the space-between layout.
 */
function OtherPrize({ prize }: { readonly prize: LotteryPrizeModel }) {
  return (
    <div data-testid="lottery-poster-prize" style={{ display: 'flex', height: 70, marginBottom: 10 }}>
      {prize.image ? (
        <>
          <Picture src={prize.image} size={70} radius={6} />
          <div style={{ width: 10, flexShrink: 0 }} />
        </>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div>
          <PosterText text={`${prizeLevelText(prize.level)}：`} size={13} weight={700} color={DARK} />
          <PosterText text={prize.title ?? ''} size={13} color={DARK} maxLines={2} />
        </div>
        <PosterText text={`${prize.number}份`} size={12} color={GREY} align="right" />
      </div>
    </div>
  )
}

/**
 * The type annotation is needed: without it flexDirection would widen to string and no longer fit
 * a style prop. It is spread into larger style objects and sets only these two properties.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column' }

/** The draw poster: the shop, every prize level, the draw time and the draw's code. */
export function LotteryShareDialog({ lotteryDetail }: LotteryPosterProps) {
  const detail = readDetail(lotteryDetail)
  // A draw without prizes gives an empty list, so the poster keeps its shop header and draw time
  // and shows no prize or divider.
  const prizes = detail.prize ?? []
  const config = detail.config
  // The two backgrounds are positioned absolutely, 200 high at the top and 120 high at the bottom
  // for a width of 300, so the content block alone decides the poster's height. That block is
  // positioned relatively and comes later, which paints it above them. The large layout goes to
  // the first prize by index, whatever its level, and dividers stand only between prizes: three
  // prizes, two dividers. The code square is tested against undefined, so an empty address still
  // reserves its place.
  return (
    <div data-poster="lottery" style={{ position: 'relative', width: WIDTH, background: PALE_YELLOW, overflow: 'hidden', ...column }}>
      <YAssetImage path={assetsImagesLotteryLotteryShareBg1Webp} width={WIDTH} height={WIDTH * (400 / 600)} scale={false} fit="fill" style={{ position: 'absolute', top: 0, left: 0 }} />
      <YAssetImage path={assetsImagesLotteryLotteryShareBg2Webp} width={WIDTH} height={WIDTH * (240 / 600)} scale={false} fit="fill" style={{ position: 'absolute', bottom: 0, left: 0 }} />
      <div style={{ position: 'relative', ...column }}>
        <Gap h={120} />
        <div
          style={{
            margin: '0 12px',
            padding: 12,
            borderRadius: 12,
            background: withOpacity(colors.white, 0.9),
            border: `1px solid ${withOpacity(colors.white, 0.3)}`,
            ...column,
          }}
        >
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, paddingRight: 48 }}>
            <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', flexShrink: 0, background: colors.placeholder }}>
              {config?.shopAvatar ? <YNetworkImage src={config.shopAvatar} width={40} height={40} scale={false} fit="cover" /> : null}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <PosterText text={config?.shopname ?? ''} size={14} weight={700} color={DARK} maxLines={1} />
              <PosterText text="抽奖福利" size={12} color={GREY} />
            </div>
            <YAssetImage path={assetsImagesLotteryLotteryShareIconWebp} width={48} height={48} scale={false} style={{ position: 'absolute', right: 0, bottom: -10 }} />
          </div>
          <Gap h={10} />
          {prizes.map((prize, index) => (
            <div key={index} style={column}>
              {index === 0 ? <FirstPrize prize={prize} /> : <OtherPrize prize={prize} />}
              {index < prizes.length - 1 ? <div data-testid="lottery-poster-divider" style={{ height: 1, background: PINK_LINE, marginBottom: 10 }} /> : null}
            </div>
          ))}
          <Gap h={12} />
          <div style={{ display: 'flex' }}>
            <PosterText text={formatDrawTime(config?.endtime)} size={11} color={DARK} />
            <PosterText text="自动开奖截止" size={11} color={GREY} />
          </div>
        </div>
        <Gap h={30} />
        <div style={{ margin: '0 20px', display: 'flex', alignItems: 'center' }}>
          {detail.wxCodeUrl !== undefined ? (
            <>
              <CodeSquare address={detail.wxCodeUrl} size={70} />
              <div style={{ width: 12, flexShrink: 0 }} />
            </>
          ) : (
            <div style={{ width: 12, flexShrink: 0 }} />
          )}
          <div>
            <PosterText text="长按识别小程序二维码" size={11} weight={500} color={DARK} />
            <PosterText text="来溪蜥坊，参与抽奖" size={11} weight={500} color={DARK} />
          </div>
        </div>
        <Gap h={40} />
      </div>
    </div>
  )
}

/** The win poster: the prize the viewer won, the shop it comes from and the draw's code. */
export function LotteryWinShareDialog({ lotteryDetail }: LotteryPosterProps) {
  const detail = readDetail(lotteryDetail)
  // Undefined when the viewer has no level or the draw has no prizes; the picture is then left out
  // and the title is empty.
  const prize = winPrize(detail)
  // The background is stretched over the whole poster with inset 0 and full width and height, so
  // it follows the content, which grows by the picture's 280 when there is one. Here the code is
  // tested for truthiness, unlike on the draw poster: an empty address leaves out both the square
  // and its spacer, and the two text lines move to the left.
  return (
    <div data-poster="lottery-win" style={{ position: 'relative', width: WIDTH, overflow: 'hidden', ...column }}>
      <YAssetImage path={assetsImagesLotteryLotteryWinShareBgWebp} width={WIDTH} height={WIDTH} scale={false} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'relative', ...column }}>
        <Gap h={62} />
        {prize?.image ? (
          <div style={{ margin: '0 10px' }}>
            <Picture src={prize.image} size={WIDTH - 20} radius={8} />
          </div>
        ) : null}
        <Gap h={16} />
        <PosterText text={`来自 ${truncateShopName(detail.config?.shopname ?? '')} 的奖品`} size={15} weight={700} color={DARK} align="center" />
        <Gap h={8} />
        <div style={{ margin: '0 10px' }}>
          <PosterText text={prize?.title ?? ''} size={13} color={DARK} maxLines={2} align="center" />
        </div>
        <Gap h={10} />
        <div style={{ margin: '0 10px', display: 'flex', alignItems: 'center', paddingBottom: 20 }}>
          {detail.wxCodeUrl ? (
            <>
              <CodeSquare address={detail.wxCodeUrl} size={80} />
              <div style={{ width: 10, flexShrink: 0 }} />
            </>
          ) : null}
          <div>
            <PosterText text="长按识别小程序二维码" size={10} weight={500} color={DARK} />
            <PosterText text="关注店铺，蹲蹲抽奖！" size={10} weight={500} color={DARK} />
          </div>
        </div>
        <Gap h={10} />
      </div>
    </div>
  )
}
