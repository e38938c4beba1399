import { withOpacity } from '../../../common/widgets/y_style'
import { colors } from '../../../core/style/tokens'

// the settings pages' colours that are no token of their own
export const SettingColors = {
  mask: withOpacity(colors.black, 0.45),
} as const
