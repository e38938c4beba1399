/*
 * Splits the category list into fixed-size pages, lays them side by side in one sideways scroller
 * and sends a tap to that category's results. The page count goes into usePagedScroll, which hands
 * back the current page for the marks below and the scroll handler for the row. An item shows a
 * shortened label but passes the full name to the results route. The placeholder repeats the
 * card's style and heights, so swapping one for the other keeps the feed where it is.
 */
import { CategoryResultRoute, useNavigator } from '../../../../app/router'
import type { ReptileCategoryModel } from '../../../../common/models'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { Box, Row } from '../../../../common/style/primitives'
import { usePagedScroll } from '../../../../common/utils/use_paged_scroll'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { colors } from '../../../../core/style/tokens'

export { CategoryResultRoute }

export const CATEGORIES_PER_PAGE = 5

const ITEM_STYLE = { width: dw(60), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' } as const
const PICTURE_STYLE = { borderRadius: 8, overflow: 'hidden' } as const
const NAME_STYLE = { width: '100%' } as const
const CARD_STYLE = { margin: '0 auto', padding: dr(12), boxShadow: `0 ${dh(2)} 4px ${withOpacity(colors.brown, 0.1)}` } as const
/**
 * Mandatory snapping needs the matching scrollSnapAlign on each page. Containing the overscroll
 * keeps a swipe past the last page from passing on to whatever scrolls around the card. The
 * scrollbar is hidden because the marks show the position.
 */
const PAGES_STYLE = { overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' } as const
const PAGE_STYLE = { scrollSnapAlign: 'start' } as const

/** The categories of each page of the grid, five to a page. */
export function categoryPages<T>(categories: readonly T[]): T[][] {
  const pages: T[][] = []
  // With 12 categories the starts are 0, 5 and 10, giving pages of 5, 5 and 2, since slice stops
  // at the end of the list. An empty list gives no pages at all.
  for (let start = 0; start < categories.length; start += CATEGORIES_PER_PAGE) {
    pages.push(categories.slice(start, start + CATEGORIES_PER_PAGE))
  }
  return pages
}

/** The shown name: "name", else "diyname"; any aquarium category reads as just "水族". */
export function categoryShownName(category: ReptileCategoryModel): string {
  const name = categoryFullName(category)
  // A name such as "水族用品" is shown as "水族". This is for the label alone; the results page gets
  // categoryFullName.
  return name.includes('水族') ? '水族' : name
}

export function categoryFullName(category: ReptileCategoryModel): string {
  // Falls through on null or undefined but not on an empty string, so an empty "name" is kept and
  // "diyname" is not tried.
  return category.name ?? category.diyname ?? ''
}

function CategoryItem({ category }: { readonly category: ReptileCategoryModel }) {
  const navigator = useNavigator()
  const id = category.id
  // A category without an id gets no tap handler, as the route has nothing to open. The test is
  // against undefined, so an id of 0 would still open.
  const handleTap = id === undefined ? undefined : () => void navigator.push(CategoryResultRoute({ categoryId: id, categoryName: categoryFullName(category) }))
  const shownName = categoryShownName(category)
  return (
    <YGestureDetector onTap={handleTap} role="link" ariaLabel={shownName} style={ITEM_STYLE}>
      <YNetworkImage src={category.image ?? category.diy_image ?? ''} width={50} height={50} fit="cover" style={PICTURE_STYLE} />
      <Box h={6} />
      <YText text={shownName} fontSize={12} color={YColors.text} maxLines={1} textAlign="center" style={NAME_STYLE} />
    </YGestureDetector>
  )
}

/**
 * Takes the page count and the zero-based current page. It is hidden from screen readers, being a
 * picture of the scroll position. "|| undefined" makes React leave data-current off the other
 * marks instead of writing "false".
 */
function PageIndicator({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <Row aria-hidden data-testid="category-page-indicator" justify="center">
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-current={index === current || undefined}
          w={index === current ? 6 : 12}
          h={3}
          m={[0, 3]}
          r={1.5}
          bg={index === current ? 'price' : 'dotIdle'}
        />
      ))}
    </Row>
  )
}

/**
 * The card's room while the tree is still loading, sized as a card of more than one page: the tree loads
 * after the first paint, and a card popping in later would push the feed already drawn under it down.
 */
export function HomeReptileCategoriesPlaceholder() {
  // The inner heights 80, 8 and 3 match the real card's page row, gap and marks, 91 in all before
  // padding. Change them together, or the feed will jump when the card arrives.
  return (
    <Box aria-hidden data-testid="category-placeholder" w={351} r={10} bg="white" style={CARD_STYLE}>
      <Box h={80} />
      <Box h={8} />
      <Box h={3} />
    </Box>
  )
}

/** The home tab's category card: five categories to a page, paged sideways; a tap opens the category's goods. */
export function HomeReptileCategories({ categories }: { readonly categories: readonly ReptileCategoryModel[] }) {
  const pages = categoryPages(categories)
  // The hook has to run before the early return below: React needs the same hooks on each render,
  // and the list may go from empty to filled.
  const { currentPage, onScroll } = usePagedScroll(pages.length)
  if (categories.length === 0) return null

  // Each page is "0 0 100%" wide, so a snap lands on exactly one page. The marks need more than
  // one page: 5 categories draw none, 6 draw two. A category without an id is keyed by page and
  // position, such as "p1-0", to stay distinct from its neighbours.
  return (
    <Box as="section" aria-label="商品分类" w={351} r={10} bg="white" style={CARD_STYLE}>
      <Row data-testid="category-pages" onScroll={onScroll} h={80} style={PAGES_STYLE}>
        {pages.map((page, index) => (
          <Row key={index} flex="0 0 100%" justify="space-evenly" align="flex-start" style={PAGE_STYLE}>
            {page.map((category, position) => (
              <CategoryItem key={category.id ?? `p${index}-${position}`} category={category} />
            ))}
          </Row>
        ))}
      </Row>
      {pages.length > 1 ? (
        <>
          <Box h={8} />
          <PageIndicator count={pages.length} current={currentPage} />
        </>
      ) : null}
    </Box>
  )
}
