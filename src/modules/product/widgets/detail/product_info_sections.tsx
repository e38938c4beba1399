/*
 * Builds three cards of the product page: the facts of the goods, the shop, and the list of
 * bidders. Every section derives what it shows from the product model at each render, with small
 * formatters that turn raw fields into text and supply fallbacks. The shop and bidder cards return
 * null when they have nothing to show, so the card itself disappears. The one piece of state is
 * the expanded flag of the bidder list; taps leave through callbacks, except the automatic-bid
 * hint, which opens AuctionRulesDialog directly.
 */
import { useState } from 'react'

import { StringExtension } from '../../../../common/extensions/string_extension'
import { parseDecimalInt } from '../../../../common/models/json_reader'
import { dr, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { isBlankText } from '../../../../common/utils/text_cut'
import { CategoryChampionIconsRow, ChampionGradientName } from '../../../../common/widgets/category_champion_widgets'
import { YAuctionShopTypeView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { OfferItemModel } from '../../data/detail/offer_item_model'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import { AuctionRulesDialog } from './auction_rules_dialog'

/**
 * Only 1 to 4 have an entry although the type accepts every number, so a lookup needs a fallback,
 * as in sexName.
 */
const SEX_NAMES: Readonly<Record<number, string>> = { 1: '公', 2: '母', 3: '无孔', 4: '有孔' }

/** "3" is 无孔; a text that is not a whole number ("3x" too) is 未知. */
export function sexName(sex: string | undefined): string {
  // A missing sex is read as '0' and a failed parse also falls back to 0; since 0 has no entry in
  // SEX_NAMES, both end at 未知, as does a number such as 5.
  return SEX_NAMES[parseDecimalInt(sex ?? '0') ?? 0] ?? '未知'
}

export function ageText(age: number): string {
  // Rounds to whole months: 2.5 gives "3" and 0.4 gives "0". Negative values and NaN fail the
  // comparison and give "0" too.
  return age > 0 ? String(Math.round(age)) : '0'
}

export function weightText(weight: number): string {
  // Keeps fractions, unlike ageText: 12.5 stays "12.5". Zero, negative values and NaN give "0".
  return weight > 0 ? String(weight) : '0'
}

export interface InfoItem {
  readonly label: string
  readonly value: string
  /**
   * Path of a bundled asset, since ProductInfoItem hands it to YAssetImage and not to the network
   * image.
   */
  readonly icon: string
}

/** The facts row under the title; the kind is left out when the goods have none. */
export function infoItems(product: ProductDetailModel): readonly InfoItem[] {
  const items: InfoItem[] = []
  // The one conditional entry, so the row holds four or five items; it has to be pushed first to
  // stay leftmost.
  if (!isBlankText(product.category)) items.push({ label: '种类', value: product.category ?? '', icon: 'assets/images/product/kind.webp' })
  // These four appear whatever the product holds, with fallback text where a value is missing.
  // isFoster is compared with the string '1', so any other value reads 不支持.
  items.push(
    { label: '年纪', value: `${ageText(product.age)}月`, icon: 'assets/images/product/age.webp' },
    { label: '性别', value: sexName(product.sex), icon: 'assets/images/product/sex.webp' },
    { label: '重量', value: `${weightText(product.weights)}g`, icon: 'assets/images/product/weight.webp' },
    { label: '寄养', value: product.isFoster === '1' ? '支持' : '不支持', icon: 'assets/images/product/fostering.webp' },
  )
  return items
}

/**
 * Spread into all three cards of this module, so a change here moves them together. The const
 * assertions keep the literal and tuple types; without them p would widen to number[] and r and bg
 * to string.
 */
const CARD = { w: 351, p: [12, 12] as const, r: 'card' as const, bg: 'white' as const }

/**
 * flex 1 shares the row evenly between the items, and minWidth 0 lets one shrink below the width
 * of its text, so a long value is held to its line instead of pushing the others out.
 */
export function ProductInfoItem({ label, value, icon }: InfoItem) {
  return (
    <Column align="center" gap={3} flex={1} style={{ minWidth: 0 }} data-testid="info-item">
      <YAssetImage path={icon} width={30} height={30} />
      <Txt size={11} color="secondary">
        {label}
      </Txt>
      <Txt size={13} color="text" lines={1}>
        {value}
      </Txt>
    </Column>
  )
}

/**
 * The labels serve as React keys, which works because infoItems uses each label once.
 */
export function ProductInfoSection({ product }: { product: ProductDetailModel }) {
  return (
    <Column as="section" aria-label="商品信息" {...CARD} gap={12}>
      <Txt size={16} weight={600} color="dark" lines={1}>
        {product.title ?? ''}
      </Txt>
      <Row justify="space-between">
        {infoItems(product).map((item) => (
          <ProductInfoItem key={item.label} {...item} />
        ))}
      </Row>
    </Column>
  )
}

/**
 * Baseline alignment puts the small label and the larger figure on the same text line, which
 * centring would not do for two font sizes.
 */
export function ProductShopStat({ label, value }: { label: string; value: string }) {
  return (
    <Row align="baseline" gap={3}>
      <Txt size={11} color="secondary">
        {label}
      </Txt>
      <Txt size={13} weight={700} color="dark" font="figure">
        {value}
      </Txt>
    </Row>
  )
}

export const ProductShopStatDivider = () => <Box w={1} h={11.5} m={[0, 8]} bg="border" />

export interface ProductShopSectionProps {
  readonly product: ProductDetailModel
  readonly onFollowShop?: () => void
  /**
   * Without this callback the shop header also drops its button role and label, so assistive
   * technology does not announce a button there.
   */
  readonly onOpenShop?: () => void
  readonly onShare: () => void
}

export function ProductShopSection({ product, onFollowShop, onOpenShop, onShare }: ProductShopSectionProps) {
  const shop = product.shop
  // The share and follow buttons live in this card as well, so goods without a shop show neither.
  if (!shop) return null
  // The frame is 73 wide around an avatar of 57, so it is shifted by (73 - 57) / 2 = 8 up and left
  // to sit centred on it.
  const frame = shop.ranking?.frameUrl
  // Used for two separate decisions: the icons need is_category_champion to be 1 and at least one
  // display category, while the gradient name looks at showBadge alone. One can therefore appear
  // without the other.
  const champion = product.latestCategoryChampion
  const badge = shop.detailAdvancedShopBadge
  // Only the number 1 counts as followed. The flag changes just the button text; the tap calls the
  // same onFollowShop in both states, so telling follow from unfollow is up to the callback.
  const isFollowed = product.shopIsFollow === 1
  return (
    <Column as="section" aria-label="店铺" {...CARD} gap={12}>
      <YGestureDetector onTap={onOpenShop} role={onOpenShop ? 'button' : undefined} ariaLabel={onOpenShop ? '进入店铺主页' : undefined}>
        <Row align="center" gap={10}>
          <Box size={57} style={{ position: 'relative', flexShrink: 0 }}>
            <YNetworkImage src={shop.avatar ?? ''} width={57} height={57} fit="cover" resize style={{ borderRadius: dr(5) }} />
            {frame ? <YNetworkImage src={frame} width={73} height={73} fit="fill" style={{ position: 'absolute', top: dw(-8), left: dw(-8), pointerEvents: 'none' }} /> : null}
          </Box>
          <Column flex={1} gap={8} style={{ minWidth: 0 }}>
            <Row align="center" gap={4}>
              {badge ? <YAuctionShopTypeView shopType={badge} width={72} height={22} /> : null}
              {champion && champion.is_category_champion === 1 && champion.displayCategories.length > 0 ? <CategoryChampionIconsRow data={champion} iconSize={32} spacing={4} /> : null}
              <Box flex={1} style={{ minWidth: 0 }}>
                {champion?.showBadge ? (
                  <ChampionGradientName text={shop.shopname ?? ''} fontSize={15} fontWeight={600} maxLines={1} />
                ) : (
                  <Txt size={15} weight={600} color="dark" lines={1}>
                    {shop.shopname ?? ''}
                  </Txt>
                )}
              </Box>
            </Row>
            <Row align="center">
              <ProductShopStat label="好评率" value={`${shop.goodReviews ?? '0'}%`} />
              <ProductShopStatDivider />
              <ProductShopStat label="粉丝数" value={String(shop.fans ?? 0)} />
              <ProductShopStatDivider />
              <ProductShopStat label="已售出" value={String(shop.sold ?? 0)} />
            </Row>
          </Column>
        </Row>
      </YGestureDetector>
      <Row gap={12}>
        <Box flex={1}>
          <YGestureDetector onTap={onShare} role="button">
            <Box h={36} r={5} bg="greyLight" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', border: '0.5px solid currentColor' }}>
              <Txt size={14} color="dark">
                {product.isAuction ? '分享拍品' : '分享商品'}
              </Txt>
            </Box>
          </YGestureDetector>
        </Box>
        <Box flex={1}>
          <YGestureDetector onTap={onFollowShop} role="button">
            <Box h={36} r={5} bg="yellow" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Txt size={14} weight={600} color="dark">
                {isFollowed ? '已关注' : '关注店铺'}
              </Txt>
            </Box>
          </YGestureDetector>
        </Box>
      </Row>
    </Column>
  )
}

export function ProductCreditBarInline({ score }: { score: number }) {
  // fixed sizes: the badge is not scaled with the screen
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '0 4px',
        fontSize: 10,
        lineHeight: '14px',
        fontWeight: 700,
        borderRadius: 3,
        border: '0.5px solid currentColor',
        backgroundImage: 'linear-gradient(to right, var(--c-gold2), var(--c-gold1))',
      }}
      className="du-figure du-c-brown"
    >{`信用分${score}`}</span>
  )
}

