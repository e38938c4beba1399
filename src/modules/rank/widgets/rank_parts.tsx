// Pieces the three boards share: image-host backdrops, round avatars, the rules link and the score text.
import type { CSSProperties, ReactNode } from 'react'
import { useState } from 'react'

import { dh, dr, dw } from '../../../common/style/design_units'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { horizontal } from '../../../common/utils/screen_gaps'
import { r } from '../../../common/utils/screen_util'
import { ChampionGradientName } from '../../../common/widgets/category_champion_widgets'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { ApiConfig } from '../../../core/network/api_config'
import { colors } from '../../../core/style/tokens'
import { assetsImagesCommonAskTipBlackWebp } from '../../../gen/assets'

export const RANK_BROWN = colors.brown
export const RANK_ORANGE = colors.orange
export const RANK_GREEN = colors.green

/** Fixed pictures of the ranking tab on the image host. */
export const RankPictures = {
  pageBackground: '/cartoon/static/ranking/bg.png',
  podium: '/cartoon/static/ranking/ranking.png',
  podiumFrames: ['/cartoon/static/ranking/avatar_NO1.png', '/cartoon/static/ranking/avatar_NO2.png', '/cartoon/static/ranking/avatar_NO3.png'],
  comingSoon: '/cartoon/static/ranking/coming-soon.png',
  selfBar: '/uploads/20240713/e29c8a7ba6efc09b76cb2e4fa411f74b.png',
  bidKingCard: '/cartoon/static/ranking/biaowang.png',
  historyHeader: '/cartoon/static/ranking/column.png',
} as const

/** A score as the boards write it: no decimals, 0 when missing. */
export function scoreText(value: number | undefined): string {
  return (value ?? 0).toFixed(0)
}

/** An image-host picture stretched over its box; a picture that fails leaves the box's own fill. */
export function HostBackdrop({ path, radius }: { readonly path: string; readonly radius?: number }) {
  const src = ApiConfig.buildImageUrl(path)
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  if (failedSrc === src) return null
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      data-host-picture={path}
      onError={() => setFailedSrc(src)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        borderRadius: radius === undefined ? undefined : r(radius),
        pointerEvents: 'none',
      }}
    />
  )
}

/** An image-host picture across the full width at its own proportions; nothing when it fails. */
export function HostWidePicture({ path }: { readonly path: string }) {
  const src = ApiConfig.buildImageUrl(path)
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  if (failedSrc === src) return null
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      data-host-picture={path}
      onError={() => setFailedSrc(src)}
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  )
}

/** A round avatar from a server address, cover-fit on the placeholder colour. */
export function RoundAvatar({ avatar, size, resize = false }: { readonly avatar: string | undefined; readonly size: number; readonly resize?: boolean }) {
  return (
    <div style={{ width: dw(size), height: dw(size), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, backgroundColor: YColors.placeholder }}>
      <YNetworkImage
        src={ImageUrlUtil.getProcessedImageUrl(avatar)}
        width={size}
        height={size}
        fit="cover"
        placeholderColor={YColors.placeholder}
        resize={resize}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  )
}

/** A name on a board: the champion gradient for category champions, else dark text cut with an ellipsis. */
export function RankName({
  name,
  isChampion,
  textAlign,
  isOnPicture = false,
}: {
  readonly name: string
  readonly isChampion: boolean
  readonly textAlign?: CSSProperties['textAlign']
  /** Drawn over the podium's gold picture: the gold name gets a dark edge to stay readable. */
  readonly isOnPicture?: boolean
}) {
  if (isChampion) return <ChampionGradientName text={name} fontSize={13} fontWeight={600} maxLines={1} textAlign={textAlign} hasEdge={isOnPicture} />
  return <YText text={name} fontSize={13} fontWeight={600} color={YColors.text} maxLines={1} textAlign={textAlign} />
}

/** The "说明" link beside a board's title, which opens the rules article. */
function RulesLink({ onTap }: { readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="说明" style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <YAssetImage path={assetsImagesCommonAskTipBlackWebp} width={15} height={15} />
      {horizontal(4)}
      <YText text="说明" fontSize={13} color={RANK_BROWN} />
    </YGestureDetector>
  )
}

/** A board's title bar: the title 50 in from the left and the rules link at the right. */
export function BoardHeader({
  title,
  height,
  onRulesTap,
  children,
}: {
  readonly title: string
  readonly height: number
  readonly onRulesTap: () => void
  /** Drawn behind the title, e.g. the header's backdrop. */
  readonly children?: ReactNode
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: dh(height),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(20)}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
      <div style={{ position: 'relative', paddingLeft: dw(50), flex: 1, minWidth: 0 }}>
        <YText text={title} fontSize={17} fontWeight={600} color={RANK_BROWN} maxLines={1} />
      </div>
      <div style={{ position: 'relative' }}>
        <RulesLink onTap={onRulesTap} />
      </div>
    </div>
  )
}

/** A dark follow button; the caller decides what a tap does. */
export function FollowButton({
  label,
  width,
  onTap,
}: {
  readonly label: string
  readonly width: number
  readonly onTap: () => void
}) {
  return (
    <YGestureDetector
      onTap={onTap}
      role="button"
      ariaLabel={label}
      style={{
        width: dw(width),
        height: dh(21),
        borderRadius: dr(5),
        backgroundColor: YColors.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <YText text={label} fontSize={11} color={YColors.white} softWrap={false} />
    </YGestureDetector>
  )
}
