import { addLocaleSection } from '../../../common/l10n'
import { lotteryZh } from '../../../common/l10n/sections/lottery_zh'
import { lotteryZhHant } from '../../../common/l10n/sections/lottery_zh_hant'

// the feature's texts join the tables as its code loads, not with the first screen; every file that reads one imports this
addLocaleSection({ zh: lotteryZh, zh_Hant: lotteryZhHant })
