import type { LocaleKey } from '../../../common/l10n'

/** The four tabs of the main page, in bottom-bar order. */
export class MainTab {
  static readonly home = new MainTab('home', 'tab_home', 0)
  static readonly shop = new MainTab('shop', 'tab_shop', 1)
  static readonly rank = new MainTab('rank', 'tab_rank', 2)
  static readonly my = new MainTab('my', 'tab_my', 3)

  static readonly values: readonly MainTab[] = Object.freeze([MainTab.home, MainTab.shop, MainTab.rank, MainTab.my])

  private constructor(
    readonly name: 'home' | 'shop' | 'rank' | 'my',
    /** The bottom-bar label's text key. */
    readonly labelKey: LocaleKey,
    /** Where the tab's page sits in the main page's page view. */
    readonly page: number,
  ) {
    Object.freeze(this)
  }

  toString(): string {
    return `MainTab.${this.name}`
  }
}
