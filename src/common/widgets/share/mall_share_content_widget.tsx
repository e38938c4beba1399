/*
 * Draws the share poster for mall goods in its own fixed units, unaffected by the screen size.
 * Data comes in through props and no state is kept here: the goods record fills the picture, title
 * and price, while the code picture and the link go to ShareCode, which falls back from the first
 * to the second. When both are missing, a small icon takes the code's place. Without a goods
 * record nothing is drawn.
 */
import { colors } from '../../../core/style/tokens'
import { assetsImagesProductShareMallBgWebp } from '../../../gen/assets'
import { YAssetImage } from '../y_asset_image'
import { YNetworkImage } from '../y_network_image'
import { PosterBox, PosterText } from './poster_parts'
import { ShareCode } from './share_code'
import type { ShareMallProductDetail } from './share_content_data'

export const MALL_POSTER_BACKGROUND = assetsImagesProductShareMallBgWebp
/**
 * Goes to both the root element and the background picture, so the two stay one size. The root
 * counts its padding inside this size, which leaves 353 - 20 = 333 by 530 - 70 = 460 for the
 * content.
 */
export const MALL_POSTER_SIZE = { width: 353, height: 530 } as const

const PRICE = colors.price

/**
 * Drawn only when neither a code picture nor a link is given. A link that cannot be encoded does
 * not bring it back: ShareCode then draws nothing and the box stays plain grey.
 */
function QrCodeIcon() {
  // three finder squares and a few modules: reads as "a code goes here"
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden style={{ display: 'block' }}>
      <g fill="none" stroke={colors.disabled} strokeWidth={2}>
        <rect x={2} y={2} width={9} height={9} />
        <rect x={19} y={2} width={9} height={9} />
        <rect x={2} y={19} width={9} height={9} />
      </g>
      <g fill={colors.disabled}>
        <rect x={5} y={5} width={3} height={3} />
        <rect x={22} y={5} width={3} height={3} />
        <rect x={5} y={22} width={3} height={3} />
        <rect x={15} y={15} width={3} height={3} />
        <rect x={20} y={20} width={3} height={3} />
        <rect x={25} y={16} width={3} height={3} />
        <rect x={16} y={25} width={3} height={3} />
      </g>
    </svg>
  )
}

export interface MallShareContentWidgetProps {
  readonly mallProductDetail?: ShareMallProductDetail | null
  /** The code picture's address. */
  readonly shareImg?: string | null
  /** The share link, drawn as a QR code when there is no code picture or it fails. */
  readonly codeLink?: string | null
}

/** The mall goods poster; nothing without mall goods. */
export function MallShareContentWidget({ mallProductDetail, shareImg, codeLink }: MallShareContentWidgetProps) {
  if (!mallProductDetail) return null
  // A missing or empty list gives undefined, and the picture box is then left out altogether.
  // Title and price move up, while the growing spacer below them keeps the code row at the bottom.
  const picture = mallProductDetail.images?.[0]
  // Of the 460 units of height, the picture, the gap and the code row take 315 + 10 + 60, leaving
  // 75 for the title row and the spacer. A title clamped to two lines needs 14 * 1.3 * 2 = 36.4 of
  // that.
  return (
    <div
      data-poster="mall"
      style={{
        position: 'relative',
        ...MALL_POSTER_SIZE,
        boxSizing: 'border-box',
        padding: '60px 10px 10px 10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <YAssetImage path={MALL_POSTER_BACKGROUND} {...MALL_POSTER_SIZE} scale={false} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {picture ? (
          <PosterBox width={315} height={315} color="transparent" radius={10}>
            <YNetworkImage src={picture} width={315} height={315} scale={false} fit="cover" />
          </PosterBox>
        ) : null}
        <div style={{ height: 10, flexShrink: 0 }} />
        <div style={{ width: 315, display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PosterText text={mallProductDetail.title ?? ''} size={14} weight={500} color={colors.dark} maxLines={2} />
          </div>
          <div style={{ width: 8, flexShrink: 0 }} />
          <div style={{ display: 'flex', alignItems: 'baseline', flexShrink: 0 }}>
            <PosterText text="¥" size={12} weight={600} color={PRICE} />
            <PosterText text={mallProductDetail.price ?? '0'} size={20} weight={600} color={PRICE} />
            <PosterText text="起" size={12} weight={600} color={PRICE} />
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 315, display: 'flex', alignItems: 'center' }}>
          <PosterBox width={60} height={60} color={colors.greyLight} radius={4}>
            {shareImg || codeLink ? (
              <ShareCode picture={shareImg} link={codeLink} size={60} placeholder={colors.greyLight} />
            ) : (
              <div style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <QrCodeIcon />
              </div>
            )}
          </PosterBox>
          <div style={{ width: 10, flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <PosterText text="长按识别小程序码" size={10} color={colors.disabled} />
            <PosterText text="即可进入小程序" size={10} color={colors.disabled} />
          </div>
        </div>
      </div>
    </div>
  )
}
