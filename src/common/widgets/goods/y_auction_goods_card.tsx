import type { ReactNode, SyntheticEvent } from 'react'
import { memo, useEffect, useRef } from 'react'

import { useNavigator } from '../../../app/router'
import { logger } from '../../../core/log/logger'
import { useContainer } from '../../../core/state'
import {
  assetsImagesCommonV1Webp,
  assetsImagesCommonV2Webp,
  assetsImagesCommonV3Webp,
  assetsImagesCommonV4Webp,
  assetsImagesHomeGoodWebp,
  assetsImagesHomeNoFilterWebp,
  assetsImagesHomeSelfWebp,
  assetsImagesHomeTimeWebp,
  assetsImagesLiveGoodItemLiveWebp,
  assetsImagesLiveGoodItemPreviewWebp,
} from '../../../gen/assets'
import type { AuctionGoodsItemModel } from '../../models'
import { auctionShownPrice } from '../../utils/auction_price'
import { getProcessedImageUrl } from '../../utils/image_url_resize'
import { NO_AMOUNT_TEXT, readMoney } from '../../utils/money'
import { formatLivePreviewTimeShort } from '../../utils/server_date_time'
import { useScreenSize } from '../../utils/use_screen_size'
import { YObjectUtil } from '../../utils/y_object_util'
import { nowUnixSeconds } from '../countdown/time_countdown_model'
import { useHeldForFirstScreen } from '../first_screen_pictures'
import { assetSrc } from '../overlay/asset_src'
import { YAssetImage } from '../y_asset_image'
import { YCountdown } from '../y_countdown'
import { YGestureDetector } from '../y_gesture_detector'
import { processImageUrl, YNetworkImage } from '../y_network_image'
import { goodsCardLinks } from './goods_card_links'
import { installGoodsCardSheet } from './goods_card_sheet'

const log = logger('[GoodsCard]')

const IMAGE_PX = 400
// the countdown turns orange in the last two hours
const URGENT_SECONDS = 7200
const VIDEO_MARKERS = ['.mp4', '.mov', '.avi', '/video/']
const NO_LEVEL_SHOP_TYPES = new Set(['0', '个人商家', '爬友卖家'])
const LEVEL_IMAGES = [assetsImagesCommonV1Webp, assetsImagesCommonV2Webp, assetsImagesCommonV3Webp, assetsImagesCommonV4Webp] as const
const NUMERIC_LEVELS: Readonly<Record<string, string>> = {
  '2': assetsImagesCommonV1Webp,
  '3': assetsImagesCommonV2Webp,
  '4': assetsImagesCommonV3Webp,
  '5': assetsImagesCommonV4Webp,
}

/** The standard cover: "image", else the first picture of "images" that is not a video, else its first entry. */
export function coverImageUrl(item: AuctionGoodsItemModel): string {
  const image = item.image?.trim() ?? ''
  if (image !== '') return image
  const images = item.images ?? []
  if (images.length === 0) return ''
  const picture = images.find((entry) => {
    const lower = entry.toLowerCase()
    return !VIDEO_MARKERS.some((marker) => lower.includes(marker))
  })
  return picture ?? images[0] ?? ''
}

/** The level picture of a shop type such as "3" or "V2"; null for none. */
export function shopTypeImagePath(shopType: string | null | undefined): string | null {
  const text = (shopType ?? '').trim().toUpperCase()
  const numeric = NUMERIC_LEVELS[text]
  if (numeric) return numeric
  const at = text.indexOf('V')
  if (at < 0) return null
  const level = Number(text.charAt(at + 1))
  return LEVEL_IMAGES[level - 1] ?? null
}

function hasShopLevel(shopType: string | null | undefined): shopType is string {
  return shopType !== undefined && shopType !== null && shopType !== '' && !NO_LEVEL_SHOP_TYPES.has(shopType)
}

