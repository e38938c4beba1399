/*
 * Draws the sections of an expo's detail page: picture banner, title, location, follow and
 * introduction cards, and the bottom bar. The cards and the bar are drawn from the model or
 * content passed in and report taps through callbacks, so a follow shows only once a new model
 * arrives. Just the banner keeps state of its own, the frame's ratio and the current picture.
 * Which buy and booth controls appear is decided by the shared bottom policy, which also sets the
 * room reserved for the bar.
 */
import { useEffect, useState } from 'react'

import { dh, dw, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { appSettings } from '../../../core/config/app_settings'
import { assetsImagesProductConsultWebp } from '../../../gen/assets'
import { MallProductHtmlContent } from '../../mall'
import type { ExhibitionDetailModel } from '../data/exhibition_models'
import { ExhibitionDetailBottomPolicy } from '../provider/exhibition_detail_controller'
import { EXHIBITION_HOST_PATHS, ExhibitionAssets } from '../utils/exhibition_assets'
import { ExhibitionSwiper } from './exhibition_swiper'

/**
 * Width over height, about 1.95. It shapes the banner until the first picture is measured, and
 * stays if that picture fails to load.
 */
const DEFAULT_RATIO = 375 / 192

/** An absolute address on the image host, outside the normaliser. */
function imageHostAddress(path: string): string {
  // Nothing is put between host and path, so the path must bring its own leading slash, as those
  // in EXHIBITION_HOST_PATHS do.
  return `${appSettings().imageHost}${path}`
}

interface BannerProps {
  readonly images: readonly string[]
  readonly floorPlan: readonly string[]
  readonly onFloorPlan: () => void
  /**
   * Receives the whole list of normalised addresses, not the raw images, with a zero-based index
   * into it.
   */
  readonly onPreview: (urls: readonly string[], index: number) => void
}

/** The expo's pictures at the first picture's own aspect ratio, with the floor-plan pill. */
export function ExhibitionDetailBanner({ images, floorPlan, onFloorPlan, onPreview }: BannerProps) {
  const urls = images.map((image) => ImageUrlUtil.normalizeCdnImageUrl(image))
  // The list above is a new array on each render, but this is a string compared by value, so the
  // effect below reruns only when the first address really changes.
  const first = urls[0]
  const [ratio, setRatio] = useState(DEFAULT_RATIO)
  // Follows the swiper's reports and is what a tap hands to onPreview; a page's own i picks just
  // its picture and its label, which counts from 1.
  const [index, setIndex] = useState(0)

  // Measures the first picture with a separate Image object, because the frame needs a ratio
  // before its content can set one. A 750 by 500 picture gives 1.5, so a frame 375 wide becomes
  // 250 high.
  useEffect(() => {
    if (first === undefined) return
    // Cleared by the cleanup, so a slow probe for a replaced picture, or one finishing after
    // unmount, cannot set the ratio.
    let isCurrent = true
    const probe = new Image()
    probe.onload = () => {
      // A picture that reports no height would make the division yield NaN or Infinity; the
      // previous ratio is kept instead.
      if (isCurrent && probe.naturalHeight > 0) setRatio(probe.naturalWidth / probe.naturalHeight)
    }
    // Set after onload, so the handler is in place before loading begins.
    probe.src = first
    return () => {
      isCurrent = false
    }
  }, [first])

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render, with pictures or without.
  if (urls.length === 0) {
    return (
      <Row h={192} justify="center" align="center" bg="placeholder" shrink={0}>
        <Txt size={14} color="disabled">
          暂无图片
        </Txt>
      </Row>
    )
  }
  // The frame takes its ratio from the first picture alone; later pictures of another shape are
  // cropped to fill it by the cover fit. The floor-plan pill appears only when there is at least
  // one plan.
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(ratio), flexShrink: 0 }}>
      <ExhibitionSwiper
        label="展会图片"
        count={urls.length}
        dotsBottom={dh(25)}
        onIndexChange={setIndex}
        page={(i) => (
          <YGestureDetector onTap={() => onPreview(urls, index)} ariaLabel={`展会图片${i + 1}`} style={{ height: '100%' }}>
            <img src={urls[i]} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
          </YGestureDetector>
        )}
      />
      {floorPlan.length > 0 ? (
        <div style={{ position: 'absolute', right: dw(12), bottom: dh(19) }}>
          <YGestureDetector onTap={onFloorPlan} ariaLabel="展会平面图">
            <Row align="center" gap={4} p={[4, 10]} r={20} style={{ background: 'rgba(255,255,255,.8)' }}>
              <YNetworkImage src={ExhibitionAssets.floorPlanIcon()} width={14} height={14} />
              <Txt size={12} color="text">
                展会平面图
              </Txt>
            </Row>
          </YGestureDetector>
        </div>
      ) : null}
    </div>
  )
}

