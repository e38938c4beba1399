/*
 * Names the pictures of the exhibition pages in two forms. One group holds functions that give a
 * normalised address when called; the other holds bare paths, which the caller must join to the
 * image host itself, as the detail widgets do.
 */
import { ImageUrlUtil } from '../../../common/utils/image_url_util'

/**
 * Returns a function rather than a string, so normalising happens at each use and not while the
 * module loads. Callers therefore write ExhibitionAssets.buyIcon(), with the parentheses.
 */
const at = (path: string) => () => ImageUrlUtil.normalizeCdnImageUrl(path)

/** The exhibition pages' pictures, on the image host. */
export const ExhibitionAssets = {
  bookingSuccessImage: at('/static/auction/release/exhibition-success.png'),
  bookingSuccessPageBg: at('/cartoon/static/images/default/bg.png'),
  serviceBannerV1: at('/static/auction/release/exhibition-service-v1.png'),
  salesTips: at('/static/auction/release/exhibition-sales-tips.png'),
  exhibitionLogo: at('/static/auction/release/exhibition-logo.png'),
  boothTagBg: at('/static/auction/release/exhibition-order.png'),
  floorPlanIcon: at('/static/auction/release/exhibition-map.png'),
  salesIcon: at('/static/auction/release/exhibition-sales.png'),
  buyIcon: at('/static/auction/release/exhibition-buy.png'),
  followIcon: at('/static/auction/release/exhibition-follow.png'),
  serviceFullImage: at('/static/auction/release/exhibition-service.png'),
} as const

/** Pictures the detail page names as absolute image-host paths, outside the normaliser. */
export const EXHIBITION_HOST_PATHS = {
  followCardBg: '/static/auction/release/exhibition-bg.png',
  followButtonFollowed: '/static/auction/release/exhibition-button-followed.png',
  followButton: '/static/auction/release/exhibition-button-bg.png',
  collectIcon: '/static/auction/release/exhibition-collect.png',
  // spelled so on the image host
  bottomFollowed: '/static/auction/release/exhinition-followed.png',
} as const
