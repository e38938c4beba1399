/*
 * Lays out three equal squares in a row: two advert carousels and one merchant card. Adverts move
 * inside HomeCarousel, while the merchant index is kept here and advanced by one interval that
 * lives as long as the row. The interval reads the newest list through a ref, and rendering picks
 * the merchant from the current props.
 */
import { useEffect, useRef, useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { dh, dw } from '../../../../common/style/design_units'
import { getProcessedImageUrl } from '../../../../common/utils/image_url_resize'
import { h, sw, w } from '../../../../common/utils/screen_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { UserHomeNavigator } from '../../../../common/utils/user_home_navigator'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'
import type { AdvertModel, DailyRecommendedMerchantModel } from '../../data/home/adverts_response_model'
import { HomeCarousel } from '../common/home_carousel'
import { openRecommendAdvert } from './home_advert_navigation'

export const MERCHANT_FRAME_PATH = '/pages/user/rank/home-borderv3.png'
export const DEFAULT_MERCHANT_LOGO_PATH = '/static/images/default/logo-3.png'
export const NO_MERCHANT_TEXT = '暂无推荐商家'
/**
 * Milliseconds each merchant stays on show.
 */
export const MERCHANT_ROTATION_MS = 3000

/**
 * All lists may be missing while data is loading: an advert square is then left blank, and the
 * merchant card falls back to its default logo.
 */
export interface HomeRecommendSectionProps {
  readonly centerAdverts?: readonly AdvertModel[]
  readonly indexAdverts?: readonly AdvertModel[]
  readonly dailyRecommended?: readonly DailyRecommendedMerchantModel[]
}

/** The side of each of the row's three squares: the row less its margins and two gaps, in thirds. */
export function recommendCardSide(screenWidth: number): number {
  return (screenWidth - 2 * w(12) - 2 * w(8)) / 3
}

/**
 * Lies over the advert, so it lets pointer events through; a tap on a dot reaches the picture
 * below.
 */
function AdDots({ current, count }: { readonly current: number; readonly count: number }) {
  return (
    <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current || undefined}
          style={{
            display: 'block',
            width: dw(4),
            height: dw(4),
            margin: dw(2),
            borderRadius: '50%',
            background: index === current ? withOpacity(colors.yellowPale, 0.6) : 'rgba(255, 255, 255, 0.5)',
          }}
        />
      ))}
    </div>
  )
}

function AdCard({ adverts, side, label }: { readonly adverts: readonly AdvertModel[] | undefined; readonly side: number; readonly label: string }) {
  const navigator = useNavigator()
  // The blank square holds its place, since the row spreads its children with space-between and
  // the others would move without it.
  if (!adverts || adverts.length === 0) return <div aria-hidden style={{ width: side, height: side, flexShrink: 0 }} />
  return (
    <HomeCarousel
      items={adverts}
      width={side}
      height={side}
      borderRadius={Math.min(w(10), h(10))}
      ariaLabel={label}
      renderIndicator={(current, count) => <AdDots current={current} count={count} />}
      renderItem={(advert) => (
        <YGestureDetector onTap={() => openRecommendAdvert(navigator, advert)} ariaLabel={label} style={{ width: '100%', height: '100%', cursor: 'pointer' }}>
          <YNetworkImage
            src={getProcessedImageUrl(advert.media ?? '', { width: 400, height: 400 })}
            width={side}
            height={side}
            scale={false}
            resize={false}
            fit="cover"
          />
        </YGestureDetector>
      )}
    />
  )
}

function MerchantCard({ merchant, side }: { readonly merchant: DailyRecommendedMerchantModel | null; readonly side: number }) {
  const navigator = useNavigator()
  // Tests for truth rather than null, so an empty avatar string also gives the default logo.
  const avatar = merchant?.avatar ? merchant.avatar : DEFAULT_MERCHANT_LOGO_PATH
  // A side of 100 gives a circle of 74, centred by a left offset of (100 - 74) / 2 = 13.
  const diameter = side * 0.74

  // Three outcomes: no merchant shows a message, a merchant without either id does nothing, and
  // one with at least one id opens the user's home page.
  const handleTap = () => {
    if (!merchant) {
      ToastUtil.show(NO_MERCHANT_TEXT)
      return
    }
    if (merchant.shop_id === undefined && merchant.u_user_id === undefined) return
    void UserHomeNavigator.go(navigator, merchant.u_user_id, { shopId: merchant.shop_id })
  }

  // The avatar comes after the frame, so it is painted on top of it. Its alt text is the shop
  // name, or empty when there is none.
  return (
    <YGestureDetector onTap={handleTap} role="link" ariaLabel="推荐商家" style={{ position: 'relative', width: side, height: side, flexShrink: 0, cursor: 'pointer' }}>
      <YNetworkImage src={MERCHANT_FRAME_PATH} width={side} height={side} scale={false} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: (side - diameter) / 2, bottom: dh(5), width: diameter, height: diameter, borderRadius: '50%', overflow: 'hidden' }}>
        <YNetworkImage
          src={getProcessedImageUrl(avatar, { width: 200, height: 200 })}
          width={diameter}
          height={diameter}
          scale={false}
          resize={false}
          fit="cover"
          alt={merchant?.shopname ?? ''}
        />
      </div>
    </YGestureDetector>
  )
}

/** The row under the category grid: two advert carousels and the day's recommended merchants, one at a time. */
export function HomeRecommendSection({ centerAdverts, indexAdverts, dailyRecommended: merchants }: HomeRecommendSectionProps) {
  const size = useScreenSize()
  const [merchantIndex, setMerchantIndex] = useState(0)
  // The interval callback is created once and would otherwise keep seeing the list of the first
  // render.
  const latestMerchants = useRef(merchants)
  useEffect(() => {
    latestMerchants.current = merchants
  }, [merchants])
  // decided once, when the row is first shown; later lists neither start nor stop the rotation
  const rotatesOnFirstShow = useRef((merchants?.length ?? 0) > 1)

  // The empty dependency list gives one interval for the life of the row, so a new list does not
  // restart the current merchant's time.
  useEffect(() => {
    if (!rotatesOnFirstShow.current) return undefined
    const timer = setInterval(() => {
      const count = latestMerchants.current?.length ?? 0
      // Without this, index % 0 would make the index NaN, and it would stay NaN on every later
      // tick.
      if (count === 0) return
      // Three merchants go 0, 1, 2, 0. The updater form is needed because the callback does not
      // see later values of merchantIndex.
      setMerchantIndex((index) => (index + 1) % count)
    }, MERCHANT_ROTATION_MS)
    return () => clearInterval(timer)
  }, [])

  const side = recommendCardSide(size.width || sw(1))
  // The remainder is taken again because the list can shrink between ticks: index 2 in a list of
  // two shows entry 0 instead of none.
  const merchant = merchants && merchants.length > 0 ? (merchants[merchantIndex % merchants.length] ?? null) : null
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${dw(12)}` }}>
      <AdCard adverts={centerAdverts} side={side} label="推荐广告" />
      <AdCard adverts={indexAdverts} side={side} label="首页广告" />
      <MerchantCard merchant={merchant} side={side} />
    </div>
  )
}
