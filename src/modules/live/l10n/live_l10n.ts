import { addLocaleSection } from '../../../common/l10n'
import { liveZh } from '../../../common/l10n/sections/live_zh'
import { liveZhHant } from '../../../common/l10n/sections/live_zh_hant'

// the feature's texts join the tables as its code loads, not with the first screen; every file that reads one imports this
addLocaleSection({ zh: liveZh, zh_Hant: liveZhHant })
