/*
 * Splits a flat goods list into pages of four and draws them as a sideways strip that snaps page
 * by page. The strip's scroll events go to usePagedScroll, and the page it reports decides which
 * bar PageIndicator marks as current. The goods stay with the caller: they arrive as a prop, and a
 * tap hands the tapped item back through onTap.
 */
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { getProcessedImageUrl } from '../../../../common/utils/image_url_resize'
import { h, sw, w } from '../../../../common/utils/screen_util'
import { useAfterFirstFrame } from '../../../../common/utils/use_after_first_frame'
import { usePagedScroll } from '../../../../common/utils/use_paged_scroll'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { colors } from '../../../../core/style/tokens'

export const HOT_BADGE_PATH = '/pages/user/rank/home-hot.png'
/**
 * HomeHotRecommend repeats this four as literals in its slot width (three gaps, divided by 4), so
 * the two have to change together.
 */
export const HOT_GOODS_PER_PAGE = 4

export interface HomeHotRecommendProps {
  readonly goods: readonly AuctionGoodsItemModel[]
  readonly onTap: (goods: AuctionGoodsItemModel) => void
}

/** The goods of each page, four to a page; the last page is padded with empty slots. */
export function hotGoodsPages(goods: readonly AuctionGoodsItemModel[]): (AuctionGoodsItemModel | null)[][] {
  const pages: (AuctionGoodsItemModel | null)[][] = []
  // Five goods give starts 0 and 4, so slices of four and one; an empty list skips the loop and
  // gives no pages.
  for (let start = 0; start < goods.length; start += HOT_GOODS_PER_PAGE) {
    const page: (AuctionGoodsItemModel | null)[] = goods.slice(start, start + HOT_GOODS_PER_PAGE)
    // A last page of one item gets three nulls. slice made a new array, so the pushes leave the
    // caller's list alone.
    while (page.length < HOT_GOODS_PER_PAGE) page.push(null)
    pages.push(page)
  }
  return pages
}

/**
 * Only null or undefined moves on to the next source; the final empty string keeps the return type
 * a plain string.
 */
function pictureOf(goods: AuctionGoodsItemModel): string {
  return goods.image ?? goods.images?.[0] ?? ''
}

/**
 * The current bar is the shorter one (12 against 15) but fully opaque. For the others data-current
 * is undefined, so React leaves the attribute out.
 */
function PageIndicator({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div aria-hidden data-testid="hot-page-indicator" style={{ position: 'absolute', left: 0, right: 0, bottom: -h(8), display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current || undefined}
          style={{
            display: 'block',
            width: dw(index === current ? 12 : 15),
            height: dh(2),
            margin: `0 ${dw(3)}`,
            borderRadius: 3,
            background: withOpacity(YColors.text, index === current ? 1 : 0.15),
          }}
        />
      ))}
    </div>
  )
}

/** The hot goods box: goods pictures four to a page, paged sideways, under a hot badge. */
export function HomeHotRecommend({ goods, onTap }: HomeHotRecommendProps) {
  const size = useScreenSize()
  const pages = hotGoodsPages(goods)
  const { currentPage, onScroll } = usePagedScroll(pages.length)
  // the pages beyond the first are out of sight until swiped to: they come after the first frame and the feed's first cards
  const isFirstFramePainted = useAfterFirstFrame({ waitsForFirstScreen: true })
  // This return has to stay below the hooks: a list that goes from empty to filled must still run
  // the same hooks in the same order.
  if (goods.length === 0) return null
  // Takes off the outer margin and the inner padding, 12 on both sides each. With w() returning
  // its argument at a width of 375, that leaves 327, and a slot of (327 - 15) / 4 = 78.
  const innerWidth = (size.width || sw(1)) - 2 * w(12) - 2 * w(12)
  const slot = (innerWidth - 3 * w(5)) / 4

  // Empty slots and held-back goods are drawn as boxes of the slot's size, so the layout does not
  // shift when the pictures come in. The index in the item key keeps two entries with the same id
  // apart.
  return (
    <section
      aria-label="热门拍品"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: `0 ${dw(12)}`,
        padding: dw(12),
        background: withOpacity(colors.yellowPale, 0.6),
        borderRadius: dr(10),
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          data-testid="hot-pages"
          onScroll={onScroll}
          style={{ display: 'flex', height: slot, overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
        >
          {pages.map((page, pageIndex) => (
            <div key={pageIndex} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', gap: dw(5) }}>
              {page.map((item, index) =>
                item === null || (pageIndex > 0 && !isFirstFramePainted) ? (
                  <div key={`empty-${index}`} aria-hidden style={{ width: slot, height: slot, flexShrink: 0 }} />
                ) : (
                  <YGestureDetector key={`${item.auction_goods_id ?? item.id ?? 'x'}:${index}`} onTap={() => onTap(item)} ariaLabel={item.title ?? '热门拍品'} style={{ flexShrink: 0, cursor: 'pointer' }}>
                    <YNetworkImage
                      src={getProcessedImageUrl(pictureOf(item), { width: 400, height: 400 })}
                      width={slot}
                      height={slot}
                      scale={false}
                      resize={false}
                      fit="cover"
                      style={{ borderRadius: dr(5), overflow: 'hidden' }}
                    />
                  </YGestureDetector>
                ),
              )}
            </div>
          ))}
        </div>
        {pages.length > 1 ? <PageIndicator count={pages.length} current={currentPage} /> : null}
        <div aria-hidden style={{ position: 'absolute', left: -w(15), top: -h(12), pointerEvents: 'none' }}>
          <YNetworkImage src={HOT_BADGE_PATH} width={62.4} height={48} fit="contain" />
        </div>
      </div>
    </section>
  )
}
