/*
 * Chooses and draws the poster for goods, prize draws and shops, laid out in units of its own.
 * Props decide the branch: goods come first, then a draw, and the shop poster takes what remains.
 * Goods and shop posters pass the code picture and link on to ShareCode, while draw posters come
 * from a module-wide pair that another feature replaces by registering its own. That pair is read
 * at render time, so a draw rendered before registration shows a plain square.
 */
import type { ComponentType } from 'react'

import { debugPrint } from '../../../core/log/logger'
import { colors } from '../../../core/style/tokens'
import { assetsImagesProductShareBgWebp, assetsImagesProductShopShareBgWebp } from '../../../gen/assets'
import { YAssetImage } from '../y_asset_image'
import { YNetworkImage } from '../y_network_image'
import { withOpacity } from '../y_style'
import { PosterBox, posterPrice, PosterText, shopPictureAddress } from './poster_parts'
import { ShareCode } from './share_code'
import type { ShareLotteryDetailData, ShareProductDetail } from './share_content_data'

export const GOODS_POSTER_BACKGROUND = assetsImagesProductShareBgWebp
export const SHOP_POSTER_BACKGROUND = assetsImagesProductShopShareBgWebp

/** Design sizes of the posters, in their own units. */
export const GOODS_POSTER_SIZE = { width: 355, height: 580 } as const
/**
 * The shop picture is inset by 35 on both sides, and 355 - 70 = 285 is exactly its width; change
 * one and the other has to follow.
 */
export const SHOP_POSTER_SIZE = { width: 355, height: 480 } as const
/** Draw posters have no fixed height; below this width they are scaled down. */
export const LOTTERY_POSTER_WIDTH = 300

const DARK = colors.dark
const PRICE = colors.price
const GREY_BOX = colors.posterGrey

export interface LotteryPosterProps {
  readonly lotteryDetail: ShareLotteryDetailData
}

export interface LotteryPosters {
  /** The poster of a draw. */
  readonly share: ComponentType<LotteryPosterProps>
  /** The poster of a win, drawn instead when the user has won. */
  readonly win: ComponentType<LotteryPosterProps>
}

/**
 * Stands in until a pair is registered: an empty 300 by 300 square, with the kind in a data
 * attribute to tell the two apart.
 */
function PendingLotteryPoster({ kind }: { kind: 'share' | 'win' }) {
  return <div data-lottery-poster={kind} style={{ width: LOTTERY_POSTER_WIDTH, height: LOTTERY_POSTER_WIDTH, background: colors.placeholder }} />
}

/**
 * Shared by the whole module and not React state, so replacing it redraws nothing by itself; a
 * poster already on screen changes at its next render.
 */
let lotteryPosters: LotteryPosters = {
  share: () => <PendingLotteryPoster kind="share" />,
  win: () => <PendingLotteryPoster kind="win" />,
}

/** The prize-draw feature hands in its draw and win posters here. */
export function registerLotteryPosters(posters: LotteryPosters): void {
  // Both posters are swapped together, and the last registration wins.
  lotteryPosters = posters
}

export interface ShareContentWidgetProps {
  readonly productDetail?: ShareProductDetail | null
  readonly lotteryDetail?: ShareLotteryDetailData | null
  readonly avatar?: string | null
  /** The code picture's address. */
  readonly shareImg?: string | null
  /** The share link, drawn as a QR code when there is no code picture or it fails. */
  readonly codeLink?: string | null
  readonly title?: string | null
  readonly rankText?: string | null
  readonly shopType?: string | null
  /** Not drawn. */
  readonly description?: string | null
  /**
   * Picks which picture the shop poster shows, 1 for the avatar and 2 for the store cover; the
   * backdrop image is the same for both. The other posters ignore it.
   */
  readonly selectedBackground: 1 | 2
  readonly storeCover?: string | null
}

/** The goods poster for goods, the draw's own posters for a draw, else the shop poster. */
export function ShareContentWidget(props: ShareContentWidgetProps) {
  if (props.productDetail) return <GoodsPoster productDetail={props.productDetail} codePicture={props.shareImg} codeLink={props.codeLink} />
  if (!props.lotteryDetail) return <ShopPoster {...props} />
  // Only the number 1 counts as a win; null, 0 or a missing condition gives the ordinary draw
  // poster. Neither poster receives the code picture or link, just the draw.
  const Poster = props.lotteryDetail.condition?.is_winner === 1 ? lotteryPosters.win : lotteryPosters.share
  return <Poster lotteryDetail={props.lotteryDetail} />
}

/** What the goods poster writes before the price, and the price. */
export function goodsPosterPrice(detail: ShareProductDetail): { label: string; price: string } {
  // fixed-price goods have no starting price to speak of: they show what they sell for
  if (detail.type === 'fixedPrice') return { label: '一口价', price: posterPrice(detail.price ?? detail.startingPrice) }
  // Auction goods ignore the selling price even when one is set. A starting price of 12.5 reads
  // 12.5, 200 reads 200, and a missing one reads 0.
  return { label: '起拍价', price: posterPrice(detail.startingPrice) }
}

