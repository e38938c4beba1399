import { addLocaleSection } from '../../../common/l10n'
import { settingZh } from '../../../common/l10n/sections/setting_zh'
import { settingZhHant } from '../../../common/l10n/sections/setting_zh_hant'

// the feature's texts join the tables as its code loads, not with the first screen; every file that reads one imports this
addLocaleSection({ zh: settingZh, zh_Hant: settingZhHant })
