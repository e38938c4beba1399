import { closeOverlay, topOverlay } from '../../../../common/widgets/overlay/overlay_store'

// what the feeds need of the not-interested menu before anyone long-presses: the menu itself loads on the first press

export const HOME_DISLIKE_MENU_TAG = 'home_dislike_menu'

export enum HomeDislikeMenuAction {
  dislikeGoods = 'dislikeGoods',
  dislikeShop = 'dislikeShop',
}

/** A card's box in screen coordinates. */
export interface CardRect {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

/** Closes the menu without a choice; the feeds call it on every scroll. */
export function dismissHomeDislikeMenu(): void {
  // as DialogUtil.dismiss with the menu's tag, without the dialog kit in the feeds' code
  const menu = topOverlay({ tag: HOME_DISLIKE_MENU_TAG, kinds: ['dialog', 'attach'] })
  if (menu) void closeOverlay(menu.id, null)
}