/**
 * The card is 335 by 440 with 15 of padding, so 305 by 410 is usable: the picture fills the width,
 * and 410 - 305 - 15 leaves 90 for the title, the price and the code box of 70. Beside that box
 * and its gap of 10 the title has 225 to wrap in.
 */
function GoodsPoster({ productDetail, codePicture, codeLink }: { productDetail: ShareProductDetail; codePicture?: string | null; codeLink?: string | null }) {
  // Without a picture the box stays as a grey square, so the rows below keep their place.
  const picture = productDetail.images?.[0]
  const { label, price } = goodsPosterPrice(productDetail)
  return (
    <div data-poster="goods" style={{ position: 'relative', ...GOODS_POSTER_SIZE, overflow: 'hidden' }}>
      <YAssetImage path={GOODS_POSTER_BACKGROUND} {...GOODS_POSTER_SIZE} scale={false} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: 10,
          top: 42,
          width: 335,
          height: 440,
          boxSizing: 'border-box',
          padding: 15,
          borderRadius: 10,
          background: withOpacity(colors.white, 0.4),
          boxShadow: `0 3px 4px 0 ${withOpacity(colors.brown, 0x1a / 255)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <PosterBox width={305} height={305} color={picture ? colors.white : GREY_BOX} radius={10}>
          {picture ? <YNetworkImage src={picture} width={305} height={305} scale={false} fit="cover" placeholderColor={colors.white} /> : null}
        </PosterBox>
        <div style={{ height: 15, flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <PosterText text={productDetail.title ?? ''} size={14} weight={500} color={DARK} maxLines={2} />
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <PosterText text={label} size={13} color={DARK} />
              <div style={{ width: 8 }} />
              <PosterText text="¥" size={16} weight={600} color={PRICE} />
              <PosterText text={price} size={28} weight={600} color={PRICE} style={{ lineHeight: 1 }} />
            </div>
          </div>
          <div style={{ width: 10, flexShrink: 0 }} />
          <div style={{ alignSelf: 'flex-end' }}>
            <PosterBox width={70} height={70} color={codePicture || codeLink ? colors.white : GREY_BOX}>
              <ShareCode picture={codePicture} link={codeLink} size={70} placeholder={colors.white} />
            </PosterBox>
          </div>
        </div>
      </div>
      <PosterText
        text="扫码竞拍为我出价"
        size={12}
        color={colors.text}
        align="center"
        style={{ position: 'absolute', top: 510, left: 0, right: 0 }}
      />
    </div>
  )
}

function ShopPoster({ avatar, storeCover, selectedBackground, shareImg, codeLink, rankText, title, shopType }: ShareContentWidgetProps) {
  // The two pictures do not stand in for each other: background 2 without a store cover shows the
  // default picture, even when an avatar exists.
  const raw = selectedBackground === 1 ? avatar : storeCover
  debugPrint(`ShareContentWidget: selectedBackground=${selectedBackground}, rawUrl=${raw ?? ''}`)
  const picture = shopPictureAddress(raw)
  // With one line each, rank, title and shop type end at 35 + 285 + 8 + 23.5 + 23.5 + 19.5 =
  // 394.5, just above the code box, which starts at 480 - 5 - 80 = 395. Larger text or a wrapped
  // line would reach down into the height of that box.
  return (
    <div data-poster="shop" style={{ position: 'relative', ...SHOP_POSTER_SIZE, overflow: 'hidden' }}>
      <YAssetImage path={SHOP_POSTER_BACKGROUND} {...SHOP_POSTER_SIZE} scale={false} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: 35, top: 35, right: 35, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <PosterBox width={285} height={285} color="transparent" radius={8}>
          <YNetworkImage src={picture} alt="分享图片" width={285} height={285} scale={false} fit="cover" />
        </PosterBox>
        <div style={{ height: 8 }} />
        {rankText ? <PosterText text={rankText} size={15} weight={700} color={colors.orange} align="center" style={{ marginBottom: 4 }} /> : null}
        {title ? <PosterText text={title} size={15} weight={600} color={DARK} align="center" maxLines={1} style={{ marginBottom: 4 }} /> : null}
        {shopType ? <PosterText text={`高级商家 ${shopType}`} size={15} weight={600} color={DARK} align="center" /> : null}
      </div>
      <div style={{ position: 'absolute', right: 5, bottom: 5 }}>
        <PosterBox width={80} height={80} color={GREY_BOX}>
          <ShareCode picture={shareImg} link={codeLink} size={80} placeholder="transparent" />
        </PosterBox>
      </div>
    </div>
  )
}
