/*
 * Draws the two-choice pop-up beside a long-pressed card and turns a tap into an answer for the
 * caller. Showing it works out the position once from the card's box, then mounts a full-screen
 * layer in a tagged dialog that holds the box at that position. A choice dismisses the dialog by
 * its tag with the action as the result, while a click beside the box closes it without one. The
 * promise handed back at opening carries either outcome; hiding the goods or the shop is left to
 * the caller.
 */
import { useRef } from 'react'

import { dh, dr, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { horizontal, vertical } from '../../../../common/utils/screen_gaps'
import { getScreenSize, h, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { colors } from '../../../../core/style/tokens'
import { assetsImagesHomeHomeUnlikeIconWebp } from '../../../../gen/assets'
import { haptics } from '../../../../platform/haptics'
import type { CardRect } from './home_dislike_menu_action'
import { dismissHomeDislikeMenu, HOME_DISLIKE_MENU_TAG, HomeDislikeMenuAction } from './home_dislike_menu_action'

export type { CardRect }
export { HOME_DISLIKE_MENU_TAG, HomeDislikeMenuAction }

// the menu's height above the card, and its distance from it
const MENU_HEIGHT = 118
/**
 * Used twice: as the space between card and menu, and as the least space kept under the status bar
 * before the menu flips below the card.
 */
const MENU_GAP = 8
const EDGE = 16
const MIN_WIDTH = 260
const MAX_WIDTH = 320
// where the arrow sits across the menu: -1 the left edge, 1 the right edge
const ARROW_ALIGNMENT = -0.55

/**
 * The offsets are screen coordinates, so they hold only inside a layer whose corner sits at the
 * screen's top left.
 */
export interface DislikeMenuPlacement {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly showAbove: boolean
}

/**
 * The upper bound is applied last, so max wins when min exceeds it. On a screen 280 wide with a
 * menu of 260, the left offset is asked to lie between 16 and 4 and becomes 4: the right margin is
 * kept and the left one gives way.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

/** Where the menu goes: centred on the card, above it unless that would reach under the status bar. */
export function placeDislikeMenu(rect: CardRect): DislikeMenuPlacement {
  const screen = getScreenSize()
  const width = clamp(screen.width - w(48), MIN_WIDTH, MAX_WIDTH)
  // Centring yields to the side margins. On a screen 375 wide with a menu of 320, a card at left
  // 12 and 169 wide asks for -63.5 and gets 16, while one at left 194 asks for 118.5 and gets 39.
  const left = clamp(rect.left + rect.width / 2 - width / 2, EDGE, screen.width - EDGE - width)
  // The height is a fixed figure because nothing is rendered yet when the place is chosen; a
  // change to the box's padding or rows has to be carried over to it.
  const above = rect.top - MENU_HEIGHT - MENU_GAP
  // With a safe top of 44 the limit is 52. A card at top 300 gives 174 and the menu stays above; a
  // card at top 150 gives 24, so the menu goes below, at 327 if the card is 169 high.
  if (above < screen.safeTop + MENU_GAP) return { left, top: rect.top + rect.height + MENU_GAP, width, showAbove: false }
  return { left, top: above, width, showAbove: true }
}

function Triangle({ color, pointsUp }: { readonly color: string; readonly pointsUp: boolean }) {
  const width = w(14)
  const height = h(7)
  // For a 14 by 7 box, pointing up gives "7,0 0,7 14,7" with the tip on the top edge, and pointing
  // down gives "0,0 14,0 7,7" with the tip on the bottom edge.
  const points = pointsUp ? `${width / 2},0 0,${height} ${width},${height}` : `0,0 ${width},0 ${width / 2},${height}`
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden data-arrow={pointsUp ? 'up' : 'down'} style={{ display: 'block' }}>
      <polygon points={points} fill={color} />
    </svg>
  )
}

/**
 * Taking the arrow's own width off the 100% keeps it inside the menu at both ends of the alignment
 * range. At -0.55 the factor is 0.225, so a 14 wide arrow in a 320 wide menu starts about 69 from
 * the left.
 */
function Arrow({ pointsUp }: { readonly pointsUp: boolean }) {
  return (
    <div style={{ position: 'relative', height: dh(7) }}>
      <div style={{ position: 'absolute', left: `calc((100% - ${dw(14)}) * ${(1 + ARROW_ALIGNMENT) / 2})` }}>
        <Triangle color={YColors.white} pointsUp={pointsUp} />
      </div>
    </div>
  )
}

/**
 * A disabled choice stays visible but faded, and its tap handler does nothing, so it can never
 * report an action whose id the card lacks.
 */
function ChoiceButton({ title, isEnabled, onTap }: { readonly title: string; readonly isEnabled: boolean; readonly onTap: () => void }) {
  return (
    <div style={{ flex: 1, minWidth: 0, opacity: isEnabled ? 1 : 0.4 }}>
      <YGestureDetector onTap={isEnabled ? onTap : () => undefined} ariaDisabled={!isEnabled} ariaLabel={title} style={{ display: 'block', cursor: isEnabled ? 'pointer' : 'default' }}>
        <div style={{ height: dh(40), borderRadius: dr(6), backgroundColor: colors.greyPale, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <YText text={title} fontSize={13} color={YColors.dark} maxLines={1} textAlign="center" />
        </div>
      </YGestureDetector>
    </div>
  )
}

/**
 * showAbove describes the menu, not the arrow: a menu above the card carries its arrow at the
 * bottom, pointing down.
 */
export interface HomeDislikeMenuBodyProps {
  readonly showAbove: boolean
  readonly canDislikeGoods: boolean
  readonly canDislikeShop: boolean
  readonly onSelected: (action: HomeDislikeMenuAction) => void
}

/** The menu's box with its arrow pointing at the card. */
export function HomeDislikeMenuBody({ showAbove, canDislikeGoods, canDislikeShop, onSelected }: HomeDislikeMenuBodyProps) {
  useScreenSize()
  return (
    <div role="menu" aria-label="不感兴趣">
      {showAbove ? null : <Arrow pointsUp />}
      <div style={{ backgroundColor: YColors.white, borderRadius: dr(12), padding: `${dh(14)} ${dw(12)}` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: dw(28), height: dw(28), borderRadius: '50%', backgroundColor: colors.greyLight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <YAssetImage path={assetsImagesHomeHomeUnlikeIconWebp} width={16} height={16} />
          </div>
          {horizontal(8)}
          <YText text="不感兴趣" fontSize={15} fontWeight={600} color={YColors.dark} />
        </div>
        {vertical(12)}
        <div style={{ display: 'flex', gap: dw(8) }}>
          <ChoiceButton title="对拍品不感兴趣" isEnabled={canDislikeGoods} onTap={() => onSelected(HomeDislikeMenuAction.dislikeGoods)} />
          <ChoiceButton title="不想看该店铺" isEnabled={canDislikeShop} onTap={() => onSelected(HomeDislikeMenuAction.dislikeShop)} />
        </div>
      </div>
      {showAbove ? <Arrow pointsUp={false} /> : null}
    </div>
  )
}

/**
 * Spans the whole screen so that the placement's coordinates apply unchanged and clicks beside the
 * box land on its own outside area, where they can be checked before closing.
 */
function MenuLayer({ placement, options, onClose }: { readonly placement: DislikeMenuPlacement; readonly options: DislikeMenuOptions; readonly onClose: () => void }) {
  const screen = getScreenSize()
  // the menu opens while the finger still rests on the card; the click its lifting sends is no tap outside
  const isPressedOutside = useRef(false)
  const handleOutsideClick = () => {
    // Only a click whose press also began on the outside area counts. The long press began on the
    // card before this layer existed, so the flag is still false when that finger lifts.
    if (!isPressedOutside.current) return
    isPressedOutside.current = false
    onClose()
  }
  return (
    <div style={{ position: 'relative', width: screen.width, height: screen.height }}>
      <div
        data-testid="dislike-menu-outside"
        onPointerDown={() => (isPressedOutside.current = true)}
        onClick={handleOutsideClick}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'absolute', left: placement.left, top: placement.top, width: placement.width }}>
        <HomeDislikeMenuBody
          showAbove={placement.showAbove}
          canDislikeGoods={options.canDislikeGoods}
          canDislikeShop={options.canDislikeShop}
          onSelected={(action) => void DialogUtil.dismiss({ result: action, tag: HOME_DISLIKE_MENU_TAG })}
        />
      </div>
    </div>
  )
}

/**
 * The caller sets a flag to false when the card has no usable id for that choice.
 */
export interface DislikeMenuOptions {
  readonly canDislikeGoods: boolean
  readonly canDislikeShop: boolean
  readonly rect: CardRect
}

/** The not-interested pop-up next to a long-pressed card. */
export const HomeDislikeMenu = {
  /** Answers the chosen action, or null when the menu closed without one. */
  show(options: DislikeMenuOptions): Promise<HomeDislikeMenuAction | null> {
    // feedback only: the menu does not wait for it
    void haptics().impact('light')
    // Taken once at opening: the menu does not follow the card afterwards.
    const placement = placeDislikeMenu(options.rect)
    return DialogUtil.showCustom<HomeDislikeMenuAction>(({ close }) => <MenuLayer placement={placement} options={options} onClose={() => close()} />, {
      tag: HOME_DISLIKE_MENU_TAG,
      alignment: 'topLeft',
      animationType: 'fade',
      maskColor: withOpacity(colors.black, 0.45),
      clickMaskDismiss: true,
    })
  },

  /** Closes the menu without a choice; the feeds call it on every scroll. */
  dismiss: dismissHomeDislikeMenu,
}
