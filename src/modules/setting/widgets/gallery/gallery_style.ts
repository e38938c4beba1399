import { withOpacity, YColors } from '../../../../common/widgets/y_style'

/** The picker's colours, on the kit's palette; the video badge is black at 60 %. */
export const GalleryColors = {
  page: YColors.dark,
  tile: YColors.placeholder,
  accent: YColors.yellow,
  link: YColors.price,
  hint: YColors.secondary,
  text: YColors.white,
  divider: withOpacity(YColors.white, 0.08),
  badge: 'rgba(0, 0, 0, 0.6)',
} as const

/** The spinner's keyframes, put on the page once. */
export const GALLERY_SPIN_KEYFRAMES = '@keyframes vrk-gallery-spin { to { transform: rotate(360deg) } }'
