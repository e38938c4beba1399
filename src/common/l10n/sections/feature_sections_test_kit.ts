// The feature sections and the file that adds each to the tables, for the tests that hold them to both
// languages and to their readers. A new section is listed here and in section_keys.ts.
import { deliveryZh } from './delivery_zh'
import { deliveryZhHant } from './delivery_zh_hant'
import { liveZh } from './live_zh'
import { liveZhHant } from './live_zh_hant'
import { lotteryZh } from './lottery_zh'
import { lotteryZhHant } from './lottery_zh_hant'
import { myZh } from './my_zh'
import { myZhHant } from './my_zh_hant'
import { settingZh } from './setting_zh'
import { settingZhHant } from './setting_zh_hant'
import { shopZh } from './shop_zh'
import { shopZhHant } from './shop_zh_hant'

export interface FeatureSection {
  readonly name: string
  readonly simplified: Readonly<Record<string, string>>
  readonly traditional: Readonly<Record<string, string>>
  /** The module that adds the section, from the repository root. */
  readonly registration: string
}

export const FEATURE_SECTIONS: readonly FeatureSection[] = [
  { name: 'courier', simplified: deliveryZh, traditional: deliveryZhHant, registration: 'src/modules/delivery/l10n/delivery_l10n.ts' },
  { name: 'live', simplified: liveZh, traditional: liveZhHant, registration: 'src/modules/live/l10n/live_l10n.ts' },
  { name: 'settings', simplified: settingZh, traditional: settingZhHant, registration: 'src/modules/setting/l10n/setting_l10n.ts' },
  { name: 'my tab', simplified: myZh, traditional: myZhHant, registration: 'src/modules/my/l10n/my_l10n.ts' },
  { name: 'shop', simplified: shopZh, traditional: shopZhHant, registration: 'src/modules/shop/l10n/shop_l10n.ts' },
  { name: 'prize draws', simplified: lotteryZh, traditional: lotteryZhHant, registration: 'src/modules/lottery/l10n/lottery_l10n.ts' },
]
