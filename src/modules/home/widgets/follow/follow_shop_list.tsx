/*
 * Lays the followed shops out as a strip that scrolls sideways, one tappable avatar and name for
 * each shop. A tap hands the shop's user id and shop id to the shared user-home navigator, which
 * takes it from there. Nothing is kept in state here: the strip is drawn from the shops passed in.
 */
import { useNavigator } from '../../../../app/router'
import { dh, dw } from '../../../../common/style/design_units'
import { vertical } from '../../../../common/utils/screen_gaps'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { UserHomeNavigator } from '../../../../common/utils/user_home_navigator'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { colors } from '../../../../core/style/tokens'
import type { FollowShopItemModel } from '../../data/home/home_repository'

/**
 * The styles pass this through dw while YNetworkImage gets the plain number, so change both
 * through this constant.
 */
const AVATAR_SIZE = 42
const AVATAR_EMPTY = colors.avatarEmpty

function ShopEntry({ shop }: { readonly shop: FollowShopItemModel }) {
  const navigator = useNavigator()
  // One id of the three is enough to make the entry lead somewhere; with none, the tap is ignored.
  const hasTarget = shop.shop_id !== undefined || shop.u_user_id !== undefined || shop.user_id !== undefined
  const handleTap = () => {
    if (!hasTarget) return
    // u_user_id wins over user_id: with 5 and 9 the call gets 5. A shop known only by shop_id
    // passes undefined as the user and relies on the shopId option.
    void UserHomeNavigator.go(navigator, shop.u_user_id ?? shop.user_id, { shopId: shop.shop_id })
  }
  // A missing avatar and an empty one are treated alike: a plain filled circle, with no image
  // mounted.
  const avatar = shop.avatar ?? ''
  return (
    <YGestureDetector onTap={handleTap} ariaLabel={shop.shopname ?? ''} style={{ display: 'block', width: dw(68), flexShrink: 0, cursor: 'pointer' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: dw(AVATAR_SIZE), height: dw(AVATAR_SIZE), borderRadius: '50%', overflow: 'hidden', backgroundColor: avatar === '' ? AVATAR_EMPTY : undefined }}>
          {avatar === '' ? null : <YNetworkImage src={avatar} width={AVATAR_SIZE} height={AVATAR_SIZE} fit="cover" style={{ width: dw(AVATAR_SIZE), height: dw(AVATAR_SIZE) }} />}
        </div>
        {vertical(5)}
        <YText text={shop.shopname ?? ''} fontSize={11} color={YColors.dark} maxLines={2} textAlign="center" />
      </div>
    </YGestureDetector>
  )
}

export interface FollowShopListProps {
  readonly shops: readonly FollowShopItemModel[]
}

/** The row of followed shops at the top of the follow tab. */
export function FollowShopList({ shops }: FollowShopListProps) {
  useScreenSize()
  if (shops.length === 0) return null
  // Entries have a fixed width and may not shrink, so a long row overflows and scrolls. The index
  // in the key keeps repeated ids apart.
  return (
    <div
      data-testid="follow-shop-list"
      style={{ display: 'flex', height: dh(80), overflowX: 'auto', overflowY: 'hidden', padding: `0 ${dw(12)}`, scrollbarWidth: 'none', flexShrink: 0 }}
    >
      {shops.map((shop, index) => (
        <ShopEntry key={`${shop.id ?? shop.shop_id ?? 'shop'}-${index}`} shop={shop} />
      ))}
    </div>
  )
}
