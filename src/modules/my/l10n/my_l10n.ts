import { addLocaleSection } from '../../../common/l10n'
import { myZh } from '../../../common/l10n/sections/my_zh'
import { myZhHant } from '../../../common/l10n/sections/my_zh_hant'

// the feature's texts join the tables as its code loads, not with the first screen; every file that reads one imports this
addLocaleSection({ zh: myZh, zh_Hant: myZhHant })