/** The price a standard card shows: the fixed price, else the highest bid, else the starting price. */
export function cardPrice(item: AuctionGoodsItemModel): number {
  if (item.type === 'one') return item.max_offers ?? item.max_price ?? item.starting_price ?? 0
  // a highest bid sent that is no amount (or below zero) is no bid of 0: the card says "--", not the starting price
  if (item.max_price !== undefined && !(item.max_price >= 0)) return item.max_price
  return auctionShownPrice(item.max_price ?? 0, item.starting_price) ?? 0
}

/**
 * A card's figure with the given decimals: 0 for a figure left out, "--" for one sent that is no amount (a word,
 * 1e22) or below zero. Only the money reader, which the models bring anyway: the formatter would grow the first screen.
 */
export function cardFigure(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined) return (0).toFixed(decimals)
  const amount = readMoney(value)
  return amount === null || amount < 0 ? NO_AMOUNT_TEXT : amount.toFixed(decimals)
}

function processed(address: string): string {
  return getProcessedImageUrl(address, { width: IMAGE_PX, height: IMAGE_PX })
}

// set on the element itself: a card re-rendered by a live price must not bring the placeholder back
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.classList.add('gc-loaded')
}

function Asset({ path, className, alt = '' }: { readonly path: string; readonly className: string; readonly alt?: string }) {
  const isHeld = useHeldForFirstScreen()
  // the same box, drawn without its picture for the card's first frame of a start
  if (isHeld) return <span data-asset={path} className={`gc-icon ${className}`} />
  return <img src={assetSrc(path)} alt={alt} data-asset={path} draggable={false} decoding="async" className={`gc-icon ${className}`} />
}

function Txt({ text, className }: { readonly text: string; readonly className: string }) {
  return <span className={`du-txt ${className}`}>{text}</span>
}

export interface YAuctionOfferViewProps {
  readonly count: number
  /** Extra classes, e.g. a position over a cover. */
  readonly className?: string
}

/** A count (bids, viewers) on a frosted chip. */
export const YAuctionOfferView = memo(function YAuctionOfferView({ count, className }: YAuctionOfferViewProps) {
  installGoodsCardSheet()
  return (
    <div data-testid="offer-chip" className={className ? `gc-chip ${className}` : 'gc-chip'}>
      <Txt text={String(count)} className="gc-s11 du-c-secondary" />
    </div>
  )
})

export interface YAuctionShopTypeViewProps {
  readonly shopType?: string | null
  readonly width: number
  readonly height: number
}

/** The shop-level picture; nothing for personal sellers or an unknown level. */
export function YAuctionShopTypeView({ shopType, width, height }: YAuctionShopTypeViewProps) {
  useScreenSize()
  if (!hasShopLevel(shopType)) return null
  const path = shopTypeImagePath(shopType)
  if (path === null) return null
  return <YAssetImage path={path} width={width} height={height} fit="contain" alt="店铺等级" />
}

// the parts of a card below take only their own values: a live price renders the price and the bid count alone
const MerchantRow = memo(function MerchantRow({ shopType, isGood }: { readonly shopType: string | null | undefined; readonly isGood: boolean }) {
  const level = hasShopLevel(shopType) ? shopTypeImagePath(shopType) : null
  if (level === null && !isGood) return null
  return (
    <div className="gc-merchant">
      {level === null ? null : <Asset path={level} className="gc-level" alt="店铺等级" />}
      {isGood ? <Asset path={assetsImagesHomeGoodWebp} className="gc-good" alt="优质商家" /> : null}
    </div>
  )
})

const CoverImage = memo(function CoverImage({ address }: { readonly address: string }) {
  const src = address === '' ? '' : processImageUrl(processed(address), { scale: true, resize: false, pixelRatio: 1 })
  const isHeld = useHeldForFirstScreen(src !== '')
  if (src === '' || isHeld) return <span className="gc-img" />
  // keyed by address: a new picture starts on the placeholder again; alt="" draws no broken-image sign
  return <img key={src} src={src} alt="" draggable={false} decoding="async" className="gc-img" onLoad={markLoaded} />
})

