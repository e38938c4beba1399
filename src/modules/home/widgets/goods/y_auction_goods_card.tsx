/*
 * Draws one item of a goods grid in one of three styles and opens the matching page when it is
 * tapped. YAuctionGoodsCard picks the style once per render, and with it the body, the tap action
 * and the label, then wraps the body in a gesture detector. The styles share the cover box, the
 * price text and the merchant row, while the helpers above them turn raw item fields into a cover
 * address, a level picture and a price. Taps run through handleTap, which drops suppressed ones
 * and logs failures. Live rooms go on to openLiveCard, other goods to ProductNavigator.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useEffect, useRef } from 'react'

import { useNavigator } from '../../../../app/router'
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { horizontal, vertical } from '../../../../common/utils/screen_gaps'
import { h, r, w } from '../../../../common/utils/screen_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YObjectUtil } from '../../../../common/utils/y_object_util'
import { nowUnixSeconds } from '../../../../common/widgets/countdown/time_countdown_model'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCountdown } from '../../../../common/widgets/y_countdown'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { logger } from '../../../../core/log/logger'
import { asyncValueOrNull, useContainer } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import {
  assetsImagesCommonV1Webp,
  assetsImagesCommonV2Webp,
  assetsImagesCommonV3Webp,
  assetsImagesCommonV4Webp,
  assetsImagesHomeGoodWebp,
  assetsImagesHomeNoFilterWebp,
  assetsImagesHomeSelfWebp,
  assetsImagesHomeShopListQWebp,
  assetsImagesHomeTimeWebp,
  assetsImagesLiveGoodItemLiveWebp,
  assetsImagesLiveGoodItemPreviewWebp,
} from '../../../../gen/assets'
import { userControllerProvider } from '../../../my'
import { ProductNavigator } from '../../../product'
import type { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeLivePreviewControllerProvider } from '../../provider/home/home_live_preview_controller'
import { HomeLivePreviewPlayer } from './home_live_preview_player'
import { openLiveCard } from './live_card_navigation'

const log = logger('[GoodsCard]')

/**
 * Design units, not pixels: CoverBox runs the number through w and h, while YNetworkImage is given
 * it as it stands.
 */
const COVER_SIZE = 169
/**
 * Edge in pixels of the picture asked for, independent of the size at which it is drawn.
 */
const IMAGE_PX = 400
// the countdown turns orange in the last two hours
const URGENT_SECONDS = 7200
/**
 * Compared with the lowercased address, so entries added here must be lowercase. A hit anywhere in
 * the address counts, which lets /video/ catch files without an extension.
 */
const VIDEO_MARKERS = ['.mp4', '.mov', '.avi', '/video/']
/**
 * Matched as exact text, without trimming or case folding.
 */
const NO_LEVEL_SHOP_TYPES = new Set(['0', '个人商家', '爬友卖家'])
const SOFT_SHADOW_COLOR = withOpacity(colors.brown, 0.1)
/**
 * The prefixed property serves WebKit browsers that do not know the plain one.
 */
const FROSTED: CSSProperties = { backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)' }
/**
 * Ordered by level: level n sits at index n - 1, and shopTypeImagePath relies on that.
 */
const LEVEL_IMAGES = [assetsImagesCommonV1Webp, assetsImagesCommonV2Webp, assetsImagesCommonV3Webp, assetsImagesCommonV4Webp] as const
/**
 * A bare digit is one higher than its picture: 3 gives the second picture, whereas V3 gives the
 * third. The two notations must not be merged.
 */
const NUMERIC_LEVELS: Readonly<Record<string, string>> = {
  '2': assetsImagesCommonV1Webp,
  '3': assetsImagesCommonV2Webp,
  '4': assetsImagesCommonV3Webp,
  '5': assetsImagesCommonV4Webp,
}

/** The standard cover: "image", else the first picture of "images" that is not a video, else its first entry. */
export function coverImageUrl(item: AuctionGoodsItemModel): string {
  // Trimming makes an image of blanks count as missing, so the search goes on in images.
  const image = item.image?.trim() ?? ''
  if (image !== '') return image
  const images = item.images ?? []
  if (images.length === 0) return ''
  // For /v/clip.MP4 followed by /b.png the first entry is skipped through its lowercased extension
  // and /b.png is returned.
  const picture = images.find((entry) => {
    const lower = entry.toLowerCase()
    return !VIDEO_MARKERS.some((marker) => lower.includes(marker))
  })
  // With nothing but videos the first entry is still returned, so the caller gets an address; the
  // empty string is left for a list without a usable entry.
  return picture ?? images[0] ?? ''
}

