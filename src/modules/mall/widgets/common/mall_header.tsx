/*
 * Draws the upper part of the mall page: a strip of hot auctions, a banner, a row of action cards
 * and, as a separate component, the category strip. MallHeader receives the hot list and the
 * adverts as props, either of which may be null, and mounts the first two sections only when their
 * data calls for it, while the action cards are drawn in every case. Nothing here fetches data.
 * Taps on tiles and cards lead to route pushes, with the cart and sign-in cards going through
 * openSignedIn first. The category strip keeps no selection of its own: it draws from selectedId
 * and reports taps through onSelected.
 */
import type { ReactNode } from 'react'
import { useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { LivePreviewRoute, LiveStreamingViewerRoute, MallCartRoute, MallProductDetailRoute, ProductDetailRoute, SigninRoute, useNavigator } from '../../../../app/router'
import type { JsonObject } from '../../../../common/models/json_reader'
import { textForm } from '../../../../common/models/json_reader'
import { bgClass, dh, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { nowSeconds as clockNowSeconds } from '../../../../common/utils/clock'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useRead } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import {
  assetsImagesMallMallCartIconWebp,
  assetsImagesMallMallSgin2Webp,
  assetsImagesMallMallTipsTextWebp,
} from '../../../../gen/assets'
import type { AdvertsResponseModel, HomeItemModel } from '../../../home'
import { HomeCarousel } from '../../../home'
import type { MallCategoryModel, MallHotListModel } from '../../data/product/mall_product_models'
import { mallSignedInProvider, openSignedIn } from '../../provider/mall_session'

/** Whether a hot auction tile carries "即将截拍": it ends within two hours. */
function isEndingSoon(item: Pick<HomeItemModel, 'auctiontime'>, nowSeconds: number): boolean {
  // A missing auctiontime counts as 0, which puts the remainder far below zero, so such a tile
  // carries no label.
  const remaining = (item.auctiontime ?? 0) - nowSeconds
  // Both bounds are exclusive. With nowSeconds at 1000, an end at 8199 leaves 7199 and is marked,
  // an end at 8200 leaves exactly 7200 and is not, and an end at 1000 leaves 0 and counts as over.
  return remaining > 0 && remaining < 7200
}

/**
 * The ids differ in type on purpose of the routes: the viewer takes a string, the preview the
 * room's number. A result of 'none' makes the tap do nothing.
 */
type LiveCardTarget = { readonly kind: 'viewer'; readonly liveId: string } | { readonly kind: 'preview'; readonly id: number } | { readonly kind: 'none' }

/** Where the live-auction card goes: the room when it is live, its preview otherwise. */
function liveCardTarget(room: JsonObject | undefined): LiveCardTarget {
  // The room is the first entry of a list that may be empty, hence undefined is accepted.
  if (!room) return { kind: 'none' }
  const id = room.id
  // The room is loose JSON, so its id is checked at run time. An id of "12" or 1.5 gives 'none'
  // even for a room that is live, because this test comes before the live test.
  if (typeof id !== 'number' || !Number.isInteger(id)) return { kind: 'none' }
  // One of the three markers is enough, and the comparisons are strict: a liveIng of 1 or a state
  // of "1" does not count as live and leads to the preview.
  const isLive = room.liveIng === true || room.state === 'living' || room.state === 1
  if (!isLive) return { kind: 'preview', id }
  // The room's own liveid wins, and its id stands in only when liveid is undefined or null. A live
  // room with id 12 and no liveid opens the viewer with the text form of 12.
  const liveId = room.liveid === undefined || room.liveid === null ? textForm(id) : textForm(room.liveid)
  return { kind: 'viewer', liveId }
}

function openLiveCard(navigator: Pick<StackNavigator, 'push'>, room: JsonObject | undefined): void {
  const target = liveCardTarget(room)
  // A target of 'none' matches neither branch, so nothing is pushed. The push is not waited for,
  // which void makes explicit.
  if (target.kind === 'viewer') void navigator.push(LiveStreamingViewerRoute({ liveId: target.liveId }))
  else if (target.kind === 'preview') void navigator.push(LivePreviewRoute({ id: target.id }))
}

/**
 * Placed against the tile's top left corner, which works because TILE_BORDER makes the tile the
 * positioned ancestor. Only the corner facing the picture is rounded here.
 */
const TAG_STYLE = { position: 'absolute', top: 0, left: 0, borderBottomRightRadius: dr(8) } as const
const TILE_BORDER = { border: `1px solid ${colors.tagYellow}`, position: 'relative', flexShrink: 0, cursor: 'pointer' } as const
/**
 * The row still scrolls sideways; only its scrollbar is hidden.
 */
const H_SCROLL = { overflowX: 'auto', scrollbarWidth: 'none' } as const

function HotAuctions({ items }: { readonly items: readonly HomeItemModel[] }) {
  const navigator = useNavigator()
  // The clock is read once, when the strip mounts, so all tiles are judged against the same moment
  // and later renders do not move it. An auction that comes within two hours afterwards gets its
  // label only after a new mount.
  const [now] = useState(() => clockNowSeconds())
  // An empty list does arrive here, since MallHeader also mounts this section when there are only
  // live rooms. The return stands after the hooks because React needs them called in the same
  // order on each render.
  if (items.length === 0) return null
  return (
    <Column gap={8}>
      <Box p={{ left: 12, right: 12 }}>
        <Txt size={16} weight={900} color="dark">
          热门拍品推荐
        </Txt>
      </Box>
      <Row gap={10} p={{ left: 12, right: 12 }} h={72} style={H_SCROLL}>
        {items.map((item, index) => (
          <YGestureDetector key={`${item.id ?? 'a'}-${index}`} role="link" ariaLabel="热门拍品" onTap={() => void navigator.push(ProductDetailRoute({ productId: item.id ?? 0 }))}>
            <Box size={72} r={8} bg="white" clip style={TILE_BORDER}>
              <YNetworkImage src={item.image ?? ''} width={72} height={72} fit="cover" resize alt="" />
              {isEndingSoon(item, now) ? (
                <Box bg="tagYellow" p={{ left: 4, right: 4, top: 1, bottom: 1 }} style={TAG_STYLE}>
                  <Txt size={9} weight={600} color="text">
                    即将截拍
                  </Txt>
                </Box>
              ) : null}
            </Box>
          </YGestureDetector>
        ))}
      </Row>
    </Column>
  )
}

/** The mall adverts as a swiper: with two or more it plays by itself, follows swipes and shows its bars; one stands still. */
function Banner({ adverts }: { readonly adverts: AdvertsResponseModel }) {
  const list = adverts.mallIndexAdverts ?? []
  // MallHeader already tests the length, but the guard lets the banner be used without that test
  // and keeps an empty list from reaching the carousel.
  if (list.length === 0) return null
  return (
    <Box m={{ left: 12, right: 12 }} h={199} r="card" clip shrink={0}>
      <HomeCarousel
        items={list}
        width="100%"
        height="100%"
        ariaLabel="商城轮播图"
        renderItem={(advert) => <YNetworkImage src={advert.media ?? ''} width={351} height={199} fit="fill" resize alt="" />}
        renderIndicator={(current, count) => (
          <Row gap={4} style={{ position: 'absolute', bottom: dh(10), left: 0, right: 0, justifyContent: 'center', pointerEvents: 'none' }} data-testid="mall-banner-bars">
            {Array.from({ length: count }, (_unused, i) => (
              <Box key={i} w={15} h={3} bg="white" style={{ opacity: i === current ? 1 : 0.5 }} />
            ))}
          </Row>
        )}
      />
    </Box>
  )
}

function Thumb({ value }: { readonly value: string | undefined }) {
  // A missing or empty value still takes up a grey 48-unit square, so the other thumbnails of a
  // card keep their places.
  if (!value) return <Box size={48} r="small" bg="greyLight" />
  const isNetwork = value.startsWith('http') || value.startsWith('/')
  return (
    <Box size={48} r="small" bg="greyLight" clip>
      {isNetwork ? <YNetworkImage src={value} width={48} height={48} fit="cover" resize alt="" /> : <YAssetImage path={value} width={48} height={48} fit="cover" alt="" />}
    </Box>
  )
}

/**
 * The flex values of the cards in one row share out its width: with 2, 1 and 1 the first gets
 * twice the share of each other card. Typing from as a key of colors turns a misspelt colour name
 * into a compile error.
 */
function ActionCard({ title, from, flex, onTap, children }: { readonly title: string; readonly from: keyof typeof colors; readonly flex: number; readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <YGestureDetector role="button" ariaLabel={title} onTap={onTap} style={{ flex, minWidth: 0 }}>
      <Column h={90} p={8} r="card" justify="space-between" style={{ background: `linear-gradient(${colors[from]}, ${colors.white})` }}>
        <Txt size={12} weight={900} color="text">
          {title}
        </Txt>
        <Row justify="center" gap={4}>
          {children}
        </Row>
      </Column>
    </YGestureDetector>
  )
}

function QuickActions({ hotList }: { readonly hotList: MallHotListModel | null }) {
  const navigator = useNavigator()
  // The value of this render is handed to openSignedIn along with a callback that does the push,
  // so these cards do not navigate by themselves.
  const isSignedIn = useRead(mallSignedInProvider)
  const goods = hotList?.goodsList ?? []
  // Only the first live room is used. Its presence also picks the middle card: with a room it is
  // the live auction, without one the daily sign-in. The optional chain covers a null hotList
  // only, so livingList itself has to be an array.
  const room = hotList?.livingList[0]
  return (
    <Row gap={8} p={{ left: 12, right: 12 }}>
      <ActionCard
        title="今日推荐"
        from="mallTodayFrom"
        flex={2}
        onTap={() => {
          // The whole card is one tap target, so it opens the first product whichever of the three
          // thumbnails was touched. With no goods the tap does nothing.
          const first = goods[0]
          if (first) void navigator.push(MallProductDetailRoute({ productId: first.id ?? 0 }))
        }}
      >
        {goods.slice(0, 3).map((product, i) => (
          <Thumb key={i} value={product.image} />
        ))}
      </ActionCard>
      {room ? (
        <ActionCard title="直播拍卖" from="mallLiveFrom" flex={1} onTap={() => openLiveCard(navigator, room)}>
          <Thumb value={room.image === undefined || room.image === null ? undefined : textForm(room.image)} />
        </ActionCard>
      ) : (
        <ActionCard title="每日签到" from="mallSignFrom" flex={1} onTap={() => openSignedIn(navigator, isSignedIn, () => void navigator.push(SigninRoute()))}>
          <Column align="center" gap={2}>
            <YAssetImage path={assetsImagesMallMallSgin2Webp} width={48} height={38} alt="" />
            <YAssetImage path={assetsImagesMallMallTipsTextWebp} width={52} height={14} alt="" />
          </Column>
        </ActionCard>
      )}
      <ActionCard title="购物车" from="mallCartFrom" flex={1} onTap={() => openSignedIn(navigator, isSignedIn, () => void navigator.push(MallCartRoute()))}>
        <Thumb value={assetsImagesMallMallCartIconWebp} />
      </ActionCard>
    </Row>
  )
}

/** Hot auctions, the banner and the quick actions above the categories. */
export function MallHeader({ hotList, adverts }: { readonly hotList: MallHotListModel | null; readonly adverts: AdvertsResponseModel | null }) {
  // Keeping the null test inside this constant lets TypeScript treat hotList as non-null where
  // showHot is checked in the markup. Splitting the test off would break that.
  const showHot = hotList !== null && (hotList.autionList.length > 0 || hotList.livingList.length > 0)
  // Comparing a defaulted length does not narrow adverts for the compiler, which is why the markup
  // tests adverts once more beside this flag.
  const hasBanner = (adverts?.mallIndexAdverts?.length ?? 0) > 0
  return (
    <Column gap={0}>
      {showHot ? (
        <>
          <HotAuctions items={hotList.autionList} />
          <Box h={12} />
        </>
      ) : null}
      {hasBanner && adverts ? (
        <>
          <Banner adverts={adverts} />
          <Box h={12} />
        </>
      ) : null}
      <QuickActions hotList={hotList} />
      <Box h={15} />
    </Column>
  )
}

/** The category strip; the first tab lights up when the chosen id is not in the list. */
export function MallCategoryTabs({ categories, selectedId, onSelected }: { readonly categories: readonly MallCategoryModel[]; readonly selectedId: number; readonly onSelected: (id: number) => void }) {
  if (categories.length === 0) return null
  // An unknown id gives -1, which is drawn as tab 0: with ids 3, 5 and 7 and a selectedId of 9,
  // the first tab lights up. onSelected is not called for this, so the owner's id stays 9 until a
  // tap. Titles and taps both go by position in categories, so the titles must keep that order and
  // length for a tapped index to find its category.
  const found = categories.findIndex((category) => category.id === selectedId)
  return (
    <Box p={{ left: 12, top: 8, bottom: 8 }} className={bgClass('white')}>
      <YCommonTabBar
        titles={categories.map((category) => (category.name ?? '').trim())}
        selectedIndex={found < 0 ? 0 : found}
        onTap={(index) => onSelected(categories[index]?.id ?? 0)}
        spacing={30}
        scrollable
        selectedColor={colors.dark}
        selectedFontSize={15}
        unselectedFontSize={13}
      />
    </Box>
  )
}
