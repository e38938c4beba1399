/*
 * Draws one shop of the search results and opens either the shop owner's home or one of its goods.
 * The figures pass through small text rules first, while the level decides whether a badge is
 * drawn. The name area and the "更多好爬宠" link share one handler, and each goods picture has its own.
 * The card keeps no state: what it shows comes from the shop passed in, and missing fields fall
 * back to empty text or an empty list.
 */
import { Fragment } from 'react'

import { ProductDetailRoute, useNavigator } from '../../../../app/router'
import { truncate } from '../../../../common/extensions/string_extension'
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { parseDecimalReal } from '../../../../common/models/json_reader'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { UserHomeNavigator } from '../../../../common/utils/user_home_navigator'
import { YAuctionShopTypeView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { colors } from '../../../../core/style/tokens'
import { assetsImagesCommonCommonRightArrowWebp } from '../../../../gen/assets'
import type { SearchShopItemModel } from '../../data/search/search_models'

// the plain seller levels have no badge
const LEVELS_WITHOUT_BADGE = new Set(['0', '个人商家', '爬友卖家'])

/** "98.0%" for a number, "0%" when absent, the server's text as it is otherwise. */
export function goodReviewsText(value: string | undefined): string {
  if (value === undefined) return '0%'
  // "97.46" is parsed and becomes "97.5%", and "98" becomes "98.0%". Text the parser can't read,
  // such as "暂无评价", comes back undefined and is shown untouched, without a percent sign.
  const number = parseDecimalReal(value)
  return number === undefined ? value : `${number.toFixed(1)}%`
}

/** Whether the shop's level gets a badge. */
export function hasLevelBadge(shopType: string | undefined): shopType is string {
  // The type guard lets the card pass shopType on as a string after this check. A missing level
  // counts as having no badge, and a level not in the set gets one, so a new plain level has to be
  // added there.
  return shopType !== undefined && !LEVELS_WITHOUT_BADGE.has(shopType)
}

/**
 * Draws a label with its figure and, unless it is the last, a thin divider after it. The caller
 * marks the last item, since an item can't know its place in the row.
 */
function StatItem({ label, value, isLast = false }: { readonly label: string; readonly value: string; readonly isLast?: boolean }) {
  // A fragment rather than a wrapper keeps the divider a direct child of the caller's flex row,
  // where it is centred on its own while label and figure share a baseline.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(4) }}>
        <YText text={label} fontSize={11} color={YColors.secondary} />
        <YText text={value} fontSize={13} fontWeight={700} fontFamily="DIN" color={YColors.dark} />
      </div>
      {isLast ? null : <div aria-hidden style={{ width: 1, height: dh(10), background: YColors.tag, margin: `0 ${dw(8)}` }} />}
    </>
  )
}

/** One shop of the shop search: badge, name, figures and a strip of its goods at auction. */
export function SearchShopCard({ shop }: { readonly shop: SearchShopItemModel }) {
  useScreenSize()
  const navigator = useNavigator()

  const openUserHome = () => {
    // The shop id or "user_id" must be present. An owner id alone is not enough: with uUserId 500
    // and neither of the others, the tap does nothing.
    if (shop.shopId === undefined && shop.userId === undefined) return
    // The owner id wins over "user_id": with 500 and 50 the home of user 500 opens, and without
    // the first that of 50. The shop id goes along in both cases and may itself be undefined.
    void UserHomeNavigator.go(navigator, shop.uUserId ?? shop.userId, { shopId: shop.shopId })
  }

  const openGoods = (goods: AuctionGoodsItemModel) => {
    // The product page is opened by the auction goods id, not by the item's own "id", which is a
    // different number.
    const goodsId = goods.auction_goods_id
    // The picture is still drawn for such an item; its tap just has no effect.
    if (goodsId === undefined) return
    void navigator.push(ProductDetailRoute({ productId: goodsId }))
  }

  // A missing list is treated like an empty one, so the strip and its heading are left out in both
  // cases.
  const goods = shop.goodsItems ?? []
  // The name is cut to 8 characters and also held to one line; minWidth 0 lets its flex box
  // shrink, so a narrow card clips the name and not the "进店" label, which may not shrink. Keys in
  // the goods strip end in the index, as in "35002:1", because goods may lack ids or repeat them.
  // The strip scrolls sideways, so its pictures must not shrink either.
  return (
    <article
      aria-label={shop.shopname ?? ''}
      style={{
        boxSizing: 'border-box',
        width: dw(351),
        padding: dr(12),
        background: YColors.white,
        borderRadius: dr(10),
        boxShadow: `0 ${dh(2)} 4px ${withOpacity(colors.brown, 0.1)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <YNetworkImage src={shop.avatar ?? ''} width={57} height={57} fit="cover" placeholderColor={YColors.placeholder} style={{ borderRadius: 5, overflow: 'hidden' }} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: dw(10) }}>
          <YGestureDetector onTap={openUserHome} role="link" ariaLabel={`进店 ${shop.shopname ?? ''}`} style={{ cursor: 'pointer' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
              {hasLevelBadge(shop.shopType) ? <YAuctionShopTypeView shopType={shop.shopType} width={65} height={20} /> : null}
              <div style={{ flex: 1, minWidth: 0 }}>
                <YText text={truncate(shop.shopname ?? '', { len: 8 })} fontSize={15} fontWeight={600} color={YColors.dark} maxLines={1} />
              </div>
              <div
                style={{
                  width: dw(40),
                  height: dh(21),
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: colors.codeButton,
                  borderRadius: dr(5),
                }}
              >
                <YText text="进店" fontSize={12} fontWeight={600} color={YColors.dark} />
              </div>
            </div>
          </YGestureDetector>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(12) }}>
            <StatItem label="好评率" value={goodReviewsText(shop.goodReviews)} />
            <StatItem label="粉丝数" value={String(shop.fans)} />
            <StatItem label="已售出" value={String(shop.sales)} isLast />
          </div>
        </div>
      </div>
      {goods.length === 0 ? null : (
        <div style={{ marginTop: dh(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: dh(8) }}>
            <YText text="在拍拍品" fontSize={13} fontWeight={600} color={YColors.dark} />
            <YGestureDetector onTap={openUserHome} role="link" ariaLabel="更多好爬宠" style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <YText text="更多好爬宠" fontSize={12} color={YColors.secondary} />
              <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} />
            </YGestureDetector>
          </div>
          <div style={{ display: 'flex', gap: dw(5), height: dh(78), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
            {goods.map((item, index) => (
              <Fragment key={`${item.auction_goods_id ?? item.id ?? 'x'}:${index}`}>
                <YGestureDetector onTap={() => openGoods(item)} ariaLabel={item.title ?? '拍品'} style={{ flexShrink: 0, cursor: 'pointer' }}>
                  <YNetworkImage
                    src={item.images?.[0] ?? ''}
                    width={78}
                    height={78}
                    fit="cover"
                    placeholderColor={YColors.placeholder}
                    style={{ borderRadius: 5, overflow: 'hidden' }}
                  />
                </YGestureDetector>
              </Fragment>
            ))}
          </div>
        </div>
      )}
    </article>
  )
}