/**
 * The shorthand also sets the top margin to 0, so a card must spread this first and give its
 * marginTop afterwards; in the other order the shorthand would wipe it out.
 */
const CARD = { margin: `0 ${dw(12)}` } as const

/**
 * The negative top margin pulls the card up over whatever precedes it, and the relative position
 * lets it paint above an earlier positioned element such as the banner's frame.
 */
export function ExhibitionTitleCard({ model }: { readonly model: ExhibitionDetailModel }) {
  return (
    <Column bg="white" r={8} p={12} gap={6} style={{ ...CARD, marginTop: dh(-10), position: 'relative' }}>
      <Txt size={15} weight={500} color="dark">
        {model.title}
      </Txt>
      {model.organizers !== '' ? (
        <Txt size={12} color="body">{`主办方：${model.organizers}`}</Txt>
      ) : null}
    </Column>
  )
}

/**
 * An empty venue falls back to a general label, while an empty price or address is dropped. The
 * date text is rendered even when empty, which keeps the booth tag at the right end of its row.
 * That tag needs an expo both on sale and recruiting, whereas the bar's booth image needs one not
 * on sale, so the two never show together.
 */
export function ExhibitionLocationCard({ model, onBooth }: { readonly model: ExhibitionDetailModel; readonly onBooth: () => void }) {
  return (
    <Column bg="white" r={8} p={12} gap={8} style={{ ...CARD, marginTop: dh(8) }}>
      <Row align="center" gap={8}>
        {/* from a zero basis, so a long venue takes only what the price leaves */}
        <Box flex={1} style={{ minWidth: 0 }}>
          <Txt size={14} color="dark" weight={500} lines={1}>
            {model.building || '展会地点'}
          </Txt>
        </Box>
        {model.ticketPrice !== '' ? (
          <Txt size={16} color="price" font="figure" weight={600}>{`¥${model.ticketPrice}`}</Txt>
        ) : null}
      </Row>
      <Box h={0.5} bg="greyPale" />
      {model.address !== '' ? (
        <Txt size={12} color="body">
          {model.address}
        </Txt>
      ) : null}
      <Row align="center" justify="space-between">
        <Txt size={12} color="body" font="figure">
          {model.timeRange}
        </Txt>
        {ExhibitionDetailBottomPolicy.showBoothTag(model) ? (
          <YGestureDetector onTap={onBooth} ariaLabel="展位预定">
            <Row
              w={81}
              h={19}
              justify="center"
              align="center"
              style={{ backgroundImage: `url(${ExhibitionAssets.boothTagBg()})`, backgroundSize: '100% 100%' }}
            >
              <Txt size={11} color="dark">
                展位预定
              </Txt>
            </Row>
          </YGestureDetector>
        ) : null}
      </Row>
    </Column>
  )
}

export function ExhibitionFollowCard({ model, onFollow }: { readonly model: ExhibitionDetailModel; readonly onFollow: () => void }) {
  // Background, fill and label all depend on isAttention, so they switch together. The yellow fill
  // lies under the image only in the not-followed state.
  const buttonBg = imageHostAddress(model.isAttention ? EXHIBITION_HOST_PATHS.followButtonFollowed : EXHIBITION_HOST_PATHS.followButton)
  return (
    <Row
      align="center"
      r={8}
      p={12}
      style={{ ...CARD, marginTop: dh(12), backgroundColor: 'white', backgroundImage: `url(${imageHostAddress(EXHIBITION_HOST_PATHS.followCardBg)})`, backgroundSize: 'cover' }}
    >
      <Column grow={1} gap={4}>
        <Row align="baseline" gap={2}>
          <Txt size={21} font="figure" weight={600} color="dark" aria-label="关注人数">
            {String(model.attention)}
          </Txt>
          <Txt size={12} color="body">
            人关注
          </Txt>
        </Row>
        <Txt size={11} color="secondary">
          开票时会提醒您哦~
        </Txt>
      </Column>
      <YGestureDetector onTap={onFollow} ariaLabel={model.isAttention ? '已关注' : '关注展会'}>
        <Row align="center" gap={4} h={38} p={[0, 14]} r={19} style={{ backgroundImage: `url(${buttonBg})`, backgroundSize: '100% 100%', backgroundColor: model.isAttention ? undefined : 'var(--c-yellow)' }}>
          <YNetworkImage src={imageHostAddress(EXHIBITION_HOST_PATHS.collectIcon)} width={16} height={16} />
          <Txt size={13} color="dark" weight={500}>
            {model.isAttention ? '已关注' : '关注展会'}
          </Txt>
        </Row>
      </YGestureDetector>
    </Row>
  )
}

