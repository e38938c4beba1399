/*
 * Draws the contents of a shop page's goods tab and introduction tab. Goods flow from a paged
 * source into GoodsWaterfall, which chooses the key, the card and the empty view, and on into
 * TwoColumnWaterfall, which fixes the spacing and hands everything to the shared refresh-and-load
 * list. The two shop views hold no state of their own: one watches a goods provider chosen by shop
 * id and type, the other watches the shop's detail state. The list runs embedded, so the
 * surrounding page has to supply the scrolling element.
 */
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { dh, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { h, w } from '../../../../common/utils/screen_util'
import { YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { ImagePreviewUtil } from '../../../../common/widgets/image_preview'
import { type PagedListSource, YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { useWatch } from '../../../../core/state'
import { atlasPhotos } from '../../data/shop/shop_index_models'
import { shopDetailControllerProvider, shopDetailGoodsControllerProvider } from '../../provider/shop_detail/shop_detail_controller'
import { SHOP_IMAGES } from '../shop_images'

export interface ShopDetailOnSaleViewProps {
  readonly shopId: number
  /** The owner's placeholder with its publish button; the storefront passes false. */
  readonly isOwner?: boolean
  /**
   * Reached only through the owner's empty view, so it has no effect while isOwner is false or the
   * list has rows.
   */
  readonly onPublish?: () => void
}

/** The grey line a list without rows shows. */
export function EmptyListHint({ text }: { text: string }) {
  return (
    <Box p={{ top: 80 }} style={{ textAlign: 'center' }}>
      <Txt size={14} color="disabled">
        {text}
      </Txt>
    </Box>
  )
}

/** Cards in two columns inside the page's scroll view, as the storefront's and the user home's tabs list them. */
export function TwoColumnWaterfall<T>({ source, itemKey, itemBuilder, emptyView }: { source: PagedListSource<T>; itemKey: (item: T, index: number) => string | number; itemBuilder: (item: T) => React.ReactNode; emptyView: () => React.ReactNode }) {
  // The row gap goes through h and the column gap through w, while the padding is handed over as
  // plain numbers; keep each in its form when changing a size. No bottom padding is set.
  return (
    <YRefreshLoadMoreList
      source={source}
      embedded
      padding={{ left: 12, top: 12, right: 12 }}
      // a waterfall takes its spacing from its delegate, as the home feeds give it
      layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: h(12), crossAxisSpacing: w(12) }}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      emptyViewBuilder={emptyView}
    />
  )
}

/** Goods cards in two columns; an empty list shows its line or its own view. */
export function GoodsWaterfall({ source, emptyText, emptyView }: { source: PagedListSource<AuctionGoodsItemModel>; emptyText?: string; emptyView?: () => React.ReactNode }) {
  // An item without a detailId is keyed by its position, so its card's identity moves when rows
  // are inserted before it. A detailId of 0 still counts, because ?? replaces only null and
  // undefined. A given emptyView wins over emptyText.
  return (
    <TwoColumnWaterfall
      source={source}
      itemKey={(item, index) => item.detailId ?? index}
      itemBuilder={(item) => <YAuctionGoodsCard item={item} />}
      emptyView={emptyView ?? (() => <EmptyListHint text={emptyText ?? ''} />)}
    />
  )
}

function OnSaleEmpty({ isOwner = false, onPublish }: { isOwner?: boolean; onPublish?: () => void }) {
  // An omitted isOwner counts as a visitor, who gets the plain line without the publish button.
  if (!isOwner) return <EmptyListHint text="暂无拍品" />
  return (
    <Column align="center" p={{ top: 48, bottom: 24 }} gap={16}>
      <YAssetImage path={SHOP_IMAGES.emptyPublish} width={45} height={45} />
      <Txt size={15} color="disabled">
        发布第一个拍品，享新商家流量
      </Txt>
      <YGestureDetector onTap={onPublish} role="button" ariaLabel="去发布">
        <Row w={180} h={45} r={29} justify="center" align="center" style={{ background: `linear-gradient(90deg, ${YColors.yellowLight}, ${YColors.yellow})` }}>
          <Txt size={15} weight={500} color="dark">
            去发布
          </Txt>
        </Row>
      </YGestureDetector>
    </Column>
  )
}

/** The shop's goods on sale, two columns, inside the page's scroll view. */
export function ShopDetailOnSaleView({ shopId, isOwner = false, onPublish }: ShopDetailOnSaleViewProps) {
  // Always passes its own emptyView, so GoodsWaterfall's emptyText plays no part here.
  const source = useWatch(shopDetailGoodsControllerProvider({ shopId, type: 'onsale' }))
  return <GoodsWaterfall source={source} emptyView={() => <OnSaleEmpty isOwner={isOwner} onPublish={onPublish} />} />
}

// Hangs the empty view on the component itself, so code that imports ShopDetailOnSaleView can
// render it although OnSaleEmpty is not exported.
ShopDetailOnSaleView.empty = OnSaleEmpty

/** The shop's introduction and photo gallery. */
export function ShopDetailAtlasView({ shopId }: { shopId: number }) {
  const state = useWatch(shopDetailControllerProvider(shopId))
  // Undefined while the state carries no shop info; the optional chaining below then yields an
  // empty introduction instead of throwing.
  const info = state.info
  const photos = atlasPhotos(info?.atlas)
  const introduce = info?.introduce ?? ''
  // A visitor sees nothing when both parts are missing, while an owner still gets the Column, with
  // both blocks left out.
  if (photos.length === 0 && introduce === '' && !state.isOwner) return null
  // Either block can stand alone. The border appends 4D to the colour as its alpha byte, 77 / 255
  // or about 30 %, which requires shopIntroBorder to be a six-digit hex value. Photo keys join
  // address and index, so the same picture may occur twice. A tap previews the whole list starting
  // at the tapped index, while the spoken label counts from one: index 0 reads 种群图片1.
  return (
    <Column>
      {introduce === '' ? null : (
        <Column m={12} p={16} r={10} bg="shopIntro" gap={12} style={{ border: `1px solid ${YColors.shopIntroBorder}4D` }} aria-label="种群介绍">
          <Row align="center" justify="space-between">
            <Row align="center" gap={4}>
              <Txt size={20} weight={700} color="black">
                “
              </Txt>
              <Txt size={14} weight={700} color="black">{`${info?.shopname ?? ''}有话说`}</Txt>
            </Row>
            <Txt size={12} weight={900} style={{ fontStyle: 'italic', color: 'rgb(0 0 0 / 26%)' }}>
              ABOUT ME
            </Txt>
          </Row>
          <Txt size={13} lineHeight={1.6} style={{ color: 'rgb(0 0 0 / 87%)' }}>
            {introduce}
          </Txt>
        </Column>
      )}
      {photos.length === 0 ? null : (
        <Row wrap gap={12} p={12} style={{ rowGap: dh(12) }} role="list" aria-label="种群图片">
          {photos.map((photo, index) => (
            <YGestureDetector key={`${photo}-${index}`} onTap={() => ImagePreviewUtil.previewImages(photos, { initialIndex: index })} role="listitem" ariaLabel={`种群图片${index + 1}`}>
              <YNetworkImage src={photo} width={78} height={78} fit="cover" style={{ borderRadius: dr(5) }} />
            </YGestureDetector>
          ))}
        </Row>
      )}
    </Column>
  )
}