/**
 * Rank comes from index alone and amounts are never compared here, so the caller has to pass the
 * leading offer at index 0. That row reads 领先 in the price colour; index 1 reads NO.2.
 */
export function ProductBidderItem({ offer, index, onOpenUser }: { offer: OfferItemModel; index: number; onOpenUser: (userId: number) => void }) {
  const userId = offer.u_user_id
  // Built before the tap decision because it is returned either bare or wrapped. Missing fields
  // get defaults: credit 100, offer 0, an empty nickname. The amount is cut, not rounded, so 99.9
  // shows ￥99. An avatar_frame starting with "http" is loaded from the network and any other value
  // is treated as an asset path.
  const row = (
    <Row align="center" gap={6} p={[8, 0]} data-testid="bidder-row">
      <Box w={52}>
        {index === 0 ? (
          <Txt size={13} weight={600} color="price">
            领先
          </Txt>
        ) : (
          <Txt size={13} color="text" font="figure">{`NO.${index + 1}`}</Txt>
        )}
      </Box>
      <Box size={55} style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {/* grey disc while the bidder has no avatar, as elsewhere */}
        <Box size={45} r="full" clip bg="avatarEmpty">
          {offer.avatar ? <YNetworkImage src={offer.avatar} width={45} height={45} fit="cover" /> : null}
        </Box>
        {offer.avatar_frame ? (
          <Box style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {offer.avatar_frame.startsWith('http') ? <YNetworkImage src={offer.avatar_frame} width={55} height={55} fit="contain" /> : <YAssetImage path={offer.avatar_frame} width={55} height={55} fit="contain" />}
          </Box>
        ) : null}
      </Box>
      <Column flex={1} gap={4} style={{ minWidth: 0 }}>
        <Txt size={14} color="dark" lines={1}>
          {StringExtension.truncate(offer.nickname ?? '', { len: 9 })}
        </Txt>
        <Row align="center" gap={4} wrap>
          <ProductCreditBarInline score={offer.credit ?? 100} />
          {offer.is_auto ? (
            <YGestureDetector onTap={() => void AuctionRulesDialog.show()} role="button" ariaLabel="自动竞价说明">
              <Row align="center" gap={2}>
                <Txt size={11} color="secondary">
                  (自动竞价)
                </Txt>
                <YAssetImage path="assets/images/common/ask_tip.webp" width={12} height={12} />
              </Row>
            </YGestureDetector>
          ) : null}
          {offer.is_failed ? (
            <Txt size={11} color="secondary">
              (出价失败)
            </Txt>
          ) : null}
        </Row>
      </Column>
      <Column align="flex-end" gap={4}>
        <Txt size={15} weight={700} color={index === 0 ? 'price' : 'secondary'} font="figure">{`￥${Math.trunc(offer.offer ?? 0)}`}</Txt>
        <Txt size={11} color="secondary">
          {DateTimeUtil.formatDateTimeFromTimestampNoYear(offer.createtime ?? 0)}
        </Txt>
      </Column>
    </Row>
  )
  // A missing id and an id of 0 both leave the row without a tap target, so onOpenUser is never
  // called with an unusable id.
  if (!userId) return row
  return (
    <YGestureDetector onTap={() => onOpenUser(userId)} role="button" ariaLabel={`出价人${offer.nickname ?? ''}`}>
      {row}
    </YGestureDetector>
  )
}

