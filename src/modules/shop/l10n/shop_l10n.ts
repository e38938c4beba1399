import { addLocaleSection } from '../../../common/l10n'
import { shopZh } from '../../../common/l10n/sections/shop_zh'
import { shopZhHant } from '../../../common/l10n/sections/shop_zh_hant'

// the feature's texts join the tables as its code loads, not with the first screen; every file that reads one imports this
addLocaleSection({ zh: shopZh, zh_Hant: shopZhHant })