const Countdown = memo(function Countdown({ timestamp }: { readonly timestamp: number }) {
  return (
    <YCountdown
      endTime={timestamp}
      builder={(text) => {
        if (text === '') return null
        const left = timestamp - nowUnixSeconds()
        const isUrgent = left >= 1 && left < URGENT_SECONDS
        return (
          <div data-testid="card-countdown" data-urgent={isUrgent} className="gc-countdown">
            <Txt text={text} className="gc-s12 gc-w600 du-figure du-c-text gc-count" />
          </div>
        )
      }}
    />
  )
})

const PriceText = memo(function PriceText({ value, isMall = false }: { readonly value: string; readonly isMall?: boolean }) {
  return (
    <div data-testid="card-price" className={isMall ? 'gc-price gc-price-mall' : 'gc-price'}>
      <Txt text="¥" className="gc-yuan du-c-price" />
      <Txt text={value} className="gc-value du-figure du-c-price" />
    </div>
  )
})

const Title = memo(function Title({ text }: { readonly text: string }) {
  return <Txt text={text} className="gc-s14 gc-w600 du-c-text du-clamp gc-clamp2" />
})

function StandardCard({ item, tabType }: { readonly item: AuctionGoodsItemModel; readonly tabType?: GoodsFeedTab }) {
  const countdownTo = item.auctionCountdownTimestamp
  return (
    <>
      <div className="gc-cover gc-shadow">
        <CoverImage address={coverImageUrl(item)} />
        {YObjectUtil.isEmpty(item.video_file) ? null : <Asset path={assetsImagesHomeNoFilterWebp} className="gc-video" alt="视频" />}
        {item.isself === 1 ? <Asset path={assetsImagesHomeSelfWebp} className="gc-self" alt="平台自营" /> : null}
      </div>
      {/* over the cover but outside its rounded clip: a frosted chip inside one needs a mask layer of its own */}
      {tabType?.name === 'one' ? null : <YAuctionOfferView count={item.offers ?? 0} className="gc-over-cover" />}
      <div className="gc-body">
        <Title text={item.title ?? ''} />
        <MerchantRow shopType={item.shop_type} isGood={item.is_good === '1'} />
        <div className="gc-foot">
          <PriceText value={cardFigure(cardPrice(item), 0)} />
          {countdownTo === undefined ? null : <Countdown timestamp={countdownTo} />}
        </div>
      </div>
    </>
  )
}

function MallCard({ item }: { readonly item: AuctionGoodsItemModel }) {
  const sales = item.sales ?? 0
  const integral = item.integral_price ?? 0
  return (
    <>
      <div className="gc-cover">
        <CoverImage address={item.image || item.images?.[0] || ''} />
        {sales > 0 ? (
          <div className="gc-corner gc-sales">
            <Txt text={`${sales}付款`} className="gc-s11 du-c-white" />
          </div>
        ) : null}
      </div>
      <div className="gc-body">
        <Title text={item.title ?? ''} />
        <div className="gc-foot-mall">
          <PriceText value={cardFigure(item.price, 0)} isMall />
          {integral > 0 ? (
            <div className="gc-points du-bg-tagYellow">
              <Txt text={`最高抵扣${cardFigure(integral, 2)}元`} className="gc-s11 du-c-text du-nowrap" />
            </div>
          ) : null}
        </div>
      </div>
    </>
  )
}

// the player's view takes no touches; the card's own gestures go on over it
const OVER_PLAYER = { position: 'absolute', inset: 0 } as const