/**
 * Only an exactly empty string gets the fallback paragraph; content of blanks or empty tags is
 * passed on as it is.
 */
export function ExhibitionIntroCard({ content }: { readonly content: string }) {
  return (
    <Column bg="white" r={8} p={12} gap={8} style={{ ...CARD, marginTop: dh(12) }}>
      <Txt size={15} weight={500} color="dark">
        项目介绍
      </Txt>
      <MallProductHtmlContent html={content === '' ? '<p>暂无介绍</p>' : content} />
    </Column>
  )
}

/**
 * When the bar is reduced to the service image, onConsult is the only callback in use.
 */
interface BottomBarProps {
  readonly model: ExhibitionDetailModel
  readonly onConsult: () => void
  readonly onFollow: () => void
  readonly onBuy: () => void
  readonly onBooth: () => void
}

/** The bar's room: the single service image is taller. */
export function bottomBarRoom(model: ExhibitionDetailModel): number {
  // Uses the same test as the bar itself, so the reserved room and the bar change together. The 70
  // equals the height of the button row below; the bar's safe-area padding is not part of either
  // number.
  return ExhibitionDetailBottomPolicy.isSingleService(model) ? 120 : 70
}

/** The detail's bottom bar: one service image, or consult, follow, buy or booth. */
export function ExhibitionDetailBottomBar({ model, onConsult, onFollow, onBuy, onBooth }: BottomBarProps) {
  // Absolute placement pins the bar to the bottom of its nearest positioned ancestor, so the page
  // around it must provide one.
  const bar = { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: SAFE_BOTTOM } as const
  // An expo on sale with an empty url ends here even if it is recruiting; its booth entry is then
  // the tag on the location card.
  if (ExhibitionDetailBottomPolicy.isSingleService(model)) {
    return (
      <div style={bar}>
        <YGestureDetector onTap={onConsult} ariaLabel="咨询客服">
          <img src={ExhibitionAssets.serviceFullImage()} alt="" style={{ display: 'block', width: '100%' }} />
        </YGestureDetector>
      </div>
    )
  }
  // Past the check above, exactly one of the two large images shows: an expo on sale has a url
  // here and gets the buy image, and one not on sale must be recruiting and gets the booth image.
  // The follow label names what a tap will do, so a followed expo reads as cancelling.
  return (
    <div style={bar} className="du-bg-white">
      <Row align="center" h={70} p={[0, 12]} gap={6}>
        <YGestureDetector onTap={onConsult} ariaLabel="咨询">
          <Column align="center">
            <YAssetImage path={assetsImagesProductConsultWebp} width={36} height={36} />
            <Txt size={11} color="text">
              咨询
            </Txt>
          </Column>
        </YGestureDetector>
        <Box grow={1} />
        <YGestureDetector onTap={onFollow} ariaLabel={model.isAttention ? '取消关注展会' : '关注'}>
          <YNetworkImage src={model.isAttention ? imageHostAddress(EXHIBITION_HOST_PATHS.bottomFollowed) : ExhibitionAssets.followIcon()} width={108} height={53} fit="contain" />
        </YGestureDetector>
        {ExhibitionDetailBottomPolicy.showBuyButton(model) ? (
          <YGestureDetector onTap={onBuy} ariaLabel="购票">
            <YNetworkImage src={ExhibitionAssets.buyIcon()} width={190} height={53} fit="contain" />
          </YGestureDetector>
        ) : null}
        {ExhibitionDetailBottomPolicy.showBoothButton(model) ? (
          <YGestureDetector onTap={onBooth} ariaLabel="展位预定">
            <YNetworkImage src={ExhibitionAssets.salesIcon()} width={190} height={53} fit="contain" />
          </YGestureDetector>
        ) : null}
      </Row>
    </div>
  )
}
