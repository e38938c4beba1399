// Types only: the keys of the feature sections, so a section's key is a key like any other while its texts
// arrive with the feature's code (see addLocaleSection). Import no section's values here.
import type { deliveryZh } from './delivery_zh'
import type { liveZh } from './live_zh'
import type { lotteryZh } from './lottery_zh'
import type { myZh } from './my_zh'
import type { settingZh } from './setting_zh'
import type { shopZh } from './shop_zh'

export type SectionKey =
  | keyof typeof deliveryZh
  | keyof typeof liveZh
  | keyof typeof lotteryZh
  | keyof typeof myZh
  | keyof typeof settingZh
  | keyof typeof shopZh