function LiveCard({ item, onTap, onLongPress }: { readonly item: AuctionGoodsItemModel; readonly onTap: () => void; readonly onLongPress?: () => void }) {
  // the avatar's host copy follows the screen size; the other cards draw in design units only
  useScreenSize()
  const isOnAir = item.live_state === 1
  const canPreview = item.canPreviewLive
  const previewTime = item.live_preview_time
  const previewText = isOnAir || !previewTime ? '' : formatLivePreviewTimeShort(previewTime)
  const { LivePicture } = goodsCardLinks
  return (
    <>
      <div className="gc-live">
        <div className="gc-cover">
          {canPreview && LivePicture ? (
            // keyed by room: a card given another room (a recycled box) must not keep the last one's stream or cover state
            <LivePicture key={item.liveid ?? ''} liveId={item.liveid ?? ''} pushUrl={item.pushurl ?? ''} coverUrl={item.image ?? ''} />
          ) : (
            <CoverImage address={item.image ?? ''} />
          )}
          {isOnAir ? <YAuctionOfferView count={item.views ?? 0} className="gc-corner" /> : null}
          {!isOnAir && previewTime ? (
            <div data-testid="live-preview-time" className="gc-preview-time">
              <Asset path={assetsImagesHomeTimeWebp} className="gc-preview-clock" />
              <Txt text={previewText} className="gc-s13 du-c-text" />
            </div>
          ) : null}
          {canPreview ? <YGestureDetector onTap={onTap} onLongPress={onLongPress} behavior="opaque" style={OVER_PLAYER} excludeFromSemantics testId="live-preview-tap" /> : null}
        </div>
        <Asset
          path={isOnAir ? assetsImagesLiveGoodItemLiveWebp : assetsImagesLiveGoodItemPreviewWebp}
          className="gc-live-badge"
          alt={isOnAir ? '直播中' : '直播预告'}
        />
        <Txt text={`点击${isOnAir ? '观看' : '预约'}直播`} className="gc-live-call gc-s12 du-c-dark" />
      </div>
      <div className="gc-live-body">
        <Txt text={item.content ?? ''} className="gc-live-text gc-s14 du-c-text du-clamp gc-clamp2" />
        <MerchantRow shopType={item.shop_type} isGood={item.is_good === '1'} />
        <div className="gc-host">
          <div className="gc-avatar">
            <YNetworkImage src={item.avatar ?? ''} width={24} height={24} fit="cover" placeholderColor="transparent" />
          </div>
          <Txt text={item.title ?? ''} className="gc-host-name gc-s13 gc-w600 du-c-text du-nowrap" />
        </div>
      </div>
    </>
  )
}

/** The home feed a card sits in, by its name ("one" is the fixed-price feed). */
export interface GoodsFeedTab {
  readonly name: string
}

export interface YAuctionGoodsCardProps {
  readonly item: AuctionGoodsItemModel
  /** The home feed the card sits in; only the home feeds pass it. */
  readonly tabType?: GoodsFeedTab
  readonly onLongPress?: () => void
  /** While true, taps do nothing. */
  readonly suppressTap?: boolean
}

// one object for every card: the gesture kit takes a style, not a class
const CARD_ROOT = { position: 'relative', display: 'block', cursor: 'pointer' } as const

/** The goods card of every two-column goods grid: mall goods, live rooms, and auction and fixed-price goods. */
export function YAuctionGoodsCard({ item, tabType, onLongPress, suppressTap = false }: YAuctionGoodsCardProps) {
  installGoodsCardSheet()
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useRef(true)
  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  const handleTap = (action: () => Promise<unknown>) => {
    if (suppressTap) return
    // the page's error boundary does not see failures of an async tap
    action().catch((error: unknown) => log.warn(`tap failed: ${String(error)}`))
  }

  const openDetail = async () => {
    const goodsId = item.auction_goods_id ?? item.id
    if (goodsId === undefined) return
    await goodsCardLinks.openDetail?.(navigator, item.toJson(), goodsId)
  }

  const openLive = async () => {
    await goodsCardLinks.openLive?.(item, { navigator, container, isMounted: () => isMounted.current })
  }

  let body: ReactNode
  let tap: () => Promise<unknown>
  let label: string
  if (item.isMall) {
    body = <MallCard item={item} />
    tap = openDetail
    label = item.title ?? ''
  } else if (item.isLive) {
    body = <LiveCard item={item} onTap={() => handleTap(openLive)} onLongPress={onLongPress} />
    tap = openLive
    label = item.content ?? ''
  } else {
    body = <StandardCard item={item} tabType={tabType} />
    tap = openDetail
    label = item.title ?? ''
  }
  return (
    <YGestureDetector onTap={() => handleTap(tap)} onLongPress={onLongPress} behavior="opaque" style={CARD_ROOT} ariaLabel={label} testId="goods-card">
      {body}
    </YGestureDetector>
  )
}
