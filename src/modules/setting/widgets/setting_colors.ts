import { withOpacity } from '../../../common/widgets/y_style'
import { colors } from '../../../core/style/tokens'

// the settings pages' colours by role
export const SettingColors = {
  pageBackground: colors.greyLight,
  defaultTag: colors.defaultTag,
  pill: colors.tag,
  mask: withOpacity(colors.black, 0.45),
  accentTile: colors.yellow,
  plainTile: colors.tilePlain,
  warning: colors.orange,
  warningBackground: colors.warningPale,
  field: colors.greyLight,
  approved: colors.green,
  reviewing: colors.tagYellow,
} as const
