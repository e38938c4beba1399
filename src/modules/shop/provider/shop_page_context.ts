import type { StackNavigator } from '../../../app/router'

/** The page a shop intent runs for: whether it is still shown, and its navigator. */
export interface ShopPageContext {
  readonly mounted: boolean
  readonly navigator: Pick<StackNavigator, 'push' | 'replace' | 'maybePop'>
}