/** The level picture of a shop type such as "3" or "V2"; null for none. */
export function shopTypeImagePath(shopType: string | null | undefined): string | null {
  // Upper case lets v2 and V2 take the same path below, and trimming lets a padded digit match the
  // table.
  const text = (shopType ?? '').trim().toUpperCase()
  // Whole-text match, tried before the search for a V: 5 ends here with the fourth picture.
  const numeric = NUMERIC_LEVELS[text]
  if (numeric) return numeric
  const at = text.indexOf('V')
  if (at < 0) return null
  // Only the one character after the first V is read. LV3 gives 3 and so index 2. With nothing
  // after the V, Number of the empty text is 0, and with a letter it is NaN.
  const level = Number(text.charAt(at + 1))
  // A level outside 1 to 4 misses the array and becomes null: V5 asks for index 4, V0 for index
  // -1, and NaN finds nothing either.
  return LEVEL_IMAGES[level - 1] ?? null
}

/**
 * Tells only that the shop type is not one of the known types without a level. It does not promise
 * a picture: V5 passes here and still gets null from shopTypeImagePath.
 */
function hasShopLevel(shopType: string | null | undefined): shopType is string {
  return shopType !== undefined && shopType !== null && shopType !== '' && !NO_LEVEL_SHOP_TYPES.has(shopType)
}

/** The price a standard card shows: the fixed price, else the highest bid, else the starting price. */
export function cardPrice(item: AuctionGoodsItemModel): number {
  // Fixed-price goods read max_offers first, so one with max_offers 288 and max_price 1 shows 288.
  // The other fields serve only when it is null or undefined.
  if (item.type === 'one') return item.max_offers ?? item.max_price ?? item.starting_price ?? 0
  return item.max_price ?? item.starting_price ?? 0
}

/**
 * Requests a square picture of IMAGE_PX on each side for the cover.
 */
function processed(address: string): string {
  return ImageUrlUtil.getProcessedImageUrl(address, { width: IMAGE_PX, height: IMAGE_PX })
}

export interface YAuctionOfferViewProps {
  readonly count: number
}

/** A count (bids, viewers) on a frosted chip. */
export function YAuctionOfferView({ count }: YAuctionOfferViewProps) {
  useScreenSize()
  return (
    <div
      data-testid="offer-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${h(1)}px ${w(3)}px`,
        borderRadius: r(5),
        backgroundColor: withOpacity(colors.white, 0.8),
        ...FROSTED,
      }}
    >
      <YAssetImage path={assetsImagesHomeShopListQWebp} width={10} height={10} />
      {horizontal(3)}
      <YText text={String(count)} fontSize={11} color={YColors.secondary} fontWeight={400} />
    </div>
  )
}

export interface YAuctionShopTypeViewProps {
  readonly shopType?: string | null
  readonly width: number
  readonly height: number
}

/** The shop-level picture; nothing for personal sellers or an unknown level. */
export function YAuctionShopTypeView({ shopType, width, height }: YAuctionShopTypeViewProps) {
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // every render.
  useScreenSize()
  if (!hasShopLevel(shopType)) return null
  const path = shopTypeImagePath(shopType)
  if (path === null) return null
  return <YAssetImage path={path} width={width} height={height} fit="contain" alt="店铺等级" />
}

/**
 * Shared by the standard and the live card. Returning null when there is neither a level nor the
 * merchant mark keeps an empty row from adding its margin.
 */
function MerchantRow({ item }: { readonly item: AuctionGoodsItemModel }) {
  const hasLevel = hasShopLevel(item.shop_type)
  // is_good is compared as text, unlike isself and live_state, which are compared as numbers.
  const isGood = item.is_good === '1'
  if (!hasLevel && !isGood) return null
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {hasLevel ? (
        <div style={{ marginTop: h(3) }}>
          <YAuctionShopTypeView shopType={item.shop_type} width={65} height={20} />
        </div>
      ) : null}
      {isGood ? (
        <>
          {hasLevel ? horizontal(6) : null}
          <YAssetImage path={assetsImagesHomeGoodWebp} width={18} height={18} alt="优质商家" />
        </>
      ) : null}
    </div>
  )
}

/**
 * The overlays come after the children, so absolutely positioned ones are painted above the
 * picture. The box is their positioning frame and cuts off whatever reaches past its rounded
 * corners.
 */