/**
 * Serves as the collapsed length and as the threshold for the toggle: three offers show no toggle,
 * four do.
 */
export const BIDDERS_SHOWN = 3

export function ProductBidderListSection({ product, onOpenUser }: { product: ProductDetailModel; onOpenUser: (userId: number) => void }) {
  // Must stay above the early return: the offers can go from none to some between renders, and
  // React needs the same hooks in the same order each time.
  const [isExpanded, setExpanded] = useState(false)
  // Fixed-price goods get an empty list even if auctionDynamicData is present, which removes the
  // section.
  const offers = product.isAuction ? (product.auctionDynamicData?.offer_list ?? []) : []
  if (offers.length === 0) return null
  // Cutting from the start keeps every index equal to its place in the full list, so the rank
  // labels do not shift when the list opens. With 5 offers this gives 3 rows collapsed and 5
  // expanded.
  const shown = isExpanded ? offers : offers.slice(0, BIDDERS_SHOWN)
  return (
    <Column as="section" aria-label="竞拍者" {...CARD}>
      <Row justify="space-between" align="center">
        <Txt size={15} weight={600} color="dark">
          竞拍者
        </Txt>
        {offers.length > BIDDERS_SHOWN ? (
          <YGestureDetector onTap={() => setExpanded((value) => !value)} role="button">
            <Row align="center" gap={2}>
              <Txt size={12} color="secondary">
                {isExpanded ? '收起' : '查看更多'}
              </Txt>
              <YAssetImage path="assets/images/common/common_down_arrow.webp" width={10} height={10} />
            </Row>
          </YGestureDetector>
        ) : null}
      </Row>
      {shown.map((offer, index) => (
        <ProductBidderItem key={offer.id ?? index} offer={offer} index={index} onOpenUser={onOpenUser} />
      ))}
    </Column>
  )
}
