/*
 * Holds the small pieces that goods cards are assembled from, along with the picture paths and the
 * count-down format. The pieces keep no state: they draw what they are given and pass taps to the
 * caller's onTap. The search sheet takes its icons from the same table of paths.
 */
import type { ReactNode } from 'react'

import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'

/**
 * Several of these pictures live in the order, home and common folders, so replacing such a file
 * also changes these cards.
 */
export const GOODS_MANAGE_IMAGES = {
  search: 'assets/images/shop/goods_search/icon_search.png',
  category: 'assets/images/shop/goods_search/icon_category.png',
  arrowDown: 'assets/images/shop/goods_search/icon_arrow_down.png',
  calendar: 'assets/images/shop/goods_search/icon_calendar.png',
  goodsCode: 'assets/images/my/order/order_index.webp',
  bargains: 'assets/images/my/order/yj.webp',
  exposureFlow: 'assets/images/my/order/bg.webp',
  reserve: 'assets/images/my/order/bl.webp',
  priority: 'assets/images/my/order/tip.webp',
  bids: 'assets/images/home/shop_list_q.webp',
  confirmBg: 'assets/images/common/common_zz.webp',
  close: 'assets/images/common/dialog_close.webp',
} as const

/**
 * This path goes to YNetworkImage, so a chip takes it through iconNode; GreyChip's icon prop would
 * hand it to YAssetImage.
 */
export const HOT_ICON = '/static/icon2026/hot.png'

/** A small grey label with an icon in front. */
export function GreyChip({ icon, iconNode, children }: { readonly icon?: string; readonly iconNode?: ReactNode; readonly children: ReactNode }) {
  // A non-empty icon path wins over iconNode; with neither, the chip is text alone.
  return (
    <Row h={18} p={[0, 5]} r={5} bg="tag" align="center" gap={3} shrink={0}>
      {icon ? <YAssetImage path={icon} width={10} height={10} /> : iconNode}
      <Txt size={11} color="body" lines={1}>
        {children}
      </Txt>
    </Row>
  )
}

/** The small dark action buttons of the goods cards. */
export function CardButton({ title, onTap, tone = 'dark' }: { readonly title: string; readonly onTap: () => void; readonly tone?: 'dark' | 'orange' }) {
  // The box is a fixed 66 × 24, so titles need to be short. The orange tone is drawn with the
  // price colour.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      <Row w={66} h={24} r={5} bg={tone === 'orange' ? 'price' : 'dark'} align="center" justify="center">
        <Txt size={12} color="white">
          {title}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The "曝光明细" link of both goods cards. */
export function ExposureFlowLink({ onTap }: { readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="link" ariaLabel="曝光明细">
      <Row align="center" gap={3}>
        <YAssetImage path={GOODS_MANAGE_IMAGES.exposureFlow} width={13} height={13} />
        <Txt size={12} color="dark" style={{ textDecoration: 'underline' }}>
          曝光明细
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The goods picture of a card: 72 × 72, a plain square without one. */
export function GoodsThumb({ src }: { readonly src: string | undefined }) {
  // An empty string counts as no picture, just like undefined. The square has the same size and
  // radius as the picture, so the card's layout does not shift.
  if (!src) return <Box size={72} r={5} bg="placeholder" shrink={0} />
  return (
    <Box size={72} r={5} clip shrink={0}>
      <YNetworkImage src={src} width={72} height={72} fit="cover" resize placeholderColor={YColors.placeholder} />
    </Box>
  )
}

/** Hours (days folded in, no leading zeros), minutes and seconds two digits each. */
export function countdownText(totalSeconds: number): string {
  // Zero and negative times give an empty text, which ManageCountdown's builder tests for in order
  // to draw nothing.
  if (totalSeconds <= 0) return ''
  // For example 3725 seconds give 1 hour, then 125 left over gives 2 minutes, and 3725 % 60 gives
  // 5 seconds: 1:02:05. Hours have no upper limit, so 100 hours read 100:00:00.
  const hours = Math.floor(totalSeconds / 3600)
  const minutes = Math.floor((totalSeconds % 3600) / 60)
  const seconds = totalSeconds % 60
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}