function CoverBox({ children, overlays }: { readonly children: ReactNode; readonly overlays?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: w(COVER_SIZE), height: h(COVER_SIZE), borderRadius: r(10), overflow: 'hidden' }}>
      {children}
      {overlays}
    </div>
  )
}

function CoverImage({ address }: { readonly address: string }) {
  // The address has already been through processed, so the image widget is told not to resize it
  // again.
  return <YNetworkImage src={processed(address)} width={COVER_SIZE} height={COVER_SIZE} fit="cover" placeholderColor={YColors.placeholder} resize={false} />
}

/**
 * timestamp is in Unix seconds, the unit that nowUnixSeconds is subtracted in.
 */
function Countdown({ timestamp }: { readonly timestamp: number }) {
  return (
    <YCountdown
      endTime={timestamp}
      builder={(text) => {
        // An empty text draws nothing, so neither the clock icon nor its gap stands there alone.
        if (text === '') return null
        // Worked out inside the builder, so the colour follows the clock each time the text is
        // built and can change without the card rendering again.
        const left = timestamp - nowUnixSeconds()
        // With 5400 seconds left the price colour is used. At exactly 7200 the text colour still
        // applies, and it returns once less than one second is left.
        const color = left >= 1 && left < URGENT_SECONDS ? YColors.price : YColors.text
        return (
          <div data-testid="card-countdown" data-urgent={color === YColors.price} style={{ display: 'flex', alignItems: 'center' }}>
            <YAssetImage path={assetsImagesHomeTimeWebp} width={12} height={12} />
            {horizontal(4)}
            <YText text={text} fontSize={12} fontFamily="DIN" fontWeight={600} color={color} />
          </div>
        )
      }}
    />
  )
}

/**
 * Takes finished text, so rounding is up to the caller. The sign and the number differ in size and
 * are therefore aligned on their baseline.
 */
function PriceText({ value, symbolWeight, valueSize }: { readonly value: string; readonly symbolWeight: number; readonly valueSize: number }) {
  return (
    <div data-testid="card-price" style={{ display: 'flex', alignItems: 'baseline' }}>
      <YText text="¥" fontSize={13} fontWeight={symbolWeight} color={YColors.price} />
      <YText text={value} fontSize={valueSize} fontFamily="DIN" fontWeight={900} color={YColors.price} />
    </div>
  )
}

/**
 * Used for auction and fixed-price goods alike; the item's own fields decide which marks appear.
 * The bid chip is left out only in the feed named one, so a card without a tabType has it.
 */
function StandardCard({ item, tabType }: { readonly item: AuctionGoodsItemModel; readonly tabType?: HomeGoodsTabType }) {
  // Undefined means there is nothing to count down to. The spacer is then left out together with
  // the countdown, and the price stands alone in its row.
  const countdownTo = item.auctionCountdownTimestamp
  return (
    <>
      <div style={{ backgroundColor: YColors.white, borderRadius: r(10), boxShadow: `0 ${h(2)}px ${w(4)}px ${SOFT_SHADOW_COLOR}`, width: w(COVER_SIZE) }}>
        <CoverBox
          overlays={
            <>
              {YObjectUtil.isEmpty(item.video_file) ? null : (
                <div style={{ position: 'absolute', top: 0, right: 0 }}>
                  <YAssetImage path={assetsImagesHomeNoFilterWebp} width={60} height={30} alt="视频" />
                </div>
              )}
              {tabType?.name === 'one' ? null : (
                <div style={{ position: 'absolute', left: w(6), bottom: h(6) }}>
                  <YAuctionOfferView count={item.offers ?? 0} />
                </div>
              )}
              {item.isself === 1 ? (
                <div style={{ position: 'absolute', right: 0, bottom: h(8) }}>
                  <YAssetImage path={assetsImagesHomeSelfWebp} width={62} height={24} alt="平台自营" />
                </div>
              ) : null}
            </>
          }
        >
          <CoverImage address={coverImageUrl(item)} />
        </CoverBox>
      </div>
      <div style={{ paddingTop: h(12), paddingBottom: h(12) }}>
        <YText text={item.title ?? ''} fontSize={14} fontWeight={600} color={YColors.text} maxLines={2} />
        <MerchantRow item={item} />
        {vertical(1)}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PriceText value={cardPrice(item).toFixed(0)} symbolWeight={700} valueSize={18} />
          {countdownTo === undefined ? null : (
            <>
              <div style={{ flex: 1 }} />
              <Countdown timestamp={countdownTo} />
            </>
          )}
        </div>
      </div>
    </>
  )
}

