import { withOpacity } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'

/** The picker's colours by role, on the app's tokens. */
export const GalleryColors = {
  page: colors.dark,
  tile: colors.placeholder,
  accent: colors.yellow,
  link: colors.price,
  hint: colors.secondary,
  text: colors.white,
  divider: withOpacity(colors.white, 0.08),
  badge: withOpacity(colors.black, 0.6),
} as const

/** The spinner's keyframes, put on the page once. */
export const GALLERY_SPIN_KEYFRAMES = '@keyframes vrk-gallery-spin { to { transform: rotate(360deg) } }'
