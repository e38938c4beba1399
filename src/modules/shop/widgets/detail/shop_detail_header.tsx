/*
 * Draws the top of a shop's page from one ShopIndexInfoModel: the info card, a row of four figures
 * and the tab bar. Both cards render nothing until the info is there, and fields absent from it
 * are left out or replaced by a default. Follow, chat and tab taps go to the caller through
 * callbacks; the only state kept here is whether the ranking frame's image failed to load. The
 * exported text helpers are plain functions, so they can be tested without rendering.
 */
import { useState } from 'react'

import { dh, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ellipsize } from '../../../../common/utils/text_cut'
import { YAuctionShopTypeView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import type { ShopIndexInfoModel } from '../../data/shop/shop_index_models'
import type { ShopDetailTab } from '../../provider/shop_detail/shop_detail_controller'
import { SHOP_DETAIL_TABS } from '../../provider/shop_detail/shop_detail_controller'

const NAME_LIMIT = 20
/**
 * These types get no badge; any other defined value does, so a new type from the server shows one
 * without a change here.
 */
const PLAIN_SHOP_TYPES = new Set(['0', '个人商家', '爬友卖家'])

/** The name as the header shows it: the name itself cut at 20 characters, then "...". */
export function headerShopName(name: string | undefined): string {
  return ellipsize(name ?? '', NAME_LIMIT)
}

/** Whether the shop-type badge comes before the name. */
export function hasShopTypeBadge(shopType: string | undefined): boolean {
  // Undefined is ruled out first, since the set does not contain it and it would otherwise count
  // as a badge type.
  return shopType !== undefined && !PLAIN_SHOP_TYPES.has(shopType)
}

/** "1000.0", "99.5": the shortest decimal, with ".0" after a whole number. */
export function bondFigure(bond: number | undefined): string {
  const value = bond ?? 0
  // String drops the fraction of a whole number, so 1000 needs ".0" added, while 99.5 already
  // reads "99.5". A missing bond becomes 0 and shows "0.0".
  return Number.isInteger(value) ? `${value}.0` : String(value)
}

/**
 * The frame is centred over the avatar and overhangs it on each side: 100% + 2 × 13.9% = 127.8%,
 * about 92 on a box of 72. It ignores pointer events, so it does not catch taps meant for what
 * lies beneath. An image that fails to load is removed, leaving the plain avatar.
 */
function RankingFrame({ address }: { address: string }) {
  const [isBroken, setBroken] = useState(false)
  if (isBroken) return null
  return <img src={address} alt="" onError={() => setBroken(true)} style={{ position: 'absolute', left: '-13.9%', top: '-13.9%', width: '127.8%', height: '127.8%', pointerEvents: 'none' }} />
}

/**
 * With border-box the 1px border counts inside the fixed button sizes, so 62 by 24 stays 62 by 24.
 * The const assertion keeps the values as literal types, which style properties such as boxSizing
 * require.
 */
const BUTTON_BORDER = { border: `1px solid ${YColors.dark}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const

export function ShopDetailInfoCard({ info, onFollow, onChat }: { info: ShopIndexInfoModel | undefined; onFollow: () => void; onChat: () => void }) {
  if (!info) return null
  const frame = info.ranking?.networkFrameUrl ?? null
  // Decided once and used twice below, so the badge and the space after it appear or vanish
  // together.
  const withBadge = hasShopTypeBadge(info.shop_type)
  const ip = info.ip?.ip_address
  // Controls both the address text and the gap after it; the gap also needs a credit, so neither
  // stands beside an empty place.
  const hasIp = info.ip !== undefined && ip !== undefined
  // Only the number 1 means followed; a missing value shows the button as 关注.
  const isFollowing = info.is_follow === 1
  // The avatar box is positioned relative because RankingFrame places itself by percentages of it.
  // The column beside it has minWidth 0, so long text can shrink there and not push the buttons
  // out of the card.
  return (
    <Column p={[0, 24]} gap={12}>
      <Row gap={12} align="flex-start">
        <Box size={72} style={{ position: 'relative', flexShrink: 0 }}>
          {info.avatar ? <YNetworkImage src={info.avatar} width={72} height={72} fit="cover" style={{ borderRadius: dr(5) }} /> : <Box size={72} r={5} bg="placeholder" />}
          {frame ? <RankingFrame address={frame} /> : null}
        </Box>
        <Column flex={1} gap={10} style={{ minWidth: 0 }}>
          <Row align="center" style={{ minHeight: dh(40) }}>
            <Txt size={15} weight={600} color="text" lines={2} aria-label="店铺名称">
              {withBadge ? (
                <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
                  <YAuctionShopTypeView shopType={info.shop_type} width={65} height={20} />
                </span>
              ) : null}
              {withBadge ? ' ' : ''}
              {headerShopName(info.shopname)}
            </Txt>
          </Row>
          <Row align="center">
            {/* the place gives way, cut on one line, so the credit and both buttons keep their size */}
            {hasIp ? (
              <Txt size={12} color="secondary" lines={1}>{`IP:${ip}`}</Txt>
            ) : null}
            {hasIp && info.credit !== undefined ? <Box w={12} shrink={0} /> : null}
            {info.credit !== undefined ? (
              <Txt size={12} color="secondary" lines={1} style={{ flexShrink: 0 }}>{`信用:${info.credit}`}</Txt>
            ) : null}
            <Box flex={1} />
            <YGestureDetector onTap={onFollow} role="button" ariaLabel={isFollowing ? '已关注' : '关注'}>
              <Box w={62} h={24} r={5} bg={isFollowing ? 'tag' : 'yellow'} shrink={0} style={BUTTON_BORDER}>
                <Txt size={13} color="dark">
                  {isFollowing ? '已关注' : '关注'}
                </Txt>
              </Box>
            </YGestureDetector>
            <Box w={9} shrink={0} />
            <YGestureDetector onTap={onChat} role="button" ariaLabel="私聊">
              <Box w={44} h={24} r={5} bg="shopPanel" shrink={0} style={BUTTON_BORDER}>
                <Txt size={13} color="dark">
                  私聊
                </Txt>
              </Box>
            </YGestureDetector>
          </Row>
        </Column>
      </Row>
      {info.description ? (
        <Txt size={13} color="disabled">
          {info.description}
        </Txt>
      ) : null}
    </Column>
  )
}

/**
 * Takes finished text, so the percent sign, decimals and defaults are settled by the caller.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Column align="center" gap={4} aria-label={label}>
      <Txt size={18} weight={900} color="text" font="figure">
        {value}
      </Txt>
      <Txt size={13} color="secondary">
        {label}
      </Txt>
    </Column>
  )
}

export function ShopDetailStatsCard({ info }: { info: ShopIndexInfoModel | undefined }) {
  if (!info) return null
  // goodReviews wins over favorable_rate. The ?? operator falls through only on null or undefined,
  // so a rate of 0 is kept and shown as "0%", the same as when both are missing.
  const rate = info.goodReviews ?? info.favorable_rate ?? '0'
  return (
    <Row m={[0, 12]} p={[18, 0]} r={10} bg="white" justify="space-evenly" style={{ boxShadow: `0 2px 4px ${YColors.brown}1A` }}>
      <Figure value={`${rate}%`} label="好评率" />
      <Figure value={bondFigure(info.bond)} label="保证金" />
      <Figure value={String(info.fans ?? 0)} label="粉丝数" />
      <Figure value={String(info.sold ?? 0)} label="已售出" />
    </Row>
  )
}

/**
 * Matched to SHOP_DETAIL_TABS by position: a title moved or added here needs the same change
 * there, or a tap opens the wrong tab.
 */
const SHOP_DETAIL_TAB_TITLES = ['在售', '售出评价', '种群展示'] as const

/**
 * The tab bar works with positions and the caller with tab values, so the value is turned into an
 * index on the way in and back into a value on a tap.
 */
export function ShopDetailTabBar({ currentTab, onTap }: { currentTab: ShopDetailTab; onTap: (tab: ShopDetailTab) => void }) {
  return (
    <Box p={[0, 12]} w={351}>
      <YCommonTabBar
        ariaLabel="店铺"
        titles={SHOP_DETAIL_TAB_TITLES}
        selectedIndex={SHOP_DETAIL_TABS.indexOf(currentTab)}
        onTap={(index) => {
          const tab = SHOP_DETAIL_TABS[index]
          // An index with no tab behind it is ignored, so the caller never receives undefined.
          if (tab) onTap(tab)
        }}
        spacing={30}
        scrollable
        selectedColor={YColors.dark}
        selectedFontSize={15}
        unselectedFontSize={13}
      />
    </Box>
  )
}