/**
 * Has no countdown, bid chip or merchant row. The cover is image or else the first of images; the
 * || also skips an empty image text, but there is no trimming and no search past a video as in
 * coverImageUrl.
 */
function MallCard({ item }: { readonly item: AuctionGoodsItemModel }) {
  // A missing count is treated as 0, and the chip needs more than 0, so both cases leave it out.
  const sales = item.sales ?? 0
  // In yuan with two decimals, so 5 reads 5.00 in the chip, while the price beside it is rounded
  // to a whole number: 39.9 shows as 40.
  const integral = item.integral_price ?? 0
  return (
    <>
      <CoverBox
        overlays={
          sales > 0 ? (
            <div
              style={{
                position: 'absolute',
                left: w(6),
                bottom: h(6),
                padding: `${h(1)}px ${w(4)}px`,
                borderRadius: r(4),
                backgroundColor: withOpacity(YColors.text, 0.3),
              }}
            >
              <YText text={`${sales}付款`} fontSize={11} color={YColors.white} />
            </div>
          ) : null
        }
      >
        <CoverImage address={item.image || item.images?.[0] || ''} />
      </CoverBox>
      <div style={{ paddingTop: h(12), paddingBottom: h(12) }}>
        <YText text={item.title ?? ''} fontSize={14} fontWeight={600} color={YColors.text} maxLines={2} />
        {vertical(8)}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <PriceText value={(item.price ?? 0).toFixed(0)} symbolWeight={900} valueSize={20} />
          {integral > 0 ? (
            <div style={{ padding: `${h(1)}px ${w(4)}px`, borderRadius: r(6), backgroundColor: colors.tagYellow }}>
              <YText text={`最高抵扣${integral.toFixed(2)}元`} fontSize={11} color={YColors.text} maxLines={1} />
            </div>
          ) : null}
        </div>
      </div>
    </>
  )
}

/**
 * onTap and onLongPress are also handed in here, because a previewable room lays its own gesture
 * area over the player. The corner badge stands outside CoverBox since it sticks out by w(3) to
 * the right and would be cut off inside.
 */
function LiveCard({ item, onTap, onLongPress }: { readonly item: AuctionGoodsItemModel; readonly onTap: () => void; readonly onLongPress?: () => void }) {
  const isOnAir = item.live_state === 1
  // Switches two things together: the player in place of the still picture, and the gesture area
  // above it. One without the other would leave the player without the card's gestures or cover
  // the picture for nothing.
  const canPreview = item.canPreviewLive
  const previewTime = item.live_preview_time
  // The time is formatted only for a room not on air that has one; the strip below is drawn under
  // the same condition, so the empty text is not shown.
  const previewText = isOnAir || !previewTime ? '' : DateTimeUtil.formatLivePreviewTimeShort(previewTime)
  return (
    <>
      <div style={{ position: 'relative', width: w(COVER_SIZE) }}>
        <CoverBox
          overlays={
            <>
              {isOnAir ? (
                <div style={{ position: 'absolute', left: w(6), bottom: h(6) }}>
                  <YAuctionOfferView count={item.views ?? 0} />
                </div>
              ) : null}
              {!isOnAir && previewTime ? (
                <div
                  data-testid="live-preview-time"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: `${h(5)}px 0`,
                    borderTopLeftRadius: r(10),
                    borderTopRightRadius: r(10),
                    backgroundColor: withOpacity(colors.white, 0.6),
                    ...FROSTED,
                  }}
                >
                  <YAssetImage path={assetsImagesHomeTimeWebp} width={14} height={14} />
                  {horizontal(4)}
                  <YText text={previewText} fontSize={13} color={YColors.text} />
                </div>
              ) : null}
              {canPreview ? (
                // the player's view takes no touches; the card's own gestures go on over it
                <YGestureDetector onTap={onTap} onLongPress={onLongPress} behavior="opaque" style={{ position: 'absolute', inset: 0 }} ariaLabel={item.content ?? ''} />
              ) : null}
            </>
          }
        >
          {canPreview ? (
            <HomeLivePreviewPlayer liveId={item.liveid ?? ''} pushUrl={item.pushurl ?? ''} coverUrl={item.image ?? ''} />
          ) : (
            <CoverImage address={item.image ?? ''} />
          )}
        </CoverBox>
        <div style={{ position: 'absolute', top: 0, right: -w(3) }}>
          <YAssetImage path={isOnAir ? assetsImagesLiveGoodItemLiveWebp : assetsImagesLiveGoodItemPreviewWebp} width={76} height={19} alt={isOnAir ? '直播中' : '直播预告'} />
        </div>
        <div style={{ position: 'absolute', top: h(25), right: w(8) }}>
          <YText text={`点击${isOnAir ? '观看' : '预约'}直播`} fontSize={12} color={YColors.dark} shadows={[{ color: YColors.white, blur: 2 }]} />
        </div>
      </div>
      <div style={{ paddingTop: h(8), paddingBottom: h(8) }}>
        <YText text={item.content ?? ''} fontSize={14} color={YColors.text} maxLines={2} />
        {vertical(6)}
        <MerchantRow item={item} />
        {vertical(6)}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: w(24), height: w(24), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <YNetworkImage src={item.avatar ?? ''} width={24} height={24} fit="cover" placeholderColor="transparent" style={{ width: w(24), height: w(24) }} />
          </div>
          {horizontal(8)}
          <div style={{ flex: 1, minWidth: 0 }}>
            <YText text={item.title ?? ''} fontSize={13} fontWeight={600} color={YColors.text} maxLines={1} />
          </div>
        </div>
      </div>
    </>
  )
}

