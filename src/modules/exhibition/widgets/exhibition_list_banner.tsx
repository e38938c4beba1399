/*
 * Shows the adverts as an autoplaying swiper of fixed height and reports a tapped advert to the
 * caller. The swiper only knows page numbers; the page callback turns each number back into an
 * advert.
 */
import { dh } from '../../../common/style/design_units'
import { Box } from '../../../common/style/primitives'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import type { AdvertModel } from '../../home'
import { ExhibitionSwiper } from './exhibition_swiper'

/**
 * Sizes the box and the image alike, so the picture fills its page.
 */
export const BANNER_HEIGHT = 260

interface BannerProps {
  readonly banners: readonly AdvertModel[]
  readonly onTap: (advert: AdvertModel) => void
}

/** The adverts' swiper; no banners take no space. */
export function ExhibitionListBanner({ banners, onTap }: BannerProps) {
  if (banners.length === 0) return null
  return (
    <Box h={BANNER_HEIGHT} shrink={0}>
      <ExhibitionSwiper
        label="展会广告"
        count={banners.length}
        autoplay
        dotsBottom={dh(12)}
        page={(i) => {
          // Index 0 gives the first advert, announced as 广告1. The lookup may be undefined by type,
          // so a tap then calls nothing.
          const advert = banners[i]
          return (
            <YGestureDetector onTap={() => advert && onTap(advert)} ariaLabel={`广告${i + 1}`}>
              <YNetworkImage src={advert?.media ?? ''} width={375} height={BANNER_HEIGHT} fit="cover" resize />
            </YGestureDetector>
          )
        }}
      />
    </Box>
  )
}