export interface YAuctionGoodsCardProps {
  readonly item: AuctionGoodsItemModel
  /** The home feed the card sits in; only the home feeds pass it. */
  readonly tabType?: HomeGoodsTabType
  /**
   * Not affected by suppressTap, which stops taps alone.
   */
  readonly onLongPress?: () => void
  /** While true, taps do nothing. */
  readonly suppressTap?: boolean
}

/** The goods card of every two-column goods grid: mall goods, live rooms, and auction and fixed-price goods. */
export function YAuctionGoodsCard({ item, tabType, onLongPress, suppressTap = false }: YAuctionGoodsCardProps) {
  useScreenSize()
  const navigator = useNavigator()
  const container = useContainer()
  // A ref and not state: openLiveCard has to read the current value after a wait, and changing it
  // must not cause a render.
  const isMounted = useRef(true)
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. With the initial value alone the ref would then stay false, and no
    // live room would open.
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  // Shared by the outer detector and the live card's inner one, so suppression and logging hold
  // for both. The check comes before the action is called, so a suppressed tap starts nothing.
  const handleTap = (action: () => Promise<unknown>) => {
    if (suppressTap) return
    // the page's error boundary does not see failures of an async tap
    action().catch((error: unknown) => log.warn(`tap failed: ${String(error)}`))
  }

  const openDetail = async () => {
    // The auction's own id goes first: an item with id 9001 and auction_goods_id 501 opens 501.
    // Goods without one use their id, and with neither the tap does nothing.
    const goodsId = item.auction_goods_id ?? item.id
    if (goodsId === undefined) return
    await ProductNavigator.toDetailFromData(navigator, item.toJson(), goodsId)
  }

  // The providers are read at the moment of the tap and not during render, so a user who signed in
  // since the last render is seen, and the card does not render again when they change.
  const openLive = () =>
    openLiveCard(item, {
      navigator,
      preview: container.read(homeLivePreviewControllerProvider.notifier),
      user: asyncValueOrNull(container.read(userControllerProvider)),
      // Passed as a function, because openLiveCard asks only after prepareEnterLiveRoom has
      // finished. If the card has gone by then, no page is pushed, but the preview is still told
      // of the return.
      isMounted: () => isMounted.current,
      toast: (message) => ToastUtil.show(message),
    })

  let body: ReactNode
  let tap: () => Promise<unknown>
  let label: string
  // Mall is asked first, so an item that is both mall goods and of type auction is drawn and
  // opened as mall goods. Whatever is neither mall nor live falls through to the standard card.
  if (item.isMall) {
    body = <MallCard item={item} />
    tap = openDetail
    label = item.title ?? ''
  } else if (item.isLive) {
    body = <LiveCard item={item} onTap={() => handleTap(openLive)} onLongPress={onLongPress} />
    tap = openLive
    // Live rooms are labelled by content, which is also the main text of their card; title is the
    // smaller line beside the avatar.
    label = item.content ?? ''
  } else {
    body = <StandardCard item={item} tabType={tabType} />
    tap = openDetail
    label = item.title ?? ''
  }
  // tap is the action chosen above, so the drawn style and the page it opens cannot drift apart.
  return (
    <YGestureDetector onTap={() => handleTap(tap)} onLongPress={onLongPress} behavior="opaque" style={{ display: 'block', cursor: 'pointer' }} ariaLabel={label} testId="goods-card">
      {body}
    </YGestureDetector>
  )
}
